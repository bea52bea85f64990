// Headless Chromium at phone size for the journeys, and the backend they run on (set by
// scripts/test/e2e.mjs). The browser comes from PATH or CHROMIUM_PATH.
import { execFileSync } from 'node:child_process';
import { appendFileSync, mkdirSync } from 'node:fs';
import { basename, join } from 'node:path';

import {
  chromium,
  type Browser,
  type BrowserContext,
  type Locator,
  type Page,
} from 'playwright-core';

import { am as accountsAm, en as accountsEn } from '../src/i18n/texts/accounts';
import { am as homeAm, en as homeEn } from '../src/i18n/texts/home';
import { storedOnEmulator } from './emulators';

export const baseUrl = process.env.E2E_BASE_URL ?? 'http://127.0.0.1:8080';

export type BackendName = 'embedded' | 'firebase';
export const backend: BackendName =
  process.env.E2E_BACKEND === 'firebase' ? 'firebase' : 'embedded';
/** Where this run's screenshots go: the Hosting run of the embedded build has its own. */
export const artifacts = join(__dirname, 'artifacts', process.env.E2E_RUN ?? backend);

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

/** On Firebase every journey shares the emulators: each new page starts them from the seed, as
 * each new page of the embedded backend starts from it with storage of its own. */
async function reseed(): Promise<void> {
  const url = process.env.E2E_RESEED_URL;
  if (!url) return;
  const response = await fetch(url, { method: 'POST' });
  if (!response.ok) throw new Error(`Reseeding the emulators failed: ${await response.text()}`);
}

/** What the browser refused under the served Content-Security-Policy, in any page or frame since
 * the journey began: a journey that causes one fails (see `sharedBrowser`). */
const policyViolations: string[] = [];
const VIOLATION = 'Content-Security-Policy violation: ';

async function watchPolicy(context: BrowserContext): Promise<void> {
  context.on('console', (m) => {
    const text = m.text();
    if (
      text.startsWith(VIOLATION) ||
      text.includes('violates the following Content Security Policy')
    )
      policyViolations.push(`${m.location().url}: ${text}`);
  });
  await context.addInitScript((prefix) => {
    document.addEventListener('securitypolicyviolation', (e) =>
      console.error(`${prefix}${e.effectiveDirective} refused ${e.blockedURI || 'inline code'}`),
    );
  }, VIOLATION);
}

/** A fresh phone-sized page on a backend that starts from the seeded demo (the embedded one
 * from the catalogue in the page's new storage, the emulators reseeded). */
export async function phonePage(
  browser: Browser,
  /** The browser's language, e.g. "am-ET"; Chromium's own by default. */
  locale?: string,
): Promise<{ page: Page; logs: string[] }> {
  if (backend === 'firebase') {
    // The earlier journeys' pages go first, so nothing of theirs lands in the new seed.
    for (const earlier of browser.contexts()) await earlier.close();
    await reseed();
  }
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale,
  });
  await watchPolicy(context);
  const page = await context.newPage();
  const logs: string[] = [];
  page.on('console', (m) => logs.push(m.text()));
  page.on('pageerror', (e) => logs.push('PAGE ERROR: ' + e.message));
  return { page, logs };
}

/** A fresh phone page on the app's home screen (or on `path`, over a fresh home). */
export async function openHome(
  browser: Browser,
  path = '',
): Promise<{ page: Page; logs: string[] }> {
  const session = await phonePage(browser);
  await session.page.goto(`${baseUrl}/${path}`);
  await session.page.getByText('Search by Filters', { exact: true }).waitFor({ timeout: 30_000 });
  return session;
}

export async function screenshot(page: Page, name: string): Promise<void> {
  mkdirSync(artifacts, { recursive: true });
  await page.screenshot({ path: join(artifacts, `${name}.png`) });
}

/** One browser for a test file, closed after its last test. */
export function sharedBrowser(): () => Browser {
  let browser: Browser | undefined;
  beforeAll(async () => {
    browser = await launch();
  });
  beforeEach(() => {
    policyViolations.length = 0;
  });
  afterEach(() => {
    if (policyViolations.length > 0) {
      throw new Error(
        `The browser refused under the page's policy:\n${policyViolations.join('\n')}`,
      );
    }
  });
  afterAll(async () => {
    await browser?.close();
  });
  return () => {
    if (!browser) throw new Error('The browser is not started yet');
    return browser;
  };
}

/** A mouse drag across the middle of `target`, between two shares of its width. */
export async function dragAcross(page: Page, target: Locator, from: number, to: number) {
  const box = (await target.boundingBox())!;
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width * from, y);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width * to, y, { steps: 12 });
  await page.mouse.up();
}

