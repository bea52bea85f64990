import { convertBirr, exchangeRatesOf, rateText } from './exchange_rates';
import { Timestamp } from './values';

const NOW = new Date('2026-12-21T12:00:00Z');
const at = (iso: string) => Timestamp.fromDate(new Date(iso));

describe('exchangeRatesOf', () => {
  // [case, document, the rates, older than a week]
  it.each([
    [
      'fresh, both rates',
      { usd: 125, eur: 140, updated_at: at('2026-12-20T08:00:00Z') },
      { USD: 125, EUR: 140 },
      false,
    ],
    [
      'exactly a week old',
      { usd: 125, updated_at: at('2026-12-14T12:00:00Z') },
      { USD: 125 },
      false,
    ],
    // Past a week the rates are still shown, marked as old.
    [
      'a week and a minute old',
      { usd: 125, updated_at: at('2026-12-14T11:59:00Z') },
      { USD: 125 },
      true,
    ],
    ['a year old', { eur: 140, updated_at: at('2025-12-21T12:00:00Z') }, { EUR: 140 }, true],
    [
      'a rate that is no number',
      { usd: '125', eur: 140, updated_at: at('2026-12-20T08:00:00Z') },
      { EUR: 140 },
      false,
    ],
    ['rates of 0', { usd: 0, eur: 0, updated_at: at('2026-12-20T08:00:00Z') }, null, null],
    ['a date as text', { usd: 125, updated_at: '2026-12-20' }, null, null],
    ['no date', { usd: 125 }, null, null],
    // A clock a little behind the back office's; then one dated days ahead, which is a slip.
    [
      'dated hours ahead',
      { usd: 125, updated_at: at('2026-12-22T00:00:00Z') },
      { USD: 125 },
      false,
    ],
    ['dated days ahead', { usd: 125, updated_at: at('2026-12-25T00:00:00Z') }, null, null],
  ])('%s', (_, data, perUnit, stale) => {
    const rates = exchangeRatesOf(data, NOW);
    expect(rates?.perUnit ?? null).toEqual(perUnit);
    expect(rates?.stale ?? null).toBe(stale);
  });

  it('has no rates without a document', () => {
    expect(exchangeRatesOf(null, NOW)).toBeNull();
  });
});

describe('rateText', () => {
  it.each([
    [155.2, '155.20'],
    [168.9, '168.90'],
    [1204.5, '1,204.50'],
    [99.999, '100.00'],
    [0.5, '0.50'],
  ])('%d', (rate, text) => {
    expect(rateText(rate)).toBe(text);
  });
});

describe('convertBirr', () => {
  const rates = exchangeRatesOf({ usd: 125, updated_at: at('2026-12-20T08:00:00Z') }, NOW);
  it.each([
    [2_450_000, 'ETB', 2_450_000],
    [2_450_000, 'USD', 19_600],
    [100, 'USD', 1],
    [62, 'USD', 0],
    [2_450_000, 'EUR', null],
  ] as const)('%d birr in %s', (amount, currency, result) => {
    expect(convertBirr(amount, currency, rates)).toBe(result);
  });
});
