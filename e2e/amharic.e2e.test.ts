import type { Locator, Page } from 'playwright-core';

import catalogue from '../demo/catalogue.json';
import { am as common } from '../src/i18n/texts/common';
import { am as home } from '../src/i18n/texts/home';
import { am as listing } from '../src/i18n/texts/listing';
import { baseUrl, phonePage, screenshot, sharedBrowser } from './browser';

jest.setTimeout(120_000);

const browser = sharedBrowser();

// The values the app offers as its own choices are shown translated, so they are not excused
// as catalogue names.
const offeredValues = new Set([
  'Apartment',
  'Villa',
  '1 - 2 Bedrooms',
  'Studio',
  'Town House',
  'Penthouse',
  'Completed',
  'Off Plan',
  'Under Construction',
]);

function strings(value: unknown, into: Set<string>): Set<string> {
  if (typeof value === 'string') {
    if (!offeredValues.has(value)) into.add(value);
  } else if (value && typeof value === 'object') {
    for (const inner of Object.values(value)) strings(inner, into);
  }
  return into;
}

// The brand, the currency and the digits stay as they are in every language; so does the map
// tiles' credit, which their licence words.
const kept = ['Qela RealEstate', 'QELA', 'ETB', 'OpenStreetMap contributors'];
/** Longest first, so a name is taken out whole before any shorter name inside it. */
const excused = [...strings(catalogue, new Set<string>(kept))].sort((a, b) => b.length - a.length);

/** The lines of `root`'s visible text that still hold Latin letters once names are removed
 * (ignoring case: some labels are drawn in capitals). */
async function englishLeft(root: Locator): Promise<string[]> {
  const text = await root.evaluate((e) => (e as HTMLElement).innerText);
  return text
    .split('\n')
    .map((line) => line.trim())
    .filter((line) => {
      let rest = line.replace(/\s+/g, ' ').toLowerCase();
      for (const name of excused) {
        rest = rest.split(name.toLowerCase()).join(' ');
      }
      return /[a-z]/.test(rest);
    });
}

/** The fonts Chromium really drew the element's text with. */
async function drawnFonts(page: Page, text: string) {
  await page
    .getByText(text, { exact: true })
    .first()
    .evaluate((e) => {
      e.setAttribute('data-font-probe', '1');
    });
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('DOM.enable');
  await cdp.send('CSS.enable');
  const { root } = await cdp.send('DOM.getDocument', { depth: -1 });
  const { nodeId } = await cdp.send('DOM.querySelector', {
    nodeId: root.nodeId,
    selector: '[data-font-probe]',
  });
  const { fonts } = await cdp.send('CSS.getPlatformFontsForNode', { nodeId });
  await cdp.detach();
  return fonts;
}

it('shows the home screen and a listing in Amharic, drawn in the Ethiopic font', async () => {
  const { page, logs } = await phonePage(browser());
  await page.goto(`${baseUrl}/?lang=am`);
  await page.getByText(home.searchByFilters, { exact: true }).waitFor({ timeout: 30_000 });
  await page.getByText(home.topPicks, { exact: true }).waitFor();
  await screenshot(page, 'am-home');

  const homeScreen = page.getByTestId('home-screen');
  expect(await englishLeft(homeScreen)).toEqual([]);
  const fonts = await drawnFonts(page, home.searchByFilters);
  expect(fonts.some((f) => f.isCustomFont && /ethiopic/i.test(f.familyName))).toBe(true);

  // A search through a sheet: its texts, then the listing with a chip, cards and rows.
  await page.getByText(common.priceRange, { exact: true }).click();
  await page.getByText(home.priceSheetTitle, { exact: true }).waitFor();
  expect(await englishLeft(page.locator('body'))).toEqual([]);
  await page.getByRole('button', { name: common.minPrice, exact: true }).last().click();
  await page.getByText('200,000', { exact: true }).last().click();
  await page.getByText(common.viewUnits, { exact: true }).click();

  const listingScreen = page.getByTestId('listing-screen');
  await listingScreen.getByText('ዝቅተኛ፦ ETB 200,000', { exact: true }).waitFor();
  await listingScreen.getByTestId('property-cards').waitFor();
  await screenshot(page, 'am-listing');
  expect(await englishLeft(listingScreen)).toEqual([]);

  await listingScreen.getByLabel(listing.showRows, { exact: true }).click();
  await listingScreen.getByText(listing.columnPrice, { exact: true }).first().waitFor();
  expect(await englishLeft(listingScreen)).toEqual([]);

  await listingScreen.getByText(listing.filters, { exact: true }).click();
  await page.getByText(listing.locationSection, { exact: true }).waitFor();
  await screenshot(page, 'am-filter-sheet');
  expect(await englishLeft(page.getByTestId('filter-sheet'))).toEqual([]);
  expect(logs.filter((l) => l.startsWith('PAGE ERROR'))).toEqual([]);
});

it.each([
  ['am-ET', home.topPicks],
  ['en-US', 'Top Picks'],
])('opens in the language the browser is set to (%s)', async (locale, topPicks) => {
  const { page, logs } = await phonePage(browser(), locale);
  await page.goto(baseUrl);
  await page.getByText(topPicks, { exact: true }).waitFor({ timeout: 30_000 });
  expect(logs.filter((l) => l.startsWith('PAGE ERROR'))).toEqual([]);
});
