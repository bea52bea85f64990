// A buyer's saved searches under users/{uid}/saved_searches, one per slot (slot_1 … slot_20):
// the slots bound how many a buyer keeps, on both engines' access policies.
import { ALERT_INDEX_FIELD, alertIndexKey } from '../models/alert_index';
import { savedSearchesOf } from '../models/collections';
import type { FilterMap } from '../models/filter_plan';
import {
  freeSlot,
  readSavedSearch,
  savedFilters,
  savedSearchName,
  type SavedSearch,
} from '../models/saved_search';
import { serverTimestamp, type Database } from '../platform/database/types';
import { failed, OK, succeeded, type Outcome } from './outcome';
import type { Stream } from './stream';

/** The slot it was saved in; `invalid` for a blank name, `full` when every slot is taken. */
export type SaveSearchOutcome = Outcome<string, { invalid: Error; full: Error; failed: unknown }>;

export class SavedSearchService {
  constructor(private readonly database: Database) {}

  private searches(uid: string) {
    return this.database.collection(savedSearchesOf(uid));
  }

  /** Stores the listing's filter map under a name, alerts on, in the first free slot. */
  async save(uid: string, name: string, filters: FilterMap): Promise<SaveSearchOutcome> {
    const stored = savedSearchName(name);
    if (stored === '') return failed('invalid', new Error('A search needs a name'));
    try {
      const taken = (await this.searches(uid).get()).docs.map((d) => d.id);
      const slot = freeSlot(taken);
      if (!slot) return failed('full', new Error('Every slot is taken'));
      const kept = savedFilters(filters);
      // The key the server's alerts find the search by; the filters never change after this.
      await this.searches(uid)
        .doc(slot)
        .set({
          name: stored,
          filters: kept,
          alerts: true,
          createdAt: serverTimestamp(),
          [ALERT_INDEX_FIELD]: alertIndexKey(kept),
        });
      return succeeded(slot);
    } catch (error) {
      return failed('failed', error);
    }
  }

  async rename(uid: string, id: string, name: string): Promise<Outcome> {
    const stored = savedSearchName(name);
    if (stored === '') return failed('failed', new Error('A search needs a name'));
    return this.change(uid, id, { name: stored });
  }

  setAlerts(uid: string, id: string, alerts: boolean): Promise<Outcome> {
    return this.change(uid, id, { alerts });
  }

  async remove(uid: string, id: string): Promise<Outcome> {
    try {
      await this.searches(uid).doc(id).delete();
      return OK;
    } catch (error) {
      return failed('failed', error);
    }
  }

  private async change(
    uid: string,
    id: string,
    fields: { name?: string; alerts?: boolean },
  ): Promise<Outcome> {
    try {
      await this.searches(uid).doc(id).update(fields);
      return OK;
    } catch (error) {
      return failed('failed', error);
    }
  }

  /** Live: the buyer's searches, oldest first. */
  list(uid: string): Stream<SavedSearch[]> {
    const query = this.searches(uid).orderBy('createdAt', 'asc');
    return {
      listen: (onData, onError) =>
        query.onSnapshot(
          (snapshot) =>
            onData(
              snapshot.docs.flatMap((d) => {
                const search = readSavedSearch(d.id, d.data);
                return search ? [search] : [];
              }),
            ),
          (e) => onError?.(e),
        ),
    };
  }
}
