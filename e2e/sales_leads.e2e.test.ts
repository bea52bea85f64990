// The sales team answers a booking: a buyer books a unit, the demo agent finds the lead marked
// new in My Customers, opens it, marks it contacted and keeps a note; a buyer without the right
// is told the page is the sales team's. And the agent's desktop: the list beside the lead.
import type { Page } from 'playwright-core';

import {
  baseUrl,
  front,
  onBackends,
  openHome,
  phonePage,
  screenshot,
  sharedBrowser,
  signIn,
  storedWhen,
} from './browser';

jest.setTimeout(180_000);

const browser = sharedBrowser();
const UNIT_ID = 'ar-a-207';

/**
 * Books the unit through the public form and returns the stored inquiry's id, which the tests put
 * into the lead card's test id. It needs no sign-in, so both callers run it before the agent signs
 * in.
 */
async function book(page: Page, name: string): Promise<string> {
  await page.goto(`${baseUrl}/units/${UNIT_ID}/booking`);
  await page.getByText('Your Information', { exact: true }).waitFor({ timeout: 30_000 });
  await page.getByTestId('field-name').fill(name);
  await page.getByTestId('field-phone').fill('0911000002');
  await page.getByTestId('field-email').fill('buyer@qela.example');
  await page.getByTestId('field-message').fill('Is the view to the east?');
  await page.getByTestId('submit-booking').click();
  await page.getByText('Booking Submitted!', { exact: true }).waitFor();
  // The wait accepts a matching name at any position, but the id is taken from the first document.
  // The collection must therefore hold no other booking when this runs.
  const [inquiry] = await storedWhen(page, 'property_inquiries', 'the booking is stored', (d) =>
    d.some((i) => i.user_name === name),
  );
  return String(inquiry.id);
}

/**
 * Goes by way of the MORE tab and does not check what opens, so it serves both the agent, who gets
 * the list, and the buyer, who gets the notice.
 */
async function openMyCustomers(page: Page): Promise<void> {
  await page.getByText('MORE', { exact: true }).last().click();
  await front(page, 'profile-line').waitFor();
  await front(page, 'row-customers').click();
}

