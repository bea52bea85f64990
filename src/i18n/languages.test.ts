/*
 * Checks the language rows against what depends on them: the settings texts, the plural forms
 * `Intl` and i18next use, and the counted keys of every namespace. Most cases run over `LANGUAGES`
 * itself, so a new row is covered as soon as it is added. The `intlLocale` cases replace the
 * engine's locale lookup and load the module afresh.
 */
import { i18n } from '.';
import { LANGUAGES, languageInfo, languageOf, type Language } from './languages';
import { namespaces } from './texts';

describe('the language rows', () => {
  it.each([
    ['en', 'latin', 'gregorian', 'en-US'],
    ['am', 'ethiopic', 'ethiopian', 'am-ET'],
    ['om', 'latin', 'ethiopian', 'om-ET'],
  ] as const)('%s: %s script, %s calendar, formats as %s', (code, script, calendar, locale) => {
    expect(languageInfo(code)).toMatchObject({ script, calendar, locale });
  });

  it.each(LANGUAGES.map(({ code, ownName }) => [code, ownName]))(
    '%s is named on its settings card as itself, whatever language is shown',
    (_, ownName) => {
      const names = LANGUAGES.map(({ code }) => namespaces.settings[code][ownName]);
      expect(new Set(names).size).toBe(1);
      // Needed beside the size check: three empty names would also make a set of one.
      expect(names[0]).not.toBe('');
    },
  );

  // `languageOf` trims, lowercases and keeps what stands before the first `-` or `_`: `OM_KE`
  // becomes `om_ke`, then `om`. A base without a row, an empty one included, gives null.
  it.each([
    ['om', 'om'],
    ['om-ET', 'om'],
    ['OM_KE', 'om'],
    ['am-ET', 'am'],
    [' en-GB ', 'en'],
    ['fr-FR', null],
    ['ti', null],
    ['', null],
    [null, null],
  ])('the device or address language %j is %j', (code, language) => {
    expect(languageOf(code)).toBe(language);
  });
});

describe('plural forms', () => {
  // i18next picks a text's `_one` / `_other` form by the language's code through Intl.
  it.each(LANGUAGES.map(({ code, plurals }) => [code, plurals]))(
    '%s takes the forms %j, and i18next picks them by count',
    (code, plurals) => {
      const forms = new Intl.PluralRules(code).resolvedOptions().pluralCategories;
      // Both lists are sorted because only the set of forms matters, not its order.
      expect([...forms].sort()).toEqual([...plurals].sort());
      const resolver = i18n.services.pluralResolver;
      expect([1, 2, 5].map((n) => resolver.getSuffix(code, n))).toEqual([
        '_one',
        '_other',
        '_other',
      ]);
    },
  );

  it("every counted text has each of its language's forms", () => {
    const missing: string[] = [];
    for (const { code, plurals } of LANGUAGES) {
      for (const [ns, tables] of Object.entries(namespaces)) {
        const table = tables[code as Language] as Record<string, string>;
        // The base keys of counted texts: `key_one` and `key_other` both reduce to `key`, so one
        // form alone is enough to require the others. An ordinary key that happens to end in such
        // a suffix would count too.
        const counted = new Set(
          Object.keys(table)
            .filter((key) => /_(zero|one|two|few|many|other)$/.test(key))
            .map((key) => key.replace(/_[a-z]+$/, '')),
        );
        for (const key of counted) {
          for (const form of plurals) {
            if (!table[`${key}_${form}`]) missing.push(`${code} ${ns}:${key}_${form}`);
          }
        }
      }
    }
    expect(missing).toEqual([]);
  });
});

describe('intlLocale', () => {
  afterEach(() => jest.restoreAllMocks());

  // The cache of resolved locales is the module's: each case loads it afresh.
  const fresh = (): typeof import('./languages') => {
    // `isolateModules` runs its callback at once, so `module` is set before the return; the `!`
    // tells the compiler so.
    let module!: typeof import('./languages');
    jest.isolateModules(() => {
      module = jest.requireActual('./languages');
    });
    return module;
  };

  it.each([
    ['an engine with the locale', ['om-ET'], 'om-ET'],
    ['an engine with the language only', ['om'], 'om'],
    ['an engine without it', [], 'en-US'],
  ])('%s: %s', (_, supported, locale) => {
    const asked = jest.spyOn(Intl.DateTimeFormat, 'supportedLocalesOf').mockReturnValue(supported);
    expect(fresh().intlLocale('om')).toBe(locale);
    // The order matters, since the first supported entry wins: the full locale is asked for before
    // the bare language.
    expect(asked).toHaveBeenCalledWith(['om-ET', 'om']);
  });

  it('formats in the source language where the engine cannot say', () => {
    // The throw leaves the supported list empty, so the result falls back to `en-US`, as with an
    // engine that has neither locale.
    jest.spyOn(Intl.DateTimeFormat, 'supportedLocalesOf').mockImplementation(() => {
      throw new RangeError('no locale data');
    });
    expect(fresh().intlLocale('am')).toBe('en-US');
  });
});
