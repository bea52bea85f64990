// Headless Chromium at phone size for the journeys, and the backend they run on (set by
// scripts/e2e.mjs). The browser comes from PATH or CHROMIUM_PATH.
import { execFileSync } from 'node:child_process';
import { appendFileSync, mkdirSync } from 'node:fs';
import { basename, join } from 'node:path';

import { chromium, type Browser, type Page } from 'playwright-core';

export const baseUrl = process.env.E2E_BASE_URL ?? 'http://127.0.0.1:8080';

export type BackendName = 'embedded' | 'firebase';
export const backend: BackendName =
  process.env.E2E_BACKEND === 'firebase' ? 'firebase' : 'embedded';
export const artifacts = join(__dirname, 'artifacts', backend);

/**
 * The `describe` of a file whose journeys run only on some backends. Elsewhere they are skipped,
 * and the file and its reason are written down for the runner to print.
 */
export function onBackends(backends: BackendName[], reason: string): jest.Describe {
  if (backends.includes(backend)) return describe;
  const file = basename(expect.getState().testPath ?? 'unknown file');
  mkdirSync(artifacts, { recursive: true });
  appendFileSync(join(artifacts, 'not-run.txt'), `${file}: ${reason}\n`);
  return describe.skip;
}

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('No Chromium found: install it or set CHROMIUM_PATH');
}

export async function launch(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [
      '--disable-gpu',
      // WebGL (the tour panoramas) on the software renderer, as headless machines have no GPU.
      '--enable-unsafe-swiftshader',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}

/** A fresh phone-sized page (new storage: the embedded backend starts from the catalogue). */
export async function phonePage(browser: Browser): Promise<{ page: Page; logs: string[] }> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
  });
  const page = await context.newPage();
  const logs: string[] = [];
  page.on('console', (m) => logs.push(m.text()));
  page.on('pageerror', (e) => logs.push('PAGE ERROR: ' + e.message));
  return { page, logs };
}

export async function screenshot(page: Page, name: string): Promise<void> {
  mkdirSync(artifacts, { recursive: true });
  await page.screenshot({ path: join(artifacts, `${name}.png`) });
}

/** On Firebase the journeys of every file share the emulators: each file starts from the seed
 * (every page of the embedded backend starts from it anyway). */
async function reseed(): Promise<void> {
  const url = process.env.E2E_RESEED_URL;
  if (backend !== 'firebase' || !url) return;
  const response = await fetch(url, { method: 'POST' });
  if (!response.ok) throw new Error(`Reseeding the emulators failed: ${await response.text()}`);
}

/** One browser for a test file, closed after its last test. */
export function sharedBrowser(): () => Browser {
  let browser: Browser | undefined;
  beforeAll(async () => {
    await reseed();
    browser = await launch();
  });
  afterAll(async () => {
    await browser?.close();
  });
  return () => {
    if (!browser) throw new Error('The browser is not started yet');
    return browser;
  };
}
