// A company's catalogue of 10,000 and 50,000 units in the demo's own unit shape (every field,
// the Amharic and Oromo texts, five pictures: scripts/bench/web/demo_units.ts), named by
// `?catalogue=` and read at the first start, in the product's web build on a phone's CPU (4×
// slower; the file comes over a fast line). From the file's request to the end of the splash's
// eight seconds (the import and the splash's preload): the longest task, the longest of those
// that are no script's evaluation (start-up's own code arriving: its cost is the first script's
// size, not the catalogue's), and the total blocking time of the latter (each task's time over
// 50 ms); then when the splash handed over, the home's first drawing, and the heap once the home
// shows. Tasks are told apart by the long animation frames' script attribution. The demo
// catalogue, loaded in the same run, is the baseline: what start-up costs without a company's
// file (its window opens at the same moment of start-up).
import { mkdirSync, mkdtempSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { Browser } from 'playwright-core';

import { launch, phonePage } from '../../e2e/browser';
import { buildWebApp } from '../serve/firebase_local';
import { demoShapedCatalogue } from './web/demo_units';

const RUNS = 3;
const SLOW_CPU = 4;
const SPLASH_MS = 8_000;
const SIZES = [10_000, 50_000] as const;
/** The same 50,000 units with every description their own: what repeated texts save. */
const OWN_TEXTS = '50000-own';
const GOAL_TASK_MS = 200;
const GOAL_BLOCKING_MS = 300;
const GOAL_HEAP_BYTES = 40e6;
const GOAL_HAND_OVER_MS = 3_000;

interface Task {
  start: number;
  duration: number;
  /** Share of the task spent evaluating scripts (as the long animation frames attribute it). */
  evaluation: number;
  /** The script entry that took longest in it: what it was doing. */
  what: string;
}

interface Load {
  splashMs: number;
  homeMs: number;
  /** Long tasks (over 50 ms) from the file's request to the splash's end, or to the home's
   * drawing beneath it where that comes first, longest first. */
  tasks: Task[];
  /** The longest task from the file's request to the splash's end, whatever it was. */
  splashTaskMs: number;
  /** The longest task from then on: the home screen's first drawing. */
  handOverTaskMs: number;
  heapBytes: number;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

const WATCH = `(() => {
  const seen = { tasks: [], frames: [] };
  window.__catalogueMarks = seen;
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) seen.tasks.push([e.startTime, e.duration]);
  }).observe({ type: 'longtask', buffered: true });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries())
      for (const s of e.scripts)
        seen.frames.push([s.startTime, s.duration, s.invokerType, s.invoker + ' ' + (s.sourceFunctionName || '') + ' ' + (s.sourceURL || '').split('/').pop()]);
  }).observe({ type: 'long-animation-frame', buffered: true });
  const frame = (now) => {
    const splash = document.querySelector('[data-testid="splash"]');
    if (seen.splash === undefined && splash) seen.splash = now;
    // The home may start drawing beneath the splash: the import and the preload are over then.
    if (seen.beneath === undefined && splash && document.querySelector('[data-testid="home-screen"]'))
      seen.beneath = now;
    const home = document.evaluate('//*[text()="Top Picks"]', document, null,
      XPathResult.FIRST_ORDERED_NODE_TYPE, null).singleNodeValue;
    // The home counts once it is seen: it may be drawn beneath the splash before it lifts.
    if (home && !document.querySelector('[data-testid="splash"]')) seen.home = now;
    else requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
})();`;

const EVALUATION = new Set(['classic-script', 'module-script']);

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
      { timeout: 300_000, polling: 500 },
    );
    // What the home screen's first drawing leaves behind settles before the heap is read.
    await page.waitForTimeout(1_000);
    await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
    const marks = await page.evaluate(() => {
      const seen = (
        window as unknown as {
          __catalogueMarks: {
            splash: number;
            beneath?: number;
            home: number;
            tasks: [number, number][];
            frames: [number, number, string, string][];
          };
        }
      ).__catalogueMarks;
      const file = performance
        .getEntriesByType('resource')
        .find((e) => e.name.includes('/bench/units-')) as PerformanceResourceTiming | undefined;
      // Runs in the page as written: no syntax the bench's compiler would lower to its helpers.
      return Object.assign({}, seen, { requested: file ? file.startTime : seen.splash });
    });
    const tasks = marks.tasks.map(([start, duration]): Task => {
      const inside = marks.frames.filter(([s, d]) => s < start + duration && s + d > start);
      const evaluated = inside
        .filter(([, , type]) => EVALUATION.has(type))
        .reduce((sum, [s, d]) => sum + Math.min(s + d, start + duration) - Math.max(s, start), 0);
      const longest = [...inside].sort((a, b) => b[1] - a[1])[0];
      return {
        start,
        duration,
        evaluation: evaluated / duration,
        what: longest ? `${longest[2]}: ${longest[3].trim()}` : 'no script named',
      };
    });
    const splashEnd = marks.splash + SPLASH_MS;
    const importEnd = Math.min(splashEnd, marks.beneath ?? splashEnd);
    const within = (from: number, to: number) =>
      tasks.filter((t) => t.start >= from && t.start < to).sort((a, b) => b.duration - a.duration);
    return {
      splashMs: marks.splash,
      homeMs: marks.home,
      tasks: within(marks.requested, importEnd),
      splashTaskMs: within(marks.requested, splashEnd)[0]?.duration ?? 0,
      handOverTaskMs: within(importEnd, marks.home + 1_000)[0]?.duration ?? 0,
      heapBytes: usedSize,
    };
  } finally {
    await page.context().close();
  }
}

const ms = (n: number) => `${n.toFixed(0)} ms`;
const mb = (n: number) => `${(n / 1e6).toFixed(1)} MB`;
const verdict = (met: boolean) => (met ? 'met' : 'NOT MET');

