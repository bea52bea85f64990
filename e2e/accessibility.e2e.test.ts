// Every main screen in every language of the app, checked by axe-core against WCAG 2.2 AA once
// each; and the home and the booking by keyboard alone.
import type { Page } from 'playwright-core';

import { LANGUAGES, languageInfo, type Language } from '../src/i18n/languages';
import { am as amSearches, en as enSearches, om as omSearches } from '../src/i18n/texts/searches';
import { am as amUnit, en as enUnit, om as omUnit } from '../src/i18n/texts/unit';
import { AxeLedger } from './axe';
import {
  backend,
  baseUrl,
  front,
  listingLoaded,
  phonePage,
  sharedBrowser,
  signIn,
} from './browser';
import { fileOnEmulator } from './emulators';

jest.setTimeout(420_000);

const browser = sharedBrowser();

const searchTexts = { en: enSearches, am: amSearches, om: omSearches };

const UNIT = 'ar-a-304';
const OTHER_UNIT = 'ar-b-102';
const PROJECT = 'amber_ridge_id';

/** The app at `path` in `language`, once the element `ready` (a test id) is on the screen. */
async function open(page: Page, path: string, language: Language, ready: string): Promise<void> {
  const join = path.includes('?') ? '&' : '?';
  await page.goto(`${baseUrl}/${path}${join}lang=${language}`);
  await front(page, ready).waitFor({ timeout: 30_000 });
}

async function shortlistUnit(page: Page, id: string, language: Language): Promise<void> {
  await open(page, `units/${id}`, language, 'shortlist-control');
  await front(page, 'shortlist-control').click();
  await front(page, 'star-filled').waitFor();
}

/** An inbox entry for the signed-in buyer, as a push would file it. */
async function fileNotification(page: Page): Promise<void> {
  const message = { title: 'Open house at Amber Ridge', body: 'Saturday from 10:00' };
  if (backend === 'embedded') {
    await page.waitForFunction(() => window.__qelaPush);
    await page.evaluate(
      (m) =>
        window.__qelaPush!.send({ notification: m, data: { type: 'property', priority: 'high' } }),
      message,
    );
    return;
  }
  await fileOnEmulator('notifications', {
    ...message,
    type: 'property',
    data: { type: 'property', priority: 'high' },
    imageUrl: null,
    userId: 'demo-buyer',
    isRead: false,
    createdAt: { time: new Date().toISOString() },
    readAt: null,
    actionUrl: null,
    priority: 'high',
  });
}

describe('every main screen passes axe-core', () => {
  it.each(LANGUAGES.map((l) => l.code))('in %s', async (language) => {
    const axe = new AxeLedger(language);
    const { page, logs } = await phonePage(browser());

    await open(page, '', language, 'top-picks');
    // The page says which language it is in, for screen readers to read it in.
    expect(await page.evaluate(() => document.documentElement.lang)).toBe(
      languageInfo(language).locale,
    );
    await axe.check(page, 'home');

    await open(page, `listing?filters=${encodeURIComponent('{}')}`, language, 'property-cards');
    await listingLoaded(page);
    await axe.check(page, 'listing');

    await open(page, `units/${UNIT}`, language, 'open-photo-0');
    await axe.check(page, 'unit');
    await front(page, 'open-photo-0').click();
    // A dialog once its opening has played, named, with the page behind it out of reach.
    await page
      .getByRole('dialog', { name: { en: enUnit, am: amUnit, om: omUnit }[language].galleryName })
      .waitFor();
    expect(await page.locator('#root').getAttribute('inert')).toBe('');
    await axe.check(page, 'gallery');
    await page.keyboard.press('Escape');
    await page.getByTestId('photo-gallery').waitFor({ state: 'detached' });
    expect(await page.locator('#root').getAttribute('inert')).toBeNull();

    await open(page, `units/${UNIT}/booking`, language, 'submit-booking');
    await axe.check(page, 'booking');

    await open(page, `projects/${PROJECT}`, language, 'project-picture');
    await axe.check(page, 'project');

    await open(page, 'communities', language, 'communities-page');
    await axe.check(page, 'communities');

    await open(page, 'whats-new', language, 'whats-new');
    await axe.check(page, "what's new");

    await page.goto(`${baseUrl}/faq?lang=${language}`);
    await page.locator('[data-testid^="faq-"]:not([data-testid="faq-progress"])').first().waitFor();
    await axe.check(page, 'faq');

    await open(page, 'help-videos', language, 'help-videos');
    await axe.check(page, 'help videos');

    // Signed out: the bookings ask for a sign-in, and the sales team's list says whose it is.
    await open(page, 'bookings', language, 'bookings-login');
    await axe.check(page, 'bookings signed out');
    await open(page, 'customers', language, 'customers-staff-only');
    await axe.check(page, 'customers, not staff');

    await open(page, 'login', language, 'main-button');
    await axe.check(page, 'login');

    await signIn(page, 'buyer@qela.example', 'buyer123');
    await open(page, 'settings', language, 'row-about');
    await axe.check(page, 'settings');

    await shortlistUnit(page, UNIT, language);
    await shortlistUnit(page, OTHER_UNIT, language);
    await open(page, 'shortlist', language, `shortlist-card-${OTHER_UNIT}`);
    await axe.check(page, 'shortlist');

    await open(page, `compare?ids=${UNIT},${OTHER_UNIT}`, language, 'compare-table');
    await axe.check(page, 'compare');

    await fileNotification(page);
    await open(page, 'notifications', language, 'inbox-page-all');
    await page.locator('[data-testid="inbox-page-all"] [data-testid^="notification-"]').waitFor();
    await axe.check(page, 'inbox');

    const villas = encodeURIComponent(JSON.stringify({ propertyType: 'Villa' }));
    await open(page, `listing?filters=${villas}`, language, 'save-search');
    await listingLoaded(page);
    await front(page, 'save-search').click();
    await front(page, 'save-search-dialog-confirm').click();
    // Stored once it says so: the next page is a fresh start.
    await page.getByText(searchTexts[language].saved, { exact: true }).waitFor();
    await open(page, 'saved-searches', language, 'saved-searches-list');
    await front(page, 'saved-searches-list')
      .locator('[data-testid^="saved-search-open-"]')
      .waitFor();
    await axe.check(page, 'saved searches');

    await signIn(page, 'agent@qela.example', 'qela-agent');
    await open(page, 'customers', language, 'lead-list');
    await axe.check(page, 'customers');

    expect(axe.failures()).toEqual([]);
    expect(logs.filter((l) => l.startsWith('PAGE ERROR'))).toEqual([]);
  });
});

