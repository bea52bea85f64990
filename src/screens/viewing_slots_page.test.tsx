/*
 * Checks the viewing times page by role and by input: an agent can publish a valid slot, invalid
 * ones never reach the database, and a buyer gets the staff notice instead of the form. `open`
 * installs a backend with one project, signs the given account in before rendering and lets the
 * page settle. The tests then read the `viewing_slots` collection directly, so they check what was
 * stored as well as what is shown.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { captureLog } from '../testing/log_capture';
import { renderScreen } from '../testing/render_screen';
import { installTestBackend, type TestBackend } from '../testing/test_backend';
import { ViewingSlotsPage } from './viewing_slots_page';

jest.setTimeout(30_000);
captureLog();

let backend: TestBackend;
const AGENT = { email: 'agent@qela.example', password: 'qela-agent' };
const BUYER = { email: 'buyer@qela.example', password: 'buyer123' };

async function settle(rounds = 6) {
  for (let i = 0; i < rounds; i++) {
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
  }
}

async function open(who: { email: string; password: string }) {
  backend = await installTestBackend({
    documents: [{ path: 'projects/amber', data: { title: 'Amber Ridge' } }],
  });
  await backend.auth.signInWithEmailAndPassword(who.email, who.password);
  renderScreen('ViewingSlotsPage', ViewingSlotsPage as never, {
    below: [{ name: 'HomeScreenPage' }],
  });
  await settle();
}

afterEach(() => settle());

it('an agent publishes a time, which shows among those to come', async () => {
  await open(AGENT);
  // Ten days from now, cut to the form YYYY-MM-DD, so the day lies ahead whenever the test runs.
  const next = new Date(Date.now() + 10 * 86_400_000).toISOString().slice(0, 10);
  fireEvent.changeText(screen.getByTestId('slot-day'), next);
  fireEvent.changeText(screen.getByTestId('slot-time'), '10:30');
  fireEvent.changeText(screen.getByTestId('slot-capacity'), '3');
  fireEvent.press(screen.getByText('Video call'));
  fireEvent.press(screen.getByTestId('slot-publish'));
  await settle();
  const stored = (await backend.database.collection('viewing_slots').get()).docs.map((d) => d.data);
  // Project and length were never typed: they come from the form's defaults, the first project and
  // 45 minutes. A new slot starts with no places taken.
  expect(stored).toEqual([
    expect.objectContaining({
      project_id: 'amber',
      capacity: 3,
      taken: 0,
      minutes: 45,
      mode: 'video',
    }),
  ]);
  expect(stored[0]!.start).toBeDefined();
  await waitFor(() => expect(screen.getByText('Taken: 0 of 3')).toBeTruthy());
});

// Each row breaks one field only. A null day stands for the valid day ten days ahead, so the hour
// or the capacity alone must cause the refusal.
it.each([
  ['a day gone by', '2020-01-01', '10:00', '4'],
  ['no such hour', null, '25:00', '4'],
  ['a slot for nobody', null, '10:00', '0'],
])('refuses %s', async (_, day, time, capacity) => {
  await open(AGENT);
  const next = new Date(Date.now() + 10 * 86_400_000).toISOString().slice(0, 10);
  fireEvent.changeText(screen.getByTestId('slot-day'), day ?? next);
  fireEvent.changeText(screen.getByTestId('slot-time'), time);
  fireEvent.changeText(screen.getByTestId('slot-capacity'), capacity);
  fireEvent.press(screen.getByTestId('slot-publish'));
  await settle();
  // The store is checked as well as the message, since a slot could be written despite the
  // warning.
  expect((await backend.database.collection('viewing_slots').get()).size).toBe(0);
  expect(screen.getByText(/Check the project, a day and time to come/)).toBeTruthy();
});

it('tells a buyer the page is the sales team’s', async () => {
  await open(BUYER);
  expect(screen.getByTestId('customers-staff-only')).toBeTruthy();
  expect(screen.queryByTestId('slot-form')).toBeNull();
});