/** A script's evaluation: most of the task went to running a script as it arrived. */
const isEvaluation = (t: Task) => t.evaluation >= 0.5;

export default async function catalogueBench(): Promise<void> {
  const work = mkdtempSync(join(tmpdir(), 'qela-bench-catalogue-'));
  const site = join(work, 'dist');
  try {
    await buildWebApp(site, {}, { CI: '1' });
    mkdirSync(join(site, 'bench'));
    for (const size of SIZES)
      writeFileSync(join(site, `bench/units-${size}.json`), demoShapedCatalogue(size));
    writeFileSync(
      join(site, `bench/units-${OWN_TEXTS}.json`),
      demoShapedCatalogue(50_000, { ownTexts: true }),
    );
    const { serve } = await import('../serve/serve.mjs');
    const { server, url } = await serve(site);
    const browser = await launch();
    try {
      const cases = ['demo', ...SIZES.map(String), OWN_TEXTS];
      const runs = Object.fromEntries(cases.map((c) => [c, [] as Load[]]));
      for (let i = 0; i < RUNS; i++) {
        for (const c of cases) {
          const address = c === 'demo' ? url : `${url}/?catalogue=/bench/units-${c}.json`;
          runs[c].push(await loadOnce(browser, address));
        }
      }
      const importTasks = (l: Load) => l.tasks.filter((t) => !isEvaluation(t));
      const longest = (c: string) => median(runs[c].map((r) => r.tasks[0]?.duration ?? 0));
      const longestImport = (c: string) =>
        median(runs[c].map((r) => importTasks(r)[0]?.duration ?? 0));
      const blocking = (c: string) =>
        median(
          runs[c].map((r) =>
            importTasks(r).reduce((sum, t) => sum + Math.max(0, t.duration - 50), 0),
          ),
        );
      const handOver = (c: string) => median(runs[c].map((r) => r.homeMs - r.splashMs - SPLASH_MS));
      const drawing = (c: string) => median(runs[c].map((r) => r.handOverTaskMs));
      const underSplash = (c: string) => median(runs[c].map((r) => r.splashTaskMs));
      const heap = (c: string) => median(runs[c].map((r) => r.heapBytes));
      console.log(
        `a company's catalogue in the demo's unit shape, read at the first start, CPU ${SLOW_CPU}× ` +
          `slower, median of ${RUNS} runs; the demo catalogue is the baseline (start-up's own tasks)`,
      );
      const row = (cells: string[]) =>
        console.log(
          `  ${cells[0].padEnd(22)}${cells
            .slice(1)
            .map((c) => c.padStart(14))
            .join('')}`,
        );
      row([
        'catalogue',
        'longest task',
        'under splash',
        'not evaluation',
        'blocking',
        'hand-over',
        'home drawing',
        'heap at home',
      ]);
      for (const c of cases) {
        const size =
          c === 'demo' ? '' : ` (${mb(statSync(join(site, `bench/units-${c}.json`)).size)})`;
        row([
          c === 'demo'
            ? 'demo (48 units)'
            : c === OWN_TEXTS
              ? `50000, texts own${size}`
              : `${c} units${size}`,
          ms(longest(c)),
          ms(underSplash(c)),
          ms(longestImport(c)),
          ms(blocking(c)),
          ms(handOver(c)),
          ms(drawing(c)),
          mb(heap(c)),
        ]);
      }
      console.log(
        "  (from the file's request to the end of the eight seconds, or to the home's drawing " +
          'beneath the splash where that comes first: the longest task; under splash: the ' +
          'longest until the eight seconds end, the home drawing beneath included; the longest ' +
          "that is no script's evaluation; the blocking time of those (time over 50 ms each); " +
          'hand-over: after the eight seconds; home drawing: the longest task from the import ' +
          'on)',
      );
      // What the longest task of the import was doing, in the median run at 50,000 units.
      const sorted = [...runs['50000']].sort(
        (a, b) => (importTasks(a)[0]?.duration ?? 0) - (importTasks(b)[0]?.duration ?? 0),
      );
      const middle = sorted[Math.floor(sorted.length / 2)];
      const top = importTasks(middle).slice(0, 3);
      console.log(
        `  at 50000 units the longest import tasks: ${
          top.map((t) => `${ms(t.duration)} (${t.what})`).join('; ') || 'none over 50 ms'
        }`,
      );
      for (const size of SIZES) {
        const c = String(size);
        console.log(
          `  goal: at ${size} units no task over ${ms(GOAL_TASK_MS)} from the import ` +
            `(${ms(longestImport(c))}; the demo's own ${ms(longestImport('demo'))}): ` +
            verdict(longestImport(c) <= GOAL_TASK_MS),
        );
      }
      console.log(
        `  goal: at 50000 units the blocking time ≤ ${ms(GOAL_BLOCKING_MS)}: ` +
          `${ms(blocking('50000'))}, ${verdict(blocking('50000') <= GOAL_BLOCKING_MS)}`,
      );
      console.log(
        `  goal: at 50000 units the hand-over ≤ ${ms(GOAL_HAND_OVER_MS)} after the eight ` +
          `seconds: ${ms(handOver('50000'))}, ${verdict(handOver('50000') <= GOAL_HAND_OVER_MS)}`,
      );
      console.log(
        `  goal: at 50000 units the heap at home ≤ ${mb(GOAL_HEAP_BYTES)}: ${mb(heap('50000'))} ` +
          `(the demo's ${mb(heap('demo'))}), ${verdict(heap('50000') <= GOAL_HEAP_BYTES)}; ` +
          `with every description its own: ${mb(heap(OWN_TEXTS))}`,
      );
    } finally {
      await browser.close();
      server.close();
    }
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}
