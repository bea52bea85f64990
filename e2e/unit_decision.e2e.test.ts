// A buyer deciding on a unit: the photos full screen, the payment plan with and without the
// project's own plan, booking with a plan, and the page in Amharic with the catalogue's Amharic.
import type { Page } from 'playwright-core';

import { am as unitAm } from '../src/i18n/texts/unit';
import { baseUrl, phonePage, screenshot, sharedBrowser, storedWhen, until } from './browser';

jest.setTimeout(120_000);

const browser = sharedBrowser();

// The demo's exchange rates are dated 20 December 2026: two days old on this day.
const DEMO_DAY = new Date('2026-12-22T09:00:00Z');

async function openUnit(id: string, query = '', day = DEMO_DAY): Promise<Page> {
  const { page } = await phonePage(browser());
  await page.clock.setFixedTime(day);
  await page.goto(`${baseUrl}/units/${id}${query}`);
  await page.getByTestId('payment-plan').waitFor({ timeout: 30_000 });
  return page;
}

const textOf = async (page: Page, testId: string) =>
  (await page.getByTestId(testId).innerText()).replace(/\s+/g, ' ').trim();

describe('the unit page', () => {
  it("opens a photo full screen, steps and zooms, and the browser's back closes it", async () => {
    const page = await openUnit('ar-a-304');
    await page.getByTestId('open-photo-0').click();
    const counter = page.getByTestId('gallery-counter');
    expect(await counter.innerText()).toBe('1 / 5');
    await page.keyboard.press('ArrowRight');
    expect(await counter.innerText()).toBe('2 / 5');

    // A swipe to the left with the mouse, then a wheel turn to zoom in.
    const surface = (await page.getByTestId('gallery-surface').boundingBox())!;
    const y = surface.y + surface.height / 2;
    await page.mouse.move(surface.x + surface.width * 0.8, y);
    await page.mouse.down();
    await page.mouse.move(surface.x + surface.width * 0.2, y, { steps: 10 });
    await page.mouse.up();
    expect(await counter.innerText()).toBe('3 / 5');
    await page.mouse.wheel(0, -400);
    const scale = () =>
      page
        .getByTestId('gallery-photo')
        .evaluate((node) => new DOMMatrix(getComputedStyle(node).transform).a);
    expect(await scale()).toBeGreaterThan(1);
    await screenshot(page, 'unit-gallery-zoomed');

    await page.goBack();
    await page.getByTestId('photo-gallery').waitFor({ state: 'detached' });
    expect(page.url()).toBe(`${baseUrl}/units/ar-a-304`);
    await page.getByTestId('unit-facts').waitFor();

    // Closed by its button, it leaves nothing behind in the history: back leaves the unit. (The
    // photos beside the one on screen are out of reach until the slider brings them on.)
    await page.getByTestId('open-photo-0').click();
    await page.keyboard.press('ArrowRight');
    expect(await counter.innerText()).toBe('2 / 5');
    await page.getByTestId('gallery-close').click();
    await page.getByTestId('photo-gallery').waitFor({ state: 'detached' });
    expect(page.url()).toBe(`${baseUrl}/units/ar-a-304`);
  });

  it("shows the project's construction-linked plan, with dollars at the published rate", async () => {
    const page = await openUnit('ar-a-304');
    // The project's progress posts say the structure is complete: once they are read, that stage
    // is due at signing too, whatever its planned quarter.
    await until('the reached stage counted at signing', async () =>
      (await textOf(page, 'plan-at-signing')).endsWith('ETB 1,715,000'),
    );
    expect(await textOf(page, 'plan-name')).toBe('Construction-linked');
    expect(await textOf(page, 'plan-down')).toBe('Down payment ETB 490,000');
    // The foundation's quarter is long over: that stage is due at signing, with the down payment.
    expect(await textOf(page, 'plan-stage-0')).toBe(
      'Foundation complete Q2 2025 has passed: due at signing ETB 490,000',
    );
    expect(await textOf(page, 'plan-stage-1')).toBe(
      'Structure complete Reached: due at signing ETB 735,000',
    );
    expect(await textOf(page, 'plan-at-signing')).toBe('Paid at signing ETB 1,715,000');
    expect(await textOf(page, 'plan-rest-heading')).toBe('Instalments to handover');
    expect(await textOf(page, 'plan-stage-2')).toBe('Handover Q4 2029 ETB 735,000');
    expect(await textOf(page, 'plan-total')).toBe('Total ETB 2,450,000');

    await page.getByTestId('down-percent').fill('35');
    expect(await textOf(page, 'plan-down')).toBe('Down payment ETB 857,500');
    expect(await textOf(page, 'plan-total')).toBe('Total ETB 2,450,000');

    expect(await textOf(page, 'rates-date')).toBe('Rates of 20 Dec 2026');
    await page.getByTestId('currency-USD').click();
    // 2,450,000 birr at 155.2 birr to the dollar.
    expect(await textOf(page, 'plan-total')).toBe('Total USD 15,786');
    await page.getByTestId('payment-plan').scrollIntoViewIfNeeded();
    await screenshot(page, 'unit-plan-stages');
  });

  it.each([
    ['en', '', 'These rates are 15 days old: today’s may differ.'],
    ['am', '?lang=am', unitAm.ratesOld_other.replace('{{count}}', '15')],
  ])(
    'keeps the currency switch for rates over a week old, with a note (%s)',
    async (_, query, note) => {
      const page = await openUnit('ar-a-304', query, new Date('2027-01-04T09:00:00Z'));
      expect(await textOf(page, 'rates-line')).toBe('1 USD = 155.20 ETB · 1 EUR = 168.90 ETB');
      expect(await textOf(page, 'rates-stale')).toBe(note);
      await page.getByTestId('currency-EUR').click();
      // 2,450,000 birr at 168.9 birr to the euro.
      expect(await textOf(page, 'plan-total')).toMatch(/ EUR 14,506$/);
      await page.getByTestId('payment-plan').scrollIntoViewIfNeeded();
      await screenshot(page, `unit-rates-old-${query ? 'am' : 'en'}`);
    },
  );

  it('shows the company plan for a project without one: 24 months after 30 % down', async () => {
    const page = await openUnit('qc-north-wing-21');
    expect(await textOf(page, 'plan-name')).toBe('Standard plan');
    expect(await textOf(page, 'plan-down')).toBe('Down payment ETB 630,000');
    expect(await textOf(page, 'plan-monthly')).toBe('24 monthly instalments of ETB 61,250');
    expect(await page.getByTestId('plan-last-month').count()).toBe(0);
    expect(await textOf(page, 'plan-total')).toBe('Total ETB 2,100,000');
    await page.getByTestId('payment-plan').scrollIntoViewIfNeeded();
    await screenshot(page, 'unit-plan-standard');
  });

  it('books with a plan: the figures are in the message, which the buyer adds to', async () => {
    const page = await openUnit('ar-a-304');
    await until('the reached stage counted at signing', async () =>
      (await textOf(page, 'plan-at-signing')).endsWith('ETB 1,715,000'),
    );
    await page.getByTestId('down-more').click();
    await page.getByTestId('book-with-plan').click();
    const message = page.getByTestId('field-message');
    await message.waitFor();
    expect(await message.inputValue()).toBe(
      'I would like to book with the payment plan "Construction-linked": ETB 612,500 down ' +
        'payment (25 %), then Foundation complete ETB 459,375 due at signing, Structure complete ' +
        'ETB 689,062 due at signing, ' +
        'Handover ETB 689,063. Total ETB 2,450,000.',
    );
    await message.fill(`${await message.inputValue()} Saturday visits suit me.`);
    await page.getByTestId('field-name').fill('Hana Tesfaye');
    await page.getByTestId('field-phone').fill('0911000002');
    await page.getByTestId('field-email').fill('hana@qela.example');
    await page.getByTestId('submit-booking').click();
    await page.getByText('Booking Submitted!', { exact: true }).waitFor();
    const [inquiry] = await storedWhen(
      page,
      'property_inquiries',
      'the booking is stored',
      (d) => d.length > 0,
    );
    expect(inquiry).toMatchObject({
      property_id: 'ar-a-304',
      message: expect.stringMatching(/^I would like to book .* Saturday visits suit me\.$/),
    });
  });

  it("shows the unit's Amharic fields and Ethiopian handover date in Amharic", async () => {
    const page = await openUnit('ar-a-304', '?lang=am');
    // The home screen under the page shows the unit among Top Picks: the page's own title.
    await page.getByText('ብሩህ ባለ 3 መኝታ መኖሪያ', { exact: true }).last().waitFor();
    await page.getByText('ቦሌ፣ አዲስ አበባ', { exact: true }).last().waitFor();
    const facts = await textOf(page, 'unit-facts');
    expect(facts).toContain('አፓርትመንት');
    expect(facts).toContain('1,450 ካሬ ጫማ · 135 ካሬ ሜትር');
    expect(facts).toContain('ETB 18,187 / ካሬ ሜትር');
    expect(facts).toContain('ታኅሣሥ 22 ቀን 2022 ዓ.ም. (31 ዲሴምበር 2029)');
    expect(facts).toContain('የመዋኛ ገንዳ እይታ');
    expect(await textOf(page, 'unit-description')).toMatch(/^ስለዚህ ቤት በአምበር ሪጅ፣ ቦሌ ውስጥ/);
    expect(await textOf(page, 'book-with-plan')).toBe(unitAm.bookWithPlan);
    await screenshot(page, 'unit-amharic');
  });
});
