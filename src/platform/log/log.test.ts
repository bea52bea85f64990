/*
 * Runs the log functions and checks two results: the product lines captured through `log.lines()`
 * and the entries kept for `recentLog()`. The history belongs to the log module and carries over
 * from test to test, so the checks read its newest entry, or first write enough lines to push out
 * everything older.
 */
import { CONSOLE_LINE_LIMIT, logError, logLine, logList, logNote, recentLog } from '.';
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
    // The opening is 4 characters, the first entry adds 3 and each later one 5, so 800 entries
    // make 4002 and stop the loop at the 4000 limit: the note reads 2200 of 3000.
    const [line] = log.lines();
    expect(line.startsWith('L: [abc, abc')).toBe(true);
    expect(line).toMatch(/… \[\d+ of 3000 entries left out\]$/);
    expect(line).not.toContain('more characters left out');
  });

  it("keeps an error's stack at the debug level, the product line unchanged", () => {
    const debug = jest.spyOn(console, 'debug').mockImplementation(() => {});
    try {
      // A named function, because the stack check below looks for this name among the frames.
      function readCatalogue() {
        throw new TypeError('offline');
      }
      try {
        readCatalogue();
      } catch (e) {
        logError('Error fetching projects: ', e);
      }
      expect(log.lines()).toEqual(['Error fetching projects: TypeError: offline']);
      const entry = recentLog().at(-1)!;
      expect(entry).toMatchObject({ level: 'error', text: log.lines()[0] });
      expect(entry.stack).toMatch(/readCatalogue/);
      expect(debug).toHaveBeenCalledWith(entry.stack);
      // A failure that is no Error has no stack to keep.
      logError('Error saving setting: ', 'denied');
      expect(recentLog().at(-1)!.stack).toBeUndefined();
      // Still the one call from the first failure: a thrown string has no stack, so nothing more
      // goes to the debug level.
      expect(debug).toHaveBeenCalledTimes(1);
    } finally {
      debug.mockRestore();
    }
  });

  it('writes notes by their level, beside the product lines, and keeps a bounded history', () => {
    const debug = jest.spyOn(console, 'debug').mockImplementation(() => {});
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    try {
      logNote('debug', 'cache warm');
      logNote('warn', 'rates are old');
      expect(debug).toHaveBeenCalledWith('cache warm');
      expect(warn).toHaveBeenCalledWith('rates are old');
      expect(log.lines()).toEqual([]);
      for (let i = 0; i < 150; i++) logLine(`line ${i}`);
      const kept = recentLog();
      expect(kept).toHaveLength(100);
      expect(kept.at(-1)).toMatchObject({ level: 'info', text: 'line 149' });
      expect(kept[0].text).toBe('line 50');
    } finally {
      // Restored in `finally`, so a failed expectation cannot leave the console silenced for later
      // tests.
      debug.mockRestore();
      warn.mockRestore();
    }
  });
});
