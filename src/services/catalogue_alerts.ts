// The alerts of the embedded backend, which has no server: the app watches the catalogue and,
// for the signed-in buyer, makes the server's decision (models/alert_decision.ts), files what
// the server would file under the same ids and pushes it through the push simulator. A change
// made while someone else was signed in (the administrator) waits a day for its buyers.
//
// What the catalogue looked like is kept on the device, so a catalogue file that changed
// between two starts alerts too; the first start only records it.
import { isLanguage, type Language } from '../i18n/languages';
import {
  SHORTLIST_UNIT_FIELD,
  alertFields,
  alertStateIds,
  decideUnitAlerts,
  type AlertPush,
  type UnitWrite,
} from '../models/alert_decision';
import {
  COLLECTIONS,
  favoritesOf,
  notificationPath,
  savedSearchesOf,
  userPath,
} from '../models/collections';
import { readSavedSearch, type SavedSearch, type UnitFields } from '../models/saved_search';
import { timeSlices, type TimeSlices } from '../models/time_slices';
import { readLedger, unitChange, type AlertLedger, type AlertTexts } from '../models/unit_alerts';
import { USER_LANGUAGE_FIELD } from '../models/user_language';
import type { Auth } from '../platform/auth/types';
import type { Backend } from '../platform/backend';
import {
  DatabaseError,
  serverTimestamp,
  type Database,
  type DocumentSnapshot,
  type Unsubscribe,
} from '../platform/database/types';
import { logError } from '../platform/log';
import { isEmbeddedMessaging } from '../platform/messaging/embedded';
import type { PushMessage } from '../platform/messaging/types';
import type { KeyValueStore } from '../platform/storage/key_value_store';
import { preferences } from '../platform/storage/preferences';

export const SEEN_KEY = 'catalogue_alerts_seen';
export const CHANGES_KEY = 'catalogue_alerts_changes';
export const LEDGER_KEY = 'catalogue_alerts_ledger_';

/** How long a change waits for its buyers to sign in on this device. */
const KEEP_CHANGES_MS = 24 * 3600_000;

/** A buyer's day on this device, as the server keeps it in its ledger and records: the day's
 * numbers, what the searches alerted of each unit, and the changes decided. The device sees
 * only the changes of its own catalogue, and keeps one such record a buyer and day. */
interface DeviceDay {
  ledger: AlertLedger;
  alerted: Record<string, string[]>;
  handled: string[];
}

function readDay(data: Record<string, unknown> | null): DeviceDay {
  const alerted: Record<string, string[]> = {};
  const stored = data?.alerted;
  if (stored && typeof stored === 'object')
    for (const [unit, ids] of Object.entries(stored))
      if (Array.isArray(ids)) alerted[unit] = ids.filter((x): x is string => typeof x === 'string');
  const handled = Array.isArray(data?.handled)
    ? data.handled.filter((x): x is string => typeof x === 'string')
    : [];
  return { ledger: readLedger(data), alerted, handled };
}

/** What of a unit a later version is compared with. */
/** By unit id: a Map, which for tens of thousands of units is a fraction of an object's size. */
type SeenUnit = { price: unknown; status: unknown };
type Seen = Map<string, SeenUnit>;

const read = (d: DocumentSnapshot, name: string) =>
  (d.field ? d.field(name) : d.data?.[name]) ?? null;

/** The two fields of each of `docs`, for one comparison. */
async function seenIn(docs: readonly DocumentSnapshot[], slices: TimeSlices): Promise<Seen> {
  const seen: Seen = new Map();
  for (const d of docs) {
    seen.set(d.id, { price: read(d, 'price'), status: read(d, 'status') });
    const pause = slices.next();
    if (pause) await pause;
  }
  return seen;
}

function readSeen(text: string | null): Seen | null {
  const stored = parse(text);
  return stored ? new Map(Object.entries(stored) as [string, SeenUnit][]) : null;
}

/** A change not yet handled for every buyer: it waits until they sign in. */
interface PendingChange {
  eventId: string;
  unitId: string;
  at: number;
  /** What was seen of the unit before (price and status); null for a new unit. */
  before: UnitFields | null;
  /** The unit's alert fields after the change. */
  fields: UnitFields;
}

const randomEventId = (unitId: string, at: number) =>
  `${unitId}@${at}-${Math.random().toString(36).slice(2, 8)}`;

