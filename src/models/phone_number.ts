// A phone number as it is sent for a sign-in code. Every send costs the company an SMS, so a
// number that cannot be right is refused here, before anything leaves the device. Every phone
// check of the app is one of this module's, its digit counts from PHONE_DIGITS.
import { PHONE_DIGITS } from './field_limits';

export type PhoneNumberProblem = 'blank' | 'characters' | 'length';

export type PhoneNumberCheck =
  | { readonly ok: true; readonly number: string }
  | { readonly ok: false; readonly problem: PhoneNumberProblem };

/** Digits of the number after the dial code. */
export const NATIONAL_DIGITS = PHONE_DIGITS.national;
/** The longest international number (country code and national number together). */
export const INTERNATIONAL_MAX_DIGITS = PHONE_DIGITS.international.max;

// Italy (and the Vatican, on the same code) keep the leading 0 in international form.
const KEEPS_LEADING_ZERO = new Set(['39']);

function digitsWithin(text: string, bounds: { min: number; max: number }): boolean {
  return /^\d+$/.test(text) && text.length >= bounds.min && text.length <= bounds.max;
}

/** "+" and a whole international number: the form a sign-in code is sent to. */
export function isInternationalNumber(text: string): boolean {
  return text.startsWith('+') && digitsWithin(text.slice(1), PHONE_DIGITS.international);
}

/** The number a booking leaves for a call back: digits only, no dial code. */
export function isCallbackNumber(text: string): boolean {
  return digitsWithin(text, PHONE_DIGITS.callback);
}

/** Spaces, dashes, dots and brackets people type to group digits. */
const SEPARATORS = /[\s\-().]/g;

/**
 * The number in international form ("+", country code, digits) from the picked dial code and the
 * typed text. A national trunk 0 is dropped ("+251" and "0911 23 45 67" → "+251911234567"); a
 * typed "+" or "00" number is taken as a whole international number.
 */
export function normalisePhoneNumber(dialCode: string, typed: string): PhoneNumberCheck {
  const compact = typed.replace(SEPARATORS, '');
  if (compact === '') return { ok: false, problem: 'blank' };

  let digits: string;
  if (compact.startsWith('+') || compact.startsWith('00')) {
    digits = compact.slice(compact.startsWith('+') ? 1 : 2);
    if (!/^\d+$/.test(digits)) return { ok: false, problem: 'characters' };
    if (!isInternationalNumber(`+${digits}`)) return { ok: false, problem: 'length' };
    return { ok: true, number: `+${digits}` };
  }

  if (!/^\d+$/.test(compact)) return { ok: false, problem: 'characters' };
  const country = dialCode.replace(/\D/g, '');
  const national =
    compact.startsWith('0') && !KEEPS_LEADING_ZERO.has(country) ? compact.slice(1) : compact;
  digits = country + national;
  if (
    national.length < NATIONAL_DIGITS.min ||
    national.length > NATIONAL_DIGITS.max ||
    digits.length > INTERNATIONAL_MAX_DIGITS
  ) {
    return { ok: false, problem: 'length' };
  }
  return { ok: true, number: `+${digits}` };
}
