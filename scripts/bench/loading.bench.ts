// Loading the product's web build in headless Chromium at phone size, as `npm start` serves it
// (precompressed), on a slow line with a slow CPU, each figure beside a baseline loaded in the
// same run. The line is one of our own (shaped_line.ts) that the service worker's fetches share
// with the page's; Chromium's throttling would let the worker's pass free.
//
// - With the real eight-second splash: when the splash is drawn, and when the home is complete
//   (every picture on its first screen drawn, and every text there in its own font), against the
//   end of the splash's eight seconds, at the first visit and at the next one; and the service
//   worker's precache (bytes over the line, time). Beside the same export as the bundler leaves
//   it (before the build's own steps: compression, the first script cut to the splash).
// - With no splash (EXPO_PUBLIC_SPLASH_MS=1): time to the home's first picture, to the Top
//   Picks heading on screen (the page scrolled to it as soon as it exists) and to the home
//   complete, and the bytes before it, beside a minimal React Native Web peer built here from
//   the project's own dependencies (a FlatList of twenty picture cards).
//
// Every time is read with the page's own clock (scripts/bench/web/page_clock.ts). Then the
// Android export's size, beside the same export with the packages' full fonts.
import { spawnSync } from 'node:child_process';
import { cpSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { Browser, Page } from 'playwright-core';

import { launch, phonePage } from '../../e2e/browser';
import { buildWebApp } from '../serve/firebase_local';
import { shapedLine, type ShapedLine } from './shaped_line';
import { buildBenchSite } from './web/build';
import { watchScript, type FirstScreen, type Watched } from './web/page_clock';

const RUNS = 3;
// A mid-range phone on a slow line.
const SLOW_LINE = { latencyMs: 150, bytesPerSecond: 1.6e6 / 8 };
const SLOW_CPU = 4;
const SPLASH_MS = 8_000;
const LOAD_TIMEOUT_MS = 180_000;
/** How long a load waits for the worker to be installed, and for a dark video's first frame. */
const WORKER_TIMEOUT_MS = 90_000;
const VIDEO_WAIT_MS = 15_000;

const SPLASH = '[data-testid="splash"]';
const HOME: Watched = { text: 'Search by Filters' };

interface Load {
  /** Page-clock times of the watched things, and of the worker's registration and install. */
  marks: Record<string, number>;
  screen: FirstScreen;
  /** Bytes (as sent, headers included) of everything that had arrived by each mark. */
  bytesBy: Record<string, number>;
  /** What the worker fetched over the line, and for how long it held it. */
  worker?: { files: number; bytes: number; lineMs: number };
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/** Waits for the watched things and the complete first screen, then reads the page. */
async function readLoad(page: Page, watched: Record<string, Watched>): Promise<Load> {
  const names = Object.keys(watched);
  await page.waitForFunction(
    (n) => n.every((name) => name in (window as { __bench?: { marks: object } }).__bench!.marks),
    names,
    { timeout: LOAD_TIMEOUT_MS, polling: 500 },
  );
  const firstScreen = () =>
    page.evaluate(
      (gone) =>
        (window as { __benchFirstScreen?: (g: string) => FirstScreen | null }).__benchFirstScreen!(
          gone,
        ),
      SPLASH,
    );
  let screen: FirstScreen | null = null;
  const until = Date.now() + LOAD_TIMEOUT_MS;
  while (!screen && Date.now() < until) {
    screen = await firstScreen();
    if (!screen) await page.waitForTimeout(500);
  }
  if (!screen) throw new Error(`The first screen of ${page.url()} never completed`);
  // A video's first frame may come later than the rest; it is read apart.
  for (const end = Date.now() + VIDEO_WAIT_MS; screen.videoMs === null && Date.now() < end;) {
    await page.waitForTimeout(500);
    screen = (await firstScreen()) ?? screen;
  }
  const marks = await page.evaluate(
    () => (window as unknown as { __bench: { marks: Record<string, number> } }).__bench.marks,
  );
  // The text on the first screen drew no earlier than the home itself, and nothing on it was
  // seen before the splash over it lifted (the home may be drawn beneath).
  if (marks.home !== undefined && marks.home > screen.completeMs) {
    screen = { ...screen, completeMs: marks.home, lastDrawn: 'the home itself' };
  }
  if (marks.lifted !== undefined && marks.lifted > screen.completeMs) {
    screen = { ...screen, completeMs: marks.lifted, lastDrawn: 'the splash lifting' };
  }
  if (marks.lifted !== undefined && screen.firstPictureMs !== null) {
    screen = { ...screen, firstPictureMs: Math.max(screen.firstPictureMs, marks.lifted) };
  }
  const times: Record<string, number> = { ...marks, complete: screen.completeMs };
  // Runs in the page as written: no syntax the bench's compiler would lower to its helpers.
  const bytesBy = await page.evaluate((t) => {
    const entries = performance
      .getEntriesByType('navigation')
      .concat(performance.getEntriesByType('resource')) as PerformanceResourceTiming[];
    const by: Record<string, number> = {};
    for (const name of Object.keys(t)) {
      by[name] = entries
        .filter((e) => e.responseEnd <= t[name])
        .reduce((sum, e) => sum + e.transferSize, 0);
    }
    return by;
  }, times);
  return { marks, screen, bytesBy };
}

async function throttledPage(browser: Browser, watched: Record<string, Watched>) {
  const { page } = await phonePage(browser);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: SLOW_CPU });
  await page.addInitScript(watchScript(watched));
  return page;
}