export interface CatalogueAlertOptions {
  database: Database;
  auth: Auth;
  deliver: (message: PushMessage) => Promise<void>;
  store: KeyValueStore;
  /** In the language the buyer's record names, or the app's at the time of the alert. */
  texts: (language: Language | null) => AlertTexts;
  clock?: () => Date;
  /** The id a change is decided under: a random one unless a test names it. */
  eventId?: (unitId: string, at: number) => string;
  /** How a comparison shares the thread (in slices of a few milliseconds unless a test says). */
  slices?: () => TimeSlices;
}

export class CatalogueAlerts {
  // What the last comparison saw: its documents themselves, which keep the values they were
  // read with (a changed document is a new one), rather than a copy of every unit's two fields.
  private previous: readonly DocumentSnapshot[] | null = null;
  // Everything is handled one step after another: each compares with what the last one left.
  private queue: Promise<void> = Promise.resolve();

  constructor(private readonly options: CatalogueAlertOptions) {}

  start(): Unsubscribe {
    const { database, auth } = this.options;
    const stopCatalogue = database.collection(COLLECTIONS.properties).onSnapshot(
      (snapshot) => {
        const docs = snapshot.docs;
        this.enqueue(() => this.compare(docs));
      },
      (e) => logError('Error watching the catalogue for alerts: ', e),
    );
    // A buyer who signs in hears of what changed while someone else was signed in.
    const stopAuth = auth.onAuthStateChanged((user) => {
      if (user) this.enqueue(() => this.alert(user.uid));
    });
    return () => {
      stopCatalogue();
      stopAuth();
    };
  }

  /** Resolves once every step so far has been handled (tests). */
  settled(): Promise<void> {
    return this.queue;
  }

  private enqueue(step: () => Promise<void>) {
    this.queue = this.queue.then(step).catch((e) => {
      logError('Error checking the catalogue for alerts: ', e);
    });
  }

  private now(): Date {
    return this.options.clock?.() ?? new Date();
  }

  // Every start sees the whole catalogue: only the two fields that can alert are read from each
  // document (the embedded store copies a document's data when it is read whole), a unit's data
  // is copied only when it changed, and the device copy is written only when something did.
  private async compare(docs: readonly DocumentSnapshot[]) {
    const { store } = this.options;
    // A company's catalogue may hold tens of thousands of units, compared at start-up while
    // the splash draws: the thread is handed back every few milliseconds.
    const slices = this.options.slices?.() ?? timeSlices();
    const stored = this.previous
      ? await seenIn(this.previous, slices)
      : readSeen(await store.getString(SEEN_KEY));
    const next: Seen = new Map();
    let same = stored !== null && stored.size === docs.length;
    for (const d of docs) {
      const seen = { price: read(d, 'price'), status: read(d, 'status') };
      next.set(d.id, seen);
      const before = stored?.get(d.id);
      if (same && (!before || before.price !== seen.price || before.status !== seen.status))
        same = false;
      const pause = slices.next();
      if (pause) await pause;
    }
    this.previous = docs;
    if (same) return;
    await store.setString(SEEN_KEY, JSON.stringify(Object.fromEntries(next)));
    if (!stored) return;
    const at = this.now().getTime();
    const eventId = this.options.eventId ?? randomEventId;
    const fresh: PendingChange[] = [];
    for (const d of docs) {
      const before = stored.get(d.id) ?? null;
      if (unitChange(before, next.get(d.id)!)) {
        const fields = alertFields(d.data ?? {});
        fresh.push({ eventId: eventId(d.id, at), unitId: d.id, at, before, fields });
      }
      const pause = slices.next();
      if (pause) await pause;
    }
    if (fresh.length === 0) return;
    const kept = (await this.pending()).filter((c) => at - c.at < KEEP_CHANGES_MS);
    await store.setString(CHANGES_KEY, JSON.stringify([...kept, ...fresh]));
    const uid = this.options.auth.currentUser()?.uid;
    if (uid) await this.alert(uid);
  }

  private async pending(): Promise<PendingChange[]> {
    const list = parse(await this.options.store.getString(CHANGES_KEY));
    if (!Array.isArray(list)) return [];
    // A change kept by an earlier version holds no `before`: it is let go.
    return (list as unknown[]).filter(
      (c): c is PendingChange =>
        typeof c === 'object' && c !== null && 'before' in c && 'fields' in c,
    );
  }

