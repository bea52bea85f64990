// Every read of the company's catalogue. Screens ask this service; none of them builds a query of
// its own.
import type { QueryPlan } from '../models/filter_plan';
import { withinBounds } from '../models/filter_plan';
import type {
  Database,
  DocumentData,
  DocumentSnapshot,
  Query,
  QuerySnapshot,
} from '../platform/database/types';
import { COLLECTIONS } from './collections';
import type { Stream } from './stream';

export class CatalogueService {
  constructor(private readonly database: Database) {}

  async allProjects(): Promise<DocumentSnapshot[]> {
    return (await this.database.collection(COLLECTIONS.projects).get()).docs;
  }

  async allUnits(): Promise<DocumentSnapshot[]> {
    return (await this.database.collection(COLLECTIONS.properties).get()).docs;
  }

  async propertyTypes(): Promise<DocumentSnapshot[]> {
    return (await this.database.collection(COLLECTIONS.propertyTypes).get()).docs;
  }

  /** The first active featured video, or null when none is active. */
  async activeFeaturedVideo(): Promise<DocumentSnapshot | null> {
    const snapshot = await this.database
      .collection(COLLECTIONS.featuredVideos)
      .where('is_active', '==', true)
      .limit(1)
      .get();
    return snapshot.docs[0] ?? null;
  }

  async activeSliderBackgrounds(): Promise<DocumentSnapshot[]> {
    return (
      await this.database
        .collection(COLLECTIONS.sliderBackgrounds)
        .where('active', '==', true)
        .get()
    ).docs;
  }

  async splashConfig(): Promise<DocumentData | null> {
    return (await this.database.doc(COLLECTIONS.splashConfig).get()).data;
  }

  /** Runs a listing plan: its conditions on the server, its price and area bounds here. */
  async listing(plan: QueryPlan): Promise<DocumentSnapshot[]> {
    let query: Query = this.database.collection(COLLECTIONS.properties);
    for (const c of plan.conditions) query = query.where(c.field, c.op, c.value);
    const snapshot = await query.get();
    return snapshot.docs.filter((doc) => withinBounds(doc, plan.deviceBounds));
  }

  /** The units of one project. */
  async unitsOfProject(projectId: string): Promise<DocumentSnapshot[]> {
    return (
      await this.database
        .collection(COLLECTIONS.properties)
        .where('project_id', '==', projectId)
        .get()
    ).docs;
  }

  /** One unit; `exists` is false when it is no longer in the catalogue. */
  unit(id: string): Promise<DocumentSnapshot> {
    return this.database.collection(COLLECTIONS.properties).doc(id).get();
  }

  project(id: string): Promise<DocumentSnapshot> {
    return this.database.collection(COLLECTIONS.projects).doc(id).get();
  }

  /** Live: the units of the same property type, redrawn on every change. */
  similarUnits(type: string): Stream<DocumentSnapshot[]> {
    const query = this.database.collection(COLLECTIONS.properties).where('type', '==', type);
    return {
      listen: (onData, onError) =>
        query.onSnapshot(
          (snapshot: QuerySnapshot) => onData(snapshot.docs),
          (e) => onError?.(e),
        ),
    };
  }
}
