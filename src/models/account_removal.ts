// What an account deletion removes, in the order it removes them, and how a deletion that stopped
// part-way says what is already gone.
import type { OwnTextKey, TextFunction } from '../i18n';

export type RemovedPart =
  'shortlist' | 'notificationState' | 'notifications' | 'pushToken' | 'profile' | 'preferences';

const PART_TEXT: Record<RemovedPart, OwnTextKey<'settings'>> = {
  shortlist: 'itemShortlist',
  notificationState: 'itemNotificationState',
  notifications: 'itemNotifications',
  pushToken: 'itemPushToken',
  profile: 'itemProfile',
  preferences: 'itemPreferences',
};

/** "Nothing was removed.", or the parts already gone in the order they went. */
export function removedText(t: TextFunction<'settings'>, removed: readonly RemovedPart[]): string {
  return removed.length === 0
    ? t('nothingRemoved')
    : t('removedSoFar', { items: removed.map((p) => t(PART_TEXT[p])).join(', ') });
}
