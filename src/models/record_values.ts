// Values copied from a unit into a stored record, in the kinds the access policy accepts: a
// text within its limit or null, a document id or null, a whole number or null. A unit whose
// back-office fields drifted in type (a price stored as a number) can still be shortlisted and
// booked.
import { textFormOrNull } from './catalogue';
import { FIELD_LIMITS } from './field_limits';
import type { DocumentData } from './values';

/** The field's text form, cut to the catalogue-text limit; null when missing. */
export function copiedText(map: DocumentData, field: string): string | null {
  const text = textFormOrNull(map, field);
  return text === null ? null : text.slice(0, FIELD_LIMITS.catalogueText);
}

/** A text that can name a document (no "/", within the id limit), else null. Only a text, a
 * whole number or yes/no names one: the text of a fraction, a map or a time is no id. */
export function copiedId(map: DocumentData, field: string): string | null {
  const value = map[field];
  const named =
    typeof value === 'string' ||
    typeof value === 'boolean' ||
    (typeof value === 'number' && Number.isSafeInteger(value) && !Object.is(value, -0));
  const text = named ? textFormOrNull(map, field) : null;
  return text !== null && text !== '' && text.length <= FIELD_LIMITS.id && !text.includes('/')
    ? text
    : null;
}

/** A whole number, from a number or a text of digits between blanks (spaces, tabs, line
 * breaks); anything else is null. */
export function copiedWholeNumber(map: DocumentData, field: string): number | null {
  const value = map[field];
  // -0 would be stored as a fraction.
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value + 0 : null;
  if (typeof value === 'string' && /^[ \t\n\f\r]*\d{1,6}[ \t\n\f\r]*$/.test(value)) {
    return Number(value);
  }
  return null;
}
