/*
 * Drives the buyer's search and shortlist screens in a phone-sized Chromium and holds what they
 * show against the demo catalogue the backend is seeded from. Expected counts, prices and pin
 * texts are worked out here from that catalogue, partly with the app's own model functions, so a
 * changed catalogue changes the expectations too. Each test opens a fresh page from the one shared
 * browser, and those that need an account sign the demo buyer in before touching the shortlist or
 * inbox. The last test reads no catalogue data: it measures the bottom bar's layout on a smaller
 * phone.
 */
import type { Page } from 'playwright-core';

import catalogue from '../demo/catalogue.json';
import { areaFigures, groupedNumber, pricePerSqm } from '../src/models/area';
import { readAmount } from '../src/models/catalogue';
import { pinPrice } from '../src/models/results_map';
import {
  backend,
  baseUrl,
  front,
  listingLoaded,
  openHome,
  screenshot,
  sharedBrowser,
  signIn,
  until,
} from './browser';
import { fileOnEmulator } from './emulators';

// Jest's own limit of five seconds would end a test long before a single 30-second wait in it runs
// out.
jest.setTimeout(180_000);

type DemoUnit = { title: string; price: string; area: string; status: string; project_id: string };
/**
 * Keyed by unit id, the same id that stands in the unit's URL and in the test ids of its cards.
 */
const units = catalogue.properties as Record<string, DemoUnit>;
const projects = catalogue.projects as Record<string, { title: string }>;

/**
 * Registers the hooks that start and close the browser, so `browser()` works only inside a test;
 * its afterEach also fails a test whose page broke the content policy.
 */
const browser = sharedBrowser();

type Box = { x: number; y: number; width: number; height: number };
/**
 * Strict comparisons, so boxes that only touch do not overlap: with a from x 0 to 10 and b
 * starting at 10, 10 < 10 is false.
 */
const overlaps = (a: Box, b: Box) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

/**
 * Returns only after the confirmation shows, because the caller's next page load could otherwise
 * cut the change short. Opening the unit page also counts as a view, which the Recently Viewed
 * check relies on.
 */
async function shortlist(page: Page, id: string) {
  await page.goto(`${baseUrl}/units/${id}`);
  await front(page, 'shortlist-control').click({ timeout: 30_000 });
  await page.getByText('Added to shortlist', { exact: true }).waitFor();
}

describe('comparing and coming back', () => {
  it('compares two shortlisted units side by side, and finds them under Recently Viewed', async () => {
    const { page } = await openHome(browser());
    await signIn(page, 'buyer@qela.example', 'buyer123');
    // The order matters twice: it gives the units columns 0 and 1 of the comparison, and it makes
    // the second one the last opened.
    const [first, second] = ['ar-a-304', 'ar-b-102'];
    await shortlist(page, first);
    await shortlist(page, second);

    await page.goto(`${baseUrl}/shortlist`);
    await page.getByTestId('compare-start').click({ timeout: 30_000 });
    await page.getByTestId(`shortlist-card-${first}`).click();
    await page.getByTestId(`shortlist-card-${second}`).click();
    await page.getByTestId('compare-open').click();
    await page.waitForURL(/\/compare\?ids=/);
    const table = page.getByTestId('compare-table');
    await table.waitFor();
    await screenshot(page, 'compare-two');

    for (const [i, id] of [first, second].entries()) {
      const unit = units[id];
      // The expected figure is computed from the same unit's price and area, so a column showing
      // the other unit's figures fails unless both happen to be equal.
      const perSqm = pricePerSqm(unit.price, areaFigures(unit.area, 'sqft'));
      await expect(page.getByTestId(`compare-price-${i}`).textContent()).resolves.toBe(unit.price);
      await expect(page.getByTestId(`compare-pricePerSqm-${i}`).textContent()).resolves.toBe(
        `ETB ${groupedNumber(perSqm!)} / m²`,
      );
    }

    // The table is wider than the phone: its labels and columns move sideways as one.
    const label = page.getByText('Price per m²', { exact: true });
    const value = page.getByTestId('compare-pricePerSqm-1');
    const before = [(await label.boundingBox())!.x, (await value.boundingBox())!.x];
    const scrolls = await table.evaluate((el) => el.scrollWidth > el.clientWidth);
    expect(scrolls).toBe(true);
    await table.evaluate((el) => el.scrollBy({ left: 120 }));
    // The new position is polled for, as the layout may not have moved yet when `scrollBy`
    // returns.
    await until('the table scrolled', async () => (await value.boundingBox())!.x < before[1]);
    const after = [(await label.boundingBox())!.x, (await value.boundingBox())!.x];
    // Both shifts must agree to within half a pixel: a label going from 16 to -104 and a value
    // from 250 to 130 have each moved 120. A label column that stayed put would give 0 against
    // 120.
    expect(before[0] - after[0]).toBeCloseTo(before[1] - after[1], 0);

    // The last opened comes first; each opens its page.
    await page.goto(`${baseUrl}/home`);
    const recent = page.getByTestId('recently-viewed');
    await recent.waitFor({ timeout: 30_000 });
    await recent.getByText(units[second].title).waitFor();
    const order = await recent
      .locator('[data-testid^="top-pick-"]')
      .evaluateAll((cards) => cards.map((c) => c.getAttribute('data-testid')));
    expect(order.slice(0, 2)).toEqual([`top-pick-${second}`, `top-pick-${first}`]);
    await screenshot(page, 'home-recently-viewed');
    await recent.getByTestId(`top-pick-${first}`).getByRole('button').click();
    await page.waitForURL(new RegExp(`/units/${first}$`));
  });
});

