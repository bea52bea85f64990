import { LANGUAGES } from '../i18n/languages';
import {
  displayDate,
  fromEthiopian,
  gregorianText,
  intlEthiopian,
  isEthiopianLeapYear,
  parseCalendarDate,
  toEthiopian,
} from './ethiopian_date';

const day = (iso: string) => new Date(`${iso}T00:00:00Z`);

// Known days: New Year (Meskerem 1) moves to 12 September after a leap year, Pagume has six
// days at the end of a leap year, and a few ordinary days either side of the Gregorian leap day.
const KNOWN: [string, number, number, number][] = [
  ['2023-09-12', 2016, 1, 1],
  ['2023-09-11', 2015, 13, 6],
  ['2024-09-11', 2017, 1, 1],
  ['2024-09-10', 2016, 13, 5],
  ['2025-09-11', 2018, 1, 1],
  ['2027-09-12', 2020, 1, 1],
  ['2027-09-11', 2019, 13, 6],
  ['2024-02-29', 2016, 6, 21],
  ['2000-01-01', 1992, 4, 22],
  ['1990-01-01', 1982, 4, 23],
  ['2026-12-21', 2019, 4, 12],
  ['2026-01-07', 2018, 4, 29],
];

describe('Ethiopian calendar conversion', () => {
  it.each(KNOWN)('%s is %i-%i-%i', (iso, year, month, day_) => {
    expect(toEthiopian(day(iso))).toEqual({ year, month, day: day_ });
    expect(fromEthiopian({ year, month, day: day_ })).toEqual(day(iso));
  });

  it('takes the UTC day, whatever the hour', () => {
    expect(toEthiopian(new Date('2023-09-12T23:59:59Z'))).toEqual({ year: 2016, month: 1, day: 1 });
  });

  it.each([
    [2015, true],
    [2016, false],
    [2019, true],
    [2020, false],
  ])('year %i leap: %s', (year, leap) => {
    expect(isEthiopianLeapYear(year)).toBe(leap);
  });

  // Node carries the calendar; the conversion must give the same day as the engine for four
  // whole years, so it can stand in where the engine has none.
  it('agrees with the engine for every day of four years', () => {
    const start = day('2022-01-01').getTime();
    const mismatches: string[] = [];
    for (let i = 0; i < 1461; i++) {
      const date = new Date(start + i * 86_400_000);
      const engine = intlEthiopian(date);
      expect(engine).not.toBeNull();
      if (JSON.stringify(engine) !== JSON.stringify(toEthiopian(date))) {
        mismatches.push(date.toISOString().slice(0, 10));
      }
    }
    expect(mismatches).toEqual([]);
  });
});

describe('displayDate', () => {
  it.each([
    ['2023-09-12', 'en', '12 Sep 2023'],
    ['2023-09-12', 'am', 'መስከረም 1 ቀን 2016 ዓ.ም. (12 ሴፕቴምበር 2023)'],
    ['2024-09-10', 'am', 'ጳጉሜን 5 ቀን 2016 ዓ.ም. (10 ሴፕቴምበር 2024)'],
    ['2026-01-07', 'am', 'ታኅሣሥ 29 ቀን 2018 ዓ.ም. (7 ጃንዩወሪ 2026)'],
    // Oromo reads the Ethiopian calendar too, in its own month names.
    ['2023-09-12', 'om', 'Fulbaana 1, 2016 A.L.H. (12 Fulbaana 2023)'],
    ['2024-09-10', 'om', 'Qaammee 5, 2016 A.L.H. (10 Fulbaana 2024)'],
    ['2026-01-07', 'om', 'Muddee 29, 2018 A.L.H. (7 Amajjii 2026)'],
    ['2026-01-07', 'en', '7 Jan 2026'],
  ] as const)('%s in %s', (iso, language, text) => {
    expect(displayDate(day(iso), language)).toBe(text);
  });

  // Every month of a year, in each language: thirteen Ethiopian months and twelve Gregorian
  // ones, each named, none twice.
  it.each(LANGUAGES.map((row) => [row.code, row.calendar] as const))(
    'names every month in %s (%s calendar)',
    (language, calendar) => {
      const firsts = Array.from({ length: 13 }, (_, m) =>
        fromEthiopian({ year: 2016, month: m + 1, day: 1 }),
      );
      const ethiopian = new Set(firsts.map((date) => displayDate(date, language).split(' ')[0]));
      const gregorian = new Set(
        Array.from({ length: 12 }, (_, m) =>
          gregorianText(new Date(Date.UTC(2024, m, 1)), language),
        ).map((text) => text.split(' ')[1]),
      );
      expect(gregorian.size).toBe(12);
      expect([...gregorian].every((name) => name && name !== 'undefined')).toBe(true);
      if (calendar === 'ethiopian') {
        expect(ethiopian.size).toBe(13);
        expect([...ethiopian].every((name) => name && name !== 'undefined')).toBe(true);
      }
    },
  );
});

describe('parseCalendarDate', () => {
  it.each([
    ['2026-12-01', '2026-12-01T00:00:00.000Z'],
    [' 2024-02-29 ', '2024-02-29T00:00:00.000Z'],
    ['2025-02-29', null],
    ['2026-13-01', null],
    ['Q4 2026', null],
    ['2026-1-1', null],
  ])('%j', (text, iso) => {
    expect(parseCalendarDate(text)?.toISOString() ?? null).toBe(iso);
  });
});
