// Dates in the Ethiopian calendar, which buyers here read first. `Intl` gives it where the engine
// carries the calendar data; Hermes on Android does not, so a conversion through the Julian day
// number stands in, and the two are held to the same answers.
import { languageInfo, type EthiopianCalendarLanguage, type Language } from '../i18n/languages';

export interface EthiopianDate {
  readonly year: number;
  /** 1-12 are the thirty-day months; 13 is Pagume (five days, six in a leap year). */
  readonly month: number;
  readonly day: number;
}

// Julian day number of Meskerem 1 of year 1 (Amete Mihret era).
const ETHIOPIAN_EPOCH = 1724221;
const DAY_MS = 86_400_000;
// Julian day number of 1970-01-01.
const UNIX_EPOCH_JDN = 2440588;

function julianDayOf(date: Date): number {
  return Math.floor(date.getTime() / DAY_MS) + UNIX_EPOCH_JDN;
}

/** The Ethiopian date of a day, by its UTC calendar date. */
export function toEthiopian(date: Date): EthiopianDate {
  const jdn = julianDayOf(date);
  // A four-year cycle of 1461 days; the year before each year divisible by four has 366.
  const year = Math.floor((4 * (jdn - ETHIOPIAN_EPOCH) + 1463) / 1461);
  const newYear = julianDayOfEthiopian(year, 1, 1);
  const month = Math.floor((jdn - newYear) / 30) + 1;
  return { year, month, day: jdn - julianDayOfEthiopian(year, month, 1) + 1 };
}

function julianDayOfEthiopian(year: number, month: number, day: number): number {
  return ETHIOPIAN_EPOCH + 365 * (year - 1) + Math.floor(year / 4) + 30 * (month - 1) + day - 1;
}

/** The Gregorian day (UTC midnight) of an Ethiopian date. */
export function fromEthiopian({ year, month, day }: EthiopianDate): Date {
  return new Date((julianDayOfEthiopian(year, month, day) - UNIX_EPOCH_JDN) * DAY_MS);
}

export function isEthiopianLeapYear(year: number): boolean {
  return year % 4 === 3;
}

let intlFormat: Intl.DateTimeFormat | null | undefined;

/** The engine's own Ethiopian calendar, or null where it has none. */
function ethiopicFormat(): Intl.DateTimeFormat | null {
  if (intlFormat !== undefined) return intlFormat;
  try {
    // Its parts are read as numbers, never shown: a locale of Latin digits whatever the language.
    const format = new Intl.DateTimeFormat('en-u-ca-ethiopic', {
      year: 'numeric',
      month: 'numeric',
      day: 'numeric',
      timeZone: 'UTC',
    });
    intlFormat = format.resolvedOptions().calendar === 'ethiopic' ? format : null;
  } catch {
    intlFormat = null;
  }
  return intlFormat;
}

/** The engine's Ethiopian date when it has the calendar, else null. */
export function intlEthiopian(date: Date): EthiopianDate | null {
  const format = ethiopicFormat();
  if (!format) return null;
  const parts = format.formatToParts(date);
  const part = (type: string) => Number(parts.find((p) => p.type === type)?.value);
  const result = { year: part('year'), month: part('month'), day: part('day') };
  return Number.isInteger(result.year) && Number.isInteger(result.month) ? result : null;
}

export function ethiopianDateOf(date: Date): EthiopianDate {
  return intlEthiopian(date) ?? toEthiopian(date);
}

// The month names of each language whose dates are Ethiopian (Pagume last), and how it writes
// such a day: a language given the Ethiopian calendar without its names fails the typecheck.
interface DayParts {
  readonly month: string;
  readonly day: number;
  readonly year: number;
}

const ETHIOPIAN_CALENDAR: {
  readonly [L in EthiopianCalendarLanguage]: {
    readonly months: readonly string[];
    readonly text: (month: string, day: number, year: number) => string;
    /** From one day to another, the year once when both share it. */
    readonly range: (from: DayParts, to: DayParts) => string;
    /** A project's phase before its period. */
    readonly phase: (n: number, period: string) => string;
  };
} = {
  am: {
    months: [
      'መስከረም',
      'ጥቅምት',
      'ኅዳር',
      'ታኅሣሥ',
      'ጥር',
      'የካቲት',
      'መጋቢት',
      'ሚያዝያ',
      'ግንቦት',
      'ሰኔ',
      'ሐምሌ',
      'ነሐሴ',
      'ጳጉሜን',
    ],
    text: (month, day, year) => `${month} ${day} ቀን ${year} ዓ.ም.`,
    range: (from, to) =>
      from.year === to.year
        ? `ከ${from.month} ${from.day} እስከ ${to.month} ${to.day} ቀን ${to.year} ዓ.ም.`
        : `ከ${from.month} ${from.day} ቀን ${from.year} እስከ ${to.month} ${to.day} ቀን ${to.year} ዓ.ም.`,
    phase: (n, period) => `ምዕራፍ ${n}፦ ${period}`,
  },
  om: {
    months: [
      'Fulbaana',
      'Onkoloolessa',
      'Sadaasa',
      'Muddee',
      'Amajjii',
      'Guraandhala',
      'Bitootessa',
      'Ebla',
      'Caamsaa',
      'Waxabajjii',
      'Adoolessa',
      'Hagayya',
      'Qaammee',
    ],
    text: (month, day, year) => `${month} ${day}, ${year} A.L.H.`,
    range: (from, to) =>
      from.year === to.year
        ? `${from.month} ${from.day} irraa hanga ${to.month} ${to.day}, ${to.year} A.L.H.`
        : `${from.month} ${from.day}, ${from.year} irraa hanga ${to.month} ${to.day}, ${to.year} A.L.H.`,
    phase: (n, period) => `Marsaa ${n}ffaa: ${period}`,
  },
};

