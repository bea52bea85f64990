// The company's contact channels, in their cloud document form and their local cache form.
// Reads are strict: a value of the wrong kind anywhere fails the whole read, so the caller falls
// back instead of showing half a record.
import { company } from '../config/company';
import { Timestamp, type DocumentData, type DocumentSnapshot } from './values';

type JsonMap = Record<string, unknown>;

/**
 * Setting name makes logs and stack text show ContactFormatError instead of the plain "Error"
 * inherited from the base class.
 */
export class ContactFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ContactFormatError';
  }
}

/**
 * Accepts plain objects only, by looking at the prototype: a Timestamp or a Date is also typeof
 * "object" but must not be read as a map of fields.
 */
function isMap(value: unknown): value is JsonMap {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

function describe(value: unknown): string {
  // null and lists come first because typeof calls both of them "object", which would make the
  // error message useless.
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'list';
  if (value instanceof Timestamp) return 'timestamp';
  return typeof value;
}

function wrongKind(key: string, expected: string, value: unknown): ContactFormatError {
  return new ContactFormatError(`"${key}" should be ${expected} but is ${describe(value)}`);
}

/**
 * Missing and null both give null, but an empty string comes back as it is. A number throws and is
 * not turned into text.
 */
function optionalText(map: JsonMap, key: string): string | null {
  const value = map[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw wrongKind(key, 'text', value);
  return value;
}

function textOr(map: JsonMap, key: string, fallback: string): string {
  return optionalText(map, key) ?? fallback;
}

function optionalMap(map: JsonMap, key: string): JsonMap | null {
  const value = map[key];
  if (value === undefined || value === null) return null;
  if (!isMap(value)) throw wrongKind(key, 'a map', value);
  return value;
}

/**
 * A missing list is an empty one, yet a single bad entry fails the whole list. The index in the
 * message counts from 0, so the second entry is phone_numbers[1].
 */
function phoneList(map: JsonMap): PhoneNumber[] {
  const value = map.phone_numbers;
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw wrongKind('phone_numbers', 'a list', value);
  return value.map((entry, i) => {
    if (!isMap(entry)) throw wrongKind(`phone_numbers[${i}]`, 'a map', entry);
    return PhoneNumber.fromMap(entry);
  });
}

const TELEGRAM_BASE_URL = 'https://t.me/';

const dialable = (text: string): string => text.replace(/[^\d+]/g, '');

/**
 * An empty handle gives null just as a missing one does. The base and the handle are joined
 * without a separator, so the base has to end with its own slash.
 */
function pageLink(base: string, handle: string | null): string | null {
  if (!handle) return null;
  return handle.startsWith('http') ? handle : base + handle;
}

export class PhoneNumber {
  readonly number: string;
  readonly label: string;
  readonly type: string;
  readonly isPrimary: boolean;

  constructor(fields: { number: string; label: string; type?: string; isPrimary?: boolean }) {
    this.number = fields.number;
    this.label = fields.label;
    this.type = fields.type ?? 'mobile';
    this.isPrimary = fields.isPrimary ?? false;
  }

  static fromMap(map: JsonMap): PhoneNumber {
    const isPrimary = map.is_primary;
    // Only a real boolean passes: "true" or 1 throws. Missing and null get through here and become
    // false below.
    if (isPrimary !== undefined && isPrimary !== null && typeof isPrimary !== 'boolean') {
      throw wrongKind('is_primary', 'a boolean', isPrimary);
    }
    return new PhoneNumber({
      number: textOr(map, 'number', ''),
      label: textOr(map, 'label', ''),
      type: textOr(map, 'type', 'mobile'),
      isPrimary: isPrimary ?? false,
    });
  }

  /**
   * The keys must stay those fromMap reads, since both the cloud form and the cache form are built
   * from this map.
   */
  toMap(): { number: string; label: string; type: string; is_primary: boolean } {
    return { number: this.number, label: this.label, type: this.type, is_primary: this.isPrimary };
  }

  /** Ten-digit runs read as 4-2-4 groups; short or already spaced numbers stay as written. */
  get displayNumber(): string {
    if (this.number.length < 10) return this.number;
    // "0911234567" becomes "0911 23 4567". A number with no ten digits in a row matches nothing
    // and is returned unchanged.
    return this.number.replace(/(\d{4})(\d{2})(\d{4})/g, '$1 $2 $3');
  }

  /** What the dialler gets: digits and any "+". */
  get formattedNumber(): string {
    return dialable(this.number);
  }
}

/**
 * Drives both the Handle type and the loop in fromMap. A new name here also needs a field, a line
 * in the constructor and an entry in toMap, or its value is read and then lost.
 */
const HANDLES = ['whatsapp', 'facebook', 'instagram', 'telegram', 'twitter'] as const;
type Handle = (typeof HANDLES)[number];
export type SocialMediaFields = Partial<Record<Handle, string | null>>;

export class SocialMedia {
  readonly whatsapp: string | null;
  readonly facebook: string | null;
  readonly instagram: string | null;
  readonly telegram: string | null;
  readonly twitter: string | null;

  constructor(fields: SocialMediaFields = {}) {
    this.whatsapp = fields.whatsapp ?? null;
    this.facebook = fields.facebook ?? null;
    this.instagram = fields.instagram ?? null;
    this.telegram = fields.telegram ?? null;
    this.twitter = fields.twitter ?? null;
  }

  static fromMap(map: JsonMap): SocialMedia {
    const fields: SocialMediaFields = {};
    // Keys outside HANDLES are ignored, so toMap does not write them back.
    for (const key of HANDLES) fields[key] = optionalText(map, key);
    return new SocialMedia(fields);
  }

  toMap(): Record<Handle, string | null> {
    return {
      whatsapp: this.whatsapp,
      facebook: this.facebook,
      instagram: this.instagram,
      telegram: this.telegram,
      twitter: this.twitter,
    };
  }

  get whatsappUrl(): string | null {
    // Treated as a phone number, so it goes through dialable and not pageLink: "0911 23-45" is
    // appended as "09112345".
    return this.whatsapp ? company.whatsappBaseUrl + dialable(this.whatsapp) : null;
  }

  get facebookUrl(): string | null {
    return pageLink(company.facebookBaseUrl, this.facebook);
  }

  get instagramUrl(): string | null {
    return pageLink(company.instagramBaseUrl, this.instagram);
  }

  /** Telegram is where many buyers here talk to sellers: "@name" and "name" both lead there. */
  get telegramUrl(): string | null {
    // One leading "@" is cut before the link is built; a lone "@" leaves an empty handle, for
    // which pageLink gives null.
    return pageLink(TELEGRAM_BASE_URL, this.telegram?.replace(/^@/, '') ?? null);
  }
}

const pad = (n: number, width = 2): string => String(n).padStart(width, '0');

/** ISO-8601 text of the local date-time, no zone; microseconds only when they are not zero. */
export function toLocalIsoString(moment: Timestamp): string {
  const date = moment.toDate();
  // The part below a millisecond, which the Date cannot hold: 123456789 ns is 123456 µs, and the
  // remainder 456 is written after the three millisecond digits.
  const micros = Math.floor(moment.nanoseconds / 1000) % 1000;
  const year = date.getFullYear();
  // Years 0 to 9999 take four digits, others a sign and six: 12026 is "+012026". These are the two
  // year forms the ISO pattern accepts.
  const yearText = year < 0 ? `-${pad(-year, 6)}` : year > 9999 ? `+${pad(year, 6)}` : pad(year, 4);
  return (
    `${yearText}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}` +
    `T${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}` +
    `.${pad(date.getMilliseconds(), 3)}${micros ? pad(micros, 3) : ''}`
  );
}

/**
 * Groups 1 to 6 are year to second, 7 the fraction, 8 the zone. The time parts nest, so a date
 * alone, "T09" or "T0930" after it all match, but seconds need minutes.
 */
const ISO =
  /^([+-]\d{6}|\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2})(?::?(\d{2})(?::?(\d{2})(?:[.,](\d+))?)?)?)?(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

/** Parses ISO-8601 date-times; without a zone designator the text is local time. */
export function parseIsoMoment(text: string): Timestamp {
  const m = ISO.exec(text);
  if (!m) throw new ContactFormatError(`Invalid date format: "${text}"`);
  // Parts left out count as 0, so a date alone means midnight.
  const [year, month, day, hour, minute, second] = [1, 2, 3, 4, 5, 6].map((i) =>
    m[i] === undefined ? 0 : Number(m[i]),
  );
  // Padded and cut to six digits: ".5" gives 500 ms and 0 µs, ".1234567" gives 123 ms and 456 µs.
  // The seventh digit is dropped, not rounded.
  const fraction = (m[7] ?? '').padEnd(6, '0').slice(0, 6);
  const millis = Number(fraction.slice(0, 3));
  const extraMicros = Number(fraction.slice(3));
  // Date setters carry overflow into the next unit without failing, so hour 24 or second 60 has to
  // be refused before they run.
  if (month < 1 || month > 12 || day < 1 || day > 31 || hour > 23 || minute > 59 || second > 59) {
    throw new ContactFormatError(`Invalid date format: "${text}"`);
  }
  let epochMillis: number;
  const zone = m[8];
  if (zone === undefined) {
    // The Date constructor reads years 0 to 99 as 1900 to 1999, while setFullYear takes them
    // literally; hence the placeholder date. The day is set before the time so that the local
    // offset of that day applies.
    const date = new Date(2000, 0, 1);
    date.setFullYear(year, month - 1, day);
    date.setHours(hour, minute, second, millis);
    epochMillis = date.getTime();
  } else {
    epochMillis = Date.UTC(2000, 0, 1);
    const utc = new Date(epochMillis);
    utc.setUTCFullYear(year, month - 1, day);
    utc.setUTCHours(hour, minute, second, millis);
    epochMillis = utc.getTime();
    if (zone.toUpperCase() !== 'Z') {
      const sign = zone[0] === '-' ? -1 : 1;
      const digits = zone.slice(1).replace(':', '');
      const offsetMinutes = Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || '0');
      // Local time minus its offset is UTC: 12:00 with "+03:00" has 180 minutes taken off and
      // becomes 09:00. A bare "+03" counts as zero minutes.
      epochMillis -= sign * offsetMinutes * 60_000;
    }
  }
  // Six-digit years can lie beyond what a Date can hold, which shows up as NaN.
  if (Number.isNaN(epochMillis)) throw new ContactFormatError(`Invalid date format: "${text}"`);
  // The micros add forwards on either side of 1970: -1 ms with 456 extra is -544 µs.
  return Timestamp.fromMicros(epochMillis * 1000 + extraMicros);
}

