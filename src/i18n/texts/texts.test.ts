import { namespaces } from '.';
import catalogue from '../../../demo/catalogue.json';

/** What a translation must carry over from the English: the placeholders i18next fills in, the
 * texts it nests and the line breaks the screens lay out. Sorted, so the order may change. */
function fixedParts(text: string): string[] {
  const parts = [...text.matchAll(/{{[^}]*}}|\$t\([^)]*\)/g)].map(([part]) => part);
  const breaks = text.split('\n').length - 1;
  return [...parts, ...Array<string>(breaks).fill('\\n')].sort();
}

const translations = Object.entries(namespaces).flatMap(([ns, texts]) =>
  (['am', 'om'] as const).map((language) => ({
    name: `${ns} (${language})`,
    english: texts.en as Record<string, string>,
    translated: texts[language] as Record<string, string>,
  })),
);

describe('every translated text', () => {
  it.each(translations)('of $name keeps the English placeholders and breaks', (table) => {
    const wrong = Object.entries(table.english).flatMap(([key, text]) => {
      const translated = table.translated[key];
      if (typeof translated !== 'string' || translated.trim() === '') return [`${key}: missing`];
      const want = fixedParts(text).join(' ');
      const got = fixedParts(translated).join(' ');
      return want === got ? [] : [`${key}: wants [${want}], has [${got}]`];
    });
    expect(wrong).toEqual([]);
  });

  it.each([
    ['a renamed placeholder', 'Gatii {{amount}}', 'Price {{price}}'],
    ['a lost placeholder', 'Gatii', 'Price {{price}}'],
    ['a lost line break', '{{title}} {{link}}', '{{title}}\n{{link}}'],
    ['a lost nesting', 'Dhiisaa', '$t(common:cancel)'],
  ])('is caught when it has %s', (_, translated, english) => {
    expect(fixedParts(translated)).not.toEqual(fixedParts(english));
  });
});

// Words the Afaan Oromo texts settled on, beside the spellings they replaced: a new text that
// brings one of these back would say one thing in two ways (the glossary has the settled list).
const retired: [RegExp, string][] = [
  [/tarree filatamoo/i, 'filannoo (shortlist)'],
  [/\bcalal/i, 'calleessaa (filter)'],
  [/apaartmantii/i, 'apaartaamaa (apartment)'],
  [/viillaa/i, 'viilaa (villa)'],
  [/peentihaawusii/i, 'penthaawusii (penthouse)'],
  [/iskuweer/i, 'kaaree (square metre, square feet)'],
  [/naannoo jireenyaa/i, 'ganda (community)'],
  [/yeroo kennamu|kennamuutti/i, 'kenniinsa (handover)'],
  [/\byookaan\b/i, 'yookiin (or)'],
  [/(?<!wal)\bqunnam/i, 'quunnamaa (contact)'],
  [/mana fincaanii|manneen fincaanii/i, 'kutaa dhiqannaa (bathroom)'],
];

function oromoOfCatalogue(): [string, string][] {
  const records = Object.values(catalogue).flatMap((collection) =>
    typeof collection === 'object' && collection !== null ? Object.entries(collection) : [],
  );
  return records.flatMap(([id, record]) =>
    Object.entries(record as Record<string, unknown>)
      .filter(([field, text]) => field.endsWith('_om') && typeof text === 'string')
      .map(([field, text]): [string, string] => [`catalogue ${id}.${field}`, text as string]),
  );
}

describe('the Afaan Oromo words', () => {
  it('keep to the settled terms in the texts and the demo catalogue', () => {
    const texts: [string, string][] = [
      ...Object.entries(namespaces).flatMap(([ns, tables]) =>
        Object.entries(tables.om as Record<string, string>).map(([key, text]): [string, string] => [
          `${ns}:${key}`,
          text,
        ]),
      ),
      ...oromoOfCatalogue(),
    ];
    // The catalogue is read, or the check would pass on nothing.
    expect(texts.filter(([where]) => where.startsWith('catalogue')).length).toBeGreaterThan(50);
    const found = texts.flatMap(([where, text]) =>
      retired.filter(([pattern]) => pattern.test(text)).map(([, word]) => `${where}: ${word}`),
    );
    expect(found).toEqual([]);
  });
});
