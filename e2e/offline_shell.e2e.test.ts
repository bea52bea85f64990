// The installed web app opens with no network after one visit, and a new deployment is offered
// at the next start. The journey serves its own copy of the build, so it can deploy a new one.
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { Page } from 'playwright-core';

import catalogue from '../demo/catalogue.json';
import { onBackends, phonePage, screenshot, sharedBrowser } from './browser';

jest.setTimeout(180_000);

const browser = sharedBrowser();
const root = join(__dirname, '..');
const build = process.env.E2E_DIST ?? join(root, 'dist-e2e');
let site = '';
let server: ChildProcess | undefined;
let base = '';

const pageErrors = (logs: string[]) => logs.filter((l) => l.startsWith('PAGE ERROR'));
const unitTitle = (catalogue.properties as Record<string, { title: string }>)['ar-a-304'].title;

const node = (script: string) => {
  const run = spawnSync('node', [script, site], { cwd: root, encoding: 'utf8' });
  if (run.status !== 0) throw new Error(run.stderr);
};

/** Another deployment: a changed page, its worker written again, compressed again. */
function deployAgain() {
  const page = join(site, 'index.html');
  writeFileSync(
    page,
    readFileSync(page, 'utf8').replace('<head>', '<head><meta name="deployment" content="2">'),
  );
  node('scripts/build/service_worker.mjs');
  node('scripts/build/compress.mjs');
}

async function untilControlled(page: Page) {
  await page.waitForFunction(() => navigator.serviceWorker?.controller !== null, undefined, {
    timeout: 60_000,
  });
}

async function homeShown(page: Page) {
  await page.getByText('Search by Filters', { exact: true }).waitFor({ timeout: 30_000 });
}

onBackends(['embedded'], 'the journey serves its own copy of the embedded build')(
  'the web app with no network',
  () => {
    beforeAll(async () => {
      site = mkdtempSync(join(tmpdir(), 'qela-offline-'));
      cpSync(build, site, { recursive: true });
      server = spawn('node', ['scripts/serve/serve.mjs', site], {
        cwd: root,
        env: { ...process.env, PORT: '0' },
      });
      base = await new Promise<string>((resolve) =>
        server!.stdout!.on('data', (d: Buffer) => {
          const url = /http:\/\/\S+/.exec(String(d));
          if (url) resolve(url[0]);
        }),
      );
    });
    afterAll(() => {
      server?.kill();
      rmSync(site, { recursive: true, force: true });
    });

    it('opens offline after one visit, and offers a new deployment that reloads into it', async () => {
      const { page, logs } = await phonePage(browser());
      await page.goto(base);
      await homeShown(page);
      await untilControlled(page);

      await page.context().setOffline(true);
      await page.goto(base);
      await page.getByText('QELA', { exact: true }).waitFor();
      await homeShown(page);
      await screenshot(page, 'offline-home');

      await page.goto(`${base}/units/ar-a-304`);
      await page
        .getByText(unitTitle, { exact: true })
        .filter({ visible: true })
        .first()
        .waitFor({ timeout: 30_000 });
      await screenshot(page, 'offline-unit');

      // Online again, with a new deployment: the next start finds it and offers it.
      await page.context().setOffline(false);
      deployAgain();
      await page.goto(base);
      await homeShown(page);
      const bar = page.getByTestId('update-bar');
      await bar.getByText('New version available', { exact: true }).waitFor({ timeout: 60_000 });
      // Until it is taken, the page is the one the old worker stored.
      expect(await page.locator('meta[name="deployment"]').count()).toBe(0);
      await screenshot(page, 'offline-update-bar');

      await page.getByTestId('update-bar-reload').click();
      await page.locator('meta[name="deployment"]').waitFor({ state: 'attached', timeout: 30_000 });
      await homeShown(page);
      expect(await bar.count()).toBe(0);
      expect(pageErrors(logs)).toEqual([]);
    });
  },
);
