// Failures of either Firebase SDK as the app's account error. Kept free of SDK imports so the web
// and Android adapters share it.
import { errorText } from '../../models/error_text';
import { AccountError } from './types';

function firebaseCode(error: unknown): string | null {
  const code = (error as { code?: unknown } | null)?.code;
  return typeof code === 'string' && code.startsWith('auth/') ? code : null;
}

/** The SDK's "auth/…" code, or null for failures from elsewhere. */
export function authCode(error: unknown): string | null {
  return firebaseCode(error)?.slice('auth/'.length) ?? null;
}

/** An account failure as an AccountError; failures outside the service pass unchanged. */
export function accountErrorFrom(error: unknown): unknown {
  if (error instanceof AccountError) return error;
  let code = authCode(error);
  if (code === null) return error;
  // With e-mail enumeration protection on (the default for new projects) the service answers
  // one code for both an unknown user and a wrong password; the screens know it as a wrong password.
  if (code === 'invalid-credential' || code === 'invalid-login-credentials')
    code = 'wrong-password';
  // Web: "Firebase: Some text (auth/x)."; Android: "[auth/x] Some text". A bare web
  // "Error (auth/x)." carries nothing but the code, so it stays whole.
  const raw = String((error as { message?: unknown }).message ?? '')
    .replace(/^Firebase: /, '')
    .replace(/^\[auth\/[\w-]+\]\s*/, '');
  const text = raw.replace(/\s*\(auth\/[\w-]+\)\.?$/, '');
  return new AccountError(code, text && text !== 'Error' ? text : raw || code);
}

/** For callbacks that take only account errors. */
export function asAccountError(error: unknown): AccountError {
  const mapped = accountErrorFrom(error);
  if (mapped instanceof AccountError) return mapped;
  return new AccountError('unknown', errorText(mapped));
}

export function noCurrentUser(): AccountError {
  return new AccountError('no-current-user', 'No user currently signed in.');
}

export async function guarded<T>(work: () => Promise<T>): Promise<T> {
  try {
    return await work();
  } catch (e) {
    throw accountErrorFrom(e);
  }
}
