import { CONSOLE_LINE_LIMIT, logError, logLine, logList } from '.';
import { captureLog } from '../../testing/log_capture';

const log = captureLog();

describe('the product console', () => {
  it.each([
    [
      'a fixed line as it is',
      () => logLine('DEBUG: Starting _fetchProperties'),
      'DEBUG: Starting _fetchProperties',
    ],
    [
      'a failure after its prefix',
      () => logError('Error fetching projects: ', new Error('offline')),
      'Error fetching projects: Error: offline',
    ],
    [
      'a failure that is no Error',
      () => logError('Error saving setting: ', 'denied'),
      'Error saving setting: denied',
    ],
    [
      'a short list whole',
      () => logList('DEBUG: Properties data: ', [1, 2], String),
      'DEBUG: Properties data: [1, 2]',
    ],
  ])('writes %s', (_, write, expected) => {
    write();
    expect(log.lines()).toEqual([expected]);
  });

  it('cuts a long line after the limit and says how much was left out', () => {
    logLine('x'.repeat(CONSOLE_LINE_LIMIT + 5));
    expect(log.lines()).toEqual([
      'x'.repeat(CONSOLE_LINE_LIMIT) + '… [5 more characters left out]',
    ]);
  });

  it('cuts a long list once, by entries', () => {
    logList(
      'L: ',
      Array.from({ length: 3000 }, () => 'abc'),
      (v) => v,
    );
    const [line] = log.lines();
    expect(line.startsWith('L: [abc, abc')).toBe(true);
    expect(line).toMatch(/… \[\d+ of 3000 entries left out\]$/);
    expect(line).not.toContain('more characters left out');
  });
});
