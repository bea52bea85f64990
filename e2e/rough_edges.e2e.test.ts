// What a buyer meets first on a small phone and on a desktop: the home's labels clear of the
// bottom bar, a title read whole, the unit's price on its first screen, the listing's buttons
// readable with a sort on, its new sorts and handover filter, Esc closing what is open, and the
// featured video's poster when the device is offline.
import type { Locator, Page } from 'playwright-core';

import catalogue from '../demo/catalogue.json';
import { en as listing } from '../src/i18n/texts/listing';
import {
  baseUrl,
  front,
  listingLoaded,
  phonePage,
  screenshot,
  sharedBrowser,
  until,
} from './browser';

// Measures the app as drawn at given window sizes: where boxes lie, whether text is cut, and what
// remains after a key press or a failed download. `pageAt` opens an address at a chosen size, and
// `overlaps` and `whole` turn the layout into yes-or-no answers. Labels come from the app's
// English texts and expected units from the demo catalogue. The offline test sets up its own page,
// because the network state has to be changed before the app loads.
jest.setTimeout(180_000);

const browser = sharedBrowser();

type DemoUnit = { title: string; price: string; status: string; handover_date?: string };
const units = catalogue.properties as Record<string, DemoUnit>;

type Box = { x: number; y: number; width: number; height: number };
/**
 * Edges that merely touch do not count: a box from 0 to 100 and another starting at 100 are apart,
 * since 100 < 100 is false.
 */
const overlaps = (a: Box, b: Box) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

/** Whether the element's text shows whole: not cut by an ellipsis or its box. */
const whole = (element: Locator) =>
  element.evaluate(
    (e) => e.scrollWidth <= e.clientWidth + 1 && e.scrollHeight <= e.clientHeight + 1,
  );

/**
 * The size is set before the address is loaded, so the first layout is already the one under test.
 * The slash is added here, so the path is given without one.
 */
async function pageAt(width: number, height: number, path = ''): Promise<Page> {
  const { page } = await phonePage(browser());
  await page.setViewportSize({ width, height });
  await page.goto(`${baseUrl}/${path}`);
  return page;
}

describe('on a 360 × 640 phone', () => {
  it("shows the home's search labels clear of the bar and its raised button, and the video's title whole", async () => {
    const page = await pageAt(360, 640);
    await page.getByText('Search by Filters', { exact: true }).waitFor({ timeout: 30_000 });
    // Boxes are measured from the top of the window, so these and the labels' boxes are comparable
    // only while nothing scrolls between the readings. A hidden element has no box and would fail
    // here.
    const raised = (await page.getByRole('button', { name: 'MY QELA' }).boundingBox())!;
    const bar = (await page.getByTestId('bottom-bar').boundingBox())!;
    for (const name of ['Price Range', 'Property Type', 'Project Status', 'Property Size']) {
      const label = (await page.getByRole('button', { name, exact: true }).boundingBox())!;
      // The name is part of the compared array so that a failure tells which label is at fault.
      // With the bar at 576, a label at 540 that is 30 high ends at 570 and is clear.
      expect([name, overlaps(label, raised), label.y + label.height <= bar.y]).toEqual([
        name,
        false,
        true,
      ]);
    }
    await screenshot(page, 'home-first-360');

    const title = page.getByText('Cedar Heights Residences', { exact: true });
    await title.scrollIntoViewIfNeeded();
    // `whole` allows one pixel for rounding: content 201 wide in a box of 200 still counts as
    // whole, 202 does not.
    expect(await whole(title)).toBe(true);
  });

  it("puts the unit's price on the first screen, and ends a long title in the bar with an ellipsis", async () => {
    // The longest title is the hardest case for the bar. Among titles of equal length the sort
    // keeps the catalogue's order, so the choice is stable.
    const [id, unit] = Object.entries(units).sort(
      (a, b) => b[1].title.length - a[1].title.length,
    )[0];
    const page = await pageAt(360, 640, `units/${id}`);
    const price = front(page, 'unit-header-price');
    await price.waitFor({ timeout: 30_000 });
    expect(await price.textContent()).toBe(unit.price);
    const box = (await price.boundingBox())!;
    // Nothing has been scrolled, so the price's lower edge must lie within the 640 pixels of the
    // window: 600 + 30 passes, 620 + 30 does not.
    expect(box.y + box.height).toBeLessThanOrEqual(640);
    // The bar's title keeps to the bar: cut with an ellipsis, not running off its edge.
    const barTitle = page.getByRole('heading').filter({ hasText: unit.title }).last();
    // An ellipsis drawn by the style leaves the full text in the element, so the heading can be
    // found by the whole title even when it is cut.
    const bar = await barTitle.evaluate((e) => {
      const style = getComputedStyle(e);
      const { right } = e.getBoundingClientRect();
      return { overflow: style.textOverflow, right, cut: e.scrollWidth > e.clientWidth };
    });
    expect(bar.right).toBeLessThanOrEqual(360);
    // A title that fits needs no ellipsis, so the style is checked only when the content is wider
    // than its box.
    if (bar.cut) expect(bar.overflow).toBe('ellipsis');
    await screenshot(page, 'unit-first-360');
  });

  it('keeps the bar buttons readable with a sort on, and sorts by the price per m²', async () => {
    const page = await pageAt(360, 640, 'listing');
    await listingLoaded(page);
    const screen = front(page, 'listing-screen');
    await screen.getByText(listing.sorting, { exact: true }).click();
    await page.getByRole('menuitem', { name: listing.sortPerSqmAsc }).click();
    // Once chosen, the sort shows on the button under a shorter label than in the menu, and that
    // short text is what must fit.
    const sortButton = screen.getByText(listing.sortShortPerSqmAsc, { exact: true });
    await sortButton.waitFor();
    for (const button of [screen.getByText(listing.filters, { exact: true }), sortButton]) {
      expect(await whole(button)).toBe(true);
    }
    await screenshot(page, 'listing-sorted-360');
  });
});

