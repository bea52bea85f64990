// The buyer's inbox: their own and the shared entries of `notifications`, their read and
// deleted state of the shared ones, and filing a received push message as an entry. It throws
// nothing at its callers: the operations report an outcome, and errors of a running inbox or
// count stream reach the listener.
import { COLLECTIONS, notificationPath, notificationStateOf } from '../../models/collections';
import { AppNotification } from '../../models/notification';
import type { Auth } from '../../platform/auth/types';
import {
  DatabaseError,
  serverTimestamp,
  Timestamp,
  type Database,
  type DocumentData,
  type DocumentSnapshot,
  type Query,
  type Unsubscribe,
} from '../../platform/database/types';
import { logError, logLine } from '../../platform/log';
import type { PushMessage } from '../../platform/messaging/types';
import { combineLive } from '../combine_live';
import { OK, type Outcome } from '../outcome';
import type { Stream } from '../stream';

function singleValue<T>(value: T): Stream<T> {
  return {
    listen(onData, _onError, onDone) {
      let live = true;
      queueMicrotask(() => {
        if (!live) return;
        onData(value);
        onDone?.();
      });
      return () => {
        live = false;
      };
    },
  };
}

function singleError<T>(error: unknown): Stream<T> {
  return {
    listen(_onData, onError) {
      let live = true;
      queueMicrotask(() => {
        if (live) onError?.(error);
      });
      return () => {
        live = false;
      };
    },
  };
}

export const INBOX_LIMIT = 50;

/** What an inbox operation came to. Failures are logged here as well; callers that do not
 * look at the outcome carry on as before. */
const DONE: Outcome = OK;
const failed = (error: unknown): Outcome => ({ status: 'failed', error });

function liveDocs(query: Query): Stream<DocumentSnapshot[]> {
  return { listen: (onData, onError) => query.onSnapshot((s) => onData(s.docs), onError) };
}

/** A user's own view of a shared notification, kept apart so one user's actions do not
 * change anybody else's inbox. */
interface SharedState {
  isRead?: boolean;
  readAt?: Timestamp;
  deleted?: boolean;
}

function readState(data: DocumentData | null): SharedState {
  return {
    isRead: data?.isRead === true,
    readAt: data?.readAt instanceof Timestamp ? data.readAt : undefined,
    deleted: data?.deleted === true,
  };
}

function statesById(docs: DocumentSnapshot[]): Map<string, SharedState> {
  return new Map(docs.map((d) => [d.id, readState(d.data)]));
}

function isSharedUnread(doc: DocumentSnapshot, state: SharedState | undefined): boolean {
  return doc.data?.isRead !== true && !state?.isRead && !state?.deleted;
}

/** Own and shared entries, newest first, shared ones seen through the user's own state. */
export function mergeInbox(
  own: DocumentSnapshot[],
  shared: DocumentSnapshot[],
  states: Map<string, SharedState>,
): AppNotification[] {
  const records = own.map((d) => AppNotification.fromFirestore(d, logError));
  for (const doc of shared) {
    const state = states.get(doc.id);
    if (state?.deleted) continue;
    const record = AppNotification.fromFirestore(doc, logError);
    records.push(
      state?.isRead
        ? record.copyWith({ isRead: true, readAt: state.readAt?.toDate() ?? record.readAt })
        : record,
    );
  }
  return records
    .sort((a, b) => b.createdAt.getTime() - a.createdAt.getTime())
    .slice(0, INBOX_LIMIT);
}

/** What the screens read and change of the signed-in user's inbox. A stream's recipient is
 * fixed when it is made: after a sign-in or sign-out, ask for a fresh one. */
export interface Inbox {
  getUserNotifications(): Stream<AppNotification[]>;
  getUnreadNotificationsCount(): Stream<number>;
  markAsRead(id: string): Promise<Outcome>;
  markAllAsRead(): Promise<Outcome>;
  deleteNotification(id: string): Promise<Outcome>;
}

/** What filing a received message needs from the push side. */
export interface ReceivedFiling {
  /** The push switch: nothing is filed while it is off on this device. */
  pushEnabled(): Promise<boolean>;
  /** Told of a message that could not be stored (it is logged here already). */
  failed(error: unknown): void;
}

export class InboxService implements Inbox {
  constructor(
    private readonly database: Database,
    private readonly auth: Auth,
    private readonly filing: ReceivedFiling,
  ) {}

