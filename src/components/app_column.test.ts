import {
  COLUMN_MAX_WIDTH,
  DESKTOP_MAX_WIDTH,
  DESKTOP_MIN_WIDTH,
  columnWidth,
  isDesktop,
} from './app_column';

describe('columnWidth', () => {
  // [case, window width, platform, a screen laid out for a desktop, its width, desktop layout]
  it.each([
    ['a phone-sized browser window', 390, 'web', false, 390, false],
    [
      'a window exactly as wide as the column',
      COLUMN_MAX_WIDTH,
      'web',
      false,
      COLUMN_MAX_WIDTH,
      false,
    ],
    ['a desktop browser window', 1280, 'web', false, COLUMN_MAX_WIDTH, false],
    ['a wide screen in a phone window', 390, 'web', true, 390, false],
    // A tablet in portrait keeps the phone's layout, in its column.
    ['a wide screen on a portrait tablet', 820, 'web', true, COLUMN_MAX_WIDTH, false],
    [
      'a wide screen just short of a desktop',
      DESKTOP_MIN_WIDTH - 1,
      'web',
      true,
      COLUMN_MAX_WIDTH,
      false,
    ],
    ['a wide screen at a desktop’s width', DESKTOP_MIN_WIDTH, 'web', true, DESKTOP_MIN_WIDTH, true],
    ['a wide screen on a large monitor', 1920, 'web', true, DESKTOP_MAX_WIDTH, true],
    ['an Android tablet, drawn by its own layout', 1280, 'android', true, 1280, false],
  ])('%s', (_, width, os, wide, expected, desktop) => {
    expect(columnWidth(width, os, wide)).toBe(expected);
    expect(isDesktop(width, wide, os)).toBe(desktop);
  });
});
