// The alert decision's cases, played on both backends: the server's function on the emulator
// suite (functions/test/alert_cases.suite.test.ts) and the embedded backend
// (src/services/catalogue_alerts.test.ts), and on the decision alone
// (src/models/alert_decision.test.ts). Each plays a case's unit writes for one buyer and hands
// `expectFiled` what it filed, so all are held to the same documents and ids.
//
// Plain data and Jest's `expect` only: the functions' suite loads it under plain Node.

/** The embedded backend's demo buyer, who signs in on the device; the server's buyer too. */
export const CASE_BUYER = 'demo-buyer';
/** When every write of a case happens: 1 May in Addis Ababa. */
export const CASE_TIME = new Date('2026-05-01T09:00:00Z');
const DAY = '2026-05-01';
/** The id of the buyer's ledger of that day. */
export const CASE_LEDGER_ID = `${CASE_BUYER}_${DAY}`;

type Doc = Record<string, unknown>;

/** A saved search as stored, but `createdAt`, which each backend writes in its own form. */
export type CaseSearch = {
  name: string;
  filters: Record<string, string>;
  alerts: boolean;
};

export type CaseStep =
  /** The unit's whole document is written (created or replaced) in the change `event`. */
  | { event: string; unit: string; set: Doc }
  /** The change `event` is delivered again. */
  | { retry: string };

export interface AlertCase {
  name: string;
  /** The catalogue before the first step. */
  units: Record<string, Doc>;
  /** The buyer's saved searches by slot. */
  searches: Record<string, CaseSearch>;
  /** The units the buyer shortlisted. */
  shortlisted: string[];
  /** The language the buyer's user record names, if any. */
  language?: string;
  steps: CaseStep[];
  /** The buyer's inbox afterwards, by id; `createdAt` aside. */
  inbox: Doc[];
  /** The `notificationId` of each push to the buyer's device, in the order sent. */
  pushes: string[];
  /** What the fold's one push said, when the entry's count rose after it. */
  foldPush?: string;
  /** The buyer's day before the first step, when not a fresh one: alerts and folds so far. */
  ledger?: { count: number; folded: number };
}

const villa = (n: number, more: Doc = {}): Doc => ({
  title: `Villa ${n}`,
  type: 'Villa',
  project_id: 'cedar_heights_id',
  bedrooms: 4,
  price: 'ETB 4,500,000',
  area: '320',
  status: 'Off Plan',
  main_image: `https://img.example/villa-${n}.jpg`,
  description: 'Garden',
  ...more,
});
const apartment: Doc = {
  title: 'Apartment 3',
  type: 'Apartment',
  project_id: 'cedar_heights_id',
  bedrooms: 2,
  price: 'ETB 2,000,000',
  status: 'Off Plan',
};

const VILLAS: CaseSearch = {
  name: 'Villas in Cedar Heights',
  filters: { propertyType: 'Villa', location: 'Cedar Heights' },
  alerts: true,
};

const entryId = (event: string) => `alert_${event}_${CASE_BUYER}`;
const FOLD_ID = `alert_more_${CASE_BUYER}_${DAY}`;

function entry(event: string, unit: string, title: string, body: string, more: Doc = {}): Doc {
  return {
    id: entryId(event),
    title,
    body,
    type: 'property',
    data: { propertyId: unit, searchIds: 'slot_1' },
    imageUrl: null,
    userId: CASE_BUYER,
    isRead: false,
    readAt: null,
    actionUrl: `/units/${unit}`,
    priority: 'normal',
    ...more,
  };
}

const matches = 'Matches your search "Villas in Cedar Heights".';
/** The entry of villa `n`, new in the change `event`. */
const newVilla = (event: string, n: number) =>
  entry(event, `u${n}`, `Villa ${n}`, `New on the market at ETB 4,500,000. ${matches}`, {
    imageUrl: `https://img.example/villa-${n}.jpg`,
  });

const fold = (count: number): Doc => ({
  id: FOLD_ID,
  title: 'More matches today',
  body: `${count} more units match your searches`,
  type: 'property',
  data: { folded: count },
  imageUrl: null,
  userId: CASE_BUYER,
  isRead: false,
  readAt: null,
  actionUrl: '/saved-searches',
  priority: 'normal',
});

const range = (n: number) => Array.from({ length: n }, (_, i) => i + 1);
/** `count` new villas, each in a change of its own. */
const newVillas = (count: number): CaseStep[] =>
  range(count).map((n) => ({ event: `new-${n}`, unit: `u${n}`, set: villa(n) }));

