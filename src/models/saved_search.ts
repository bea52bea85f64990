// A buyer's saved search (`users/{uid}/saved_searches/{id}`) and whether a unit matches it.
// The listing, the app's alerts and the server's trigger all decide a match here, from the
// listing's own plan, so a unit matches exactly when the listing would show it.
//
// Pure and free of app imports beyond the models, so the server's functions compile it too.
import { FIELD_LIMITS } from './field_limits';
import { planQuery, withinBounds, type QueryCondition } from './filter_plan';
import {
  ALERT_MATCH_KEYS,
  filterEntries,
  onlyKeys,
  readFilterMap,
  SAVED_FILTER_KEYS,
  type FilterMap,
} from './filter_schema';

export const SAVED_SEARCH_FIELDS = ['name', 'filters', 'alerts', 'createdAt'] as const;

/** The access policy holds the same bounds. */
export const SAVED_SEARCH_LIMITS = {
  /** A buyer's searches live in this many slots (`slot_1` … `slot_20`), which bounds them. */
  perBuyer: 20,
  name: FIELD_LIMITS.searchName,
  filterValue: FIELD_LIMITS.filterValue,
} as const;

/** The slot ids a buyer's searches take, in order. */
export const SAVED_SEARCH_SLOTS: readonly string[] = Array.from(
  { length: SAVED_SEARCH_LIMITS.perBuyer },
  (_, i) => `slot_${i + 1}`,
);

/** The first slot not taken, or null when the buyer has as many searches as there are slots. */
export function freeSlot(taken: Iterable<string>): string | null {
  const used = new Set(taken);
  return SAVED_SEARCH_SLOTS.find((slot) => !used.has(slot)) ?? null;
}

/** The listing's keys a saved map holds; it holds no other. */
export const FILTER_KEYS = SAVED_FILTER_KEYS;

export interface SavedSearch {
  readonly id: string;
  readonly name: string;
  readonly filters: FilterMap;
  readonly alerts: boolean;
  readonly createdAt: Date | null;
}

/** A unit's fields as any engine hands them over: plain values keyed by field name. */
export type UnitFields = { readonly [field: string]: unknown };

/** The filter map as the listing takes it: known keys, non-empty texts, the map's own order. */
export function savedFilters(filters: Record<string, unknown>): FilterMap {
  const kept: FilterMap = {};
  for (const [key, value] of filterEntries(onlyKeys(readFilterMap(filters), FILTER_KEYS))) {
    if (value.trim() === '') continue;
    kept[key] = value.slice(0, SAVED_SEARCH_LIMITS.filterValue);
  }
  return kept;
}

/** The name as stored: trimmed, at most the limit; blank stays blank for the caller to refuse. */
export function savedSearchName(name: string): string {
  return name.trim().slice(0, SAVED_SEARCH_LIMITS.name);
}

// Firestore's `==` and `>=`: values of the same type only, numbers by value.
function holds(value: unknown, condition: QueryCondition): boolean {
  if (condition.op === '==') {
    if (typeof condition.value === 'number')
      return typeof value === 'number' && value === condition.value;
    return value === condition.value;
  }
  return (
    typeof value === 'number' &&
    typeof condition.value === 'number' &&
    !Number.isNaN(value) &&
    value >= condition.value
  );
}

/** Whether the listing run with `filters` would show this unit, on the keys alerts match on. */
export function unitMatches(unitId: string, fields: UnitFields, filters: FilterMap): boolean {
  const plan = planQuery(onlyKeys(filters, ALERT_MATCH_KEYS));
  const data = fields as Record<string, never>;
  return (
    plan.conditions.every((condition) => holds(fields[condition.field], condition)) &&
    withinBounds({ id: unitId, data }, plan.deviceBounds)
  );
}

/** A stored document read back; null when it is not a saved search of this form. */
export function readSavedSearch(
  id: string,
  data: Record<string, unknown> | null,
): SavedSearch | null {
  if (!data || typeof data.name !== 'string' || typeof data.filters !== 'object' || !data.filters)
    return null;
  const created = data.createdAt as { toDate?: () => Date } | null | undefined;
  return {
    id,
    name: data.name,
    filters: savedFilters(data.filters as Record<string, unknown>),
    alerts: data.alerts === true,
    createdAt: typeof created?.toDate === 'function' ? created.toDate() : null,
  };
}

/** The name words of one language; `plural` turns a property type into its plural. */
export interface SearchNameWords {
  all: string;
  units: string;
  plural(type: string): string;
  inPlace(what: string, where: string): string;
  under(what: string, price: string): string;
  over(what: string, price: string): string;
  between(what: string, min: string, max: string): string;
  areaUnder(what: string, area: string): string;
  areaOver(what: string, area: string): string;
  areaBetween(what: string, min: string, max: string): string;
  bedrooms(what: string, count: string): string;
  status(what: string, status: string): string;
  handover(what: string, choice: string): string;
}

/** The name a new search is offered, naming every bound it has: "Villas in Amber Ridge,
 * ETB 200,000–5,000,000". */
export function defaultSearchName(filters: FilterMap, words: SearchNameWords): string {
  const f = savedFilters(filters);
  if (Object.keys(f).length === 0) return words.all;
  let name = f.propertyType ? words.plural(f.propertyType) : words.units;
  if (f.location) name = words.inPlace(name, f.location);
  if (f.minPrice && f.maxPrice) name = words.between(name, f.minPrice, f.maxPrice);
  else if (f.maxPrice) name = words.under(name, f.maxPrice);
  else if (f.minPrice) name = words.over(name, f.minPrice);
  if (f.minArea && f.maxArea) name = words.areaBetween(name, f.minArea, f.maxArea);
  else if (f.maxArea) name = words.areaUnder(name, f.maxArea);
  else if (f.minArea) name = words.areaOver(name, f.minArea);
  if (f.bedrooms) name = words.bedrooms(name, f.bedrooms);
  if (f.status) name = words.status(name, f.status);
  if (f.handover) name = words.handover(name, f.handover);
  return savedSearchName(name);
}

/** English plurals of the listing's property types: "Villa" → "Villas"; "1 - 2 Bedrooms" stays. */
export function englishPlural(type: string): string {
  return /s$/i.test(type) ? type : `${type}s`;
}
