// Every filter the listing knows, one row each: the unit field it reads, how its value becomes
// a condition, what the sheets offer, its chip, whether saved searches and their alerts keep it,
// and what it writes to the console. The query plan, the saved searches, the indexes, the access
// policy's key list and the listing's chips and sheet all read this table, so a filter cannot
// be in one of them and missing from another. firestore.rules spells the saved keys on its own;
// a test holds them to this table.
//
// Pure and free of app imports beyond the text catalogue's types, so the server compiles it.
import type { en as listingTexts } from '../i18n/texts/listing';
import type { FieldValue } from './values';

/** How a filter's value becomes part of the query. */
export type FilterRule =
  /** The field equals the value, or what `stored` makes of it. */
  | {
      readonly kind: 'equal';
      readonly stored?: (value: string) => FieldValue;
      readonly line: (value: string, stored: FieldValue) => string;
    }
  /** A whole count: "3" is exactly 3, "5+" at least 5; anything else adds nothing. */
  | {
      readonly kind: 'count';
      readonly line: (op: '==' | '>=', count: number) => string;
      readonly errorLine: (message: string) => string;
    }
  /** A bound on an amount stored as display text, which the database would compare in text
   * order: applied on the device to the query's results. */
  | { readonly kind: 'bound'; readonly op: '>=' | '<='; readonly line: string }
  /** When the unit is handed over, against the day the listing runs ("Ready now", "This year",
   * "Later"): applied on the device, as it depends on the day. */
  | { readonly kind: 'handover'; readonly line: string };

export interface FilterRow {
  readonly key: string;
  /** The unit field the filter reads. */
  readonly field: string;
  readonly rule: FilterRule;
  /** The option texts the sheets offer and write; no-bound choices are never written. */
  readonly options?: readonly string[];
  /** The listing text its chip reads, given the value; `projectName`: the project's name. */
  readonly chip: keyof typeof listingTexts | 'projectName';
  /** A saved search keeps it. */
  readonly saved: boolean;
  /** A saved search's alerts match units on it (a saved filter only). */
  readonly alerts: boolean;
}

/** "Queens' Court" → "queens_court_id". Only blanks and apostrophes are touched. */
export function projectIdFromLocation(location: string): string {
  return `${location.toLowerCase().replace(/ /g, '_').replace(/'/g, '')}_id`;
}

const bound = (op: '>=' | '<=', line: string): FilterRule => ({ kind: 'bound', op, line });

/** The handover filter's choices, as the filter map stores them. */
export const HANDOVER_CHOICES = ['Ready now', 'This year', 'Later'] as const;
export type HandoverChoice = (typeof HANDOVER_CHOICES)[number];

export const FILTERS = [
  {
    key: 'propertyType',
    field: 'type',
    rule: { kind: 'equal', line: () => 'DEBUG: Applied property type filter' },
    options: ['Apartment', 'Villa', '1 - 2 Bedrooms'],
    chip: 'chipType',
    saved: true,
    alerts: true,
  },
  {
    key: 'location',
    field: 'project_id',
    rule: {
      kind: 'equal',
      stored: projectIdFromLocation,
      line: (value, id) => `DEBUG: Applied location filter: ${value} -> ${String(id)}`,
    },
    options: [
      'Amber Ridge',
      'Cedar Heights',
      "Queens' Court",
      'Lakeside Housing',
      'Qela Hill Gardens',
      'Qela River Park',
    ],
    chip: 'chipLocation',
    saved: true,
    alerts: true,
  },
  {
    // Set by the video and project pages, never offered by a sheet.
    key: 'project_id',
    field: 'project_id',
    rule: { kind: 'equal', line: (value) => `DEBUG: Applied project_id filter: ${value}` },
    chip: 'projectName',
    saved: true,
    alerts: true,
  },
  {
    key: 'bedrooms',
    field: 'bedrooms',
    rule: {
      kind: 'count',
      line: (op, count) => `DEBUG: Applied bedrooms filter: ${op === '>=' ? `${count}+` : count}`,
      errorLine: (message) => `DEBUG: Error parsing bedrooms: ${message}`,
    },
    options: ['1', '2', '3', '4', '5+'],
    chip: 'beds',
    saved: true,
    alerts: true,
  },
  {
    key: 'minPrice',
    field: 'price',
    rule: bound('>=', 'DEBUG: Applied min price filter'),
    options: ['100,000', '200,000', '300,000', '400,000', '500,000'],
    chip: 'chipMinPrice',
    saved: true,
    alerts: true,
  },
  {
    key: 'maxPrice',
    field: 'price',
    rule: bound('<=', 'DEBUG: Applied max price filter'),
    options: ['500,000', '1,000,000', '1,500,000', '2,000,000', '2,500,000'],
    chip: 'chipMaxPrice',
    saved: true,
    alerts: true,
  },
  {
    key: 'minArea',
    field: 'area',
    rule: bound('>=', 'DEBUG: Applied min area filter'),
    options: ['500', '1000', '1500', '2000', '2500'],
    chip: 'chipMinArea',
    saved: true,
    alerts: true,
  },
  {
    key: 'maxArea',
    field: 'area',
    rule: bound('<=', 'DEBUG: Applied max area filter'),
    options: ['1000', '2000', '3000', '4000', '5000'],
    chip: 'chipMaxArea',
    saved: true,
    alerts: true,
  },
  {
    key: 'status',
    field: 'status',
    rule: { kind: 'equal', line: () => 'DEBUG: Applied status filter' },
    options: ['Off Plan', 'Completed', 'Under Construction'],
    chip: 'chipStatus',
    saved: true,
    alerts: true,
  },
  {
    // Read against the day: a unit moves from "This year" to "Ready now" without any change of
    // its own, so no alert follows it.
    key: 'handover',
    field: 'handover_date',
    rule: { kind: 'handover', line: 'DEBUG: Applied handover filter' },
    options: HANDOVER_CHOICES,
    chip: 'chipHandover',
    saved: true,
    alerts: false,
  },
] as const satisfies readonly FilterRow[];

