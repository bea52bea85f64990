/*
 * Runs the home page against a test backend filled with documents, signed in as a buyer or as a
 * sales agent, and checks the words on screen. Due dates are counted in days from today, so the
 * same instalments stay late or upcoming whenever the tests run. Each test installs its backend,
 * signs in, renders and then lets pending work settle before it looks. The recording test also
 * reads the stored payment back from the backend.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { Timestamp, type DocumentData } from '../../platform/database/types';
import { captureLog } from '../../testing/log_capture';
import { renderScreen } from '../../testing/render_screen';
import { installTestBackend, type TestBackend } from '../../testing/test_backend';
import { MyHomePage } from './my_home_page';

// Raises the limit for each test in the file to 30 seconds, as Jest's default of five is short for
// a full backend and screen.
jest.setTimeout(30_000);
captureLog();

/**
 * Replaced by each test's own installation. It is kept at module level so a test can read the
 * stored documents after open has returned.
 */
let backend: TestBackend;
const DAY = 86_400_000;
/**
 * Midnight UTC of the current day in milliseconds. Adding whole days keeps each due date at a
 * day's start: due(-10) is midnight ten days ago.
 */
const today = Date.UTC(
  new Date().getUTCFullYear(),
  new Date().getUTCMonth(),
  new Date().getUTCDate(),
);
const due = (days: number) => Timestamp.fromMillis(today + days * DAY);

/**
 * The instalments add up to the price: 400,000 + 300,000 + 300,000 = 1,000,000. Two are already
 * past their dates and the third lies 20 days ahead, so paid, late and upcoming rows can all
 * appear together.
 */
const reservation: DocumentData = {
  inquiry_id: 'q1',
  user_id: 'demo-buyer',
  property_id: 'v12',
  property_title: 'Villa 12',
  project_name: 'Amber Ridge',
  plan_name: 'Monthly',
  price: 1_000_000,
  currency: 'ETB',
  reserved_on: due(-40),
  instalments: [
    { key: 'down', kind: 'down', label: 'down', amount: 400_000, due: due(-40) },
    { key: 'month-1', kind: 'month', label: '1', amount: 300_000, due: due(-10) },
    { key: 'month-2', kind: 'month', label: '2', amount: 300_000, due: due(20) },
  ],
};
const payment = (id: string, amount: number) => ({
  path: `reservations/q1/payments/${id}`,
  data: {
    amount,
    paid_on: due(-40),
    reference: `TRX-${id}`,
    recorded_by: 'demo-sales',
    recorded_at: due(-40),
  },
});

/**
 * Each round waits for a zero-delay timer inside act, giving pending promises a chance to resolve
 * and their state updates to be applied. Several rounds are needed because one read can start the
 * next, as payments wait for the reservation.
 */
async function settle(rounds = 6) {
  for (let i = 0; i < rounds; i++) {
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
  }
}
// Lets late updates land before the next test starts.
afterEach(() => settle());

/**
 * The order counts: documents must exist before sign-in and rendering, or the first reads would
 * find nothing. Extra documents are added to the shared reservation and rates.
 */
async function open(who: [string, string], documents: { path: string; data: DocumentData }[]) {
  backend = await installTestBackend({
    documents: [
      { path: 'reservations/q1', data: reservation },
      { path: 'app_settings/exchange_rates', data: { USD: 125, EUR: 135, updated_at: due(0) } },
      ...documents,
    ],
  });
  await backend.auth.signInWithEmailAndPassword(...who);
  renderScreen('MyHomePage', MyHomePage as never, { params: { id: 'q1' } });
  await settle();
}

const BUYER: [string, string] = ['buyer@qela.example', 'buyer123'];
const AGENT: [string, string] = ['agent@qela.example', 'qela-agent'];
/**
 * Narrows a search to one instalment's row, since the same state word can stand in several rows.
 */
const state = (key: string) => within(screen.getByTestId(`instalment-${key}`));

// The payments come to 500,000. The first 400,000 covers the down payment and 100,000 goes to
// month-1, leaving 300,000 - 100,000 = 200,000. That remainder is both the next amount and the
// late amount, as month-1 fell due ten days ago. The missing record-payment button shows the buyer
// gets no form.
it('shows what is paid, what is late and what comes next, for the buyer only', async () => {
  await open(BUYER, [payment('p1', 400_000), payment('p2', 100_000)]);
  expect(state('down').getByText('Paid')).toBeTruthy();
  expect(state('month-1').getByText('Late')).toBeTruthy();
  expect(state('month-2').getByText('To pay')).toBeTruthy();
  const summary = within(screen.getByTestId('home-summary'));
  expect(summary.getByText(/^Next: ETB 200,000 by /)).toBeTruthy();
  expect(summary.getByText('Paid ETB 500,000 of ETB 1,000,000')).toBeTruthy();
  expect(summary.getByText('Late: ETB 200,000')).toBeTruthy();
  expect(screen.queryByTestId('record-payment')).toBeNull();
});

// With 400,000 already paid, another 300,000 fills month-1 exactly and turns it from late to paid.
// The amount is typed with a comma, so this also covers the parsing.
it('the sales team records a payment, which counts at once', async () => {
  await open(AGENT, [payment('p1', 400_000)]);
  fireEvent.changeText(screen.getByTestId('payment-amount'), '300,000');
  fireEvent.changeText(screen.getByTestId('payment-reference'), 'CBE-77');
  fireEvent.press(screen.getByTestId('payment-record'));
  await settle();
  await waitFor(() => expect(state('month-1').getByText('Paid')).toBeTruthy());
  // Looks in the database itself, as the screen alone would not show that the amount was saved as
  // a number under the agent's uid.
  const stored = (await backend.database.collection('reservations/q1/payments').get()).docs
    .map((d) => d.data!)
    .find((d) => d.reference === 'CBE-77');
  expect(stored).toMatchObject({ amount: 300_000, recorded_by: 'demo-sales' });
});

it('tells a buyer whose booking is not reserved so', async () => {
  backend = await installTestBackend({ documents: [] });
  await backend.auth.signInWithEmailAndPassword(...BUYER);
  renderScreen('MyHomePage', MyHomePage as never, { params: { id: 'q9' } });
  await settle();
  expect(screen.getByText('This unit is not reserved for you yet')).toBeTruthy();
});

// The stage is due today and still reads To pay, so an instalment is not late on its due day. The
// explanation hangs on reached_by, which is why the down payment, having none, must not show it.
it('shows a stage a progress post made due, and why', async () => {
  backend = await installTestBackend({
    documents: [
      {
        path: 'reservations/q1',
        data: {
          ...reservation,
          instalments: [
            { key: 'down', kind: 'down', label: 'down', amount: 400_000, due: due(-40) },
            {
              key: 'stage-1',
              kind: 'stage',
              label: 'Structure complete',
              amount: 600_000,
              due: due(0),
              reached_by: 'post1',
            },
          ],
        },
      },
    ],
  });
  // Signs in and renders directly, because open would install the shared reservation instead of
  // the one with a stage.
  await backend.auth.signInWithEmailAndPassword(...BUYER);
  renderScreen('MyHomePage', MyHomePage as never, { params: { id: 'q1' } });
  await settle();
  expect(state('stage-1').getByText(/: the project reached this stage$/)).toBeTruthy();
  expect(state('stage-1').getByText('To pay')).toBeTruthy();
  expect(state('down').queryByText(/reached this stage/)).toBeNull();
});
