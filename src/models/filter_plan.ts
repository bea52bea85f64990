// How one run of the listing's query is planned from the filter map every search hands to it,
// row by row of the filter table (filter_schema.ts). Pure: the listing screen runs the plan and
// writes its lines.
//
// Prices and areas are stored as display texts ("ETB 1,250,000", "1200"), which the database
// would compare in text order. So only equality conditions (and the "5+" bedrooms range on a
// number field) go to the database; price and area bounds are applied to the results here,
// comparing amounts as numbers.
import { LANGUAGES } from '../i18n/languages';
import { readAmount, readField, valueText, type CatalogueDoc } from './catalogue';
import { filterRow, type FilterMap, type HandoverChoice } from './filter_schema';
import { languageFieldName } from './language_fields';
import { periodEnd } from './period';
import { Timestamp, type FieldValue } from './values';

export {
  filterOptions,
  projectIdFromLocation,
  type FilterKey,
  type FilterMap,
} from './filter_schema';

export interface QueryCondition {
  readonly field: string;
  readonly op: '==' | '>=';
  readonly value: FieldValue;
}

export interface DeviceBound {
  /** An amount field: price or area. */
  readonly field: string;
  readonly op: '>=' | '<=';
  /** The bound as the filter map holds it, e.g. "1,000,000". */
  readonly value: string;
}

export interface QueryPlan {
  /** For the `properties` query, in the map's order. */
  readonly conditions: QueryCondition[];
  /** Applied on the device to the query's documents. */
  readonly deviceBounds: DeviceBound[];
  /** The handover asked for (one of HANDOVER_CHOICES; any other text picks no unit), applied
   * on the device against the day; null for any. */
  readonly handover: string | null;
  /** The diagnostic lines up to the point where the query runs, in order. */
  readonly lines: string[];
}

/** "{minPrice: 200,000, maxPrice: 1,000,000}"; "{}" when empty. */
export function filterMapText(filters: FilterMap): string {
  const entries = Object.entries(filters).map(([key, value]) => `${key}: ${value}`);
  return `{${entries.join(', ')}}`;
}

/** A bedroom count: "3" → exactly 3, "5+" → at least 5. Throws on anything else. */
function countCondition(value: string): { op: '==' | '>='; count: number } {
  const match = /^\s*([+-]?\d+)(\+)?\s*$/.exec(value);
  if (!match) throw new Error(`Invalid whole number: "${value}"`);
  return { op: match[2] ? '>=' : '==', count: Number.parseInt(match[1], 10) };
}

export function planQuery(filters: FilterMap): QueryPlan {
  const conditions: QueryCondition[] = [];
  const deviceBounds: DeviceBound[] = [];
  let handover: string | null = null;
  const lines = [
    'DEBUG: Starting _fetchProperties',
    `DEBUG: Current active filters: ${filterMapText(filters)}`,
    'DEBUG: Base query created',
  ];
  const entries = Object.entries(filters);
  if (entries.length === 0) {
    lines.push('DEBUG: No active filters, fetching all properties');
    return { conditions, deviceBounds, handover, lines };
  }
  lines.push('DEBUG: Applying filters');
  for (const [key, value] of entries) {
    lines.push(`DEBUG: Processing filter - Key: ${key}, Value: ${value}`);
    // Maps built elsewhere (navigation params) may carry a null despite the type.
    if (value == null || value === '') {
      lines.push('DEBUG: Skipping null/empty filter value');
      continue;
    }
    // A key the listing does not know adds nothing.
    const row = filterRow(key);
    if (!row) continue;
    const { field, rule } = row;
    switch (rule.kind) {
      case 'bound':
        deviceBounds.push({ field, op: rule.op, value });
        lines.push(rule.line);
        break;
      case 'equal': {
        const stored = rule.stored ? rule.stored(value) : value;
        conditions.push({ field, op: '==', value: stored });
        lines.push(rule.line(value, stored));
        break;
      }
      case 'handover':
        handover = value;
        lines.push(rule.line);
        break;
      case 'count':
        try {
          const { op, count } = countCondition(value);
          conditions.push({ field, op, value: count });
          lines.push(rule.line(op, count));
        } catch (e) {
          lines.push(rule.errorLine((e as Error).message));
        }
        break;
    }
  }
  return { conditions, deviceBounds, handover, lines };
}

/** When a unit is handed over, against `today`: "Ready now" once completed or its handover day
 * (or the last day of its quarter) has come, "This year" within the calendar year, else
 * "Later"; null for a unit that says neither. */
export function handoverChoiceOf(doc: CatalogueDoc, today: Date): HandoverChoice | null {
  if (readField(doc, 'status') === 'Completed') return 'Ready now';
  const value = readField(doc, 'handover_date');
  const end =
    value instanceof Timestamp
      ? value.toDate()
      : typeof value === 'string'
        ? periodEnd(value)
        : null;
  if (end === null) return null;
  const day = Date.UTC(today.getUTCFullYear(), today.getUTCMonth(), today.getUTCDate());
  if (end.getTime() <= day) return 'Ready now';
  return end.getUTCFullYear() === today.getUTCFullYear() ? 'This year' : 'Later';
}

/** Whether a unit passes what the plan applies on the device, on `today`. */
export function passesOnDevice(doc: CatalogueDoc, plan: QueryPlan, today: Date): boolean {
  if (!withinBounds(doc, plan.deviceBounds)) return false;
  return plan.handover === null || handoverChoiceOf(doc, today) === plan.handover;
}

/** Whether a unit's price and area lie within every bound; an unreadable amount never does. */
export function withinBounds(doc: CatalogueDoc, bounds: readonly DeviceBound[]): boolean {
  return bounds.every((bound) => {
    const amount = readAmount(readField(doc, bound.field));
    const limit = readAmount(bound.value);
    if (amount === null || limit === null) return false;
    return bound.op === '>=' ? amount >= limit : amount <= limit;
  });
}

// ---------------------------------------------------------------------------------------------
// What the listing does with the results it shows: narrowing by typed words (sorting is
// sort_orders.ts).

// The words a buyer types may be in any language the catalogue writes them in.
const searchedFields = ['title', 'project_name', 'location', 'type'].flatMap((field) =>
  LANGUAGES.map(({ code }) => languageFieldName(field, code)),
);

/** The typed words, lower-cased; blanks alone give none. */
export function searchWords(text: string): string[] {
  return text.toLowerCase().split(/\s+/).filter(Boolean);
}

/** Every word must occur, ignoring case, in one of the unit's searched fields. */
export function matchesSearch(doc: CatalogueDoc, words: readonly string[]): boolean {
  if (words.length === 0) return true;
  const haystack = searchedFields
    .map((field) => {
      const value = readField(doc, field);
      return value === undefined || value === null ? '' : valueText(value).toLowerCase();
    })
    .join('\n');
  return words.every((word) => haystack.includes(word));
}
