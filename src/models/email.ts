// The e-mail address rule: an "@", at most 254 characters, a local part of letters, digits and
// . + _ -, and a domain of labels that neither start nor end with a hyphen under a top-level
// label of two or more letters. The text is judged as given; callers trim what they send.
import { FIELD_LIMITS } from './field_limits';

/** Checked in this order; the first one found is the answer. */
export type EmailProblem = 'blank' | 'no-at' | 'too-long' | 'shape';

const SHAPE = /^[A-Za-z0-9.+_-]+@(?:[A-Za-z0-9](?:[A-Za-z0-9-]*[A-Za-z0-9])?\.)+[A-Za-z]{2,}$/;

/** What is wrong with the address, or null when it passes. */
export function emailProblem(address: string): EmailProblem | null {
  if (address.trim() === '') return 'blank';
  if (!address.includes('@')) return 'no-at';
  if (address.length > FIELD_LIMITS.email) return 'too-long';
  return SHAPE.test(address) ? null : 'shape';
}

export function isEmail(address: string): boolean {
  return emailProblem(address) === null;
}
