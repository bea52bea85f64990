import type { Page } from 'playwright-core';

import catalogue from '../demo/catalogue.json';
import {
  baseUrl,
  dragAcross,
  phonePage,
  screenshot,
  sharedBrowser,
  signIn,
  stored,
  storedWhen,
  openHome,
  until,
} from './browser';

jest.setTimeout(120_000);

const browser = sharedBrowser();

type Unit = { title: string; price: string; project_name: string };
const units = catalogue.properties as Record<string, Unit>;
const UNIT_ID = 'ar-a-207';
const unit = units[UNIT_ID];

const favoritesWhen = (
  page: Page,
  what: string,
  accept: (docs: Record<string, unknown>[]) => boolean,
) => storedWhen(page, 'users/demo-buyer/favorites', what, accept);

/** From the home screen's "Villa" chip to the listing, then the first card to its unit page. */
async function openUnitFromListing(page: Page, title: string): Promise<void> {
  await page.goto(`${baseUrl}/listing?filters=${encodeURIComponent('{}')}`);
  await page.getByTestId('property-cards').getByText(title, { exact: true }).first().click();
  await page.getByText('BOOK', { exact: true }).waitFor();
}

describe('a buyer on a unit page', () => {
  it('signed out, SHORTLIST asks them to log in; signed in from there, it adds the unit', async () => {
    const { page } = await openHome(browser());
    await openUnitFromListing(page, unit.title);
    await page.getByText('Get in Touch', { exact: true }).waitFor();
    await screenshot(page, 'unit-page');
    await page.getByTestId('shortlist-control').click();
    await page.getByText('Please login to add properties to your shortlist.').waitFor();
    await screenshot(page, 'unit-login-required');
    await page.getByText('Login', { exact: true }).click();
    await page.waitForURL(/\/login$/);
    expect(await stored(page, `users/demo-buyer/favorites`)).toEqual([]);

    // Signed in on the login screen, the buyer is back on the unit and SHORTLIST now adds it.
    await page.getByTestId('field-email').fill('buyer@qela.example');
    await page.getByTestId('field-password').fill('buyer123');
    await page.getByTestId('main-button').click();
    await page.waitForURL(new RegExp(`/units/${UNIT_ID}$`), { timeout: 15_000 });
    await page.getByTestId('shortlist-control').filter({ visible: true }).click();
    await page.getByText('Added to shortlist', { exact: true }).waitFor();
    expect(await favoritesWhen(page, 'the unit is shortlisted', (d) => d.length > 0)).toEqual([
      expect.objectContaining({ id: UNIT_ID, user_id: 'demo-buyer' }),
    ]);
  });

  it('signed in, shortlists the unit, finds it on the shortlist and takes it off', async () => {
    const { page } = await openHome(browser());
    await signIn(page, 'buyer@qela.example', 'buyer123');
    await openUnitFromListing(page, unit.title);
    await page.getByTestId('shortlist-control').click();
    await page.getByText('Added to shortlist', { exact: true }).waitFor();
    await page.getByTestId('star-filled').waitFor();
    expect(await favoritesWhen(page, 'the unit is shortlisted', (d) => d.length > 0)).toEqual([
      expect.objectContaining({ id: UNIT_ID, property_id: UNIT_ID, user_id: 'demo-buyer' }),
    ]);

    await page.goto(`${baseUrl}/home`);
    await page.getByLabel('SHORTLIST', { exact: true }).click();
    const card = page.getByTestId(`shortlist-card-${UNIT_ID}`);
    await card.waitFor();
    expect(await card.getByText(unit.title, { exact: true }).count()).toBe(1);
    await screenshot(page, 'shortlist-with-unit');

    await card.click();
    await page.getByTestId('star-filled').waitFor();
    await page.getByTestId('shortlist-control').click();
    await page.getByText('Removed from shortlist', { exact: true }).waitFor();
    await page.getByLabel('Back', { exact: true }).last().click();
    await page.getByText('No properties in shortlist', { exact: true }).waitFor();
    await screenshot(page, 'shortlist-empty');
    expect(
      await favoritesWhen(page, 'the unit is off the shortlist', (d) => d.length === 0),
    ).toEqual([]);
  });

  it('books a viewing: wrong details are refused, a valid request is stored once, then home', async () => {
    const { page } = await openHome(browser());
    await openUnitFromListing(page, unit.title);
    await page.getByText('BOOK', { exact: true }).click();
    await page.getByText('Your Information', { exact: true }).waitFor();

    await page.getByTestId('field-name').fill('Hana Tesfaye');
    await page.getByTestId('field-phone').fill('09110000');
    await page.getByTestId('field-email').fill('hana@qela');
    await page.getByTestId('submit-booking').click();
    await page.getByText('Please enter a valid phone number', { exact: true }).waitFor();
    await page.getByText('Please enter a valid email address', { exact: true }).waitFor();
    await screenshot(page, 'booking-refused');
    expect(await stored(page, 'property_inquiries')).toEqual([]);

    await page.getByTestId('field-phone').fill('0911000002');
    await page.getByTestId('field-email').fill(' buyer@qela.example ');
    await page.getByTestId('field-message').fill('Can I visit on Saturday?');
    await page.getByTestId('submit-booking').click();
    await page.getByText('Booking Submitted!', { exact: true }).waitFor();
    await screenshot(page, 'booking-submitted');

    const inquiries = await storedWhen(
      page,
      'property_inquiries',
      'the booking is stored',
      (d) => d.length > 0,
    );
    expect(inquiries).toHaveLength(1);
    const { id: _id, created_at: created, updated_at: updated, ...fields } = inquiries[0];
    expect(created).toEqual(updated);
    expect(fields).toEqual({
      user_id: null,
      user_name: 'Hana Tesfaye',
      user_phone: '0911000002',
      user_email: 'buyer@qela.example',
      message: 'Can I visit on Saturday?',
      lead_source: '',
      property_id: UNIT_ID,
      property_title: unit.title,
      property_type: 'Apartment',
      property_price: unit.price,
      property_area: '1120',
      property_bedrooms: 2,
      project_id: 'amber_ridge_id',
      project_name: unit.project_name,
      property_image: expect.stringMatching(/\/demo\/units\/ar-a-207\.jpg$/),
      status: 'pending',
    });

    // The success view hands over to a fresh home by itself.
    await page.getByText('Top Picks', { exact: true }).waitFor({ timeout: 10_000 });
    await screenshot(page, 'booking-home-after');
    expect(new URL(page.url()).pathname).toBe('/home');
  });

  it('opens the unit from its address on a fresh start', async () => {
    const { page } = await phonePage(browser());
    await page.goto(`${baseUrl}/units/${UNIT_ID}`);
    await page.getByText(unit.title).first().waitFor({ timeout: 30_000 });
    await page.getByText('BOOK', { exact: true }).waitFor();
    await page.getByText(unit.price, { exact: true }).first().waitFor();
    await screenshot(page, 'unit-from-address');
  });

  it('pages through the photos with drags, and stops at the last', async () => {
    const { page } = await phonePage(browser());
    await page.goto(`${baseUrl}/units/${UNIT_ID}`);
    const slider = page.getByTestId('image-slider');
    await slider.waitFor({ timeout: 30_000 });
    const photos = catalogue.properties[UNIT_ID].images.length;
    const current = () =>
      slider
        .locator('[data-testid^="dot"]')
        .evaluateAll((dots) => dots.findIndex((d) => d.dataset.testid === 'dot-current'));
    for (let page_ = 1; page_ < photos + 1; page_++) {
      await dragAcross(page, slider, 0.85, 0.15);
      const expected = Math.min(page_, photos - 1);
      await until(`photo ${expected + 1}`, async () => (await current()) === expected);
    }
    await dragAcross(page, slider, 0.15, 0.85);
    await until('the photo before the last', async () => (await current()) === photos - 2);
    // A drag is not a tap: the unit page is still open.
    expect(new URL(page.url()).pathname).toBe(`/units/${UNIT_ID}`);
  });

  it('says a unit address that is not in the catalogue is no longer available', async () => {
    const { page } = await phonePage(browser());
    await page.goto(`${baseUrl}/units/not-a-unit`);
    await page.getByText('This listing is no longer available.').waitFor({ timeout: 30_000 });
    expect(await page.getByText('BOOK', { exact: true }).count()).toBe(0);
  });
});
