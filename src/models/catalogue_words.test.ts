import { LANGUAGES, SOURCE_LANGUAGE, type Language } from '../i18n/languages';
import { namespaces } from '../i18n/texts';
import { CHOICE_TEXTS, catalogueWord, catalogueWordsKnown } from './catalogue_words';
import { filterOptions } from './filter_plan';

describe('catalogueWord', () => {
  it.each([
    ['Apartment', 'አፓርትመንት', 'Apaartaamaa'],
    ['Town House', 'ታውን ሃውስ', 'Taawun Haawusii'],
    ['  Swimming  Pool ', 'የመዋኛ ገንዳ', 'Iddoo Bishaan Daakaa'],
    ['Residents’ Café', 'የነዋሪዎች ካፌ', 'Kaafee Jiraattotaa'],
    ["Residents' Café", 'የነዋሪዎች ካፌ', 'Kaafee Jiraattotaa'],
    ['Under Construction', 'በግንባታ ላይ', 'Ijaarsa Irra Jira'],
    ['Main Line', 'ዋና መስመር', 'Sarara Ijoo'],
    ['Sales Team', 'የሽያጭ ቡድን', 'Garee Gurgurtaa'],
    ['Support', 'ድጋፍ', 'Deeggarsa'],
    ['1 Bedroom', 'ባለ 1 መኝታ', 'Kutaa Ciisichaa 1'],
    ['3 Bedrooms', 'ባለ 3 መኝታ', 'Kutaa Ciisichaa 3'],
    ['4 - 5 Bedroom Penthouses', 'ባለ 4 - 5 መኝታ ፔንትሃውሶች', 'Penthaawusiiwwan Kutaa Ciisichaa 4 - 5'],
    ['1 - 2 Bedrooms', '1 - 2 መኝታ ቤቶች', 'Kutaa Ciisichaa 1 - 2'],
    // Written in capitals, a word stays in capitals where the language has them.
    ['TOWN HOUSE', 'ታውን ሃውስ', 'TAAWUN HAAWUSII'],
    ['RESIDENTIAL COMMUNITY', 'የመኖሪያ መንደር', 'GANDA JIREENYAA'],
    ['5 BEDROOM VILLAS', 'ባለ 5 መኝታ ቪላዎች', 'VIILAAWWAN KUTAA CIISICHAA 5'],
    // Unknown words, and tags of an unknown kind, are shown as written.
    ['Helipad', 'Helipad', 'Helipad'],
    ['4 Bedroom Castles', '4 Bedroom Castles', '4 Bedroom Castles'],
    ['Bedrooms', 'Bedrooms', 'Bedrooms'],
    ['Constructor', 'Constructor', 'Constructor'],
    ['', '', ''],
  ])('%j in Amharic is %j, in Oromo %j', (word, am, om) => {
    expect([catalogueWord(word, 'am'), catalogueWord(word, 'om')]).toEqual([am, om]);
  });

  it.each(['Apartment', 'Swimming Pool', '3 Bedrooms', 'Helipad', 'TOWN HOUSE'])(
    '%j in English is itself',
    (word) => {
      expect(catalogueWord(word, 'en')).toBe(word);
    },
  );

  // The table's words must be in the language's own letters: a word left in English, or one
  // put in the wrong column, shows here.
  const SCRIPT_LETTERS = {
    ethiopic: /^[\u1200-\u137F\d\s\-/&()]+$/,
    latin: /^[A-Za-z\d\s\-/&'’]+$/,
  };
  it.each(LANGUAGES.filter(({ code }) => code !== SOURCE_LANGUAGE).map((row) => [row.code, row]))(
    'every known word has its text in %s, in its own letters',
    (_, { code, script }) => {
      const wrong = catalogueWordsKnown.filter((word) => {
        const text = catalogueWord(word, code);
        return text.toLowerCase() === word || !SCRIPT_LETTERS[script].test(text);
      });
      expect(wrong).toEqual([]);
    },
  );
});

describe('the values the app offers as choices', () => {
  // The search sheets show these through the common texts; the unit page through the table
  // above. The two must give the same word, or a type would read differently on the unit page
  // and in the search.
  const choices = LANGUAGES.flatMap(({ code }) =>
    Object.keys(CHOICE_TEXTS).map((word): [Language, string] => [code, word]),
  );
  it.each(choices)('in %s, %s reads as the common text', (language, word) => {
    const key = CHOICE_TEXTS[word] as keyof typeof namespaces.common.en;
    expect(catalogueWord(word, language)).toBe(namespaces.common[language][key]);
  });

  it('cover every type and status the sheets offer', () => {
    const offered = [...filterOptions.propertyType, ...filterOptions.status];
    expect(offered.filter((word) => !(word in CHOICE_TEXTS))).toEqual([]);
  });
});
