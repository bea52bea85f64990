// Readers for the catalogue documents the back office publishes. Every screen reads catalogue
// fields through here so that each one shows the same fallback for a missing field.
//
// Two kinds of text reader, kept apart on purpose:
// - "as text": the stored value only when it is a string; anything else gives the fallback.
// - "text form": any present, non-null value converted to text (3 → "3", true → "true").
import { LANGUAGES, type Language } from '../i18n/languages';
import { languageText } from './language_fields';
import { Timestamp, type DocumentData, type FieldValue } from './values';

/** Anything with a document's id and field map: a database snapshot or a plain copy of one. */
export interface CatalogueDoc {
  readonly id: string;
  readonly data: DocumentData | null;
  /** A snapshot's one-field read, when it has one. */
  readonly field?: (name: string) => FieldValue | undefined;
}

type Fields = DocumentData | null | undefined;

function fieldOf(doc: Fields, field: string): FieldValue | undefined {
  return doc == null ? undefined : doc[field];
}

/** One field of a document, through the snapshot's one-field read when it has one: sifting a
 * whole catalogue then copies no document's data. */
export function readField(doc: CatalogueDoc, field: string): FieldValue | undefined {
  return doc.field ? doc.field(field) : fieldOf(doc.data, field);
}

/** A value "as text": itself when it is a string, else null. */
export function storedText(value: FieldValue | undefined): string | null {
  return typeof value === 'string' ? value : null;
}

/** A value's "text form": any present, non-null value as text, else null. */
export function shownText(value: FieldValue | undefined): string | null {
  return value === undefined || value === null ? null : valueText(value);
}

/** The stored value when it is a string, else the fallback. */
export function asText(doc: Fields, field: string, fallback: string): string {
  return storedText(fieldOf(doc, field)) ?? fallback;
}

/** The stored value when it is a string, else null. */
export function asTextOrNull(doc: Fields, field: string): string | null {
  return storedText(fieldOf(doc, field));
}

/** A value's text as the screens show it. */
export function valueText(value: FieldValue): string {
  if (value === null) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  if (value instanceof Timestamp) return timestampText(value);
  if (Array.isArray(value)) return `[${value.map(valueText).join(', ')}]`;
  const entries = Object.entries(value).map(([key, inner]) => `${key}: ${valueText(inner)}`);
  return `{${entries.join(', ')}}`;
}

// ISO date with the microseconds the database keeps (toISOString alone would drop them).
function timestampText(value: Timestamp): string {
  const iso = value.toDate().toISOString();
  const micros = String(Math.floor(value.nanoseconds / 1000)).padStart(6, '0');
  return `${iso.slice(0, 19)}.${micros}Z`;
}

/** Any present, non-null value as text, else the fallback. */
export function textForm(doc: Fields, field: string, fallback: string): string {
  return shownText(fieldOf(doc, field)) ?? fallback;
}

/** Any present, non-null value as text, else null. */
export function textFormOrNull(doc: Fields, field: string): string | null {
  return shownText(fieldOf(doc, field));
}

/** Flags count only when stored as the boolean true; the text "true" does not. */
export function isExactlyTrue(doc: Fields, field: string): boolean {
  return fieldOf(doc, field) === true;
}

/**
 * A document map: the field map with the document's id under `id`, replacing any stored `id`
 * field, so the receiving screen always knows which document it was given.
 */
export function documentMap(doc: CatalogueDoc): DocumentData {
  return { ...(doc.data ?? {}), id: doc.id };
}

/**
 * A catalogue document as a value: its id, and its fields read one at a time through the
 * snapshot's one-field read, so a list of thousands copies no document until one is drawn.
 * Written out (a route's params in a test, a saved state) it is its document map.
 */
export abstract class CatalogueEntry implements CatalogueDoc {
  readonly id: string;
  // Private fields, not properties: a value in a route's params then holds nothing but its id
  // that a check for plain, storable params would trip over (a snapshot's one-field read).
  readonly #source: CatalogueDoc;
  #map: DocumentData | null = null;

  constructor(source: CatalogueDoc) {
    this.id = source.id;
    this.#source = source;
  }

  /** The stored field map as read, or null for a document without fields. */
  get data(): DocumentData | null {
    return this.#source.data;
  }

