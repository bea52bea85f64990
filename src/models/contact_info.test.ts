/*
 * Pins down how the contact record is shown, linked, stored and read back. The first groups check
 * the derived texts: grouped and dialable phone numbers, social links and the local ISO time. The
 * later ones take one sample record through its cache form and its document form and compare the
 * results to the microsecond. Across both forms the readers follow one rule: a missing value gets
 * a default, while a value of the wrong type makes the whole read throw.
 */
import { company } from '../config/company';
import {
  ContactInfo,
  parseIsoMoment,
  PhoneNumber,
  SocialMedia,
  toLocalIsoString,
} from './contact_info';
import { Timestamp } from './values';

const phone = (number: string) => new PhoneNumber({ number, label: 'x' });

/** A local wall-clock moment plus extra microseconds, independent of the machine's zone. */
function localMoment(
  y: number,
  mo: number,
  d: number,
  h: number,
  mi: number,
  s: number,
  ms: number,
  us = 0,
) {
  // `Date` counts months from zero, hence `mo - 1`. It holds nothing finer than milliseconds, so
  // the microseconds are added after scaling: 123 ms and 456 µs end in 123456.
  return Timestamp.fromMicros(new Date(y, mo - 1, d, h, mi, s, ms).getTime() * 1000 + us);
}

// Each full run of ten digits is split 4-2-4 and everything else stays put. In "+2519112345678"
// the first ten digits become "2519 11 2345" and the remaining "678" follows without a gap.
describe('PhoneNumber texts', () => {
  it.each([
    ['short numbers stay as written', '8707', '8707'],
    ['nine characters stay as written', '091123456', '091123456'],
    ['ten bare digits group 4-2-4', '0911234567', '0911 23 4567'],
    ['already spaced numbers have no ten-digit run', '0911 234 567', '0911 234 567'],
    [
      'plus and thirteen digits: first block grouped, rest runs on',
      '+2519112345678',
      '+2519 11 2345678',
    ],
    [
      'each block of ten is grouped, no gap between blocks',
      '01234567890123456789',
      '0123 45 67890123 45 6789',
    ],
    [
      'a run inside other text is grouped in place',
      'Tel: 0911234567 (sales)',
      'Tel: 0911 23 4567 (sales)',
    ],
  ])('displayNumber: %s', (_, number, shown) => {
    expect(phone(number).displayNumber).toBe(shown);
  });

  // Digits and plus signs are kept wherever they stand, and all else is dropped, so "ext. 12+3"
  // gives "12+3".
  it.each([
    ['+251 (911) 23-45-67', '+251911234567'],
    ['0911 23 4567', '0911234567'],
    ['ext. 12+3', '12+3'],
    ['', ''],
  ])('formattedNumber of %j is %j', (number, dialled) => {
    expect(phone(number).formattedNumber).toBe(dialled);
  });
});

describe('SocialMedia links', () => {
  const { whatsappBaseUrl: wa, facebookBaseUrl: fb, instagramBaseUrl: ig } = company;

  // One handle is given to all three networks to show how they differ. WhatsApp keeps just digits
  // and plus signs, so "qela" leaves the bare base address. Facebook and Instagram append the
  // handle unchanged, unless it already starts with a lower-case link prefix.
  it.each([
    ['absent', null, null, null, null],
    ['empty', '', null, null, null],
    ['a handle', 'qela', wa, `${fb}qela`, `${ig}qela`],
    ['a full https link', 'https://fb.me/qela', wa, 'https://fb.me/qela', 'https://fb.me/qela'],
    ['"HTTP" is not a link prefix', 'HTTP://x.y', wa, `${fb}HTTP://x.y`, `${ig}HTTP://x.y`],
    [
      'a number in any notation',
      '+251 (91) 123-4567',
      `${wa}+251911234567`,
      `${fb}+251 (91) 123-4567`,
      `${ig}+251 (91) 123-4567`,
    ],
  ])('%s', (_, handle, whatsapp, facebook, instagram) => {
    const links = new SocialMedia({ whatsapp: handle, facebook: handle, instagram: handle });
    expect([links.whatsappUrl, links.facebookUrl, links.instagramUrl]).toEqual([
      whatsapp,
      facebook,
      instagram,
    ]);
  });

  // A leading "@" is removed before the emptiness check, so "@" alone gives no link, just as an
  // empty handle does.
  it.each([
    ['absent', null, null],
    ['empty', '', null],
    ['a bare "@"', '@', null],
    ['a handle', 'qelarealestate', 'https://t.me/qelarealestate'],
    ['a handle written with "@"', '@qelarealestate', 'https://t.me/qelarealestate'],
    ['a full link', 'https://t.me/qela_sales', 'https://t.me/qela_sales'],
  ])('Telegram: %s', (_, handle, link) => {
    expect(new SocialMedia({ telegram: handle }).telegramUrl).toBe(link);
  });

  it('writes all five keys, null where a handle is absent', () => {
    // `toEqual` tells null from a missing key, so leaving out an absent handle would fail here.
    expect(new SocialMedia({ telegram: 't' }).toMap()).toEqual({
      whatsapp: null,
      facebook: null,
      instagram: null,
      telegram: 't',
      twitter: null,
    });
  });
});

