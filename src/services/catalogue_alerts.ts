// The alerts of the embedded backend, which has no server: the app watches the catalogue and
// makes the decisions the server's function makes (the shared models) for the signed-in buyer,
// delivering each alert through the push simulator so the inbox files it as a push. A change
// made while someone else was signed in (the administrator) waits a day for its buyers.
//
// What the catalogue looked like is kept on the device, so a catalogue file that changed
// between two starts alerts too; the first start only records it.
import { COLLECTIONS, favoritesOf, savedSearchesOf } from '../models/collections';
import { readSavedSearch, type SavedSearch, type UnitFields } from '../models/saved_search';
import {
  alertDay,
  alertEntry,
  decideAlert,
  ledgerId,
  matchingSearches,
  readLedger,
  unitChange,
  type AlertLedger,
  type AlertTexts,
  type UnitChange,
} from '../models/unit_alerts';
import type { Auth } from '../platform/auth/types';
import type { Backend } from '../platform/backend';
import type { Database, DocumentSnapshot, Unsubscribe } from '../platform/database/types';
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

/** The fields a unit's alert is decided and written from. */
const ALERT_FIELDS = [
  'title',
  'type',
  'project_id',
  'bedrooms',
  'price',
  'area',
  'status',
  'main_image',
];

/** What of a unit a later version is compared with. */
type Seen = Record<string, { price: unknown; status: unknown }>;

/** A change not yet handled for every buyer: it waits until they sign in. */
interface PendingChange {
  eventId: string;
  unitId: string;
  at: number;
  fields: UnitFields;
  change: UnitChange;
}

export interface CatalogueAlertOptions {
  database: Database;
  auth: Auth;
  deliver: (message: PushMessage) => Promise<void>;
  store: KeyValueStore;
  /** In the app's language at the time of the alert. */
  texts: () => AlertTexts;
  clock?: () => Date;
}

export class CatalogueAlerts {
  private seen: Seen | null = null;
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
    const stored = this.seen ?? (parse(await store.getString(SEEN_KEY)) as Seen | null);
    const read = (d: DocumentSnapshot, name: string) =>
      (d.field ? d.field(name) : d.data?.[name]) ?? null;
    const next: Seen = {};
    let same = stored !== null && Object.keys(stored).length === docs.length;
    for (const d of docs) {
      const seen = { price: read(d, 'price'), status: read(d, 'status') };
      next[d.id] = seen;
      const before = stored?.[d.id];
      if (same && (!before || before.price !== seen.price || before.status !== seen.status))
        same = false;
    }
    this.seen = next;
    if (same) return;
    await store.setString(SEEN_KEY, JSON.stringify(next));
    if (!stored) return;
    const at = this.now().getTime();
    const fresh = docs.flatMap((d): PendingChange[] => {
      const change = unitChange(stored[d.id] ?? null, next[d.id]);
      if (!change) return [];
      const data = d.data ?? {};
      const fields = Object.fromEntries(
        ALERT_FIELDS.filter((f) => f in data).map((f) => [f, data[f]]),
      );
      return [
        {
          eventId: `${d.id}@${at}-${Math.random().toString(36).slice(2, 8)}`,
          unitId: d.id,
          at,
          fields,
          change,
        },
      ];
    });
    if (fresh.length === 0) return;
    const kept = (await this.pending()).filter((c) => at - c.at < KEEP_CHANGES_MS);
    await store.setString(CHANGES_KEY, JSON.stringify([...kept, ...fresh]));
    const uid = this.options.auth.currentUser()?.uid;
    if (uid) await this.alert(uid);
  }

  private async pending(): Promise<PendingChange[]> {
    const list = parse(await this.options.store.getString(CHANGES_KEY));
    return Array.isArray(list) ? (list as PendingChange[]) : [];
  }

  /** The waiting changes that concern this buyer, decided as the server would. */
  private async alert(uid: string) {
    const { database, store, deliver } = this.options;
    const changes = await this.pending();
    if (changes.length === 0) return;
    const texts = this.options.texts();
    const [searchDocs, shortlist] = await Promise.all([
      database.collection(savedSearchesOf(uid)).get(),
      database.collection(favoritesOf(uid)).get(),
    ]);
    const searches = searchDocs.docs.flatMap((d): SavedSearch[] => {
      const search = readSavedSearch(d.id, d.data);
      return search ? [search] : [];
    });
    const shortlisted = new Set(shortlist.docs.map((d) => d.id));
    const key = `${LEDGER_KEY}${ledgerId(uid, alertDay(this.now()))}`;
    let ledger: AlertLedger = readLedger(parse(await store.getString(key)));
    let folded = 0;
    const entries: PushMessage[] = [];
    for (const { eventId, unitId, fields, change } of changes) {
      const decision = decideAlert(ledger, {
        eventId,
        unitId,
        searches: matchingSearches(unitId, fields, searches),
        shortlisted: !change.created && shortlisted.has(unitId),
      });
      ledger = decision.ledger;
      if (decision.action === 'fold') folded++;
      if (decision.action === 'entry')
        entries.push(messageOf(alertEntry(texts, uid, unitId, fields, change, decision.searches)));
    }
    // Recorded before delivering: a change is never alerted twice, even if a delivery fails.
    await store.setString(key, JSON.stringify(ledger));
    for (const message of entries) await deliver(message);
    // The inbox files each delivery as a new entry: one per round says how many more matched.
    if (folded > 0) {
      await deliver({
        notification: { title: texts.moreTitle, body: texts.more(folded) },
        data: { type: 'property', actionUrl: '/saved-searches' },
      });
    }
  }
}

function messageOf(entry: Record<string, unknown>): PushMessage {
  const data = entry.data as Record<string, string>;
  return {
    notification: { title: String(entry.title), body: String(entry.body) },
    data: { type: 'property', actionUrl: String(entry.actionUrl), propertyId: data.propertyId },
  };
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
  texts: () => AlertTexts,
  store: KeyValueStore = preferences,
): Unsubscribe | null {
  const { messaging } = backend;
  if (backend.kind !== 'embedded' || !isEmbeddedMessaging(messaging)) return null;
  return new CatalogueAlerts({
    database: backend.database,
    auth: backend.auth,
    deliver: (message) => messaging.deliver(message),
    store,
    texts,
  }).start();
}
