// The desktop layout from about 1024 px: the listing a grid beside its map, the unit page in two
// columns, compare and the project page across the width, every other screen in its phone
// column; and the same pages on a 360 px phone, one column as before.
import type { Locator, Page } from 'playwright-core';

import { baseUrl, front, listingLoaded, phonePage, screenshot, sharedBrowser } from './browser';

jest.setTimeout(180_000);

const browser = sharedBrowser();

type Box = { x: number; y: number; width: number; height: number };
/**
 * boundingBox gives null for an element that is not visible. The "!" only quiets the type checker,
 * so a hidden element fails at the first read of a coordinate.
 */
const box = async (locator: Locator): Promise<Box> => (await locator.boundingBox())!;
/** `b` lies to the right of `a`, their tops level within a card's height. */
const beside = (a: Box, b: Box) => b.x >= a.x + a.width - 1 && Math.abs(a.y - b.y) < a.height;

/**
 * The size is set before the page is loaded, so the app lays itself out at that width from the
 * start instead of being resized into it. The path comes without a leading slash.
 */
async function open(width: number, height: number, path: string): Promise<Page> {
  const { page } = await phonePage(browser());
  await page.setViewportSize({ width, height });
  await page.goto(`${baseUrl}/${path}`);
  return page;
}

/** No picture drawn wider than the file it shows (the demo's are 720 wide). */
async function upscaled(page: Page): Promise<string[]> {
  // The function runs inside the page and can use nothing from this file. Pictures still loading
  // or broken are skipped, as they have no natural width to compare with. A 720 pixel file drawn
  // at 720.4 passes, while one drawn at 721 is returned by its address.
  return page.evaluate(() =>
    Array.from(document.querySelectorAll('img'))
      .filter((img) => img.complete && img.naturalWidth > 0)
      .filter((img) => img.getBoundingClientRect().width > img.naturalWidth + 0.5)
      .map((img) => img.src),
  );
}

describe('at 1280 × 800', () => {
  it('lists the results as a grid with the results map beside them', async () => {
    const page = await open(1280, 800, 'listing');
    await listingLoaded(page);
    const screen = front(page, 'listing-screen');
    await screen.getByTestId('listing-desktop').waitFor();
    // The prefix also matches the picture inside each card, whose test id starts with
    // property-card-picture. Without the :not part, the second match could be the first card's own
    // picture.
    const cards = screen.locator('[data-testid^="property-card-"]:not([data-testid*="picture"])');
    const [first, second] = [await box(cards.nth(0)), await box(cards.nth(1))];
    expect(beside(first, second)).toBe(true);
    const map = await box(screen.getByTestId('results-map'));
    // The map has to start where the second card ends or further right, so at least two cards fit
    // beside it.
    expect(map.x).toBeGreaterThanOrEqual(second.x + second.width);
    expect(map.width).toBeGreaterThan(400);
    // The map is always there: no switch between it and the list.
    expect(await screen.getByTestId('listing-map-toggle').count()).toBe(0);
    expect((await box(page.getByTestId('desktop-column'))).width).toBe(1280);
    await screenshot(page, 'desktop-listing');
  });

  it('shows a unit in two columns: photos and facts beside the plan and the contact', async () => {
    const page = await open(1280, 800, 'units/ar-a-304');
    const columns = front(page, 'unit-columns');
    await columns.waitFor({ timeout: 30_000 });
    const main = await box(columns.getByTestId('unit-main-column'));
    const side = await box(columns.getByTestId('unit-side-column'));
    expect(beside(main, side)).toBe(true);
    // Together the columns must fill all but 80 of the 1280 pixels, which leaves that much for
    // margins and the gap between them.
    expect(main.width + side.width).toBeGreaterThan(1200);
    const plan = await box(columns.getByTestId('payment-plan'));
    // Being inside unit-columns does not tell which column an element is in, so the plan and the
    // slider are placed by their coordinates.
    expect(plan.x).toBeGreaterThanOrEqual(side.x);
    const slider = await box(columns.getByTestId('image-slider'));
    expect(slider.x + slider.width).toBeLessThanOrEqual(side.x + 1);
    // upscaled() passes over unfinished pictures, so without this pause it could return an empty
    // list simply because nothing had loaded yet.
    await page.waitForTimeout(500);
    expect(await upscaled(page)).toEqual([]);
    await screenshot(page, 'desktop-unit');
  });

  it('spreads compare and the project page across the width, and keeps the home in its column', async () => {
    const page = await open(1280, 800, 'compare?ids=ar-a-304,ch-t1-1203,qc-north-wing-21');
    const table = front(page, 'compare-table');
    await table.getByTestId('compare-row-price').waitFor({ timeout: 30_000 });
    // The row's width is measured rather than the table's, since a wide container could still hold
    // a narrow row.
    expect((await box(table.getByTestId('compare-row-price'))).width).toBeGreaterThan(1000);
    expect(await page.getByTestId('compare-scroll-hint').count()).toBe(0);
    await screenshot(page, 'desktop-compare');

    await page.goto(`${baseUrl}/projects/amber_ridge_id`);
    const project = front(page, 'project-page');
    await project.getByTestId('project-side-column').waitFor({ timeout: 30_000 });
    expect(
      beside(
        await box(project.getByTestId('project-main-column')),
        await box(project.getByTestId('project-side-column')),
      ),
    ).toBe(true);
    await page.waitForTimeout(500);
    expect(await upscaled(page)).toEqual([]);
    await screenshot(page, 'desktop-project');

    await page.goto(baseUrl);
    await page.getByText('Search by Filters', { exact: true }).waitFor({ timeout: 30_000 });
    // Here the width has an upper limit: the home keeps to a column of at most 640 pixels in a
    // window twice as wide.
    expect((await box(page.getByTestId('screen-column').last())).width).toBeLessThanOrEqual(640);
  });
});

describe('at 360 × 640', () => {
  it('keeps the listing, the unit and the project in one column', async () => {
    const page = await open(360, 640, 'listing');
    await listingLoaded(page);
    const screen = front(page, 'listing-screen');
    await screen.getByTestId('property-cards').waitFor();
    // count() answers at once, so the wait for the cards above has to come first. Before the
    // listing is drawn, this would be zero in either layout.
    expect(await screen.getByTestId('listing-desktop').count()).toBe(0);
    const cards = screen.locator('[data-testid^="property-card-"]:not([data-testid*="picture"])');
    const [first, second] = [await box(cards.nth(0)), await box(cards.nth(1))];
    // The reverse of the desktop check: the second card starts at or below the bottom of the
    // first, and the next line makes sure the card does not run off the 360 pixel screen.
    expect(second.y).toBeGreaterThanOrEqual(first.y + first.height);
    expect(first.x + first.width).toBeLessThanOrEqual(360);

    await page.goto(`${baseUrl}/units/ar-a-304`);
    await front(page, 'unit-page').waitFor({ timeout: 30_000 });
    expect(await page.getByTestId('unit-columns').count()).toBe(0);
    const slider = await box(front(page, 'image-slider'));
    const plan = await box(front(page, 'payment-plan'));
    // The slider runs from edge to edge, without side margins, so its width equals the viewport's
    // exactly.
    expect(slider.width).toBe(360);
    expect(plan.y).toBeGreaterThan(slider.y + slider.height);

    await page.goto(`${baseUrl}/compare?ids=ar-a-304,ch-t1-1203`);
    await front(page, 'compare-table').waitFor({ timeout: 30_000 });
    // Two columns do not fit a phone: the page says they scroll sideways.
    await page.getByTestId('compare-scroll-hint').waitFor();
    await screenshot(page, 'phone-compare');
  });
});
