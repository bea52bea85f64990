// A company's catalogue of 10,000 and 50,000 units, named by `?catalogue=` and read at the first
// start, in the product's web build on a phone's CPU (4× slower; the file comes over a fast
// line): the longest task on the page's thread from the file's arrival to the end of the splash's
// eight seconds (the import and the splash's preload), when the splash handed over, and the heap
// once the home screen shows. The demo catalogue, loaded in the same run, is the baseline: what
// start-up costs without a company's file (its window opens when the splash shows).
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { Browser } from 'playwright-core';

import { launch, phonePage } from '../../e2e/browser';
import { buildWebApp } from '../serve/firebase_local';
import { benchUnits, type BenchProject } from './web/units';

const RUNS = 3;
const SLOW_CPU = 4;
const SPLASH_MS = 8_000;
const SIZES = [10_000, 50_000] as const;
const EVALUATION_GAP_MS = 50;
const GOAL_TASK_MS: Record<(typeof SIZES)[number], number> = { 10_000: 200, 50_000: 500 };

interface Load {
  splashMs: number;
  homeMs: number;
  /** Long tasks (over 50 ms) from the file's arrival to the splash's end, longest first, but
   * for the evaluation of scripts. */
  tasksMs: number[];
  /** The longest task after the splash's end: the home screen's first drawing. */
  handOverTaskMs: number;
  heapBytes: number;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/** The demo's own collections, with `units` generated units in place of its own. */
function companyFile(units: number): string {
  const demo = JSON.parse(readFileSync(join(__dirname, '../../demo/catalogue.json'), 'utf8'));
  const projects: BenchProject[] = Object.entries(
    demo.projects as Record<string, { title: string; location: string }>,
  ).map(([id, p]) => ({ id, title: p.title, location: p.location }));
  const properties: Record<string, unknown> = {};
  for (const { path, data } of benchUnits(units, projects)) {
    properties[path.slice('properties/'.length)] = data;
  }
  return JSON.stringify({ ...demo, properties });
}

const WATCH = `(() => {
  const seen = { tasks: [] };
  window.__catalogueMarks = seen;
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) seen.tasks.push([e.startTime, e.duration]);
  }).observe({ type: 'longtask', buffered: true });
  const frame = (now) => {
    if (seen.splash === undefined && document.querySelector('[data-testid="splash"]')) seen.splash = now;
    const home = document.evaluate('//*[text()="Top Picks"]', document, null,
      XPathResult.FIRST_ORDERED_NODE_TYPE, null).singleNodeValue;
    if (home) seen.home = now;
    else requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
})();`;

async function loadOnce(browser: Browser, url: string): Promise<Load> {
  const { page } = await phonePage(browser);
  try {
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: SLOW_CPU });
    await page.addInitScript(WATCH);
    await page.goto(url, { waitUntil: 'commit' });
    await page.waitForFunction(
      () => (window as { __catalogueMarks?: { home?: number } }).__catalogueMarks?.home,
      null,
      { timeout: 240_000, polling: 500 },
    );
    // What the home screen's first drawing leaves behind settles before the heap is read.
    await page.waitForTimeout(1_000);
    await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
    const marks = await page.evaluate(() => {
      const seen = (
        window as unknown as {
          __catalogueMarks: { splash: number; home: number; tasks: number[][] };
        }
      ).__catalogueMarks;
      const file = performance
        .getEntriesByType('resource')
        .find((e) => e.name.includes('/bench/units-')) as PerformanceResourceTiming | undefined;
      const scripts = performance
        .getEntriesByType('resource')
        .filter((e) => e.name.endsWith('.js'))
        .map((e) => (e as PerformanceResourceTiming).responseEnd);
      return { ...seen, arrived: file?.responseEnd ?? seen.splash, scripts };
    });
    // A task that starts as a script arrives is that script's evaluation: start-up's own cost,
    // which the first script's size settles, not the catalogue's.
    const evaluation = (start: number) =>
      marks.scripts.some((arrived) => start >= arrived && start - arrived <= EVALUATION_GAP_MS);
    const splashEnd = marks.splash + SPLASH_MS;
    const within = (from: number, to: number) =>
      marks.tasks
        .filter(([start]) => start >= from && start < to && !evaluation(start))
        .map(([, duration]) => duration)
        .sort((a, b) => b - a);
    return {
      splashMs: marks.splash,
      homeMs: marks.home,
      tasksMs: within(marks.arrived, splashEnd),
      handOverTaskMs: within(splashEnd, marks.home + 1_000)[0] ?? 0,
      heapBytes: usedSize,
    };
  } finally {
    await page.context().close();
  }
}

