/*
 * Runs the contact service against an installed test backend and checks which source answers a
 * request (memory, the local copy, the cloud document or the built-in default) and what gets
 * written on the way. Tests obtain the service through `start`, which installs the backend, then
 * signs in and seeds the local copy as asked. Ages are exact because `Date.now` returns the
 * variable `now`, which a test may move. Failures are injected into database reads or storage
 * writes and observed through the captured log. After `initialize()`, a test must await
 * `whenBackgroundIdle()` before judging what the refresh did.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { company } from '../config/company';
import { demoAuthConfig } from '../config/demo_accounts';
import { COLLECTIONS } from '../models/collections';
import { ContactInfo, PhoneNumber, SocialMedia } from '../models/contact_info';
import { Timestamp, type DocumentData } from '../platform/database/types';
import { preferences } from '../platform/storage/preferences';
import { captureLog } from '../testing/log_capture';
import { installTestBackend, type TestBackend } from '../testing/test_backend';
import { CACHE_KEY, CACHE_STAMP_KEY, type ContactService } from './contact_service';
import { getServices } from './services';

const HOUR = 3_600_000;
const MINUTE = 60_000;
const T0 = new Date(2025, 5, 1, 12, 0, 0).getTime();
let now = T0;

/**
 * The label appears both as the phone label and the Facebook name, so a test can tell which record
 * it got. Taking 7 microseconds off a whole millisecond gives a time that millisecond precision
 * cannot hold, so rounding anywhere on the way through the cloud would show.
 */
const record = (label: string) =>
  new ContactInfo({
    id: 'contact_info',
    phoneNumbers: [new PhoneNumber({ number: '0911000000', label })],
    socialMedia: new SocialMedia({ facebook: label }),
    lastUpdated: Timestamp.fromMicros(T0 * 1000 - 7),
  });
const CLOUD = record('Cloud line');
const CACHED = record('Cached line');
/**
 * Gives null both for a missing record and for one without phone numbers.
 */
const label = (info: ContactInfo | null) => info?.phoneNumbers[0]?.label ?? null;

const log = captureLog();
let backend: TestBackend;

beforeEach(() => {
  now = T0;
  // The mock reads `now` at each call, so a test that changes the variable moves the service's
  // clock at once.
  jest.spyOn(Date, 'now').mockImplementation(() => now);
});

afterEach(() => jest.restoreAllMocks());

/**
 * With no options there is no cloud document, no local copy and nobody signed in. The service is
 * fetched last, so it belongs to the backend just installed.
 */
async function start(
  options: {
    cloud?: DocumentData;
    cached?: { text?: string; ageMs?: number };
    signedIn?: 'admin';
  } = {},
): Promise<ContactService> {
  backend = await installTestBackend({
    documents: options.cloud ? [{ path: COLLECTIONS.contactInfo, data: options.cloud }] : [],
  });
  if (options.signedIn === 'admin') {
    const admin = demoAuthConfig.accounts.find((a) => a.admin)!;
    await backend.auth.signInWithEmailAndPassword(admin.email, admin.password);
  }
  if (options.cached) {
    await preferences.setString(CACHE_KEY, options.cached.text ?? JSON.stringify(CACHED.toJson()));
    // Without an age no stamp is stored. The service then counts the copy as saved at moment 0,
    // which makes it far too old to use.
    if (options.cached.ageMs !== undefined) {
      await preferences.setInt(CACHE_STAMP_KEY, now - options.cached.ageMs);
    }
  }
  return getServices().contact;
}

const storedCopy = async () => ({
  text: await preferences.getString(CACHE_KEY),
  stamp: await preferences.getInt(CACHE_STAMP_KEY),
});
const cloudDocument = async () => (await backend.database.doc(COLLECTIONS.contactInfo).get()).data;
/**
 * Matches by prefix, for failures whose error text is not fixed by the test.
 */
const linesStartingWith = (prefix: string) => log.lines().filter((l) => l.startsWith(prefix));

describe('ContactService instance', () => {
  it('is shared until another backend is installed', async () => {
    const first = await start();
    expect(getServices().contact).toBe(first);
    await start();
    expect(getServices().contact).not.toBe(first);
  });
});