export interface ContactInfoFields {
  id: string;
  phoneNumbers: PhoneNumber[];
  socialMedia: SocialMedia;
  lastUpdated: Timestamp;
}

export class ContactInfo {
  readonly id: string;
  readonly phoneNumbers: readonly PhoneNumber[];
  readonly socialMedia: SocialMedia;
  /** Kept as a timestamp: a Date would lose the microseconds. */
  readonly lastUpdated: Timestamp;

  constructor(fields: ContactInfoFields) {
    this.id = fields.id;
    this.phoneNumbers = fields.phoneNumbers;
    this.socialMedia = fields.socialMedia;
    this.lastUpdated = fields.lastUpdated;
  }

  static fromFirestore(snapshot: Pick<DocumentSnapshot, 'id' | 'data'>): ContactInfo {
    const data = snapshot.data;
    // A snapshot without data fails here too, with its id in the message.
    if (!isMap(data)) throw new ContactFormatError(`Document "${snapshot.id}" has no data`);
    const stamp = data.last_updated;
    let lastUpdated: Timestamp;
    // A record without a stamp takes the moment of reading, so two reads of it give different
    // times.
    if (stamp === undefined || stamp === null) lastUpdated = Timestamp.now();
    else if (stamp instanceof Timestamp) lastUpdated = stamp;
    else throw wrongKind('last_updated', 'a timestamp', stamp);
    return new ContactInfo({
      id: snapshot.id,
      phoneNumbers: phoneList(data),
      socialMedia: SocialMedia.fromMap(optionalMap(data, 'social_media') ?? {}),
      lastUpdated,
    });
  }

