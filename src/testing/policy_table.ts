// Who may do what to which document or query: one table, run against the embedded backend with
// its policy and against the Firestore emulator with firestore.rules. Every collection the app
// reads or writes, every query it makes, and the attacks the policy must stop.
import { BUNDLE_STORE } from '../models/catalogue_bundle';
import { FIELD_LIMITS } from '../models/field_limits';
import { inquiryRecord } from '../models/inquiry';
import { SAVED_SEARCH_LIMITS } from '../models/saved_search';
import type { Caller } from '../platform/database/access_policy';
import {
  DatabaseError,
  serverTimestamp,
  Timestamp,
  type Database,
  type DocumentData,
  type FieldValue,
  type OrderDirection,
  type Query,
  type WhereOp,
  type WriteData,
} from '../platform/database/types';

export type Who = 'signed out' | 'A' | 'B' | 'sales' | 'admin';
export const WHO: Who[] = ['signed out', 'A', 'B', 'sales', 'admin'];
export const CALLERS: Record<Who, Caller | null> = {
  'signed out': null,
  A: { uid: 'userA', admin: false },
  B: { uid: 'userB', admin: false },
  sales: { uid: 'agent', admin: false, sales: true },
  admin: { uid: 'boss', admin: true },
};
/** Tokens whose `admin` claim is not the yes/no true an administrator's carries: no engine may
 * read them as an administrator's. Each is run on the rows only an administrator passes. */
export const FORGED: Record<string, Caller> = {
  'admin claim "true"': { uid: 'forger', admin: 'true' as unknown as boolean },
  'admin claim 1': { uid: 'forger', admin: 1 as unknown as boolean },
  'admin claim [true]': { uid: 'forger', admin: [true] as unknown as boolean },
  'admin claim {value: true}': { uid: 'forger', admin: { value: true } as unknown as boolean },
};

/** Tokens whose `sales` claim is not the yes/no true an agent's carries. Each is run on the rows
 * only staff pass. */
export const FORGED_SALES: Record<string, Caller> = {
  'sales claim "true"': { uid: 'forger', admin: false, sales: 'true' as unknown as boolean },
  'sales claim 1': { uid: 'forger', admin: false, sales: 1 as unknown as boolean },
};

const ALL = WHO;
const SIGNED_IN: Who[] = ['A', 'B', 'sales', 'admin'];
const NOBODY: Who[] = [];
const STAFF: Who[] = ['sales', 'admin'];

const at = new Timestamp(1_760_000_000, 0);

/** A notification in the form the app writes. */
const filed = (userId: string | null, more: DocumentData = {}): DocumentData => ({
  title: 'New units',
  body: 'Amber Ridge has new units',
  type: 'property',
  data: null,
  imageUrl: null,
  userId,
  isRead: false,
  createdAt: at,
  readAt: null,
  actionUrl: null,
  priority: 'normal',
  ...more,
});

const unitCopy = {
  project_id: 'j1',
  project_name: 'Amber Ridge',
  title: 'Villa 3',
  main_image: 'https://example.com/v3.jpg',
  price: 'ETB 1,000,000',
  type: 'Villa',
  area: '1200',
  bedrooms: 3,
};

/** A booking inquiry the policy accepts from `self`, created (and last changed) at `createdAt`. */
export function inquiryFor(self: string | null, createdAt: Timestamp | typeof STAMP): WriteData {
  return {
    user_id: self,
    user_name: 'Abebe Kebede',
    user_phone: '0911234567',
    user_email: 'abebe@example.com',
    message: '',
    lead_source: '',
    property_id: 'p1',
    property_title: 'Villa 3',
    property_type: 'Villa',
    property_price: 'ETB 1,000,000',
    property_area: '1200',
    property_bedrooms: 3,
    project_id: 'j1',
    project_name: 'Amber Ridge',
    property_image: null,
    status: 'pending',
    created_at: createdAt,
    updated_at: createdAt,
  };
}

const STAMP = serverTimestamp();

/** One step of a lead's buyer-readable history. */
const step = (from: string, to: string, seconds: number) => ({
  from,
  to,
  at: new Timestamp(1_760_000_000 + seconds, 0),
});
/** A history at its limit: 30 steps back and forth. */
const FULL_HISTORY = Array.from({ length: 30 }, (_, i) =>
  i % 2 === 0 ? step('new', 'contacted', i) : step('contacted', 'new', i),
);

/** The database every row starts from (written past the policy). */
export const SEED: Record<string, DocumentData> = {
  'properties/p1': {
    title: 'Villa 3',
    type: 'Villa',
    price: 'ETB 1,000,000',
    area: '1200',
    bedrooms: 3,
    project_id: 'j1',
    project_name: 'Amber Ridge',
  },
  'properties/p2': { title: 'Flat 1', type: 'Apartment', bedrooms: 1, project_id: 'j1' },
  // Catalogue values that are not texts, and a unit with none of the copied fields.
  'properties/p3': { title: 'Plot 7', type: 'Land', price: 2500000, project_id: 42 },
  'properties/p4': { bedrooms: 2 },
  // Units whose values drifted in kind, as a back office may leave them.
  'properties/pFloat': {
    title: 'Loft 2',
    price: 1250000.5,
    area: 85.5,
    bedrooms: 2.5,
    project_id: 2.5,
    project_name: 'Amber Ridge',
    main_image: 'https://example.com/l2.jpg',
  },
  'properties/pMap': {
    title: { en: 'Villa 9', am: 'ቪላ 9' },
    price: { amount: 5000000, currency: 'ETB' },
    area: ['120', 'm²'],
    bedrooms: { count: 4 },
    project_id: { id: 'j1' },
    project_name: 'Amber Ridge',
  },
  'properties/pYesNo': {
    title: true,
    type: false,
    price: true,
    bedrooms: true,
    project_id: true,
    project_name: false,
    main_image: true,
  },
  'properties/pLong': {
    title: 't'.repeat(FIELD_LIMITS.catalogueText + 500),
    project_name: 'n'.repeat(FIELD_LIMITS.catalogueText + 1),
    main_image: `https://example.com/${'i'.repeat(FIELD_LIMITS.catalogueText)}.jpg`,
    area: ' 1200\t',
    bedrooms: 9007199254740991,
    price: 'ETB 9,000,000',
  },
  'properties/pEmpty': {
    title: '',
    type: '',
    price: '',
    area: '',
    bedrooms: '',
    project_id: '',
    project_name: '',
    main_image: '',
  },
  'projects/j1': { title: 'Amber Ridge' },
  'property_types/t1': { name: 'Villa' },
  'featured_videos/v1': { is_active: true, video_url: 'https://example.com/v.mp4' },
  'slider_backgrounds/s1': { active: true, image_url: 'https://example.com/s.jpg' },
  'app_config/splash_screen': { image_url: 'https://example.com/splash.png' },
  'project_progress/g1': { project_id: 'j1', date: '2026-05-01', text: 'Frame complete' },
  'faq/f1': { question: 'Can I visit?', answer: 'Yes.', order: 1 },
  'help_videos/h1': { title: 'How to book', video_url: 'https://example.com/h.mp4' },
  'app_settings/contact_info': { phone_numbers: [] },
  'app_settings/exchange_rates': { usd: 125 },
  'secrets/s1': { value: 1 },
  'catalogue_audit/a1': {
    who: 'boss',
    who_email: 'boss@example.com',
    when: at,
    collection: 'properties',
    doc_id: 'p1',
    action: 'update',
    before: { title: 'Villa 2' },
    after: { title: 'Villa 3' },
  },
  'users/userA': { name: 'Ann', phone: '0911000000' },
  'users/userA/favorites/p1': {
    property_id: 'p1',
    ...unitCopy,
    user_id: 'userA',
    created_at: at,
  },
  'users/userA/notification_state/nShared': { isRead: true, readAt: at },
  'users/userA/saved_searches/slot_1': {
    name: 'Villas in Amber Ridge',
    filters: { propertyType: 'Villa', location: 'Amber Ridge' },
    alerts: true,
    createdAt: at,
  },
  'alert_ledger/userA_2026-01-01': { count: 1, folded: 0, foldPushed: false },
  'alert_events/e1': { unitId: 'p1', at },
  [`${BUNDLE_STORE}/current`]: { etag: 'W/"kept"', read_time: at, builds: 1 },
  'users/userB/favorites/p1': {
    property_id: 'p1',
    ...unitCopy,
    user_id: 'userB',
    created_at: at,
  },
  'users/userB/saved_searches/slot_1': {
    name: 'Flats',
    filters: { propertyType: 'Apartment' },
    alerts: true,
    createdAt: at,
  },
  'property_inquiries/qA': inquiryFor('userA', at) as DocumentData,
  'property_inquiries/qLead': {
    ...(inquiryFor('userB', at) as DocumentData),
    pipeline_status: 'contacted',
    closed_reason: null,
    assignee_uid: 'agent',
    assignee_name: 'Meron',
    status_history: [step('new', 'contacted', 1)],
  },
  'property_inquiries/qFull': {
    ...(inquiryFor('userB', at) as DocumentData),
    pipeline_status: 'contacted',
    status_history: FULL_HISTORY,
  },
  'property_inquiries/qA/lead_events/e1': {
    kind: 'note',
    from: null,
    to: null,
    note: 'Called, no answer',
    assignee_uid: null,
    by_uid: 'agent',
    by_name: 'Meron',
    at,
  },
  'fcm_tokens/userA': {
    token: 't1',
    platform: 'android',
    lastUpdated: at,
    userId: 'userA',
    userEmail: 'ann@example.com',
  },
  'viewing_slots/s1': {
    project_id: 'j1',
    start: at,
    minutes: 60,
    capacity: 3,
    taken: 2,
    mode: 'on_site',
  },
  'viewing_slots/s0': {
    project_id: 'j1',
    start: at,
    minutes: 30,
    capacity: 2,
    taken: 0,
    mode: 'video',
  },
  'viewings/qA': { user_id: 'userA', inquiry_id: 'qA', slot_id: 's1', start: at },
  'reservations/qA': { user_id: 'userA', inquiry_id: 'qA', property_id: 'p1', price: 1000000 },
  'reservations/qA/payments/pay1': {
    amount: 300000,
    paid_on: at,
    reference: 'TRX-1',
    recorded_by: 'agent',
    recorded_at: at,
  },
  'notifications/nA': filed('userA'),
  'notifications/nB': filed('userB'),
  'notifications/nShared': filed(null),
  // Filed before every writer wrote userId: nobody can read it through the app's queries.
  'notifications/nLegacy': { title: 'Old', body: 'x', isRead: false, createdAt: at },
};

