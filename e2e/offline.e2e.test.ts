// An offline start on the Firebase build: the catalogue last seen is read from the SDK's cache in
// IndexedDB, the home screen shows it with the offline line, and the line goes when the network
// returns. The app's own files still come from the local server; what is cut is the backend
// (every request to the emulators fails) and what the browser says of the network.
import type { Page } from 'playwright-core';

import { baseUrl, onBackends, phonePage, screenshot, sharedBrowser } from './browser';

jest.setTimeout(180_000);

const browser = sharedBrowser();
const emulators = [process.env.E2E_FIRESTORE_EMULATOR, process.env.E2E_AUTH_EMULATOR];

const home = (page: Page) =>
  page.getByText('Search by Filters', { exact: true }).waitFor({ timeout: 60_000 });

onBackends(
  ['firebase'],
  'the embedded backend keeps its catalogue on the device and needs no network',
)('offline', () => {
  it('starts without a network on the catalogue last seen, with the offline line until it returns', async () => {
    const { page } = await phonePage(browser());
    // The browser's word on the network, switchable from the test.
    await page.addInitScript(() => {
      const state = window as unknown as { qelaOffline?: boolean };
      Object.defineProperty(Navigator.prototype, 'onLine', {
        configurable: true,
        get: () => state.qelaOffline !== true,
      });
      state.qelaOffline = localStorage.getItem('qela-e2e-offline') === '1';
    });
    await page.goto(`${baseUrl}/`);
    await home(page);
    const community = page.getByTestId('featured-communities');
    await community.scrollIntoViewIfNeeded();
    const seen = (await community.innerText()).trim();
    expect(seen).not.toBe('');
    expect(await page.getByTestId('offline-notice').count()).toBe(0);

    // No backend from here on.
    await page.route(
      (url) => emulators.some((address) => address && url.host === address),
      (route) => route.abort('internetdisconnected'),
    );
    await page.evaluate(() => localStorage.setItem('qela-e2e-offline', '1'));
    await page.reload();
    await home(page);
    await page.getByText('Offline: showing saved data', { exact: true }).waitFor();
    await community.scrollIntoViewIfNeeded();
    expect((await community.innerText()).trim()).toBe(seen);
    await screenshot(page, 'offline-start');

    await page.unrouteAll();
    await page.evaluate(() => {
      localStorage.removeItem('qela-e2e-offline');
      (window as unknown as { qelaOffline?: boolean }).qelaOffline = false;
      window.dispatchEvent(new Event('online'));
    });
    await page.getByTestId('offline-notice').waitFor({ state: 'detached' });
  });
});
