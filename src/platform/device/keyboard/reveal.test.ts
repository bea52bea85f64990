import { revealOffset } from './reveal';

// A 640-high window with a 300-high keyboard: it begins at 340.
const KEYBOARD_TOP = 340;
const CLEARANCE = 24;

describe('scrolling the focused field above the keyboard', () => {
  it.each([
    ['well above the keyboard', 100, 48, 0, null],
    ['its clearance exactly above', KEYBOARD_TOP - CLEARANCE - 48, 48, 0, null],
    ['under the keyboard: its bottom comes up to the clearance', 500, 48, 0, 232],
    ['under it, the form already scrolled', 500, 48, 120, 352],
    ['partly covered', 300, 48, 10, 42],
    // Taller than the room above the keyboard: its top stays in the window.
    ['taller than the room', 200, 400, 0, 176],
  ])('%s', (_case, fieldTop, fieldHeight, scrolledTo, expected) => {
    expect(
      revealOffset({
        fieldTop,
        fieldHeight,
        keyboardTop: KEYBOARD_TOP,
        scrolledTo,
        clearance: CLEARANCE,
      }),
    ).toBe(expected);
  });

  it('does nothing when the keyboard gave no position', () => {
    expect(
      revealOffset({
        fieldTop: 500,
        fieldHeight: 48,
        keyboardTop: 0,
        scrolledTo: 0,
        clearance: 24,
      }),
    ).toBeNull();
  });
});
