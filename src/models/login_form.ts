// The login screen's form rules: which field fails first and with which text. Pure, so the table
// of cases in its test is the whole rule.
import { emailProblem } from './email';
import { FIELD_MINIMUMS } from './field_limits';
import { normalisePhoneNumber } from './phone_number';

export type AuthMethod = 'email' | 'phone' | 'google';
export const AUTH_METHODS: readonly AuthMethod[] = ['email', 'phone', 'google'];

export const MIN_PASSWORD_LENGTH = FIELD_MINIMUMS.password;

export interface LoginForm {
  /** False: create-account mode. */
  readonly signInMode: boolean;
  readonly method: AuthMethod;
  readonly dialCode: string;
  readonly fullName: string;
  readonly email: string;
  readonly password: string;
  readonly phone: string;
}

export type LoginField = 'fullName' | 'email' | 'password' | 'phone';

/** Keys of the `accounts` texts. */
export type LoginFieldMessage =
  | 'enterName'
  | 'enterEmail'
  | 'validEmail'
  | 'enterPassword'
  | 'passwordLength'
  | 'enterPhone'
  | 'validPhone'
  | 'phoneDigits';

export type LoginErrors = Partial<Record<LoginField, LoginFieldMessage>>;

export type LoginCheck =
  | {
      readonly ok: true;
      readonly email: string;
      readonly password: string;
      readonly fullName: string;
    }
  | { readonly ok: true; readonly phoneNumber: string }
  | { readonly ok: false; readonly errors: LoginErrors };

/** Validates the visible fields and, when they pass, gives exactly what is sent. */
export function checkLoginForm(form: LoginForm): LoginCheck {
  const errors: LoginErrors = {};
  if (form.method === 'phone' && form.signInMode) {
    const phone = normalisePhoneNumber(form.dialCode, form.phone);
    if (phone.ok) return { ok: true, phoneNumber: phone.number };
    errors.phone =
      phone.problem === 'blank'
        ? 'enterPhone'
        : phone.problem === 'characters'
          ? 'validPhone'
          : 'phoneDigits';
    return { ok: false, errors };
  }

  const fullName = form.fullName.trim();
  const email = form.email.trim();
  // The service gets the trimmed password, so its length is the one that counts.
  const password = form.password.trim();
  if (!form.signInMode && fullName === '') errors.fullName = 'enterName';
  const problem = emailProblem(email);
  if (problem === 'blank') errors.email = 'enterEmail';
  // Only an address without "@" is stopped here: the account service judges the rest, and its
  // answer says what is wrong in words of its own.
  else if (problem === 'no-at') errors.email = 'validEmail';
  if (password === '') errors.password = 'enterPassword';
  else if (!form.signInMode && password.length < MIN_PASSWORD_LENGTH) {
    errors.password = 'passwordLength';
  }
  if (Object.keys(errors).length > 0) return { ok: false, errors };
  return { ok: true, email, password, fullName };
}