describe('the listing', () => {
  it('counts the results, shows them on a map by project, and a pin leads to a unit', async () => {
    const { page } = await openHome(browser());
    // The home status sheet offers what the catalogue holds beyond its two fixed choices.
    await page.getByText('Project Status', { exact: true }).click();
    await page.getByText('Under Construction', { exact: true }).last().click();
    await page.getByText('Apply', { exact: true }).click();
    await listingLoaded(page);

    const matching = Object.entries(units).filter(([, u]) => u.status === 'Under Construction');
    // With a single match the screen would read "1 unit", and the plural text expected below would
    // never appear.
    expect(matching.length).toBeGreaterThan(1);
    await until(
      'the count shown',
      async () => (await front(page, 'result-count').textContent()) === `${matching.length} units`,
    );

    await front(page, 'listing-map-toggle').click();
    // The home screen's own map stays mounted below the listing: only the results map's pins.
    const pins = front(page, 'results-map').locator('.qela-map-pin');
    // Unit ids grouped by project, in catalogue order within each group.
    const byProject = new Map<string, string[]>();
    for (const [id, u] of matching)
      byProject.set(u.project_id, [...(byProject.get(u.project_id) ?? []), id]);
    await until('a pin per project', async () => (await pins.count()) === byProject.size);
    // Each pin says how many units match there and the lowest price among them.
    const badges = await pins.locator('.qela-map-pin-badge').allTextContents();
    // For three units whose lowest price comes back as value "1.2" in millions, the text is "3 ·
    // ETB 1.2M".
    const expected = [...byProject.values()].map((ids) => {
      const lowest = Math.min(...ids.map((id) => readAmount(units[id].price)!));
      const price = pinPrice(lowest);
      const text = { birr: 'ETB %', thousands: 'ETB %K', millions: 'ETB %M' }[price.unit];
      return `${ids.length} · ${text.replace('%', price.value)}`;
    });
    // Sorted on both sides, since the order of the pins on the map is not part of what is checked.
    expect(badges.sort()).toEqual(expected.sort());
    await screenshot(page, 'listing-map');

    // The project with the most matches; on a tie the sort is stable, so the one met first in the
    // catalogue wins.
    const [projectId, ids] = [...byProject.entries()].sort((a, b) => b[1].length - a[1].length)[0];
    await front(page, 'results-map')
      .locator(`.qela-map-pin[title^="${projects[projectId].title} · "]`)
      .click();
    const card = page.getByTestId(`results-map-card-${projectId}`);
    await card.getByText(`${ids.length} matching units`).first().waitFor();
    await screenshot(page, 'listing-map-card');
    await card.getByTestId(`results-map-unit-${ids[0]}`).click();
    await page.waitForURL(new RegExp(`/units/${ids[0]}$`));
  });

  it('switches between the map and the list quickly without a page error', async () => {
    const { page, logs } = await openHome(browser());
    await page.goto(`${baseUrl}/listing`);
    await listingLoaded(page);
    const toggle = front(page, 'listing-map-toggle');
    // The map comes and goes while its fit to the pins is still under way.
    for (let i = 0; i < 4; i++) {
      await toggle.click();
      await front(page, 'results-map').waitFor();
      await page.waitForTimeout(60);
      await toggle.click();
      await front(page, 'property-cards').waitFor();
    }
    // A zoom animation's end would have run by now on a removed map.
    await page.waitForTimeout(600);
    expect(logs.filter((l) => l.startsWith('PAGE ERROR'))).toEqual([]);
  });

  it('reads "1 unit" for a single result and Esc closes the filter sheet', async () => {
    const { page } = await openHome(browser());
    const filters = { project_id: 'queens_court_id', status: 'Under Construction' };
    const matching = Object.values(units).filter(
      (u) => u.project_id === filters.project_id && u.status === filters.status,
    );
    // Guards the test's premise: the singular wording is only exercised while the catalogue holds
    // exactly one such unit.
    expect(matching).toHaveLength(1);
    await page.goto(`${baseUrl}/listing?filters=${encodeURIComponent(JSON.stringify(filters))}`);
    await listingLoaded(page);
    await until(
      'the count shown',
      async () => (await front(page, 'result-count').textContent()) === '1 unit',
    );
    await front(page, 'listing-screen').getByText('Filters', { exact: true }).click();
    await page.getByText('Apply Filters', { exact: true }).waitFor();
    await page.keyboard.press('Escape');
    // Waits for the text to leave the DOM, so a sheet that is merely hidden does not pass.
    await page.getByText('Apply Filters', { exact: true }).waitFor({ state: 'detached' });
  });
});