/** One first visit; with `worker`, waits for the service worker too, then visits again. */
async function loadOnce(
  browser: Browser,
  line: ShapedLine,
  address: string,
  watched: Record<string, Watched>,
  worker = false,
): Promise<{ first: Load; again?: Load }> {
  const page = await throttledPage(browser, watched);
  try {
    line.reset();
    await page.goto(address, { waitUntil: 'commit' });
    const first = await readLoad(page, watched);
    if (!worker) return { first };
    await page.waitForFunction(
      () =>
        (window as { __bench?: { marks: { workerReady?: number } } }).__bench?.marks.workerReady,
      null,
      { timeout: WORKER_TIMEOUT_MS, polling: 500 },
    );
    first.marks = await page.evaluate(
      () => (window as unknown as { __bench: { marks: Record<string, number> } }).__bench.marks,
    );
    const fetched = line.answers.filter(
      (a) => a.path === '/sw.js' || new URL(a.referrer || 'http://x/').pathname === '/sw.js',
    );
    first.worker = {
      files: fetched.length,
      bytes: fetched.reduce((sum, a) => sum + a.bytes, 0),
      lineMs: fetched.length
        ? Math.max(...fetched.map((a) => a.doneAt)) - Math.min(...fetched.map((a) => a.askedAt))
        : 0,
    };
    // The next start, as a buyer comes back: the worker in control, the browser's cache warm.
    await page.goto(address, { waitUntil: 'commit' });
    const again = await readLoad(page, watched);
    return { first, again };
  } finally {
    await page.context().close();
  }
}

/** The bundler's export alone, without the build's own steps. */
function exportOnly(out: string): void {
  const run = spawnSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', out], {
    cwd: join(__dirname, '../..'),
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
    encoding: 'utf8',
  });
  if (run.status !== 0) throw new Error(`Export failed (${run.status}):\n${run.stderr}`);
}

