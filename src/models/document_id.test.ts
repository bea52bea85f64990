/*
 * Feeds accepted and refused values to the id check, with the length cases set right at its byte
 * limit.
 */
import { isDocumentId } from './document_id';

describe('what may name a document', () => {
  // Length counts UTF-8 bytes, not characters: 750 × 2 is 1,500 and passes, 375 × 4 + 1 is 1,501
  // and fails.
  it.each<[string, unknown, boolean]>([
    ['a plain id', 'ar-a-304', true],
    ['dots inside', 'a..b', true],
    ['underscores on one side only', '__proto', true],
    ['1,500 bytes of two-byte letters', 'é'.repeat(750), true],
    ['1,502 bytes', 'é'.repeat(751), false],
    ['1,500 bytes of four-byte letters and one more', '😀'.repeat(375) + 'a', false],
    ['empty', '', false],
    ['a path', 'u1/favorites/x', false],
    ['a step up', '..', false],
    ['a step in place', '.', false],
    ['__proto__', '__proto__', false],
    ['any __name__ form', '____', false],
    ['a number', 7, false],
  ])('%s', (_, id, expected) => {
    expect(isDocumentId(id)).toBe(expected);
  });
});