type Row = (typeof FILTERS)[number];
export type FilterKey = Row['key'];
/** The keys a sheet offers options for. */
export type OptionKey = Extract<Row, { options: readonly string[] }>['key'];

/** Filter key → option text, in insertion order (object keys here are never numeric). */
export type FilterMap = Partial<Record<FilterKey, string>>;

const byKey = new Map<string, FilterRow>(
  (FILTERS as readonly FilterRow[]).map((row) => [row.key, row]),
);

/** The row of a key, or undefined for a key the listing does not know. */
export function filterRow(key: string): FilterRow | undefined {
  return byKey.get(key);
}

export function isFilterKey(key: string): key is FilterKey {
  return byKey.has(key);
}

export const FILTER_KEYS: readonly FilterKey[] = FILTERS.map((row) => row.key);

/** The keys a saved search keeps; its stored map holds no other. */
export const SAVED_FILTER_KEYS: readonly FilterKey[] = FILTERS.filter((row) => row.saved).map(
  (row) => row.key,
);

/** The keys a saved search's alerts match units on. */
export const ALERT_MATCH_KEYS: readonly FilterKey[] = FILTERS.filter(
  (row) => row.saved && row.alerts,
).map((row) => row.key);

/** The unit fields those keys read, each once, in the table's order. */
export const ALERT_MATCH_FIELDS: readonly string[] = [
  ...new Set(FILTERS.filter((row) => ALERT_MATCH_KEYS.includes(row.key)).map((row) => row.field)),
];

/** The option texts each sheet offers and writes. */
export const filterOptions = Object.fromEntries(
  FILTERS.flatMap((row: FilterRow) => (row.options ? [[row.key, row.options]] : [])),
) as { readonly [K in OptionKey]: readonly string[] };

/**
 * A filter map from outside the app's own code (a web address, a stored document): the known
 * keys with text values, in the map's order. Anything but a plain map reads as no filters.
 */
export function readFilterMap(value: unknown): FilterMap {
  if (!value || typeof value !== 'object' || Array.isArray(value)) return {};
  const map: FilterMap = {};
  for (const [key, text] of Object.entries(value)) {
    if (isFilterKey(key) && typeof text === 'string') map[key] = text;
  }
  return map;
}

/** A filter map written as JSON (an address's `filters`); damaged text reads as no filters. */
export function parseFilterMap(text: string | null): FilterMap {
  if (text === null) return {};
  try {
    return readFilterMap(JSON.parse(text));
  } catch {
    return {};
  }
}

/** The map's entries in its order, those of a known key with a text value. */
export function filterEntries(filters: FilterMap): [FilterKey, string][] {
  return Object.entries(filters).filter(
    (entry): entry is [FilterKey, string] => isFilterKey(entry[0]) && typeof entry[1] === 'string',
  );
}

/** The entries of the keys given, in the map's order. */
export function onlyKeys(filters: FilterMap, keys: readonly FilterKey[]): FilterMap {
  return Object.fromEntries(
    Object.entries(filters).filter(([key]) => (keys as readonly string[]).includes(key)),
  );
}
