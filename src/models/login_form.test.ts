/*
 * Runs checkLoginForm over a table of whole forms, each paired with the exact result expected: the
 * values to send, or a message key per failing field. Three base forms cover e-mail sign-in,
 * account creation and phone sign-in, and each row overrides just the fields it is about. The
 * phone rows take a separate branch that returns before any e-mail, password or name check.
 */
import { checkLoginForm, type LoginCheck, type LoginForm } from './login_form';

const SIGN_IN: LoginForm = {
  signInMode: true,
  method: 'email',
  dialCode: '+251',
  fullName: '',
  email: 'buyer@qela.example',
  password: 'buyer123',
  phone: '',
};
const CREATE: LoginForm = { ...SIGN_IN, signInMode: false, fullName: 'Abebe' };
/**
 * Sign-in mode is inherited from SIGN_IN and matters: the phone branch needs both the phone method
 * and sign-in mode. The blank e-mail and password would fail in the other branch.
 */
const PHONE: LoginForm = { ...SIGN_IN, method: 'phone', email: '', password: '' };

describe('checkLoginForm', () => {
  // Errors are collected rather than stopping at the first, so three blank fields give three
  // messages. Length is counted after trimming and only on creation: '   abc   ' is nine
  // characters typed but three sent, and fails, while a single 'x' passes at sign-in.
  it.each<[string, LoginForm, LoginCheck]>([
    [
      'sign-in sends the trimmed e-mail and password',
      { ...SIGN_IN, email: ' buyer@qela.example ', password: ' buyer123 ' },
      { ok: true, email: 'buyer@qela.example', password: 'buyer123', fullName: '' },
    ],
    [
      'sign-in takes a password of any non-blank length',
      { ...SIGN_IN, password: 'x' },
      { ok: true, email: 'buyer@qela.example', password: 'x', fullName: '' },
    ],
    [
      'sign-in needs no name',
      { ...SIGN_IN, fullName: '   ' },
      { ok: true, email: 'buyer@qela.example', password: 'buyer123', fullName: '' },
    ],
    [
      'blank fields each get their message',
      { ...CREATE, fullName: ' ', email: ' ', password: ' ' },
      {
        ok: false,
        errors: { fullName: 'enterName', email: 'enterEmail', password: 'enterPassword' },
      },
    ],
    [
      'an e-mail without "@"',
      { ...SIGN_IN, email: 'buyer' },
      { ok: false, errors: { email: 'validEmail' } },
    ],
    [
      'creation counts the password as sent: padding does not make it long enough',
      { ...CREATE, password: '   abc   ' },
      { ok: false, errors: { password: 'passwordLength' } },
    ],
    [
      'creation accepts six characters',
      { ...CREATE, password: 'abcdef' },
      { ok: true, email: 'buyer@qela.example', password: 'abcdef', fullName: 'Abebe' },
    ],
    [
      'phone: the number in international form',
      { ...PHONE, phone: '0911 000 001' },
      { ok: true, phoneNumber: '+251911000001' },
    ],
    ['phone: blank', { ...PHONE, phone: '  ' }, { ok: false, errors: { phone: 'enterPhone' } }],
    [
      'phone: letters',
      { ...PHONE, phone: '09110000ab' },
      { ok: false, errors: { phone: 'validPhone' } },
    ],
    [
      'phone: too few digits',
      { ...PHONE, phone: '911 00' },
      { ok: false, errors: { phone: 'phoneDigits' } },
    ],
    [
      'phone: e-mail fields are not checked',
      { ...PHONE, phone: '911000001', email: 'no-at-sign' },
      { ok: true, phoneNumber: '+251911000001' },
    ],
  ])('%s', (_name, form, expected) => {
    // The whole result is compared, so an additional error or a value left untrimmed fails the
    // row.
    expect(checkLoginForm(form)).toEqual(expected);
  });
});
