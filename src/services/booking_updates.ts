// The news of a buyer's bookings. On every backend, as a buyer signs in, the bookings they sent
// signed out with the same verified e-mail or phone become theirs (the callable
// `linkMyBookings`). On the embedded backend, which has no server to run the `bookingStatus`
// trigger, every step of a booking's history the buyer has not heard of files the server's
// entry under the server's id and reaches the device through the push simulator; a step made
// while the buyer was signed out (the agent works on the same device in the demo) is heard at
// the next sign-in.
import { SOURCE_LANGUAGE, type Language } from '../i18n/languages';
import {
  pipelineStatusOf,
  statusEntry,
  statusEntryId,
  statusHistoryOf,
  statusPush,
  unheardSteps,
  type StatusEntryTexts,
} from '../models/booking';
import { COLLECTIONS, notificationPath, paymentsOf, pushTokenPath } from '../models/collections';
import { reachedStages } from '../models/progress_post';
import {
  paymentEntryId,
  paymentReceivedEntry,
  paymentReminderEntry,
  viewingReminderEntry,
  type ReminderTexts,
} from '../models/reminder_entries';
import {
  dueReminders,
  paymentOf,
  RESERVED_UNIT_STATUS,
  reservationFor,
  reservationOf,
  standing,
} from '../models/reservation';
import { isStaff } from '../models/roles';
import { dayBeforeDue, viewingOf, viewingReminderId } from '../models/viewing';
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
  /** The server's view, past it: what the server's functions write (reservations). */
  server?: Database;
  /** `roles`: an agent's device also makes the reservations of the leads they reserve. */
  auth: Pick<Auth, 'onAuthStateChanged'> & Partial<Pick<Auth, 'roles'>>;
  deliver: (message: PushMessage) => Promise<void>;
  store: KeyValueStore;
  /** In the app's language when the step is heard. */
  texts: () => StatusEntryTexts & ReminderTexts;
  /** The buyer's language for dates in the entries (the app's). */
  language?: () => Language;
  /** The hourly run's clock and how often it runs (the server's schedule). */
  clock?: () => Date;
  everyMs?: number;
}

/** How often the embedded backend runs the server's hourly reminders while the app is open. */
export const REMINDER_RUN_MS = 60_000;

export class BookingUpdates {
  // One step after another: each reads what the last one recorded.
  private queue: Promise<void> = Promise.resolve();
  private stopBookings: Unsubscribe | null = null;
  private uid: string | null = null;

  constructor(private readonly options: BookingUpdateOptions) {}

