/*
 * Feeds one typing step at a time to typeInBox and compares the whole result: the new code, the
 * box to focus and whether the code is complete. Each row starts from its own code, so no state
 * passes between rows.
 */
import { EMPTY_CODE, typeInBox, type BoxTyping, type Code } from './sms_code';

/**
 * Pads to six places and trims each one, so unfilled boxes become empty strings: '12' gives '1',
 * '2' and four empties.
 */
const code = (digits: string): Code => [...digits.padEnd(6, ' ')].map((d) => d.trim());

describe('typeInBox', () => {
  // Each row holds its name, the code before, the box index, that box's new text and the expected
  // result, where null means the typing was refused and nothing changes.
  it.each<[string, Code, number, string, BoxTyping | null]>([
    [
      'a digit in the first box moves to the second',
      EMPTY_CODE,
      0,
      '1',
      { code: code('1'), focus: 1, complete: false },
    ],
    ['a letter is refused', code('12'), 2, 'x', null],
    ['a space is refused', code('12'), 2, ' ', null],
    [
      'a second digit typed over one keeps the new one',
      code('12'),
      1,
      '27',
      { code: code('17'), focus: 2, complete: false },
    ],
    [
      'a digit among other signs is taken',
      code('1'),
      1,
      '-5-',
      { code: code('15'), focus: 2, complete: false },
    ],
    [
      'emptying a box moves back one',
      code('123'),
      2,
      '',
      { code: code('12'), focus: 1, complete: false },
    ],
    [
      'emptying the first box stays there',
      code('1'),
      0,
      '',
      { code: EMPTY_CODE, focus: null, complete: false },
    ],
    [
      'the sixth digit of a whole code completes it',
      code('12345'),
      5,
      '6',
      { code: code('123456'), focus: null, complete: true },
    ],
    [
      'the sixth digit with an earlier box empty does not',
      code('1234'),
      5,
      '6',
      { code: ['1', '2', '3', '4', '', '6'], focus: null, complete: false },
    ],
    [
      // Only the last box verifies by itself; the button is there for the rest.
      'the fifth digit that fills the last gap does not',
      ['1', '2', '3', '4', '', '6'],
      4,
      '5',
      { code: code('123456'), focus: 5, complete: false },
    ],
    [
      'emptying the sixth box',
      code('123456'),
      5,
      '',
      { code: code('12345'), focus: 4, complete: false },
    ],
  ])('%s', (_name, before, index, text, after) => {
    expect(typeInBox(before, index, text)).toEqual(after);
  });
});
