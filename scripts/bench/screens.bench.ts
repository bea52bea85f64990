// Screen timings in headless Chromium: the listing with 1,000 results and the home screen over
// 10,000 units, each beside a plain FlatList of the same cards with its default settings.
import type { Browser, Page } from 'playwright-core';

import { launch, phonePage } from '../../e2e/browser';
import { report, type Measurement } from './harness';
import { buildBenchSite } from './web/build';
import {
  benchAddress,
  CARD_SELECTOR,
  type BenchCase,
  type BenchResult,
  type BenchTiming,
} from './web/protocol';
import { FEATURED_EVERY, LISTING_TYPE, TYPES } from './web/units';

const RUNS = 5;
const LISTING_RESULTS = 1_000;
const HOME_UNITS = 10_000;
const TOP_PICKS = HOME_UNITS / FEATURED_EVERY;
/** The way back to a fresh home is timed on a mid-range phone's CPU: four times slower. */
const SLOW_CPU: Partial<Record<BenchCase, number>> = { 'home-fresh': 4 };

const SIZE: Record<BenchCase, number> = {
  listing: LISTING_RESULTS,
  'listing-naive': LISTING_RESULTS,
  home: HOME_UNITS,
  'home-naive': HOME_UNITS,
  'home-fresh': HOME_UNITS,
};

