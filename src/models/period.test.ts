import { displayPeriod, parsePeriod, periodEnd } from './period';

const day = (iso: string) => new Date(`${iso}T00:00:00Z`);

describe('parsePeriod', () => {
  it.each([
    ['2026-12-31', { kind: 'day', date: day('2026-12-31') }],
    [
      'Q4 2026',
      { kind: 'quarter', quarter: 4, year: 2026, from: day('2026-10-01'), to: day('2026-12-31') },
    ],
    ['q1 2028', { kind: 'quarter', from: day('2028-01-01'), to: day('2028-03-31'), phase: null }],
    ['Phase 2: Q1 2027', { kind: 'quarter', quarter: 1, year: 2027, phase: 2 }],
    // February of a leap year ends the first quarter on the 31st of March all the same.
    ['Q1 2024', { to: day('2024-03-31') }],
    ['Q2 2025', { from: day('2025-04-01'), to: day('2025-06-30') }],
  ])('%s', (text, expected) => {
    expect(parsePeriod(text)).toMatchObject(expected);
  });

  it.each(['Completed', 'Q5 2026', 'Q4 26', '2026-02-30', 'On completion of the frame', ''])(
    '"%s" names no days',
    (text) => {
      expect(parsePeriod(text)).toBeNull();
      expect(periodEnd(text)).toBeNull();
    },
  );

  it('ends a period on its last day', () => {
    expect(periodEnd('Q3 2026')).toEqual(day('2026-09-30'));
    expect(periodEnd('2027-01-04')).toEqual(day('2027-01-04'));
    expect(periodEnd(null)).toBeNull();
  });
});

describe('displayPeriod', () => {
  it.each([
    // English keeps the catalogue's own words and quarters; a day is the app's date.
    ['Q4 2026', 'en', 'Q4 2026'],
    ['Phase 2: Q1 2027', 'en', 'Phase 2: Q1 2027'],
    ['2026-12-31', 'en', '31 Dec 2026'],
    ['Completed', 'en', 'Completed'],
    // Amharic: the quarter's Ethiopian days, the Gregorian months beside them.
    ['Q4 2026', 'am', 'ከመስከረም 21 እስከ ታኅሣሥ 22 ቀን 2019 ዓ.ም. (ኦክቶበር–ዲሴምበር 2026)'],
    // The third quarter crosses the Ethiopian new year (Meskerem 1 is 11 September).
    ['Q3 2026', 'am', 'ከሰኔ 24 ቀን 2018 እስከ መስከረም 20 ቀን 2019 ዓ.ም. (ጁላይ–ሴፕቴምበር 2026)'],
    ['Phase 2: Q1 2027', 'am', 'ምዕራፍ 2፦ ከታኅሣሥ 23 እስከ መጋቢት 22 ቀን 2019 ዓ.ም. (ጃንዩወሪ–ማርች 2027)'],
    ['2026-12-31', 'am', 'ታኅሣሥ 22 ቀን 2019 ዓ.ም. (31 ዲሴምበር 2026)'],
    ['Completed', 'am', 'የተጠናቀቀ'],
    ['On completion of the frame', 'am', 'On completion of the frame'],
    // Afaan Oromo reads the Ethiopian calendar too.
    ['Q4 2026', 'om', 'Fulbaana 21 irraa hanga Muddee 22, 2019 A.L.H. (Onkoloolessa–Muddee 2026)'],
    [
      'Q3 2026',
      'om',
      'Waxabajjii 24, 2018 irraa hanga Fulbaana 20, 2019 A.L.H. (Adoolessa–Fulbaana 2026)',
    ],
    [
      'Phase 2: Q1 2027',
      'om',
      'Marsaa 2ffaa: Muddee 23 irraa hanga Bitootessa 22, 2019 A.L.H. (Amajjii–Bitootessa 2027)',
    ],
    ['Completed', 'om', 'Xumurame'],
  ] as const)('%s in %s', (text, language, shown) => {
    expect(displayPeriod(text, language)).toBe(shown);
  });
});
