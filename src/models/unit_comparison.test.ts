import { compareIds, togglePick } from './unit_comparison';

describe('compareIds', () => {
  it.each([
    ['a,b', ['a', 'b']],
    [' a , ,b,a', ['a', 'b']],
    ['a,b,c,d', ['a', 'b', 'c']],
    ['a/b,c', ['c']],
    ['', []],
    [undefined, []],
    [
      ['x', 'y'],
      ['x', 'y'],
    ],
  ])('%j → %j', (text, ids) => {
    expect(compareIds(text)).toEqual(ids);
  });
});

describe('togglePick', () => {
  it.each([
    [[], 'a', ['a']],
    [['a'], 'a', []],
    [['a', 'b'], 'c', ['a', 'b', 'c']],
    [['a', 'b', 'c'], 'd', ['a', 'b', 'c']],
    [['a', 'b', 'c'], 'b', ['a', 'c']],
  ])('%j + %s → %j', (picked, id, next) => {
    expect(togglePick(picked, id)).toEqual(next);
  });
});