// ---- Actions -----------------------------------------------------------------------------------

/** Stands for the caller's uid (null when signed out), in data and in filter values. */
export const SELF = '<self>';

type Data = WriteData | ((self: string | null) => WriteData);
export type Step =
  ['where', string, WhereOp, FieldValue] | ['orderBy', string, OrderDirection] | ['limit', number];

export type Action =
  | { op: 'get' | 'delete'; path: string }
  | { op: 'list' | 'listen'; collection: string; steps: Step[] }
  | { op: 'group'; collection: string; steps: Step[] }
  | { op: 'set'; path: string; data: Data; merge?: boolean }
  | { op: 'update'; path: string; data: Data }
  | { op: 'add'; collection: string; data: Data }
  | { op: 'batch'; writes: Action[] };

const get = (path: string): Action => ({ op: 'get', path });
const del = (path: string): Action => ({ op: 'delete', path });
const list = (collection: string, ...steps: Step[]): Action => ({ op: 'list', collection, steps });
const listen = (collection: string, ...steps: Step[]): Action => ({
  op: 'listen',
  collection,
  steps,
});
const set = (path: string, data: Data, merge = false): Action => ({ op: 'set', path, data, merge });
const update = (path: string, data: Data): Action => ({ op: 'update', path, data });
const add = (collection: string, data: Data): Action => ({ op: 'add', collection, data });
const batch = (...writes: Action[]): Action => ({ op: 'batch', writes });
const group = (collectionId: string, ...steps: Step[]): Action => ({
  op: 'group',
  collection: collectionId,
  steps,
});

const where = (field: string, op: WhereOp, value: FieldValue): Step => ['where', field, op, value];
const orderBy = (field: string, dir: OrderDirection = 'asc'): Step => ['orderBy', field, dir];
const limit = (n: number): Step => ['limit', n];

/** `base` with fields changed; an undefined value removes the field. */
function changed(base: WriteData, change: Record<string, unknown>): WriteData {
  const out: WriteData = { ...base };
  for (const [key, value] of Object.entries(change)) {
    if (value === undefined) delete out[key];
    else out[key] = value as WriteData[string];
  }
  return out;
}

const inquiry =
  (change: Record<string, unknown> = {}) =>
  (self: string | null) =>
    changed(inquiryFor(self, STAMP), change);

/** One of the team's events on a lead, as the app writes it, by `by`. */
const leadEvent = (by: string | null, change: Record<string, unknown>): WriteData =>
  changed(
    {
      kind: 'note',
      from: null,
      to: null,
      note: null,
      assignee_uid: null,
      by_uid: by,
      by_name: 'Meron',
      at: STAMP,
    },
    change,
  );

const slot = (change: Record<string, unknown> = {}) =>
  changed(
    { project_id: 'j1', start: at, minutes: 60, capacity: 4, taken: 0, mode: 'on_site' },
    change,
  );

const payment =
  (change: Record<string, unknown> = {}) =>
  (self: string | null) =>
    changed(
      {
        amount: 250000,
        paid_on: at,
        reference: 'TRX-2',
        recorded_by: self,
        recorded_at: STAMP,
      },
      change,
    );

const favorite =
  (change: Record<string, unknown> = {}) =>
  (self: string | null) =>
    changed({ property_id: 'p2', ...unitCopy, user_id: self, created_at: STAMP }, change);

const token =
  (change: Record<string, unknown> = {}) =>
  (self: string | null) =>
    changed(
      {
        token: 'fresh-token',
        platform: 'android',
        lastUpdated: STAMP,
        userId: self,
        userEmail: null,
      },
      change,
    );

const notification =
  (change: Record<string, unknown> = {}) =>
  (self: string | null) =>
    changed(filed(self) as WriteData, { createdAt: Timestamp.now(), ...change });

const savedSearch = (change: Record<string, unknown> = {}) =>
  changed(
    {
      name: 'Villas in Amber Ridge under ETB 5,000,000',
      filters: { propertyType: 'Villa', location: 'Amber Ridge', maxPrice: '5,000,000' },
      alerts: true,
      createdAt: STAMP,
    },
    change,
  );

/** The booking the app itself files for `unitId`, from the unit's stored values. */
const booked =
  (unitId: string, change: Record<string, unknown> = {}) =>
  (self: string | null) =>
    changed(
      inquiryRecord(
        {
          name: 'Abebe Kebede',
          phone: '0911234567',
          email: 'abebe@example.com',
          message: '',
          leadSource: '',
        },
        SEED[`properties/${unitId}`]!,
        unitId,
        self,
      ) as WriteData,
      change,
    );

/** An audit entry as the desk files it for its own write. */
const audit =
  (change: Record<string, unknown> = {}) =>
  (self: string | null) =>
    changed(
      {
        who: self,
        who_email: null,
        when: STAMP,
        collection: 'properties',
        doc_id: 'p9',
        action: 'create',
        before: null,
        after: { title: 'New', bedrooms: 2, images: ['https://example.com/a.jpg'] },
      },
      change,
    );

const markRead = { isRead: true, readAt: STAMP };
const over = (limit: number) => 'x'.repeat(limit + 1);
const MEGABYTE = 'x'.repeat(1_000_000);

/** A row every engine refuses as a malformed request, before any rule is asked. */
export const INVALID = 'invalid' as const;
type Expected = Who[] | typeof INVALID;

