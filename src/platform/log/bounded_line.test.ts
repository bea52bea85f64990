/*
 * Checks that a cut line keeps the exact start of its uncut text and that the closing note counts
 * what was dropped: characters for plain lines, entries for lists.
 */
import { valueText } from '../../models/catalogue';
import { boundedLine, boundedListLine } from './bounded_line';

describe('boundedLine', () => {
  it.each([
    ['fits', 'DEBUG: short', 20, 'DEBUG: short'],
    ['exactly at the limit', 'x'.repeat(20), 20, 'x'.repeat(20)],
    ['one over', 'y'.repeat(21), 20, 'y'.repeat(20) + '… [1 more characters left out]'],
  ])('%s', (_, line, limit, expected) => {
    expect(boundedLine(line, limit)).toBe(expected);
  });
});

describe('boundedListLine', () => {
  const docs = Array.from({ length: 1000 }, (_, i) => ({ title: `Unit ${i}`, price: 1000 + i }));
  const prefix = 'DEBUG: Properties data: ';
  const whole = prefix + valueText(docs);

  it('a short list is written whole, as it would be without a bound', () => {
    expect(boundedListLine(prefix, docs.slice(0, 3), valueText, 4000)).toBe(
      prefix + valueText(docs.slice(0, 3)),
    );
    // With no entries the loop never runs, so 0 shown equals 0 given and only the closing bracket
    // is added.
    expect(boundedListLine(prefix, [], valueText, 4000)).toBe(prefix + '[]');
  });

  it('a long list keeps the exact start of the whole line and says how much was left out', () => {
    const line = boundedListLine(prefix, docs, valueText, 500);
    const [start, note] = line.split('… ');
    // The text begins at 25 characters and grows until it passes 500, then is sliced, so the cut
    // may fall inside an entry.
    expect(start).toBe(whole.slice(0, 500));
    const [, left, total] = /^\[(\d+) of (\d+) entries left out\]$/.exec(note)!;
    expect(Number(total)).toBe(1000);
    // Only the entries that reach the cut were written.
    expect(Number(left)).toBeGreaterThan(980);
  });
});