describe('getContactInfo', () => {
  // The service keeps a copy while its age is strictly below 86,400,000 ms: 86,399,999 passes and
  // 86,400,000 does not.
  it.each([
    ['23h59m old copy is used', 24 * HOUR - MINUTE, 'Cached line'],
    ['a copy just under a day is used', 24 * HOUR - 1, 'Cached line'],
    ['a copy of exactly 24h is ignored', 24 * HOUR, 'Cloud line'],
    ['an older copy is ignored', 30 * HOUR, 'Cloud line'],
    ['a copy without a saved moment is ignored', undefined, 'Cloud line'],
  ])('%s', async (_, ageMs, expected) => {
    const service = await start({ cloud: CLOUD.toFirestore(), cached: { ageMs } });
    expect(label(await service.getContactInfo())).toBe(expected);
  });

  it('a cloud read refreshes the local copy and is kept in memory', async () => {
    const service = await start({ cloud: CLOUD.toFirestore(), cached: { ageMs: 25 * HOUR } });
    // Moves the clock off the moment used for seeding, so the stamp checked below can only come
    // from the save made during this read.
    now += 5;
    const info = await service.getContactInfo();
    expect(info?.lastUpdated.toMicros()).toBe(CLOUD.lastUpdated.toMicros());
    const copy = await storedCopy();
    expect(copy.stamp).toBe(now);
    expect(label(ContactInfo.fromJson(JSON.parse(copy.text!)))).toBe('Cloud line');
    await backend.database.importDocuments([
      { path: COLLECTIONS.contactInfo, data: record('Changed').toFirestore() },
    ]);
    // The cloud now holds another record, so getting the identical object back proves that memory
    // answered.
    expect(await service.getContactInfo()).toBe(info);
  });

  // The seeded age is one hour, so each copy would be used if it could be read. The last row
  // leaves the text undefined, which seeds a valid record and makes the stamp the only fault.
  it.each([
    ['text that is not JSON', '{not json', false],
    ['JSON of the wrong shape', '{"phone_numbers":"0911"}', false],
    ['a JSON number', '42', false],
    ['a saved moment that is not a whole number', undefined, true],
  ])('a local copy holding %s is logged and the cloud is read', async (_, text, badStamp) => {
    const service = await start({ cloud: CLOUD.toFirestore(), cached: { text, ageMs: HOUR } });
    // Replaces the whole number that `start` saved. Reading it has to throw: if it merely came
    // back as null, the copy would count as stale and the expected log line would be absent.
    if (badStamp) await preferences.setString(CACHE_STAMP_KEY, 'yesterday');
    expect(label(await service.getContactInfo())).toBe('Cloud line');
    expect(linesStartingWith('Error loading from local storage: ')).toHaveLength(1);
  });

  it.each([
    ['no local copy', undefined],
    ['a stale local copy', { ageMs: 24 * HOUR }],
  ])('a failed document read with %s yields nothing and writes nothing', async (_, cached) => {
    const service = await start({ cloud: CLOUD.toFirestore(), cached });
    const before = await storedCopy();
    // The server read catches this error itself and returns null, so the built-in default is not
    // offered here. The stale copy also stays in place instead of being removed.
    backend.database.failOn('get', COLLECTIONS.contactInfo, new Error('offline'));
    expect(await service.getContactInfo()).toBeNull();
    expect(await storedCopy()).toEqual(before);
    expect(log.lines()).toContain('Error loading contact info from server: Error: offline');
  });

  it('a document that does not parse yields nothing', async () => {
    const service = await start({ cloud: { last_updated: '2025-01-01T00:00:00.000' } });
    expect(await service.getContactInfo()).toBeNull();
    expect(linesStartingWith('Error loading contact info from server: ')).toHaveLength(1);
    // The document is parsed before anything is saved, so a bad one leaves both keys unset.
    expect(await storedCopy()).toEqual({ text: null, stamp: null });
  });

  it('a failing store write is logged and the cloud record still returned', async () => {
    const service = await start({ cloud: CLOUD.toFirestore() });
    // Only one write fails, the one for the record's text. The stamp is written after it in the
    // same `try`, so it is skipped, while the record still goes into memory and back to the
    // caller.
    (AsyncStorage.setItem as jest.Mock).mockRejectedValueOnce(new Error('disk full'));
    expect(label(await service.getContactInfo())).toBe('Cloud line');
    expect(log.lines()).toContain('Error saving to local storage: Error: disk full');
  });

  it.each([
    ['the cloud', undefined, 'Cloud line'],
    ['the local copy', { ageMs: HOUR }, 'Cached line'],
  ])(
    'after the cache is cleared, a record read from %s is still returned',
    async (_, cached, expected) => {
      const service = await start({ cloud: CLOUD.toFirestore(), cached });
      const first = await service.getContactInfo();
      // The keys are removed directly because `clearCache()` would empty memory too. With the
      // cloud failing as well, memory is the only source left.
      await preferences.remove(CACHE_KEY);
      await preferences.remove(CACHE_STAMP_KEY);
      backend.database.failOn('get', COLLECTIONS.contactInfo, new Error('offline'));
      expect(await service.getContactInfo()).toBe(first);
      expect(label(first)).toBe(expected);
    },
  );
});

