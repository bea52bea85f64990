// What "SHARE OFFER" hands to the share sheet: the unit's name, price and its own web address.
import { Platform } from 'react-native';

import { company } from '../../config/company';

/** The address that opens this unit's page: the app's own origin on the web. */
export function unitAddress(unitId: string): string {
  const origin =
    Platform.OS === 'web' && typeof window !== 'undefined'
      ? window.location.origin
      : company.websiteUrl;
  return `${origin}/units/${encodeURIComponent(unitId)}`;
}