  /**
   * The id stays out of the map because fromFirestore takes it from the snapshot. Passing the
   * stamp through micros drops anything finer than a microsecond.
   */
  toFirestore(): DocumentData {
    return {
      phone_numbers: this.phoneNumbers.map((p) => p.toMap()),
      social_media: this.socialMedia.toMap(),
      last_updated: Timestamp.fromMicros(this.lastUpdated.toMicros()),
    };
  }

  static fromJson(json: unknown): ContactInfo {
    if (!isMap(json)) throw wrongKind('contact info', 'a map', json);
    // Here the stamp is text, not a Timestamp. Only a missing or null one becomes the present; an
    // empty string goes to parseIsoMoment and throws.
    const stamp = optionalText(json, 'last_updated');
    return new ContactInfo({
      id: textOr(json, 'id', ''),
      phoneNumbers: phoneList(json),
      socialMedia: SocialMedia.fromMap(optionalMap(json, 'social_media') ?? {}),
      lastUpdated: stamp === null ? Timestamp.now() : parseIsoMoment(stamp),
    });
  }

  /**
   * JSON.stringify calls this by itself. The stamp is written as local time and fromJson reads it
   * as local time, so changing one side alone would shift cached times by the zone offset.
   */
  toJson(): {
    id: string;
    phone_numbers: ReturnType<PhoneNumber['toMap']>[];
    social_media: ReturnType<SocialMedia['toMap']>;
    last_updated: string;
  } {
    return {
      id: this.id,
      phone_numbers: this.phoneNumbers.map((p) => p.toMap()),
      social_media: this.socialMedia.toMap(),
      last_updated: toLocalIsoString(this.lastUpdated),
    };
  }
}
