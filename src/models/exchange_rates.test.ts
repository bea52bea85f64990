import { convertBirr, exchangeRatesOf } from './exchange_rates';
import { Timestamp } from './values';

const NOW = new Date('2026-12-21T12:00:00Z');
const at = (iso: string) => Timestamp.fromDate(new Date(iso));

describe('exchangeRatesOf', () => {
  it.each([
    [
      'fresh, both rates',
      { usd: 125, eur: 140, updated_at: at('2026-12-20T08:00:00Z') },
      { USD: 125, EUR: 140 },
    ],
    ['exactly a week old', { usd: 125, updated_at: at('2026-12-14T12:00:00Z') }, { USD: 125 }],
    ['a week and a minute old', { usd: 125, updated_at: at('2026-12-14T11:59:00Z') }, null],
    [
      'a rate that is no number',
      { usd: '125', eur: 140, updated_at: at('2026-12-20T08:00:00Z') },
      { EUR: 140 },
    ],
    ['rates of 0', { usd: 0, eur: 0, updated_at: at('2026-12-20T08:00:00Z') }, null],
    ['a date as text', { usd: 125, updated_at: '2026-12-20' }, null],
    ['no date', { usd: 125 }, null],
    ['dated days ahead', { usd: 125, updated_at: at('2026-12-25T00:00:00Z') }, null],
  ])('%s', (_, data, perUnit) => {
    expect(exchangeRatesOf(data, NOW)?.perUnit ?? null).toEqual(perUnit);
  });

  it('has no rates without a document', () => {
    expect(exchangeRatesOf(null, NOW)).toBeNull();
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
