import { LANGUAGES, type Language } from '../i18n/languages';
import { projectOf } from './project';
import { unitOf } from './unit';
import { Timestamp, type DocumentData } from './values';

const unit = (data: DocumentData) => unitOf({ id: 'u1', data });

describe('the unit page optional fields', () => {
  it.each<[string, DocumentData, Record<string, string | null>]>([
    [
      'all present',
      { floor: 3, bathrooms: 2, view: 'City View', status: 'Completed' },
      { floor: '3', bathrooms: '2', view: 'City View', status: 'Completed' },
    ],
    [
      'the ground floor and a guest toilet',
      { floor: 0, bathrooms: 1.5 },
      { floor: '0', bathrooms: '1.5' },
    ],
    ['a floor as text', { floor: 'Ground' }, { floor: 'Ground' }],
    ['absent', {}, { floor: null, bathrooms: null, view: null, status: null }],
    [
      'malformed',
      { floor: 2.5, bathrooms: '2', view: 7, status: '  ' },
      { floor: null, bathrooms: null, view: null, status: null },
    ],
    ['no bathrooms', { bathrooms: 0 }, { bathrooms: null }],
  ])('%s', (_, data, expected) => {
    const u = unit(data);
    const read: Record<string, string | null> = {
      floor: u.floor,
      bathrooms: u.bathrooms,
      view: u.view,
      status: u.status,
    };
    for (const [key, value] of Object.entries(expected)) expect(read[key]).toBe(value);
  });

  it.each<[unknown, object | null]>([
    [
      Timestamp.fromDate(new Date('2027-03-31T00:00:00Z')),
      { kind: 'day', date: new Date('2027-03-31T00:00:00Z') },
    ],
    ['2027-03-31', { kind: 'day', date: new Date('2027-03-31T00:00:00Z') }],
    ['Q4 2026', { kind: 'text', text: 'Q4 2026' }],
    ['2027-02-30', { kind: 'text', text: '2027-02-30' }],
    ['', null],
    [20270331, null],
    [undefined, null],
  ])('handover_date %j', (value, handover) => {
    expect(unit(value === undefined ? {} : { handover_date: value as never }).handover).toEqual(
      handover,
    );
  });

  it.each<[string, DocumentData, object]>([
    [
      'English, with an Amharic title',
      { title: 'Villa', title_am: 'ቪላ', description: 'Big', location: 'Bole', project_name: 'AR' },
      {
        en: ['Villa', 'Big', 'Bole', 'AR'],
        am: ['ቪላ', 'Big', 'Bole', 'AR'],
        om: ['Villa', 'Big', 'Bole', 'AR'],
      },
    ],
    [
      "another language's fields that are empty or not text",
      { title: 'Villa', title_am: ' ', description_am: 3, title_om: '', location_om: ['x'] },
      {
        en: ['Villa', null, null, null],
        am: ['Villa', null, null, null],
        om: ['Villa', null, null, null],
      },
    ],
    [
      'every language',
      {
        title: 'V',
        title_am: 'ቪ',
        title_om: 'Viillaa',
        description: 'D',
        description_am: 'ዲ',
        description_om: 'Mana bal’aa',
        location: 'L',
        location_am: 'ቦሌ',
        location_om: 'Boolee',
        project_name: 'Amber Ridge',
        project_name_am: 'አምበር ሪጅ',
      },
      {
        en: ['V', 'D', 'L', 'Amber Ridge'],
        am: ['ቪ', 'ዲ', 'ቦሌ', 'አምበር ሪጅ'],
        om: ['Viillaa', 'Mana bal’aa', 'Boolee', 'Amber Ridge'],
      },
    ],
  ])('localized texts: %s', (_, data, expected) => {
    const u = unit(data);
    const texts = (l: Language) => Object.values(u.localized(l));
    expect(Object.fromEntries(LANGUAGES.map(({ code }) => [code, texts(code)]))).toEqual(expected);
  });

  // The cards that show only stored text: a number stored as the title is no title there, while
  // the language's own text still shows; the place is the project's name, else the location.
  it.each<[string, DocumentData, string, object]>([
    [
      'a number for a title',
      { title: 3, title_am: 'ቪ', project_name: 'AR', location: 'Bole' },
      'en',
      { title: null, projectName: 'AR', place: 'AR' },
    ],
    [
      'the language over the stored English',
      { title: 3, title_am: 'ቪ', project_name: 'AR', project_name_am: 'አር' },
      'am',
      { title: 'ቪ', projectName: 'አር', place: 'አር' },
    ],
    [
      'the place from the location',
      { title: 'V', location: 'Bole', location_om: 'Boolee' },
      'om',
      { title: 'V', projectName: null, place: 'Boolee' },
    ],
  ])('stored texts: %s', (_, data, language, expected) => {
    expect(unit(data).localizedStored(language as Language)).toMatchObject(expected);
  });

  it("reads a project's title, description and place in the language, else the English ones", () => {
    const p = projectOf({
      id: 'p',
      data: {
        title: 'Amber Ridge',
        title_am: 'አምበር ሪጅ',
        description: 'Stone',
        description_om: 'Dhagaa',
        location: 'Bole',
        location_am: 'ቦሌ',
      },
    });
    expect(p.localized('am')).toEqual({ title: 'አምበር ሪጅ', description: 'Stone', location: 'ቦሌ' });
    expect(p.localized('om')).toEqual({
      title: 'Amber Ridge',
      description: 'Dhagaa',
      location: 'Bole',
    });
    expect(p.localized('en')).toEqual({
      title: 'Amber Ridge',
      description: 'Stone',
      location: 'Bole',
    });
  });

  it('reads the area with its unit and the price per m²', () => {
    expect(unit({ area: '1450', price: 'ETB 2,450,000' }).pricePerSqm).toBe(18_187);
    expect(unit({ area: '135', area_unit: 'sqm', price: 'ETB 2,450,000' }).areaFigures?.unit).toBe(
      'sqm',
    );
    expect(unit({ area: '1450', price: 'on request' }).pricePerSqm).toBeNull();
  });
});
