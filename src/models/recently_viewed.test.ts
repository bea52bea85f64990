import { parseViewed, RECENTLY_VIEWED_LIMIT, withViewed } from './recently_viewed';

const ids = (n: number) => Array.from({ length: n }, (_, i) => `u${i}`);

describe('withViewed', () => {
  it.each([
    ['an empty list', [], 'a', ['a']],
    ['a new unit goes first', ['a', 'b'], 'c', ['c', 'a', 'b']],
    ['a unit seen again moves up, once', ['a', 'b', 'c'], 'c', ['c', 'a', 'b']],
    ['the oldest falls off past the limit', ids(RECENTLY_VIEWED_LIMIT), 'n', ['n', ...ids(9)]],
  ])('%s', (_, before, id, after) => {
    expect(withViewed(before, id)).toEqual(after);
  });
});

describe('parseViewed', () => {
  it.each([
    ['nothing stored', null, []],
    ['a list of ids', '["b","a"]', ['b', 'a']],
    ['not JSON', '["b"', []],
    ['not a list', '{"a":1}', []],
    ['entries that are not ids', '["a",3,null,"","a","b"]', ['a', 'b']],
    ['more than the limit', JSON.stringify(ids(12)), ids(RECENTLY_VIEWED_LIMIT)],
  ])('%s', (_, text, expected) => {
    expect(parseViewed(text)).toEqual(expected);
  });
});
