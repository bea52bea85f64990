// Helpers shared by the bench modules: medians of repeated runs and a uniform report.

export interface Measurement {
  /** What was measured, e.g. "embedded engine". */
  subject: string;
  medianMs: number;
  runs: number;
}

/** Median of `runs` timed calls, after `warmup` untimed ones. */
export async function medianMs(
  runs: number,
  once: () => Promise<unknown> | unknown,
  warmup = 2,
): Promise<number> {
  for (let i = 0; i < warmup; i++) await once();
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    const started = performance.now();
    await once();
    times.push(performance.now() - started);
  }
  times.sort((a, b) => a - b);
  const mid = Math.floor(times.length / 2);
  return times.length % 2 ? times[mid] : (times[mid - 1] + times[mid]) / 2;
}

export async function measure(
  subject: string,
  runs: number,
  once: () => Promise<unknown> | unknown,
  warmup?: number,
): Promise<Measurement> {
  return { subject, runs, medianMs: await medianMs(runs, once, warmup) };
}

const ms = (n: number) => (n < 10 ? n.toFixed(3) : n.toFixed(1));

/** Prints the measurements of one task and how the first compares with each other one. */
export function report(task: string, [first, ...others]: Measurement[]): void {
  console.log(task);
  const width = Math.max(...[first, ...others].map((m) => m.subject.length));
  for (const m of [first, ...others]) {
    console.log(`  ${m.subject.padEnd(width)}  median ${ms(m.medianMs)} ms of ${m.runs} runs`);
  }
  for (const m of others) {
    const ratio = m.medianMs / first.medianMs;
    console.log(`  ratio ${m.subject} / ${first.subject}: ${ratio.toFixed(1)}×`);
  }
}
