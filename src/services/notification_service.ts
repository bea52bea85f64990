// Everything push-related: permission, the device token, filing received messages as inbox
// entries, and the inbox operations the screens use. One per backend; it never passes a
// failure to its callers, except errors of a running inbox or count stream.
import { AppNotification, type NotificationData } from '../models/notification';
import type { Auth } from '../platform/auth/types';
import {
  DatabaseError,
  serverTimestamp,
  Timestamp,
  type Database,
  type DocumentData,
  type DocumentSnapshot,
  type Unsubscribe,
} from '../platform/database/types';
import type { Messaging, PermissionRequest, PushMessage } from '../platform/messaging/types';
import type { Stream } from './stream';

export type { Stream } from './stream';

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

export const PERMISSION_REQUEST: PermissionRequest = {
  alert: true,
  announcement: false,
  badge: true,
  carPlay: false,
  criticalAlert: false,
  provisional: false,
  sound: true,
};

export const INBOX_LIMIT = 50;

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
  const records = own.map((d) => AppNotification.fromFirestore(d));
  for (const doc of shared) {
    const state = states.get(doc.id);
    if (state?.deleted) continue;
    const record = AppNotification.fromFirestore(doc);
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

export class NotificationService {
  private readonly subscriptions: Unsubscribe[] = [];

  constructor(
    private readonly messaging: Messaging,
    private readonly database: Database,
    private readonly auth: Auth,
  ) {}

  /** Stops the push handlers `initialize()` registered (the backend behind it was replaced). */
  dispose(): void {
    this.subscriptions.splice(0).forEach((stop) => stop());
  }

  async initialize(): Promise<void> {
    try {
      const status = await this.messaging.requestPermission(PERMISSION_REQUEST);
      if (status !== 'authorized') {
        console.log('User declined or has not accepted permission');
        return;
      }
      console.log('User granted permission');
      await this._saveTokenToDatabase();
      this.subscriptions.push(
        this.messaging.onTokenRefresh((token) => void this._saveTokenToDatabase(token)),
      );
      this._configureMessageHandlers();
    } catch (e) {
      console.log(`Error initializing notifications: ${e}`);
    }
  }

  async _saveTokenToDatabase(token?: string): Promise<void> {
    try {
      const user = this.auth.currentUser();
      if (!user) return;
      const value = token ?? (await this.messaging.getToken());
      if (!value) return;
      await this.database.doc(`fcm_tokens/${user.uid}`).set(
        {
          token: value,
          platform: 'android',
          lastUpdated: serverTimestamp(),
          userId: user.uid,
          userEmail: user.email ?? null,
        },
        { merge: true },
      );
      console.log('FCM token saved to database');
    } catch (e) {
      console.log(`Error saving token: ${e}`);
    }
  }

  _configureMessageHandlers(): void {
    this.subscriptions.push(
      this.messaging.onMessage((m) => this._handleForegroundMessage(m)),
      this.messaging.onNotificationOpenedApp((m) => this._handleMessageOpenedApp(m)),
    );
    void this._handleInitialMessage();
  }

  _handleForegroundMessage(message: PushMessage): void {
    void this._saveNotificationToDatabase(message);
    console.log(`Foreground message: ${message.notification?.title ?? 'null'}`);
  }

  _handleMessageOpenedApp(message: PushMessage): void {
    void this._saveNotificationToDatabase(message);
    const data = message.data ?? {};
    if (Object.prototype.hasOwnProperty.call(data, 'actionUrl')) {
      console.log(`Navigate to: ${data.actionUrl}`);
    }
  }

  async _handleInitialMessage(): Promise<void> {
    try {
      const message = await this.messaging.getInitialNotification();
      if (message) this._handleMessageOpenedApp(message);
    } catch (e) {
      console.log(`Error getting initial message: ${e}`);
    }
  }

  async _saveNotificationToDatabase(message: PushMessage): Promise<void> {
    try {
      const user = this.auth.currentUser();
      // Filed without a recipient it would land in every user's inbox.
      if (!user) {
        console.log('Notification not saved: no user signed in');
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
      await this.database.collection('notifications').add(record.toFirestore());
      console.log('Notification saved to database');
    } catch (e) {
      console.log(`Error saving notification: ${e}`);
    }
  }

  /** The user's own and the shared notifications, newest first, at most 50. */
  getUserNotifications(): Stream<AppNotification[]> {
    try {
      const user = this.auth.currentUser();
      if (!user) {
        console.log('NotificationService: No user logged in');
        return singleValue<AppNotification[]>([]);
      }
      const uid = user.uid;
      console.log(`NotificationService: Getting notifications for user: ${uid}`);
      const notifications = this.database.collection('notifications');
      const states = this.database.collection(`users/${uid}/notification_state`);
      return {
        listen: (onData, onError) => {
          let own: DocumentSnapshot[] | null = null;
          let shared: DocumentSnapshot[] | null = null;
          let stateMap: Map<string, SharedState> | null = null;
          // Entries the user deleted still come back from the query: ask for that many more.
          let sharedLimit = INBOX_LIMIT;
          let closed = false;
          const stops: Unsubscribe[] = [];
          let stopShared: Unsubscribe = () => {};
          const stop = () => {
            closed = true;
            stops.forEach((s) => s());
            stopShared();
          };
          const fail = (e: unknown) => {
            if (closed) return;
            console.log(`NotificationService: Firestore stream error: ${e}`);
            stop();
            onError?.(e);
          };
          const emit = () => {
            if (closed || !own || !shared || !stateMap) return;
            console.log(
              `NotificationService: Received ${own.length + shared.length} documents from Firestore`,
            );
            const list = mergeInbox(own, shared, stateMap);
            console.log(`NotificationService: Returning ${list.length} filtered notifications`);
            onData(list);
          };
          const listenShared = () => {
            stopShared();
            stopShared = notifications
              .where('userId', '==', null)
              .orderBy('createdAt', 'desc')
              .limit(sharedLimit)
              .onSnapshot((s) => {
                shared = s.docs;
                emit();
              }, fail);
          };
          try {
            stops.push(
              notifications
                .where('userId', '==', uid)
                .orderBy('createdAt', 'desc')
                .limit(INBOX_LIMIT)
                .onSnapshot((s) => {
                  own = s.docs;
                  emit();
                }, fail),
            );
            listenShared();
            stops.push(
              states.onSnapshot((s) => {
                stateMap = statesById(s.docs);
                const deleted = [...stateMap.values()].filter((st) => st.deleted).length;
                if (INBOX_LIMIT + deleted !== sharedLimit) {
                  sharedLimit = INBOX_LIMIT + deleted;
                  listenShared();
                }
                emit();
              }, fail),
            );
          } catch (e) {
            console.log(`NotificationService: Critical error getting user notifications: ${e}`);
            stop();
            return singleError<AppNotification[]>(e).listen(onData, onError);
          }
          return stop;
        },
      };
    } catch (e) {
      console.log(`NotificationService: Critical error getting user notifications: ${e}`);
      return singleError<AppNotification[]>(e);
    }
  }

  /** Unread own entries plus shared ones the user has neither read nor deleted; no limit. */
  getUnreadNotificationsCount(): Stream<number> {
    try {
      const user = this.auth.currentUser();
      if (!user) return singleValue(0);
      const uid = user.uid;
      const notifications = this.database.collection('notifications');
      const states = this.database.collection(`users/${uid}/notification_state`);
      return {
        listen: (onData, onError, onDone) => {
          let ownUnread: number | null = null;
          let shared: DocumentSnapshot[] | null = null;
          let stateMap: Map<string, SharedState> | null = null;
          let closed = false;
          const stops: Unsubscribe[] = [];
          const stop = () => {
            closed = true;
            stops.forEach((s) => s());
          };
          const fail = (e: unknown) => {
            if (closed) return;
            stop();
            onError?.(e);
          };
          const emit = () => {
            if (closed || ownUnread === null || !shared || !stateMap) return;
            const map = stateMap;
            onData(ownUnread + shared.filter((d) => isSharedUnread(d, map.get(d.id))).length);
          };
          try {
            stops.push(
              notifications
                .where('userId', '==', uid)
                .where('isRead', '==', false)
                .onSnapshot((s) => {
                  ownUnread = s.size;
                  emit();
                }, fail),
              notifications
                .where('userId', '==', null)
                .where('isRead', '==', false)
                .onSnapshot((s) => {
                  shared = s.docs;
                  emit();
                }, fail),
              states.onSnapshot((s) => {
                stateMap = statesById(s.docs);
                emit();
              }, fail),
            );
          } catch (e) {
            console.log(`Error getting unread notifications count: ${e}`);
            stop();
            return singleValue(0).listen(onData, onError, onDone);
          }
          return stop;
        },
      };
    } catch (e) {
      console.log(`Error getting unread notifications count: ${e}`);
      return singleValue(0);
    }
  }

  /** Whose document it is decides where the read/deleted state is written. */
  private async ownership(id: string, uid: string): Promise<'own' | 'shared' | 'missing'> {
    const snapshot = await this.database.doc(`notifications/${id}`).get();
    if (!snapshot.exists || !snapshot.data) return 'missing';
    const owner = snapshot.data.userId;
    if (owner === uid) return 'own';
    if (owner === null || owner === undefined) return 'shared';
    throw new DatabaseError('permission-denied', `Notification ${id} belongs to another user`);
  }

  private stateRef(uid: string, id: string) {
    return this.database.doc(`users/${uid}/notification_state/${id}`);
  }

  async markAsRead(id: string): Promise<void> {
    try {
      const user = this.auth.currentUser();
      if (!user) return;
      const read = { isRead: true, readAt: serverTimestamp() };
      switch (await this.ownership(id, user.uid)) {
        case 'own':
          await this.database.doc(`notifications/${id}`).update(read);
          break;
        case 'shared':
          await this.stateRef(user.uid, id).set(read, { merge: true });
          break;
        case 'missing':
          throw new DatabaseError('not-found', `No document to update: notifications/${id}`);
      }
    } catch (e) {
      console.log(`Error marking notification as read: ${e}`);
    }
  }

  async markAllAsRead(): Promise<void> {
    try {
      const user = this.auth.currentUser();
      if (!user) return;
      const notifications = this.database.collection('notifications');
      const [own, shared, states] = await Promise.all([
        notifications.where('userId', '==', user.uid).where('isRead', '==', false).get(),
        notifications.where('userId', '==', null).where('isRead', '==', false).get(),
        this.database.collection(`users/${user.uid}/notification_state`).get(),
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
    } catch (e) {
      console.log(`Error marking all notifications as read: ${e}`);
    }
  }

  async deleteNotification(id: string): Promise<void> {
    try {
      const user = this.auth.currentUser();
      if (!user) return;
      switch (await this.ownership(id, user.uid)) {
        case 'own':
          await this.database.doc(`notifications/${id}`).delete();
          break;
        case 'shared':
          await this.stateRef(user.uid, id).set({ deleted: true }, { merge: true });
          break;
        case 'missing':
          break;
      }
    } catch (e) {
      console.log(`Error deleting notification: ${e}`);
    }
  }

  /** Files one entry for everybody (administrators only) and sends no push message. */
  async sendGlobalNotification({
    title,
    body,
    data,
  }: {
    title: string;
    body: string;
    data: NotificationData;
  }): Promise<void> {
    try {
      const record = new AppNotification({
        id: '',
        title,
        body,
        type: 'test',
        data,
        isRead: false,
        createdAt: new Date(),
        priority: 'high',
      });
      await this.database.collection('notifications').add(record.toFirestore());
      await this._sendGlobalPushNotification(record);
    } catch (e) {
      console.log(`Error sending global notification: ${e}`);
    }
  }

  // Sending to every device needs a server with the project's credentials; the client only
  // says what it would send.
  async _sendGlobalPushNotification(_notification: AppNotification): Promise<void> {
    try {
      console.log('Would send global push notification');
    } catch (e) {
      console.log(`Error sending global push notification: ${e}`);
    }
  }
}
