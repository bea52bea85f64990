// The listing's sort orders, in the order its sorting menu offers them: each one's label, the
// amount it sorts by and which way. A new order is one row here and its text in
// i18n/texts/listing.ts (every language's table).
import type { OwnTextKey } from '../i18n';
import { areaFigures, areaUnitOf, pricePerSqm } from './area';
import { readAmount, readField, type CatalogueDoc } from './catalogue';
import { periodEnd } from './period';
import { Timestamp } from './values';

type SortBy = (doc: CatalogueDoc) => number | null;

interface SortRule {
  readonly label: OwnTextKey<'listing'>;
  /** What the listing's sort button shows while the order is on: short, so the bar's buttons
   * stay readable on a narrow phone (the menu and the button's name say it in full). */
  readonly short: OwnTextKey<'listing'>;
  /** What it sorts by: a field's amount, or one worked out of the unit. Null keeps the order
   * the query gave. */
  readonly by: 'price' | 'area' | SortBy | null;
  readonly direction: 1 | -1;
}

/** Birr per square metre, from the price and the area in its unit. */
const perSqm: SortBy = (doc) =>
  pricePerSqm(
    readField(doc, 'price'),
    areaFigures(readField(doc, 'area'), areaUnitOf(readField(doc, 'area_unit'))),
  );

/** When it is handed over: a completed unit first of all, then by the day its handover names
 * (a quarter's last day); a unit that names none goes last. */
const handoverTime: SortBy = (doc) => {
  if (readField(doc, 'status') === 'Completed') return -Infinity;
  const value = readField(doc, 'handover_date');
  if (value instanceof Timestamp) return value.toMillis();
  return typeof value === 'string' ? (periodEnd(value)?.getTime() ?? null) : null;
};

const rules = {
  // The query's own order. The listing's query has no orderBy, so Firestore (and the embedded
  // engine, which behaves as it does) returns the units in document-id order.
  default: { label: 'sortDefault', short: 'sortDefault', by: null, direction: 1 },
  priceAsc: { label: 'sortPriceAsc', short: 'sortShortPriceAsc', by: 'price', direction: 1 },
  priceDesc: { label: 'sortPriceDesc', short: 'sortShortPriceDesc', by: 'price', direction: -1 },
  areaAsc: { label: 'sortAreaAsc', short: 'sortShortAreaAsc', by: 'area', direction: 1 },
  areaDesc: { label: 'sortAreaDesc', short: 'sortShortAreaDesc', by: 'area', direction: -1 },
  perSqmAsc: { label: 'sortPerSqmAsc', short: 'sortShortPerSqmAsc', by: perSqm, direction: 1 },
  handoverAsc: {
    label: 'sortHandoverAsc',
    short: 'sortShortHandoverAsc',
    by: handoverTime,
    direction: 1,
  },
} as const satisfies Record<string, SortRule>;

export type SortOrder = keyof typeof rules;

export const sortOrders = Object.keys(rules) as readonly SortOrder[];

export function sortLabel(order: SortOrder): OwnTextKey<'listing'> {
  return rules[order].label;
}

export function sortShortLabel(order: SortOrder): OwnTextKey<'listing'> {
  return rules[order].short;
}

/** A sorted copy; units whose amount cannot be read go last, ties keep their order. */
export function sortResults<T extends CatalogueDoc>(docs: readonly T[], order: SortOrder): T[] {
  const { by, direction } = rules[order] as SortRule;
  if (by === null) return [...docs];
  const keyed = docs.map((doc, index) => ({
    doc,
    index,
    amount: typeof by === 'function' ? by(doc) : readAmount(readField(doc, by)),
  }));
  keyed.sort((a, b) => {
    if (a.amount === null || b.amount === null) {
      if (a.amount === b.amount) return a.index - b.index;
      return a.amount === null ? 1 : -1;
    }
    if (a.amount === b.amount) return a.index - b.index;
    return (a.amount < b.amount ? -1 : 1) * direction;
  });
  return keyed.map((entry) => entry.doc);
}
