import { en } from '../i18n/texts/alerts';
import type { SavedSearch } from './saved_search';
import {
  ALERT_LIMITS,
  alertDay,
  alertEntry,
  alertTexts,
  cut,
  cutBytes,
  decideAlert,
  EMPTY_LEDGER,
  EMPTY_STATE,
  pushNotification,
  readLedger,
  unitChange,
  type AlertState,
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
    unitId: 'u1',
    searches: [search('s1')],
    shortlisted: false,
    ...more,
  });
  const state = (more: Partial<AlertState> = {}): AlertState => ({ ...EMPTY_STATE, ...more });
  const full = { ...EMPTY_LEDGER, count: ALERT_LIMITS.perBuyerPerDay };

  it('files one entry and records the search with the unit and the count', () => {
    expect(decideAlert(EMPTY_STATE, change())).toEqual({
      action: 'entry',
      searches: [search('s1')],
      alerted: ['s1'],
      ledger: { count: 1, folded: 0, foldPushed: false },
    });
  });

  it.each<[string, AlertState, Partial<Parameters<typeof decideAlert>[1]>, string]>([
    ['a retried change', state({ handled: true }), {}, 'none'],
    ['the same search and unit again today', state({ alerted: ['s1'] }), {}, 'none'],
    [
      'another search for the same unit',
      state({ alerted: ['s1'] }),
      { searches: [search('s2')] },
      'entry',
    ],
    [
      'a shortlisted unit already alerted by a search',
      state({ alerted: ['s1'] }),
      { shortlisted: true },
      'entry',
    ],
    ['nothing that concerns the buyer', EMPTY_STATE, { searches: [] }, 'none'],
    [
      "the day's last alert",
      state({ ledger: { ...EMPTY_LEDGER, count: ALERT_LIMITS.perBuyerPerDay - 1 } }),
      {},
      'entry',
    ],
    ["past the day's alerts", state({ ledger: full }), {}, 'fold'],
  ])('%s', (_, before, more, action) => {
    expect(decideAlert(before, change(more)).action).toBe(action);
  });

  it('pushes the day’s first fold only; later ones count and keep the day count at its cap', () => {
    const first = decideAlert(state({ ledger: full }), change());
    expect(first).toMatchObject({
      action: 'fold',
      folded: 1,
      push: true,
      ledger: { count: 10, folded: 1, foldPushed: true },
    });
    const second = decideAlert(state({ ledger: first.ledger }), change({ unitId: 'u2' }));
    expect(second).toMatchObject({ action: 'fold', folded: 2, push: false });
  });
});

describe('readLedger', () => {
  it('reads what a writer left, and nothing for a missing or damaged record', () => {
    expect(readLedger(null)).toEqual(EMPTY_LEDGER);
    expect(readLedger({ count: -1, folded: 'x', foldPushed: 'yes' })).toEqual(EMPTY_LEDGER);
  });

  it('reads a ledger of the earlier form, its fold pushed once it folded', () => {
    const earlier = { count: 10, folded: 2, sent: ['s1/u1'], events: ['e1', 'e2'] };
    expect(readLedger(earlier)).toEqual({ count: 10, folded: 2, foldPushed: true });
    expect(readLedger({ ...earlier, folded: 0 })).toEqual({
      count: 10,
      folded: 0,
      foldPushed: false,
    });
  });
});

describe('cut and cutBytes', () => {
  it.each<[string, string, number, string]>([
    ['a text within the limit', 'Villa', 5, 'Villa'],
    ['a longer one, an ellipsis ending it', 'Villa 12', 6, 'Villa\u2026'],
    ['never inside a character of two halves', 'ab\u{1F3E0}cd', 4, 'ab\u2026'],
  ])('cut: %s', (_, value, max, result) => {
    expect(cut(value, max)).toBe(result);
  });

  it('cuts by UTF-8 bytes, whole characters only', () => {
    // Ethiopic letters take three bytes each.
    const cutText = cutBytes('ቤት'.repeat(100), 31);
    expect(cutText).toBe(`${'ቤት'.repeat(4)}ቤ\u2026`);
    expect(new TextEncoder().encode(cutText).length).toBeLessThanOrEqual(31);
  });

  it('keeps a push within what the messaging service takes', () => {
    const push = pushNotification('ቤ'.repeat(5_000), 'ት'.repeat(5_000));
    const bytes = new TextEncoder().encode(push.title + push.body).length;
    expect(bytes).toBeLessThanOrEqual(ALERT_LIMITS.pushBytes);
    expect(push.body.length).toBeGreaterThan(100);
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
