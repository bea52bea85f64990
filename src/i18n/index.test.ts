import { i18n, LANGUAGES, plainText, translate } from '.';
import { namespaces } from './texts';

/** A value for each placeholder of a text: plain words, a number, and values that look like
 * placeholders or nesting themselves, which must come out as they went in. */
function valuesFor(text: string, round: number): Record<string, unknown> {
  const odd = ['Sky Gardens', 7, '{{name}}', '$t(common:cancel)', 'ቦሌ'];
  const values: Record<string, unknown> = {};
  [...text.matchAll(/{{\s*(\w+)\s*}}/g)].forEach(([, name], i) => {
    values[name] = odd[(i + round) % odd.length];
  });
  return values;
}

describe('texts read straight from the catalogue', () => {
  it('give what i18next gives for every text of every language, or leave it to i18next', () => {
    let read = 0;
    let filled = 0;
    for (const { code: language } of LANGUAGES) {
      // Walks keys read from the catalogue at run time, so none of them is known to the types.
      const t = i18n.getFixedT(language) as unknown as (key: string, values?: object) => string;
      for (const [ns, texts] of Object.entries(namespaces)) {
        for (const [key, text] of Object.entries(texts[language] as Record<string, string>)) {
          for (const [asked, defaultNs] of [
            [key, ns],
            [`${ns}:${key}`, 'common'],
          ]) {
            const plain = plainText(language, defaultNs, asked);
            if (plain !== undefined) {
              read++;
              expect([asked, plain]).toEqual([asked, t(`${ns}:${key}`)]);
            }
            for (let round = 0; round < 5 && text.includes('{{'); round++) {
              const values = valuesFor(text, round);
              const withValues = plainText(language, defaultNs, asked, values);
              if (withValues === undefined) continue;
              filled++;
              expect([asked, values, withValues]).toEqual([
                asked,
                values,
                t(`${ns}:${key}`, values),
              ]);
            }
          }
        }
      }
    }
    // Had none been read or filled in, the comparison would have proved nothing.
    expect(read).toBeGreaterThan(500);
    expect(filled).toBeGreaterThan(100);
  });

  it.each([
    ['a placeholder without its value', 'en', 'home', 'propertyTypeChip', undefined],
    ['a value that is not text', 'en', 'home', 'propertyTypeChip', { name: ['a'] }],
    ['a count (plurals)', 'en', 'home', 'propertyTypeChip', { name: 'Villa', count: 2 }],
    ['options that are not an object', 'en', 'home', 'topPicks', 'x'],
    ['a key not in the catalogue', 'en', 'home', 'noSuchText', undefined],
    ['an unknown language', 'fr', 'home', 'topPicks', undefined],
    ['an unknown namespace', 'en', 'nowhere', 'topPicks', undefined],
    ['a nested key', 'en', 'home', 'topPicks.title', undefined],
  ])('leave %s to i18next', (_, language, ns, key, values) => {
    expect(plainText(language, ns, key, values)).toBeUndefined();
  });
});

describe('keys', () => {
  it('are checked against the English catalogue; at run time a missing one shows as itself', () => {
    // @ts-expect-error: the catalogue has no such text, and the typecheck must say so
    expect(translate('unit:noSuchText')).toBe('noSuchText');
    expect(translate('unit:added')).toBe(namespaces.unit.en.added);
  });
});
