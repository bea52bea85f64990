/*
 * Checks that values typed into a desk form become fields the catalogue's readers accept, and that
 * stored records survive a trip through their form. Refused input is compared as field and code
 * pairs from checkForm; accepted input is handed on to the readers themselves. The return trip
 * runs a stored document through formValuesOf and checkForm, and in the last test mergedDocument
 * too, then compares it with where it began. That last test loads the demo catalogue from disk, so
 * editing that file can fail it as well as editing the code.
 */
import { readFileSync } from 'fs';
import { join } from 'path';

import { projectReader } from './catalogue';
import { parseCatalogue } from './catalogue_file';
import {
  checkForm,
  DESK_FORMS,
  formValuesOf,
  mergedDocument,
  projectIdOf,
  suggestedId,
  type DeskKind,
  type FormValues,
} from './desk_forms';
import { roomsOf } from './floor_plan';
import { paymentPlansOf } from './payment_plan';
import { postDateOf } from './progress_post';
import { unitOf } from './unit';
import { Timestamp, type DocumentData } from './values';

/**
 * The lists that unit types and project references are looked up in; "Castle" and "x_id" in the
 * cases below are refused because they are absent here.
 */
const context = {
  propertyTypes: ['Villa', 'Apartment'],
  projectIds: ['amber_ridge_id'],
  origin: 'http://localhost:8081',
};

/**
 * Holds just the three fields the unit form requires, so a case that spreads it and changes one
 * value has one thing wrong.
 */
const unit = { title: 'Villa 1', type: 'Villa', price: 'ETB 1,000,000' };
/**
 * One plan as JSON text with 20 percent down. The stages passed in decide the total: 80 more makes
 * 100 and is accepted, 70 makes 90 and is refused.
 */
const plan = (more: object) =>
  JSON.stringify([{ name: 'Plan', down_payment_percent: 20, ...more }]);

