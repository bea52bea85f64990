// Plurals under Hermes' Intl: this project runs with Intl cut to what Hermes has
// (scripts/test/jest/android_setup.js), so the counts below come from the rules the app loads
// itself, as they would on a device.
import { i18n } from '../i18n';

describe('plurals under Hermes’ Intl', () => {
  it.each([
    ['am', 0, '0 ቤት'],
    ['am', 1, '1 ቤት'],
    ['am', 2, '2 ቤቶች'],
    ['en', 0, '0 units'],
    ['en', 1, '1 unit'],
    ['en', 21, '21 units'],
  ])('%s, %i: %s', (lng, count, text) => {
    expect(i18n.t('listing:resultCount', { lng, count })).toBe(text);
  });

  it.each([
    ['am', [0, 1, 2], ['one', 'one', 'other']],
    ['en', [0, 1, 2], ['other', 'one', 'other']],
    // Afaan Oromo: one for 1 alone.
    ['om', [0, 1, 2], ['other', 'one', 'other']],
  ])('the rules of %s are there', (locale, counts, categories) => {
    const rules = new Intl.PluralRules(locale);
    expect(counts.map((n) => rules.select(n))).toEqual(categories);
  });

  it('the entry brings the rules before anything reads a text', () => {
    const installed = Intl.PluralRules;
    // @ts-expect-error -- the process as Hermes starts it
    delete Intl.PluralRules;
    try {
      jest.isolateModules(() => {
        /* eslint-disable @typescript-eslint/no-require-imports -- a fresh start of the entry */
        // A device store that never answers holds the start-up after the entry's first steps.
        const storage = require('@react-native-async-storage/async-storage');
        jest.spyOn(storage, 'getItem').mockReturnValue(new Promise(() => {}));
        require('../../index');
        const fresh = require('../i18n').i18n;
        /* eslint-enable @typescript-eslint/no-require-imports */
        expect(fresh.t('listing:resultCount', { lng: 'am', count: 0 })).toBe('0 ቤት');
      });
    } finally {
      Object.defineProperty(Intl, 'PluralRules', {
        value: installed,
        writable: true,
        configurable: true,
      });
    }
  });
});
