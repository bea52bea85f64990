// The app's own plural rules, held to the engine's full ones (Node carries every locale's, and
// knows Afaan Oromo's: its ordinals differ from English's).
import { PluralRules } from './plural_rules';

const COUNTS = [
  ...Array.from({ length: 230 }, (_, n) => n),
  1001,
  1011,
  1012,
  1013,
  -1,
  -2,
  0.5,
  1.5,
  1.0004,
  0.9996,
  2.25,
  1e6,
];

describe('plural rules of the app’s languages', () => {
  it.each([
    ['en', 'cardinal'],
    ['en', 'ordinal'],
    ['am', 'cardinal'],
    ['am', 'ordinal'],
    ['om', 'cardinal'],
    ['om', 'ordinal'],
  ] as const)('%s, %s: every count as the engine says', (locale, type) => {
    const ours = new PluralRules(locale, { type });
    const engine = new Intl.PluralRules(locale, { type });
    expect(COUNTS.map((n) => [n, ours.select(n)])).toEqual(
      COUNTS.map((n) => [n, engine.select(n)]),
    );
    expect(ours.resolvedOptions().pluralCategories.sort()).toEqual(
      engine.resolvedOptions().pluralCategories.sort(),
    );
  });

  it.each([
    [['am-ET'], 'am'],
    ['om-ET', 'om'],
    [['xx', 'om'], 'om'],
    // i18next's development language, and any other, count as English does.
    ['dev', 'en'],
    [undefined, 'en'],
  ] as const)('%j resolves to %s', (requested, locale) => {
    expect(new PluralRules(requested as never).resolvedOptions().locale).toBe(locale);
  });

  it.each([
    ['a type the standard does not have', 'en', { type: 'plural' as never }],
    ['a tag that is not one', 'om_ET', undefined],
  ])('refuses %s, as the engine does', (_case, locale, options) => {
    expect(() => new Intl.PluralRules(locale, options)).toThrow(RangeError);
    expect(() => new PluralRules(locale, options)).toThrow(RangeError);
  });
});
