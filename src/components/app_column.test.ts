import { COLUMN_MAX_WIDTH, columnWidth } from './app_column';

describe('columnWidth', () => {
  it.each([
    ['a phone-sized browser window', 390, 'web', 390],
    ['a window exactly as wide as the column', COLUMN_MAX_WIDTH, 'web', COLUMN_MAX_WIDTH],
    ['a desktop browser window', 1280, 'web', COLUMN_MAX_WIDTH],
    ['an Android tablet, drawn by its own layout', 1280, 'android', 1280],
  ])('%s', (_, width, os, expected) => {
    expect(columnWidth(width, os)).toBe(expected);
  });
});
