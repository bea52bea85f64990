/*
 * Checks which of a switch's texts is shown for each mix of switch position and device permission.
 * One set has all three texts and the other only the usual one, which shows that a missing text
 * falls back to the usual line.
 */
import { switchSubtitle, type SwitchTexts } from './switch_subtitle';

const PUSH: SwitchTexts<string> = { usual: 'usual', off: 'off', blocked: 'blocked' };
const PLAIN: SwitchTexts<string> = { usual: 'usual' };

describe('switchSubtitle', () => {
  // After the name come the texts, whether the switch is on, whether the device refuses, and the
  // expected line.
  it.each<[string, SwitchTexts<string>, boolean, boolean, string]>([
    ['on, the device allows', PUSH, true, false, 'usual'],
    ['on, the device refuses', PUSH, true, true, 'blocked'],
    // Off says what off means, whatever the device allows.
    ['off, the device allows', PUSH, false, false, 'off'],
    ['off, the device refuses', PUSH, false, true, 'off'],
    ['without its own texts, on and refused', PLAIN, true, true, 'usual'],
    ['without its own texts, off', PLAIN, false, false, 'usual'],
    [
      'with an "off" text only, on and refused',
      { usual: 'usual', off: 'off' },
      true,
      true,
      'usual',
    ],
    [
      'with a "blocked" text only, off',
      { usual: 'usual', blocked: 'blocked' },
      false,
      true,
      'usual',
    ],
  ])('%s', (_name, texts, on, refuses, shown) => {
    expect(switchSubtitle(texts, on, refuses)).toBe(shown);
  });
});
