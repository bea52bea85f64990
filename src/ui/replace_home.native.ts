// Android: the screen takes the home screen's place; the system back leaves it as the app's own
// back arrow does.
import type { AppNavigation, RootStackParamList } from './navigation';

/** Opens the listing in place of the home screen. */
export function listingInPlaceOfHome(
  navigation: Pick<AppNavigation, 'push' | 'replace'>,
  params: RootStackParamList['PropertyListingPage'],
): void {
  navigation.replace('PropertyListingPage', params);
}
