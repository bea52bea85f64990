// Loading the product's web build in headless Chromium at phone size, as `npm start` serves it
// (precompressed), on a slow line with a slow CPU, beside two baselines loaded in the same run:
// the same export as the bundler leaves it (before the build's own steps: compression, the first
// script cut to the splash) and a peer, a minimal React Native Web app built here from the
// project's own dependencies (a FlatList of twenty cards). The splash is the real one, eight
// seconds. Times are taken in the page, at the frame a screen first shows, and the bytes are
// those that had arrived by then. Then the Android export's size, beside the same export with
// the packages' full fonts.
import { spawnSync } from 'node:child_process';
import { cpSync, mkdtempSync, readdirSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { Browser } from 'playwright-core';

import { launch, phonePage } from '../../e2e/browser';
import { buildWebApp } from '../serve/firebase_local';
import { buildBenchSite } from './web/build';

const RUNS = 3;
// A mid-range phone on a slow line.
const SLOW_LINE = { latency: 150, downloadThroughput: 1.6e6 / 8, uploadThroughput: 750e3 / 8 };
const SLOW_CPU = 4;
const SPLASH_MS = 8_000;

/** What the page watches for, each frame: a CSS selector, or a text shown exactly. */
type Watched = { selector: string } | { text: string };

interface Load {
  /** Milliseconds from navigation to the first frame showing each watched thing. */
  at: Record<string, number>;
  /** Bytes (as sent, headers included) of everything that had arrived by then. */
  bytes: Record<string, number>;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/** Watches each frame for the things named, recording when each first shows. */
function watchScript(watched: Record<string, Watched>): string {
  return `(() => {
    performance.setResourceTimingBufferSize(2000);
    const watched = ${JSON.stringify(watched)};
    const seen = {};
    window.__loadMarks = seen;
    const shows = (w) => {
      if (w.selector) return document.querySelector(w.selector) !== null;
      const r = document.evaluate('//*[text()=' + JSON.stringify(w.text) + ']', document, null,
        XPathResult.FIRST_ORDERED_NODE_TYPE, null);
      return r.singleNodeValue !== null;
    };
    const frame = (now) => {
      for (const [name, w] of Object.entries(watched)) {
        if (!(name in seen) && document.body && shows(w)) seen[name] = now;
      }
      if (Object.keys(seen).length < Object.keys(watched).length) requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  })();`;
}

async function loadOnce(
  browser: Browser,
  url: string,
  watched: Record<string, Watched>,
): Promise<Load> {
  const { page } = await phonePage(browser);
  try {
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    await cdp.send('Network.emulateNetworkConditions', { offline: false, ...SLOW_LINE });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: SLOW_CPU });
    await page.addInitScript(watchScript(watched));
    await page.goto(url, { waitUntil: 'commit' });
    const names = Object.keys(watched);
    await page.waitForFunction(
      (n) => n.every((name) => name in ((window as { __loadMarks?: object }).__loadMarks ?? {})),
      names,
      { timeout: 180_000, polling: 500 },
    );
    return await page.evaluate((n) => {
      const marks = (window as unknown as { __loadMarks: Record<string, number> }).__loadMarks;
      const entries = [
        ...performance.getEntriesByType('navigation'),
        ...performance.getEntriesByType('resource'),
      ] as PerformanceResourceTiming[];
      const bytesBy = (t: number) =>
        entries.filter((e) => e.responseEnd <= t).reduce((sum, e) => sum + e.transferSize, 0);
      return {
        at: Object.fromEntries(n.map((name) => [name, marks[name]])),
        bytes: Object.fromEntries(n.map((name) => [name, bytesBy(marks[name])])),
      };
    }, names);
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

const kb = (bytes: number) => `${(bytes / 1e3).toFixed(0)} KB`;
const seconds = (ms: number) => `${(ms / 1000).toFixed(2)} s`;

const mb = (bytes: number) => `${(bytes / 1e6).toFixed(2)} MB`;

function line(what: string, value: string, goal: string, met: boolean | null, before: string) {
  const verdict = met === null ? '' : met ? 'met' : 'NOT MET';
  console.log(
    `  ${what.padEnd(46)} ${value.padStart(8)}   ${goal ? `goal ${goal}` : ''.padEnd(5)}`.padEnd(
      72,
    ) + ` ${verdict.padEnd(8)} before: ${before}`,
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

const PRODUCT: Record<string, Watched> = {
  splash: { selector: '[data-testid="splash"]' },
  home: { text: 'Top Picks' },
};
const PEER: Record<string, Watched> = { content: { text: 'Peer card 1' } };

export default async function loadingBench(): Promise<void> {
  const work = mkdtempSync(join(tmpdir(), 'qela-bench-load-'));
  const site = join(work, 'dist');
  const raw = join(work, 'raw');
  const peer = buildBenchSite('peer_entry');
  try {
    // The product's own build, and the same export before the build's own steps.
    await buildWebApp(site, {}, { CI: '1' });
    exportOnly(raw);
    const { serve } = await import('../serve/serve.mjs');
    const { compressSite } = await import('../build/compress.mjs');
    // The peer is sent compressed as the product is: the comparison is of what each app loads.
    const peerSite = join(work, 'peer');
    cpSync(peer.site, peerSite, { recursive: true });
    await compressSite(peerSite);
    const servers = await Promise.all([site, raw, peerSite].map((dir) => serve(dir)));
    const [product, exported, minimal] = servers.map((s) => s.url);
    const browser = await launch();
    try {
      const runs = { product: [] as Load[], exported: [] as Load[], peer: [] as Load[] };
      // Interleaved, so a slow spell of the machine falls on all three alike.
      for (let i = 0; i < RUNS; i++) {
        runs.product.push(await loadOnce(browser, product, PRODUCT));
        runs.exported.push(await loadOnce(browser, exported, PRODUCT));
        runs.peer.push(await loadOnce(browser, minimal, PEER));
      }
      const at = (loads: Load[], name: string) => median(loads.map((l) => l.at[name]));
      const bytes = (loads: Load[], name: string) => median(loads.map((l) => l.bytes[name]));

      console.log(
        `loading the web app (demo catalogue, the real ${SPLASH_MS / 1000} s splash), slow line ` +
          `(1.6 Mbit/s, 150 ms) and CPU ${SLOW_CPU}×, median of ${RUNS} runs; "before" is the ` +
          'same export as the bundler leaves it, loaded in this run',
      );
      const splash = at(runs.product, 'splash');
      const splashBytes = bytes(runs.product, 'splash');
      line(
        "the app's splash (its timer started)",
        seconds(splash),
        '≤ 1.5 s',
        splash <= 1_500,
        seconds(at(runs.exported, 'splash')),
      );
      line(
        "bytes before the app's splash",
        kb(splashBytes),
        '≤ 250 KB',
        splashBytes <= 250_000,
        kb(bytes(runs.exported, 'splash')),
      );
      const home = at(runs.product, 'home');
      line(
        'Top Picks shown',
        seconds(home),
        '≤ 10 s',
        home <= 10_000,
        seconds(at(runs.exported, 'home')),
      );
      const late = home - (splash + SPLASH_MS);
      line(
        "Top Picks after the splash's eight seconds",
        seconds(late),
        '≤ 0.5 s',
        late <= 500,
        seconds(at(runs.exported, 'home') - at(runs.exported, 'splash') - SPLASH_MS),
      );
      line(
        'bytes before Top Picks',
        kb(bytes(runs.product, 'home')),
        '',
        null,
        kb(bytes(runs.exported, 'home')),
      );
      // The peer has no splash: the product's content time is taken without its fixed wait.
      const content = home - SPLASH_MS;
      const peerContent = at(runs.peer, 'content');
      const ratio = content / peerContent;
      console.log(
        `  navigation → content, the splash's ${SPLASH_MS / 1000} s left out: product ` +
          `${seconds(content)}, peer (FlatList of 20 cards) ${seconds(peerContent)} with ` +
          `${kb(bytes(runs.peer, 'content'))}; ratio ${ratio.toFixed(1)}× (goal ≤ 2×: ` +
          `${ratio <= 2 ? 'met' : 'NOT MET'}); before: ` +
          `${((at(runs.exported, 'home') - SPLASH_MS) / peerContent).toFixed(1)}×`,
      );
    } finally {
      await browser.close();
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
