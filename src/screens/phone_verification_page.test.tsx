import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { AccountError, type PhoneVerificationCallbacks } from '../platform/auth/types';
import {
  expectMessageBar,
  setUpAccountScreenTests,
  startAccountScreenTest,
  type AccountScreenTest,
} from '../testing/account_screens';
import { renderScreen } from '../testing/render_screen';
import { PhoneVerificationPage } from './phone_verification_page';

jest.setTimeout(30_000);
setUpAccountScreenTests();

/**
 * The backend accepts this code for this number. Six digits fill all the boxes, so typing it
 * starts the verification without the button.
 */
const TEST_NUMBER = '+251911000001';
const TEST_CODE = '123456';
/**
 * Bottom of the stack first. Going back one step lands on the login page and popping to the top
 * lands on the home page, which is how the tests tell leaving from success.
 */
const BELOW = [{ name: 'HomeScreenPage' as const }, { name: 'LoginPage' as const }];

let test: AccountScreenTest;
let sends: jest.SpyInstance;
let realVerify: AccountScreenTest['backend']['auth']['verifyPhoneNumber'];

/** `null`: opened from the page's address, which carries no number. */
async function open(phoneNumber: string | null = TEST_NUMBER, prepare?: () => void) {
  test = await startAccountScreenTest();
  // Bound before the spy goes on, so a fake send can still call the real one without ending up in
  // itself.
  realVerify = test.backend.auth.verifyPhoneNumber.bind(test.backend.auth);
  sends = jest.spyOn(test.backend.auth, 'verifyPhoneNumber');
  // Has to run after the spy exists and before rendering: the send happens on mount, so a later
  // replacement would miss it.
  prepare?.();
  // Null stands for the missing number because undefined would bring in the default parameter.
  renderScreen('PhoneVerificationPage', PhoneVerificationPage, {
    params: (phoneNumber === null ? undefined : { phoneNumber }) as never,
    below: BELOW,
  });
  // Lets promises settled during mounting apply their state updates before the test goes on.
  await act(async () => {});
}

/** The service answers a send with this failure instead. */
function failSending(error: AccountError) {
  // The send itself resolves and the failure follows through the callback 10 ms later, so the
  // screen's catch block is not involved.
  sends.mockImplementation(async (_number: string, callbacks: PhoneVerificationCallbacks) => {
    setTimeout(() => callbacks.verificationFailed(error), 10);
  });
}

const box = (i: number) => screen.getByTestId(`code-box-${i}`);
/**
 * One change per box from the first onwards; a shorter code leaves the remaining boxes untouched.
 */
const typeCode = (code: string) => [...code].forEach((d, i) => fireEvent.changeText(box(i), d));
const codeShown = () => [0, 1, 2, 3, 4, 5].map((i) => box(i).props.value).join('');

async function codeSent() {
  // The label is blank while the screen is busy. Once it is back after a successful send, the
  // verification id is stored too.
  await waitFor(() => expect(screen.getByTestId('verify-button')).toHaveTextContent('VERIFY CODE'));
}

it('sends the code once on opening and signs in with it, back on the first screen', async () => {
  await open();
  expect(screen.getByTestId('phone-number')).toHaveTextContent(TEST_NUMBER);
  await codeSent();
  typeCode(TEST_CODE);
  await screen.findByTestId('stand-in-HomeScreenPage');
  await expectMessageBar('Phone verification successful!');
  const user = test.backend.auth.currentUser();
  expect(user?.phoneNumber).toBe(TEST_NUMBER);
  expect(sends).toHaveBeenCalledTimes(1);
  // The screen does not wait for the token to be saved, so the document may appear after the
  // navigation and has to be polled for.
  await waitFor(async () =>
    expect((await test.backend.database.doc(`fcm_tokens/${user!.uid}`).get()).data).toMatchObject({
      userId: user!.uid,
      userEmail: null,
    }),
  );
});

