// Which saved searches can match a unit, without reading them all: each saved search carries a
// key (`alertIndex`) made of its equality conditions on the fields alerts match on, with "any"
// for a field it leaves open. A unit can be matched only by the keys that mix its own values
// with "any" (2^fields of them), one equality query each; bounds on price and area, and the
// "5+" bedrooms range, are left to `unitMatches` on what the queries return.
//
// Pure and free of app imports beyond the models, so the server's functions compile it too.
import { FIELD_LIMITS } from './field_limits';
import { planQuery } from './filter_plan';
import { ALERT_MATCH_KEYS, FILTERS, onlyKeys, type FilterMap } from './filter_schema';
import type { UnitFields } from './saved_search';

/** The saved search's field that holds its key. */
export const ALERT_INDEX_FIELD = 'alertIndex';

/** The unit fields a key is made of: those an alert-matched filter compares for equality. */
export const ALERT_INDEX_FIELDS: readonly string[] = [
  ...new Set(
    FILTERS.filter(
      (row) =>
        (ALERT_MATCH_KEYS as readonly string[]).includes(row.key) &&
        (row.rule.kind === 'equal' || row.rule.kind === 'count'),
    ).map((row) => row.field),
  ),
];

const ANY = '*';
/** The key of a search whose conditions contradict each other: no unit asks for it. */
export const NO_UNIT = '-';

// Typed, so that the text "4" and the number 4 (which never equal each other) differ, and
// escaped, so that no value can pass for two.
function part(value: unknown): string | null {
  if (typeof value === 'number' && Number.isFinite(value)) return `n${value}`;
  if (typeof value === 'string' && value.length <= FIELD_LIMITS.filterValue)
    return `s${encodeURIComponent(value)}`;
  return null;
}

/** A saved search's key, from its filter map. */
export function alertIndexKey(filters: FilterMap): string {
  const plan = planQuery(onlyKeys(filters, ALERT_MATCH_KEYS));
  const parts = new Map<string, string>();
  for (const condition of plan.conditions) {
    if (condition.op !== '==') continue;
    const value = part(condition.value);
    const before = parts.get(condition.field);
    if (value === null || (before !== undefined && before !== value)) return NO_UNIT;
    parts.set(condition.field, value);
  }
  return ALERT_INDEX_FIELDS.map((field) => parts.get(field) ?? ANY).join('|');
}

/** Every key a search that matches this unit can have: each field its value or "any". */
export function unitIndexKeys(fields: UnitFields): string[] {
  let keys: string[][] = [[]];
  for (const field of ALERT_INDEX_FIELDS) {
    const value = part(fields[field]);
    keys = keys.flatMap((key) =>
      value === null
        ? [[...key, ANY]]
        : [
            [...key, value],
            [...key, ANY],
          ],
    );
  }
  return keys.map((key) => key.join('|'));
}
