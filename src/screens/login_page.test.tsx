import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { GoogleAccountChooserHost } from '../platform/auth/google_account_chooser';
import { AccountError } from '../platform/auth/types';
import {
  BUYER,
  expectMessageBar,
  setUpAccountScreenTests,
  startAccountScreenTest,
  type AccountScreenTest,
} from '../testing/account_screens';
import { renderScreen } from '../testing/render_screen';
import { LoginPage } from './login_page';

// Raises Jest's limit of 5 seconds per test to 30, since a case renders a whole screen and waits
// several times for asynchronous work.
jest.setTimeout(30_000);
setUpAccountScreenTests();

/**
 * Replaced by every `open`, so a case sees its own backend and log lines and must not read this
 * before `open` has resolved.
 */
let test: AccountScreenTest;

/**
 * MoreDrawer is placed below the login screen so that closing has somewhere to go back to;
 * `backOnDrawer` looks for it. The empty async act lets work started by the first render settle
 * before a case touches the screen.
 */
async function open() {
  test = await startAccountScreenTest();
  const view = renderScreen('LoginPage', ScreenWithChooser, { below: [{ name: 'MoreDrawer' }] });
  await act(async () => {});
  return view;
}

// LoginPage takes its navigation from the stack; the chooser host sits beside it.
function ScreenWithChooser(props: Parameters<typeof LoginPage>[0]) {
  return (
    <>
      <LoginPage {...(props as Parameters<typeof LoginPage>[0])} />
      <GoogleAccountChooserHost />
    </>
  );
}

/**
 * The ids follow the `field-<name>` pattern of LoginPage. `getByTestId` throws when the field is
 * not rendered, so typing also proves that the right mode and method are showing.
 */
const type = (field: string, text: string) =>
  fireEvent.changeText(screen.getByTestId(`field-${field}`), text);
const press = (id: string) => fireEvent.press(screen.getByTestId(id));

/**
 * Polls instead of looking once, because LoginPage closes after its awaited sign-in calls, some
 * time after the press.
 */
async function backOnDrawer() {
  await screen.findByTestId('stand-in-MoreDrawer');
}

describe('e-mail sign-in', () => {
  it('sends the trimmed e-mail and password, closes, greets, and saves the push token for the new user', async () => {
    await open();
    // The surrounding spaces must be gone before the backend is asked: the check below expects the
    // existing buyer to be signed in.
    type('email', '  buyer@qela.example ');
    type('password', ' buyer123 ');
    press('main-button');
    await backOnDrawer();
    await expectMessageBar('Logged in successfully!');
    expect(test.backend.auth.currentUser()?.uid).toBe(BUYER.uid);
    // Needs its own wait: LoginPage starts saving the token without awaiting it, so the record may
    // appear after the screen has closed and the greeting is up.
    await waitFor(async () => {
      const record = await test.backend.database.doc(`fcm_tokens/${BUYER.uid}`).get();
      expect(record.data).toMatchObject({
        token: await test.backend.messaging.getToken(),
        userId: BUYER.uid,
        userEmail: BUYER.email,
      });
    });
  });

  // All three rows pass the form check and are refused by the auth service, so the text appears in
  // the message bar and not under a field. Even "a@b" gets that far; compare "no-at-sign" below,
  // which the form itself stops.
  it.each<[string, { email: string; password: string }, string]>([
    ['wrong password', { email: BUYER.email, password: 'nope' }, 'Wrong password provided.'],
    [
      'unknown user',
      { email: 'nobody@qela.example', password: 'x' },
      'No user found with this email.',
    ],
    ['malformed e-mail', { email: 'a@b', password: 'x' }, 'The email address is not valid.'],
  ])('%s: its message, and the screen stays usable', async (_name, input, message) => {
    await open();
    type('email', input.email);
    type('password', input.password);
    press('main-button');
    await expectMessageBar(message);
    // Loading is over: the button shows its label again.
    await waitFor(() => expect(screen.getByTestId('main-button')).toHaveTextContent('LOGIN'));
    // A refused sign-in must not leave a session behind.
    expect(test.backend.auth.currentUser()).toBeNull();
  });

  it('a failure that is not an account error shows a red message instead of nothing', async () => {
    await open();
    // A plain TypeError is not an AccountError, so it takes the branch of LoginPage that also
    // writes to the log. The rejection applies to one call; later calls reach the real method
    // again.
    jest
      .spyOn(test.backend.auth, 'signInWithEmailAndPassword')
      .mockRejectedValueOnce(new TypeError('Failed to fetch'));
    type('email', BUYER.email);
    type('password', BUYER.password);
    press('main-button');
    await expectMessageBar('Something went wrong: Failed to fetch');
    expect(test.lines()).toContain('Error signing in: TypeError: Failed to fetch');
  });

  it('shows nothing and closes nothing when the screen was closed while signing in', async () => {
    await open();
    type('email', BUYER.email);
    type('password', BUYER.password);
    press('main-button');
    // Pressed without waiting, so the sign-in is still under way when the screen closes.
    press('back');
    await backOnDrawer();
    // Closing the screen does not cancel the request: the user ends up signed in all the same, and
    // the point at issue is the silence afterwards.
    await waitFor(() => expect(test.backend.auth.currentUser()?.uid).toBe(BUYER.uid));
    // Gives a wrongly shown message time to appear; without this flush the absence check below
    // could pass too early.
    await act(async () => {});
    expect(screen.queryByText('Logged in successfully!')).toBeNull();
    expect(screen.getByTestId('stand-in-MoreDrawer')).toBeTruthy();
  });
});