it('a reload of the page (no number) goes back without sending', async () => {
  await open(null);
  await screen.findByTestId('stand-in-LoginPage');
  expect(sends).not.toHaveBeenCalled();
});

it('a wrong code shows its message, writes the console block, empties the boxes', async () => {
  await open();
  await codeSent();
  typeCode('000000');
  await expectMessageBar('The verification code entered is invalid.');
  await waitFor(() => expect(codeShown()).toBe(''));
  // Checks that these lines are present; their order and any further lines do not matter.
  expect(test.lines()).toEqual(
    expect.arrayContaining([
      '=== Firebase Auth Error Debug Info ===',
      'Context: OTP verification failed',
      'Error Code: invalid-verification-code',
      'Plugin: firebase_auth',
    ]),
  );
  expect(test.backend.auth.currentUser()).toBeNull();
});

describe('incomplete codes', () => {
  it('six digits before the code is sent: no verification id yet', async () => {
    await open();
    // Without waiting for codeSent() the id is still null when the sixth digit asks for
    // verification.
    typeCode(TEST_CODE);
    await expectMessageBar('Verification ID not found. Please resend OTP.');
  });

  it('five digits and the button', async () => {
    await open();
    await codeSent();
    // The last box stays empty, so nothing starts by itself and the button has to be pressed to
    // get the refusal.
    typeCode('12345');
    fireEvent.press(screen.getByTestId('verify-button'));
    await expectMessageBar('Please enter the complete 6-digit code');
  });

  it('the sixth box filled while an earlier one is empty does not verify; letters are refused', async () => {
    await open();
    await codeSent();
    const signIns = jest.spyOn(test.backend.auth, 'signInWithCredential');
    typeCode('1234');
    fireEvent.changeText(box(4), 'x');
    fireEvent.changeText(box(5), '6');
    // The x left the fifth box empty, so the boxes hold 1, 2, 3, 4, nothing and 6, which join to
    // five characters.
    expect(codeShown()).toBe('12346');
    await act(async () => {});
    expect(signIns).not.toHaveBeenCalled();
  });
});

it('the sixth digit does not verify a second time while a verification runs', async () => {
  await open();
  await codeSent();
  let finish: () => void = () => {};
  // The sign-in stays pending until finish() is called, which keeps the first verification running
  // during the next changes.
  const signIns = jest
    .spyOn(test.backend.auth, 'signInWithCredential')
    .mockImplementation(() => new Promise((resolve) => (finish = () => resolve(null as never))));
  typeCode(TEST_CODE);
  // Both changes leave six digits with the last box filled, so each asks for verification again
  // and has to be turned away.
  fireEvent.changeText(box(5), '7');
  fireEvent.changeText(box(5), '6');
  finish();
  await screen.findByTestId('stand-in-HomeScreenPage');
  expect(signIns).toHaveBeenCalledTimes(1);
});