const ms = (n: number) => `${n.toFixed(0)} ms`;
const mb = (n: number) => `${(n / 1e6).toFixed(1)} MB`;
const verdict = (met: boolean) => (met ? 'met' : 'NOT MET');

export default async function catalogueBench(): Promise<void> {
  const work = mkdtempSync(join(tmpdir(), 'qela-bench-catalogue-'));
  const site = join(work, 'dist');
  try {
    await buildWebApp(site, {}, { CI: '1' });
    mkdirSync(join(site, 'bench'));
    for (const size of SIZES)
      writeFileSync(join(site, `bench/units-${size}.json`), companyFile(size));
    const { serve } = await import('../serve/serve.mjs');
    const { server, url } = await serve(site);
    const browser = await launch();
    try {
      const cases = ['demo', ...SIZES.map(String)];
      const runs = Object.fromEntries(cases.map((c) => [c, [] as Load[]]));
      for (let i = 0; i < RUNS; i++) {
        for (const c of cases) {
          const address = c === 'demo' ? url : `${url}/?catalogue=/bench/units-${c}.json`;
          runs[c].push(await loadOnce(browser, address));
        }
      }
      const longest = (c: string) => median(runs[c].map((r) => r.tasksMs[0] ?? 0));
      const over = (c: string, limit: number) =>
        median(runs[c].map((r) => r.tasksMs.filter((t) => t > limit).length));
      const handOver = (c: string) => median(runs[c].map((r) => r.homeMs - r.splashMs - SPLASH_MS));
      const drawing = (c: string) => median(runs[c].map((r) => r.handOverTaskMs));
      const heap = (c: string) => median(runs[c].map((r) => r.heapBytes));
      console.log(
        `a company's catalogue read at the first start, CPU ${SLOW_CPU}× slower, median of ` +
          `${RUNS} runs; the demo catalogue is the baseline (start-up's own tasks)`,
      );
      const row = (cells: string[]) =>
        console.log(
          `  ${cells[0].padEnd(16)}${cells
            .slice(1)
            .map((c) => c.padStart(17))
            .join('')}`,
        );
      row([
        'catalogue',
        'longest task',
        'tasks > 200 ms',
        'hand-over',
        'home drawing',
        'heap at home',
      ]);
      for (const c of cases) {
        row([
          c === 'demo' ? 'demo (48 units)' : `${c} units`,
          ms(longest(c)),
          String(over(c, 200)),
          ms(handOver(c)),
          ms(drawing(c)),
          mb(heap(c)),
        ]);
      }
      console.log(
        "  (longest task: from the file's arrival to the end of the eight seconds, scripts' " +
          'evaluation left out; hand-over: after the eight seconds; home drawing: the longest ' +
          'task from then on)',
      );
      for (const size of SIZES) {
        // A task the import adds is one the demo's start-up does not have.
        const limit = Math.max(GOAL_TASK_MS[size], longest('demo'));
        console.log(
          `  goal: at ${size} units the import adds no task over ${ms(GOAL_TASK_MS[size])} ` +
            `(longest ${ms(longest(String(size)))}, the demo's ${ms(longest('demo'))}): ` +
            verdict(longest(String(size)) <= limit),
        );
      }
      console.log(
        `  goal: at 50000 units the hand-over ≤ 3 s after the eight seconds: ` +
          `${ms(handOver('50000'))}, ${verdict(handOver('50000') <= 3_000)}`,
      );
      console.log(
        `  goal: at 50000 units the heap at home ≤ 60 MB: ${mb(heap('50000'))}, ` +
          verdict(heap('50000') <= 60e6),
      );
    } finally {
      await browser.close();
      server.close();
    }
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}
