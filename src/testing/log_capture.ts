// The product's console lines as a test sees them: what reached console.log, one string a line,
// and nothing printed meanwhile. The capture starts before each test and ends after it.

export interface LogCapture {
  /** The lines written so far in this test. */
  lines(): string[];
  /** Forgets the lines so far: what a step of a test writes can then be read alone. */
  clear(): void;
}

/** Call in a file or a describe block; the capture holds for each test inside it. */
export function captureLog(): LogCapture {
  let spy: jest.SpyInstance | undefined;
  beforeEach(() => {
    spy = jest.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(() => {
    spy?.mockRestore();
    spy = undefined;
  });
  const calls = () => spy?.mock.calls ?? [];
  return {
    lines: () => calls().map((args: unknown[]) => args.map(String).join(' ')),
    clear: () => spy?.mockClear(),
  };
}