  start(): Unsubscribe {
    const stopAuth = this.options.auth.onAuthStateChanged((user) => {
      this.stopBookings?.();
      this.stopBookings = null;
      this.uid = user?.uid ?? null;
      if (!user) return;
      this.watch(user.uid);
      this.enqueue(() => this.watchAsStaff(user.uid));
    });
    const timer = setInterval(() => {
      const uid = this.uid;
      if (uid) this.enqueue(() => this.remind(uid));
    }, this.options.everyMs ?? REMINDER_RUN_MS);
    return () => {
      clearInterval(timer);
      stopAuth();
      this.stopBookings?.();
      this.stopBookings = null;
      this.uid = null;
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
    const { database } = this.options;
    const own = (collection: string) => database.collection(collection).where('user_id', '==', uid);
    const stops = [
      own(COLLECTIONS.inquiries).onSnapshot(
        (snapshot) => {
          const docs = snapshot.docs.map((d) => ({ id: d.id, data: d.data ?? {} }));
          this.enqueue(async () => {
            await this.hear(uid, docs);
            await this.reserve(docs);
          });
        },
        (e) => logError('Error watching bookings: ', e),
      ),
      // A reservation made or a viewing taken may be due for a reminder at once.
      own(COLLECTIONS.reservations).onSnapshot(
        () => this.enqueue(() => this.remind(uid)),
        (e) => logError('Error watching reservations: ', e),
      ),
      own(COLLECTIONS.viewings).onSnapshot(
        () => this.enqueue(() => this.remind(uid)),
        (e) => logError('Error watching viewings: ', e),
      ),
    ];
    this.stopBookings = () => stops.forEach((stop) => stop());
  }

  /** On an agent's device the leads they reserve get their reservation at once, as the
   * server's trigger makes it, not when the buyer next signs in here. */
  private async watchAsStaff(uid: string) {
    const roles = await this.options.auth.roles?.().catch(() => null);
    if (!isStaff(roles) || this.uid !== uid || !this.stopBookings) return;
    const stopOwn = this.stopBookings;
    const stopLeads = this.options.database
      .collection(COLLECTIONS.inquiries)
      .where('pipeline_status', '==', 'reserved')
      .onSnapshot(
        (snapshot) => {
          const docs = snapshot.docs.map((d) => ({ id: d.id, data: d.data ?? {} }));
          this.enqueue(() => this.reserve(docs));
        },
        (e) => logError('Error watching reserved leads: ', e),
      );
    this.stopBookings = () => {
      stopOwn();
      stopLeads();
    };
  }

  private now(): Date {
    return this.options.clock?.() ?? new Date();
  }

  /** The server's trigger on a booking that became reserved: its reservation and its unit. */
  private async reserve(docs: { id: string; data: DocumentData }[]) {
    const { server } = this.options;
    if (!server) return;
    for (const { id, data } of docs) {
      if (pipelineStatusOf(data.pipeline_status) !== 'reserved') continue;
      const ref = server.doc(`${COLLECTIONS.reservations}/${id}`);
      if ((await ref.get()).exists) continue;
      const unitId = typeof data.property_id === 'string' ? data.property_id : null;
      const projectId = typeof data.project_id === 'string' ? data.project_id : null;
      const unit = unitId
        ? (await server.doc(`${COLLECTIONS.properties}/${unitId}`).get()).data
        : null;
      const project = projectId
        ? (await server.doc(`${COLLECTIONS.projects}/${projectId}`).get()).data
        : null;
      const posts = projectId
        ? await server
            .collection(COLLECTIONS.projectProgress)
            .where('project_id', '==', projectId)
            .get()
        : null;
      // The day the booking became reserved, as its history says; else now.
      const step = [...statusHistoryOf(data.status_history)]
        .reverse()
        .find((s) => s.to === 'reserved');
      const record = reservationFor(
        id,
        data,
        unit ?? null,
        project ?? null,
        step?.at ?? this.now(),
        reachedStages((posts?.docs ?? []).map((d) => ({ id: d.id, data: d.data ?? null }))),
      );
      const batch = server.batch();
      if (record) batch.set(ref, record);
      if (unitId && unit)
        batch.update(server.doc(`${COLLECTIONS.properties}/${unitId}`), {
          status: RESERVED_UNIT_STATUS,
        });
      await batch.commit();
    }
  }

  /** The server's hourly run for this buyer: the day-before note of each viewing, each
   * instalment's reminders, and the word of each payment received. */
  private async remind(uid: string) {
    const { database } = this.options;
    const now = this.now();
    const texts = this.options.texts();
    const language = this.options.language?.() ?? SOURCE_LANGUAGE;
    const own = (collection: string) =>
      database.collection(collection).where('user_id', '==', uid).get();
    const [viewings, reservations, bookings] = await Promise.all([
      own(COLLECTIONS.viewings),
      own(COLLECTIONS.reservations),
      own(COLLECTIONS.inquiries),
    ]);
    const titles = new Map(bookings.docs.map((d) => [d.id, d.data?.property_title]));
    const entries: { id: string; fields: DocumentData }[] = [];
    for (const d of viewings.docs) {
      const viewing = viewingOf(d.id, d.data ?? {});
      if (!viewing || !dayBeforeDue(viewing.start, now)) continue;
      const title = titles.get(d.id);
      entries.push({
        id: viewingReminderId(d.id, viewing.slotId),
        fields: viewingReminderEntry(
          texts,
          language,
          uid,
          typeof title === 'string' ? title : null,
          viewing,
        ),
      });
    }
    for (const d of reservations.docs) {
      const reservation = reservationOf(d.id, d.data ?? {});
      if (!reservation) continue;
      const payments = (await database.collection(paymentsOf(d.id)).get()).docs.flatMap((p) => {
        const payment = paymentOf(p.id, p.data ?? {});
        return payment ? [payment] : [];
      });
      for (const payment of payments) {
        entries.push({
          id: paymentEntryId(d.id, payment.id),
          fields: paymentReceivedEntry(texts, uid, d.id, reservation.unitTitle, payment.amount),
        });
      }
      const current = standing(reservation.schedule, payments, now);
      for (const reminder of dueReminders(d.id, current, now)) {
        entries.push({
          id: reminder.id,
          fields: paymentReminderEntry(texts, language, uid, d.id, reservation.unitTitle, reminder),
        });
      }
    }
    await this.file(uid, entries);
  }

  private async hear(uid: string, docs: { id: string; data: DocumentData }[]) {
    const { store } = this.options;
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
    await this.file(uid, entries);
  }

  /** Files the entries not in the inbox yet, as the server files them, and pushes those. */
  private async file(uid: string, entries: { id: string; fields: DocumentData }[]) {
    const { database, deliver } = this.options;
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
  texts: () => StatusEntryTexts & ReminderTexts,
  language: () => Language,
  store: KeyValueStore = preferences,
): Unsubscribe | null {
  if (backend.kind !== 'embedded') return null;
  const embedded = backend as EmbeddedBackend;
  const { messaging } = embedded;
  return new BookingUpdates({
    database: embedded.database,
    server: embedded.database.asServer(),
    auth: embedded.auth,
    language,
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
