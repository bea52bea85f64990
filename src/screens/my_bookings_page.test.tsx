/*
 * Runs the bookings list and the page of a single booking on a test backend, and checks what a
 * buyer sees of their own inquiries, of status changes and of viewing times. Documents are put
 * into the backend before rendering, built by small helpers that take only the fields a test cares
 * about. Data arrives asynchronously, so settle has to run between an action and its checks. Work
 * that is not the buyer's own, such as a status change by sales or reading a slot's counter, goes
 * through the database's server view.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { Timestamp, type DocumentData } from '../platform/database/types';
import { resetDeviceServices, setDeviceServicesForTests } from '../platform/device';
import { createDeviceFakes, type DeviceFakes } from '../testing/device_fakes';
import { captureLog } from '../testing/log_capture';
import { renderScreen } from '../testing/render_screen';
import { installTestBackend, type TestBackend } from '../testing/test_backend';
import { MyBookingsPage } from './my_bookings_page';
import { MyBookingPage } from './my_bookings_page/booking_page';

jest.setTimeout(30_000);

/**
 * Must be the uid the test backend gives to the buyer's e-mail, because bookings are matched to
 * the user by this value.
 */
const BUYER = 'demo-buyer';
let backend: TestBackend;
captureLog();

/**
 * Each round waits for a zero-delay timer inside act, so finished promises are applied to the
 * screen. Several rounds are needed because one answer can start the next request.
 */
async function settle(rounds = 6) {
  for (let i = 0; i < rounds; i++) {
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
  }
}

let fakes: DeviceFakes;
// Fresh fakes for each test, so the lists of saved files and opened links start empty.
beforeEach(() => {
  fakes = createDeviceFakes();
  setDeviceServicesForTests(fakes.services);
});

afterEach(async () => {
  // Lets late work finish while the fakes are still in place; after the reset it would meet the
  // normal device services.
  await settle();
  resetDeviceServices();
});

/**
 * Builds an inquiry whose title and unit follow from its id: "a" gives "Villa a" and "unit-a". The
 * extra fields are spread last, so they override the defaults. There is no pipeline_status by
 * default, and such a booking reads "Received".
 */
const inquiry = (id: string, owner: string | null, seconds: number, more: DocumentData = {}) => ({
  path: `property_inquiries/${id}`,
  data: {
    user_id: owner,
    user_name: 'Abebe',
    user_phone: '0911234567',
    user_email: 'buyer@qela.example',
    message: '',
    lead_source: '',
    property_id: `unit-${id}`,
    property_title: `Villa ${id}`,
    property_type: 'Villa',
    property_price: 'ETB 4,500,000',
    property_area: '250',
    property_bedrooms: 4,
    project_id: 'amber',
    project_name: 'Amber Ridge',
    property_image: null,
    status: 'pending',
    created_at: new Timestamp(seconds, 0),
    updated_at: new Timestamp(seconds, 0),
    ...more,
  },
});

/**
 * One entry of status_history. The last entry's "to" should agree with the inquiry's
 * pipeline_status.
 */
const step = (from: string, to: string, seconds: number) => ({
  from,
  to,
  at: new Timestamp(seconds, 0),
});

/**
 * Signs in before rendering unless told otherwise. The booking page is registered as a real
 * screen, so pressing a card opens it, and the returned view lets a test drive the navigation.
 */
async function open(documents: { path: string; data: DocumentData }[], signedIn = true) {
  backend = await installTestBackend({ documents });
  if (signedIn) await backend.auth.signInWithEmailAndPassword('buyer@qela.example', 'buyer123');
  const view = renderScreen('MyBookingsPage', MyBookingsPage as never, {
    below: [{ name: 'HomeScreenPage' }],
    screens: { MyBookingPage: MyBookingPage as never },
  });
  await settle();
  return view;
}

