// One new unit against the buyers' saved searches: the reads the alerts function is billed and
// its time, reading every search with alerts on (the design before the index, the baseline)
// beside reading only those whose index key the unit has (models/alert_index.ts), in the same
// run. At 1,000 searches on Google's Firestore emulator, through the function's own entry point;
// at 1,000 and 100,000 on a model of the two queries (the searches in memory, the index as a map
// from key to searches, as the database keeps it), which gives the reads exactly and the time
// of choosing and matching without the database. Reads grow with the matches when the indexed
// figure stays near the matches as the searches grow a hundredfold. On the emulator the write's
// time is mostly the alerted buyers' transactions, which both designs share (and the emulator
// slows as it fills), so the query that finds the searches is timed on its own beside it.
// ALERTS_BENCH_LARGE=1 runs the 100,000 on the emulator too (about two minutes, mostly seeding).
import path from 'node:path';

import { alertForUnitWrite, fieldsOf } from '../../functions/src/alerts';
import { concernedOwners } from '../../src/models/alert_decision';
import { ALERT_INDEX_FIELD, alertIndexKey, unitIndexKeys } from '../../src/models/alert_index';
import { filterOptions, type FilterMap } from '../../src/models/filter_schema';
import {
  readSavedSearch,
  savedFilters,
  unitMatches,
  type SavedSearch,
} from '../../src/models/saved_search';
import { medianMs } from './harness';

const ROOT = path.resolve(__dirname, '../..');
const FUNCTIONS = path.join(ROOT, 'functions');
type AdminApp = typeof import('../../functions/node_modules/firebase-admin/lib/app');
type AdminStore = typeof import('../../functions/node_modules/firebase-admin/lib/firestore');
/* eslint-disable @typescript-eslint/no-require-imports */
const adminApp = require(require.resolve('firebase-admin/app', { paths: [FUNCTIONS] })) as AdminApp;
const adminStore = require(
  require.resolve('firebase-admin/firestore', { paths: [FUNCTIONS] }),
) as AdminStore;
/* eslint-enable @typescript-eslint/no-require-imports */

/** Searches a buyer keeps in the bench (of their twenty slots). */
const PER_BUYER = 5;

const UNIT = {
  title: 'Villa 1',
  type: 'Villa',
  project_id: 'amber_ridge_id',
  bedrooms: 4,
  price: 'ETB 4,500,000',
  area: '320',
  status: 'Off Plan',
};

/** The same searches on every run: a small linear congruential generator. */
function generator(seed: number) {
  let state = seed;
  return () => {
    state = (state * 1_103_515_245 + 12_345) % 2 ** 31;
    return state / 2 ** 31;
  };
}

/** `count` searches as buyers save them: mostly a type, a place or both, some a status, a
 * bedroom count or a price bound, a few nothing but a price. */
function searches(count: number): { uid: string; id: string; filters: FilterMap }[] {
  const random = generator(count);
  const pick = <T>(options: readonly T[]) => options[Math.floor(random() * options.length)]!;
  return Array.from({ length: count }, (_, i) => {
    const filters: FilterMap = {};
    if (random() < 0.8) filters.propertyType = pick(filterOptions.propertyType);
    if (random() < 0.7) filters.location = pick(filterOptions.location);
    if (random() < 0.3) filters.status = pick(filterOptions.status);
    if (random() < 0.3) filters.bedrooms = pick(filterOptions.bedrooms);
    if (random() < 0.3) filters.maxPrice = pick(['3,000,000', '5,000,000', '8,000,000']);
    return { uid: `buyer${Math.floor(i / PER_BUYER)}`, id: `slot_${(i % PER_BUYER) + 1}`, filters };
  });
}

const matchingOf = (list: readonly { filters: FilterMap }[]) =>
  list.filter((s) => unitMatches('u', UNIT, savedFilters(s.filters))).length;

interface Figures {
  reads: number;
  searchesRead: number;
  /** Searches the unit matches. */
  matching: number;
  owners: number;
  /** The whole write: finding the searches, then each alerted buyer's transaction and push. */
  ms: number;
  /** Finding the searches alone: the one query that differs between the designs. */
  queryMs?: number;
}

const line = (label: string, f: Figures, base?: Figures) =>
  `  ${label.padEnd(20)} ${String(f.reads).padStart(7)} reads (${f.searchesRead} searches read, ` +
  `${f.matching} matching, ${f.owners} buyers alerted), ` +
  (f.queryMs === undefined
    ? `choosing and matching ${f.ms.toFixed(1)} ms`
    : `query ${f.queryMs.toFixed(1)} ms, write ${f.ms.toFixed(1)} ms`) +
  (base ? `; ${(f.reads / base.reads).toFixed(3)}× the reads of reading all` : '');

