// A window hook for the embedded web demo, beside the push simulator's: sign a demo account in
// and read the inbox streams, so a browser test or a demo can follow a push message end to end
// before every screen exists. Only the embedded backend in a browser installs it.
import type { AppNotification } from '../../models/notification';
import type { Backend } from '../backend';

/** A live value as the inbox service streams it. */
interface Listenable<T> {
  listen(onData: (value: T) => void, onError?: (error: unknown) => void): () => void;
}

/** The inbox operations the hook reads, passed in by whoever starts the app. */
export interface DemoInbox {
  getUserNotifications(): Listenable<AppNotification[]>;
  getUnreadNotificationsCount(): Listenable<number>;
}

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
  };
  return true;
}