onBackends(['embedded', 'firebase'], 'the sales team’s journeys run on both backends')(
  'the sales team’s leads',
  () => {
    it('a booking reaches the agent as a new lead, who contacts the buyer and keeps a note', async () => {
      const { page, logs } = await openHome(browser());
      const id = await book(page, 'Hana Tesfaye');
      // The success view moves on to the home screen by itself. Waiting for that here keeps the
      // move from happening during the sign-in.
      await page.getByText('Top Picks', { exact: true }).waitFor({ timeout: 10_000 });

      await signIn(page, 'agent@qela.example', 'qela-agent');
      await openMyCustomers(page);
      const card = front(page, `lead-card-${id}`);
      await card.waitFor();
      await card.getByText('New', { exact: true }).waitFor();
      // The number is left open because it depends on how long the steps since the booking took:
      // "Waiting 0 min" and "Waiting 2 min" both match.
      await card.getByText(/^Waiting \d+ min$/).waitFor();
      await screenshot(page, 'leads-list');

      await card.click();
      await front(page, 'lead-name').getByText('Hana Tesfaye').waitFor();
      await front(page, 'lead-whatsApp').waitFor();
      await page.getByText('Is the view to the east?', { exact: true }).waitFor();
      await screenshot(page, 'lead-page');

      // The tap is scoped to the detail and the check to its status, because "Contacted" is also
      // the text a list card shows for an answered lead.
      await front(page, 'lead-detail').getByText('Contacted', { exact: true }).click();
      await front(page, 'lead-status').getByText('Contacted', { exact: true }).waitFor();
      await front(page, 'lead-note-input').fill('Call back after 5 pm');
      await front(page, 'lead-note-add').click();
      // Among the notes, not the field: on Firebase the note shows before its write is done.
      await page
        .getByTestId(/^lead-note-(?!input$|add$)/)
        .getByText('Call back after 5 pm', { exact: true })
        .waitFor();
      await page.getByText('New → Contacted', { exact: true }).waitFor();
      await screenshot(page, 'lead-contacted');

      // storedWhen hands back the whole collection once the condition holds, so the lead is picked
      // out by its id afterwards.
      const [inquiry] = await storedWhen(page, 'property_inquiries', 'the lead is contacted', (d) =>
        d.some((i) => i.id === id && i.pipeline_status === 'contacted'),
      ).then((d) => d.filter((i) => i.id === id));
      // The two fields are separate: working the lead moves pipeline_status, while status keeps
      // the "pending" it was given at booking.
      expect(inquiry).toMatchObject({ status: 'pending', pipeline_status: 'contacted' });
      // Exactly two events are accepted, one for the move and one for the note. A doubled write
      // would give three and the wait would not end on it.
      const events = await storedWhen(
        page,
        `property_inquiries/${id}/lead_events`,
        'the move and the note are kept',
        (d) => d.length === 2,
      );
      // Sorting makes the check independent of the order in which the events are returned.
      expect(events.map((e) => e.kind).sort()).toEqual(['note', 'status']);
      expect(events.every((e) => e.by_uid === 'demo-sales')).toBe(true);

      // Back on the list the lead is answered: no longer new, no longer waiting.
      await page.getByLabel('Back', { exact: true }).last().click();
      // This wait has to come before the count below: count() reads the page at once, so a list
      // not yet drawn would also give 0.
      await front(page, `lead-card-${id}`).getByText('Contacted', { exact: true }).waitFor();
      expect(
        await front(page, `lead-card-${id}`)
          .getByText(/^Waiting/)
          .count(),
      ).toBe(0);
      expect(logs.filter((l) => l.includes('PAGE ERROR'))).toEqual([]);
    });

    it('a buyer without the right is told the page is the sales team’s', async () => {
      const { page } = await openHome(browser());
      await signIn(page, 'buyer@qela.example', 'buyer123');
      // The buyer can reach the row like the agent does. The refusal is on the page behind it,
      // which also offers a way to contact sales.
      await openMyCustomers(page);
      await page.getByText("My Customers is the sales team's", { exact: true }).waitFor();
      await screenshot(page, 'leads-staff-only');
      await front(page, 'customers-contact-sales').click();
      await front(page, 'contact-sales-page').waitFor();
    });

    it('on a desktop the agent works the list and the lead side by side', async () => {
      const { page } = await phonePage(browser());
      // The size is set before the first load, so the app starts at desktop width instead of being
      // resized from a phone layout.
      await page.setViewportSize({ width: 1280, height: 800 });
      await page.goto(`${baseUrl}/home`);
      await page.getByText('Search by Filters', { exact: true }).waitFor({ timeout: 30_000 });
      const id = await book(page, 'Dawit Bekele');
      await signIn(page, 'agent@qela.example', 'qela-agent');
      // This is a full page load, so it also depends on the sign-in outlasting it. No lead is in
      // the address yet, hence the placeholder.
      await page.goto(`${baseUrl}/customers`);
      await page.getByText('Choose a lead to see it here.', { exact: true }).waitFor();
      const card = front(page, `lead-card-${id}`);
      await card.click();
      const detail = front(page, 'lead-detail');
      await detail.getByText('Dawit Bekele', { exact: true }).waitFor();
      const list = (await front(page, 'lead-list').boundingBox())!;
      const shown = (await detail.boundingBox())!;
      // Side by side means the detail starts where the list ends or further right, with one pixel
      // allowed for rounding: a list at 0 and 400 wide accepts a detail from 399.
      expect(shown.x).toBeGreaterThanOrEqual(list.x + list.width - 1);
      // The chosen lead is kept in the address as well as on the screen.
      expect(new URL(page.url()).searchParams.get('lead')).toBe(id);
      await screenshot(page, 'leads-desktop');
    });
  },
);