export const POLICY_TABLE: [string, Action, Expected][] = [
  // catalogue: the app's reads and queries
  ['read a unit', get('properties/p1'), ALL],
  ['read a unit that is gone', get('properties/gone'), ALL],
  ['read a project', get('projects/j1'), ALL],
  ['list all units', list('properties'), ALL],
  ['list all projects', list('projects'), ALL],
  ['list the property types', list('property_types'), ALL],
  [
    'the active featured video',
    list('featured_videos', where('is_active', '==', true), limit(1)),
    ALL,
  ],
  ['the active backgrounds', list('slider_backgrounds', where('active', '==', true)), ALL],
  ['read the splash configuration', get('app_config/splash_screen'), ALL],
  ['units of one type (listing)', list('properties', where('type', '==', 'Villa')), ALL],
  ["a project's units", list('properties', where('project_id', '==', 'j1')), ALL],
  [
    'the listing with every filter and a bedroom range',
    list(
      'properties',
      where('type', '==', 'Villa'),
      where('project_id', '==', 'j1'),
      where('status', '==', 'Completed'),
      where('bedrooms', '>=', 5),
    ),
    ALL,
  ],
  ['similar units, live', listen('properties', where('type', '==', 'Villa')), ALL],
  ['add a unit', set('properties/p9', { title: 'New' }), ['admin']],
  ['change a unit', update('properties/p1', { title: 'Cheap' }), ['admin']],
  ['delete a project', del('projects/j1'), ['admin']],
  ['change the splash configuration', set('app_config/splash_screen', {}), ['admin']],
  // The sales team changes a unit's status and price from the desk, stamped, and nothing else.
  [
    "change a unit's price and status, stamped",
    update('properties/p1', { price: 'ETB 950,000', status: 'Reserved', updated_at: STAMP }),
    STAFF,
  ],
  [
    "change a unit's price without the stamp",
    update('properties/p1', { price: 'ETB 1' }),
    ['admin'],
  ],
  [
    "change a unit's price with a time of its own",
    update('properties/p1', { price: 'ETB 1', updated_at: at }),
    ['admin'],
  ],
  [
    "change a unit's title with its price",
    update('properties/p1', { price: 'ETB 1', title: 'Cheap', updated_at: STAMP }),
    ['admin'],
  ],
  [
    'give a unit a price that is no text',
    update('properties/p1', { price: 1, updated_at: STAMP }),
    ['admin'],
  ],
  [
    'add a unit with a price and status',
    set('properties/p8', { price: 'ETB 1', status: 'Off Plan', updated_at: STAMP }),
    ['admin'],
  ],
  ['remove a unit', del('properties/p2'), ['admin']],
  [
    "a unit's new price and its audit entry in one batch",
    batch(
      update('properties/p1', { price: 'ETB 950,000', updated_at: STAMP }),
      set('catalogue_audit/a2', audit({ action: 'update', doc_id: 'p1' })),
    ),
    STAFF,
  ],
  [
    "file the audit entry of a new unit's project",
    set('catalogue_audit/a2', audit({ collection: 'projects' })),
    ['admin'],
  ],
  // The desk's audit: administrators file entries of its form and read them; nobody changes or
  // removes one, or files one in another's name or at a time of their own.
  ['read an audit entry', get('catalogue_audit/a1'), ['admin']],
  ['list the audit', list('catalogue_audit'), ['admin']],
  ['file an audit entry', set('catalogue_audit/a2', audit()), ['admin']],
  [
    'file the audit entry of a deletion',
    set('catalogue_audit/a2', audit({ action: 'delete', before: { title: 'Old' }, after: null })),
    ['admin'],
  ],
  [
    'a unit and its audit entry in one batch',
    batch(set('properties/p9', { title: 'New' }), set('catalogue_audit/a2', audit())),
    ['admin'],
  ],
  [
    "file an audit entry in another's name",
    set('catalogue_audit/a2', audit({ who: 'userA' })),
    NOBODY,
  ],
  [
    'file an audit entry at a time of its own',
    set('catalogue_audit/a2', audit({ when: at })),
    NOBODY,
  ],
  [
    'file an audit entry for a collection the desk does not write',
    set('catalogue_audit/a2', audit({ collection: 'users' })),
    NOBODY,
  ],
  [
    'file an audit entry with an unknown action',
    set('catalogue_audit/a2', audit({ action: 'move' })),
    NOBODY,
  ],
  [
    'file an audit entry with a field more',
    set('catalogue_audit/a2', audit({ note: 'x' })),
    NOBODY,
  ],
  [
    'file an audit entry without its before',
    set('catalogue_audit/a2', audit({ before: undefined })),
    NOBODY,
  ],
  [
    'file an audit entry whose after is a text',
    set('catalogue_audit/a2', audit({ after: 'x' })),
    NOBODY,
  ],
  [
    'file an audit entry naming a path',
    set('catalogue_audit/a2', audit({ doc_id: 'a/b' })),
    NOBODY,
  ],
  ['change an audit entry', update('catalogue_audit/a1', { after: null }), NOBODY],
  ['replace an audit entry', set('catalogue_audit/a1', audit()), NOBODY],
  ['delete an audit entry', del('catalogue_audit/a1'), NOBODY],
  // progress posts, questions and help videos: published like the rest of the catalogue
  ['read a progress post', get('project_progress/g1'), ALL],
  ['list every progress post', list('project_progress'), ALL],
  ["a project's progress posts", list('project_progress', where('project_id', '==', 'j1')), ALL],
  ['list the questions', list('faq'), ALL],
  ['list the help videos', list('help_videos'), ALL],
  [
    'post progress',
    set('project_progress/g2', { project_id: 'j1', text: 'Roof on', updated_at: STAMP }),
    ['admin'],
  ],
  ['change a progress post', update('project_progress/g1', { percent_complete: 60 }), ['admin']],
  ['delete a progress post', del('project_progress/g1'), ['admin']],
  ['add a question', set('faq/f2', { question: 'Parking?', answer: 'One space.' }), ['admin']],
  ['delete a question', del('faq/f1'), ['admin']],
  ['change a help video', update('help_videos/h1', { order: 2 }), ['admin']],
  ['write below a progress post', set('project_progress/g1/notes/n1', { x: 1 }), NOBODY],
  // contact record
  ['read the contact record', get('app_settings/contact_info'), ALL],
  [
    'replace the contact record',
    set('app_settings/contact_info', { phone_numbers: [] }),
    ['admin'],
  ],
  ['delete the contact record', del('app_settings/contact_info'), ['admin']],
  // exchange rates
  ['read the exchange rates', get('app_settings/exchange_rates'), ALL],
  ['set the exchange rates', set('app_settings/exchange_rates', { usd: 125 }), ['admin']],
  ['read another app setting', get('app_settings/other'), NOBODY],
  ['list the app settings', list('app_settings'), NOBODY],
  ['write another app setting', set('app_settings/other', { x: 1 }), NOBODY],
  // default deny
  ['read an unknown collection', get('secrets/s1'), NOBODY],
  ['list an unknown collection', list('secrets'), NOBODY],
  ['list an empty unknown collection', list('nothing_here'), NOBODY],
  ['write an unknown collection', set('secrets/s2', { x: 1 }), NOBODY],
  ['write below a unit', set('properties/p1/notes/n1', { x: 1 }), NOBODY],
  // users/{uid}: the profile
  ["read A's profile", get('users/userA'), ['A']],
  ["delete A's profile", del('users/userA'), ['A']],
  ["write A's profile", set('users/userA', { name: 'Ann B', phone: '0911000001' }), ['A']],
  ["A's profile with an unknown field", update('users/userA', { role: 'admin' }), NOBODY],
  // the language the server files A's alerts in: one of the app's, or none
  ["A's language", update('users/userA', { language: 'am' }), ['A']],
  ["A's language, merged", set('users/userA', { language: 'om' }, true), ['A']],
  ["A's language, one the app lacks", update('users/userA', { language: 'fr' }), NOBODY],
  ["A's language as a list", update('users/userA', { language: ['en'] }), NOBODY],
  ["A's profile with a megabyte name", update('users/userA', { name: MEGABYTE }), NOBODY],
  [
    "A's profile with too long a phone",
    update('users/userA', { phone: over(FIELD_LIMITS.phone) }),
    NOBODY,
  ],
  ['list the profiles (only A has one)', list('users'), NOBODY],
  // users/{uid}/favorites: the shortlist
  ["read A's shortlist entry", get('users/userA/favorites/p1'), ['A']],
  [
    "A's shortlist, newest first, live",
    listen('users/userA/favorites', orderBy('created_at', 'desc')),
    ['A'],
  ],
  ["B's empty shortlist", listen('users/userB/favorites', orderBy('created_at', 'desc')), ['B']],
  ['shortlist for A', set('users/userA/favorites/p2', favorite()), ['A']],
  [
    'shortlist again for A (replaces)',
    set('users/userA/favorites/p1', favorite({ property_id: 'p1' })),
    ['A'],
  ],
  [
    'shortlist a unit with missing fields as nulls',
    set('users/userA/favorites/p2', favorite({ project_name: null, price: null, bedrooms: null })),
    ['A'],
  ],
  ["remove from A's shortlist", del('users/userA/favorites/p1'), ['A']],
  ['shortlist under another id', set('users/userA/favorites/p9', favorite()), NOBODY],
  ['shortlist naming B', set('users/userA/favorites/p2', favorite({ user_id: 'userB' })), NOBODY],
  [
    'shortlist with a client time',
    set('users/userA/favorites/p2', favorite({ created_at: at })),
    NOBODY,
  ],
  [
    'shortlist with an extra field',
    set('users/userA/favorites/p2', favorite({ note: 'hi' })),
    NOBODY,
  ],
  [
    'shortlist without a field',
    set('users/userA/favorites/p2', favorite({ area: undefined })),
    NOBODY,
  ],
  [
    'shortlist a megabyte title',
    set('users/userA/favorites/p2', favorite({ title: MEGABYTE })),
    NOBODY,
  ],
  [
    'shortlist too long a picture link',
    set('users/userA/favorites/p2', favorite({ main_image: over(FIELD_LIMITS.catalogueText) })),
    NOBODY,
  ],
  [
    'shortlist bedrooms as text',
    set('users/userA/favorites/p2', favorite({ bedrooms: '3' })),
    NOBODY,
  ],
  // users/{uid}/notification_state: a user's view of a shared notification
  [
    'mark a shared notification read for A',
    set('users/userA/notification_state/nShared', markRead, true),
    ['A'],
  ],
  [
    'delete a shared notification for A',
    set('users/userA/notification_state/nShared', { deleted: true }, true),
    ['A'],
  ],
  ["A's notification states, live", listen('users/userA/notification_state'), ['A']],
  [
    'a notification state with padding',
    set('users/userA/notification_state/n1', { isRead: true, pad: MEGABYTE }, true),
    NOBODY,
  ],
  [
    'a notification state of the wrong type',
    set('users/userA/notification_state/n1', { isRead: 'yes' }),
    NOBODY,
  ],
  ['any other document under a user', set('users/userA/notes/n1', { text: 'hi' }), NOBODY],
  ['a document below a shortlist entry', set('users/userA/favorites/p1/x/y', { a: 1 }), NOBODY],
  // users/{uid}/saved_searches: the model's slots, the owner only
  ["read A's saved search", get('users/userA/saved_searches/slot_1'), ['A']],
  ["A's saved searches, live", listen('users/userA/saved_searches'), ['A']],
  ['save a search for A', set('users/userA/saved_searches/slot_2', savedSearch()), ['A']],
  [
    'save a search in the last slot',
    set(`users/userA/saved_searches/slot_${SAVED_SEARCH_LIMITS.perBuyer}`, savedSearch()),
    ['A'],
  ],
  [
    'save a search beyond the slots',
    set(`users/userA/saved_searches/slot_${SAVED_SEARCH_LIMITS.perBuyer + 1}`, savedSearch()),
    NOBODY,
  ],
  [
    'save a search under a chosen id',
    set('users/userA/saved_searches/villas', savedSearch()),
    NOBODY,
  ],
  [
    'save a search of no filters',
    set('users/userA/saved_searches/slot_2', savedSearch({ filters: {} })),
    ['A'],
  ],
  [
    'save a search with a key the listing does not take',
    set('users/userA/saved_searches/slot_2', savedSearch({ filters: { colour: 'red' } })),
    NOBODY,
  ],
  [
    'save a search with an empty filter value',
    set('users/userA/saved_searches/slot_2', savedSearch({ filters: { status: '' } })),
    NOBODY,
  ],
  [
    'save a search with a number for a filter value',
    set('users/userA/saved_searches/slot_2', savedSearch({ filters: { bedrooms: 3 } })),
    NOBODY,
  ],
  [
    'save a search with too long a filter value',
    set(
      'users/userA/saved_searches/slot_2',
      savedSearch({ filters: { location: over(FIELD_LIMITS.filterValue) } }),
    ),
    NOBODY,
  ],
  [
    'save a search without a name',
    set('users/userA/saved_searches/slot_2', savedSearch({ name: '' })),
    NOBODY,
  ],
  [
    'save a search with too long a name',
    set('users/userA/saved_searches/slot_2', savedSearch({ name: over(FIELD_LIMITS.searchName) })),
    NOBODY,
  ],
  [
    'save a search with alerts as text',
    set('users/userA/saved_searches/slot_2', savedSearch({ alerts: 'on' })),
    NOBODY,
  ],
  [
    'save a search with a client time',
    set('users/userA/saved_searches/slot_2', savedSearch({ createdAt: at })),
    NOBODY,
  ],
  [
    'save a search with an extra field',
    set('users/userA/saved_searches/slot_2', savedSearch({ pad: MEGABYTE })),
    NOBODY,
  ],
  ['save a search for B', set('users/userB/saved_searches/slot_2', savedSearch()), ['B']],
  ["turn A's alerts off", update('users/userA/saved_searches/slot_1', { alerts: false }), ['A']],
  ["rename A's search", update('users/userA/saved_searches/slot_1', { name: 'Villas' }), ['A']],
  [
    "move A's search's creation time",
    update('users/userA/saved_searches/slot_1', { createdAt: STAMP }),
    NOBODY,
  ],
  ["delete A's saved search", del('users/userA/saved_searches/slot_1'), ['A']],
  // the alert index key the app writes beside the filters; the server keeps it in step
  [
    'save a search for A with its alert index',
    set('users/userA/saved_searches/slot_2', savedSearch({ alertIndex: 'sVilla|*|*|*' })),
    ['A'],
  ],
  [
    'a saved search with an overlong alert index',
    set(
      'users/userA/saved_searches/slot_2',
      savedSearch({ alertIndex: over(FIELD_LIMITS.alertIndex) }),
    ),
    NOBODY,
  ],
  [
    'a saved search with an alert index that is not text',
    set('users/userA/saved_searches/slot_2', savedSearch({ alertIndex: ['sVilla'] })),
    NOBODY,
  ],
  [
    "A's alert index, merged into the search",
    set('users/userA/saved_searches/slot_1', { alertIndex: '*|*|*|*' }, true),
    ['A'],
  ],
  // the server's alert records: no client reads or writes them
  ["read A's alert ledger", get('alert_ledger/userA_2026-01-01'), NOBODY],
  ["reset A's alert ledger", set('alert_ledger/userA_2026-01-01', { count: 0 }), NOBODY],
  ["mark a change's push sent", set('alert_events/e1', { pushed: true }, true), NOBODY],
  // property_inquiries: the booking record
  ['book as oneself, by a chosen id', set('property_inquiries/new1', inquiry()), ALL],
  ['book as oneself, by a generated id', add('property_inquiries', inquiry()), ALL],
  [
    'book a unit with missing fields as nulls',
    set(
      'property_inquiries/new1',
      inquiry({
        property_id: 'p4',
        property_title: null,
        property_type: null,
        property_price: null,
        property_area: null,
        property_bedrooms: 2,
        project_id: null,
        project_name: null,
      }),
    ),
    ALL,
  ],
  [
    'book with the longest message',
    set('property_inquiries/new1', inquiry({ message: 'm'.repeat(FIELD_LIMITS.message) })),
    ALL,
  ],
  ['retry a booking that landed', set('property_inquiries/qA', inquiry()), ['A']],
  [
    'retry a landed booking with another message',
    set('property_inquiries/qA', inquiry({ message: 'changed' })),
    NOBODY,
  ],
  ['book naming B', set('property_inquiries/new1', inquiry({ user_id: 'userB' })), ['B']],
  ['book anonymously', set('property_inquiries/new1', inquiry({ user_id: null })), ['signed out']],
  [
    'book a unit that does not exist',
    set('property_inquiries/new1', inquiry({ property_id: 'ghost' })),
    NOBODY,
  ],
  [
    'book a unit id with a slash',
    set('property_inquiries/new1', inquiry({ property_id: 'p1/x/y' })),
    NOBODY,
  ],
  [
    'book with a megabyte message',
    set('property_inquiries/new1', inquiry({ message: MEGABYTE })),
    NOBODY,
  ],
  [
    'book with too long a message',
    set('property_inquiries/new1', inquiry({ message: over(FIELD_LIMITS.message) })),
    NOBODY,
  ],
  [
    'book with too long a name',
    set('property_inquiries/new1', inquiry({ user_name: over(FIELD_LIMITS.name) })),
    NOBODY,
  ],
  [
    'book with too long an e-mail',
    set('property_inquiries/new1', inquiry({ user_email: over(FIELD_LIMITS.email) })),
    NOBODY,
  ],
  [
    'book with too long a lead source',
    set('property_inquiries/new1', inquiry({ lead_source: over(FIELD_LIMITS.message) })),
    NOBODY,
  ],
  [
    'book with too long a unit title',
    set('property_inquiries/new1', inquiry({ property_title: over(FIELD_LIMITS.catalogueText) })),
    NOBODY,
  ],
  ['book with an extra field', set('property_inquiries/new1', inquiry({ paid: true })), NOBODY],
  [
    'book without a field',
    set('property_inquiries/new1', inquiry({ lead_source: undefined })),
    NOBODY,
  ],
  ['book with a client time', set('property_inquiries/new1', inquiry({ created_at: at })), NOBODY],
  [
    'book with a client update time',
    set('property_inquiries/new1', inquiry({ updated_at: at })),
    NOBODY,
  ],
  [
    'book as already confirmed',
    set('property_inquiries/new1', inquiry({ status: 'confirmed' })),
    NOBODY,
  ],
  ['book with a numeric name', set('property_inquiries/new1', inquiry({ user_name: 7 })), NOBODY],
  [
    'book with bedrooms as text',
    set('property_inquiries/new1', inquiry({ property_bedrooms: '3' })),
    NOBODY,
  ],
  [
    'book without a unit id',
    set('property_inquiries/new1', inquiry({ property_id: null })),
    NOBODY,
  ],
  // property_inquiries as My Bookings reads them: the buyer's own, and no one else's
  ["read A's booking", get('property_inquiries/qA'), ['A', 'sales', 'admin']],
  ['read a booking that is not there', get('property_inquiries/ghost'), STAFF],
  [
    "the caller's own bookings, live",
    listen('property_inquiries', where('user_id', '==', SELF)),
    SIGNED_IN,
  ],
  [
    "A's bookings",
    list('property_inquiries', where('user_id', '==', 'userA')),
    ['A', 'sales', 'admin'],
  ],
  ['the bookings sent signed out', list('property_inquiries', where('user_id', '==', null)), STAFF],
  ['list inquiries', list('property_inquiries'), STAFF],
  ['change an inquiry', update('property_inquiries/qA', { status: 'done' }), NOBODY],
  ['delete an inquiry', del('property_inquiries/qA'), NOBODY],
  // the booking's payment plan: beside the record, a plan's place and the buyer's down payment
  [
    'book with a chosen plan',
    set(
      'property_inquiries/new1',
      inquiry({ payment_plan: { index: 0, down_payment_percent: 30, name: 'Standard' } }),
    ),
    ALL,
  ],
  [
    'book with a plan of a made-up field',
    set(
      'property_inquiries/new1',
      inquiry({ payment_plan: { index: 0, down_payment_percent: 30, name: null, price: 1 } }),
    ),
    NOBODY,
  ],
  [
    'book with a down payment above the price',
    set(
      'property_inquiries/new1',
      inquiry({ payment_plan: { index: 0, down_payment_percent: 130, name: null } }),
    ),
    NOBODY,
  ],
  [
    'book with a plan by its name alone',
    set('property_inquiries/new1', inquiry({ payment_plan: 'Standard' })),
    NOBODY,
  ],
  // viewing_slots: everyone reads, staff publish; the places taken move only with the server
  ['read a viewing slot', get('viewing_slots/s1'), ALL],
  ["a project's viewing slots", list('viewing_slots', where('project_id', '==', 'j1')), ALL],
  ['publish a viewing slot', set('viewing_slots/new1', slot()), ['sales', 'admin']],
  ['publish a slot already taken', set('viewing_slots/new1', slot({ taken: 1 })), NOBODY],
  ['publish a slot for nobody', set('viewing_slots/new1', slot({ capacity: 0 })), NOBODY],
  ['publish a slot by phone', set('viewing_slots/new1', slot({ mode: 'phone' })), NOBODY],
  ['publish a slot with an extra field', set('viewing_slots/new1', slot({ pad: 1 })), NOBODY],
  ["move a slot's time", update('viewing_slots/s1', { start: STAMP }), ['sales', 'admin']],
  [
    "lower a slot's places to those taken",
    update('viewing_slots/s1', { capacity: 2 }),
    ['sales', 'admin'],
  ],
  ["lower a slot's places below those taken", update('viewing_slots/s1', { capacity: 1 }), NOBODY],
  ["change a slot's places taken", update('viewing_slots/s1', { taken: 3 }), NOBODY],
  ['withdraw a slot nobody took', del('viewing_slots/s0'), ['sales', 'admin']],
  ['withdraw a slot with places taken', del('viewing_slots/s1'), NOBODY],
  // viewings: a buyer's place, written by the server's transaction only
  ["read A's viewing", get('viewings/qA'), ['A', 'sales', 'admin']],
  ['read a viewing that is not there', get('viewings/ghost'), NOBODY],
  ["the caller's own viewings", list('viewings', where('user_id', '==', SELF)), SIGNED_IN],
  ['every viewing', list('viewings'), ['sales', 'admin']],
  [
    'take a place without the server',
    set('viewings/qA', (self) => ({ user_id: self, inquiry_id: 'qA', slot_id: 's0', start: at })),
    NOBODY,
  ],
  ["give up A's place without the server", del('viewings/qA'), NOBODY],
  // reservations: the buyer's own schedule, written by the server's trigger only
  ["read A's reservation", get('reservations/qA'), ['A', 'sales', 'admin']],
  ['read a reservation that is not there', get('reservations/ghost'), NOBODY],
  [
    "the caller's own reservations",
    listen('reservations', where('user_id', '==', SELF)),
    SIGNED_IN,
  ],
  ['every reservation', list('reservations'), ['sales', 'admin']],
  ['write a reservation', set('reservations/qB', (self) => ({ user_id: self, price: 1 })), NOBODY],
  ["shorten A's reservation", update('reservations/qA', { price: 1 }), NOBODY],
  // reservations/{id}/payments: the buyer reads theirs; staff record what was received
  ["A's payments, live", listen('reservations/qA/payments'), ['A', 'sales', 'admin']],
  ["read A's payment", get('reservations/qA/payments/pay1'), ['A', 'sales', 'admin']],
  ['record a payment', set('reservations/qA/payments/new1', payment()), ['sales', 'admin']],
  [
    'record a payment for a reservation that is not there',
    set('reservations/ghost/payments/new1', payment()),
    NOBODY,
  ],
  [
    'record a payment in the name of another agent',
    set('reservations/qA/payments/new1', payment({ recorded_by: 'agent' })),
    ['sales'],
  ],
  [
    'record a payment of nothing',
    set('reservations/qA/payments/new1', payment({ amount: 0 })),
    NOBODY,
  ],
  [
    'record a payment of a fraction of a birr',
    set('reservations/qA/payments/new1', payment({ amount: 10.5 })),
    NOBODY,
  ],
  [
    'record a payment with a client time',
    set('reservations/qA/payments/new1', payment({ recorded_at: at })),
    NOBODY,
  ],
  [
    'record a payment with too long a reference',
    set('reservations/qA/payments/new1', payment({ reference: over(FIELD_LIMITS.reference) })),
    NOBODY,
  ],
  ["change A's payment", update('reservations/qA/payments/pay1', { amount: 1 }), NOBODY],
  ["delete A's payment", del('reservations/qA/payments/pay1'), NOBODY],
  // fcm_tokens/{uid}
  ["read A's token", get('fcm_tokens/userA'), ['A']],
  ["save A's token", set('fcm_tokens/userA', token(), true), ['A']],
  ["save B's first token", set('fcm_tokens/userB', token(), true), ['B']],
  ["save B's token naming A", set('fcm_tokens/userB', token({ userId: 'userA' }), true), NOBODY],
  [
    "save A's token without the e-mail field",
    set('fcm_tokens/userA', token({ userEmail: undefined })),
    NOBODY,
  ],
  [
    "save A's token with an extra field",
    set('fcm_tokens/userA', token({ note: 'kept' }), true),
    NOBODY,
  ],
  [
    "save A's token with a client time",
    set('fcm_tokens/userA', token({ lastUpdated: at }), true),
    NOBODY,
  ],
  ["save A's megabyte token", set('fcm_tokens/userA', token({ token: MEGABYTE }), true), NOBODY],
  [
    'save too long a platform',
    set('fcm_tokens/userA', token({ platform: over(FIELD_LIMITS.label) }), true),
    NOBODY,
  ],
  ['list the tokens (only A has one)', list('fcm_tokens'), NOBODY],
  ["delete A's token", del('fcm_tokens/userA'), ['A']],
  // notifications: the inbox's four queries, for the caller's own id and for null
  [
    "the caller's own inbox, live",
    listen('notifications', where('userId', '==', SELF), orderBy('createdAt', 'desc'), limit(50)),
    SIGNED_IN,
  ],
  [
    'the shared inbox, live',
    listen('notifications', where('userId', '==', null), orderBy('createdAt', 'desc'), limit(50)),
    SIGNED_IN,
  ],
  [
    "the caller's unread count, live",
    listen('notifications', where('userId', '==', SELF), where('isRead', '==', false)),
    SIGNED_IN,
  ],
  [
    'the shared unread count, live',
    listen('notifications', where('userId', '==', null), where('isRead', '==', false)),
    SIGNED_IN,
  ],
  [
    "the caller's unread, once",
    list('notifications', where('userId', '==', SELF), where('isRead', '==', false)),
    SIGNED_IN,
  ],
  [
    'the shared unread, once',
    list('notifications', where('userId', '==', null), where('isRead', '==', false)),
    SIGNED_IN,
  ],
  ["A's notifications", list('notifications', where('userId', '==', 'userA')), ['A']],
  ["read A's notification", get('notifications/nA'), ['A']],
  ['read a shared notification', get('notifications/nShared'), SIGNED_IN],
  ['read a notification that is gone', get('notifications/gone'), NOBODY],
  ['read a notification without userId', get('notifications/nLegacy'), NOBODY],
  // notifications: the leaks
  ['list every notification', list('notifications'), NOBODY],
  ['list 50 notifications', list('notifications', limit(50)), NOBODY],
  ['list every unread notification', list('notifications', where('isRead', '==', false)), NOBODY],
  ['list notifications of a type', list('notifications', where('type', '==', 'property')), NOBODY],
  ['list notifications newest first', list('notifications', orderBy('createdAt', 'desc')), NOBODY],
  ['list every notification, live', listen('notifications'), NOBODY],
  [
    'list notifications from a user id up',
    list('notifications', where('userId', '>=', 'userA')),
    NOBODY,
  ],
  // notifications: writes
  ['file a received push for oneself', add('notifications', notification()), SIGNED_IN],
  ['file a push for B', add('notifications', notification({ userId: 'userB' })), ['B']],
  [
    'file a shared notification',
    add('notifications', notification({ userId: null, type: 'test' })),
    ['admin'],
  ],
  [
    'file one without the userId field',
    add('notifications', notification({ userId: undefined })),
    NOBODY,
  ],
  [
    'file one with a text date',
    add('notifications', notification({ createdAt: '2025-01-01T00:00:00Z' })),
    NOBODY,
  ],
  ['file one already read', add('notifications', notification({ isRead: true })), NOBODY],
  ['file one with an extra field', add('notifications', notification({ secret: 1 })), NOBODY],
  [
    'file too long a title',
    add('notifications', notification({ title: over(FIELD_LIMITS.notificationTitle) })),
    NOBODY,
  ],
  ['file a megabyte body', add('notifications', notification({ body: MEGABYTE })), NOBODY],
  [
    'file too much data',
    add(
      'notifications',
      notification({
        data: Object.fromEntries(
          Array.from({ length: FIELD_LIMITS.notificationDataKeys + 1 }, (_, i) => [`k${i}`, 'v']),
        ),
      }),
    ),
    NOBODY,
  ],
  ["mark A's notification read", update('notifications/nA', markRead), ['A']],
  [
    "mark A's notification and a shared one read at once",
    batch(
      update('notifications/nA', markRead),
      set('users/userA/notification_state/nShared', markRead, true),
    ),
    ['A'],
  ],
  ["mark A's notification read with a text", update('notifications/nA', { isRead: 'yes' }), NOBODY],
  ["retitle A's notification", update('notifications/nA', { title: 'changed' }), NOBODY],
  ["hand A's notification to B", update('notifications/nA', { userId: 'userB' }), NOBODY],
  [
    'mark a shared notification read for everyone',
    update('notifications/nShared', { isRead: true }),
    ['admin'],
  ],
  [
    'change a shared notification',
    set('notifications/nShared', notification({ userId: null, title: 'New' })),
    ['admin'],
  ],
  ['pad a shared notification', update('notifications/nShared', { body: MEGABYTE }), NOBODY],
  ["delete A's notification", del('notifications/nA'), ['A']],
  ['delete a shared notification', del('notifications/nShared'), ['admin']],
  ['delete a notification without userId', del('notifications/nLegacy'), NOBODY],
  // What a record says of a unit is the unit's own; a shortlist names a unit that exists; a
  // notification's data is bounded in all, not only in its number of entries.
  [
    'book with a made-up price',
    set('property_inquiries/new1', inquiry({ property_price: 'ETB 1' })),
    NOBODY,
  ],
  [
    'book with another title',
    set('property_inquiries/new1', inquiry({ property_title: 'Penthouse' })),
    NOBODY,
  ],
  [
    'book with another type',
    set('property_inquiries/new1', inquiry({ property_type: 'Studio' })),
    NOBODY,
  ],
  [
    'book naming another project',
    set('property_inquiries/new1', inquiry({ project_id: 'j2' })),
    NOBODY,
  ],
  [
    "book leaving out the unit's price",
    set('property_inquiries/new1', inquiry({ property_price: null })),
    NOBODY,
  ],
  [
    'book a unit whose values are not texts, copied as the app writes them',
    set(
      'property_inquiries/new1',
      inquiry({
        property_id: 'p3',
        property_title: 'Plot 7',
        property_type: 'Land',
        property_price: '2500000',
        property_area: null,
        property_bedrooms: null,
        project_id: '42',
        project_name: null,
      }),
    ),
    ALL,
  ],
  [
    'book that unit with another price',
    set(
      'property_inquiries/new1',
      inquiry({
        property_id: 'p3',
        property_title: 'Plot 7',
        property_type: 'Land',
        property_price: '2500001',
        property_area: null,
        property_bedrooms: null,
        project_id: '42',
        project_name: null,
      }),
    ),
    NOBODY,
  ],
  [
    'book that unit, giving it a price',
    set(
      'property_inquiries/new1',
      inquiry({
        property_id: 'p4',
        property_title: null,
        property_type: null,
        property_price: 'ETB 5',
        project_id: null,
      }),
    ),
    NOBODY,
  ],
  [
    'shortlist a unit that does not exist',
    set('users/userA/favorites/ghost', favorite({ property_id: 'ghost' })),
    NOBODY,
  ],
  [
    'file about a megabyte of data',
    add('notifications', notification({ data: { payload: 'x'.repeat(960_000) } })),
    NOBODY,
  ],
  [
    'file data at the bound',
    add(
      'notifications',
      notification({ data: { k: 'x'.repeat(FIELD_LIMITS.notificationData - 1) } }),
    ),
    SIGNED_IN,
  ],
  [
    'file data just over the bound',
    add('notifications', notification({ data: { k: 'x'.repeat(FIELD_LIMITS.notificationData) } })),
    NOBODY,
  ],
  [
    'file data with a map in it',
    add('notifications', notification({ data: { m: { a: 'b' } } })),
    NOBODY,
  ],

  // What a booking says of its unit: the name of its community, its picture, area and bedrooms
  // are the unit's own too.
  [
    'book with a made-up community name',
    set('property_inquiries/new1', inquiry({ project_name: 'FREE VILLA PROMO' })),
    NOBODY,
  ],
  [
    'book with a picture of one’s own',
    set('property_inquiries/new1', inquiry({ property_image: 'javascript:alert(1)' })),
    NOBODY,
  ],
  [
    'book with another area',
    set('property_inquiries/new1', inquiry({ property_area: '99999' })),
    NOBODY,
  ],
  [
    'book with more bedrooms',
    set('property_inquiries/new1', inquiry({ property_bedrooms: 40 })),
    NOBODY,
  ],
  ['book p1 as the app files it', set('property_inquiries/new1', booked('p1')), ALL],
  ...(['pFloat', 'pMap', 'pYesNo', 'pLong', 'pEmpty'] as const).flatMap(
    (unit): [string, Action, Expected][] => [
      [`book ${unit} as the app files it`, set('property_inquiries/new1', booked(unit)), ALL],
      [
        `book ${unit} with bedrooms of one’s own`,
        set('property_inquiries/new1', booked(unit, { property_bedrooms: 7 })),
        NOBODY,
      ],
      [
        `book ${unit} naming a community of one’s own`,
        set('property_inquiries/new1', booked(unit, { project_id: 'j9' })),
        NOBODY,
      ],
    ],
  ),
  [
    'book pLong with a title of the limit that is not its own',
    set(
      'property_inquiries/new1',
      booked('pLong', { property_title: 'x'.repeat(FIELD_LIMITS.catalogueText + 1) }),
    ),
    NOBODY,
  ],
  [
    'book pEmpty with its empty picture dropped',
    set('property_inquiries/new1', booked('pEmpty', { property_image: null })),
    NOBODY,
  ],
  // Reading a missing notification answers as reading someone else's: an id of a user and a day
  // tells nothing about that user's alerts.
  [
    "read B's fold entry of a day, missing",
    get('notifications/alert_more_userB_2026-01-01'),
    NOBODY,
  ],
  ["read B's notification", get('notifications/nB'), ['B']],
  // Collection group queries: no rule matches one.
  ['every shortlist entry of every user', group('favorites'), NOBODY],
  ["A's shortlist entries across users", group('favorites', where('user_id', '==', SELF)), NOBODY],
  ['every saved search', group('saved_searches'), NOBODY],
  ['every notification state', group('notification_state'), NOBODY],
  ['every unit, as a group', group('properties'), NOBODY],
  // Slot ids: only slot_1 … slot_<cap>.
  ...['slot_0', 'slot_01', 'slot_1a', 'slot_201', 'Slot_1', 'slot_-1', 'slot_', 'slot_2 '].map(
    (id): [string, Action, Expected] => [
      `save a search in ${JSON.stringify(id)}`,
      set(`users/userA/saved_searches/${id}`, savedSearch()),
      NOBODY,
    ],
  ),
  // Filters in shapes the listing never writes.
  ...(
    [
      ['a list', ['Villa']],
      ['null', null],
      ['a text', 'propertyType=Villa'],
      ['a list inside', { propertyType: ['Villa', 'Apartment'] }],
      ['a map inside', { location: { name: 'Amber Ridge' } }],
      ['null inside', { status: null }],
    ] as const
  ).map(([what, filters]): [string, Action, Expected] => [
    `save a search whose filters are ${what}`,
    set('users/userA/saved_searches/slot_2', savedSearch({ filters })),
    NOBODY,
  ]),
  // A key the web adapter used to drop unseen: every engine refuses the name itself.
  [
    'save a search with a __proto__ filter key',
    set(
      'users/userA/saved_searches/slot_2',
      savedSearch({ filters: { ['__proto__']: 'Villa', propertyType: 'Villa' } }),
    ),
    INVALID,
  ],
  // Saved searches changed by field path and by merge.
  [
    "change one filter of A's search by its path",
    update('users/userA/saved_searches/slot_1', { 'filters.location': 'Cedar Court' }),
    ['A'],
  ],
  [
    "add a key the listing does not take to A's search by its path",
    update('users/userA/saved_searches/slot_1', { 'filters.colour': 'red' }),
    NOBODY,
  ],
  [
    "give A's search a list by its path",
    update('users/userA/saved_searches/slot_1', { 'filters.location': ['Cedar Court'] }),
    NOBODY,
  ],
  [
    "pad A's search by a path of its own",
    update('users/userA/saved_searches/slot_1', { 'pad.x': MEGABYTE }),
    NOBODY,
  ],
  [
    "merge alerts off into A's search",
    set('users/userA/saved_searches/slot_1', { alerts: false }, true),
    ['A'],
  ],
  [
    "merge a key the listing does not take into A's filters",
    set('users/userA/saved_searches/slot_1', { filters: { colour: 'red' } }, true),
    NOBODY,
  ],
  [
    "merge a new creation time into A's search",
    set('users/userA/saved_searches/slot_1', { createdAt: STAMP }, true),
    NOBODY,
  ],
  [
    "merge into B's search",
    set('users/userB/saved_searches/slot_1', { alerts: false }, true),
    ['B'],
  ],
  [
    'merge a search into an empty slot without its fields',
    set('users/userA/saved_searches/slot_3', { alerts: true }, true),
    NOBODY,
  ],
  // The server's alert records, whole and listed.
  // The kept catalogue bundle is the server's: clients get it through Hosting.
  ['read the kept catalogue bundle', get(`${BUNDLE_STORE}/current`), NOBODY],
  ['list the kept bundle parts', list(`${BUNDLE_STORE}/current/parts`), NOBODY],
  ['replace the kept catalogue bundle', set(`${BUNDLE_STORE}/current`, { etag: 'W/"x"' }), NOBODY],
  ["delete A's alert ledger", del('alert_ledger/userA_2026-01-01'), NOBODY],
  ['list the alert ledgers', list('alert_ledger'), NOBODY],
  ["list A's alert ledgers", list('alert_ledger', where('count', '>=', 0)), NOBODY],
  ['read an alert event', get('alert_events/e1'), NOBODY],
  ['list the alert events', list('alert_events'), NOBODY],
  ['delete an alert event', del('alert_events/e1'), NOBODY],
  ['file an alert event', set('alert_events/e2', { unitId: 'p1', at }), NOBODY],
  // The values a push message's data may hold: texts, whole numbers, yes/no.
  ...(
    [
      ['a whole number', { count: 3 }, SIGNED_IN],
      ['the largest whole number a client holds', { n: 9007199254740991 }, SIGNED_IN],
      ['yes/no', { seen: true }, SIGNED_IN],
      ['null', { a: null }, NOBODY],
      ['a fraction', { price: 2.5 }, NOBODY],
      ['a number beyond 2^53', { n: 2 ** 60 }, NOBODY],
      ['minus zero', { n: -0 }, NOBODY],
      ['a list', { ids: ['a', 'b'] }, NOBODY],
      ['a time', { when: at }, NOBODY],
    ] as [string, WriteData, Who[]][]
  ).map(([what, data, allowed]): [string, Action, Expected] => [
    `file data holding ${what}`,
    add('notifications', notification({ data })),
    allowed,
  ]),
  [
    'file data with a large number at the bound',
    add(
      'notifications',
      notification({ data: { k: 1e21, p: 'x'.repeat(FIELD_LIMITS.notificationData - 7) } }),
    ),
    NOBODY,
  ],
  [
    'file data with a whole number at the bound',
    add(
      'notifications',
      notification({ data: { k: 12345, p: 'x'.repeat(FIELD_LIMITS.notificationData - 7) } }),
    ),
    SIGNED_IN,
  ],
  [
    'file data with a whole number just over the bound',
    add(
      'notifications',
      notification({ data: { k: 123456, p: 'x'.repeat(FIELD_LIMITS.notificationData - 7) } }),
    ),
    NOBODY,
  ],
  ['file data that is a text', add('notifications', notification({ data: 'payload' })), NOBODY],
  ['file data that is a list', add('notifications', notification({ data: ['a'] })), NOBODY],
  // The inbox's queries with operators the database interface does not take: every engine
  // refuses them as malformed, whoever asks and for whichever ids.
  ...(
    [
      ["the caller's own inbox by 'in'", 'in', [SELF]],
      ["the caller's own and the shared inbox by 'in'", 'in', [SELF, null]],
      ["A's and B's inbox by 'in'", 'in', ['userA', 'userB']],
      ["everyone's inbox but B's", '!=', 'userB'],
      ['every inbox but the shared one', '!=', null],
      ["notifications not of A's", 'not-in', ['userA']],
    ] as [string, string, FieldValue][]
  ).map(([what, op, value]): [string, Action, Expected] => [
    what,
    list('notifications', where('userId', op as WhereOp, value)),
    INVALID,
  ]),
  // One's own notification is never turned into everyone's.
  ["hand A's notification to everyone", update('notifications/nA', { userId: null }), NOBODY],
  [
    "replace A's notification with a shared one",
    set('notifications/nA', notification({ userId: null })),
    NOBODY,
  ],
  [
    "merge A's notification into a shared one",
    set('notifications/nA', { userId: null }, true),
    NOBODY,
  ],
  // leads: the sales team's side of an inquiry
  ['every lead, live', listen('property_inquiries'), STAFF],
  [
    "a project's leads",
    list('property_inquiries', where('project_id', '==', 'j1'), orderBy('created_at', 'desc')),
    STAFF,
  ],
  ["read B's lead", get('property_inquiries/qLead'), ['B', 'sales', 'admin']],
  [
    'mark a new lead contacted',
    update('property_inquiries/qA', {
      pipeline_status: 'contacted',
      closed_reason: null,
      status_history: [step('new', 'contacted', 5)],
    }),
    STAFF,
  ],
  [
    'book a viewing for a contacted lead, keeping its steps',
    update('property_inquiries/qLead', {
      pipeline_status: 'viewing_booked',
      status_history: [step('new', 'contacted', 1), step('contacted', 'viewing_booked', 5)],
    }),
    STAFF,
  ],
  [
    'sell a lead that was only contacted',
    update('property_inquiries/qLead', {
      pipeline_status: 'sold',
      status_history: [step('new', 'contacted', 1), step('contacted', 'sold', 5)],
    }),
    NOBODY,
  ],
  [
    'close a lead with a reason',
    update('property_inquiries/qLead', {
      pipeline_status: 'closed',
      closed_reason: 'Bought elsewhere',
      status_history: [step('new', 'contacted', 1), step('contacted', 'closed', 5)],
    }),
    STAFF,
  ],
  [
    'close a lead without a reason',
    update('property_inquiries/qLead', {
      pipeline_status: 'closed',
      closed_reason: '',
      status_history: [step('new', 'contacted', 1), step('contacted', 'closed', 5)],
    }),
    NOBODY,
  ],
  [
    'keep a closing reason on an open lead',
    update('property_inquiries/qLead', {
      pipeline_status: 'reserved',
      closed_reason: 'Bought elsewhere',
      status_history: [step('new', 'contacted', 1), step('contacted', 'reserved', 5)],
    }),
    NOBODY,
  ],
  [
    'move a lead without its step',
    update('property_inquiries/qLead', { pipeline_status: 'reserved' }),
    NOBODY,
  ],
  [
    'move a lead, dropping its earlier steps',
    update('property_inquiries/qLead', {
      pipeline_status: 'reserved',
      status_history: [step('contacted', 'reserved', 5)],
    }),
    NOBODY,
  ],
  [
    'move a lead with a step from elsewhere',
    update('property_inquiries/qLead', {
      pipeline_status: 'reserved',
      status_history: [step('new', 'contacted', 1), step('new', 'reserved', 5)],
    }),
    NOBODY,
  ],
  [
    'move a lead with a step that says more',
    update('property_inquiries/qLead', {
      pipeline_status: 'reserved',
      status_history: [
        step('new', 'contacted', 1),
        { ...step('contacted', 'reserved', 5), by: 'agent' },
      ],
    }),
    NOBODY,
  ],
  ['rewrite the history alone', update('property_inquiries/qLead', { status_history: [] }), NOBODY],
  [
    'move a lead at the history limit, dropping the oldest step',
    update('property_inquiries/qFull', {
      pipeline_status: 'reserved',
      status_history: [...FULL_HISTORY.slice(1), step('contacted', 'reserved', 40)],
    }),
    STAFF,
  ],
  [
    'move a lead past the history limit',
    update('property_inquiries/qFull', {
      pipeline_status: 'reserved',
      status_history: [...FULL_HISTORY, step('contacted', 'reserved', 40)],
    }),
    NOBODY,
  ],
  [
    "move a lead and change the buyer's words",
    update('property_inquiries/qA', {
      pipeline_status: 'contacted',
      closed_reason: null,
      status_history: [step('new', 'contacted', 5)],
      message: 'changed',
    }),
    NOBODY,
  ],
  [
    'take a lead',
    update('property_inquiries/qA', (self) => ({ assignee_uid: self, assignee_name: 'Meron' })),
    STAFF,
  ],
  [
    'give a lead to someone else',
    update('property_inquiries/qA', { assignee_uid: 'userB', assignee_name: 'Bo' }),
    NOBODY,
  ],
  [
    'take a lead off its assignee',
    update('property_inquiries/qLead', { assignee_uid: null, assignee_name: null }),
    STAFF,
  ],
  [
    'book with a pipeline status',
    set('property_inquiries/new1', inquiry({ pipeline_status: 'contacted' })),
    NOBODY,
  ],
  [
    'book already assigned to oneself',
    set('property_inquiries/new1', (self) => ({
      ...inquiry()(self),
      assignee_uid: self,
    })),
    NOBODY,
  ],
  // leads' events: the team's history and private notes
  ["a lead's events", list('property_inquiries/qA/lead_events'), STAFF],
  ['read a note', get('property_inquiries/qA/lead_events/e1'), STAFF],
  [
    'add a note',
    set('property_inquiries/qA/lead_events/n1', (self) =>
      leadEvent(self, { note: 'Wants 3 rooms' }),
    ),
    STAFF,
  ],
  [
    'add an empty note',
    set('property_inquiries/qA/lead_events/n1', (self) => leadEvent(self, { note: '' })),
    NOBODY,
  ],
  [
    'add a note signed by another',
    set('property_inquiries/qA/lead_events/n1', () => leadEvent('agent', { note: 'x' })),
    ['sales'],
  ],
  [
    'add a note with a client time',
    set('property_inquiries/qA/lead_events/n1', (self) => leadEvent(self, { note: 'x', at })),
    NOBODY,
  ],
  [
    'add a note too long',
    set('property_inquiries/qA/lead_events/n1', (self) =>
      leadEvent(self, { note: over(FIELD_LIMITS.message) }),
    ),
    NOBODY,
  ],
  [
    'add a note to a lead that is not there',
    set('property_inquiries/ghost/lead_events/n1', (self) => leadEvent(self, { note: 'x' })),
    NOBODY,
  ],
  [
    'record a move',
    set('property_inquiries/qA/lead_events/m1', (self) =>
      leadEvent(self, { kind: 'status', from: 'new', to: 'contacted' }),
    ),
    STAFF,
  ],
  [
    'record a move the pipeline has not',
    set('property_inquiries/qA/lead_events/m1', (self) =>
      leadEvent(self, { kind: 'status', from: 'sold', to: 'new' }),
    ),
    NOBODY,
  ],
  [
    'record an assignment',
    set('property_inquiries/qA/lead_events/a1', (self) =>
      leadEvent(self, { kind: 'assign', assignee_uid: self }),
    ),
    STAFF,
  ],
  ['change a note', update('property_inquiries/qA/lead_events/e1', { note: 'edited' }), NOBODY],
  ['delete a note', del('property_inquiries/qA/lead_events/e1'), NOBODY],
  [
    'move a lead and record it together',
    batch(
      update('property_inquiries/qA', {
        pipeline_status: 'contacted',
        closed_reason: null,
        status_history: [step('new', 'contacted', 5)],
      }),
      set('property_inquiries/qA/lead_events/m1', (self) =>
        leadEvent(self, { kind: 'status', from: 'new', to: 'contacted' }),
      ),
    ),
    STAFF,
  ],
];

