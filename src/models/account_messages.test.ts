import { AccountError } from './account_error';
import {
  authErrorDebugLines,
  emailFlowMessage,
  sendingFailure,
  verificationFailure,
  type MessageText,
  type PhoneFailure,
} from './account_messages';

const account = (code: string, message = 'Service text') => new AccountError(code, message);

describe('emailFlowMessage', () => {
  it.each<[string, unknown, MessageText]>([
    ['user-not-found', account('user-not-found'), { key: 'userNotFound' }],
    ['wrong-password', account('wrong-password'), { key: 'wrongPassword' }],
    ['email-already-in-use', account('email-already-in-use'), { key: 'emailInUse' }],
    ['weak-password', account('weak-password'), { key: 'weakPassword' }],
    ['invalid-email', account('invalid-email'), { key: 'invalidEmail' }],
    ['too-many-requests', account('too-many-requests'), { key: 'tooManyAttempts' }],
    ['network-request-failed', account('network-request-failed'), { key: 'noConnection' }],
    [
      'another code shows its text',
      account('user-disabled', 'Disabled.'),
      { key: 'errorText', values: { text: 'Disabled.' } },
    ],
    ['another code without text', account('user-disabled', ''), { key: 'anErrorOccurred' }],
    [
      'a failure outside the service',
      new TypeError('Failed to fetch'),
      { key: 'unexpectedError', values: { text: 'Failed to fetch' } },
    ],
    ['a failure without text', new Error(''), { key: 'anErrorOccurred' }],
  ])('%s', (_name, error, expected) => {
    expect(emailFlowMessage(error)).toEqual(expected);
  });
});

describe('phone failures', () => {
  const plain = (key: MessageText['key']): PhoneFailure => ({
    message: { key },
    quotaDialog: false,
  });
  const own: PhoneFailure = {
    message: { key: 'errorText', values: { text: 'Service text' } },
    quotaDialog: false,
  };
  it.each<[string, PhoneFailure, PhoneFailure]>([
    ['invalid-phone-number', plain('invalidPhoneNumber'), own],
    ['too-many-requests', plain('tooManyRequests'), plain('tooManyVerifications')],
    ['operation-not-allowed', plain('phoneNotEnabled'), own],
    ['invalid-verification-code', own, plain('invalidCode')],
    ['invalid-verification-id', own, plain('invalidVerificationId')],
    ['session-expired', own, plain('sessionExpired')],
    [
      'quota-exceeded',
      { message: { key: 'quotaExceeded' }, quotaDialog: true },
      { message: { key: 'quotaExceeded' }, quotaDialog: true },
    ],
    ['network-request-failed', plain('noConnection'), plain('noConnection')],
  ])('%s: sending, verifying', (code, sending, verifying) => {
    expect(sendingFailure(account(code))).toEqual(sending);
    expect(verificationFailure(account(code))).toEqual(verifying);
  });

  it.each([
    ['a message with "39" is not a quota failure', account('internal-error', 'Error code: 39')],
    ['nor one that says "quota"', account('internal-error', 'Quota of something')],
  ])('%s', (_name, error) => {
    expect(sendingFailure(error).quotaDialog).toBe(false);
    expect(verificationFailure(error).quotaDialog).toBe(false);
  });

  it('an unknown code without text falls back to "Verification failed"', () => {
    expect(sendingFailure(account('internal-error', '')).message).toEqual({
      key: 'verificationFailed',
    });
  });
});

it('writes the six-line console block, with "null" for a missing message', () => {
  expect(
    authErrorDebugLines(
      'OTP verification failed',
      new AccountError('session-expired', '', 'firebase_auth'),
    ),
  ).toEqual([
    '=== Firebase Auth Error Debug Info ===',
    'Context: OTP verification failed',
    'Error Code: session-expired',
    'Error Message: null',
    'Plugin: firebase_auth',
    '=====================================',
  ]);
});
