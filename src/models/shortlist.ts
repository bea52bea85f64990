// The shortlist record: a snapshot of a unit's card fields under the buyer's own document, keyed
// by the unit's id so that a unit is on a shortlist at most once.
import { isDocumentId } from './document_id';
import { copiedId, copiedText, copiedWholeNumber } from './record_values';
import { serverTimestamp, type DocumentData, type WriteData } from './values';

export const SHORTLIST_FIELDS = [
  'property_id',
  'project_id',
  'project_name',
  'title',
  'main_image',
  'price',
  'type',
  'area',
  'bedrooms',
  'user_id',
  'created_at',
] as const;

/** The unit's id as the record's key, or null when the map has no usable text `id`. */
export function shortlistId(map: DocumentData | null | undefined): string | null {
  const id = map?.id;
  return isDocumentId(id) && id.trim() !== '' ? id : null;
}

/**
 * All eleven fields; a field the map lacks is written as null (never left out), so every record
 * has the same shape.
 */
export function shortlistRecord(map: DocumentData, id: string, uid: string): WriteData {
  return {
    property_id: id,
    project_id: copiedId(map, 'project_id'),
    project_name: copiedText(map, 'project_name'),
    title: copiedText(map, 'title'),
    main_image: copiedText(map, 'main_image'),
    price: copiedText(map, 'price'),
    type: copiedText(map, 'type'),
    area: copiedText(map, 'area'),
    bedrooms: copiedWholeNumber(map, 'bedrooms'),
    user_id: uid,
    created_at: serverTimestamp(),
  };
}

/** The card's bedroom line from the record's bedrooms in text form: a count (0 is a studio),
 * another text as it is, or null when there is nothing to show. */
export function shortlistBedrooms(
  bedrooms: string | null,
): { kind: 'studio' } | { kind: 'count'; count: number } | { kind: 'text'; text: string } | null {
  if (bedrooms === null || bedrooms.trim() === '') return null;
  const count = Number(bedrooms);
  if (Number.isInteger(count) && count >= 0 && /^\s*\d+\s*$/.test(bedrooms)) {
    return count === 0 ? { kind: 'studio' } : { kind: 'count', count };
  }
  return { kind: 'text', text: bedrooms };
}
