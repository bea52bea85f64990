// The desk's list of units: what a search and the filters keep, and the order of a column. Pure,
// so the desktop table and the phone list show the same rows.
import { readAmount, valueText } from './catalogue';
import type { DocumentData } from './values';

export interface DeskRow {
  readonly id: string;
  readonly data: DocumentData;
}

export const UNIT_COLUMNS = [
  'id',
  'title',
  'type',
  'status',
  'project_id',
  'price',
  'bedrooms',
  'area',
] as const;
export type UnitColumn = (typeof UNIT_COLUMNS)[number];

/** Columns whose values are amounts: ordered by the number, never by the text. */
const AMOUNTS: readonly UnitColumn[] = ['price', 'bedrooms', 'area'];

export interface RowFilters {
  /** Words every one of which is in the id or a text field, any letter case. */
  readonly search?: string;
  /** Field → the value it must have exactly. */
  readonly equal?: Readonly<Record<string, string>>;
}

export function cellText(row: DeskRow, column: string): string {
  if (column === 'id') return row.id;
  const value = row.data[column];
  return value === undefined || value === null ? '' : valueText(value);
}

export function filterRows(rows: readonly DeskRow[], filters: RowFilters): DeskRow[] {
  const words = (filters.search ?? '').toLowerCase().split(/\s+/).filter(Boolean);
  const equal = Object.entries(filters.equal ?? {});
  return rows.filter((row) => {
    if (!equal.every(([field, value]) => cellText(row, field) === value)) return false;
    if (words.length === 0) return true;
    const haystack = [
      row.id,
      ...Object.values(row.data).filter((v): v is string => typeof v === 'string'),
    ]
      .join(' ')
      .toLowerCase();
    return words.every((word) => haystack.includes(word));
  });
}

export type SortDirection = 'asc' | 'desc';

/** The rows ordered by a column; rows without a value go last either way, then by id. */
export function sortRows(
  rows: readonly DeskRow[],
  column: UnitColumn,
  direction: SortDirection,
): DeskRow[] {
  const sign = direction === 'asc' ? 1 : -1;
  const key = (row: DeskRow): number | string | null => {
    if (AMOUNTS.includes(column)) return readAmount(row.data[column]);
    const text = cellText(row, column);
    return text === '' ? null : text.toLowerCase();
  };
  return [...rows].sort((a, b) => {
    const ka = key(a);
    const kb = key(b);
    if (ka === null || kb === null) {
      if (ka !== kb) return ka === null ? 1 : -1;
      return a.id.localeCompare(b.id);
    }
    const order = ka < kb ? -1 : ka > kb ? 1 : 0;
    return order !== 0 ? order * sign : a.id.localeCompare(b.id);
  });
}

/** The distinct values of a field, for a filter's choices. */
export function choicesOf(rows: readonly DeskRow[], field: string): string[] {
  return [...new Set(rows.map((row) => cellText(row, field)).filter((v) => v !== ''))].sort();
}
