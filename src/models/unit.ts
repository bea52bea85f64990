// A unit for sale (a `properties` document) as the screens read it. Text fields come in the two
// kinds of catalogue.ts: the getters give a field's text form (a stored 3 reads "3"), `stored`
// gives only what is stored as a string; both are null where the field is missing, and each
// screen puts its own fallback in that place.
import type { Language } from '../i18n';
import { areaFigures, areaUnitOf, pricePerSqm, type AreaFigures } from './area';
import {
  CatalogueEntry,
  readAmount,
  shownText,
  storedText,
  valueText,
  type CatalogueDoc,
} from './catalogue';
import { parseCalendarDate } from './ethiopian_date';
import { languageText } from './language_fields';
import { Timestamp } from './values';

/** Fallbacks that are the same in every language. */
export const UNIT_FALLBACKS = {
  /** The unit page's project line when the unit names none. */
  projectName: 'MARBLE GATE PLAZA',
  /** The shared offer's title when the unit has none. */
  shareTitle: 'Property Details',
} as const;

/** The text fields read "as text": a value that is not a string reads as null. */
export interface StoredUnitTexts {
  readonly title: string | null;
  readonly mainImage: string | null;
  readonly type: string | null;
  readonly area: string | null;
  readonly price: string | null;
  readonly projectName: string | null;
  readonly location: string | null;
}

export class Unit extends CatalogueEntry {
  private shown(field: string): string | null {
    return shownText(this.field(field));
  }

  get title(): string | null {
    return this.shown('title');
  }

  get description(): string | null {
    return this.shown('description');
  }

  get mainImage(): string | null {
    return this.shown('main_image');
  }

  get type(): string | null {
    return this.shown('type');
  }

  get bedrooms(): string | null {
    return this.shown('bedrooms');
  }

  get area(): string | null {
    return this.shown('area');
  }

  get price(): string | null {
    return this.shown('price');
  }

  get projectId(): string | null {
    return this.shown('project_id');
  }

  get projectName(): string | null {
    return this.shown('project_name');
  }

  get location(): string | null {
    return this.shown('location');
  }

  /** The unit's own name within its project ("A-12"). */
  get unitName(): string | null {
    return this.shown('unit');
  }

  get stored(): StoredUnitTexts {
    const text = (field: string) => storedText(this.field(field));
    return {
      title: text('title'),
      mainImage: text('main_image'),
      type: text('type'),
      area: text('area'),
      price: text('price'),
      projectName: text('project_name'),
      location: text('location'),
    };
  }

  /**
   * The unit page's pictures: `images` when it is a list, else `image` three times (empty
   * addresses when `image` is missing too), so the slider never collapses to nothing.
   */
  get pictures(): string[] {
    const images = this.field('images');
    if (Array.isArray(images))
      return images.map((entry) => (entry === null ? '' : valueText(entry)));
    const single = this.shown('image') ?? '';
    return [single, single, single];
  }

  /** The amount alone, as the listing's rows show it: the second blank-separated word of the
   * price; null when the price has no second word. */
  get priceAmountText(): string | null {
    const words = this.price?.split(' ') ?? [];
    return words.length >= 2 ? words[1] : null;
  }

  /** The Top Picks card's place: the project's name, else the unit's location, as stored. */
  get place(): string {
    const { projectName, location } = this.stored;
    return projectName ?? location ?? '';
  }

  /** The price as a number, for bounds and sorting; null when it reads as no amount. */
  get amount(): number | null {
    return readAmount(this.field('price'));
  }

  get areaAmount(): number | null {
    return readAmount(this.field('area'));
  }

  get status(): string | null {
    return nonEmptyText(this.field('status'));
  }

  /** `floor`: a whole number (0 is the ground floor) or a text ("Ground", "12-13"). */
  get floor(): string | null {
    const value = this.field('floor');
    if (typeof value === 'number') return Number.isInteger(value) ? String(value) : null;
    return nonEmptyText(value);
  }

  /** `bathrooms`: a number above zero (1.5 for a guest toilet), else no row. */
  get bathrooms(): string | null {
    const value = this.field('bathrooms');
    return typeof value === 'number' && Number.isFinite(value) && value > 0 && value < 100
      ? String(value)
      : null;
  }

  get view(): string | null {
    return nonEmptyText(this.field('view'));
  }

  /** `handover_date`: a timestamp or a "YYYY-MM-DD" text is a day; any other text ("Q4 2026") is
   * shown as written. */
  get handover(): Handover | null {
    const value = this.field('handover_date');
    if (value instanceof Timestamp) return { kind: 'day', date: value.toDate() };
    const text = nonEmptyText(value);
    if (text === null) return null;
    const date = parseCalendarDate(text);
    return date ? { kind: 'day', date } : { kind: 'text', text };
  }

  /** The area in both units, or null when it reads as no amount or zero. */
  get areaFigures(): AreaFigures | null {
    return areaFigures(this.field('area'), areaUnitOf(this.field('area_unit')));
  }

  /** Whole birr per square metre, or null without a price or an area. */
  get pricePerSqm(): number | null {
    return pricePerSqm(this.field('price'), this.areaFigures);
  }

  /** The title, description, place and project name in the buyer's language (`title_am`,
   * `project_name_om`, …), each else the English field in its text form. */
  localized(language: Language): LocalizedUnitTexts {
    const own = this.ownTexts(language);
    return {
      title: own.title ?? this.title,
      description: own.description ?? this.description,
      location: own.location ?? this.location,
      projectName: own.projectName ?? this.projectName,
    };
  }

  /** As `localized`, for the cards that show only what is stored as text. */
  localizedStored(language: Language): LocalizedUnitTexts & { readonly place: string } {
    const own = this.ownTexts(language);
    const stored = this.stored;
    const projectName = own.projectName ?? stored.projectName;
    const location = own.location ?? stored.location;
    return {
      title: own.title ?? stored.title,
      description: own.description ?? storedText(this.field('description')),
      location,
      projectName,
      place: projectName ?? location ?? '',
    };
  }

  /** Only the language's own texts, each null where the unit has none: a copy of the unit
   * (a shortlist record) takes them from the live unit and keeps its own English. */
  ownTexts(language: Language): LocalizedUnitTexts {
    const own = (field: string) => languageText((name) => this.field(name), field, language);
    return {
      title: own('title'),
      description: own('description'),
      location: own('location'),
      projectName: own('project_name'),
    };
  }

  /** Top Picks take a unit only when the flag is stored as exactly true. */
  get isFeatured(): boolean {
    return this.field('isFeatured') === true;
  }
}

export type Handover =
  { readonly kind: 'day'; readonly date: Date } | { readonly kind: 'text'; readonly text: string };

export interface LocalizedUnitTexts {
  readonly title: string | null;
  readonly description: string | null;
  readonly location: string | null;
  readonly projectName: string | null;
}

function nonEmptyText(value: unknown): string | null {
  return typeof value === 'string' && value.trim() !== '' ? value : null;
}

export function unitOf(doc: CatalogueDoc): Unit {
  return new Unit(doc);
}
