import { createMemoryStore } from '../key_value_store';
import type { Caller } from './access_policy';
import { createEmbeddedDatabase } from './embedded';
import { appAccessPolicy } from './policy';
import {
  DatabaseError,
  serverTimestamp,
  Timestamp,
  type DocumentData,
  type WriteData,
} from './types';

type Who = 'signed out' | 'A' | 'B' | 'admin';
const WHO: Who[] = ['signed out', 'A', 'B', 'admin'];
const CALLERS: Record<Who, Caller | null> = {
  'signed out': null,
  A: { uid: 'userA', admin: false },
  B: { uid: 'userB', admin: false },
  admin: { uid: 'boss', admin: true },
};
const ALL = WHO;
const NOBODY: Who[] = [];

const seed: Record<string, DocumentData> = {
  'properties/p1': { title: 'Villa' },
  'projects/j1': { title: 'Gate' },
  'app_config/splash_screen': { image_url: 'https://x/y.png' },
  'app_settings/contact_info': { phone_numbers: [] },
  'secrets/s1': { value: 1 },
  'users/userA': { name: 'Ann' },
  'users/userA/favorites/p1': { property_id: 'p1', user_id: 'userA' },
  'property_inquiries/q1': { status: 'pending' },
  'fcm_tokens/userA': { token: 't1', userId: 'userA' },
  'notifications/nA': { title: 'a', userId: 'userA', isRead: false, readAt: null },
  'notifications/nB': { title: 'b', userId: 'userB', isRead: false, readAt: null },
  'notifications/nShared': { title: 's', userId: null, isRead: false, readAt: null },
};

/** `self` stands for the caller's uid, or null when signed out. */
type Data = WriteData | ((self: string | null) => WriteData);
type Action =
  | { op: 'get' | 'delete'; path: string }
  | { op: 'list'; collection: string; where?: [string, string | null] }
  | { op: 'set' | 'update'; path: string; data: Data; merge?: boolean };

const get = (path: string): Action => ({ op: 'get', path });
const del = (path: string): Action => ({ op: 'delete', path });
const list = (collection: string, where?: [string, string | null]): Action => ({
  op: 'list',
  collection,
  where,
});
const set = (path: string, data: Data, merge = false): Action => ({ op: 'set', path, data, merge });
const update = (path: string, data: Data): Action => ({ op: 'update', path, data });

const inquiry =
  (change: Record<string, unknown> = {}) =>
  (self: string | null) => {
    const record: WriteData = {
      user_id: self,
      user_name: 'Abebe',
      user_phone: '0911234567',
      user_email: 'a@b.co',
      message: '',
      lead_source: '',
      property_id: 'p1',
      property_title: 'Villa',
      property_type: 'Apartment',
      property_price: 'ETB 1,000,000',
      property_area: '1200',
      property_bedrooms: 3,
      project_id: 'j1',
      project_name: null,
      property_image: null,
      status: 'pending',
      created_at: serverTimestamp(),
      updated_at: serverTimestamp(),
    };
    for (const [key, value] of Object.entries(change)) {
      if (value === undefined) delete record[key];
      else record[key] = value as WriteData[string];
    }
    return record;
  };