export const ALERT_CASES: AlertCase[] = [
  {
    name: 'a new unit matching two searches of the buyer files one entry naming the first',
    units: {},
    searches: {
      slot_1: VILLAS,
      slot_2: { name: 'Under ETB 5,000,000', filters: { maxPrice: '5,000,000' }, alerts: true },
    },
    shortlisted: [],
    steps: [{ event: 'new-1', unit: 'u1', set: villa(1) }],
    inbox: [
      {
        ...newVilla('new-1', 1),
        data: { propertyId: 'u1', searchIds: 'slot_1,slot_2' },
      },
    ],
    pushes: [entryId('new-1')],
  },
  {
    name: 'a lower price of a matching unit',
    units: { u1: villa(1) },
    searches: { slot_1: VILLAS },
    shortlisted: [],
    steps: [{ event: 'drop', unit: 'u1', set: villa(1, { price: 'ETB 4,200,000' }) }],
    inbox: [
      entry(
        'drop',
        'u1',
        'Villa 1',
        `Price dropped from ETB 4,500,000 to ETB 4,200,000. ${matches}`,
        {
          imageUrl: 'https://img.example/villa-1.jpg',
        },
      ),
    ],
    pushes: [entryId('drop')],
  },
  {
    name: 'a higher price or a new description files nothing',
    units: { u1: villa(1) },
    searches: { slot_1: VILLAS },
    shortlisted: ['u1'],
    steps: [
      { event: 'rise', unit: 'u1', set: villa(1, { price: 'ETB 4,800,000' }) },
      {
        event: 'words',
        unit: 'u1',
        set: villa(1, { price: 'ETB 4,800,000', description: 'Pool' }),
      },
    ],
    inbox: [],
    pushes: [],
  },
  {
    name: 'a new status of a matching unit',
    units: { u1: villa(1) },
    searches: { slot_1: VILLAS },
    shortlisted: [],
    steps: [{ event: 'done', unit: 'u1', set: villa(1, { status: 'Completed' }) }],
    inbox: [
      entry('done', 'u1', 'Villa 1', `Status changed from Off Plan to Completed. ${matches}`, {
        imageUrl: 'https://img.example/villa-1.jpg',
      }),
    ],
    pushes: [entryId('done')],
  },
  {
    name: 'a shortlisted unit that moved, each time, and a shortlisted id that is new',
    units: { u3: apartment },
    searches: { slot_1: VILLAS },
    // u4 is not in the catalogue yet: its shortlist record alerts nothing when it appears.
    shortlisted: ['u3', 'u4'],
    steps: [
      { event: 'drop', unit: 'u3', set: { ...apartment, price: 'ETB 1,900,000' } },
      {
        event: 'done',
        unit: 'u3',
        set: { ...apartment, price: 'ETB 1,900,000', status: 'Completed' },
      },
      { event: 'new-4', unit: 'u4', set: { ...apartment, title: 'Apartment 4' } },
    ],
    inbox: [
      entry('done', 'u3', 'Apartment 3', 'Status changed from Off Plan to Completed.', {
        data: { propertyId: 'u3', searchIds: '' },
      }),
      entry('drop', 'u3', 'Apartment 3', 'Price dropped from ETB 2,000,000 to ETB 1,900,000.', {
        data: { propertyId: 'u3', searchIds: '' },
      }),
    ],
    pushes: [entryId('drop'), entryId('done')],
  },
  {
    name: 'a search alerts of a unit once a day',
    units: {},
    searches: { slot_1: VILLAS },
    shortlisted: [],
    steps: [
      { event: 'new-1', unit: 'u1', set: villa(1) },
      { event: 'drop', unit: 'u1', set: villa(1, { price: 'ETB 4,200,000' }) },
    ],
    inbox: [newVilla('new-1', 1)],
    pushes: [entryId('new-1')],
  },
  {
    name: "the day's eleventh alert folds into the day's one more entry",
    units: {},
    searches: { slot_1: VILLAS },
    shortlisted: [],
    steps: newVillas(11),
    inbox: [...range(10).map((n) => newVilla(`new-${n}`, n)), fold(1)],
    pushes: [...range(10).map((n) => entryId(`new-${n}`)), FOLD_ID],
  },
  {
    name: 'later folds only count in the one entry: it is pushed once a day',
    units: {},
    searches: { slot_1: VILLAS },
    shortlisted: [],
    steps: newVillas(14),
    inbox: [...range(10).map((n) => newVilla(`new-${n}`, n)), fold(4)],
    pushes: [...range(10).map((n) => entryId(`new-${n}`)), FOLD_ID],
    foldPush: '1 more units match your searches',
  },
  {
    name: 'a change delivered again files and pushes nothing more',
    units: {},
    searches: { slot_1: VILLAS },
    shortlisted: [],
    steps: [{ event: 'new-1', unit: 'u1', set: villa(1) }, { retry: 'new-1' }],
    inbox: [newVilla('new-1', 1)],
    pushes: [entryId('new-1')],
  },
  {
    name: 'the entry in the language of the buyer’s record: Amharic',
    units: {},
    searches: { slot_1: VILLAS },
    shortlisted: [],
    language: 'am',
    steps: [{ event: 'new-1', unit: 'u1', set: villa(1) }],
    inbox: [
      entry(
        'new-1',
        'u1',
        'Villa 1',
        'አዲስ ለገበያ የቀረበ፣ ዋጋው ETB 4,500,000። ከፍለጋዎ "Villas in Cedar Heights" ጋር ይዛመዳል።',
        { imageUrl: 'https://img.example/villa-1.jpg' },
      ),
    ],
    pushes: [entryId('new-1')],
  },
  {
    name: 'the fold in the language of the buyer’s record: Afaan Oromo',
    units: {},
    searches: { slot_1: VILLAS },
    shortlisted: [],
    language: 'om',
    steps: newVillas(11).slice(10),
    // The day's ten alerts were filed before: the eleventh folds.
    inbox: [
      {
        ...fold(1),
        title: "Har'a manneen dabalataa walsiman",
        body: 'Manneen dabalataa 1 barbaacha keessan waliin walsimu',
      },
    ],
    pushes: [FOLD_ID],
    ledger: { count: 10, folded: 0 },
  },
  {
    name: 'a language the app does not have reads as English',
    units: {},
    searches: { slot_1: VILLAS },
    shortlisted: [],
    language: 'fr',
    steps: [{ event: 'new-1', unit: 'u1', set: villa(1) }],
    inbox: [newVilla('new-1', 1)],
    pushes: [entryId('new-1')],
  },
  {
    name: 'catalogue texts of any length are cut to what the entry and the push take',
    units: {},
    searches: { slot_1: VILLAS },
    shortlisted: [],
    steps: [
      {
        event: 'new-1',
        unit: 'u1',
        set: villa(1, {
          title: 'T'.repeat(700_000),
          price: `ETB ${'9'.repeat(5_000)}`,
          main_image: `https://img.example/${'x'.repeat(5_000)}.jpg`,
        }),
      },
    ],
    inbox: [
      entry(
        'new-1',
        'u1',
        `${'T'.repeat(199)}\u2026`,
        `New on the market at ETB ${'9'.repeat(195)}\u2026. ${matches}`,
      ),
    ],
    pushes: [entryId('new-1')],
  },
  {
    name: 'a matching search with its alerts off',
    units: {},
    searches: { slot_1: { ...VILLAS, alerts: false } },
    shortlisted: [],
    steps: [{ event: 'new-1', unit: 'u1', set: villa(1) }],
    inbox: [],
    pushes: [],
  },
  {
    name: 'searches the unit does not match: another type, a price over the bound',
    units: {},
    searches: {
      slot_1: { ...VILLAS, name: 'Apartments', filters: { propertyType: 'Apartment' } },
      slot_2: {
        ...VILLAS,
        name: 'Cheap villas',
        filters: { propertyType: 'Villa', maxPrice: '4,000,000' },
      },
    },
    shortlisted: [],
    steps: [{ event: 'new-1', unit: 'u1', set: villa(1) }],
    inbox: [],
    pushes: [],
  },
];

