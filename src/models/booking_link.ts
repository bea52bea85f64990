// Which bookings sent signed out become an account's: those that left the e-mail the account
// verified, or the phone number it signed in with. The buyer types the call-back number without
// a dial code ("0911 234567" for "+251911234567"), so a verified number is looked for in each
// form a buyer at home would type it.
/** The dial code a call-back number without one is taken in: the company's own country. */
export const HOME_DIAL_CODE = '+251';

/** What the server knows of the account from its sign-in token. */
export interface VerifiedContact {
  readonly uid: string;
  /** Only an address the account verified counts. */
  readonly email: string | null;
  readonly emailVerified: boolean;
  /** In international form, as phone sign-in sets it. */
  readonly phoneNumber: string | null;
}

/** The e-mail texts a booking may hold for the verified address: as given and in lower case. */
export function emailForms(contact: VerifiedContact): string[] {
  if (!contact.emailVerified || !contact.email) return [];
  return [...new Set([contact.email, contact.email.toLowerCase()])];
}

/** The call-back texts a booking may hold for the verified number. */
export function phoneForms(contact: VerifiedContact): string[] {
  const number = contact.phoneNumber;
  if (!number || !/^\+\d+$/.test(number)) return [];
  const forms = [number.slice(1)];
  if (number.startsWith(HOME_DIAL_CODE)) {
    const national = number.slice(HOME_DIAL_CODE.length);
    forms.push(national, `0${national}`);
  }
  return [...new Set(forms)];
}

/** Whether a booking's own contact details are the account's (checked again on each booking
 * found, so a query's looser match never links one that is not). */
export function bookingMatches(
  booking: { readonly user_email?: unknown; readonly user_phone?: unknown },
  contact: VerifiedContact,
): boolean {
  const email = typeof booking.user_email === 'string' ? booking.user_email.trim() : '';
  if (email !== '' && emailForms(contact).some((f) => f.toLowerCase() === email.toLowerCase()))
    return true;
  const phone = typeof booking.user_phone === 'string' ? booking.user_phone.trim() : '';
  return phone !== '' && phoneForms(contact).includes(phone);
}
