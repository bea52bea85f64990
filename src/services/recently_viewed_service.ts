// The units opened on this device, newest first, kept in the device's key-value store. Only
// ids are kept: the units themselves are read afresh, so a unit that left the catalogue drops
// out of the list instead of showing what it was.
import { parseViewed, RECENTLY_VIEWED_KEY, withViewed } from '../models/recently_viewed';
import type { Unit } from '../models/unit';
import type { KeyValueStore } from '../platform/storage/key_value_store';
import type { CatalogueService } from './catalogue_service';

export class RecentlyViewedService {
  // Views are written one after another, so two quick openings cannot undo each other.
  private writing: Promise<void> = Promise.resolve();

  constructor(
    private readonly store: KeyValueStore,
    private readonly catalogue: CatalogueService,
  ) {}

  /** Puts the unit at the head of the list. A store that cannot be written loses the view and
   * nothing else. */
  record(id: string): Promise<void> {
    this.writing = this.writing.then(async () => {
      try {
        const ids = withViewed(await this.ids(), id);
        await this.store.setString(RECENTLY_VIEWED_KEY, JSON.stringify(ids));
      } catch {
        // A view not remembered is no failure the user needs to hear about.
      }
    });
    return this.writing;
  }

  /** The stored ids, newest first; empty when nothing (or nothing readable) is stored. */
  async ids(): Promise<string[]> {
    try {
      return parseViewed(await this.store.getString(RECENTLY_VIEWED_KEY));
    } catch {
      return [];
    }
  }

  /** The units still in the catalogue, newest first. */
  async units(): Promise<Unit[]> {
    await this.writing;
    const found = await Promise.all((await this.ids()).map((id) => this.catalogue.unit(id)));
    return found.filter((unit): unit is Unit => unit !== null);
  }
}