// Gregorian months in every language, January first.
const GREGORIAN_MONTHS: { readonly [L in Language]: readonly string[] } = {
  en: ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'],
  am: [
    'ጃንዩወሪ',
    'ፌብሩወሪ',
    'ማርች',
    'ኤፕሪል',
    'ሜይ',
    'ጁን',
    'ጁላይ',
    'ኦገስት',
    'ሴፕቴምበር',
    'ኦክቶበር',
    'ኖቬምበር',
    'ዲሴምበር',
  ],
  // Oromo names the Gregorian months as the Ethiopian ones they mostly fall in.
  om: [
    'Amajjii',
    'Guraandhala',
    'Bitootessa',
    'Ebla',
    'Caamsaa',
    'Waxabajjii',
    'Adoolessa',
    'Hagayya',
    'Fulbaana',
    'Onkoloolessa',
    'Sadaasa',
    'Muddee',
  ],
};

/** "11 Sep 2023": the Gregorian day, by its UTC date, the same on every engine. */
export function gregorianText(date: Date, language: Language): string {
  const months = GREGORIAN_MONTHS[language];
  return `${date.getUTCDate()} ${months[date.getUTCMonth()]} ${date.getUTCFullYear()}`;
}

/**
 * A day as a person reads it, in the language's calendar: the Gregorian date ("12 Sep 2023"),
 * or the Ethiopian date with the Gregorian one beside it ("መስከረም 1 ቀን 2016 ዓ.ም. (12 ሴፕቴምበር
 * 2023)").
 */
export function displayDate(date: Date, language: Language): string {
  const row = languageInfo(language);
  if (row.calendar !== 'ethiopian') return gregorianText(date, language);
  const calendar = ETHIOPIAN_CALENDAR[row.code];
  const e = ethiopianDateOf(date);
  const ethiopian = calendar.text(calendar.months[e.month - 1]!, e.day, e.year);
  return `${ethiopian} (${gregorianText(date, language)})`;
}

/**
 * The days from one to another in the language's calendar: the Gregorian months as the language
 * names them ("Oct–Dec 2026"), or the Ethiopian days with the Gregorian months beside them
 * ("ከመስከረም 21 እስከ ታኅሣሥ 22 ቀን 2019 ዓ.ም. (ኦክቶበር–ዲሴምበር 2026)").
 */
export function displayRange(from: Date, to: Date, language: Language): string {
  const months = GREGORIAN_MONTHS[language];
  const first = months[from.getUTCMonth()]!;
  const last = months[to.getUTCMonth()]!;
  const gregorian =
    from.getUTCFullYear() === to.getUTCFullYear()
      ? `${first}–${last} ${to.getUTCFullYear()}`
      : `${first} ${from.getUTCFullYear()}–${last} ${to.getUTCFullYear()}`;
  const row = languageInfo(language);
  if (row.calendar !== 'ethiopian') return gregorian;
  const calendar = ETHIOPIAN_CALENDAR[row.code];
  const parts = (date: Date): DayParts => {
    const e = ethiopianDateOf(date);
    return { month: calendar.months[e.month - 1]!, day: e.day, year: e.year };
  };
  return `${calendar.range(parts(from), parts(to))} (${gregorian})`;
}

/** A project's phase before its period, in a language whose dates are Ethiopian; null in
 * another, which keeps the catalogue's words. */
export function phaseText(n: number, period: string, language: Language): string | null {
  const row = languageInfo(language);
  return row.calendar === 'ethiopian' ? ETHIOPIAN_CALENDAR[row.code].phase(n, period) : null;
}

/** A calendar date written YYYY-MM-DD as its UTC day; null for any other text or an
 * impossible date. */
export function parseCalendarDate(text: string): Date | null {
  const match = /^\s*(\d{4})-(\d{2})-(\d{2})\s*$/.exec(text);
  if (!match) return null;
  const date = new Date(Date.UTC(+match[1]!, +match[2]! - 1, +match[3]!));
  return date.getUTCMonth() === +match[2]! - 1 && date.getUTCDate() === +match[3]! ? date : null;
}