/** The function on the emulator: each run a new unit on a day of its own (no day's cap). */
async function onEmulator(count: number, runs: number): Promise<[Figures, Figures]> {
  const { startFirestoreEmulator } = await import('../lib/firestore_emulator.mjs');
  const emulator = await startFirestoreEmulator({});
  const projectId = 'demo-bench-alerts';
  const previousHost = process.env.FIRESTORE_EMULATOR_HOST;
  process.env.FIRESTORE_EMULATOR_HOST = emulator.address;
  const app = adminApp.initializeApp({ projectId }, 'bench-alerts');
  const db = adminStore.getFirestore(app);
  try {
    const all = searches(count);
    for (let i = 0; i < all.length; i += 400) {
      const batch = db.batch();
      for (const s of all.slice(i, i + 400)) {
        batch.set(db.doc(`users/${s.uid}/saved_searches/${s.id}`), {
          name: 'Search',
          filters: s.filters,
          alerts: true,
          createdAt: adminStore.Timestamp.now(),
          [ALERT_INDEX_FIELD]: alertIndexKey(s.filters),
        });
      }
      await batch.commit();
    }
    await db.doc('alert_events/saved_search_index').set({ complete: true });
    const send = async () => undefined;
    const run = async (readAll: boolean): Promise<Figures> => {
      let day = readAll ? 0 : 100;
      let last: Awaited<ReturnType<typeof alertForUnitWrite>> | null = null;
      const ms = await medianMs(
        runs,
        async () => {
          day++;
          last = await alertForUnitWrite(
            db,
            send,
            {
              eventId: `bench-${readAll}-${day}`,
              time: new Date(Date.UTC(2026, 0, day, 9)),
              unitId: `bench-unit-${day}`,
              before: null,
              after: fieldsOf(UNIT),
            },
            { readAll },
          );
        },
        1,
      );
      const { reads, searchesRead, entries } = last!;
      const group = db.collectionGroup('saved_searches').where('alerts', '==', true);
      const queries = readAll
        ? [group]
        : unitIndexKeys(UNIT).map((key) => group.where(ALERT_INDEX_FIELD, '==', key));
      const queryMs = await medianMs(runs, () => Promise.all(queries.map((q) => q.get())), 1);
      return {
        reads,
        searchesRead,
        matching: matchingOf(all),
        owners: entries.length,
        ms,
        queryMs,
      };
    };
    return [await run(true), await run(false)];
  } finally {
    await adminApp.deleteApp(app);
    await emulator.stop();
    if (previousHost === undefined) delete process.env.FIRESTORE_EMULATOR_HOST;
    else process.env.FIRESTORE_EMULATOR_HOST = previousHost;
  }
}

/** The two queries on the searches in memory. The reads are the function's: the searches a
 * query returns (one when none), the index marker, the announcement's marker, and for each
 * buyer alerted their user record, their day's three records and their token. */
function onModel(count: number): [Figures, Figures] {
  const stored = searches(count).map((s) => ({
    uid: s.uid,
    search: readSavedSearch(s.id, { name: 'Search', filters: s.filters, alerts: true })!,
    key: alertIndexKey(savedFilters(s.filters)),
  }));
  const index = new Map<string, typeof stored>();
  for (const s of stored) index.set(s.key, [...(index.get(s.key) ?? []), s]);
  const write = {
    eventId: 'e',
    time: new Date(),
    unitId: 'u',
    before: null,
    after: fieldsOf(UNIT),
  };
  const owners = (found: typeof stored) => {
    const byUid = new Map<string, SavedSearch[]>();
    for (const s of found) byUid.set(s.uid, [...(byUid.get(s.uid) ?? []), s.search]);
    return concernedOwners(
      write,
      [...byUid].map(([uid, list]) => ({ uid, searches: list, shortlisted: false })),
    ).length;
  };
  const figures = (select: () => (typeof stored)[], marker: number): Figures => {
    let answers: (typeof stored)[] = [];
    let alerted = 0;
    const times: number[] = [];
    for (let i = 0; i < 5; i++) {
      const started = performance.now();
      answers = select();
      alerted = owners(answers.flat());
      times.push(performance.now() - started);
    }
    times.sort((a, b) => a - b);
    return {
      // The marker, each query's searches (one when it finds none), the announcement's
      // marker, five for each buyer alerted.
      reads: marker + answers.reduce((n, a) => n + Math.max(1, a.length), 0) + 1 + alerted * 5,
      searchesRead: answers.flat().length,
      matching: matchingOf(stored.map(({ search }) => ({ filters: search.filters }))),
      owners: alerted,
      ms: times[2]!,
    };
  };
  return [
    figures(() => [stored.filter((s) => s.search.alerts)], 0),
    figures(() => unitIndexKeys(UNIT).map((key) => index.get(key) ?? []), 1),
  ];
}

export default async function alertsBench(): Promise<void> {
  console.log('One new unit (a villa in Amber Ridge, 4 bedrooms, Off Plan, ETB 4,500,000)');
  console.log(`against alert-enabled saved searches, ${PER_BUYER} a buyer:`);
  const [all1k, indexed1k] = await onEmulator(1_000, 5);
  console.log('1,000 searches, the function on the Firestore emulator (medians of 5):');
  console.log(line('read all (baseline)', all1k));
  console.log(line('index', indexed1k, all1k));
  if (process.env.ALERTS_BENCH_LARGE) {
    const started = performance.now();
    const [all, indexed] = await onEmulator(100_000, 1);
    console.log(
      `100,000 searches, the function on the Firestore emulator (one write each; ` +
        `${((performance.now() - started) / 1000).toFixed(0)} s with seeding):`,
    );
    console.log(line('read all (baseline)', all));
    console.log(line('index', indexed, all));
  }
  for (const count of [1_000, 100_000]) {
    const [all, indexed] = onModel(count);
    console.log(
      `${count.toLocaleString('en-US')} searches, model of the queries (time without the database):`,
    );
    console.log(line('read all (baseline)', all));
    console.log(line('index', indexed, all));
  }
}
