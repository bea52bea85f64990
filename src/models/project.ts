// A project (a `projects` document, a "community") as the screens read it, through the project
// readers of catalogue.ts.
import type { Language } from '../i18n';
import {
  CatalogueEntry,
  asTextOrNull,
  projectReader,
  textFormOrNull,
  type Amenity,
  type CatalogueDoc,
  type MapPosition,
} from './catalogue';
import { languageText } from './language_fields';
import { paymentPlansOf, type PaymentPlan } from './payment_plan';

/** The home card's statistics: each present as text, else left out (null). */
export interface ProjectStats {
  readonly totalArea: string | null;
  readonly areaFrom: string | null;
  readonly priceFrom: string | null;
  readonly completion: string | null;
}

export class Project extends CatalogueEntry {
  /** As stored text, else null. */
  get title(): string | null {
    return asTextOrNull(this.data, 'title');
  }

  get description(): string {
    return projectReader.communityDescription(this.data);
  }

  get location(): string {
    return projectReader.communityLocation(this.data);
  }

  /** The home card's picture: `main_image`, else empty. */
  get mainImage(): string {
    return projectReader.communityImage(this.data);
  }

  /** The communities screen's picture: `main_image`, else `background_image`, else empty. */
  get cardImage(): string {
    return projectReader.communitiesCardImage(this.data);
  }

  /** The one picture the project page shows, or null when it has none to show. */
  get picture(): string | null {
    return projectReader.detailPicture(this.data);
  }

  get stats(): ProjectStats {
    const data = this.data;
    return {
      totalArea: projectReader.totalAreaStat(data),
      areaFrom: projectReader.areaFromStat(data),
      priceFrom: projectReader.priceFromStat(data),
      completion: projectReader.completionStat(data),
    };
  }

  /** The project page's "from" figures: any present value as text, else null. */
  get areaFrom(): string | null {
    return textFormOrNull(this.data, 'area_from');
  }

  get priceFrom(): string | null {
    return textFormOrNull(this.data, 'price_from');
  }

  /** The category in capitals, or null when the project has none. */
  get category(): string | null {
    return this.data?.category == null ? null : projectReader.category(this.data);
  }

  /** The communities card's type line: bedroom kinds, studios and town houses, in capitals. */
  get typeSummary(): string {
    return projectReader.communityTypeSummary(this.data);
  }

  /** Both coordinates as numbers, else no position at all. */
  get mapPosition(): MapPosition | null {
    return projectReader.mapPosition(this.data);
  }

  get amenities(): Amenity[] {
    return projectReader.amenities(this.data);
  }

  get isFeatured(): boolean {
    return projectReader.isFeatured(this.data);
  }

  /** `payment_plans`: the well-formed plans, in order; none when the field is absent. */
  get paymentPlans(): PaymentPlan[] {
    return paymentPlansOf(this.field('payment_plans'));
  }

  /** The title, description and place in the buyer's language (`title_am`, `title_om`, …),
   * else the English ones. */
  localized(language: Language): { title: string | null; description: string; location: string } {
    const own = (field: string) => languageText((name) => this.field(name), field, language);
    return {
      title: own('title') ?? this.title,
      description: own('description') ?? this.description,
      location: own('location') ?? this.location,
    };
  }
}

export function projectOf(doc: CatalogueDoc): Project {
  return new Project(doc);
}
