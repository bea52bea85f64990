import catalogue from '../demo/catalogue.json';
import { readAmount } from '../src/models/catalogue';
import { listingLoaded, screenshot, sharedBrowser, openHome, until } from './browser';

jest.setTimeout(120_000);

type Unit = { title: string; price: string; type: string };
const units = Object.values(catalogue.properties as Record<string, Unit>);

const browser = sharedBrowser();

describe('a buyer searching the demo catalogue', () => {
  it('finds the units priced between 200,000 and 1,000,000, then goes back to a fresh home', async () => {
    const { page, logs } = await openHome(browser());

    await page.getByText('Price Range', { exact: true }).click();
    await page.getByText('Price Range - ETB', { exact: true }).waitFor();
    await page.getByRole('button', { name: 'Min Price', exact: true }).last().click();
    await page.getByText('200,000', { exact: true }).last().click();
    await page.getByRole('button', { name: 'Max Price', exact: true }).last().click();
    await page.getByText('1,000,000', { exact: true }).last().click();
    await screenshot(page, 'search-price-sheet');
    await page.getByText('VIEW UNITS', { exact: true }).click();

    await page.getByText('Min: ETB 200,000', { exact: true }).waitFor();
    await page.getByText('Max: ETB 1,000,000', { exact: true }).waitFor();
    await screenshot(page, 'search-price-results');

    const inRange = units
      .filter((u) => {
        const amount = readAmount(u.price);
        return amount !== null && amount >= 200_000 && amount <= 1_000_000;
      })
      .map((u) => u.title);
    expect(inRange.length).toBeGreaterThan(0);
    await listingLoaded(page);
    expect(logs).toContain(`DEBUG: Query completed. Retrieved ${inRange.length} properties`);
    expect(logs).toContain(
      'DEBUG: Current active filters: {minPrice: 200,000, maxPrice: 1,000,000}',
    );

    // Every price on the listing's cards lies in the range (the home screen stays mounted
    // underneath, so look inside the listing only).
    const prices = await page
      .getByTestId('property-cards')
      .getByText(/^ETB [\d,]+$/)
      .allTextContents();
    expect(prices.length).toBeGreaterThan(0);
    for (const price of prices) {
      const amount = readAmount(price) ?? -1;
      expect(amount >= 200_000 && amount <= 1_000_000).toBe(true);
    }

    await page.getByLabel('Back', { exact: true }).click();
    await page.getByText('Search by Filters', { exact: true }).waitFor();
    // A fresh home reads the catalogue itself; its heading may draw before the read ends (the
    // SDK's cache in IndexedDB makes it slower to end on Firebase).
    await page.getByText('Top Picks', { exact: true }).waitFor();
    await until('the fresh home read the catalogue', async () =>
      logs.some((l) => l.startsWith('DEBUG: Fetched ')),
    );
    await screenshot(page, 'search-back-home');
  });

  it('opens a property type through "Preparing your Results"', async () => {
    const { page, logs } = await openHome(browser());
    const chip = page.getByText('Villa', { exact: true }).first();
    await chip.click();
    await page.getByText('Preparing your Results', { exact: true }).waitFor();
    // Drawn under the page's policy, which lets no string be run as code.
    await page.getByTestId('loading-animation').locator('svg path').first().waitFor();
    await screenshot(page, 'type-preparing');
    await page.getByText('Type: Villa', { exact: true }).waitFor({ timeout: 10_000 });
    const villas = units.filter((u) => u.type === 'Villa').length;
    await listingLoaded(page);
    expect(logs).toContain(`DEBUG: Query completed. Retrieved ${villas} properties`);
    await screenshot(page, 'type-results');
  });
});
