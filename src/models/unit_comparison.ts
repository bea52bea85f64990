// What the comparison table shows of a unit beyond its own fields: the price of one square
// metre, and which units can be compared at once.
import type { Unit } from './unit';

/** One square foot in square metres, exactly. */
export const SQUARE_METRES_PER_SQUARE_FOOT = 0.09290304;

/** Units side by side: fewer than two compares nothing, more than three no longer fits. */
export const COMPARE_MIN = 2;
export const COMPARE_MAX = 3;

/**
 * The price of one square metre in whole birr; null when either amount is missing or the area
 * is not above zero. `areaUnit` "sqm" means the area is already in square metres; anything else
 * (or nothing) means square feet, the catalogue's unit.
 */
export function pricePerSquareMetre(
  price: number | null,
  area: number | null,
  areaUnit: string | null = null,
): number | null {
  if (price === null || area === null || !(area > 0)) return null;
  const squareMetres = areaUnit === 'sqm' ? area : area * SQUARE_METRES_PER_SQUARE_FOOT;
  return Math.round(price / squareMetres);
}

export function unitPricePerSquareMetre(unit: Unit): number | null {
  const areaUnit = unit.field('area_unit');
  return pricePerSquareMetre(
    unit.amount,
    unit.areaAmount,
    typeof areaUnit === 'string' ? areaUnit.trim().toLowerCase() : null,
  );
}

/** The ids of a `?ids=a,b,c` address: blanks and repeats dropped, at most three kept. */
export function compareIds(text: string | readonly string[] | undefined): string[] {
  const parts = typeof text === 'string' ? text.split(',') : (text ?? []);
  const ids: string[] = [];
  for (const part of parts) {
    const id = part.trim();
    if (id !== '' && !id.includes('/') && !ids.includes(id)) ids.push(id);
  }
  return ids.slice(0, COMPARE_MAX);
}

/** Picks or drops an id; a pick beyond the maximum is refused (the list comes back as it was). */
export function togglePick(picked: readonly string[], id: string): readonly string[] {
  if (picked.includes(id)) return picked.filter((p) => p !== id);
  return picked.length >= COMPARE_MAX ? picked : [...picked, id];
}

/** 1234567 → "1,234,567": whole birr as the catalogue writes amounts. */
export function groupedAmount(amount: number): string {
  return String(Math.round(amount)).replace(/\B(?=(\d{3})+(?!\d))/g, ',');
}
