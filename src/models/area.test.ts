import { areaFigures, areaUnitOf, groupedNumber, pricePerSqm, writtenArea } from './area';

describe('areaFigures and pricePerSqm', () => {
  // [area, area_unit, price, sq ft, m², ETB per m²], figures shown as whole numbers
  it.each<[unknown, unknown, unknown, number | null, number | null, number | null]>([
    ['1450', undefined, 'ETB 2,450,000', 1450, 135, 18_187],
    [1450, 'sqft', 'ETB 2,450,000', 1450, 135, 18_187],
    ['1,000 sqft', undefined, '1000000', 1000, 93, 10_764],
    ['135', 'sqm', 'ETB 2,450,000', 1453, 135, 18_148],
    ['135', 'SQM', 'ETB 2,450,000', 1453, 135, 18_148],
    ['135', 'm²', 2_450_000, 1453, 135, 18_148],
    ['135', 'acres', 'ETB 2,450,000', 135, 13, 195_345],
    ['1450', undefined, 'Price on request', 1450, 135, null],
    ['1450', undefined, 'ETB 0', 1450, 135, null],
    ['1450', undefined, undefined, 1450, 135, null],
    ['0', undefined, 'ETB 2,450,000', null, null, null],
    ['large', undefined, 'ETB 2,450,000', null, null, null],
    [undefined, undefined, 'ETB 2,450,000', null, null, null],
  ])('area %j (%j), price %j', (area, unit, price, sqft, sqm, perSqm) => {
    const figures = areaFigures(area, areaUnitOf(unit));
    expect(figures && Math.round(figures.sqft)).toBe(sqft);
    expect(figures && Math.round(figures.sqm)).toBe(sqm);
    expect(pricePerSqm(price, figures)).toBe(perSqm);
  });

  it('keeps the written unit first', () => {
    expect(areaFigures('135', 'sqm')?.unit).toBe('sqm');
    expect(areaFigures('135', 'sqft')?.unit).toBe('sqft');
  });
});

describe('groupedNumber', () => {
  it.each([
    [0, '0'],
    [999, '999'],
    [1000, '1,000'],
    [18187.4, '18,187'],
    [2_450_000, '2,450,000'],
    [-1234, '-1,234'],
  ])('%d', (n, text) => {
    expect(groupedNumber(n)).toBe(text);
  });
});

describe('writtenArea', () => {
  it.each<[string | null, 'sqm' | 'sqft' | null, number | null]>([
    ['38,000 sqm', 'sqm', 38_000],
    ['52,500 m²', 'sqm', 52_500],
    ['1200 m2', 'sqm', 1_200],
    ['96,000 SQ M', 'sqm', 96_000],
    ['120,000 sq ft', 'sqft', 120_000],
    ['1450 sqft', 'sqft', 1_450],
    ['38,000', null, null],
    ['about 38,000 sqm', null, null],
    ['0 sqm', null, null],
    [null, null, null],
  ])('%j', (text, unit, amount) => {
    const figures = writtenArea(text);
    expect(figures?.unit ?? null).toBe(unit);
    expect(figures === null ? null : figures[figures.unit]).toBe(amount);
  });
});