  /** The waiting changes, decided for this buyer as the server decides them. */
  private async alert(uid: string) {
    const { database, store, deliver } = this.options;
    const changes = await this.pending();
    if (changes.length === 0) return;
    const [searchDocs, shortlist, token, user] = await Promise.all([
      database.collection(savedSearchesOf(uid)).get(),
      database.collection(favoritesOf(uid)).get(),
      database.doc(`${COLLECTIONS.pushTokens}/${uid}`).get(),
      database.doc(userPath(uid)).get(),
    ]);
    const language: unknown = user.data?.[USER_LANGUAGE_FIELD];
    const texts = this.options.texts(isLanguage(language) ? language : null);
    const searches = searchDocs.docs.flatMap((d): SavedSearch[] => {
      const search = readSavedSearch(d.id, d.data);
      return search ? [search] : [];
    });
    const shortlisted = new Set(shortlist.docs.map((d) => d.data?.[SHORTLIST_UNIT_FIELD]));

    // Each change is decided with the buyer's day of its own day, as the server's are.
    const days = new Map<string, DeviceDay>();
    const entries = new Map<string, Record<string, unknown>>();
    const pushes: AlertPush[] = [];
    for (const { eventId, unitId, at, before, fields } of changes) {
      const write: UnitWrite = { eventId, unitId, time: new Date(at), before, after: fields };
      const ids = alertStateIds(write, uid);
      const day =
        days.get(ids.ledgerId) ??
        readDay(parse(await store.getString(`${LEDGER_KEY}${ids.ledgerId}`)));
      const state = {
        ledger: day.ledger,
        alerted: day.alerted[unitId] ?? [],
        handled: day.handled.includes(eventId),
      };
      const owner = { uid, searches, shortlisted: shortlisted.has(unitId), state };
      const [mine] = decideUnitAlerts(write, [owner], texts);
      if (!mine || mine.action === 'none') continue;
      days.set(ids.ledgerId, {
        ledger: mine.ledger,
        alerted: { ...day.alerted, [unitId]: [...mine.alerted.searchIds] },
        handled: [...day.handled, eventId],
      });
      // A later fold of the day files the day's entry again, with its new count.
      for (const entry of mine.entries) entries.set(entry.id, entry.fields);
      pushes.push(...mine.pushes);
    }
    // Recorded before filing: a change is never alerted twice, even if filing fails.
    for (const [id, { ledger, alerted, handled }] of days)
      await store.setString(`${LEDGER_KEY}${id}`, JSON.stringify({ ...ledger, alerted, handled }));
    if (entries.size === 0) return;
    // The buyer may file and delete their own entries but not rewrite one, so an entry filed
    // again replaces the one before in the same commit.
    const batch = database.batch();
    for (const [id, fields] of entries) {
      const ref = database.doc(notificationPath(id));
      // The policy refuses reading a missing entry as it refuses someone else's.
      const filed = await ref.get().then(
        (d) => d.exists,
        (e: unknown) => {
          if (e instanceof DatabaseError && e.code === 'permission-denied') return false;
          throw e;
        },
      );
      if (filed) batch.delete(ref);
      batch.set(ref, { ...fields, createdAt: serverTimestamp() });
    }
    await batch.commit();
    // Pushed where the server pushes: to a buyer with a token record.
    const deviceToken = token.data?.token;
    if (typeof deviceToken !== 'string' || deviceToken === '') return;
    // Each push on its own: one the device refuses leaves the others.
    for (const { notification, data } of pushes) {
      await deliver({ notification, data: { ...data } }).catch((e: unknown) =>
        logError('Error pushing an alert: ', e),
      );
    }
  }
}

function parse(text: string | null): Record<string, unknown> | null {
  if (!text) return null;
  try {
    const value: unknown = JSON.parse(text);
    return value && typeof value === 'object' ? (value as Record<string, unknown>) : null;
  } catch {
    return null;
  }
}

/** Starts the embedded backend's alerts for the app's run; other backends have the server's. */
export function startCatalogueAlerts(
  backend: Pick<Backend, 'kind' | 'database' | 'auth' | 'messaging'>,
  texts: (language: Language | null) => AlertTexts,
  store: KeyValueStore = preferences,
): Unsubscribe | null {
  const { messaging } = backend;
  if (backend.kind !== 'embedded' || !isEmbeddedMessaging(messaging)) return null;
  return new CatalogueAlerts({
    database: backend.database,
    auth: backend.auth,
    // As to an app in the background: the entry is filed already, as the server files it, and
    // the running app's inbox would file a message that reaches it a second time.
    deliver: (message) => messaging.deliver(message, { state: 'background' }),
    store,
    texts,
  }).start();
}
