// The SMS code's boxes: one digit each. Typing moves along the boxes, and the sixth digit of a
// whole code verifies it at once.

export const CODE_LENGTH = 6;

export type Code = readonly string[];
export const EMPTY_CODE: Code = Array.from({ length: CODE_LENGTH }, () => '');

export interface BoxTyping {
  readonly code: Code;
  /** The box that takes the focus next; null leaves it where it is. */
  readonly focus: number | null;
  /** The last box got its digit and no box is empty: verify now. */
  readonly complete: boolean;
}

/** What a box's new text does to the code: its last digit is kept, an emptied box stays empty,
 * and null means refused (no digit in it). */
export function typeInBox(code: Code, index: number, text: string): BoxTyping | null {
  const digit = text.replace(/\D/g, '').slice(-1);
  if (text !== '' && digit === '') return null;
  const next = code.map((d, i) => (i === index ? digit : d));
  const last = index === CODE_LENGTH - 1;
  return {
    code: next,
    focus: digit ? (last ? null : index + 1) : index > 0 ? index - 1 : null,
    complete: last && digit !== '' && next.join('').length === CODE_LENGTH,
  };
}