it('lists only the buyer’s own bookings, newest first, each with its status in words', async () => {
  await open([
    inquiry('a', BUYER, 1_760_000_000),
    inquiry('b', BUYER, 1_760_100_000, { pipeline_status: 'viewing_booked' }),
    inquiry('c', 'someone-else', 1_760_200_000, { pipeline_status: 'reserved' }),
    inquiry('d', null, 1_760_300_000),
    inquiry('e', BUYER, 1_760_050_000, { pipeline_status: 'closed', closed_reason: 'Bought' }),
  ]);
  const cards = screen.getAllByTestId(/^booking-card-/).map((c) => c.props.testID);
  // Newest first by creation time: b at 1,760,100,000, e at 1,760,050,000, a at 1,760,000,000. The
  // inquiries c and d are newer than all of these but belong to someone else and to nobody, so
  // they must be missing.
  expect(cards).toEqual(['booking-card-b', 'booking-card-e', 'booking-card-a']);
  expect(within(screen.getByTestId('booking-status-a')).getByText('Received')).toBeTruthy();
  expect(within(screen.getByTestId('booking-status-b')).getByText('Viewing booked')).toBeTruthy();
  expect(within(screen.getByTestId('booking-status-e')).getByText('Closed')).toBeTruthy();
});

it('follows a change of status made by the sales team as it happens', async () => {
  await open([inquiry('a', BUYER, 1_760_000_000)]);
  expect(within(screen.getByTestId('booking-status-a')).getByText('Received')).toBeTruthy();
  // Written through the server view while the list is open, and the page is not reopened, so the
  // new status can only come from a live subscription.
  await act(() =>
    backend.database
      .asServer()
      .doc('property_inquiries/a')
      .update({
        pipeline_status: 'contacted',
        status_history: [step('new', 'contacted', 1_760_000_500)],
      }),
  );
  await settle();
  expect(within(screen.getByTestId('booking-status-a')).getByText('Contacted')).toBeTruthy();
});

it('opens a booking’s page with its status, reason and history', async () => {
  await open([
    inquiry('a', BUYER, 1_760_000_000, {
      pipeline_status: 'closed',
      closed_reason: 'Chose another unit',
      status_history: [
        step('new', 'contacted', 1_760_000_100),
        step('contacted', 'closed', 1_760_000_200),
      ],
    }),
  ]);
  fireEvent.press(screen.getByTestId('booking-card-a'));
  await settle();
  expect(within(screen.getByTestId('booking-status')).getByText('Closed')).toBeTruthy();
  expect(screen.getByText('Reason: Chose another unit')).toBeTruthy();
  const history = within(screen.getByTestId('booking-history'));
  // Two stored steps give three lines, because the sending of the booking is shown without having
  // an entry in the history.
  expect(history.getByText('Booking sent')).toBeTruthy();
  expect(history.getByText('Received → Contacted')).toBeTruthy();
  expect(history.getByText('Contacted → Closed')).toBeTruthy();
  fireEvent.press(screen.getByText('View Unit'));
  await settle();
  // The unit's id comes from the inquiry's property_id and has to reach the detail page as a
  // parameter.
  expect(screen.getByTestId('stand-in-PropertyDetailPage').props.children).toContain('unit-a');
});

it('says another buyer’s booking is not among the buyer’s', async () => {
  backend = await installTestBackend({ documents: [inquiry('c', 'someone-else', 1_760_000_000)] });
  await backend.auth.signInWithEmailAndPassword('buyer@qela.example', 'buyer123');
  // Opens the page directly by id, as the list would never offer this booking. The page itself
  // must therefore check whose it is.
  renderScreen('MyBookingPage', MyBookingPage as never, { params: { id: 'c' } });
  await settle();
  expect(screen.getByText('This booking is not among yours')).toBeTruthy();
  // The message alone is not enough: no detail of the other buyer's booking may be on the screen
  // either.
  expect(screen.queryByText('Villa c')).toBeNull();
});

it('signed out: asks to log in, then shows the list once signed in', async () => {
  const { nav } = await open([inquiry('a', BUYER, 1_760_000_000)], false);
  expect(screen.getByText('Please login to follow your bookings')).toBeTruthy();
  fireEvent.press(screen.getByTestId('bookings-login'));
  await settle();
  expect(screen.getByTestId('stand-in-LoginPage')).toBeTruthy();
  // The sign-in happens while the login screen covers the list, so on the way back the list has to
  // have noticed the new user by itself.
  await act(() => backend.auth.signInWithEmailAndPassword('buyer@qela.example', 'buyer123'));
  act(() => nav.goBack());
  await settle();
  expect(screen.getByTestId('booking-card-a')).toBeTruthy();
});