  /** Files a message this device received as the signed-in user's own entry, unless the
   * message names the entry the server filed with it (`data.notificationId`). */
  async fileReceivedMessage(message: PushMessage): Promise<void> {
    try {
      const filedAs = message.data?.notificationId;
      if (filedAs) {
        logLine(`Notification already in the inbox: ${filedAs}`);
        return;
      }
      const user = this.auth.currentUser();
      // Filed without a recipient it would land in every user's inbox.
      if (!user) {
        logLine('Notification not saved: no user signed in');
        return;
      }
      if (!(await this.filing.pushEnabled())) {
        logLine('Notification not saved: push notifications are off on this device');
        return;
      }
      const data = message.data ?? {};
      const n = message.notification;
      const record = new AppNotification({
        id: '',
        title: n?.title ?? 'No Title',
        body: n?.body ?? 'No Content',
        type: data.type ?? 'system',
        data,
        imageUrl: n?.android?.imageUrl ?? n?.apple?.imageUrl,
        userId: user.uid,
        isRead: false,
        createdAt: new Date(),
        actionUrl: data.actionUrl,
        priority: data.priority ?? 'normal',
      });
      await this.database.collection(COLLECTIONS.notifications).add(record.toFirestore());
      logLine('Notification saved to database');
    } catch (e) {
      logError('Error saving notification: ', e);
      this.filing.failed(e);
    }
  }

  /** The user's own and the shared notifications, newest first, at most 50. */
  getUserNotifications(): Stream<AppNotification[]> {
    try {
      const user = this.auth.currentUser();
      if (!user) {
        logLine('NotificationService: No user logged in');
        return singleValue<AppNotification[]>([]);
      }
      const uid = user.uid;
      logLine(`NotificationService: Getting notifications for user: ${uid}`);
      const own = this.database
        .collection(COLLECTIONS.notifications)
        .where('userId', '==', uid)
        .orderBy('createdAt', 'desc')
        .limit(INBOX_LIMIT);
      const inbox = combineLive(
        [liveDocs(own), this.sharedSeenBy(uid)] as const,
        ([ownDocs, [shared, states]]) => {
          logLine(
            `NotificationService: Received ${ownDocs.length + shared.length} documents from Firestore`,
          );
          const list = mergeInbox(ownDocs, shared, states);
          logLine(`NotificationService: Returning ${list.length} filtered notifications`);
          return list;
        },
      );
      return {
        listen: (onData, onError) => {
          try {
            return inbox.listen(onData, (e) => {
              logError('NotificationService: Firestore stream error: ', e);
              onError?.(e);
            });
          } catch (e) {
            logError('NotificationService: Critical error getting user notifications: ', e);
            return singleError<AppNotification[]>(e).listen(onData, onError);
          }
        },
      };
    } catch (e) {
      logError('NotificationService: Critical error getting user notifications: ', e);
      return singleError<AppNotification[]>(e);
    }
  }

  /** The newest shared entries with the user's own state of them. Entries the user deleted
   * still come back from the query, so it asks for that many more, anew when the number
   * changes. */
  private sharedSeenBy(uid: string): Stream<[DocumentSnapshot[], Map<string, SharedState>]> {
    const shared = this.database
      .collection(COLLECTIONS.notifications)
      .where('userId', '==', null)
      .orderBy('createdAt', 'desc');
    const states = liveDocs(this.database.collection(notificationStateOf(uid)));
    return {
      listen: (onData, onError) => {
        let limit = INBOX_LIMIT;
        let docs: DocumentSnapshot[] | null = null;
        let stateMap: Map<string, SharedState> | null = null;
        const emit = () => {
          if (docs && stateMap) onData([docs, stateMap]);
        };
        let stopShared: Unsubscribe = () => {};
        const listenShared = () => {
          stopShared();
          stopShared = liveDocs(shared.limit(limit)).listen((next) => {
            docs = next;
            emit();
          }, onError);
        };
        listenShared();
        let stopStates: Unsubscribe;
        try {
          stopStates = states.listen((stateDocs) => {
            stateMap = statesById(stateDocs);
            const deleted = [...stateMap.values()].filter((st) => st.deleted).length;
            if (INBOX_LIMIT + deleted !== limit) {
              limit = INBOX_LIMIT + deleted;
              listenShared();
            }
            emit();
          }, onError);
        } catch (e) {
          stopShared();
          throw e;
        }
        return () => {
          stopStates();
          stopShared();
        };
      },
    };
  }