const table: [string, Action, Who[]][] = [
  // catalogue
  ['read a unit', get('properties/p1'), ALL],
  ['list units', list('properties'), ALL],
  ['read the splash configuration', get('app_config/splash_screen'), ALL],
  ['add a unit', set('properties/p2', { title: 'New' }), ['admin']],
  ['change a unit', update('properties/p1', { title: 'Cheap' }), ['admin']],
  ['delete a project', del('projects/j1'), ['admin']],
  ['change the splash configuration', set('app_config/splash_screen', {}), ['admin']],
  // contact record
  ['read the contact record', get('app_settings/contact_info'), ALL],
  [
    'replace the contact record',
    set('app_settings/contact_info', { phone_numbers: [] }),
    ['admin'],
  ],
  ['delete the contact record', del('app_settings/contact_info'), ['admin']],
  ['read another app setting', get('app_settings/other'), NOBODY],
  ['write another app setting', set('app_settings/other', { x: 1 }), NOBODY],
  // default deny
  ['read an unknown collection', get('secrets/s1'), NOBODY],
  ['write an unknown collection', set('secrets/s2', { x: 1 }), NOBODY],
  ['write below a unit', set('properties/p1/notes/n1', { x: 1 }), NOBODY],
  // users/{uid}
  ["read A's profile", get('users/userA'), ['A']],
  ["delete A's profile", del('users/userA'), ['A']],
  ['shortlist for A', set('users/userA/favorites/p2', { property_id: 'p2' }), ['A']],
  ["list A's shortlist", list('users/userA/favorites'), ['A']],
  ["remove from A's shortlist", del('users/userA/favorites/p1'), ['A']],
  [
    "A's own state of a shared notification",
    set('users/userA/notification_state/nShared', { isRead: true }),
    ['A'],
  ],
  // property_inquiries
  ['book as oneself', set('property_inquiries/new', inquiry()), ALL],
  ['book naming B', set('property_inquiries/new', inquiry({ user_id: 'userB' })), ['B']],
  ['book anonymously', set('property_inquiries/new', inquiry({ user_id: null })), ['signed out']],
  ['book with an extra field', set('property_inquiries/new', inquiry({ paid: true })), NOBODY],
  [
    'book without a field',
    set('property_inquiries/new', inquiry({ lead_source: undefined })),
    NOBODY,
  ],
  [
    'book with a client time',
    set('property_inquiries/new', inquiry({ created_at: Timestamp.fromMillis(0) })),
    NOBODY,
  ],
  [
    'book with a client update time',
    set('property_inquiries/new', inquiry({ updated_at: Timestamp.fromMillis(0) })),
    NOBODY,
  ],
  [
    'book as already confirmed',
    set('property_inquiries/new', inquiry({ status: 'confirmed' })),
    NOBODY,
  ],
  ['book with a numeric name', set('property_inquiries/new', inquiry({ user_name: 7 })), NOBODY],
  [
    'book with bedrooms as text',
    set('property_inquiries/new', inquiry({ property_bedrooms: '3' })),
    NOBODY,
  ],
  ['book without a unit id', set('property_inquiries/new', inquiry({ property_id: null })), NOBODY],
  ['read an inquiry', get('property_inquiries/q1'), NOBODY],
  ['list inquiries', list('property_inquiries'), NOBODY],
  ['change an inquiry', update('property_inquiries/q1', { status: 'done' }), NOBODY],
  ['delete an inquiry', del('property_inquiries/q1'), NOBODY],
  // fcm_tokens/{uid}
  ["read A's token", get('fcm_tokens/userA'), ['A']],
  ["save A's token", set('fcm_tokens/userA', { token: 't2', userId: 'userA' }, true), ['A']],
  ["save B's first token", set('fcm_tokens/userB', { token: 't3', userId: 'userB' }, true), ['B']],
  [
    "save B's token naming A",
    set('fcm_tokens/userB', { token: 't3', userId: 'userA' }, true),
    NOBODY,
  ],
  ["save A's token without a name", set('fcm_tokens/userA', { token: 't4' }), NOBODY],
  ["delete A's token", del('fcm_tokens/userA'), ['A']],
  // notifications
  ["read A's notification", get('notifications/nA'), ['A']],
  ['read a shared notification', get('notifications/nShared'), ['A', 'B', 'admin']],
  ["list A's notifications", list('notifications', ['userId', 'userA']), ['A']],
  ['list shared notifications', list('notifications', ['userId', null]), ['A', 'B', 'admin']],
  ['list every notification', list('notifications'), NOBODY],
  [
    'file a received push for oneself',
    set('notifications/new', (self) => ({ title: 'p', userId: self })),
    ['A', 'B', 'admin'],
  ],
  ['file a push for B', set('notifications/new', { title: 'p', userId: 'userB' }), ['B']],
  ['file a shared notification', set('notifications/new', { title: 'p', userId: null }), ['admin']],
  ['file one without a recipient field', set('notifications/new', { title: 'p' }), ['admin']],
  [
    "mark A's notification read",
    update('notifications/nA', { isRead: true, readAt: serverTimestamp() }),
    ['A'],
  ],
  ["retitle A's notification", update('notifications/nA', { title: 'changed' }), NOBODY],
  ["hand A's notification to B", update('notifications/nA', { userId: 'userB' }), NOBODY],
  ['mark a shared notification read', update('notifications/nShared', { isRead: true }), ['admin']],
  [
    'change a shared notification',
    set('notifications/nShared', { title: 'new', userId: null }),
    ['admin'],
  ],
  ["delete A's notification", del('notifications/nA'), ['A']],
  ['delete a shared notification', del('notifications/nShared'), ['admin']],
];

/** Runs the action on a fresh embedded engine guarded by the policy: true when it went through. */
async function attempt(action: Action, caller: Caller | null): Promise<boolean> {
  const db = createEmbeddedDatabase({
    store: createMemoryStore(),
    policy: appAccessPolicy,
    caller: () => caller,
  });
  await db.importDocuments(Object.entries(seed).map(([path, data]) => ({ path, data })));
  const run = (): Promise<unknown> => {
    switch (action.op) {
      case 'get':
        return db.doc(action.path).get();
      case 'delete':
        return db.doc(action.path).delete();
      case 'list': {
        const all = db.collection(action.collection);
        return (action.where ? all.where(action.where[0], '==', action.where[1]) : all).get();
      }
      case 'set':
      case 'update': {
        const data =
          typeof action.data === 'function' ? action.data(caller?.uid ?? null) : action.data;
        const ref = db.doc(action.path);
        return action.op === 'set' ? ref.set(data, { merge: action.merge }) : ref.update(data);
      }
    }
  };
  try {
    await run();
    return true;
  } catch (e) {
    if (e instanceof DatabaseError && e.code === 'permission-denied') return false;
    throw e;
  }
}

const cases = table.flatMap(([what, action, allowed]) =>
  WHO.map((who) => [what, who, allowed.includes(who), action] as const),
);

describe('appAccessPolicy in the embedded engine', () => {
  it.each(cases)('%s, %s: allowed %s', async (_, who, allowed, action) => {
    expect(await attempt(action, CALLERS[who])).toBe(allowed);
  });
});