describe('a desk form is checked against the catalogue contract', () => {
  // Each row gives a name, the form, the typed values and the expected "input:code". A blank title
  // is trimmed to nothing before the required check, bathrooms of 0 fail because their range
  // starts above 0, and two empty rates are reported on usd, the first name in oneOf.
  it.each<[string, DeskKind, FormValues, string]>([
    ['a unit without a title', 'units', { ...unit, title: ' ' }, 'title:required'],
    ['a type no property type has', 'units', { ...unit, type: 'Castle' }, 'type:unknownType'],
    ['a price that is no amount', 'units', { ...unit, price: '1.2M' }, 'price:notAmount'],
    ['bedrooms with a fraction', 'units', { ...unit, bedrooms: '2.5' }, 'bedrooms:notWhole'],
    ['no bathrooms at all', 'units', { ...unit, bathrooms: '0' }, 'bathrooms:notAbove'],
    [
      'a project that is not there',
      'units',
      { ...unit, project_id: 'x_id' },
      'project_id:unknownProject',
    ],
    [
      'a picture by data address',
      'units',
      { ...unit, main_image: 'data:image/png;base64,AA' },
      'main_image:notAddress',
    ],
    [
      'a plain http picture elsewhere',
      'units',
      { ...unit, images: 'https://a.example/1.jpg\nhttp://b.example/2.jpg' },
      'images:notAddress',
    ],
    ['a latitude off the world', 'projects', { title: 'P', map_lat: '91' }, 'map_lat:outOfRange'],
    ['a longitude in words', 'projects', { title: 'P', map_lng: 'east' }, 'map_lng:notNumber'],
    [
      'an amenity without a label',
      'projects',
      { title: 'P', amenities: 'pool | Pool\ngym |' },
      'amenities:amenityLine',
    ],
    [
      'plans that are no list',
      'projects',
      { title: 'P', payment_plans: '{"name": "x"}' },
      'payment_plans:plansNotList',
    ],
    [
      'a plan the page would leave out',
      'projects',
      { title: 'P', payment_plans: plan({ monthly_instalments: 0 }) },
      'payment_plans:planEntry',
    ],
    [
      'a plan short of the price',
      'projects',
      { title: 'P', payment_plans: plan({ stages: [{ label: 'Frame', percent: 70 }] }) },
      'payment_plans:planTotal',
    ],
    [
      'a phone line with a word for a number',
      'contact',
      { phone_numbers: 'call us | Main' },
      'phone_numbers:phoneLine',
    ],
    ['rates with neither currency', 'rates', { usd: '', eur: '' }, 'usd:oneOf'],
    ['a rate of nothing', 'rates', { usd: '0' }, 'usd:notAbove'],
    ['a video without its address', 'featuredVideos', { title: 'Tour' }, 'video_url:required'],
    ['a post on no day', 'progress', { text: 'Roof on', date: '2026-02-30' }, 'date:notDay'],
    [
      'a post of an unknown kind',
      'progress',
      { text: 'Roof on', date: '2026-02-03', kind: 'news' },
      'kind:notChoice',
    ],
    [
      'a room without its size',
      'units',
      { ...unit, rooms: 'Living | 24\nKitchen |' },
      'rooms:roomLine',
    ],
    [
      'layouts without names',
      'projects',
      { title: 'P', unit_types: '[{"rooms": []}]' },
      'unit_types:layoutsNotList',
    ],
    [
      'a question without its answer',
      'faq',
      { question: 'When?', answer_am: 'ዛሬ' },
      'answer:required',
    ],
  ])('%s is refused', (_, kind, values, expected) => {
    const checked = checkForm(DESK_FORMS[kind], values, context);
    // The whole list is compared, so a second, unexpected problem fails the case as well. A form
    // that wrongly passes yields an empty list.
    expect(checked.ok ? [] : checked.problems.map((p) => `${p.field}:${p.code}`)).toEqual([
      expected,
    ]);
  });

  it('stores what the readers read: the unit and project pages take the saved fields', () => {
    // Floor "0" is stored as the number 0 and must not be read as missing. The images hold stray
    // blanks and an empty line, which the form trims and drops.
    const checked = checkForm(
      DESK_FORMS.units,
      {
        ...unit,
        title_om: 'Vilaa 1',
        floor: '0',
        bathrooms: '1.5',
        bedrooms: '3',
        images: ' /a.jpg \n\n https://x.example/b.jpg ',
      },
      context,
    );
    // Asserted first, because a refused form would otherwise reach the reader as an empty record
    // and fail with a misleading difference.
    expect(checked.ok).toBe(true);
    const doc = unitOf({ id: 'u', data: checked.ok ? checked.fields : {} });
    // The price is stored as typed, "ETB 1,000,000"; the number 1000000 is worked out by the
    // reader.
    expect([doc.floor, doc.bathrooms, doc.bedrooms, doc.amount]).toEqual([
      '0',
      '1.5',
      '3',
      1_000_000,
    ]);
    expect(doc.localized('om').title).toBe('Vilaa 1');
    expect(doc.pictures).toEqual(['/a.jpg', 'https://x.example/b.jpg']);
    // The unit after 24.5 is cut off before the number is read. The third and fourth parts are
    // names in the other languages, in the order LANGUAGES lists them.
    const rooms = checkForm(
      DESK_FORMS.units,
      { ...unit, rooms: 'Living | 24.5 m²\nBedroom | 12 | መኝታ | Kutaa' },
      context,
    );
    // This is the floor plan's reader, not the form's own parser of the same name.
    const read = roomsOf(rooms.ok ? rooms.fields.rooms : undefined, ['am', 'om']);
    expect(read.map((room) => [room.name, room.area.sqm, room.own])).toEqual([
      ['Living', 24.5, {}],
      ['Bedroom', 12, { am: 'መኝታ', om: 'Kutaa' }],
    ]);

    const project = checkForm(
      DESK_FORMS.projects,
      {
        title: 'P',
        map_lat: '8.99',
        map_lng: '38.79',
        amenities: 'pool | Swimming Pool\n| Garden',
        payment_plans: plan({ stages: [{ label: 'Frame', percent: 80, due: 'Q2 2027' }] }),
      },
      context,
    );
    // Falls back to an empty map if the form was refused, so the expectations below fail in that
    // case.
    const fields = project.ok ? project.fields : {};
    expect(projectReader.mapPosition(fields)).toEqual({ latitude: 8.99, longitude: 38.79 });
    expect(fields.amenities).toEqual([
      { icon: 'pool', label: 'Swimming Pool' },
      { icon: null, label: 'Garden' },
    ]);
    expect(paymentPlansOf(fields.payment_plans)).toHaveLength(1);
  });

  it.each<DeskKind>(['units', 'projects', 'contact'])(
    'shows a stored %s record in its form and saves it back unchanged',
    (kind) => {
      // The flags are written out, even when false, because checkForm stores a flag whether or not
      // it was set; a record without one would come back with an extra false. Empty optional
      // inputs are left out, so telegram returns alone in its map.
      const stored = (
        {
          units: {
            ...unit,
            title_am: 'ቪላ',
            bedrooms: 3,
            floor: 'Ground',
            images: ['https://x.example/a.jpg', '/b.jpg'],
            isFeatured: true,
          },
          projects: {
            title: 'P',
            map_lat: 9,
            amenities: [{ icon: 'pool', label: 'Pool' }],
            payment_plans: [{ name: 'Cash', down_payment_percent: 100, monthly_instalments: 1 }],
            featured: false,
          },
          contact: {
            phone_numbers: [
              { number: '8707', label: 'Main', type: 'landline', is_primary: true },
              { number: '0911234567', label: 'Sales', type: 'mobile', is_primary: false },
            ],
            social_media: { telegram: 'qela' },
          },
        } as Record<string, DocumentData>
      )[kind]!;
      const form = DESK_FORMS[kind];
      const checked = checkForm(form, formValuesOf(form, stored), context);
      // On a refusal the problems take the place of the fields, so the failure output names the
      // codes.
      expect(checked.ok ? checked.fields : checked.problems).toEqual(stored);
    },
  );

  it("keeps the fields a form does not own, and a map's other fields", () => {
    const form = DESK_FORMS.contact;
    const before = {
      phone_numbers: [],
      social_media: { whatsapp: '2519', tiktok: 'qela' },
      email: 'sales@example.com',
    };
    // The form owns phone_numbers and whatsapp, and neither is among the new fields, so both go.
    // It does not own email or tiktok, so those stay.
    const after = mergedDocument(form, before, { social_media: { telegram: 'qela' } });
    expect(after).toEqual({
      email: 'sales@example.com',
      social_media: { tiktok: 'qela', telegram: 'qela' },
    });
  });

  it.each([
    ["Queens' Court", 'queens_court_id'],
    ['  Amber   Ridge ', 'amber_ridge_id'],
  ])('names a new project %s by the catalogue rule', (title, id) => {
    // Apostrophes are dropped and a run of blanks becomes one underscore, after the ends are
    // trimmed.
    expect(projectIdOf(title)).toBe(id);
  });

  it('suggests a unit id from its project and name', () => {
    // The project's "_id" ending is cut, each part is lowered with other signs turned to hyphens,
    // and "amber-ridge" and "a-304" are joined.
    expect(suggestedId(DESK_FORMS.units, { project_id: 'amber_ridge_id', unit: 'A-304' })).toBe(
      'amber-ridge-a-304',
    );
  });

  // The desk must never stand in the way of the company's own records: every one of the demo
  // catalogue shows in its form and is saved back as it was (a flag left out reads as false).
  it('takes every record of the demo catalogue back as it was', () => {
    const origin = 'http://localhost:8081';
    const documents = parseCatalogue(
      JSON.parse(readFileSync(join(__dirname, '../../demo/catalogue.json'), 'utf8')),
      { assetBase: origin },
    );
    // Two path segments mean a top-level document, which leaves out those nested under another.
    // The slash in the prefix keeps out collections whose names merely begin the same way.
    const inCollection = (collection: string) =>
      documents.filter(
        (d) => d.path.split('/').length === 2 && d.path.startsWith(`${collection}/`),
      );
    // Built from the catalogue itself, so its units are checked against its own types and
    // projects.
    const demo = {
      propertyTypes: inCollection('property_types').map((d) => String(d.data.name)),
      projectIds: inCollection('projects').map((d) => d.path.split('/')[1]!),
      origin,
    };
    // Puts map keys in order, since JSON text depends on it and a merge may reorder them. Lists
    // keep their order, which is part of their meaning.
    const sorted = (value: unknown): unknown =>
      Array.isArray(value)
        ? value.map(sorted)
        : value !== null && typeof value === 'object' && !(value instanceof Timestamp)
          ? Object.fromEntries(
              Object.keys(value)
                .sort()
                .map((k) => [k, sorted((value as Record<string, unknown>)[k])]),
            )
          : value;
    // Differences are gathered rather than asserted one by one, so a single run lists them all.
    const drift: string[] = [];
    let read = 0;
    // Includes the sales form, which shares the units' collection, so each unit is read and
    // counted twice.
    for (const kind of Object.keys(DESK_FORMS) as DeskKind[]) {
      const form = DESK_FORMS[kind];
      for (const { path, data } of inCollection(form.collection)) {
        // A single-record form applies to its one document; others in that collection are skipped.
        if (form.fixedId !== undefined && path !== `${form.collection}/${form.fixedId}`) continue;
        read += 1;
        const checked = checkForm(form, formValuesOf(form, data), demo);
        if (!checked.ok) {
          drift.push(`${kind} ${path}: ${checked.problems.map((p) => p.code).join(', ')}`);
          continue;
        }
        const after = mergedDocument(form, data, checked.fields);
        // Keys of both sides, to catch fields the save added as well as those it lost.
        for (const field of new Set([...Object.keys(data), ...Object.keys(after)])) {
          // A form shows a Timestamp as a day and stores that day as text, so both sides are
          // reduced to a date when the original was a Timestamp.
          const was = data[field] instanceof Timestamp ? postDateOf(data[field]) : data[field];
          const is = data[field] instanceof Timestamp ? postDateOf(after[field]) : after[field];
          const flagLeftOut = was === undefined && is === false;
          // An absent field and a null one differ here, because JSON.stringify gives undefined for
          // the first and "null" for the second.
          if (!flagLeftOut && JSON.stringify(sorted(was)) !== JSON.stringify(sorted(is))) {
            drift.push(`${kind} ${path}.${field}`);
          }
        }
      }
    }
    // Without this count, a filter that matched no documents would leave drift empty and the test
    // would pass having checked nothing.
    expect(read).toBeGreaterThan(80);
    expect(drift).toEqual([]);
  });
});