/** A buyer's token record, as the app writes it but `lastUpdated`. */
export const CASE_TOKEN = {
  token: 'device-of-demo-buyer',
  platform: 'web',
  userId: CASE_BUYER,
  userEmail: null,
};

/** The shortlist record of a unit, as the app writes its fields that name it. */
export const caseShortlistRecord = (unit: string) => ({
  property_id: unit,
  user_id: CASE_BUYER,
});

/** A filed push as both backends send it, but the device's address. */
export interface CasePush {
  notification?: { title?: string; body?: string };
  data?: Record<string, string>;
}

/**
 * What a backend filed and pushed for the case: the buyer's inbox documents (with their ids,
 * `createdAt` left out) and the pushes to the buyer's device.
 */
export function expectFiled(c: AlertCase, inbox: Doc[], pushes: CasePush[]): void {
  const byId = (a: Doc, b: Doc) => String(a.id).localeCompare(String(b.id));
  expect([...inbox].sort(byId)).toEqual([...c.inbox].sort(byId));
  expect(pushes.map((p) => p.data?.notificationId)).toEqual(c.pushes);
  // Each push carries its entry; the day's one fold push the count it had then (later folds
  // raise it in the entry alone).
  const last = new Map(pushes.map((p) => [p.data?.notificationId, p]));
  for (const doc of c.inbox.filter((d) => last.has(String(d.id)))) {
    expect(last.get(String(doc.id))).toEqual({
      notification: {
        title: doc.title,
        body: doc.id === FOLD_ID ? (c.foldPush ?? doc.body) : doc.body,
      },
      data: { type: 'property', notificationId: doc.id, actionUrl: doc.actionUrl },
    });
  }
}