// ---- Running a row -----------------------------------------------------------------------------

function resolve(value: FieldValue, self: string | null): FieldValue {
  return value === SELF ? self : value;
}

function dataFor(data: Data, self: string | null): WriteData {
  return typeof data === 'function' ? data(self) : data;
}

function resolveAll(value: FieldValue, self: string | null): FieldValue {
  return Array.isArray(value) ? value.map((v) => resolve(v, self)) : resolve(value, self);
}

function query(
  db: Database,
  collection: string,
  steps: Step[],
  self: string | null,
  isGroup = false,
): Query {
  return steps.reduce<Query>(
    (q, step) => {
      if (step[0] === 'where') return q.where(step[1], step[2], resolveAll(step[3], self));
      if (step[0] === 'orderBy') return q.orderBy(step[1], step[2]);
      return q.limit(step[1]);
    },
    isGroup ? db.collectionGroup(collection) : db.collection(collection),
  );
}

function firstSnapshot(q: Query): Promise<void> {
  return new Promise((done, fail) => {
    let stop: (() => void) | null = null;
    let finished = false;
    const end = (outcome: () => void) => {
      if (finished) return;
      finished = true;
      outcome();
      // The first snapshot may arrive before onSnapshot has returned its stopper.
      if (stop) stop();
      else queueMicrotask(() => stop?.());
    };
    stop = q.onSnapshot(
      () => end(done),
      (e) => end(() => fail(e)),
    );
    if (finished) stop();
  });
}