  /** Unread own entries plus shared ones the user has neither read nor deleted; no limit. */
  getUnreadNotificationsCount(): Stream<number> {
    try {
      const user = this.auth.currentUser();
      if (!user) return singleValue(0);
      const uid = user.uid;
      const notifications = this.database.collection(COLLECTIONS.notifications);
      const count = combineLive(
        [
          liveDocs(notifications.where('userId', '==', uid).where('isRead', '==', false)),
          liveDocs(notifications.where('userId', '==', null).where('isRead', '==', false)),
          liveDocs(this.database.collection(notificationStateOf(uid))),
        ] as const,
        ([ownUnread, shared, stateDocs]) => {
          const states = statesById(stateDocs);
          return (
            ownUnread.length + shared.filter((d) => isSharedUnread(d, states.get(d.id))).length
          );
        },
      );
      return {
        listen: (onData, onError, onDone) => {
          try {
            return count.listen(onData, onError);
          } catch (e) {
            logError('Error getting unread notifications count: ', e);
            return singleValue(0).listen(onData, onError, onDone);
          }
        },
      };
    } catch (e) {
      logError('Error getting unread notifications count: ', e);
      return singleValue(0);
    }
  }

  /** Whose document it is decides where the read/deleted state is written. The policy answers
   * a missing entry as it answers someone else's (an id can name a user and a day): for this
   * user, either is not there. */
  private async ownership(id: string, uid: string): Promise<'own' | 'shared' | 'missing'> {
    const snapshot = await this.database
      .doc(notificationPath(id))
      .get()
      .catch((e: unknown) => {
        if (e instanceof DatabaseError && e.code === 'permission-denied') return null;
        throw e;
      });
    if (snapshot === null) return 'missing';
    if (!snapshot.exists || !snapshot.data) return 'missing';
    const owner = snapshot.data.userId;
    if (owner === uid) return 'own';
    if (owner === null || owner === undefined) return 'shared';
    throw new DatabaseError('permission-denied', `Notification ${id} belongs to another user`);
  }

  private signedInUser() {
    const user = this.auth.currentUser();
    if (!user) throw new Error('No user signed in');
    return user;
  }

  private stateRef(uid: string, id: string) {
    return this.database.doc(`${notificationStateOf(uid)}/${id}`);
  }

  async markAsRead(id: string): Promise<Outcome> {
    try {
      const user = this.signedInUser();
      const read = { isRead: true, readAt: serverTimestamp() };
      switch (await this.ownership(id, user.uid)) {
        case 'own':
          await this.database.doc(notificationPath(id)).update(read);
          break;
        case 'shared':
          await this.stateRef(user.uid, id).set(read, { merge: true });
          break;
        case 'missing':
          throw new DatabaseError('not-found', `No document to update: notifications/${id}`);
      }
      return DONE;
    } catch (e) {
      logError('Error marking notification as read: ', e);
      return failed(e);
    }
  }

  /** Signed out there is nothing to mark: that counts as done. */
  async markAllAsRead(): Promise<Outcome> {
    try {
      const user = this.auth.currentUser();
      if (!user) return DONE;
      const notifications = this.database.collection(COLLECTIONS.notifications);
      const [own, shared, states] = await Promise.all([
        notifications.where('userId', '==', user.uid).where('isRead', '==', false).get(),
        notifications.where('userId', '==', null).where('isRead', '==', false).get(),
        this.database.collection(notificationStateOf(user.uid)).get(),
      ]);
      const stateMap = statesById(states.docs);
      const read = { isRead: true, readAt: serverTimestamp() };
      const batch = this.database.batch();
      for (const doc of own.docs) batch.update(this.database.doc(doc.path), read);
      for (const doc of shared.docs) {
        if (isSharedUnread(doc, stateMap.get(doc.id))) {
          batch.set(this.stateRef(user.uid, doc.id), read, { merge: true });
        }
      }
      await batch.commit();
      return DONE;
    } catch (e) {
      logError('Error marking all notifications as read: ', e);
      return failed(e);
    }
  }

  /** An entry that is already gone counts as deleted. */
  async deleteNotification(id: string): Promise<Outcome> {
    try {
      const user = this.signedInUser();
      switch (await this.ownership(id, user.uid)) {
        case 'own':
          await this.database.doc(notificationPath(id)).delete();
          break;
        case 'shared':
          await this.stateRef(user.uid, id).set({ deleted: true }, { merge: true });
          break;
        case 'missing':
          break;
      }
      return DONE;
    } catch (e) {
      logError('Error deleting notification: ', e);
      return failed(e);
    }
  }
}
