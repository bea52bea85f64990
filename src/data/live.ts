// The live views the screens show, each over the stream its service hands out.
import type { AppNotification } from '../models/notification';
import type { SavedSearch } from '../models/saved_search';
import type { Unit } from '../models/unit';
import { getServices } from '../services/services';
import type { Stream } from '../services/stream';
import { useSignedInUid } from './account';
import { keys } from './keys';
import { useLiveQuery, type Live } from './live_query';

export type { Live } from './live_query';

/** The signed-in buyer's inbox, newest first; `reopen` listens afresh. */
export function useInbox(uid: string) {
  return useLiveQuery<AppNotification[]>({
    key: keys.inbox(uid),
    open: () => getServices().notifications.getUserNotifications(),
  });
}

const named = new WeakMap<() => Stream<number>, string>();
let given = 0;

/** A key word for a count source handed to a part drawn on its own. */
function sourceName(obtain: () => Stream<number>): string {
  let name = named.get(obtain);
  if (name === undefined) named.set(obtain, (name = `given-${(given += 1)}`));
  return name;
}

/** The unread count of whoever is signed in (the bell's badge, the inbox's "Mark all read"):
 * one listener however many show it, afresh for each account. `obtain` replaces the inbox
 * service's count. */
export function useUnreadCount(obtain?: () => Stream<number>) {
  const uid = useSignedInUid();
  return useLiveQuery<number>({
    key: keys.unreadCount(uid, obtain ? sourceName(obtain) : undefined),
    open: obtain ?? (() => getServices().notifications.getUnreadNotificationsCount()),
    errorLine: 'Error listening to unread notifications count: ',
  });
}

/** The buyer's shortlist, most recently added first; waiting while signed out. */
export function useShortlist(uid: string | null): Live<Unit[]> {
  return useLiveQuery<Unit[]>(
    {
      key: keys.shortlist(uid ?? ''),
      open: () => getServices().shortlist.list(uid ?? ''),
      errorLine: 'Error loading shortlist: ',
    },
    uid !== null,
  ).live;
}

/** The buyer's saved searches, oldest first; waiting while signed out. */
export function useSavedSearches(uid: string | null): Live<SavedSearch[]> {
  return useLiveQuery<SavedSearch[]>(
    {
      key: keys.savedSearches(uid ?? ''),
      open: () => getServices().savedSearches.list(uid ?? ''),
      errorLine: 'Error loading saved searches: ',
    },
    uid !== null,
  ).live;
}

/** The units of a property type, as they change; waiting for a unit without a type. */
export function useSimilarUnits(type: string | null): Live<Unit[]> {
  return useLiveQuery<Unit[]>(
    {
      key: keys.similarUnits(type ?? ''),
      open: () => getServices().catalogue.similarUnits(type ?? ''),
      errorLine: 'Error loading similar listings: ',
    },
    type !== null,
  ).live;
}
