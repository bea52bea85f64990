/*
 * Drives the home screen in a real browser and checks what a visitor sees and which requests the
 * page makes. Most tests open the screen ready with `openHome`; the font test takes a bare phone
 * page so that it can listen before the first load. Expected values such as unit counts and the
 * number of slides come from the same catalogue JSON, so the tests follow changes in the demo
 * data. Page state that locators cannot express, such as widths, computed styles and hit testing,
 * is read by callbacks that run inside the page.
 */
import glyphMap from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialCommunityIcons.json';
import type { Page } from 'playwright-core';

import catalogue from '../demo/catalogue.json';
import {
  baseUrl,
  dragAcross,
  listingLoaded,
  phonePage,
  screenshot,
  sharedBrowser,
  openHome,
  until,
} from './browser';

jest.setTimeout(120_000);

const browser = sharedBrowser();
type Unit = { title: string; project_id: string };
/**
 * Drops the catalogue's ids and keeps the records, since the tests only filter and count them.
 */
const units = Object.values(catalogue.properties as Record<string, Unit>);

/** The texts inside `testId` that their one line cuts short. */
function cutTexts(page: Page, testId: string): Promise<string[]> {
  // The callback runs in the page. Both widths are rounded to whole pixels, so one pixel of
  // difference is let pass: 81 in a box of 80 counts as whole, 82 as cut.
  return page.getByTestId(testId).evaluate((root) =>
    Array.from(root.querySelectorAll('[data-testid="stat-value"]'))
      .filter((e) => e.scrollWidth > e.clientWidth + 1)
      .map((e) => e.textContent ?? ''),
  );
}

