// Web addresses and the map: the browser's own buttons move through the app, a reload stays put,
// a unit's address opens on a fresh start, and covering the home screen early raises no error.
import type { Page } from 'playwright-core';

import catalogue from '../demo/catalogue.json';
import { baseUrl, phonePage, screenshot, sharedBrowser, openHome } from './browser';

// Jest's default limit of five seconds is shorter than a single wait below, some of which allow 30
// seconds. This limit holds for the hooks too, including the browser launch.
jest.setTimeout(180_000);

const browser = sharedBrowser();
/**
 * Only the pathname is compared, so `/more?x=1` and `/more` count as the same place.
 */
const path = (page: Page) => new URL(page.url()).pathname;
/**
 * Picks out uncaught exceptions by the prefix `phonePage` puts on them; ordinary console output,
 * even `console.error`, is ignored.
 */
const pageErrors = (logs: string[]) => logs.filter((l) => l.startsWith('PAGE ERROR'));

describe('web addresses', () => {
  it('back, forward and reload move through the app; covering the home early raises no error', async () => {
    const { page, logs } = await openHome(browser());
    // `openHome` loads the bare root, so `/home` here shows that the app set the address itself.
    expect(path(page)).toBe('/home');
    // At once, before the map's own fit is due: the fit then meets a covered map.
    await page.getByText('MORE', { exact: true }).click();
    await page.getByText('MY QELA', { exact: true }).filter({ visible: true }).waitFor();
    expect(path(page)).toBe('/more');
    // Leaves the late fit time to run while the home is still covered; going back at once would
    // uncover the map first. An exception it throws lands in `logs` and fails the last
    // expectation.
    await page.waitForTimeout(1500);

    await page.goBack();
    await page.getByText('Search by Filters', { exact: true }).waitFor();
    expect(path(page)).toBe('/home');
    await page.goForward();
    await page.getByText('MY QELA', { exact: true }).filter({ visible: true }).waitFor();
    expect(path(page)).toBe('/more');

    await page.reload();
    // A reload starts the app from nothing, hence the longer wait. The log listeners belong to the
    // page and keep collecting across it.
    await page
      .getByText('MY QELA', { exact: true })
      .filter({ visible: true })
      .waitFor({ timeout: 30_000 });
    expect(path(page)).toBe('/more');
    await screenshot(page, 'addresses-reloaded-more');
    expect(pageErrors(logs)).toEqual([]);
  });

  it("opens a unit's address on a fresh start, with the home under it", async () => {
    // `phonePage` loads nothing, so the unit's address is the first one the app ever sees in this
    // context.
    const { page, logs } = await phonePage(browser());
    await page.goto(`${baseUrl}/units/ar-a-304`);
    // The unit's page, under its own title (or the page's stand-in while it is being built).
    const title = (catalogue.properties as Record<string, { title: string }>)['ar-a-304'].title;
    // The title is escaped so that characters such as parentheses or dots match literally, and the
    // anchors demand the whole text. `first()` is needed because a wait on several matches throws.
    await page
      .getByText(new RegExp(`^(${title.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}|Property Details)$`))
      .filter({ visible: true })
      .first()
      .waitFor({ timeout: 30_000 });
    expect(path(page)).toBe('/units/ar-a-304');
    await screenshot(page, 'addresses-unit-fresh-start');
    // The browser's history holds no home page here, so the app has to supply the home screen
    // itself.
    await page.getByLabel('Back', { exact: true }).click();
    await page.getByText('Search by Filters', { exact: true }).waitFor();
    expect(path(page)).toBe('/home');
    expect(pageErrors(logs)).toEqual([]);
  });
});

describe('the web map', () => {
  it('draws map tiles with their credit while online, and only its own grid offline', async () => {
    const { page, logs } = await openHome(browser());
    const map = page.getByTestId('project-map');
    await map.scrollIntoViewIfNeeded();
    // `attached` asks only that a tile is in the page, not that it is visible yet.
    await map
      .locator('.leaflet-tile-loaded, img.leaflet-tile')
      .first()
      .waitFor({ state: 'attached' });
    const tileSources = () =>
      map
        .locator('img.leaflet-tile')
        .evaluateAll((tiles) => tiles.map((t) => (t as HTMLImageElement).src));
    expect(
      (await tileSources()).some((src) => src.startsWith('https://tile.openstreetmap.org/')),
    ).toBe(true);
    await map.getByText('OpenStreetMap').waitFor();
    // Lets a running zoom animation end, so the picture is not taken halfway through it.
    await page.waitForFunction(() => !document.querySelector('.leaflet-zoom-anim'));
    await screenshot(page, 'map-online');

    await page.context().setOffline(true);
    // There is no reload: the map must swap its tiles when the connection drops. This wait comes
    // first because the `count()` calls below answer at once, without retrying.
    await page.waitForFunction(() => !document.querySelector('img.leaflet-tile'));
    expect(await map.locator('canvas.leaflet-tile').count()).toBeGreaterThan(0);
    expect(await map.getByText('OpenStreetMap').count()).toBe(0);
    await screenshot(page, 'map-offline');
    expect(pageErrors(logs)).toEqual([]);
  });
});
