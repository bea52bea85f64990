// The product's console lines as a test sees them: what reached console.log, one string a line,
// and nothing printed meanwhile.

export interface LogCapture {
  /** The lines written so far in this test. */
  lines(): string[];
  /** Forgets the lines so far: what a step of a test writes can then be read alone. */
  clear(): void;
}

/** Call in a file or a describe block. Each test inside starts a fresh capture, which holds
 * until the next test or the end of the block: what a test's clean-up writes stays quiet too. */
export function captureLog(): LogCapture {
  let spy: jest.SpyInstance | undefined;
  const restore = () => {
    spy?.mockRestore();
    spy = undefined;
  };
  beforeEach(() => {
    restore();
    spy = jest.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterAll(restore);
  return {
    lines: () => (spy?.mock.calls ?? []).map((args: unknown[]) => args.map(String).join(' ')),
    clear: () => spy?.mockClear(),
  };
}
