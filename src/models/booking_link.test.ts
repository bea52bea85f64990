/*
 * Checks which contact details tie a booking to an account. The first tables list the texts that
 * emailForms and phoneForms derive from a verified contact, and the later cases run whole bookings
 * through bookingMatches, which relies on both.
 */
import { bookingMatches, emailForms, phoneForms, type VerifiedContact } from './booking_link';

/**
 * Starts from an account with nothing verified, so each row names just what it adds.
 */
const contact = (over: Partial<VerifiedContact>): VerifiedContact => ({
  uid: 'u1',
  email: null,
  emailVerified: false,
  phoneNumber: null,
  ...over,
});

describe('the forms a booking may hold', () => {
  it.each([
    [
      { email: 'Abebe@Example.com', emailVerified: true },
      ['Abebe@Example.com', 'abebe@example.com'],
    ],
    [{ email: 'abebe@example.com', emailVerified: false }, []],
    [{ email: null, emailVerified: true }, []],
  ])('e-mail of %p', (over, forms) => {
    expect(emailForms(contact(over))).toEqual(forms);
  });

  // A home number gives three forms: without the plus, without the dial code, and with a 0 in its
  // place. A foreign number gives only the first, and one without a leading plus gives none.
  it.each([
    ['+251911234567', ['251911234567', '911234567', '0911234567']],
    ['+14155550100', ['14155550100']],
    [null, []],
    ['0911234567', []],
  ])('phone %p', (phoneNumber, forms) => {
    expect(phoneForms(contact({ phoneNumber }))).toEqual(forms);
  });
});

describe('bookingMatches', () => {
  const verified = contact({
    email: 'abebe@example.com',
    emailVerified: true,
    phoneNumber: '+251911234567',
  });
  it.each([
    ['the same e-mail', { user_email: 'abebe@example.com', user_phone: '0900000000' }, true],
    ['the e-mail in other case', { user_email: ' ABEBE@example.com ', user_phone: '' }, true],
    ['the number as typed at home', { user_email: 'x@y.z', user_phone: '0911234567' }, true],
    ['the number without its 0', { user_email: 'x@y.z', user_phone: '911234567' }, true],
    ['the number with its dial code', { user_email: 'x@y.z', user_phone: '251911234567' }, true],
    ['another number', { user_email: 'x@y.z', user_phone: '0911234568' }, false],
    ['nothing of the account', { user_email: 'x@y.z', user_phone: '0900000000' }, false],
  ])('%s: %p', (_, booking, expected) => {
    expect(bookingMatches(booking, verified)).toBe(expected);
  });

  it('takes no unverified e-mail', () => {
    const unverified = contact({ email: 'abebe@example.com', emailVerified: false });
    // The text is the same, but an unverified address yields no forms to compare with, and the
    // absent phone matches nothing either.
    expect(bookingMatches({ user_email: 'abebe@example.com' }, unverified)).toBe(false);
  });
});
