/*
 * Checks the count of documents that differ between two reads of the catalogue, and the list of
 * ids not known before. Each case sets a second read against the same two documents, a and b.
 */
import { changedCount, newIds } from './catalogue_changes';
import { Timestamp, type DocumentData } from './values';

const docs = (entries: Record<string, DocumentData>) =>
  Object.entries(entries).map(([id, data]) => ({ id, data }));

describe('what a fresh read changed', () => {
  const before = docs({
    a: { price: 'ETB 1,000,000', updated_at: new Timestamp(100, 0) },
    b: { price: 'ETB 2,000,000', tags: ['x'] },
  });

  // In the last row a is missing, b differs and c is new, so 1 + 1 + 1 gives 3. A document that
  // differs in several fields still counts once: b there has lost its tags as well.
  it.each<[string, Record<string, DocumentData>, number]>([
    ['nothing', { a: before[0]!.data, b: before[1]!.data }, 0],
    ['a changed price', { a: { ...before[0]!.data, price: 'ETB 900,000' }, b: before[1]!.data }, 1],
    [
      'a later update time alone',
      { a: { ...before[0]!.data, updated_at: new Timestamp(100, 1000) }, b: before[1]!.data },
      1,
    ],
    ['a change inside a list', { a: before[0]!.data, b: { ...before[1]!.data, tags: ['y'] } }, 1],
    ['one added', { a: before[0]!.data, b: before[1]!.data, c: {} }, 1],
    ['one removed', { a: before[0]!.data }, 1],
    ['one removed, one added, one changed', { b: { price: '1' }, c: {} }, 3],
  ])('counts %s', (_, after, count) => {
    expect(changedCount(before, docs(after))).toBe(count);
  });

  it('counts nothing without an earlier read', () => {
    expect(changedCount(undefined, before)).toBe(0);
  });

  it('names the ids no earlier read had', () => {
    expect(newIds(new Set(['a']), before)).toEqual(['b']);
  });
});
