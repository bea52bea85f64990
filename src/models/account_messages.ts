// Which text an account failure shows on the login and phone verification screens. Values are
// keys of the `accounts` texts with what they fill in.
import type { OwnTextKey } from '../i18n';
import { AccountError } from './account_error';
import { errorText } from './error_text';

type AccountsKey = OwnTextKey<'accounts'>;

export interface MessageText {
  readonly key: AccountsKey;
  readonly values?: { readonly text: string };
}

/** The failure's own text, or `fallback` when it has none. */
function ownText(error: unknown, fallback: AccountsKey): MessageText {
  const text = error == null ? '' : errorText(error);
  return text ? { key: 'errorText', values: { text } } : { key: fallback };
}

const EMAIL_FLOW: Record<string, AccountsKey> = {
  'user-not-found': 'userNotFound',
  'wrong-password': 'wrongPassword',
  'email-already-in-use': 'emailInUse',
  'weak-password': 'weakPassword',
  'invalid-email': 'invalidEmail',
  'too-many-requests': 'tooManyAttempts',
  'network-request-failed': 'noConnection',
};

/** E-mail sign-in or account creation. Failures from outside the account service (no
 * connection, a crash) are shown too, rather than leaving the user with nothing. */
export function emailFlowMessage(error: unknown): MessageText {
  if (error instanceof AccountError) {
    const key = EMAIL_FLOW[error.code];
    return key ? { key } : ownText(error, 'anErrorOccurred');
  }
  const own = ownText(error, 'anErrorOccurred');
  return own.values ? { key: 'unexpectedError', values: own.values } : own;
}

/** Codes by which the platform reports an exhausted SMS quota. */
export const SMS_QUOTA_CODES: ReadonlySet<string> = new Set(['quota-exceeded']);

export interface PhoneFailure {
  readonly message: MessageText;
  /** Offer the other sign-in methods before the message. */
  readonly quotaDialog: boolean;
}

const SENDING: Record<string, AccountsKey> = {
  'invalid-phone-number': 'invalidPhoneNumber',
  'too-many-requests': 'tooManyRequests',
  'operation-not-allowed': 'phoneNotEnabled',
  'quota-exceeded': 'quotaExceeded',
  'network-request-failed': 'noConnection',
};

const VERIFYING: Record<string, AccountsKey> = {
  'invalid-verification-code': 'invalidCode',
  'invalid-verification-id': 'invalidVerificationId',
  'session-expired': 'sessionExpired',
  'quota-exceeded': 'quotaExceeded',
  'too-many-requests': 'tooManyVerifications',
  'network-request-failed': 'noConnection',
};

function phoneFailure(table: Record<string, AccountsKey>, error: AccountError): PhoneFailure {
  const key = table[error.code];
  return {
    message: key ? { key } : ownText(error, 'verificationFailed'),
    quotaDialog: SMS_QUOTA_CODES.has(error.code),
  };
}

/** Sending the code failed. */
export function sendingFailure(error: AccountError): PhoneFailure {
  return phoneFailure(SENDING, error);
}

/** Signing in with a typed code failed with an account error. */
export function verificationFailure(error: AccountError): PhoneFailure {
  return phoneFailure(VERIFYING, error);
}

/** The console block written for every account error of phone sign-in. */
export function authErrorDebugLines(context: string, error: AccountError): string[] {
  return [
    '=== Firebase Auth Error Debug Info ===',
    `Context: ${context}`,
    `Error Code: ${error.code}`,
    `Error Message: ${error.message || 'null'}`,
    `Plugin: ${error.plugin}`,
    '='.repeat(37),
  ];
}
