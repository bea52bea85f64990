// Opens one of the app's own screens from an inbox entry's or a push's link (models/app_link),
// on top of whatever is shown, so the back arrow returns there.
import { StackActions } from '@react-navigation/native';

import type { AppLink } from '../models/app_link';

interface Dispatcher {
  dispatch(action: ReturnType<typeof StackActions.push>): void;
}

export function openAppLink(navigation: Dispatcher, link: AppLink): void {
  switch (link.screen) {
    case 'PropertyListingPage': {
      const { filters, search } = link;
      navigation.dispatch(
        StackActions.push('PropertyListingPage', { filters, ...(search ? { search } : {}) }),
      );
      return;
    }
    case 'SavedSearchesPage':
    case 'MyBookingsPage':
      navigation.dispatch(StackActions.push(link.screen));
      return;
    default:
      navigation.dispatch(StackActions.push(link.screen, { id: link.id }));
  }
}
