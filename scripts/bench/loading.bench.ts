// Loading the product's web build in headless Chromium at phone size, as `npm start` serves it
// (precompressed): bytes sent before the app's splash and before the home screen on the demo
// catalogue, and when the brand is first drawn on a slow line with a slow CPU (the page's static
// splash) and when the app's own splash is. Each figure is printed beside
// its goal and beside what the build gave before its files were compressed and trimmed.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { Browser } from 'playwright-core';

import { launch, phonePage } from '../../e2e/browser';
import { buildWebApp } from '../serve/firebase_local';

const RUNS = 3;
// A mid-range phone on a slow line.
const SLOW_LINE = { latency: 150, downloadThroughput: 1.6e6 / 8, uploadThroughput: 750e3 / 8 };
const SLOW_CPU = 4;

interface Load {
  bytesAtSplash: number;
  bytesAtHome: number;
  /** The brand on screen: the page's static splash, before the app's code has run. */
  splashMs: number;
  /** The app's own splash (its picture and fonts). */
  appSplashMs: number;
  /** The home screen, once the splash has handed over. */
  homeMs: number;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

async function loadOnce(browser: Browser, url: string, slow: boolean): Promise<Load> {
  const { page } = await phonePage(browser);
  try {
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    let bytes = 0;
    cdp.on('Network.loadingFinished', (e: { encodedDataLength: number }) => {
      bytes += e.encodedDataLength;
    });
    if (slow) {
      await cdp.send('Network.emulateNetworkConditions', { offline: false, ...SLOW_LINE });
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: SLOW_CPU });
    }
    const started = Date.now();
    await page.goto(url, { waitUntil: 'commit' });
    await page.getByText('RealEstate', { exact: true }).waitFor({ timeout: 120_000 });
    const splashMs = Date.now() - started;
    await page.getByTestId('splash').waitFor({ timeout: 120_000 });
    const appSplashMs = Date.now() - started;
    const bytesAtSplash = bytes;
    // The home screen's bottom bar: the splash has handed over.
    await page.getByText('SHORTLIST', { exact: true }).waitFor({ timeout: 120_000 });
    return {
      bytesAtSplash,
      bytesAtHome: bytes,
      splashMs,
      appSplashMs,
      homeMs: Date.now() - started,
    };
  } finally {
    await page.context().close();
  }
}

const mb = (bytes: number) => `${(bytes / 1e6).toFixed(2)} MB`;
const seconds = (ms: number) => `${(ms / 1000).toFixed(1)} s`;

function line(what: string, value: string, goal: string, met: boolean, before: string): void {
  console.log(
    `  ${what.padEnd(40)} ${value.padStart(8)}   goal ${goal.padEnd(8)} ${met ? 'met' : 'NOT MET'}   before: ${before}`,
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

export default async function loadingBench(): Promise<void> {
  const work = mkdtempSync(join(tmpdir(), 'qela-bench-load-'));
  const site = join(work, 'dist');
  try {
    // The product's own build steps, with a shorter splash.
    await buildWebApp(site, { EXPO_PUBLIC_SPLASH_MS: '1500' }, { CI: '1' });
    const { serve } = await import('../serve/serve.mjs');
    const { server, url } = await serve(site);
    const browser = await launch();
    try {
      const fast: Load[] = [];
      const slow: Load[] = [];
      for (let i = 0; i < RUNS; i++) {
        fast.push(await loadOnce(browser, url, false));
        slow.push(await loadOnce(browser, url, true));
      }
      const atSplash = median(fast.map((l) => l.bytesAtSplash));
      const atHome = median(fast.map((l) => l.bytesAtHome));
      const paint = median(slow.map((l) => l.splashMs));
      const appPaint = median(slow.map((l) => l.appSplashMs));
      const home = median(slow.map((l) => l.homeMs));
      console.log(
        `loading the web app (demo catalogue, splash shortened to 1.5 s), median of ${RUNS} runs`,
      );
      line("bytes before the app's splash", mb(atSplash), '≤ 1 MB', atSplash <= 1e6, '3.95 MB');
      line('bytes sent before the home screen', mb(atHome), '≤ 1.5 MB', atHome <= 1.5e6, '7.3 MB');
      line(
        'brand drawn (static splash), slow line',
        seconds(paint),
        '≤ 6 s',
        paint <= 6000,
        '24–25 s (10 s gzipped)',
      );
      line(
        "the app's own splash, slow line and CPU",
        seconds(appPaint),
        '≤ 6 s',
        appPaint <= 6000,
        '24–25 s',
      );
      // No goal: the splash holds the screen for its 1.5 s at least.
      console.log(
        `  ${'home screen shown, slow line and CPU'.padEnd(40)} ${seconds(home).padStart(8)}   ` +
          `${''.padEnd(18)}   before: 12.9 s`,
      );
    } finally {
      await browser.close();
      server.close();
    }
    const android = await androidExport(work);
    console.log('the Android export (npx expo export -p android)');
    line(
      'Hermes bundle plus assets',
      mb(android.shipped),
      '≤ 7 MB',
      android.shipped <= 7e6,
      `${mb(android.fullFonts)} with the packages' full fonts`,
    );
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}
