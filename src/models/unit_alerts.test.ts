import { en } from '../i18n/texts/alerts';
import type { SavedSearch } from './saved_search';
import {
  ALERT_LIMITS,
  alertDay,
  alertEntry,
  alertTexts,
  decideAlert,
  EMPTY_LEDGER,
  readLedger,
  unitChange,
  type AlertLedger,
} from './unit_alerts';

const unit = { title: 'Villa 7', price: 'ETB 5,000,000', status: 'Off Plan', description: 'Big' };
const search = (id: string): SavedSearch => ({
  id,
  name: `Search ${id}`,
  filters: {},
  alerts: true,
  createdAt: null,
});

describe('unitChange', () => {
  it.each<[string, Record<string, unknown> | null, Record<string, unknown> | null, unknown]>([
    ['a new unit', null, unit, { created: true, priceDrop: null, status: null }],
    ['a deleted unit', unit, null, null],
    ['a new description', unit, { ...unit, description: 'Bigger' }, null],
    ['a price that went up', unit, { ...unit, price: 'ETB 5,500,000' }, null],
    ['a price written another way', unit, { ...unit, price: 'ETB 5000000' }, null],
    [
      'a price that dropped',
      unit,
      { ...unit, price: 'ETB 4,800,000' },
      { created: false, priceDrop: { from: 'ETB 5,000,000', to: 'ETB 4,800,000' }, status: null },
    ],
    [
      'a status that changed',
      unit,
      { ...unit, status: 'Completed' },
      { created: false, priceDrop: null, status: { from: 'Off Plan', to: 'Completed' } },
    ],
    ['a price that became unreadable', unit, { ...unit, price: 'On request' }, null],
  ])('%s', (_, before, after, change) => {
    expect(unitChange(before, after)).toEqual(change);
  });
});

describe('decideAlert', () => {
  const change = (more: Partial<Parameters<typeof decideAlert>[1]> = {}) => ({
    eventId: 'e1',
    unitId: 'u1',
    searches: [search('s1')],
    shortlisted: false,
    ...more,
  });

  it('files one entry and records the pair, the count and the change', () => {
    const decision = decideAlert(EMPTY_LEDGER, change());
    expect(decision).toEqual({
      action: 'entry',
      searches: [search('s1')],
      ledger: { count: 1, folded: 0, sent: ['s1/u1'], events: ['e1'] },
    });
  });

  it.each<[string, AlertLedger, Partial<Parameters<typeof decideAlert>[1]>, string]>([
    [
      'a retried change',
      { ...EMPTY_LEDGER, count: 1, sent: ['s1/u1'], events: ['e1'] },
      {},
      'none',
    ],
    [
      'the same search and unit again today',
      { ...EMPTY_LEDGER, count: 1, sent: ['s1/u1'], events: ['e0'] },
      {},
      'none',
    ],
    [
      'another search for the same unit',
      { ...EMPTY_LEDGER, count: 1, sent: ['s1/u1'], events: ['e0'] },
      { searches: [search('s2')] },
      'entry',
    ],
    [
      'a shortlisted unit already alerted by a search',
      { ...EMPTY_LEDGER, count: 1, sent: ['s1/u1'], events: ['e0'] },
      { shortlisted: true },
      'entry',
    ],
    ['nothing that concerns the buyer', EMPTY_LEDGER, { searches: [] }, 'none'],
    [
      "the day's last alert",
      { ...EMPTY_LEDGER, count: ALERT_LIMITS.perBuyerPerDay - 1 },
      {},
      'entry',
    ],
    [
      "past the day's alerts",
      { ...EMPTY_LEDGER, count: ALERT_LIMITS.perBuyerPerDay, folded: 2 },
      {},
      'fold',
    ],
  ])('%s', (_, ledger, more, action) => {
    const decision = decideAlert(ledger, change(more));
    expect(decision.action).toBe(action);
    expect(decision.ledger.events).toContain('e1');
  });

  it('counts folded units and keeps the day count at its cap', () => {
    const full = { ...EMPTY_LEDGER, count: ALERT_LIMITS.perBuyerPerDay, folded: 2 };
    const decision = decideAlert(full, change());
    expect(decision).toMatchObject({ action: 'fold', folded: 3, ledger: { count: 10, folded: 3 } });
  });
});

describe('readLedger', () => {
  it('reads what a writer left, and nothing for a missing or damaged record', () => {
    expect(readLedger(null)).toEqual(EMPTY_LEDGER);
    expect(readLedger({ count: -1, folded: 'x', sent: ['a', 3], events: 'e' })).toEqual({
      ...EMPTY_LEDGER,
      sent: ['a'],
    });
  });
});

describe('alertDay', () => {
  it.each([
    ['2026-03-01T20:59:59Z', '2026-03-01'],
    ['2026-03-01T21:00:00Z', '2026-03-02'],
  ])('%s is %s in Addis Ababa', (at, day) => {
    expect(alertDay(new Date(at))).toBe(day);
  });
});

describe('alertEntry', () => {
  it('names the unit, the change and the search, and opens the unit', () => {
    const after = { ...unit, price: 'ETB 4,800,000', status: 'Completed' };
    const entry = alertEntry(alertTexts(en), 'buyer', 'u1', after, unitChange(unit, after)!, [
      search('s1'),
    ]);
    expect(entry).toEqual({
      title: 'Villa 7',
      body:
        'Price dropped from ETB 5,000,000 to ETB 4,800,000. Status changed from Off Plan to ' +
        'Completed. Matches your search "Search s1".',
      type: 'property',
      data: { propertyId: 'u1', searchIds: 's1' },
      imageUrl: null,
      userId: 'buyer',
      isRead: false,
      readAt: null,
      actionUrl: '/units/u1',
      priority: 'normal',
    });
  });
});