  field(name: string): FieldValue | undefined {
    return readField(this.#source, name);
  }

  /** The document map (the fields with the id): what records copy and debug lines print. */
  get fields(): DocumentData {
    this.#map ??= documentMap(this.#source);
    return this.#map;
  }

  toJSON(): DocumentData {
    return this.fields;
  }
}

// Price and area texts: an optional currency word before or after the number ("ETB 950,000",
// "950,000 ETB"), an optional area unit after it ("sqft", "sq. ft.", "m²"), thousands separators
// (commas, or blanks as many writers use) only in whole groups of three. Other trailing words
// are refused: "1.2M" must not read as 1.2.
const GROUPED = String.raw`\d{1,3}(?:,\d{3})+|\d{1,3}(?:[ \u00A0\u202F]\d{3})+|\d+`;
const UNIT = String.raw`sq\.?\s?(?:ft|feet)\.?|square\s+(?:feet|foot|metres?|meters?)|ft²|ft2|sq\.?\s?m\.?|sqm|m²|m2`;
const TRAILING_CURRENCY = String.raw`ETB|birr|br\.?|ብር`;
const AMOUNT = new RegExp(
  String.raw`^\s*(?:[\p{L}\p{Sc}.]+\s*)?(${GROUPED})(\.\d+)?\s*(?:${UNIT}|${TRAILING_CURRENCY})?\s*$`,
  'iu',
);

/** Above this no unit's price or area is meant: a typing slip, not an amount. */
export const LARGEST_AMOUNT = 1e12;

/**
 * The amount in a price or area value: "ETB 1,250,000" → 1250000, "1200" → 1200, a stored
 * number as itself; anything unreadable, negative or absurdly large → null. Text order would
 * put "ETB 900,000" above "ETB 1,000,000" and "999" above "1000", so bounds are compared
 * through this.
 */
export function readAmount(value: unknown): number | null {
  let amount: number;
  if (typeof value === 'number') {
    amount = value;
  } else if (typeof value === 'string') {
    const match = AMOUNT.exec(value);
    if (!match) return null;
    amount = Number(match[1].replace(/[, \u00A0\u202F]/g, '') + (match[2] ?? ''));
  } else {
    return null;
  }
  return Number.isFinite(amount) && amount >= 0 && amount <= LARGEST_AMOUNT ? amount : null;
}

// ---------------------------------------------------------------------------------------------
// properties (the conversions of one unit are in unit.ts)

/** The home screen's Top Picks: units flagged exactly true, in the order given. */
export function topPicks<T extends CatalogueDoc>(properties: readonly T[]): T[] {
  // Exactly true, as `Unit.isFeatured`, read without the rest of the unit.
  return properties.filter((doc) => readField(doc, 'isFeatured') === true);
}

// ---------------------------------------------------------------------------------------------
// projects

export interface MapPosition {
  readonly latitude: number;
  readonly longitude: number;
}

export interface Amenity {
  /** An icon name; null when the entry has none. */
  readonly icon: string | null;
  readonly label: string;
}

/** Degrees within `limit` either side of zero: a value outside the world is no coordinate (one
 * such pin would make the map fit nothing). */
function coordinate(value: FieldValue | undefined, limit: 90 | 180): number | null {
  return typeof value === 'number' && Number.isFinite(value) && Math.abs(value) <= limit
    ? value
    : null;
}

/** Picture addresses of a project page: `images` without nulls, else `image`. */
function projectPictures(doc: Fields): string[] {
  const images = fieldOf(doc, 'images');
  if (Array.isArray(images)) {
    return images.filter((entry) => entry !== null).map((entry) => valueText(entry));
  }
  const single = textFormOrNull(doc, 'image');
  return single === null ? [] : [single];
}

export const projectReader = {
  carouselTitle: (doc: Fields) => asText(doc, 'title', ''),
  markerTitle: (doc: Fields) => textForm(doc, 'title', 'Project'),
  detailTitle: (doc: Fields) => asText(doc, 'title', ''),
  communitiesCardTitle: (doc: Fields) => asText(doc, 'title', 'Project Name'),

  communityDescription: (doc: Fields) => asText(doc, 'description', ''),

  communityLocation: (doc: Fields) => asText(doc, 'location', ''),

  communityImage: (doc: Fields) => asText(doc, 'main_image', ''),
  /** The communities screen's picture: `main_image`, else `background_image`, else empty. */
  communitiesCardImage: (doc: Fields) =>
    asTextOrNull(doc, 'main_image') ?? asText(doc, 'background_image', ''),

  pictures: projectPictures,
  /** The one picture a project page shows, or null when it has none to show. */
  detailPicture(doc: Fields): string | null {
    const first = projectPictures(doc)[0];
    return first ? first : null;
  },

  /** Home card statistics: present as text, else left out (null). */
  totalAreaStat: (doc: Fields) => asTextOrNull(doc, 'total_area'),
  areaFromStat: (doc: Fields) => asTextOrNull(doc, 'area_from'),
  priceFromStat: (doc: Fields) => asTextOrNull(doc, 'price_from'),
  completionStat: (doc: Fields) => asTextOrNull(doc, 'completion'),

  /** The map pin's three-line summary; a missing value leaves its line empty. */
  markerSnippet: (doc: Fields) =>
    [
      textForm(doc, 'location', ''),
      textForm(doc, 'price_from', ''),
      textForm(doc, 'area_from', ''),
    ].join('\n'),

  detailAreaFrom: (doc: Fields) => textForm(doc, 'area_from', 'NA Sqft'),
  detailPriceFrom: (doc: Fields) => textForm(doc, 'price_from', 'NA'),

  /** Both coordinates as numbers (0 included), else no position at all. */
  mapPosition(doc: Fields): MapPosition | null {
    const latitude = coordinate(fieldOf(doc, 'map_lat'), 90);
    const longitude = coordinate(fieldOf(doc, 'map_lng'), 180);
    return latitude === null || longitude === null ? null : { latitude, longitude };
  },

  /** Amenities that are maps, in order; anything else in the list is skipped. */
  amenities(doc: Fields): Amenity[] {
    const list = fieldOf(doc, 'amenities');
    if (!Array.isArray(list)) return [];
    const result: Amenity[] = [];
    for (const entry of list) {
      if (entry === null || typeof entry !== 'object' || Array.isArray(entry)) continue;
      if (entry instanceof Timestamp) continue;
      result.push({ icon: asTextOrNull(entry, 'icon'), label: asText(entry, 'label', '') });
    }
    return result;
  },

  category: (doc: Fields) => textForm(doc, 'category', 'COMMUNITY').toUpperCase(),

  /** The kinds of unit on offer; entries that are not texts are skipped. */
  propertyTypes(doc: Fields): string[] {
    const list = fieldOf(doc, 'property_types');
    return Array.isArray(list) ? list.filter((entry) => typeof entry === 'string') : [];
  },

  /** The communities card's type line: bedroom kinds, studios and town houses, in capitals. */
  communityTypeSummary(doc: Fields): string {
    const taken: string[] = [];
    for (const entry of projectReader.propertyTypes(doc)) {
      if (entry.includes('Bedroom')) taken.push(entry.toUpperCase());
      else if (entry === 'Studio') taken.push('STUDIO');
      else if (entry === 'Town House') taken.push('TOWN HOUSE');
    }
    return taken.join(', ');
  },

  isFeatured: (doc: Fields) => isExactlyTrue(doc, 'featured'),
};

/** The home screen's Featured Communities: projects flagged exactly true, in project order. */
export function featuredCommunities<T extends CatalogueDoc>(projects: readonly T[]): T[] {
  return projects.filter((doc) => projectReader.isFeatured(doc.data));
}

// ---------------------------------------------------------------------------------------------
// property_types, featured_videos, slider_backgrounds, app_config/splash_screen

/** A kind of unit the home screen offers as a chip. */
export interface PropertyType {
  readonly id: string;
  /** Null when the document has no text `name`: such a type gives no chip. */
  readonly name: string | null;
}

export function propertyTypeOf(doc: CatalogueDoc): PropertyType {
  return { id: doc.id, name: asTextOrNull(doc.data, 'name') };
}

/** The chip labels, in collection order. */
export function propertyTypeNames(types: readonly PropertyType[]): string[] {
  const names: string[] = [];
  for (const type of types) if (type.name !== null) names.push(type.name);
  return names;
}

/** The home screen's featured video. */
export interface FeaturedVideo {
  /** Empty when there is no address: the section then stays in its loading state. */
  readonly address: string;
  /** The picture shown in the video's place when it cannot play (offline); empty for none. */
  readonly poster: string;
  /** Null when not stored as text: the section shows its placeholder. */
  readonly title: string | null;
  readonly bedrooms: string | null;
  /** The project whose units "View Units" lists, or null for the unfiltered listing. */
  readonly projectId: string | null;
  readonly isActive: boolean;
  /** The title and bedrooms line in the other languages, by code, where the video has them
   * (`title_am`, `bedrooms_om`): plain values, as the video travels in route params. */
  readonly own: { readonly [code: string]: FeaturedVideoTexts };
}

export interface FeaturedVideoTexts {
  readonly title: string | null;
  readonly bedrooms: string | null;
}

export function featuredVideoOf(doc: Fields): FeaturedVideo {
  const own: Record<string, FeaturedVideoTexts> = {};
  for (const { code } of LANGUAGES) {
    const text = (field: string) => languageText((name) => fieldOf(doc, name), field, code);
    const texts = { title: text('title'), bedrooms: text('bedrooms') };
    if (texts.title !== null || texts.bedrooms !== null) own[code] = texts;
  }
  return {
    address: asText(doc, 'video_url', ''),
    poster: asText(doc, 'poster_image', ''),
    title: asTextOrNull(doc, 'title'),
    bedrooms: asTextOrNull(doc, 'bedrooms'),
    projectId: textFormOrNull(doc, 'project_id'),
    isActive: isExactlyTrue(doc, 'is_active'),
    own,
  };
}

/** The video's title and bedrooms line in the language, each else the English one. */
export function featuredVideoTexts(video: FeaturedVideo, language: Language): FeaturedVideoTexts {
  const own = video.own[language];
  return { title: own?.title ?? video.title, bedrooms: own?.bedrooms ?? video.bedrooms };
}

/** One picture behind the home carousel. */
export interface SliderBackground {
  readonly id: string;
  /** Empty when the document has no text address. */
  readonly imageUrl: string;
  readonly isActive: boolean;
}

export function sliderBackgroundOf(doc: CatalogueDoc): SliderBackground {
  return {
    id: doc.id,
    imageUrl: asText(doc.data, 'image_url', ''),
    isActive: isExactlyTrue(doc.data, 'active'),
  };
}

/** The splash screen's settings; a missing document reads as no picture. */
export interface SplashConfig {
  readonly imageUrl: string | null;
}

export function splashConfigOf(doc: Fields): SplashConfig {
  return { imageUrl: asTextOrNull(doc, 'image_url') };
}
