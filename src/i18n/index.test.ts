import { i18n, plainText } from '.';
import { namespaces } from './texts';

describe('texts read straight from the catalogue', () => {
  it('give what i18next gives for every text of both languages, or leave it to i18next', () => {
    let read = 0;
    for (const language of ['en', 'am'] as const) {
      const t = i18n.getFixedT(language);
      for (const [ns, texts] of Object.entries(namespaces)) {
        for (const key of Object.keys(texts[language])) {
          for (const [asked, defaultNs] of [
            [key, ns],
            [`${ns}:${key}`, 'common'],
          ]) {
            const plain = plainText(language, defaultNs, asked);
            if (plain === undefined) continue;
            read++;
            expect([asked, plain]).toEqual([asked, t(`${ns}:${key}`)]);
          }
        }
      }
    }
    // Most texts have nothing to fill in; had none been read, the comparison proved nothing.
    expect(read).toBeGreaterThan(500);
  });

  it.each([
    ['a placeholder', 'en', 'home', 'propertyTypeChip'],
    ['a key not in the catalogue', 'en', 'home', 'noSuchText'],
    ['an unknown language', 'fr', 'home', 'topPicks'],
    ['an unknown namespace', 'en', 'nowhere', 'topPicks'],
    ['a nested key', 'en', 'home', 'topPicks.title'],
  ])('leave %s to i18next', (_, language, ns, key) => {
    expect(plainText(language, ns, key)).toBeUndefined();
  });
});
