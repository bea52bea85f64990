import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { company } from '../config/company';
import { serverTimestamp } from '../platform/database/types';
import {
  ADMIN,
  BUYER,
  expectMessageBar,
  setUpAccountScreenTests,
  signIn,
  startAccountScreenTest,
  type AccountScreenTest,
} from '../testing/account_screens';
import { renderScreen } from '../testing/render_screen';
import type { RouteName } from '../ui/navigation';
import { MoreDrawer } from './more_drawer';

// Raises Jest's default limit of five seconds per test.
jest.setTimeout(30_000);
setUpAccountScreenTests();

/**
 * Replaced by each call of open, so read it only after open has resolved.
 */
let test: AccountScreenTest;

/**
 * Signs in before rendering, so the drawer already has its user on the first render; null leaves
 * it signed out. The empty act at the end lets answers that are already pending reach the screen.
 */
async function open(who: { email: string; password: string } | null = null) {
  test = await startAccountScreenTest();
  if (who) await signIn(test.backend, who);
  // The drawer closes by going back, so it needs a screen beneath it to land on.
  renderScreen('MoreDrawer', MoreDrawer, { below: [{ name: 'HomeScreenPage' }] });
  await act(async () => {});
}

/**
 * Gives null for a missing row instead of throwing, which is what the checks for absence need.
 */
const row = (key: string) => screen.queryByTestId(`row-${key}`);

it('signed out: the sign-in prompt, no account rows, no logout, no admin tools', async () => {
  await open();
  expect(screen.getByText('Your Profile')).toBeTruthy();
  expect(screen.getByTestId('profile-line')).toHaveTextContent(
    'Please Log In for a more personalized experience.',
  );
  expect(screen.queryByText('Account')).toBeNull();
  expect(row('logout')).toBeNull();
  expect(row('admin')).toBeNull();
  fireEvent.press(screen.getByTestId('login'));
  await screen.findByTestId('stand-in-LoginPage');
});

it('a buyer is greeted with the e-mail and sees Logout but not Admin Tools', async () => {
  await open(BUYER);
  expect(screen.getByText('Welcome Back!')).toBeTruthy();
  expect(screen.getByTestId('profile-line')).toHaveTextContent(BUYER.email);
  expect(screen.getByText('My Customers')).toBeTruthy();
  expect(row('logout')).toBeTruthy();
  // The administrator answer comes through a promise. Without another flush, the absence of the
  // row could be checked before the answer had any chance to show it.
  await act(async () => {});
  expect(row('admin')).toBeNull();
});

it('an administrator sees Admin Tools, which opens the push test screen', async () => {
  await open(ADMIN);
  // Waits for the row, because it appears only after the administrator right has been read.
  fireEvent.press(await screen.findByTestId('row-admin'));
  await screen.findByTestId('stand-in-TestNotificationsPage');
});

it('a phone account without e-mail reads "User"', async () => {
  await open();
  await act(async () => {
    await test.backend.auth.verifyPhoneNumber('+251911000001', {
      // Signs in as soon as the code is sent and does not await the result, so the check below has
      // to wait for the text to change.
      codeSent: (id) =>
        void test.backend.auth.signInWithCredential(
          test.backend.auth.phoneCredential(id, '123456'),
        ),
      codeAutoRetrievalTimeout: () => undefined,
      verificationCompleted: () => undefined,
      verificationFailed: () => undefined,
    });
  });
  await waitFor(() => expect(screen.getByTestId('profile-line')).toHaveTextContent('User'));
});

it('follows sign-ins and sign-outs while it is open', async () => {
  await open();
  await signIn(test.backend, BUYER);
  expect(screen.getByTestId('profile-line')).toHaveTextContent(BUYER.email);
  await act(() => test.backend.auth.signOut());
  expect(screen.getByText('Your Profile')).toBeTruthy();
});

