// What the access policy lets a signed-in account do, asked the same way on both backends: on the
// embedded one through the demo hook in the browser, on Firebase through the Firestore
// emulator's REST interface with the account's own token from the Auth emulator.
import type { DemoAttempt } from '../src/platform/demo/demo_hook';
import { backend, baseUrl, phonePage, sharedBrowser } from './browser';
import { attemptOnEmulator, idToken } from './emulators';

// Runs tables of named operations as one signed-in account and compares the outcome words with
// those the table expects. The sign-in step hides the backend behind a single function, so the
// same tables serve both. Results and expectations are both turned into objects keyed by case
// name, so one comparison shows every mismatch together.
jest.setTimeout(120_000);

const browser = sharedBrowser();

/**
 * A refusal has to come back as a word such as 'permission-denied'; a rejected promise would end
 * the whole run, as nothing here catches it.
 */
type Attempt = (operation: DemoAttempt) => Promise<string>;

async function signedIn(email: string, password: string): Promise<Attempt> {
  if (backend === 'firebase') {
    const token = await idToken(email, password);
    return (operation) => attemptOnEmulator(token, operation);
  }
  const { page } = await phonePage(browser());
  await page.goto(baseUrl);
  // The hook is called with `!`, which checks nothing at run time, so the app must be up before
  // the sign-in.
  await page.getByText('Search by Filters', { exact: true }).waitFor({ timeout: 30_000 });
  await page.evaluate((account) => window.__qelaDemo!.signIn(account.email, account.password), {
    email,
    password,
  });
  // The callback runs in the browser and can't see this scope, so the operation is passed in as an
  // argument.
  return (operation) => page.evaluate((o) => window.__qelaDemo!.attempt(o), operation);
}

// A complete record, so that only who files it decides.
const shared = {
  title: 'Open house',
  body: 'Amber Ridge on Saturday.',
  type: 'general',
  data: null,
  imageUrl: null,
  userId: null,
  isRead: false,
  createdAt: { time: '2026-01-05T09:00:00Z' },
  readAt: null,
  actionUrl: null,
  priority: 'normal',
};

/**
 * Names must be unique, as they become object keys. The administrator test picks the catalogue row
 * by position, index 7, so add new rows at the end.
 */
const buyerCases: [string, DemoAttempt, string][] = [
  ['own notifications', { list: 'notifications', where: ['userId', 'demo-buyer'] }, 'allowed'],
  ['shared notifications', { list: 'notifications', where: ['userId', null] }, 'allowed'],
  [
    "another user's notifications",
    { list: 'notifications', where: ['userId', 'demo-guest'] },
    'permission-denied',
  ],
  ['every notification', { list: 'notifications' }, 'permission-denied'],
  ['filing a shared notification', { add: 'notifications', data: shared }, 'permission-denied'],
  [
    'filing a notification for another user',
    { add: 'notifications', data: { ...shared, userId: 'demo-guest' } },
    'permission-denied',
  ],
  ["another user's shortlist", { list: 'users/demo-guest/favorites' }, 'permission-denied'],
  [
    'changing a catalogue unit',
    { set: 'properties/ar-a-304', data: { title: 'Sold out' } },
    'permission-denied',
  ],
];

/**
 * Cases run one after another, in table order; a repeated name would overwrite the earlier
 * outcome.
 */
const outcomes = async (attempt: Attempt, cases: [string, DemoAttempt, string][]) => {
  const got: Record<string, string> = {};
  for (const [name, operation] of cases) got[name] = await attempt(operation);
  return got;
};
const expected = (cases: [string, DemoAttempt, string][]) =>
  Object.fromEntries(cases.map(([name, , outcome]) => [name, outcome]));

describe(`the access policy (${backend} backend)`, () => {
  it("refuses a buyer other users' data, shared notifications and the catalogue", async () => {
    const attempt = await signedIn('buyer@qela.example', 'buyer123');
    expect(await outcomes(attempt, buyerCases)).toEqual(expected(buyerCases));
  });

  it('lets the administrator file a shared notification, and no one else', async () => {
    // Both operations are ones the buyer is refused, so only the account differs.
    const cases: [string, DemoAttempt, string][] = [
      ['filing a shared notification', { add: 'notifications', data: shared }, 'allowed'],
      ['changing a catalogue unit', buyerCases[7]![1], 'allowed'],
    ];
    const attempt = await signedIn('admin@qela.example', 'qela-admin');
    expect(await outcomes(attempt, cases)).toEqual(expected(cases));
  });
});