/** The worker's precache list: files and their compressed bytes, as the build wrote it. */
function precacheList(site: string): { files: number; bytes: number } {
  const worker = readFileSync(join(site, 'sw.js'), 'utf8');
  const urls = [...worker.matchAll(/\{url:"([^"]+)",revision:(?:null|"[0-9a-f]+")\}/g)].map(
    ([, url]) => url.replace(/^\//, ''),
  );
  const sent = (file: string) => {
    for (const copy of [`${file}.br`, file]) {
      try {
        return statSync(join(site, copy)).size;
      } catch {
        // the next copy
      }
    }
    return 0;
  };
  return { files: urls.length, bytes: urls.reduce((sum, url) => sum + sent(url), 0) };
}

const kb = (bytes: number) => `${(bytes / 1e3).toFixed(0)} KB`;
const seconds = (ms: number) => `${(ms / 1000).toFixed(2)} s`;
const mb = (bytes: number) => `${(bytes / 1e6).toFixed(2)} MB`;

function line(what: string, value: string, goal: string, met: boolean | null, before: string) {
  const verdict = met === null ? '' : met ? 'met' : 'NOT MET';
  console.log(
    `  ${what.padEnd(48)} ${value.padStart(8)}   ${goal ? `goal ${goal}` : ''.padEnd(5)}`.padEnd(
      76,
    ) + ` ${verdict.padEnd(8)} ${before}`,
  );
}

/** Bytes of every file under `dir`. */
function bytesUnder(dir: string): number {
  return readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((e) => e.isFile())
    .reduce((sum, e) => sum + statSync(join(e.parentPath, e.name)).size, 0);
}

/** What the Android export ships (Hermes bundle plus assets), and the same export with the
 * packages' full fonts in place of the cuts, measured from the same run's cut table. */
async function androidExport(work: string): Promise<{ shipped: number; fullFonts: number }> {
  const out = join(work, 'android');
  const run = spawnSync('npx', ['expo', 'export', '-p', 'android', '--output-dir', out], {
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
    encoding: 'utf8',
  });
  if (run.status !== 0) throw new Error(`Android export failed:\n${run.stderr}`);
  const shipped = bytesUnder(join(out, '_expo')) + bytesUnder(join(out, 'assets'));
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { prepareAndroidFonts } = require('../build/web_fonts') as {
    prepareAndroidFonts: (root: string) => Promise<{ fonts: Map<string, string> }>;
  };
  const { fonts } = await prepareAndroidFonts(process.cwd());
  const cuts = new Set(fonts.values());
  const cutBytes = [...cuts].reduce((sum, f) => sum + statSync(f).size, 0);
  const fullBytes = [...fonts.keys()].reduce((sum, f) => sum + statSync(f).size, 0);
  return { shipped, fullFonts: shipped - cutBytes + fullBytes };
}

const LIFTED: Watched = { selector: SPLASH, gone: true };
const WITH_SPLASH: Record<string, Watched> = {
  splash: { selector: SPLASH },
  home: HOME,
  lifted: LIFTED,
};
const NO_SPLASH: Record<string, Watched> = { home: HOME, lifted: LIFTED };
const TOP_PICKS: Record<string, Watched> = {
  home: HOME,
  lifted: LIFTED,
  topPicks: { text: 'Top Picks', onScreen: true, scroll: true },
};
const PEER: Record<string, Watched> = { home: { text: 'Peer card 1', onScreen: true } };

export default async function loadingBench(): Promise<void> {
  const work = mkdtempSync(join(tmpdir(), 'qela-bench-load-'));
  const site = join(work, 'dist');
  const noSplash = join(work, 'no-splash');
  const raw = join(work, 'raw');
  const peer = buildBenchSite('peer_entry');
  try {
    // The product's own build, the same with no splash, and the export before the build's steps.
    await buildWebApp(site, {}, { CI: '1' });
    await buildWebApp(noSplash, {}, { CI: '1', EXPO_PUBLIC_SPLASH_MS: '1' });
    exportOnly(raw);
    const { serve } = await import('../serve/serve.mjs');
    const { compressSite } = await import('../build/compress.mjs');
    // The peer is sent compressed as the product is: the comparison is of what each app loads.
    const peerSite = join(work, 'peer');
    cpSync(peer.site, peerSite, { recursive: true });
    await compressSite(peerSite);
    const servers = await Promise.all([site, raw, noSplash, peerSite].map((dir) => serve(dir)));
    const lines = await Promise.all(servers.map((s) => shapedLine(s.url, SLOW_LINE)));
    const [product, exported, plain, minimal] = lines;
    const browser = await launch();
    try {
      const runs = {
        product: [] as Load[],
        productAgain: [] as Load[],
        exported: [] as Load[],
        plain: [] as Load[],
        topPicks: [] as Load[],
        peer: [] as Load[],
      };
      // Interleaved, so a slow spell of the machine falls on all of them alike.
      for (let i = 0; i < RUNS; i++) {
        const visits = await loadOnce(browser, product, product.url, WITH_SPLASH, true);
        runs.product.push(visits.first);
        runs.productAgain.push(visits.again!);
        runs.exported.push((await loadOnce(browser, exported, exported.url, WITH_SPLASH)).first);
        runs.plain.push((await loadOnce(browser, plain, plain.url, NO_SPLASH)).first);
        runs.topPicks.push((await loadOnce(browser, plain, plain.url, TOP_PICKS)).first);
        runs.peer.push((await loadOnce(browser, minimal, minimal.url, PEER)).first);
      }
      const at = (loads: Load[], name: string) => median(loads.map((l) => l.marks[name]));
      const bytes = (loads: Load[], name: string) => median(loads.map((l) => l.bytesBy[name]));
      const complete = (loads: Load[]) => median(loads.map((l) => l.screen.completeMs));
      const late = (loads: Load[]) =>
        median(loads.map((l) => l.screen.completeMs - l.marks.splash - SPLASH_MS));
      const lastDrawn = (loads: Load[]) => {
        const sorted = [...loads].sort((a, b) => a.screen.completeMs - b.screen.completeMs);
        return sorted[Math.floor(sorted.length / 2)].screen.lastDrawn;
      };
      const video = (loads: Load[]) => {
        const drawn = loads.map((l) => l.screen.videoMs).filter((t): t is number => t !== null);
        return drawn.length === loads.length ? seconds(median(drawn)) : 'still dark';
      };

      console.log(
        `loading the web app on a slow line (1.6 Mbit/s, 150 ms, shaped for the page and the ` +
          `service worker alike) and CPU ${SLOW_CPU}×, median of ${RUNS} runs; times on the ` +
          "page's own clock from the navigation",
      );
      console.log(
        `with the real ${SPLASH_MS / 1000} s splash; "before": the bundler's export without the ` +
          "build's own steps, loaded in this run",
      );
      const splash = at(runs.product, 'splash');
      line(
        "the app's splash drawn (its timer started)",
        seconds(splash),
        '≤ 1.5 s',
        splash <= 1_500,
        `before: ${seconds(at(runs.exported, 'splash'))}`,
      );
      const splashBytes = bytes(runs.product, 'splash');
      line(
        "bytes before the app's splash",
        kb(splashBytes),
        '≤ 250 KB',
        splashBytes <= 250_000,
        `before: ${kb(bytes(runs.exported, 'splash'))}`,
      );
      line(
        'the home complete (first-screen pictures, fonts)',
        seconds(complete(runs.product)),
        '',
        null,
        `before: ${seconds(complete(runs.exported))}`,
      );
      const lag = late(runs.product);
      line(
        "… after the splash's eight seconds, first visit",
        seconds(lag),
        '≤ 0.3 s',
        lag <= 300,
        `before: ${seconds(late(runs.exported))}`,
      );
      console.log(`    (drawn last: ${lastDrawn(runs.product)})`);
      const again = late(runs.productAgain);
      line(
        "… after the splash's eight seconds, next visit",
        seconds(again),
        '≤ 0.1 s',
        again <= 100,
        `(drawn last: ${lastDrawn(runs.productAgain)})`,
      );
      line(
        "the featured video's first frame",
        video(runs.product),
        '',
        null,
        `before: ${video(runs.exported)}`,
      );
      line(
        'bytes before the home complete',
        kb(bytes(runs.product, 'complete')),
        '',
        null,
        `before: ${kb(bytes(runs.exported, 'complete'))}`,
      );
      const list = precacheList(site);
      const worker = (pick: (w: NonNullable<Load['worker']>) => number) =>
        median(runs.product.map((l) => pick(l.worker!)));
      const installMs = median(
        runs.product.map((l) => l.marks.workerReady - l.marks.workerRegistered),
      );
      line(
        "the worker's precache list",
        kb(list.bytes),
        '',
        null,
        `${list.files} files (compressed bytes)`,
      );
      line(
        '… fetched over the line at the first visit',
        kb(worker((w) => w.bytes)),
        '',
        null,
        `${worker((w) => w.files)} files, holding the line ${seconds(worker((w) => w.lineMs))}`,
      );
      line(
        '… from registration to installed',
        seconds(installMs),
        '',
        null,
        `registered at ${seconds(at(runs.product, 'workerRegistered'))}`,
      );

      console.log(
        'with no splash (EXPO_PUBLIC_SPLASH_MS=1), beside the peer (a React Native Web FlatList ' +
          'of twenty picture cards from the same packages) on the same line',
      );
      const ratioLine = (what: string, mine: number, theirs: number, goal?: number) => {
        const ratio = mine / theirs;
        line(
          what,
          seconds(mine),
          goal ? `≤ ${goal}×` : '',
          goal ? ratio <= goal : null,
          `peer ${seconds(theirs)}, ${ratio.toFixed(1)}×`,
        );
      };
      ratioLine(
        "the home's first picture drawn",
        median(runs.plain.map((l) => l.screen.firstPictureMs ?? NaN)),
        median(runs.peer.map((l) => l.screen.firstPictureMs ?? NaN)),
        2,
      );
      ratioLine(
        'the Top Picks heading on screen (scrolled to)',
        at(runs.topPicks, 'topPicks'),
        at(runs.peer, 'home'),
      );
      console.log("    (the peer's: its first card's title on screen)");
      ratioLine('the home complete', complete(runs.plain), complete(runs.peer));
      console.log(`    (drawn last: ${lastDrawn(runs.plain)})`);
      const plainBytes = bytes(runs.plain, 'complete');
      const peerBytes = bytes(runs.peer, 'complete');
      line(
        'bytes before the home complete',
        kb(plainBytes),
        '',
        null,
        `peer ${kb(peerBytes)}, ${(plainBytes / peerBytes).toFixed(1)}×`,
      );
    } finally {
      await browser.close();
      await Promise.all(lines.map((l) => l.close()));
      for (const { server } of servers) server.close();
    }
    const android = await androidExport(work);
    console.log('the Android export (npx expo export -p android)');
    line(
      'Hermes bundle plus assets',
      mb(android.shipped),
      '≤ 6.5 MB',
      android.shipped <= 6.5e6,
      `${mb(android.fullFonts)} with the packages' full fonts`,
    );
  } finally {
    peer.remove();
    rmSync(work, { recursive: true, force: true });
  }
}
