// What a fresh read of the catalogue changed against what the app was showing: how many
// documents are new, gone or different, so "Refresh App" can say what it did.
import { valueText, type CatalogueDoc } from './catalogue';

const fieldsText = (doc: CatalogueDoc) => valueText(doc.data ?? {});

/** Documents added, removed or changed in any field; 0 without an earlier read to hold the new
 * one to. */
export function changedCount(
  before: readonly CatalogueDoc[] | undefined,
  after: readonly CatalogueDoc[],
): number {
  if (before === undefined) return 0;
  const earlier = new Map(before.map((doc) => [doc.id, fieldsText(doc)]));
  let changed = 0;
  for (const doc of after) {
    const was = earlier.get(doc.id);
    if (was === undefined || was !== fieldsText(doc)) changed++;
    earlier.delete(doc.id);
  }
  return changed + earlier.size;
}

/** Ids in `after` that none of the earlier reads had. */
export function newIds(known: ReadonlySet<string>, after: readonly CatalogueDoc[]): string[] {
  return after.filter((doc) => !known.has(doc.id)).map((doc) => doc.id);
}