describe('local ISO text of the last update', () => {
  it.each([
    ['milliseconds always', localMoment(2025, 3, 5, 14, 7, 9, 123), '2025-03-05T14:07:09.123'],
    [
      'zero milliseconds still written',
      localMoment(2025, 12, 31, 0, 0, 0, 0),
      '2025-12-31T00:00:00.000',
    ],
    [
      'microseconds when not zero',
      localMoment(2025, 3, 5, 14, 7, 9, 123, 456),
      '2025-03-05T14:07:09.123456',
    ],
    [
      'leading zero microseconds',
      localMoment(2025, 3, 5, 14, 7, 9, 0, 7),
      '2025-03-05T14:07:09.000007',
    ],
  ])('%s', (_, moment, text) => {
    // The fraction has three digits, or six once the microseconds are not zero: 0 ms and 7 µs give
    // ".000007".
    expect(toLocalIsoString(moment)).toBe(text);
    // The text carries no zone, so it must be read back as local time; reading it as UTC would
    // shift the moment on a machine in another zone.
    expect(parseIsoMoment(text).isEqual(moment)).toBe(true);
  });

  // An offset is subtracted to reach UTC: 17:07:09+03:00 is 14:07:09Z. A bare date means local
  // midnight, whereas JavaScript's own `Date` parsing takes it as UTC. Extra digits are cut, not
  // rounded: ".1234569" ends in 456 µs, not 457.
  it.each([
    ['UTC designator', '2025-03-05T14:07:09.5Z', Date.UTC(2025, 2, 5, 14, 7, 9, 500) * 1000],
    ['positive offset', '2025-03-05T17:07:09+03:00', Date.UTC(2025, 2, 5, 14, 7, 9) * 1000],
    ['date only, local midnight', '2025-03-05', new Date(2025, 2, 5).getTime() * 1000],
    [
      'digits beyond microseconds are dropped',
      '2025-03-05T14:07:09.1234569Z',
      Date.UTC(2025, 2, 5, 14, 7, 9, 123) * 1000 + 456,
    ],
  ])('parses %s', (_, text, micros) => {
    expect(parseIsoMoment(text).toMicros()).toBe(micros);
  });

  // Month 13 and hour 25 must be refused; the `Date` constructor would roll them over into the
  // next year or day.
  it.each(['', 'yesterday', '2025-13-01T00:00:00', '2025-03-05T25:00:00', '05/03/2025'])(
    'refuses %j',
    (text) => {
      expect(() => parseIsoMoment(text)).toThrow('Invalid date format');
    },
  );
});

/**
 * Built afresh on each call, so tests share no record. The 789 µs would expose a form that keeps
 * only milliseconds, and the second phone leaves `isPrimary` out to exercise its default.
 */
const sample = () =>
  new ContactInfo({
    id: 'contact_info',
    phoneNumbers: [
      new PhoneNumber({ number: '8707', label: 'Main Line', type: 'landline', isPrimary: true }),
      new PhoneNumber({ number: '0911234567', label: 'Sales Team', type: 'mobile' }),
    ],
    socialMedia: new SocialMedia({ whatsapp: '251911234567', facebook: 'qela', twitter: 'q_t' }),
    lastUpdated: localMoment(2024, 7, 1, 9, 30, 15, 250, 789),
  });

/**
 * Phones and links are compared through their maps, and the time as a plain microsecond count, so
 * a loss below a millisecond still shows.
 */
function expectSameRecord(actual: ContactInfo, expected: ContactInfo) {
  expect(actual.id).toBe(expected.id);
  expect(actual.phoneNumbers.map((p) => p.toMap())).toEqual(
    expected.phoneNumbers.map((p) => p.toMap()),
  );
  expect(actual.socialMedia.toMap()).toEqual(expected.socialMedia.toMap());
  expect(actual.lastUpdated.toMicros()).toBe(expected.lastUpdated.toMicros());
}

