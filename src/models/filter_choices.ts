// The choices a filter sheet offers: its fixed ones first, then every other value the catalogue
// holds, so that no unit is out of reach of the filters.
import type { Unit } from './unit';

/** The fixed choices, then the catalogue's other values in the order first met. Blank values
 * are no choice. */
export function withCatalogueValues(
  fixed: readonly string[],
  values: readonly (string | null)[],
): string[] {
  const choices = [...fixed];
  for (const value of values) {
    if (value !== null && value.trim() !== '' && !choices.includes(value)) choices.push(value);
  }
  return choices;
}

/** The distinct stored texts of one field of the units, in the order first met, for
 * `withCatalogueValues`: a catalogue of tens of thousands of units holds a handful. */
export function unitValues(units: readonly Unit[], field: 'type' | 'status'): string[] {
  const values = new Set<string>();
  for (const unit of units) {
    const value = unit.field(field);
    if (typeof value === 'string') values.add(value);
  }
  return [...values];
}
