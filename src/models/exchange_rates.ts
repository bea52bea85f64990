// Rates for showing birr amounts in dollars and euros to buyers abroad, from the optional
// `app_settings/exchange_rates` document: `usd` and `eur` are birr for one unit of each, and
// `updated_at` is when they were set. Rates of any age are shown, always with their date; past a
// week they carry a note that they are old, since a buyer would rather see an old rate marked as
// such than none at all.
import { groupedNumber } from './area';
import { Timestamp, type DocumentData } from './values';

export type Currency = 'ETB' | 'USD' | 'EUR';

export interface ExchangeRates {
  /** Birr per unit of each foreign currency that has a usable rate. */
  readonly perUnit: Partial<Record<'USD' | 'EUR', number>>;
  readonly updatedAt: Date;
  /** Older than a week on the day they were read. */
  readonly stale: boolean;
}

export const RATES_MAX_AGE_MS = 7 * 86_400_000;

function rate(value: unknown): number | null {
  return typeof value === 'number' && Number.isFinite(value) && value > 0 ? value : null;
}

/** The usable rates of the document at `now`; null when it is absent, undated, without a rate or
 * dated in the future. Rates older than a week are marked stale. */
export function exchangeRatesOf(data: DocumentData | null, now: Date): ExchangeRates | null {
  if (!data || !(data.updated_at instanceof Timestamp)) return null;
  const updatedAt = data.updated_at.toDate();
  const age = now.getTime() - updatedAt.getTime();
  // A day's slack for a clock that runs behind the back office's.
  if (age < -86_400_000) return null;
  const perUnit: Partial<Record<'USD' | 'EUR', number>> = {};
  const usd = rate(data.usd);
  const eur = rate(data.eur);
  if (usd !== null) perUnit.USD = usd;
  if (eur !== null) perUnit.EUR = eur;
  if (usd === null && eur === null) return null;
  return { perUnit, updatedAt, stale: age > RATES_MAX_AGE_MS };
}

/** A birr amount in the currency, whole units; null when there is no rate for it. */
export function convertBirr(
  amount: number,
  currency: Currency,
  rates: ExchangeRates | null,
): number | null {
  if (currency === 'ETB') return amount;
  const perUnit = rates?.perUnit[currency];
  return perUnit === undefined ? null : Math.round(amount / perUnit);
}

/** A rate as the page shows it: birr to two decimals, thousands grouped ("155.20", "1,204.50"). */
export function rateText(perUnit: number): string {
  const cents = Math.round(perUnit * 100);
  return `${groupedNumber(Math.floor(cents / 100))}.${String(cents % 100).padStart(2, '0')}`;
}