describe('missing cloud document', () => {
  it('a fresh project and device: initialize writes the default, then reads and keeps it', async () => {
    const service = await start({ signedIn: 'admin' });
    await service.initialize();
    await service.whenBackgroundIdle();
    // One creation is expected: the existence check writes the default, and the read that follows
    // finds the document. That read also stamps the local copy with the current moment, so no
    // refresh is due.
    expect(log.lines().filter((l) => l === 'Default contact info created')).toHaveLength(1);
    const stored = await cloudDocument();
    expect(stored?.phone_numbers).toEqual(
      service._getDefaultContactInfo().toFirestore().phone_numbers,
    );
    // Creating the default saves nothing locally. This copy comes from reading the new document
    // back.
    const copy = await storedCopy();
    expect(copy.stamp).toBe(now);
    expect(ContactInfo.fromJson(JSON.parse(copy.text!)).socialMedia.facebook).toBe(
      'qelarealestate',
    );
    backend.database.failOn('get', COLLECTIONS.contactInfo, new Error('offline'));
    expect((await service.getContactInfo())?.id).toBe('contact_info');
  });

  it('when the default cannot be written (signed out), the default is still shown', async () => {
    const service = await start();
    await service.initialize();
    await service.whenBackgroundIdle();
    // Ensure-exists, the first read and the refresh (no saved moment) each try to create it.
    expect(linesStartingWith('Error creating default contact info: ')).toHaveLength(3);
    // This request makes a fourth attempt to create the document, so the attempts have to be
    // counted before it.
    const info = await service.getContactInfo();
    expect(info?.phoneNumbers.map((p) => p.label)).toEqual(['Main Line', 'Sales Team', 'Support']);
    expect(log.lines()).not.toContain('Default contact info created');
    expect(await cloudDocument()).toBeNull();
    expect(await storedCopy()).toEqual({ text: null, stamp: null });
    // The default is not remembered: once the back office writes the record, it is read.
    await backend.database.importDocuments([
      { path: COLLECTIONS.contactInfo, data: CLOUD.toFirestore() },
    ]);
    expect(label(await service.getContactInfo())).toBe('Cloud line');
  });

  it('an existing document is never changed, whatever it holds', async () => {
    const odd = { phone_numbers: 'not a list', note: 'kept' };
    // Signed in as admin, a write would be accepted, so the unchanged document shows that none was
    // tried. The service creates the default only when the document does not exist, whether or not
    // its content parses.
    const service = await start({ cloud: odd, signedIn: 'admin' });
    await service.initialize();
    await service.whenBackgroundIdle();
    expect(await cloudDocument()).toEqual(odd);
    expect(log.lines()).not.toContain('Default contact info created');
  });

  it('the built-in default comes from the company settings', async () => {
    // A date other than the usual start, so the last check shows that the default is stamped with
    // the current clock.
    now = new Date(2025, 0, 2).getTime();
    const info = (await start())._getDefaultContactInfo();
    expect(info.id).toBe('contact_info');
    expect(info.phoneNumbers.map((p) => p.toMap())).toEqual([
      { number: company.mainLine, label: 'Main Line', type: 'landline', is_primary: true },
      { number: company.salesMobile, label: 'Sales Team', type: 'mobile', is_primary: false },
      { number: company.supportMobile, label: 'Support', type: 'mobile', is_primary: false },
    ]);
    expect(info.socialMedia.toMap()).toEqual({
      whatsapp: company.whatsappNumber,
      facebook: 'qelarealestate',
      instagram: 'qela_realestate',
      telegram: 'qelarealestate',
      twitter: 'qela_realestate',
    });
    // The WhatsApp number must be the sales mobile with its first digit replaced by 251;
    // 0911000000 would become 251911000000.
    expect(company.whatsappNumber).toBe(`251${company.salesMobile.slice(1)}`);
    expect(info.lastUpdated.toMillis()).toBe(now);
  });
});