/** Screens under the top one stay mounted on the web: the one in front. */
export const front = (page: Page, testId: string) => page.getByTestId(testId).last();

/**
 * Signs an e-mail account in, replacing whoever was signed in. The embedded backend's demo hook
 * does it in place; on Firebase (no hook) it is the login screen, which leaves the page on the
 * home screen.
 */
export async function signIn(
  page: Page,
  email: string,
  password: string,
  /** The page's language, whose texts the login screen shows. */
  language: 'en' | 'am' = 'en',
): Promise<void> {
  if (backend === 'embedded') {
    await page.waitForFunction(() => window.__qelaDemo);
    // Page functions are sent as text: no syntax the test's transpiler rewrites into helpers.
    await page.evaluate(
      (account) =>
        window
          .__qelaDemo!.signOut()
          .then(() => window.__qelaDemo!.signIn(account.email, account.password)),
      { email, password },
    );
    return;
  }
  await page.goto(`${baseUrl}/login`);
  await front(page, 'field-email').fill(email, { timeout: 30_000 });
  await front(page, 'field-password').fill(password);
  await front(page, 'main-button').click();
  const done = language === 'am' ? loginAm : loginEn;
  await page.getByText(done.loggedIn, { exact: true }).waitFor();
  await page.getByText(done.home, { exact: true }).waitFor();
}

const loginEn = { loggedIn: accountsEn.loggedIn, home: homeEn.searchByFilters };
const loginAm = { loggedIn: accountsAm.loggedIn, home: homeAm.searchByFilters };

/** The uid of the page's signed-in account, or null: the demo hook's answer, or on Firebase
 * what the Auth SDK keeps in the page's IndexedDB. */
export async function currentUid(page: Page): Promise<string | null> {
  if (backend === 'embedded') return page.evaluate(() => window.__qelaDemo!.currentUserId());
  return page.evaluate(`new Promise((resolve, reject) => {
    const open = indexedDB.open('firebaseLocalStorageDb');
    open.onerror = () => reject(open.error);
    open.onsuccess = () => {
      const db = open.result;
      if (!db.objectStoreNames.contains('firebaseLocalStorage')) return resolve(null);
      const all = db.transaction('firebaseLocalStorage').objectStore('firebaseLocalStorage').getAll();
      all.onerror = () => reject(all.error);
      all.onsuccess = () => {
        const user = all.result.find((r) => String(r.fbase_key).startsWith('firebase:authUser:'));
        resolve(user ? user.value.uid : null);
      };
    };
  })`);
}

/**
 * The documents of one collection as the backend keeps them, read past the app and its rules:
 * the embedded backend's page storage, or the Firestore emulator with owner access.
 */
export async function stored(page: Page, collection: string): Promise<Record<string, unknown>[]> {
  if (backend === 'firebase') return storedOnEmulator(collection);
  return page.evaluate((c) => {
    // Plain code only: this runs in the page, outside the test's own transforms. One key per
    // document, "embedded_database/d/<collection>/<id>", holding a tagged text of its fields.
    const prefix = `embedded_database/d/${c}/`;
    const docs: Record<string, unknown>[] = [];
    for (let i = 0; i < localStorage.length; i++) {
      const key = localStorage.key(i)!;
      const id = key.slice(prefix.length);
      if (!key.startsWith(prefix) || id.includes('/')) continue;
      const raw = localStorage.getItem(key)!;
      const record = JSON.parse(raw.slice(raw.indexOf(':') + 1)) as {
        f?: Record<string, unknown>;
      };
      if (record.f) docs.push(Object.assign({ id: id }, record.f));
    }
    return docs;
  }, collection);
}

/** The documents of one collection once `accept` holds for them: a write the screen has
 * confirmed is read as soon as it is there, not after a guessed time. */
export async function storedWhen(
  page: Page,
  collection: string,
  what: string,
  accept: (docs: Record<string, unknown>[]) => boolean,
): Promise<Record<string, unknown>[]> {
  let docs: Record<string, unknown>[] = [];
  await until(what, async () => accept((docs = await stored(page, collection))));
  return docs;
}

/** Waits until `check` holds, asking again every quarter second. */
export async function until(
  what: string,
  check: () => Promise<boolean>,
  timeoutMs = 20_000,
): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while (!(await check())) {
    if (Date.now() > deadline) throw new Error(`Still not so after ${timeoutMs} ms: ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
}

/** Waits until the listing's query has ended: its console lines are written by then. */
export async function listingLoaded(page: Page): Promise<void> {
  await page.getByTestId('listing-progress').waitFor({ state: 'detached', timeout: 30_000 });
}