describe('an inbox entry that leads somewhere', () => {
  it('opens its unit once read', async () => {
    const { page, logs } = await openHome(browser());
    await signIn(page, 'buyer@qela.example', 'buyer123');
    const link = '/units/ar-a-304';
    // The entry arrives by a different road on each backend: a push sent through the page's demo
    // hook, or a document written straight into the emulator. Either way it exists before the
    // inbox is opened.
    if (backend === 'embedded') {
      await page.evaluate(
        (l) =>
          window.__qelaPush!.send({
            notification: { title: 'Price drop' },
            data: { actionUrl: l },
          }),
        link,
      );
    } else {
      await fileOnEmulator('notifications', {
        title: 'Price drop',
        body: 'No Content',
        type: 'general',
        data: { actionUrl: link },
        imageUrl: null,
        userId: 'demo-buyer',
        isRead: false,
        createdAt: { time: new Date().toISOString() },
        readAt: null,
        actionUrl: link,
        priority: 'normal',
      });
    }
    await page.goto(`${baseUrl}/notifications`);
    // Kept to one inbox page, because a click fails when its locator matches the same entry twice.
    await page
      .locator('[data-testid="inbox-page-all"] [data-testid^="notification-"]')
      .getByText('Price drop')
      .click({ timeout: 30_000 });
    await page.waitForURL(new RegExp(`${link}$`));
    await front(page, 'unit-page').getByText(units['ar-a-304'].title).first().waitFor();
    expect(logs).toContain(`Navigate to: ${link}`);
  });
});

describe('a finished look', () => {
  it('on a 360 × 640 phone every bottom bar label shows whole and the raised button covers none', async () => {
    const { page } = await openHome(browser());
    await page.setViewportSize({ width: 360, height: 640 });
    const bar = page.getByTestId('bottom-bar');
    // Measured once the bar has been laid out at the new width.
    await page.waitForFunction(() => {
      const box = document.querySelector('[data-testid="bottom-bar"]')?.getBoundingClientRect();
      return box !== undefined && box.width > 0 && box.width <= 360;
    });
    const labels = ['HOME', 'NOTIFICATIONS', 'SHORTLIST', 'MORE'];
    const raised = (await page.getByRole('button', { name: 'MY QELA' }).boundingBox())!;
    for (const text of labels) {
      const label = bar.getByText(text, { exact: true });
      // Text cut off by its box has a scroll width greater than its client width.
      const whole = await label.evaluate((el) => el.scrollWidth <= el.clientWidth);
      // The label is compared along with the result so that a failure names it.
      expect([text, whole]).toEqual([text, true]);
      const box = (await label.boundingBox())!;
      expect(box.x).toBeGreaterThanOrEqual(0);
      expect(box.x + box.width).toBeLessThanOrEqual(360);
      expect([text, overlaps(box, raised)]).toEqual([text, false]);
    }
    await screenshot(page, 'home-360x640');
  });
});