describe('initialize and the background refresh', () => {
  // A refresh needs an age strictly above 21,600,000 ms, so exactly six hours does not start one.
  // All four copies are under a day old, so the first read uses them and a refresh then replaces
  // the record in memory.
  it.each([
    ['5h59m old: no refresh', 6 * HOUR - MINUTE, false],
    ['exactly 6h old: no refresh', 6 * HOUR, false],
    ['just over 6h old: refreshed', 6 * HOUR + 1, true],
    ['23h old: refreshed', 23 * HOUR, true],
  ])('a local copy %s', async (_, ageMs, refreshed) => {
    const service = await start({ cloud: CLOUD.toFirestore(), cached: { ageMs } });
    await service.initialize();
    await service.whenBackgroundIdle();
    expect(label(await service.getContactInfo())).toBe(refreshed ? 'Cloud line' : 'Cached line');
    // A refresh saves with the current stamp; otherwise the seeded stamp must be untouched.
    expect((await storedCopy()).stamp).toBe(refreshed ? now : now - ageMs);
  });

  it('ensures the record exists, then reads it, then starts the refresh without waiting for it', async () => {
    const service = await start({ cloud: CLOUD.toFirestore(), cached: { ageMs: 7 * HOUR } });
    const steps: string[] = [];
    let finishRefresh!: () => void;
    const trace = <K extends '_ensureContactInfoExists' | 'getContactInfo'>(name: K) => {
      // The original is bound before the spy replaces it; looked up later, the name would lead
      // back to the spy.
      const original = service[name].bind(service);
      jest.spyOn(service, name).mockImplementation((async () => {
        steps.push(`start ${name}`);
        const result = await original();
        steps.push(`end ${name}`);
        return result;
      }) as never);
    };
    trace('_ensureContactInfoExists');
    trace('getContactInfo');
    jest.spyOn(service, '_backgroundRefreshIfNeeded').mockImplementation(() => {
      steps.push('start refresh');
      // This promise stays pending until the test resolves it. If `initialize()` waited for the
      // refresh, the await below would never finish.
      return new Promise<void>((resolve) => (finishRefresh = resolve));
    });

    await service.initialize();
    expect(steps).toEqual([
      'start _ensureContactInfoExists',
      'end _ensureContactInfoExists',
      'start getContactInfo',
      'end getContactInfo',
      'start refresh',
    ]);
    finishRefresh();
    await service.whenBackgroundIdle();
  });

  it('while the refresh fails, the fresh copy keeps being used', async () => {
    // Seven hours is young enough to be used and old enough to be refreshed, so both paths run.
    const service = await start({ cloud: CLOUD.toFirestore(), cached: { ageMs: 7 * HOUR } });
    backend.database.failOn('get', COLLECTIONS.contactInfo, new Error('offline'));
    await service.initialize();
    await service.whenBackgroundIdle();
    // The exact list shows two cloud reads, the existence check and the refresh. The read between
    // them used the local copy and logged nothing.
    expect(log.lines()).toEqual([
      'Error ensuring contact info exists: Error: offline',
      'Error loading contact info from server: Error: offline',
    ]);
    // A failed refresh returns before touching memory, so the earlier record survives.
    expect(label(await service.getContactInfo())).toBe('Cached line');
  });
});
