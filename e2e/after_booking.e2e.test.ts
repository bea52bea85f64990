// After the booking, the whole path on both backends: the agent publishes a viewing time; a
// buyer books a unit with a payment plan and that time; the agent finds the lead new in My
// Customers and moves it on to reserved; the buyer sees the status and its inbox entries, then
// My Home's schedule; a payment the agent records there shows as paid; and with the clock moved
// on, the reminders arrive: the embedded backend's hourly run on the page's clock, the
// scheduled function on the emulators run as at that time.
import type { Page } from 'playwright-core';

import {
  backend,
  baseUrl,
  front,
  onBackends,
  openHome,
  screenshot,
  sharedBrowser,
  signIn,
  storedWhen,
} from './browser';
import { runScheduledOnEmulator } from './emulators';

jest.setTimeout(240_000);

const browser = sharedBrowser();
const UNIT_ID = 'ar-a-207';
const AGENT = ['agent@qela.example', 'qela-agent'] as const;
const BUYER = ['buyer@qela.example', 'buyer123'] as const;

async function publishTime(page: Page, day: string) {
  await page.goto(`${baseUrl}/viewing-slots`);
  await front(page, 'slot-form').waitFor({ timeout: 30_000 });
  await front(page, 'slot-form').getByText('Amber Ridge', { exact: true }).click();
  await front(page, 'slot-day').fill(day);
  await front(page, 'slot-time').fill('10:30');
  await front(page, 'slot-publish').click();
  await page.getByText('Taken: 0 of 4', { exact: true }).waitFor();
  await screenshot(page, 'viewing-times');
}

/** The agent opens the lead from My Customers, where its card shows where it stands. */
async function openLead(page: Page, id: string, standing: string) {
  await page.goto(`${baseUrl}/home`);
  await page.getByText('MORE', { exact: true }).last().click({ timeout: 30_000 });
  await front(page, 'row-customers').click();
  const card = front(page, `lead-card-${id}`);
  await card.getByText(standing, { exact: true }).waitFor({ timeout: 30_000 });
  await card.click();
  await front(page, 'lead-detail').waitFor();
}

async function moveLead(page: Page, steps: string[]) {
  for (const to of steps) {
    await front(page, 'lead-detail').getByText(to, { exact: true }).click();
    await front(page, 'lead-status').getByText(to, { exact: true }).waitFor();
  }
}

/** The buyer's My Bookings once the booking stands at `status`. */
async function myBookingAt(page: Page, id: string, status: string) {
  await page.goto(`${baseUrl}/bookings`);
  await front(page, `booking-status-${id}`).getByText(status, { exact: true }).waitFor({
    timeout: 30_000,
  });
}

/** The hour the reminders are run at, with the backend's clock moved there. */
async function remindAt(page: Page, at: Date) {
  if (backend === 'firebase') await runScheduledOnEmulator('bookingReminders', at);
  else await page.clock.setFixedTime(at);
}

onBackends(['embedded', 'firebase'], 'the after-booking journey runs on both backends')(
  'after the booking',
  () => {
    it('books with a plan and a viewing, is reserved, pays, and is reminded', async () => {
      const { page, logs } = await openHome(browser());
      const day = new Date(Date.now() + 10 * 86_400_000).toISOString().slice(0, 10);
      await signIn(page, ...AGENT);
      await publishTime(page, day);

      // The buyer books from the unit's payment plan, picking the time.
      await signIn(page, ...BUYER);
      await page.goto(`${baseUrl}/units/${UNIT_ID}`);
      await front(page, 'book-with-plan').click({ timeout: 30_000 });
      await page.getByText('Your Information', { exact: true }).waitFor();
      await front(page, 'viewing-slots').getByRole('radio').first().click();
      await front(page, 'field-name').fill('Hana Tesfaye');
      await front(page, 'field-phone').fill('0911000002');
      await screenshot(page, 'booking-with-viewing');
      await front(page, 'submit-booking').click();
      await page.getByText('Booking Submitted!', { exact: true }).waitFor();
      const [inquiry] = await storedWhen(page, 'property_inquiries', 'the booking is stored', (d) =>
        d.some((i) => i.user_name === 'Hana Tesfaye'),
      ).then((d) => d.filter((i) => i.user_name === 'Hana Tesfaye'));
      const id = String(inquiry!.id);
      expect(inquiry!.payment_plan).toMatchObject({ index: 0, down_payment_percent: 20 });
      await storedWhen(page, 'viewings', 'the viewing is taken', (d) => d.some((v) => v.id === id));

      // The agent finds the lead new, contacts the buyer and confirms the viewing.
      await signIn(page, ...AGENT);
      await openLead(page, id, 'New');
      await screenshot(page, 'lead-new');
      await moveLead(page, ['Contacted', 'Viewing booked']);

      // The buyer sees the status and hears of each step.
      await signIn(page, ...BUYER);
      await myBookingAt(page, id, 'Viewing booked');
      await page.goto(`${baseUrl}/notifications`);
      await page.getByText('Your booking: Viewing booked', { exact: true }).first().waitFor();
      await page.getByText('Your booking: Contacted', { exact: true }).first().waitFor();
      await screenshot(page, 'booking-inbox');

      // The agent reserves; the buyer's booking leads to My Home and its schedule.
      await signIn(page, ...AGENT);
      await openLead(page, id, 'Viewing booked');
      await moveLead(page, ['Reserved']);
      await signIn(page, ...BUYER);
      await myBookingAt(page, id, 'Reserved');
      await screenshot(page, 'my-bookings');
      await front(page, `booking-card-${id}`).click();
      await front(page, 'viewing-when').waitFor();
      await screenshot(page, 'booking-page');
      await front(page, 'open-my-home').click();
      await front(page, 'home-schedule').waitFor({ timeout: 30_000 });
      await front(page, 'instalment-down').getByText('ETB 330,000', { exact: true }).waitFor();
      await front(page, 'instalment-down').getByText('To pay', { exact: true }).waitFor();
      await screenshot(page, 'my-home');

      // The agent records the down payment from the lead; the buyer sees it paid.
      await signIn(page, ...AGENT);
      await openLead(page, id, 'Reserved');
      await front(page, 'lead-open-home').scrollIntoViewIfNeeded();
      await screenshot(page, 'lead-reserved');
      await front(page, 'lead-open-home').click();
      await front(page, 'payment-amount').fill('330000', { timeout: 30_000 });
      await front(page, 'payment-reference').fill('CBE-TRX-0042');
      await front(page, 'payment-record').click();
      await page.getByText('Payment recorded', { exact: true }).waitFor();
      await signIn(page, ...BUYER);
      await page.goto(`${baseUrl}/notifications`);
      await page.getByText('Payment received', { exact: true }).first().click({ timeout: 30_000 });
      await front(page, 'instalment-down').getByText('Paid', { exact: true }).waitFor({
        timeout: 30_000,
      });
      await front(page, 'home-payments')
        .getByText(/CBE-TRX-0042/)
        .waitFor();
      await screenshot(page, 'my-home-paid');

      // Days before the handover's instalment falls due (the end of Q4 2029), with the stages
      // due at reservation still unpaid: both reminders reach the inbox.
      await remindAt(page, new Date('2029-12-26T08:00:00Z'));
      await page.goto(`${baseUrl}/notifications`);
      await page.getByText('A payment is due soon', { exact: true }).first().waitFor({
        timeout: 60_000,
      });
      await page.getByText('A payment is late', { exact: true }).first().waitFor();
      await screenshot(page, 'payment-reminders');
      expect(logs.filter((l) => l.includes('PAGE ERROR'))).toEqual([]);
    });
  },
);
