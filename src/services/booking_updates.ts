// The news of a buyer's bookings. On every backend, as a buyer signs in, the bookings they sent
// signed out with the same verified e-mail or phone become theirs (the callable
// `linkMyBookings`). On the embedded backend, which has no server to run the `bookingStatus`
// trigger, every step of a booking's history the buyer has not heard of files the server's
// entry under the server's id and reaches the device through the push simulator; a step made
// while the buyer was signed out (the agent works on the same device in the demo) is heard at
// the next sign-in.
import {
  statusEntry,
  statusEntryId,
  statusHistoryOf,
  statusPush,
  unheardSteps,
  type StatusEntryTexts,
} from '../models/booking';
import { COLLECTIONS, notificationPath, pushTokenPath } from '../models/collections';
import type { Auth } from '../platform/auth/types';
import type { Backend } from '../platform/backend';
import type { EmbeddedBackend } from '../platform/backend/embedded';
import {
  DatabaseError,
  serverTimestamp,
  type Database,
  type DocumentData,
  type Unsubscribe,
} from '../platform/database/types';
import type { ServerFunctions } from '../platform/functions/types';
import { logError } from '../platform/log';
import type { PushMessage } from '../platform/messaging/types';
import type { KeyValueStore } from '../platform/storage/key_value_store';
import { preferences } from '../platform/storage/preferences';

/** Per buyer: each booking's last step filed, as its time in milliseconds. */
export const HEARD_KEY = 'booking_updates_heard_';

export interface BookingUpdateOptions {
  /** The buyer's own view, through the access policy. */
  database: Database;
  auth: Pick<Auth, 'onAuthStateChanged'>;
  deliver: (message: PushMessage) => Promise<void>;
  store: KeyValueStore;
  /** In the app's language when the step is heard. */
  texts: () => StatusEntryTexts;
}

export class BookingUpdates {
  // One step after another: each reads what the last one recorded.
  private queue: Promise<void> = Promise.resolve();
  private stopBookings: Unsubscribe | null = null;

  constructor(private readonly options: BookingUpdateOptions) {}

  start(): Unsubscribe {
    const stopAuth = this.options.auth.onAuthStateChanged((user) => {
      this.stopBookings?.();
      this.stopBookings = null;
      if (!user) return;
      this.watch(user.uid);
    });
    return () => {
      stopAuth();
      this.stopBookings?.();
      this.stopBookings = null;
    };
  }

  /** Resolves once every step so far has been handled (tests). */
  settled(): Promise<void> {
    return this.queue;
  }

  private enqueue(step: () => Promise<void>) {
    this.queue = this.queue.then(step).catch((e) => {
      logError('Error checking bookings for news: ', e);
    });
  }

  private watch(uid: string) {
    this.stopBookings = this.options.database
      .collection(COLLECTIONS.inquiries)
      .where('user_id', '==', uid)
      .onSnapshot(
        (snapshot) => {
          const docs = snapshot.docs.map((d) => ({ id: d.id, data: d.data ?? {} }));
          this.enqueue(() => this.hear(uid, docs));
        },
        (e) => logError('Error watching bookings: ', e),
      );
  }

  private async hear(uid: string, docs: { id: string; data: DocumentData }[]) {
    const { database, store, deliver } = this.options;
    const key = `${HEARD_KEY}${uid}`;
    const heard = parse(await store.getString(key));
    const texts = this.options.texts();
    const entries: { id: string; fields: DocumentData }[] = [];
    let changed = false;
    for (const { id, data } of docs) {
      const steps = unheardSteps(statusHistoryOf(data.status_history), heard[id] ?? 0);
      if (steps.length === 0) continue;
      const title = typeof data.property_title === 'string' ? data.property_title : null;
      for (const step of steps) {
        entries.push({
          id: statusEntryId(id, step),
          fields: statusEntry(texts, uid, id, title, step),
        });
      }
      heard[id] = steps[steps.length - 1]!.at.getTime();
      changed = true;
    }
    if (!changed) return;
    // Recorded before filing: a step is never announced twice, even if filing fails.
    await store.setString(key, JSON.stringify(heard));
    const fresh = [];
    for (const entry of entries) if (!(await filed(database, entry.id))) fresh.push(entry);
    if (fresh.length === 0) return;
    const batch = database.batch();
    for (const { id, fields } of fresh)
      batch.set(database.doc(notificationPath(id)), { ...fields, createdAt: serverTimestamp() });
    await batch.commit();
    const token = (
      await database
        .doc(pushTokenPath(uid))
        .get()
        .catch(() => null)
    )?.data?.token;
    if (typeof token !== 'string' || token === '') return;
    for (const { id, fields } of fresh) await deliver(statusPush(id, fields));
  }
}

/** Whether the entry is in the buyer's inbox; the policy refuses a missing one as it refuses
 * someone else's. */
async function filed(database: Database, id: string): Promise<boolean> {
  try {
    return (await database.doc(notificationPath(id)).get()).exists;
  } catch (e) {
    if (e instanceof DatabaseError && e.code === 'permission-denied') return false;
    throw e;
  }
}

function parse(text: string | null): Record<string, number> {
  if (!text) return {};
  try {
    const value: unknown = JSON.parse(text);
    if (!value || typeof value !== 'object' || Array.isArray(value)) return {};
    return Object.fromEntries(
      Object.entries(value).filter((e): e is [string, number] => typeof e[1] === 'number'),
    );
  } catch {
    return {};
  }
}

/** Starts the embedded backend's booking news for the app's run; other backends have the
 * server's. */
export function startBookingUpdates(
  backend: Backend,
  texts: () => StatusEntryTexts,
  store: KeyValueStore = preferences,
): Unsubscribe | null {
  if (backend.kind !== 'embedded') return null;
  const embedded = backend as EmbeddedBackend;
  const { messaging } = embedded;
  return new BookingUpdates({
    database: embedded.database,
    auth: embedded.auth,
    // As to an app in the background: the entry is filed already, as the server files it.
    deliver: (message) => messaging.deliver(message, { state: 'background' }),
    store,
    texts,
  }).start();
}

/** Asks the server to link the bookings sent signed out, at each sign-in. */
export function linkOnSignIn(
  auth: Pick<Auth, 'onAuthStateChanged'>,
  functions: ServerFunctions | undefined,
): Unsubscribe {
  if (!functions) return () => undefined;
  return auth.onAuthStateChanged((user) => {
    if (!user) return;
    functions
      .call('linkMyBookings', {})
      .catch((e: unknown) => logError('Error linking bookings: ', e));
  });
}
