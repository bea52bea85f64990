import { languageFieldName, languageText } from './language_fields';

describe('catalogue fields in a language', () => {
  const record: Record<string, unknown> = {
    title: 'Amber Ridge',
    title_om: 'Amber Riij',
    title_en: 'Never read',
    description: 'Stone houses',
    description_am: '',
    description_om: '   ',
    location_am: 'ቦሌ',
    location_om: 12,
    price_am: null,
  };
  const read = (name: string) => record[name];

  it.each([
    // The language's own field, when it holds text.
    ['title', 'om', 'Amber Riij'],
    ['location', 'am', 'ቦሌ'],
    // Absent, empty, blank or not text: none, and the caller shows the English field.
    ['title', 'am', null],
    ['description', 'am', null],
    ['description', 'om', null],
    ['location', 'om', null],
    ['price', 'am', null],
    // The source language has no field of its own: `title_en` is no field of the catalogue.
    ['title', 'en', null],
  ] as const)('%s in %s: %j', (field, language, text) => {
    expect(languageText(read, field, language)).toBe(text);
  });

  it.each([
    ['title', 'om', 'title_om'],
    ['handover_note', 'am', 'handover_note_am'],
    ['title', 'en', 'title'],
  ] as const)('%s in %s is stored as %s', (field, language, name) => {
    expect(languageFieldName(field, language)).toBe(name);
  });
});