describe('sending failures', () => {
  // Columns: name, cause, expected message, whether the quota dialog opens. A string is a number
  // the backend refuses by itself; an AccountError is injected as the answer. The last row shows
  // that the dialog depends on the error code, not on a number inside the text.
  it.each<[string, string | AccountError, string, boolean]>([
    ['a number without test code', '+251911999999', 'Phone authentication is not enabled.', false],
    ['a malformed number', '+25191', 'The phone number entered is invalid.', false],
    [
      'the SMS quota, known by its code',
      new AccountError('quota-exceeded', 'Exceeded quota'),
      'SMS quota exceeded. Please try again later or contact support.',
      true,
    ],
    [
      'a message with "39" is not taken for the quota',
      new AccountError('internal-error', 'An internal error has occurred. [ Error code:39 ]'),
      'An internal error has occurred. [ Error code:39 ]',
      false,
    ],
  ])('%s', async (_name, cause, message, dialog) => {
    if (typeof cause === 'string') await open(cause);
    else await open(TEST_NUMBER, () => failSending(cause));
    await expectMessageBar(message);
    expect(test.lines()).toContain('Context: Phone number verification failed');
    if (dialog) {
      expect(screen.getByText('SMS Quota Exceeded')).toBeTruthy();
    } else {
      expect(screen.queryByText('SMS Quota Exceeded')).toBeNull();
    }
  });

  it('"Try Other Methods" leaves the user on the login screen', async () => {
    await open(TEST_NUMBER, () => failSending(new AccountError('quota-exceeded', 'Exceeded')));
    fireEvent.press(await screen.findByText('Try Other Methods'));
    await screen.findByTestId('stand-in-LoginPage');
  });

  it('a failure that arrives after the screen closed shows nothing', async () => {
    let late: PhoneVerificationCallbacks | null = null;
    await open(TEST_NUMBER, () =>
      sends.mockImplementation(async (_n: string, callbacks: PhoneVerificationCallbacks) => {
        // Keeps the callbacks without answering, so the screen can close while the send is still
        // open.
        late = callbacks;
      }),
    );
    fireEvent.press(screen.getByTestId('change-number'));
    await screen.findByTestId('stand-in-LoginPage');
    act(() => late!.verificationFailed(new AccountError('quota-exceeded', 'Exceeded')));
    await act(async () => {});
    expect(screen.queryByTestId('message-bar')).toBeNull();
    expect(screen.queryByText('SMS Quota Exceeded')).toBeNull();
  });
});

describe('automatic verification', () => {
  /** The device reads the SMS by itself: the service completes with the code it read. */
  function readsSmsItself(code: string) {
    sends.mockImplementation((number: string, callbacks: PhoneVerificationCallbacks) =>
      realVerify(number, {
        ...callbacks,
        // Only this callback is replaced. The screen is therefore handed a finished credential and
        // no verification id, and signs in by the automatic path.
        codeSent: (id) =>
          callbacks.verificationCompleted(test.backend.auth.phoneCredential(id, code)),
      }),
    );
  }

  it('signs in without typing', async () => {
    await open(TEST_NUMBER, () => readsSmsItself(TEST_CODE));
    await screen.findByTestId('stand-in-HomeScreenPage');
    expect(test.backend.auth.currentUser()?.phoneNumber).toBe(TEST_NUMBER);
  });

  it('a refused automatic sign-in says so', async () => {
    // A code the backend refuses, so the failure comes from the sign-in and not from the send.
    await open(TEST_NUMBER, () => readsSmsItself('999999'));
    await expectMessageBar(/^Sign-in failed: The sms verification code/);
  });
});

describe('countdown and resend', () => {
  it('counts down from 60, then offers "Resend", which sends again with the resend token', async () => {
    test = await startAccountScreenTest();
    sends = jest.spyOn(test.backend.auth, 'verifyPhoneNumber');
    // The fake clock goes in after the backend has started and before the screen mounts, so the
    // countdown's timer is created on it.
    jest.useFakeTimers();
    renderScreen('PhoneVerificationPage', PhoneVerificationPage, {
      params: { phoneNumber: TEST_NUMBER },
      below: BELOW,
    });
    await act(async () => {});
    expect(screen.getByTestId('countdown')).toHaveTextContent('Resend in 60s');
    await act(async () => {
      jest.advanceTimersByTime(60_000);
    });
    expect(screen.getByTestId('countdown')).toHaveTextContent('Resend in 0s');
    // At 0 the countdown text is still shown; the resend link replaces it one tick later.
    await act(async () => {
      jest.advanceTimersByTime(1_000);
    });
    // Gives the resend something to clear.
    typeCode('12');
    fireEvent.press(screen.getByTestId('resend'));
    await act(async () => {});
    expect(codeShown()).toBe('');
    expect(screen.getByTestId('countdown')).toHaveTextContent('Resend in 60s');
    expect(sends).toHaveBeenCalledTimes(2);
    // Third argument of the second send: the token handed over by the first one, which itself was
    // sent with null.
    expect(sends.mock.calls[1][2]).toBe(1);
  });
});
