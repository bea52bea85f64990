// The filter map every search hands to the listing, and how one run of the listing's query is
// planned from it. Pure: the listing screen runs the plan and writes its lines.
//
// Prices and areas are stored as display texts ("ETB 1,250,000", "1200"), which the database
// would compare in text order. So only equality conditions (and the "5+" bedrooms range on a
// number field) go to the database; price and area bounds are applied to the results here,
// comparing amounts as numbers.
import { readAmount, readField, valueText, type CatalogueDoc } from './catalogue';
import type { FieldValue } from './values';

/** Filter key → option text, in insertion order (object keys here are never numeric). */
export type FilterMap = Record<string, string>;

export interface QueryCondition {
  readonly field: string;
  readonly op: '==' | '>=';
  readonly value: FieldValue;
}

export interface DeviceBound {
  readonly field: 'price' | 'area';
  readonly op: '>=' | '<=';
  /** The bound as the filter map holds it, e.g. "1,000,000". */
  readonly value: string;
}

export interface QueryPlan {
  /** For the `properties` query, in the map's order. */
  readonly conditions: QueryCondition[];
  /** Applied on the device to the query's documents. */
  readonly deviceBounds: DeviceBound[];
  /** The diagnostic lines up to the point where the query runs, in order. */
  readonly lines: string[];
}

// The option texts the sheets offer and write; no-bound choices are never written.
export const filterOptions = {
  minPrice: ['100,000', '200,000', '300,000', '400,000', '500,000'],
  maxPrice: ['500,000', '1,000,000', '1,500,000', '2,000,000', '2,500,000'],
  minArea: ['500', '1000', '1500', '2000', '2500'],
  maxArea: ['1000', '2000', '3000', '4000', '5000'],
  bedrooms: ['1', '2', '3', '4', '5+'],
  status: ['Off Plan', 'Completed', 'Under Construction'],
  location: [
    'Amber Ridge',
    'Cedar Heights',
    "Queens' Court",
    'Lakeside Housing',
    'Qela Hill Gardens',
    'Qela River Park',
  ],
  propertyType: ['Apartment', 'Villa', '1 - 2 Bedrooms'],
} as const;

/** "{minPrice: 200,000, maxPrice: 1,000,000}"; "{}" when empty. */
export function filterMapText(filters: FilterMap): string {
  const entries = Object.entries(filters).map(([key, value]) => `${key}: ${value}`);
  return `{${entries.join(', ')}}`;
}

/** "Queens' Court" → "queens_court_id". Only blanks and apostrophes are touched. */
export function projectIdFromLocation(location: string): string {
  return `${location.toLowerCase().replace(/ /g, '_').replace(/'/g, '')}_id`;
}

/** A bedroom count: "3" → exactly 3, "5+" → at least 5. Throws on anything else. */
function bedroomsCondition(value: string): { op: '==' | '>='; count: number } {
  const match = /^\s*([+-]?\d+)(\+)?\s*$/.exec(value);
  if (!match) throw new Error(`Invalid whole number: "${value}"`);
  return { op: match[2] ? '>=' : '==', count: Number.parseInt(match[1], 10) };
}

const boundsByKey: Record<
  string,
  { field: DeviceBound['field']; op: DeviceBound['op']; line: string }
> = {
  minPrice: { field: 'price', op: '>=', line: 'DEBUG: Applied min price filter' },
  maxPrice: { field: 'price', op: '<=', line: 'DEBUG: Applied max price filter' },
  minArea: { field: 'area', op: '>=', line: 'DEBUG: Applied min area filter' },
  maxArea: { field: 'area', op: '<=', line: 'DEBUG: Applied max area filter' },
};

export function planQuery(filters: FilterMap): QueryPlan {
  const conditions: QueryCondition[] = [];
  const deviceBounds: DeviceBound[] = [];
  const lines = [
    'DEBUG: Starting _fetchProperties',
    `DEBUG: Current active filters: ${filterMapText(filters)}`,
    'DEBUG: Base query created',
  ];
  const entries = Object.entries(filters);
  if (entries.length === 0) {
    lines.push('DEBUG: No active filters, fetching all properties');
    return { conditions, deviceBounds, lines };
  }
  lines.push('DEBUG: Applying filters');
  for (const [key, value] of entries) {
    lines.push(`DEBUG: Processing filter - Key: ${key}, Value: ${value}`);
    // Maps built elsewhere (navigation params) may carry a null despite the type.
    if (value == null || value === '') {
      lines.push('DEBUG: Skipping null/empty filter value');
      continue;
    }
    const bound = boundsByKey[key];
    if (bound) {
      deviceBounds.push({ field: bound.field, op: bound.op, value });
      lines.push(bound.line);
      continue;
    }
    switch (key) {
      case 'propertyType':
        conditions.push({ field: 'type', op: '==', value });
        lines.push('DEBUG: Applied property type filter');
        break;
      case 'location': {
        const id = projectIdFromLocation(value);
        conditions.push({ field: 'project_id', op: '==', value: id });
        lines.push(`DEBUG: Applied location filter: ${value} -> ${id}`);
        break;
      }
      case 'project_id':
        conditions.push({ field: 'project_id', op: '==', value });
        lines.push(`DEBUG: Applied project_id filter: ${value}`);
        break;
      case 'bedrooms':
        try {
          const { op, count } = bedroomsCondition(value);
          conditions.push({ field: 'bedrooms', op, value: count });
          lines.push(`DEBUG: Applied bedrooms filter: ${op === '>=' ? `${count}+` : count}`);
        } catch (e) {
          lines.push(`DEBUG: Error parsing bedrooms: ${(e as Error).message}`);
        }
        break;
      case 'status':
        conditions.push({ field: 'status', op: '==', value });
        lines.push('DEBUG: Applied status filter');
        break;
      default:
        break;
    }
  }
  return { conditions, deviceBounds, lines };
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

const searchedFields = ['title', 'project_name', 'location', 'type'] as const;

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
