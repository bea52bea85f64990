import {
  isCallbackNumber,
  isInternationalNumber,
  normalisePhoneNumber,
  type PhoneNumberCheck,
} from './phone_number';

describe('normalisePhoneNumber', () => {
  it.each<[string, string, PhoneNumberCheck]>([
    ['+251', '911000001', { ok: true, number: '+251911000001' }],
    ['+251', '0911000001', { ok: true, number: '+251911000001' }],
    ['+251', ' 0911-00 00 01 ', { ok: true, number: '+251911000001' }],
    ['+251', '(0911) 000.001', { ok: true, number: '+251911000001' }],
    ['+1', '555 555 0100', { ok: true, number: '+15555550100' }],
    ['+39', '06 1234 5678', { ok: true, number: '+390612345678' }],
    ['+251', '+1 555 555 0100', { ok: true, number: '+15555550100' }],
    ['+251', '00251911000001', { ok: true, number: '+251911000001' }],
    ['+251', '1234567', { ok: true, number: '+2511234567' }],
    ['+251', '', { ok: false, problem: 'blank' }],
    ['+251', '  - ', { ok: false, problem: 'blank' }],
    ['+251', '0911abc001', { ok: false, problem: 'characters' }],
    ['+251', '+25191100000x', { ok: false, problem: 'characters' }],
    ['+251', '091100', { ok: false, problem: 'length' }],
    ['+251', '123456', { ok: false, problem: 'length' }],
    ['+251', '9110000011234', { ok: false, problem: 'length' }],
    ['+1', '1234567890123456', { ok: false, problem: 'length' }],
    ['+251', '+1234567', { ok: false, problem: 'length' }],
    ['+251', '+1234567890123456', { ok: false, problem: 'length' }],
  ])('%s %j → %j', (dial, typed, expected) => {
    expect(normalisePhoneNumber(dial, typed)).toEqual(expected);
  });
});

describe('isInternationalNumber', () => {
  it.each([
    ['+25191100', true],
    ['+251911000001', true],
    ['+123456789012345', true],
    ['+2519110', false],
    ['+1234567890123456', false],
    ['251911000001', false],
    ['+251 911 000 001', false],
    ['+251-911000001', false],
  ])('%j → %p', (text, valid) => {
    expect(isInternationalNumber(text)).toBe(valid);
  });
});

describe('isCallbackNumber', () => {
  it.each([
    ['0911000001', true],
    ['123456789', true],
    ['123456789012345', true],
    ['12345678', false],
    ['1234567890123456', false],
    ['+251911000001', false],
    [' 0911000001', false],
  ])('%j → %p', (text, valid) => {
    expect(isCallbackNumber(text)).toBe(valid);
  });
});