describe('the viewing of a booking', () => {
  // Times are relative to now, because the rules under test compare with the clock. Fractions
  // work: 0.5 is 43,200,000 milliseconds, or 12 hours ahead.
  const inDays = (days: number) => Timestamp.fromMillis(Date.now() + days * 86_400_000);
  // A free slot of the project named in the default inquiry, with room for two bookings.
  const slot = (days: number, more: DocumentData = {}) => ({
    project_id: 'amber',
    start: inDays(days),
    minutes: 45,
    capacity: 2,
    taken: 0,
    mode: 'on_site',
    ...more,
  });
  // A function, because backend is replaced by each open and a stored view would belong to the
  // previous test.
  const server = () => backend.database.asServer();

  async function openBooking(documents: { path: string; data: DocumentData }[]) {
    await open([inquiry('a', BUYER, 1_760_000_000), ...documents]);
    fireEvent.press(screen.getByTestId('booking-card-a'));
    await settle();
  }

  it('offers the open times of the project, takes one and hands over its calendar file', async () => {
    await openBooking([
      { path: 'viewing_slots/soon', data: slot(3) },
      { path: 'viewing_slots/full', data: slot(4, { taken: 2 }) },
      { path: 'viewing_slots/tomorrow', data: slot(0.5) },
      { path: 'viewing_slots/elsewhere', data: slot(3, { project_id: 'other' }) },
      { path: 'projects/amber', data: { name: 'Amber Ridge', map_lat: 9.01, map_lng: 38.76 } },
    ]);
    expect(screen.getByText('No viewing booked yet')).toBeTruthy();
    const offered = within(screen.getByTestId('viewing-slots'))
      .getAllByRole('radio')
      .map((c) => c.props.testID);
    // Only one of the four slots qualifies. "full" has 2 of 2 places taken, "tomorrow" is just 12
    // hours away, inside the 24-hour limit, and "elsewhere" belongs to another project.
    expect(offered).toEqual(['slot-soon']);

    fireEvent.press(screen.getByTestId('slot-soon'));
    await settle();
    // Taking the slot raises its counter from 0 to 1, and the cancellation at the end must bring
    // it back to 0, or the place would stay lost to other buyers.
    expect((await server().doc('viewing_slots/soon').get()).data?.taken).toBe(1);
    expect(screen.getByTestId('viewing-when')).toHaveTextContent(/On site/);

    fireEvent.press(screen.getByTestId('viewing-calendar'));
    await settle();
    // Compares the whole list, so a second file saved by the same press would fail the test.
    expect(fakes.saved).toEqual([
      expect.objectContaining({ name: 'viewing.ics', type: 'text/calendar' }),
    ]);
    expect(fakes.saved[0]!.text).toContain('SUMMARY:Viewing: Villa a');
    fireEvent.press(screen.getByTestId('viewing-map'));
    await settle();
    // The coordinates come from the project document, since the inquiry holds none.
    expect(fakes.opened).toEqual([expect.stringContaining('query=9.01,38.76')]);

    fireEvent.press(screen.getByTestId('viewing-cancel'));
    await settle();
    expect((await server().doc('viewing_slots/soon').get()).data?.taken).toBe(0);
    expect(screen.getByText('No viewing booked yet')).toBeTruthy();
  });

  it('holds a viewing within a day of its time: no change, no cancel', async () => {
    // The viewing is stored directly, because a slot 12 hours ahead is not offered for booking.
    // Its document has the same id as the inquiry it belongs to.
    await openBooking([
      { path: 'viewing_slots/near', data: slot(0.5, { taken: 1 }) },
      {
        path: 'viewings/a',
        data: {
          user_id: BUYER,
          inquiry_id: 'a',
          slot_id: 'near',
          start: inDays(0.5),
          minutes: 45,
          mode: 'on_site',
        },
      },
    ]);
    expect(screen.getByText('Changes close 24 hours before the viewing')).toBeTruthy();
    // The explanation must take the place of the button, not merely stand beside it.
    expect(screen.queryByTestId('viewing-cancel')).toBeNull();
  });
});
