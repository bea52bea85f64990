import type { Page } from 'playwright-core';

import demo from '../demo/catalogue.json';
import { baseUrl, onBackends, phonePage, sharedBrowser } from './browser';

jest.setTimeout(180_000);

const browser = sharedBrowser();

const home = (page: Page) =>
  page.getByText('Search by Filters', { exact: true }).waitFor({ timeout: 90_000 });

const titles = (page: Page) =>
  page.evaluate(() => window.__qelaDemo!.notifications().then((n) => n.map((x) => x.title).sort()));

async function file(page: Page, title: string) {
  await page.evaluate((t) => window.__qelaPush!.send({ notification: { title: t } }), title);
}

onBackends(
  ['embedded'],
  "what the embedded backend keeps in the browser's storage; Firebase keeps its data on the server",
)('saved data of the embedded backend', () => {
  it('keeps what a buyer saved across a reload and beside a second tab, over 10,000 units', async () => {
    const { page, logs } = await phonePage(browser());
    // A company catalogue larger than the browser's key-value store.
    const base = Object.values(demo.properties);
    const properties = Object.fromEntries(
      Array.from({ length: 10_000 }, (_, i) => [
        `bulk_${i}`,
        { ...base[i % base.length], title: `Bulk residence ${i}` },
      ]),
    );
    const catalogue = `${baseUrl}/bulk-catalogue.json`;
    let fetched = 0;
    await page.context().route(catalogue, (route) => {
      fetched += 1;
      return route.fulfill({ json: { ...demo, properties } });
    });
    await page.goto(`${baseUrl}/?catalogue=${encodeURIComponent(catalogue)}`);
    await home(page);
    await page.evaluate(() => window.__qelaDemo!.signIn('buyer@qela.example', 'buyer123'));
    await file(page, 'First');

    const second = await page.context().newPage();
    await second.goto(baseUrl);
    await home(second);
    await Promise.all([file(page, 'Second'), file(second, 'From the other tab')]);
    await page.waitForFunction('window.__qelaDemo.notifications().then((n) => n.length === 3)');

    // A new visit to the file's address: the file again, and what the buyer saved beside it.
    await page.goto(`${baseUrl}/?catalogue=${encodeURIComponent(catalogue)}`);
    await home(page);
    expect(await page.evaluate(() => window.__qelaDemo!.currentUserId())).toBe('demo-buyer');
    expect(await titles(page)).toEqual(['First', 'From the other tab', 'Second']);
    await page
      .getByText(/Bulk residence \d+/)
      .first()
      .waitFor();
    // A file from elsewhere is fetched for each visit and kept nowhere.
    expect(fetched).toBe(2);
    expect(logs.filter((l) => /Error (saving|seeding|keeping)/.test(l))).toEqual([]);
  });

  it('names saved data it cannot read, keeps the rest, and can reset the demo data', async () => {
    const { page } = await phonePage(browser());
    await page.goto(baseUrl);
    await home(page);
    await page.evaluate(() => window.__qelaDemo!.signIn('buyer@qela.example', 'buyer123'));
    await file(page, 'Kept');
    await file(page, 'Damaged');
    await page.waitForFunction('window.__qelaDemo.notifications().then((n) => n.length === 2)');
    const damaged = await page.evaluate(() => {
      const key = Object.keys(localStorage).find((k) =>
        localStorage.getItem(k)!.includes('Damaged'),
      )!;
      localStorage.setItem(key, 's:{"v":2,"f":');
      return key.replace('embedded_database/d/', '');
    });

    await page.reload();
    const notice = page.getByTestId('saved-data-notice');
    await notice.waitFor({ timeout: 90_000 });
    await page.getByText(`${damaged} (not readable)`).waitFor();
    await page.getByText('Continue', { exact: true }).click();
    await notice.waitFor({ state: 'detached' });
    expect(await titles(page)).toEqual(['Kept']);

    await page.reload();
    await home(page);
    expect(await notice.count()).toBe(0);
    await page.evaluate(() => localStorage.setItem('embedded_auth', 's:{"version":5}'));
    await page.reload();
    await notice.waitFor({ timeout: 90_000 });
    await page.getByText('Reset the demo data').click();
    await page.waitForEvent('load');
    await home(page);
    expect(await notice.count()).toBe(0);
    await page.evaluate(() => window.__qelaDemo!.signIn('buyer@qela.example', 'buyer123'));
    expect(await titles(page)).toEqual([]);
  });
});