function run(db: Database, action: Action, self: string | null): Promise<unknown> {
  switch (action.op) {
    case 'get':
      return db.doc(action.path).get();
    case 'delete':
      return db.doc(action.path).delete();
    case 'list':
      return query(db, action.collection, action.steps, self).get();
    case 'listen':
      return firstSnapshot(query(db, action.collection, action.steps, self));
    case 'group':
      return query(db, action.collection, action.steps, self, true).get();
    case 'set':
      return db.doc(action.path).set(dataFor(action.data, self), { merge: action.merge });
    case 'update':
      return db.doc(action.path).update(dataFor(action.data, self));
    case 'add':
      return db.collection(action.collection).add(dataFor(action.data, self));
    case 'batch': {
      const b = db.batch();
      for (const w of action.writes) {
        if (w.op === 'set') b.set(db.doc(w.path), dataFor(w.data, self), { merge: w.merge });
        else if (w.op === 'update') b.update(db.doc(w.path), dataFor(w.data, self));
        else if (w.op === 'delete') b.delete(db.doc(w.path));
        else throw new Error(`Not a batch write: ${w.op}`);
      }
      return b.commit();
    }
  }
}

/** Runs one row's action as `self`: true when it went through, false when it was refused, and
 * INVALID when the request itself was refused as malformed. */