interface Run extends BenchTiming {
  logs: string[];
  /** The longest task from the mount until the page has settled. */
  longestTaskMs: number;
  /** Cards in the document once the list has stopped adding any; measured on the last run. */
  settledCards?: number;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/** Polls until the card count has held still for half a second. */
async function settledCount(page: Page, selector: string): Promise<number> {
  let last = -1;
  let steady = 0;
  for (let i = 0; i < 50 && steady < 5; i++) {
    const count = await page.evaluate((s) => document.querySelectorAll(s).length, selector);
    steady = count === last ? steady + 1 : 0;
    last = count;
    await page.waitForTimeout(100);
  }
  return last;
}

async function runOnce(
  browser: Browser,
  base: string,
  kind: BenchCase,
  settle: boolean,
): Promise<Run> {
  const { page, logs } = await phonePage(browser);
  try {
    const slowdown = SLOW_CPU[kind];
    if (slowdown) {
      const cdp = await page.context().newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
    }
    await page.goto(benchAddress(base, kind, SIZE[kind]));
    type BenchWindow = { __benchResult?: BenchResult; __benchGo?: () => Promise<BenchResult> };
    await page.waitForFunction(
      () => (window as BenchWindow).__benchGo ?? (window as BenchWindow).__benchResult,
      null,
      { timeout: 120_000 },
    );
    // One call that starts the clock and waits for the result in the page: no polling while timed.
    const result = await Promise.race([
      page.evaluate(
        () => (window as BenchWindow).__benchResult ?? (window as BenchWindow).__benchGo!(),
      ),
      new Promise<never>((_, reject) =>
        setTimeout(() => reject(new Error('no result in 120 s')), 120_000).unref(),
      ),
    ]);
    if ('error' in result) throw new Error(`${kind}: ${result.error}`);
    const settledCards = settle ? await settledCount(page, CARD_SELECTOR[kind]) : undefined;
    // What is left of the start-up (later sections, pictures) runs after the first card.
    if (!settle) await page.waitForTimeout(1_000);
    const longestTaskMs = await page.evaluate(
      () =>
        (window as { __benchLongestTaskMs?: () => number }).__benchLongestTaskMs?.() ?? Number.NaN,
    );
    return { ...result, logs, settledCards, longestTaskMs };
  } catch (e) {
    throw new Error(`${kind} failed: ${String(e)}\n${logs.slice(-20).join('\n')}`);
  } finally {
    await page.context().close();
  }
}

/** A run whose page did not do what the case says would time the wrong thing. */
function check(kind: BenchCase, run: Run): void {
  const fail = (what: string) => {
    throw new Error(`${kind}: ${what}`);
  };
  const logged = (line: string) => run.logs.includes(line) || fail(`no console line "${line}"`);
  switch (kind) {
    case 'listing':
      logged(`DEBUG: Query completed. Retrieved ${LISTING_RESULTS} properties`);
      break;
    case 'listing-naive':
    case 'home-naive':
      if (run.cardsAtFirst < 1) fail('no card drawn');
      break;
    case 'home-fresh':
      logged(`DEBUG: Fetched ${HOME_UNITS} properties from Firestore`);
      break;
    case 'home':
      break;
  }
}

const ms = (n: number) => `${n.toFixed(0)} ms`;

function goal(what: string, value: number, limit: number): void {
  console.log(
    `  goal: ${what} ≤ ${ms(limit)}: ${ms(value)}, ${value <= limit ? 'met' : 'NOT MET'}`,
  );
}

export default async function screensBench(): Promise<void> {
  const build = buildBenchSite();
  const { serve } = await import('../serve/serve.mjs');
  const { server, url } = await serve(build.site);
  const browser = await launch();
  try {
    const cases: BenchCase[] = ['listing', 'listing-naive', 'home', 'home-naive', 'home-fresh'];
    const runs = Object.fromEntries(cases.map((c) => [c, [] as Run[]])) as Record<BenchCase, Run[]>;
    // Interleaved, so a slow spell of the machine falls on every case alike; the order turns
    // each round, so that no case always runs first or right after the heaviest one.
    for (let i = 0; i < RUNS; i++) {
      const turn = i % cases.length;
      for (const kind of [...cases.slice(turn), ...cases.slice(0, turn)]) {
        const run = await runOnce(browser, url, kind, i === RUNS - 1);
        check(kind, run);
        runs[kind].push(run);
      }
    }

    const measured = (kind: BenchCase, subject: string, field: 'toDomMs' | 'toPaintMs') => ({
      subject,
      runs: runs[kind].length,
      medianMs: median(runs[kind].map((r) => r[field])),
    });
    const settled = (kind: BenchCase) => runs[kind][RUNS - 1].settledCards;
    const setup = (kind: BenchCase) => ms(median(runs[kind].map((r) => r.setupMs)));

    const listingTitle =
      `listing, ${LISTING_RESULTS} results (propertyType ${LISTING_TYPE}, ` +
      `${LISTING_RESULTS * TYPES.length} units)`;
    for (const [field, until] of [
      ['toDomMs', 'first card in the document'],
      ['toPaintMs', 'first card drawn'],
    ] as const) {
      const pair: Measurement[] = [
        measured('listing', 'PropertyListingPage', field),
        measured('listing-naive', 'FlatList, default settings', field),
      ];
      report(`${listingTitle}: mount → ${until}`, pair);
    }
    goal('first card drawn', median(runs.listing.map((r) => r.toPaintMs)), 100);
    console.log(
      `  cards in the document once settled: PropertyListingPage ${settled('listing')}, ` +
        `naive ${settled('listing-naive')} (setup before the clock: ${setup('listing')})`,
    );

    const homeTitle = `home, ${HOME_UNITS} units (${TOP_PICKS} Top Picks)`;
    for (const [field, until] of [
      ['toDomMs', 'first Top Picks card in the document'],
      ['toPaintMs', 'first Top Picks card drawn'],
    ] as const) {
      report(`${homeTitle}: mount → ${until}`, [
        measured('home', 'HomeScreenPage', field),
        measured('home-naive', 'FlatList, default settings', field),
        measured('home-fresh', 'HomeScreenPage reading for itself, CPU 4× slower', field),
      ]);
    }
    goal('first Top Pick drawn', median(runs.home.map((r) => r.toPaintMs)), 150);
    const longest = (kind: BenchCase) => ms(median(runs[kind].map((r) => r.longestTaskMs)));
    console.log(
      `  longest task after the mount: HomeScreenPage ${longest('home')}, ` +
        `naive ${longest('home-naive')}, reading for itself (CPU 4× slower) ${longest('home-fresh')}`,
    );
    goal(
      'longest task on the way back to a fresh home, CPU 4× slower',
      median(runs['home-fresh'].map((r) => r.longestTaskMs)),
      200,
    );
    console.log(
      `  cards in the document once settled: HomeScreenPage ${settled('home')}, ` +
        `naive ${settled('home-naive')}, reading for itself ${settled('home-fresh')} ` +
        `(setup before the clock: ${setup('home')})`,
    );
  } finally {
    await browser.close();
    server.close();
    build.remove();
  }
}
