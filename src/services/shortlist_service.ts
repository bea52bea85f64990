// A buyer's shortlist under users/{uid}/favorites: one record per unit, keyed by the unit's id.
import { favoritesOf } from '../models/collections';
import { shortlistRecord } from '../models/shortlist';
import { unitOf, type Unit } from '../models/unit';
import type { Auth } from '../platform/auth/types';
import type { Database, DocumentData } from '../platform/database/types';
import type { Stream } from './stream';

export class ShortlistService {
  constructor(
    readonly database: Database,
    readonly auth: Auth,
  ) {}

  private records(uid: string) {
    return this.database.collection(favoritesOf(uid));
  }

  async isShortlisted(uid: string, unitId: string): Promise<boolean> {
    return (await this.records(uid).doc(unitId).get()).exists;
  }

  /** Writes the whole record, replacing any earlier one for the same unit. */
  add(uid: string, unitId: string, unit: DocumentData): Promise<void> {
    return this.records(uid)
      .doc(unitId)
      .set(shortlistRecord(unit, unitId, uid));
  }

  remove(uid: string, unitId: string): Promise<void> {
    return this.records(uid).doc(unitId).delete();
  }

  /** Live: the user's records, most recently shortlisted first. Each is read as the unit's
   * card fields it copied, under the unit's id. */
  list(uid: string): Stream<Unit[]> {
    const query = this.records(uid).orderBy('created_at', 'desc');
    return {
      listen: (onData, onError) =>
        query.onSnapshot(
          (snapshot) => onData(snapshot.docs.map(unitOf)),
          (e) => onError?.(e),
        ),
    };
  }
}
