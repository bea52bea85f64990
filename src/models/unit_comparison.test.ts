import { handedUnit } from '../testing/catalogue_values';
import {
  compareIds,
  groupedAmount,
  pricePerSquareMetre,
  togglePick,
  unitPricePerSquareMetre,
} from './unit_comparison';

describe('pricePerSquareMetre', () => {
  it.each([
    // 1,000 sq ft is 92.90304 m²
    ['square feet', 2_450_000, 1000, null, 26372],
    ['the catalogue default when the unit is named otherwise', 2_450_000, 1000, 'sqft', 26372],
    ['square metres as stored', 2_450_000, 100, 'sqm', 24500],
    ['rounded to whole birr', 1_000_000, 1450, null, 7423],
    ['rounded half up', 5, 2, 'sqm', 3],
    ['no price', null, 1000, null, null],
    ['no area', 1_000_000, null, null, null],
    ['a zero area', 1_000_000, 0, 'sqm', null],
  ])('%s', (_, price, area, unit, expected) => {
    expect(pricePerSquareMetre(price, area, unit)).toBe(expected);
  });

  it.each([
    ['the stored texts', { price: 'ETB 2,450,000', area: '1450' }, 18187],
    ['an area unit in capitals', { price: 'ETB 2,450,000', area: '135', area_unit: 'SQM' }, 18148],
    ['a price that reads as no amount', { price: 'Price on request', area: '1450' }, null],
  ])('reads a unit: %s', (_, fields, expected) => {
    expect(unitPricePerSquareMetre(handedUnit({ id: 'u', ...fields }))).toBe(expected);
  });
});

describe('compareIds', () => {
  it.each([
    ['a,b', ['a', 'b']],
    [' a , ,b,a', ['a', 'b']],
    ['a,b,c,d', ['a', 'b', 'c']],
    ['a/b,c', ['c']],
    ['', []],
    [undefined, []],
    [
      ['x', 'y'],
      ['x', 'y'],
    ],
  ])('%j → %j', (text, ids) => {
    expect(compareIds(text)).toEqual(ids);
  });
});

describe('togglePick', () => {
  it.each([
    [[], 'a', ['a']],
    [['a'], 'a', []],
    [['a', 'b'], 'c', ['a', 'b', 'c']],
    [['a', 'b', 'c'], 'd', ['a', 'b', 'c']],
    [['a', 'b', 'c'], 'b', ['a', 'c']],
  ])('%j + %s → %j', (picked, id, next) => {
    expect(togglePick(picked, id)).toEqual(next);
  });
});

describe('groupedAmount', () => {
  it.each([
    [0, '0'],
    [999, '999'],
    [1000, '1,000'],
    [26372, '26,372'],
    [1234567, '1,234,567'],
    [1234.6, '1,235'],
  ])('%d → %s', (amount, text) => {
    expect(groupedAmount(amount)).toBe(text);
  });
});
