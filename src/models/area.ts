// A unit's area in both units buyers use, and its price per square metre. The catalogue records
// square feet unless the document's `area_unit` says "sqm"; buyers here think in square metres.
import { readAmount } from './catalogue';

export const SQM_PER_SQFT = 0.09290304;

export type AreaUnit = 'sqft' | 'sqm';

/** The stored `area_unit`: "sqm" (any letter case, "m²" too) means square metres; anything
 * else, or nothing, is the catalogue's square feet. */
export function areaUnitOf(value: unknown): AreaUnit {
  if (typeof value !== 'string') return 'sqft';
  const text = value.trim().toLowerCase();
  return text === 'sqm' || text === 'm²' || text === 'm2' ? 'sqm' : 'sqft';
}

export interface AreaFigures {
  /** The unit the catalogue wrote, shown first. */
  readonly unit: AreaUnit;
  readonly sqft: number;
  readonly sqm: number;
}

/** Both figures of an area value; null when it reads as no amount or as zero. */
export function areaFigures(value: unknown, unit: AreaUnit): AreaFigures | null {
  const amount = readAmount(value);
  if (amount === null || amount <= 0) return null;
  return unit === 'sqm'
    ? { unit, sqm: amount, sqft: amount / SQM_PER_SQFT }
    : { unit, sqft: amount, sqm: amount * SQM_PER_SQFT };
}

/** An area written with its unit ("38,000 sqm", "52,500 m²", "120,000 sq ft"), or null for a
 * text that is not one. */
export function writtenArea(text: string | null): AreaFigures | null {
  const match = /^\s*([\d,.]+)\s*(sqm|sq\.?\s*m|m²|m2|sq\.?\s*ft|sqft|ft²|ft2)\s*$/i.exec(
    text ?? '',
  );
  if (!match) return null;
  const unit: AreaUnit = /m/i.test(match[2]!.replace(/^sq/i, '')) ? 'sqm' : 'sqft';
  return areaFigures(match[1], unit);
}

/** Whole birr per square metre; null without a price or an area above zero. */
export function pricePerSqm(price: unknown, area: AreaFigures | null): number | null {
  const amount = readAmount(price);
  if (amount === null || amount <= 0 || area === null) return null;
  return Math.round(amount / area.sqm);
}

/** A whole number with commas between groups of three: 18187 → "18,187". The same on every
 * engine, whatever its locale data. */
export function groupedNumber(value: number): string {
  const whole = Math.round(value);
  const digits = String(Math.abs(whole)).replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  return whole < 0 ? `-${digits}` : digits;
}