export async function attempt(
  db: Database,
  action: Action,
  self: string | null,
): Promise<boolean | typeof INVALID> {
  try {
    await run(db, action, self);
    return true;
  } catch (e) {
    if (e instanceof DatabaseError && e.code === 'permission-denied') return false;
    if (e instanceof DatabaseError && e.code === 'invalid-argument') return INVALID;
    throw e;
  }
}

/** Whether the action can change stored data when it goes through. */
export const writes = (action: Action) =>
  !(action.op === 'get' || action.op === 'list' || action.op === 'listen' || action.op === 'group');

const expected = (allowed: Expected, who: Who) =>
  allowed === INVALID ? INVALID : allowed.includes(who);

/** Every row for every caller: [row, caller, expected answer, action, the caller's token]. */
export const POLICY_CASES = [
  ...POLICY_TABLE.flatMap(([what, action, allowed]) =>
    WHO.map((who) => [what, who, expected(allowed, who), action, CALLERS[who]] as const),
  ),
  // Forged claims on every row an administrator alone passes: none of them is one.
  ...POLICY_TABLE.filter(
    ([, , allowed]) => allowed !== INVALID && allowed.length === 1 && allowed[0] === 'admin',
  ).flatMap(([what, action]) =>
    Object.entries(FORGED).map(
      ([who, caller]) => [what, who, false as boolean, action, caller] as const,
    ),
  ),
  // Forged agents' claims on every row staff alone pass.
  ...POLICY_TABLE.filter(
    ([, , allowed]) => allowed !== INVALID && allowed.join() === STAFF.join(),
  ).flatMap(([what, action]) =>
    Object.entries(FORGED_SALES).map(
      ([who, caller]) => [what, who, false as boolean, action, caller] as const,
    ),
  ),
];
