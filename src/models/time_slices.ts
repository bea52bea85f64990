// Long work at start-up (a catalogue of tens of thousands of units) runs in slices of a few
// milliseconds, handing the thread back between them, so the page keeps drawing and answering.

export interface TimeSlices {
  /** Resolves at once while the slice has time left; otherwise after the thread was handed back. */
  next(): Promise<void> | null;
}

/** Never hands the thread back: for callers that want the work done in one go. */
export const oneSlice: TimeSlices = { next: () => null };

type Defer = (run: () => void) => void;

function defaultDefer(): Defer {
  // A message runs as the next task without the 4 ms floor nested timers get in a browser.
  if (typeof MessageChannel === 'function' && typeof document !== 'undefined') {
    const channel = new MessageChannel();
    const waiting: (() => void)[] = [];
    channel.port1.onmessage = () => waiting.shift()?.();
    return (run) => {
      waiting.push(run);
      channel.port2.postMessage(null);
    };
  }
  return (run) => setTimeout(run, 0);
}

/**
 * Slices of `budgetMs` of the thread's time each. The clock is read once every `checkEvery`
 * steps, so a step of a few microseconds costs no more than the step itself.
 */
export function timeSlices(
  budgetMs = 10,
  checkEvery = 32,
  defer: Defer = defaultDefer(),
): TimeSlices {
  let started = performance.now();
  let steps = 0;
  return {
    next() {
      if (++steps < checkEvery) return null;
      steps = 0;
      if (performance.now() - started < budgetMs) return null;
      return new Promise<void>((resolve) =>
        defer(() => {
          started = performance.now();
          resolve();
        }),
      );
    },
  };
}
