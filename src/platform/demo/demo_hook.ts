// A window hook for the embedded web demo, beside the push simulator's: sign a demo account in
// and read the inbox streams, so a browser test or a demo can follow a push message end to end
// before every screen exists, and try a database operation as the signed-in account to see what
// the access policy answers. Only the embedded backend in a browser installs it.
import type { AppNotification } from '../../models/notification';
import type { Backend } from '../backend';
import { DatabaseError, Timestamp, type Database, type WriteData } from '../database/types';

/** A live value as the inbox service streams it. */
interface Listenable<T> {
  listen(onData: (value: T) => void, onError?: (error: unknown) => void): () => void;
}

/** The inbox operations the hook reads, passed in by whoever starts the app. */
export interface DemoInbox {
  getUserNotifications(): Listenable<AppNotification[]>;
  getUnreadNotificationsCount(): Listenable<number>;
}

/** A value as it crosses from a browser test: `{ time }` is an ISO date-time. */
export type DemoValue = string | number | boolean | null | { time: string };

/** A list query (optionally `field == value`), an added document or a document set. */
export type DemoAttempt =
  | { list: string; where?: [string, DemoValue] }
  | { add: string; data: Record<string, DemoValue> }
  | { set: string; data: Record<string, DemoValue> };

export interface DemoHook {
  /** The real sign-in: wrong credentials fail as they would on the login screen. */
  signIn(email: string, password: string): Promise<string>;
  signOut(): Promise<void>;
  currentUserId(): string | null;
  /** First value of a fresh inbox stream. */
  notifications(): Promise<
    Pick<AppNotification, 'id' | 'title' | 'body' | 'userId' | 'isRead' | 'type' | 'priority'>[]
  >;
  /** First value of a fresh unread-count stream. */
  unreadCount(): Promise<number>;
  /** One database operation as the signed-in account, through the access policy: "allowed", or
   * the database's error code ("permission-denied"). */
  attempt(operation: DemoAttempt): Promise<string>;
}

declare global {
  interface Window {
    __qelaDemo?: DemoHook;
  }
}

function first<T>(stream: Listenable<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    let stop: (() => void) | null = null;
    let done = false;
    stop = stream.listen((value) => {
      done = true;
      stop?.();
      resolve(value);
    }, reject);
    if (done) stop();
  });
}

function toField(value: DemoValue) {
  return value !== null && typeof value === 'object'
    ? Timestamp.fromDate(new Date(value.time))
    : value;
}

function toData(data: Record<string, DemoValue>): WriteData {
  return Object.fromEntries(Object.entries(data).map(([k, v]) => [k, toField(v)]));
}

async function attempt(database: Database, operation: DemoAttempt): Promise<string> {
  try {
    if ('list' in operation) {
      const all = database.collection(operation.list);
      const [field, value] = operation.where ?? [];
      await (field === undefined ? all : all.where(field, '==', toField(value!))).get();
    } else if ('add' in operation) {
      await database.collection(operation.add).add(toData(operation.data));
    } else {
      await database.doc(operation.set).set(toData(operation.data));
    }
    return 'allowed';
  } catch (e) {
    if (e instanceof DatabaseError) return e.code;
    throw e;
  }
}

export function exposeDemoHookOnWindow(backend: Backend, inbox: DemoInbox): boolean {
  if (
    backend.kind !== 'embedded' ||
    typeof window === 'undefined' ||
    typeof document === 'undefined'
  )
    return false;
  const { auth } = backend;
  window.__qelaDemo = {
    signIn: async (email, password) => (await auth.signInWithEmailAndPassword(email, password)).uid,
    signOut: () => auth.signOut(),
    currentUserId: () => auth.currentUser()?.uid ?? null,
    notifications: async () =>
      (await first(inbox.getUserNotifications())).map((n) => ({
        id: n.id,
        title: n.title,
        body: n.body,
        userId: n.userId,
        isRead: n.isRead,
        type: n.type,
        priority: n.priority,
      })),
    unreadCount: () => first(inbox.getUnreadNotificationsCount()),
    attempt: (operation) => attempt(backend.database, operation),
  };
  return true;
}
