/*
 * Sorts and filters one shared set of four rows and compares the ids that come back, in order.
 * Neither function changes its input, so the cases stay independent.
 */
import { filterRows, sortRows, type DeskRow, type UnitColumn } from './desk_table';

/**
 * Only c lacks a price and bedrooms, and only c has a status: sorted by status, a, b and d tie and
 * fall back to id.
 */
const rows: DeskRow[] = [
  { id: 'a', data: { title: 'Loft', price: 'ETB 900,000', bedrooms: 1, type: 'Apartment' } },
  { id: 'b', data: { title: 'villa', price: 'ETB 1,200,000', bedrooms: 4, type: 'Villa' } },
  { id: 'c', data: { title: 'Studio', type: 'Apartment', status: 'Completed' } },
  { id: 'd', data: { title: 'Attic', price: 'ETB 95,000', bedrooms: 10, type: 'Apartment' } },
];

describe('the desk table of units', () => {
  it.each<[UnitColumn, 'asc' | 'desc', string]>([
    // Amounts by their number: text order would put "ETB 900,000" above "ETB 1,200,000".
    ['price', 'asc', 'd a b c'],
    ['price', 'desc', 'b a d c'],
    ['bedrooms', 'asc', 'a b d c'],
    // Texts in any letter case; a row without the value last.
    ['title', 'asc', 'd a c b'],
    ['status', 'desc', 'c a b d'],
  ])('sorts by %s, %s', (column, direction, order) => {
    expect(
      sortRows(rows, column, direction)
        .map((r) => r.id)
        .join(' '),
    ).toBe(order);
  });

  // Search words must all match but may sit in different fields: "apartment  studio" meets the
  // type and title of c, while a and d lack "studio".
  it.each([
    [{ search: 'LOFT' }, 'a'],
    [{ search: 'apartment  studio' }, 'c'],
    [{ equal: { type: 'Apartment' } }, 'a c d'],
    [{ equal: { type: 'Apartment', status: 'Completed' } }, 'c'],
    [{ search: 'VIL' }, 'b'],
  ])('keeps the rows a search and the filters pass: %j', (filters, ids) => {
    expect(
      filterRows(rows, filters)
        .map((r) => r.id)
        .join(' '),
    ).toBe(ids);
  });
});