describe('the home screen in the browser', () => {
  it('shows every community figure whole, and a rounded search field without a square focus box', async () => {
    const { page, logs } = await openHome(browser());
    await page.getByTestId('featured-communities').scrollIntoViewIfNeeded();
    // `cutTexts` also gives an empty list when it finds no figures, so some must exist first.
    expect(await page.getByTestId('stat-value').count()).toBeGreaterThan(0);
    expect(await cutTexts(page, 'featured-communities')).toEqual([]);
    await screenshot(page, 'home-communities');

    const field = page.getByLabel('Search field', { exact: true });
    await field.focus();
    expect(await field.evaluate((e) => getComputedStyle(e).outlineStyle)).toBe('none');
    // The rounded box shows the focus instead.
    const border = await page
      .getByTestId('search-box')
      .first()
      .evaluate((e) => getComputedStyle(e).borderTopColor);
    // Computed colours come back in `rgb()` form, however the style was written.
    expect(border).toBe('rgb(184, 134, 11)');
    expect(logs.filter((l) => l.startsWith('PAGE ERROR'))).toEqual([]);
  });

  it('lets the "Share" tooltip go after a tap', async () => {
    const { page } = await openHome(browser());
    const share = page.getByLabel('Share', { exact: true });
    await share.scrollIntoViewIfNeeded();
    // A phone browser follows a tap with mouse events that leave the pointer resting over the
    // button; a click that stays in place is the same.
    await share.click();
    await page.getByText('Link copied to clipboard').waitFor();
    // The tooltip goes (a pointer left resting over the button would keep it up).
    await page.getByText('Share', { exact: true }).waitFor({ state: 'detached', timeout: 10_000 });
  });

  it('fetches only cut WOFF2 fonts, and an icon outside the cut still draws from the second face', async () => {
    const session = await phonePage(browser());
    // The listener has to be in place before `goto`, or the fonts requested during the first load
    // would be missed.
    const { page } = session;
    const fonts: string[] = [];
    page.on('request', (r) => {
      if (r.resourceType() === 'font') fonts.push(r.url().split('/').pop()!);
    });
    await page.goto(baseUrl);
    await page.getByText('Search by Filters', { exact: true }).waitFor({ timeout: 30_000 });
    // Waits for font loads already under way, so the list is settled before it is checked.
    await page.evaluate(() => document.fonts.ready);
    expect(fonts.filter((f) => !f.endsWith('.woff2'))).toEqual([]);
    // The prefix also matches `MaterialCommunityIcons_rest`, so a single entry here shows too that
    // the second face has not been fetched yet.
    expect(fonts.filter((f) => f.startsWith('MaterialCommunityIcons'))).toEqual([
      expect.stringMatching(/^MaterialCommunityIcons\.[0-9a-f]+\.woff2$/),
    ]);

    // A name the app never spells out, as a name made at run time would be.
    const letter = String.fromCodePoint(
      (glyphMap as Record<string, number>)['robot-vacuum-variant'],
    );
    // Drawn, the icon is one em wide; a letter no face has is drawn as nothing.
    const width = await page.evaluate((text) => {
      const icon = document.createElement('span');
      // Fixed positioning takes the span out of the layout and shrinks it to its text, so its
      // width is the glyph's.
      icon.style.cssText =
        'font: 48px "material-community"; position: fixed; top: 200px; left: 160px';
      icon.textContent = text;
      document.body.appendChild(icon);
      // Loads the faces needed for this very letter; measuring earlier could catch the width
      // before the glyph is there.
      return document.fonts
        .load('48px "material-community"', text)
        .then(() => icon.getBoundingClientRect().width);
    }, letter);
    expect(width).toBe(48);
    // The listener is still filling the same array, so this sees the request that the icon set
    // off.
    expect(fonts.filter((f) => f.startsWith('MaterialCommunityIcons_rest'))).toHaveLength(1);
    await screenshot(page, 'home-icon-outside-the-cut');
  });

  it('turns the carousel with drags, which open nothing, and a tap opens the slide in the centre', async () => {
    const { page, logs } = await openHome(browser());
    const carousel = page.getByTestId('slide-carousel');
    // The slide under the carousel's centre, and the bar drawn wide for it.
    const centred = () =>
      carousel.evaluate((frame) => {
        const box = frame.getBoundingClientRect();
        // Both calls use viewport coordinates: a frame at x 0 and 360 wide is probed at 180.
        const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
        return hit?.closest('[aria-label^="Open "]')?.getAttribute('aria-label') ?? null;
      });
    // Gives -1 while no bar is wider than 20 pixels, so `until` simply keeps polling.
    const wideBar = () =>
      page
        .locator('[data-testid^="slide-bar-"]')
        .evaluateAll((bars) => bars.findIndex((b) => b.getBoundingClientRect().width > 20));
    const first = await centred();
    expect(first).not.toBeNull();

    await dragAcross(page, carousel, 0.8, 0.2);
    await until('the second bar', async () => (await wideBar()) === 1);
    const second = await centred();
    expect(second).not.toBe(first);
    // Past the first slide the carousel comes round to the last.
    await dragAcross(page, carousel, 0.2, 0.8);
    // Two drags back from index 1: the first reaches 0, the second wraps to the last slide.
    await dragAcross(page, carousel, 0.2, 0.8);
    // One slide per project, so with 5 projects the last bar has index 4.
    const count = Object.keys(catalogue.projects).length;
    await until('the last bar', async () => (await wideBar()) === count - 1);
    await dragAcross(page, carousel, 0.8, 0.2);
    await until('the first bar', async () => (await wideBar()) === 0);
    expect(await centred()).toBe(first);
    expect(new URL(page.url()).pathname).toBe('/home');

    // Playwright clicks an element's centre, the same point `centred` probes, so the slide opened
    // must be `first`.
    await carousel.click();
    // "Open Cedar Heights" becomes "Cedar Heights".
    const title = first!.slice('Open '.length);
    await page.getByTestId('project-page').getByText(title, { exact: true }).first().waitFor();
    expect(logs.filter((l) => l.startsWith('PAGE ERROR'))).toEqual([]);
  });

  it("opens the filters from the search field's tune icon", async () => {
    const { page } = await openHome(browser());
    await page.getByLabel('Open filters', { exact: true }).first().click();
    await page.getByText('Location/Project Site', { exact: true }).waitFor();
    await screenshot(page, 'home-tune-filters');
  });

  it("lists only a community's own units from its View Details, under the project's name", async () => {
    const { page, logs } = await openHome(browser());
    await page.getByLabel('View Details Cedar Heights', { exact: true }).click();
    const listing = page.getByTestId('listing-screen');
    await listing.getByText('Cedar Heights', { exact: true }).waitFor();
    const own = units.filter((u) => u.project_id === 'cedar_heights_id');
    // Keeps the count below from being matched by a query that found nothing.
    expect(own.length).toBeGreaterThan(0);
    await listingLoaded(page);
    // The logged count must equal the catalogue's own, so a unit of another project in the result
    // would fail here.
    expect(logs).toContain(`DEBUG: Query completed. Retrieved ${own.length} properties`);
    expect(logs).toContain('DEBUG: Applied project_id filter: cedar_heights_id');
    await screenshot(page, 'community-units');
  });
});