describe('ContactInfo conversions', () => {
  // One test below freezes the clock; without this the tests after it would run on the frozen
  // time.
  afterEach(() => jest.useRealTimers());

  // Going through real JSON text proves that the cache form holds nothing JSON would drop or
  // change.
  it('cache form survives JSON text to the microsecond', () => {
    const record = sample();
    const text = JSON.stringify(record.toJson());
    expect(JSON.parse(text).last_updated).toBe('2024-07-01T09:30:15.250789');
    expectSameRecord(ContactInfo.fromJson(JSON.parse(text)), record);
  });

  it('document form carries no id and survives a read', () => {
    const record = sample();
    const data = record.toFirestore();
    expect(Object.keys(data).sort()).toEqual(['last_updated', 'phone_numbers', 'social_media']);
    expect(data.phone_numbers).toEqual([
      { number: '8707', label: 'Main Line', type: 'landline', is_primary: true },
      { number: '0911234567', label: 'Sales Team', type: 'mobile', is_primary: false },
    ]);
    // The id is passed beside the data, as a snapshot has it, because the document form does not
    // contain one.
    expectSameRecord(ContactInfo.fromFirestore({ id: 'contact_info', data }), record);
  });

  // The reads are wrapped in functions so that they run after the clock is frozen, not while the
  // table is built. Nulls count as missing fields, and a cache entry without an id gets an empty
  // one.
  it.each([
    ['document', () => ContactInfo.fromFirestore({ id: 'doc7', data: {} }), 'doc7'],
    ['cache', () => ContactInfo.fromJson({}), ''],
    [
      'document with nulls',
      () =>
        ContactInfo.fromFirestore({
          id: 'd',
          data: { phone_numbers: null, social_media: null, last_updated: null },
        }),
      'd',
    ],
  ])('an empty %s reads as an empty record stamped now', (_, read, id) => {
    // With the clock held still, the default stamp and the later `Date.now()` are the same
    // millisecond.
    jest.useFakeTimers({ now: new Date(2025, 0, 2, 3, 4, 5, 6) });
    const record = read();
    expect(record.id).toBe(id);
    expect(record.phoneNumbers).toEqual([]);
    expect(record.socialMedia.toMap()).toEqual(new SocialMedia().toMap());
    expect(record.lastUpdated.toMillis()).toBe(Date.now());
  });

  it('phone maps fill their defaults', () => {
    const record = ContactInfo.fromFirestore({
      id: 'c',
      data: { phone_numbers: [{}, { number: '1', label: 'L', type: null, is_primary: true }] },
    });
    expect(record.phoneNumbers.map((p) => p.toMap())).toEqual([
      { number: '', label: '', type: 'mobile', is_primary: false },
      { number: '1', label: 'L', type: 'mobile', is_primary: true },
    ]);
  });

  // A valid time, so that in the row using it the phone list is the one thing wrong.
  const stamp = Timestamp.fromMillis(0);
  // Nothing is converted or skipped: one bad phone entry fails the whole record. Text is refused
  // as `last_updated` here, although the cache form stores it as text.
  it.each([
    ['last_updated as text', { last_updated: '2025-01-01T00:00:00.000' }],
    ['last_updated as a number', { last_updated: 5 }],
    ['phone_numbers not a list', { phone_numbers: { number: '1' }, last_updated: stamp }],
    ['a phone entry that is not a map', { phone_numbers: ['0911234567'] }],
    ['a number stored as a number', { phone_numbers: [{ number: 911234567 }] }],
    ['a label stored as a boolean', { phone_numbers: [{ label: true }] }],
    ['is_primary stored as text', { phone_numbers: [{ is_primary: 'true' }] }],
    ['social_media as a list', { social_media: ['qela'] }],
    ['a handle stored as a number', { social_media: { whatsapp: 251911234567 } }],
  ])('a document with %s fails as a whole', (_, data) => {
    expect(() => ContactInfo.fromFirestore({ id: 'c', data: data as never })).toThrow();
  });

  // Null data is not the same as `{}`, which reads as an empty record above.
  it('a snapshot without data fails', () => {
    expect(() => ContactInfo.fromFirestore({ id: 'c', data: null })).toThrow();
  });

  // The cache reader is as strict: `last_updated` must be text that parses, and 1 does not pass
  // for true.
  it.each([
    ['not an object', ['a']],
    ['id as a number', { id: 3 }],
    ['last_updated as a number', { last_updated: 1700000000000 }],
    ['last_updated unparseable', { last_updated: 'soon' }],
    ['phone_numbers as text', { phone_numbers: '0911234567' }],
    ['is_primary as a number', { phone_numbers: [{ is_primary: 1 }] }],
  ])('a cache entry with %s fails as a whole', (_, json) => {
    expect(() => ContactInfo.fromJson(json)).toThrow();
  });
});