describe('at every size', () => {
  it.each([
    [360, 640],
    [1280, 800],
  ])('Esc closes the sort menu and the filter sheet (%i × %i)', async (width, height) => {
    const page = await pageAt(width, height, 'listing');
    await listingLoaded(page);
    const screen = front(page, 'listing-screen');
    await screen.getByText(listing.sorting, { exact: true }).click();
    const choice = page.getByRole('menuitem', { name: listing.sortHandoverAsc });
    // The menu has to be seen open before Escape is pressed. An item that never appeared also
    // counts as detached, so the check below would prove nothing. The filter sheet is awaited for
    // the same reason.
    await choice.waitFor();
    await page.keyboard.press('Escape');
    await choice.waitFor({ state: 'detached' });
    await screen.getByText(listing.filters, { exact: true }).click();
    await page.getByText(listing.applyFilters, { exact: true }).waitFor();
    await page.keyboard.press('Escape');
    await page.getByText(listing.applyFilters, { exact: true }).waitFor({ state: 'detached' });
  });
});

describe('the handover filter', () => {
  it('lists only the units ready now, and the chip says so', async () => {
    const page = await pageAt(412, 915, 'listing');
    await listingLoaded(page);
    const screen = front(page, 'listing-screen');
    await screen.getByText(listing.filters, { exact: true }).click();
    const sheet = page.getByTestId('filter-sheet');
    await sheet.getByText(listing.handoverSection, { exact: true }).scrollIntoViewIfNeeded();
    await sheet.getByText('Ready now', { exact: true }).click();
    await page.getByText(listing.applyFilters, { exact: true }).click();
    // Applying the filter changes what is listed, so the listing is awaited a second time.
    await listingLoaded(page);
    // The demo's handovers lie years ahead: ready now are the completed units.
    const ready = Object.values(units).filter((u) => u.status === 'Completed');
    // Polled because the count can settle after the cards. The whole text must match: 12 completed
    // units read "12 units".
    await until(
      'the count shown',
      async () =>
        (await screen.getByTestId('result-count').textContent()) === `${ready.length} units`,
    );
    await screen.getByText('Handover: Ready now', { exact: true }).waitFor();
  });
});

describe('offline', () => {
  it("shows the featured video's poster in its place, with no media error", async () => {
    const { page, logs } = await phonePage(browser());
    // Runs ahead of the page's own scripts, so it must be registered before `goto` for the app to
    // find itself offline from the start.
    await page.addInitScript(() => {
      Object.defineProperty(Navigator.prototype, 'onLine', {
        configurable: true,
        get: () => false,
      });
    });
    // Only the video files are cut off; the app and the poster picture still have to load.
    await page.route('**/*.mp4', (route) => route.abort('internetdisconnected'));
    await page.goto(baseUrl);
    const poster = page.getByTestId('video-poster');
    await poster.waitFor({ timeout: 30_000 });
    await poster.scrollIntoViewIfNeeded();
    // An image that is missing or not yet decoded has a natural width of 0, so this tells a drawn
    // poster from an empty frame.
    await until('the poster drawn', () =>
      poster.locator('img').evaluate((img) => (img as HTMLImageElement).naturalWidth > 0),
    );
    await screenshot(page, 'offline-video-poster');
    // Read last, after the poster is drawn, so errors logged on the way there are included.
    // Comparing with an empty list shows the offending lines on failure.
    expect(logs.filter((l) => /MEDIA_ELEMENT_ERROR|Error initializing video/.test(l))).toEqual([]);
    expect(logs.filter((l) => l.startsWith('PAGE ERROR'))).toEqual([]);
  });
});