it('a late administrator answer for an earlier user never shows Admin Tools', async () => {
  await open();
  // Holds the resolver of the first administrator question, so the test decides when the answer
  // comes. The order matters: the administrator signs in and the question hangs, the buyer takes
  // over, and only then does the answer arrive as true.
  let answer: (admin: boolean) => void = () => {};
  jest
    .spyOn(test.backend.auth, 'isAdmin')
    .mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
  await signIn(test.backend, ADMIN);
  await act(() => test.backend.auth.signOut());
  await signIn(test.backend, BUYER);
  await act(async () => answer(true));
  expect(screen.getByTestId('profile-line')).toHaveTextContent(BUYER.email);
  expect(row('admin')).toBeNull();
});

it('logout removes this device’s push record for the user, signs out and closes the drawer', async () => {
  await open(BUYER);
  const token = await test.backend.messaging.getToken();
  // The record carries this device's own token, and that match is what lets logout delete it. The
  // next test stores another token and expects the record to survive.
  await test.backend.database.doc(`fcm_tokens/${BUYER.uid}`).set({
    token,
    platform: 'android',
    lastUpdated: serverTimestamp(),
    userId: BUYER.uid,
    userEmail: BUYER.email,
  });
  fireEvent.press(row('logout')!);
  await screen.findByTestId('stand-in-HomeScreenPage');
  expect(test.backend.auth.currentUser()).toBeNull();
  // Logout left nobody signed in, so the buyer signs in again before the record is read.
  await signIn(test.backend, BUYER);
  expect((await test.backend.database.doc(`fcm_tokens/${BUYER.uid}`).get()).exists).toBe(false);
});

it('logout leaves a record that names another device', async () => {
  await open(BUYER);
  await test.backend.database.doc(`fcm_tokens/${BUYER.uid}`).set({
    token: 'other-device',
    platform: 'android',
    lastUpdated: serverTimestamp(),
    userId: BUYER.uid,
    userEmail: null,
  });
  fireEvent.press(row('logout')!);
  await screen.findByTestId('stand-in-HomeScreenPage');
  await signIn(test.backend, BUYER);
  expect((await test.backend.database.doc(`fcm_tokens/${BUYER.uid}`).get()).data?.token).toBe(
    'other-device',
  );
});

// Typing the second column as RouteName makes a misspelt route fail to compile instead of failing
// as a missing screen.
it.each<[string, RouteName]>([
  ['vr', 'VRTourPage'],
  ['sales', 'ContactSalesPage'],
  ['about', 'AboutPage'],
  ['privacy', 'PrivacyPolicyPage'],
  ['terms', 'TermsOfServicePage'],
  ['settings', 'SettingsPage'],
])('row %s opens %s on top', async (key, route) => {
  await open();
  fireEvent.press(row(key)!);
  await screen.findByTestId(`stand-in-${route}`);
});

it.each([
  ['the account row', 'row-bookings'],
  ['the header’s icon', 'quick-bookings'],
])('%s opens My Bookings on top', async (_, testID) => {
  await open(BUYER);
  fireEvent.press(screen.getByTestId(testID));
  await screen.findByTestId('stand-in-MyBookingsPage');
});

it('"Contact Information" explains where contact info is', async () => {
  await open();
  fireEvent.press(row('contact')!);
  await expectMessageBar('Contact info is automatically loaded and available in property details');
});

describe('the website row', () => {
  it('shows the address without its scheme and opens the website', async () => {
    await open();
    // The dots of the address are escaped, since a bare dot in a pattern would match any
    // character.
    expect(row('website')).toHaveTextContent(
      new RegExp(company.websiteDisplay.replace(/\./g, '\\.')),
    );
    fireEvent.press(row('website')!);
    // The expected address goes through URL as well, because that normalises it, for example by
    // adding a slash after a bare host name.
    await waitFor(() => expect(test.fakes.opened).toEqual([new URL(company.websiteUrl).href]));
  });

  it('says so when no browser takes it', async () => {
    await open();
    // Set before the press, because the row asks whether the link can be opened at the moment it
    // is pressed.
    test.fakes.refuseLinks(() => true);
    fireEvent.press(row('website')!);
    await expectMessageBar('Could not open website');
  });
});
