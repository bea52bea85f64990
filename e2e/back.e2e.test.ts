// The browser's back and forward buttons around the screens that open in place of the home
// screen: back lands on the home screen, as the screen's own back arrow does, never outside the
// app; forward opens the same screen again.
import type { Page } from 'playwright-core';

import { baseUrl, openHome, screenshot, sharedBrowser } from './browser';

jest.setTimeout(120_000);

const browser = sharedBrowser();

const homeShown = (page: Page) =>
  page.getByText('Search by Filters', { exact: true }).last().waitFor({ timeout: 30_000 });

describe('the browser back button from a screen opened in place of home', () => {
  it.each([
    [
      'a property type chip',
      'Type: Villa',
      (page: Page) => page.getByText('Villa', { exact: true }).first().click(),
    ],
    [
      "a community's View Details",
      'Cedar Heights',
      (page: Page) => page.getByLabel('View Details Cedar Heights', { exact: true }).click(),
    ],
    [
      'the search by price',
      'Min: ETB 200,000',
      async (page: Page) => {
        await page.getByText('Price Range', { exact: true }).click();
        await page.getByRole('button', { name: 'Min Price', exact: true }).last().click();
        await page.getByText('200,000', { exact: true }).last().click();
        await page.getByText('VIEW UNITS', { exact: true }).click();
      },
    ],
  ])('%s: back goes home inside the app and forward returns', async (name, shown, open) => {
    const { page } = await openHome(browser());
    await open(page);
    const listing = () =>
      page
        .getByTestId('listing-screen')
        .last()
        .getByText(shown, { exact: true })
        .first()
        .waitFor({ timeout: 15_000 });
    await listing();
    const listingUrl = page.url();

    await page.goBack();
    await homeShown(page);
    expect(page.url().startsWith(baseUrl + '/')).toBe(true);
    expect(await page.getByTestId('listing-screen').count()).toBe(0);
    await screenshot(page, `back-${name.replace(/\W+/g, '-')}`);

    await page.goForward();
    await listing();
    expect(page.url()).toBe(listingUrl);

    // The screen's own arrow still goes to the home screen.
    await page.getByLabel('Back', { exact: true }).last().click();
    await homeShown(page);
  });
});
