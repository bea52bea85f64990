// Web: the browser keeps its own history, and a replace there overwrites the home screen's entry,
// so the browser's back button would leave the app. The screen opens instead over a fresh home,
// as a new entry: back goes where the screen's own back arrow goes, and forward returns.
import type { AppNavigation, RootStackParamList } from './navigation';

/** Opens the listing in place of the home screen. */
export function listingInPlaceOfHome(
  navigation: Pick<AppNavigation, 'push' | 'replace'>,
  params: RootStackParamList['PropertyListingPage'],
): void {
  // One step for the browser's history, which sees only the stack growing by one; a reset would
  // look like a new stack to it and overwrite the entry.
  navigation.replace('HomeScreenPage');
  navigation.push('PropertyListingPage', params);
}
