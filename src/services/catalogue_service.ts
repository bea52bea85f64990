// Every read of the company's catalogue. Screens ask this service; none of them builds a query of
// its own.
import {
  featuredVideoOf,
  propertyTypeOf,
  sliderBackgroundOf,
  splashConfigOf,
  type FeaturedVideo,
  type PropertyType,
  type SliderBackground,
  type SplashConfig,
} from '../models/catalogue';
import { COLLECTIONS } from '../models/collections';
import { exchangeRatesOf, type ExchangeRates } from '../models/exchange_rates';
import { passesOnDevice, type QueryPlan } from '../models/filter_plan';
import { newestFirst, progressPostOf, type ProgressPost } from '../models/progress_post';
import { projectOf, type Project } from '../models/project';
import { unitOf, type Unit } from '../models/unit';
import type { Database, DocumentSnapshot, Query, QuerySnapshot } from '../platform/database/types';
import type { Stream } from './stream';

/** A read document as a value, or null when it is not (or no longer) in the catalogue. */
function present<T>(snapshot: DocumentSnapshot, make: (doc: DocumentSnapshot) => T): T | null {
  return snapshot.exists ? make(snapshot) : null;
}

/** Every document a query finds, each as a value. */
async function allOf<T>(query: Query, make: (doc: DocumentSnapshot) => T): Promise<T[]> {
  return (await query.get()).docs.map(make);
}

export class CatalogueService {
  constructor(private readonly database: Database) {}

  async allProjects(): Promise<Project[]> {
    return allOf(this.database.collection(COLLECTIONS.projects), projectOf);
  }

  async allUnits(): Promise<Unit[]> {
    return allOf(this.database.collection(COLLECTIONS.properties), unitOf);
  }

  async propertyTypes(): Promise<PropertyType[]> {
    return allOf(this.database.collection(COLLECTIONS.propertyTypes), propertyTypeOf);
  }

  /** The first active featured video, or null when none is active. */
  async activeFeaturedVideo(): Promise<FeaturedVideo | null> {
    const snapshot = await this.database
      .collection(COLLECTIONS.featuredVideos)
      .where('is_active', '==', true)
      .limit(1)
      .get();
    const first = snapshot.docs[0];
    return first ? featuredVideoOf(first.data) : null;
  }

  async activeSliderBackgrounds(): Promise<SliderBackground[]> {
    return allOf(
      this.database.collection(COLLECTIONS.sliderBackgrounds).where('active', '==', true),
      sliderBackgroundOf,
    );
  }

  async splashConfig(): Promise<SplashConfig> {
    return splashConfigOf((await this.database.doc(COLLECTIONS.splashConfig).get()).data);
  }

  /** Runs a listing plan: its conditions on the server, its price and area bounds and its
   * handover (against `today`) here. */
  async listing(plan: QueryPlan, today: Date = new Date()): Promise<Unit[]> {
    let query: Query = this.database.collection(COLLECTIONS.properties);
    for (const c of plan.conditions) query = query.where(c.field, c.op, c.value);
    const snapshot = await query.get();
    return snapshot.docs.filter((doc) => passesOnDevice(doc, plan, today)).map(unitOf);
  }

  /** The units of one project. */
  async unitsOfProject(projectId: string): Promise<Unit[]> {
    return allOf(
      this.database.collection(COLLECTIONS.properties).where('project_id', '==', projectId),
      unitOf,
    );
  }

  /** One unit; null when it is no longer in the catalogue. */
  async unit(id: string): Promise<Unit | null> {
    return present(await this.database.collection(COLLECTIONS.properties).doc(id).get(), unitOf);
  }

  /** The rates for showing amounts abroad, or null when there are none fit to show. */
  async exchangeRates(now: Date = new Date()): Promise<ExchangeRates | null> {
    const snapshot = await this.database.doc(COLLECTIONS.exchangeRates).get();
    return snapshot.exists ? exchangeRatesOf(snapshot.data, now) : null;
  }

  async project(id: string): Promise<Project | null> {
    return present(await this.database.collection(COLLECTIONS.projects).doc(id).get(), projectOf);
  }

  /** Progress posts, launches and price news, newest first: one project's, or every one. */
  async progressPosts(projectId?: string): Promise<ProgressPost[]> {
    const all = this.database.collection(COLLECTIONS.projectProgress);
    const query = projectId === undefined ? all : all.where('project_id', '==', projectId);
    return newestFirst(await allOf(query, progressPostOf));
  }

  /** The questions and answers, as stored; the screen reads them in the buyer's language. */
  async faq(): Promise<DocumentSnapshot[]> {
    return (await this.database.collection(COLLECTIONS.faq).get()).docs;
  }

  async helpVideos(): Promise<DocumentSnapshot[]> {
    return (await this.database.collection(COLLECTIONS.helpVideos).get()).docs;
  }

  /** Live: the units of the same property type, redrawn on every change. */
  similarUnits(type: string): Stream<Unit[]> {
    const query = this.database.collection(COLLECTIONS.properties).where('type', '==', type);
    return {
      listen: (onData, onError) =>
        query.onSnapshot(
          (snapshot: QuerySnapshot) => onData(snapshot.docs.map(unitOf)),
          (e) => onError?.(e),
        ),
    };
  }
}
