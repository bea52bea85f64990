// What every test file on the emulator suite shares: the suite's project, the check that it
// started, and a wait for a state the functions reach in their own time.
export const SUITE_PROJECT = process.env.QELA_SUITE_PROJECT ?? 'demo-qela';

/** Fails the test with the suite's own start-up error, when it did not start. */
export function suiteReady(): void {
  if (process.env.QELA_SUITE_ERROR) throw new Error(process.env.QELA_SUITE_ERROR);
}

/** Resolves with the first value `read` gives that is not null; fails after `ms`. */
export async function until<T>(
  what: string,
  read: () => Promise<T | null> | T | null,
  ms = 30_000,
): Promise<T> {
  const deadline = Date.now() + ms;
  for (;;) {
    const value = await read();
    if (value !== null) return value;
    if (Date.now() > deadline) throw new Error(`Timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 200));
  }
}
