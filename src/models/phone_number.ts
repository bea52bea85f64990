// A phone number as it is sent for a sign-in code. Every send costs the company an SMS, so a
// number that cannot be right is refused here, before anything leaves the device.

export type PhoneNumberProblem = 'blank' | 'characters' | 'length';

export type PhoneNumberCheck =
  | { readonly ok: true; readonly number: string }
  | { readonly ok: false; readonly problem: PhoneNumberProblem };

/** Digits of the number after the dial code. */
export const NATIONAL_DIGITS = { min: 7, max: 15 } as const;
/** The longest international number (country code and national number together). */
export const INTERNATIONAL_MAX_DIGITS = 15;

// Italy (and the Vatican, on the same code) keep the leading 0 in international form.
const KEEPS_LEADING_ZERO = new Set(['39']);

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
    if (digits.length < NATIONAL_DIGITS.min + 1 || digits.length > INTERNATIONAL_MAX_DIGITS) {
      return { ok: false, problem: 'length' };
    }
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