/** The element that has the keyboard's focus: its name as assistive technology reads it, and
 * whether it is drawn inside the window. */
async function focused(page: Page) {
  return page.evaluate(() => {
    const e = document.activeElement as HTMLElement | null;
    if (!e || e === document.body) return null;
    const box = e.getBoundingClientRect();
    const style = getComputedStyle(e);
    return {
      // The name from the first source that gives one, as accessible names are computed.
      name:
        [e.getAttribute('aria-label'), e.innerText, e.getAttribute('title')]
          .map((text) => (text ?? '').trim().replace(/\s+/g, ' '))
          .find(Boolean) ?? '',
      testId: e.getAttribute('data-testid'),
      tag: e.tagName.toLowerCase(),
      inView: box.bottom > 0 && box.top < innerHeight && box.right > 0 && box.left < innerWidth,
      ring: { style: style.outlineStyle, width: parseFloat(style.outlineWidth) },
    };
  });
}

/** Presses Tab until `want` holds for the focused element, at most `limit` times; returns every
 * element passed on the way. */
async function tabTo(
  page: Page,
  want: (f: NonNullable<Awaited<ReturnType<typeof focused>>>) => boolean,
  limit = 80,
) {
  const passed: NonNullable<Awaited<ReturnType<typeof focused>>>[] = [];
  for (let i = 0; i < limit; i++) {
    await page.keyboard.press('Tab');
    const f = await focused(page);
    if (!f) continue;
    passed.push(f);
    if (want(f)) return passed;
  }
  throw new Error(
    `Not reached in ${limit} tabs; passed: ${passed.map((f) => f.name || f.tag).join(' → ')}`,
  );
}

describe('by keyboard alone', () => {
  it('tabs through the home: every stop named, in view and ringed; the bar in its order', async () => {
    const { page } = await phonePage(browser());
    await page.goto(`${baseUrl}/?lang=en`);
    await front(page, 'top-picks').waitFor({ timeout: 30_000 });

    const passed = await tabTo(page, (f) => f.name === 'MORE', 120);
    const faults = passed
      // A text field marks its focus with its own gold border (home.e2e.test.ts holds the
      // search field to it); every other stop has the ring.
      .filter(
        (f) =>
          !f.name ||
          !f.inView ||
          (f.tag !== 'input' && (f.ring.style === 'none' || f.ring.width < 2)),
      )
      .map(
        (f) => `${f.tag} "${f.name}" ${f.testId ?? ''} in view: ${f.inView}, ring ${f.ring.width}`,
      );
    expect(faults).toEqual([]);
    // The bar's items in the order they are drawn, the raised middle one in the middle.
    expect(passed.slice(-5).map((f) => f.name)).toEqual([
      'HOME',
      'NOTIFICATIONS',
      'MY QELA',
      'SHORTLIST',
      'MORE',
    ]);
    // One stop for the carousel's centre card, its VIEW DETAILS; none for the cards beside it.
    expect(passed.filter((f) => f.name.startsWith('VIEW DETAILS '))).toHaveLength(1);

    // From the top again to a top pick: Enter opens its unit.
    await page.goto(`${baseUrl}/?lang=en`);
    await front(page, 'top-picks').waitFor({ timeout: 30_000 });
    await tabTo(page, (f) => f.name.startsWith('Details '), 120);
    await page.keyboard.press('Enter');
    await page.waitForURL(/\/units\//);
  });

  it('books a viewing by keyboard: fields named by their labels, sent with Enter', async () => {
    const { page } = await phonePage(browser());
    await page.goto(`${baseUrl}/units/${UNIT}/booking?lang=en`);
    await front(page, 'submit-booking').waitFor({ timeout: 30_000 });

    for (const [label, text] of [
      ['Full Name', 'Abebe Kebede'],
      ['Phone Number', '0911234567'],
      ['Email Address', 'abebe@example.com'],
    ]) {
      const field = await tabTo(page, (f) => f.tag === 'input' || f.tag === 'textarea');
      expect(field.at(-1)!.name).toBe(label);
      await page.keyboard.type(text);
    }
    await tabTo(page, (f) => f.testId === 'submit-booking');
    await page.keyboard.press('Enter');
    await front(page, 'booking-success').waitFor();
  });
});
