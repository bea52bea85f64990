import { dragPosition, positionsAround, slideAt, snapTarget } from './motion';

const shape = { slideWidth: 300, count: 4 };

describe('where a released drag settles', () => {
  it.each([
    ['a short drag springs back', { from: 1, dx: -30, vx: 0, loop: false }, 1],
    ['past the threshold leftward turns to the next', { from: 1, dx: -60, vx: 0, loop: false }, 2],
    ['rightward to the previous', { from: 1, dx: 60, vx: 0, loop: false }, 0],
    ['a quick flick turns however short', { from: 1, dx: -20, vx: -0.5, loop: false }, 2],
    ['a long drag still turns one page only', { from: 1, dx: -900, vx: -2, loop: false }, 2],
    ['a closed carousel stops at its last slide', { from: 3, dx: -200, vx: 0, loop: false }, 3],
    ['and at its first', { from: 0, dx: 200, vx: 0, loop: false }, 0],
    ['a loop runs on before the first', { from: 0, dx: 200, vx: 0, loop: true }, -1],
    [
      'from an interrupted turn, the nearest slide is the base',
      { from: 1.6, dx: -60, vx: 0, loop: true },
      3,
    ],
  ])('%s', (_, drag, target) => {
    expect(snapTarget({ ...shape, ...drag })).toBe(target);
  });

  it('a loop position shows its slide modulo the count, either side of zero', () => {
    expect([-5, -1, 0, 3, 4, 9].map((p) => slideAt(p, 4))).toEqual([3, 3, 0, 3, 0, 1]);
  });
});

describe('dragging', () => {
  it('follows the pointer inside, and moves a third as far past a closed end', () => {
    expect(dragPosition(1, -150, { ...shape, loop: false })).toBeCloseTo(1.5);
    expect(dragPosition(0, 300, { ...shape, loop: false })).toBeCloseTo(-1 / 3);
    expect(dragPosition(3, -300, { ...shape, loop: false })).toBeCloseTo(3 + 1 / 3);
    expect(dragPosition(0, 300, { ...shape, loop: true })).toBeCloseTo(-1);
  });
});

describe('slides drawn', () => {
  it.each([
    ['a loop at rest: the centre and both neighbours', 0, false, 5, true, [-1, 0, 1]],
    ['a loop while moving: one more each side', 0, true, 5, true, [-2, -1, 0, 1, 2]],
    ['a closed carousel draws nothing before its first slide', 0, true, 3, false, [0, 1, 2]],
    ['nor after its last', 2, false, 3, false, [1, 2]],
    ['a single slide is drawn once, looped or not', 0, true, 1, true, [0]],
  ])('%s', (_, centre, moving, count, loop, positions) => {
    expect(positionsAround(centre, moving, count, loop)).toEqual(positions);
  });
});
