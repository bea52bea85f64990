// The listing's sort orders, in the order its sorting menu offers them: each one's label, the
// amount it sorts by and which way. A new order is one row here and its text in
// i18n/texts/listing.ts (every language's table).
import type { OwnTextKey } from '../i18n';
import { readAmount, readField, type CatalogueDoc } from './catalogue';

interface SortRule {
  readonly label: OwnTextKey<'listing'>;
  /** Null keeps the order the query gave. */
  readonly field: 'price' | 'area' | null;
  readonly direction: 1 | -1;
}

const rules = {
  // The query's own order. The listing's query has no orderBy, so Firestore (and the embedded
  // engine, which behaves as it does) returns the units in document-id order.
  default: { label: 'sortDefault', field: null, direction: 1 },
  priceAsc: { label: 'sortPriceAsc', field: 'price', direction: 1 },
  priceDesc: { label: 'sortPriceDesc', field: 'price', direction: -1 },
  areaAsc: { label: 'sortAreaAsc', field: 'area', direction: 1 },
  areaDesc: { label: 'sortAreaDesc', field: 'area', direction: -1 },
} as const satisfies Record<string, SortRule>;

export type SortOrder = keyof typeof rules;

export const sortOrders = Object.keys(rules) as readonly SortOrder[];

export function sortLabel(order: SortOrder): OwnTextKey<'listing'> {
  return rules[order].label;
}

/** A sorted copy; units whose amount cannot be read go last, ties keep their order. */
export function sortResults<T extends CatalogueDoc>(docs: readonly T[], order: SortOrder): T[] {
  const { field, direction } = rules[order] as SortRule;
  if (field === null) return [...docs];
  const keyed = docs.map((doc, index) => ({
    doc,
    index,
    amount: readAmount(readField(doc, field)),
  }));
  keyed.sort((a, b) => {
    if (a.amount === null || b.amount === null) {
      if (a.amount === b.amount) return a.index - b.index;
      return a.amount === null ? 1 : -1;
    }
    return (a.amount - b.amount) * direction || a.index - b.index;
  });
  return keyed.map((entry) => entry.doc);
}