describe('validation', () => {
  it('create-account mode hides the tiles, asks for a name, and counts the password as sent', async () => {
    await open();
    // Phone is chosen first so that the end of this case can show that switching modes resets the
    // method to e-mail.
    press('method-phone');
    press('mode-link');
    expect(screen.queryByTestId('method-email')).toBeNull();
    expect(screen.getByTestId('field-fullName')).toBeTruthy();
    type('email', 'no-at-sign');
    // Nine characters as typed, but three once trimmed, which is under the minimum of six.
    // Counting the raw text would let this password through.
    type('password', '   abc   ');
    press('main-button');
    // All three errors appear after a single press: the check collects the problems of every field
    // and does not stop at the first one.
    expect(screen.getByTestId('error-fullName')).toHaveTextContent('Please enter your name');
    expect(screen.getByTestId('error-email')).toHaveTextContent('Please enter a valid email');
    expect(screen.getByTestId('error-password')).toHaveTextContent(
      'Password must be at least 6 characters',
    );
    // Back in sign-in mode: e-mail again, and the typed text stays.
    press('mode-link');
    // The method was phone before the first switch. `toggleMode` sets it to e-mail and clears the
    // errors but leaves the field texts alone, hence the kept value on the next line.
    expect(screen.getByTestId('method-email')).toHaveProp('accessibilityState', { selected: true });
    expect(screen.getByTestId('field-email')).toHaveProp('value', 'no-at-sign');
  });
});

describe('account creation', () => {
  it('a display name that fails to save still counts as signed in', async () => {
    await open();
    // Creation itself succeeds and just the follow-up call that stores the name is refused.
    // LoginPage catches that separately, so the case must end with the success message and not
    // with "Offline".
    jest
      .spyOn(test.backend.auth, 'updateDisplayName')
      .mockRejectedValueOnce(new AccountError('network-request-failed', 'Offline'));
    press('mode-link');
    type('fullName', ' Meron Tadesse ');
    type('email', 'meron@qela.example');
    type('password', 'secret1');
    press('main-button');
    await backOnDrawer();
    await expectMessageBar('Account created successfully!');
    expect(test.backend.auth.currentUser()?.email).toBe('meron@qela.example');
  });

  it('sets the trimmed name on the new account', async () => {
    await open();
    press('mode-link');
    type('fullName', ' Meron Tadesse ');
    type('email', 'meron@qela.example');
    type('password', 'secret1');
    press('main-button');
    await backOnDrawer();
    // No extra wait is needed here: LoginPage awaits the name update before it closes, so the name
    // is stored by the time the drawer is back.
    expect(test.backend.auth.currentUser()?.displayName).toBe('Meron Tadesse');
  });

  it('an e-mail already in use keeps the form open with its message', async () => {
    await open();
    press('mode-link');
    type('fullName', 'Abebe');
    type('email', BUYER.email);
    type('password', 'secret1');
    press('main-button');
    await expectMessageBar('An account already exists with this email.');
    // The name field exists in create-account mode alone, so finding it shows that the form is
    // open and still in that mode.
    expect(screen.getByTestId('field-fullName')).toBeTruthy();
  });
});

