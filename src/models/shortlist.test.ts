import { FIELD_LIMITS } from './field_limits';
import { SHORTLIST_FIELDS, shortlistBedrooms, shortlistId, shortlistRecord } from './shortlist';
import { unitOf } from './unit';
import { ServerTimestamp, type DocumentData } from './values';

describe('shortlist record', () => {
  const full: DocumentData = {
    id: 'u1',
    title: 'Garden Flat',
    project_id: 'p1',
    project_name: 'Amber Ridge',
    main_image: 'https://img.test/u1.jpg',
    price: 'ETB 1,200,000',
    type: 'Apartment',
    area: '850',
    bedrooms: 2,
    images: ['https://img.test/a.jpg'],
    location: 'Bole',
  };

  it.each<[string, DocumentData, Record<string, unknown>]>([
    [
      'a full unit: eleven fields, nothing else copied',
      full,
      {
        property_id: 'u1',
        project_id: 'p1',
        project_name: 'Amber Ridge',
        title: 'Garden Flat',
        main_image: 'https://img.test/u1.jpg',
        price: 'ETB 1,200,000',
        type: 'Apartment',
        area: '850',
        bedrooms: 2,
        user_id: 'uid-1',
      },
    ],
    [
      'a bare unit: every missing field written as null',
      { id: 'u1' },
      {
        property_id: 'u1',
        project_id: null,
        project_name: null,
        title: null,
        main_image: null,
        price: null,
        type: null,
        area: null,
        bedrooms: null,
        user_id: 'uid-1',
      },
    ],
    [
      'drifted types become the texts and whole numbers the record keeps',
      {
        id: 'u1',
        price: 1200000,
        bedrooms: '2',
        area: 850,
        title: 'x'.repeat(3000),
        project_id: 'a/b',
      },
      expect.objectContaining({
        price: '1200000',
        bedrooms: 2,
        area: '850',
        title: 'x'.repeat(FIELD_LIMITS.catalogueText),
        project_id: null,
      }),
    ],
  ])('%s', (_, map, expected) => {
    const record = shortlistRecord(map, 'u1', 'uid-1');
    expect(Object.keys(record)).toEqual([...SHORTLIST_FIELDS]);
    expect(record.created_at).toBeInstanceOf(ServerTimestamp);
    const { created_at: _stamp, ...rest } = record;
    expect(rest).toEqual(expected);
  });

  it.each<[string, DocumentData | null, string | null]>([
    ['a text id', { id: 'u1' }, 'u1'],
    ['no map', null, null],
    ['no id', { title: 'x' }, null],
    ['a number id', { id: 7 }, null],
    ['a blank id', { id: '  ' }, null],
    ['an id that would be a path', { id: 'u1/favorites/x' }, null],
    ['a reserved id', { id: '__proto__' }, null],
    ['a relative step', { id: '..' }, null],
  ])('record key: %s', (_, map, expected) => {
    expect(shortlistId(map)).toBe(expected);
  });

  it.each<[string, DocumentData, object | null]>([
    ['a number', { bedrooms: 3 }, { kind: 'count', count: 3 }],
    ['one', { bedrooms: 1 }, { kind: 'count', count: 1 }],
    ['a number as text', { bedrooms: '2' }, { kind: 'count', count: 2 }],
    // No bedroom of its own: a studio, not "0 bedrooms".
    ['zero', { bedrooms: 0 }, { kind: 'studio' }],
    ['another text', { bedrooms: '2-3' }, { kind: 'text', text: '2-3' }],
    ['null', { bedrooms: null }, null],
    ['empty text', { bedrooms: '' }, null],
    ['missing', {}, null],
  ])('card bedroom value: %s', (_, record, expected) => {
    expect(shortlistBedrooms(unitOf({ id: 'u1', data: record }).bedrooms)).toEqual(expected);
  });
});
