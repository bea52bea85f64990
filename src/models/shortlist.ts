// The shortlist record: a snapshot of a unit's card fields under the buyer's own document, keyed
// by the unit's id so that a unit is on a shortlist at most once.
import {
  serverTimestamp,
  type DocumentData,
  type FieldValue,
  type WriteData,
} from '../platform/database/types';
import { textFormOrNull } from './catalogue';

/** The catalogue fields a record copies, in record order. */
const COPIED = [
  'project_id',
  'project_name',
  'title',
  'main_image',
  'price',
  'type',
  'area',
  'bedrooms',
] as const;

export const SHORTLIST_FIELDS = ['property_id', ...COPIED, 'user_id', 'created_at'] as const;

/** The unit's id as the record's key, or null when the map has no usable text `id`. */
export function shortlistId(map: DocumentData | null | undefined): string | null {
  const id = map?.id;
  return typeof id === 'string' && id.trim() !== '' && !id.includes('/') ? id : null;
}

/**
 * All eleven fields, values with their stored types; a field the map lacks is written as null
 * (never left out), so every record has the same shape.
 */
export function shortlistRecord(map: DocumentData, id: string, uid: string): WriteData {
  const record: WriteData = { property_id: id };
  for (const field of COPIED) record[field] = (map[field] ?? null) as FieldValue;
  record.user_id = uid;
  record.created_at = serverTimestamp();
  return record;
}

/** The card's bedroom line, or null when the record has no value to show before " bedroom". */
export function shortlistBedrooms(record: DocumentData | null): string | null {
  const value = textFormOrNull(record, 'bedrooms');
  return value === null || value.trim() === '' ? null : value;
}