describe('phone', () => {
  // Spaces and dashes are dropped, and so is a leading 0 before the dial code goes in front: "0911
  // 000 001" becomes 911000001 and then +251911000001. The second row has no leading 0 and gives
  // the same number.
  it.each([
    ['0911 000 001', '+251911000001'],
    ['911-000-001', '+251911000001'],
  ])('"%s" goes to verification as %s', async (typed, number) => {
    await open();
    press('method-phone');
    type('phone', typed);
    press('main-button');
    expect(await screen.findByTestId('stand-in-PhoneVerificationPage')).toHaveTextContent(
      `PhoneVerificationPage ${JSON.stringify({ phoneNumber: number })}`,
    );
  });

  // One row for each refusal: nothing typed, too few digits ("0911 00" has six, under the minimum
  // of seven even with its leading 0), and letters among the digits.
  it.each([
    ['', 'Please enter your phone number'],
    ['0911 00', 'Please enter a phone number of 7 to 15 digits'],
    ['0911 ABC 001', 'Please enter a valid phone number'],
  ])('"%s" is refused before any code is sent', async (typed, message) => {
    await open();
    press('method-phone');
    type('phone', typed);
    press('main-button');
    // Read directly after the press, without waiting, because the form check is synchronous.
    expect(screen.getByTestId('error-phone')).toHaveTextContent(message);
    expect(screen.queryByTestId('stand-in-PhoneVerificationPage')).toBeNull();
  });

  it('another country changes only the dial code', async () => {
    await open();
    press('method-phone');
    // Typed before the country changes, so the later check proves that picking a country keeps the
    // number. The result is +1 followed by these ten digits.
    type('phone', '5555550100');
    press('country-code');
    fireEvent.changeText(await screen.findByTestId('country-search'), 'United States');
    fireEvent.press(await screen.findByText('United States'));
    await waitFor(() => expect(screen.getByTestId('country-code')).toHaveTextContent(/US\s*\+1/));
    expect(screen.getByTestId('field-phone')).toHaveProp('value', '5555550100');
    press('main-button');
    expect(await screen.findByTestId('stand-in-PhoneVerificationPage')).toHaveTextContent(
      'PhoneVerificationPage {"phoneNumber":"+15555550100"}',
    );
  });
});

describe('Google', () => {
  it('signs in with the chosen account and closes', async () => {
    await open();
    press('method-google');
    press('google-button');
    fireEvent.press(await screen.findByText('Selam Alemu'));
    await backOnDrawer();
    await expectMessageBar('Signed in with Google successfully!');
    expect(test.backend.auth.currentUser()?.email).toBe('selam.alemu@example.com');
  });

  it('cancelling the choice shows nothing and enables the button again', async () => {
    await open();
    press('method-google');
    press('google-button');
    fireEvent.press(await screen.findByText('Cancel'));
    // Cancelling yields no account, so the sign-in returns early; its `finally` block still has to
    // clear the loading state, or the button would stay disabled.
    await waitFor(() => expect(screen.getByTestId('google-button')).toBeEnabled());
    expect(screen.queryByTestId('message-bar')).toBeNull();
    // Anchored at the end alone, so an icon glyph rendered before the label does not break the
    // match.
    expect(screen.getByTestId('google-button')).toHaveTextContent(/Continue with Google$/);
  });

  it('a failure shows its one message', async () => {
    await open();
    // The failure comes at the second step, after an account has been chosen, when its credential
    // is exchanged for a session.
    jest
      .spyOn(test.backend.auth, 'signInWithCredential')
      .mockRejectedValueOnce(new AccountError('invalid-credential', 'Token expired'));
    press('method-google');
    press('google-button');
    fireEvent.press(await screen.findByText('Dawit Bekele'));
    await expectMessageBar('Google sign-in failed: Token expired');
    expect(test.backend.auth.currentUser()).toBeNull();
  });
});
