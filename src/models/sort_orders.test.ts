import { sortResults } from './sort_orders';
import { Timestamp, type DocumentData } from './values';

describe('sortResults', () => {
  const docs: { id: string; data: DocumentData }[] = [
    { id: 'a', data: { price: 'ETB 900,000', area: '1200' } },
    { id: 'b', data: { price: 'ETB 1,250,000', area: '999' } },
    { id: 'c', data: { price: 'on request', area: '2,000' } },
    { id: 'd', data: { price: 'ETB 300,000' } },
  ];

  it.each([
    ['default', ['a', 'b', 'c', 'd']],
    ['priceAsc', ['d', 'a', 'b', 'c']],
    ['priceDesc', ['b', 'a', 'd', 'c']],
    ['areaAsc', ['b', 'a', 'c', 'd']],
    ['areaDesc', ['c', 'a', 'b', 'd']],
  ] as const)('%s', (order, ids) => {
    expect(sortResults(docs, order).map((d) => d.id)).toEqual(ids);
  });

  // [order, units, ids in order]
  it.each<[string, 'perSqmAsc' | 'handoverAsc', DocumentData[], string[]]>([
    [
      'the square metre, in either unit; none without a price or an area',
      'perSqmAsc',
      [
        // 1,450 sq ft is 134.7 m²: 18,187 birr a square metre.
        { price: 'ETB 2,450,000', area: '1450' },
        { price: 'ETB 1,200,000', area: '100', area_unit: 'sqm' },
        { price: 'on request', area: '500' },
        { price: 'ETB 300,000', area: '0' },
        { price: 'ETB 950,000', area: '720' },
      ],
      ['u1', 'u4', 'u0', 'u2', 'u3'],
    ],
    [
      'the handover: completed first, then by the day, quarters by their last day, none last',
      'handoverAsc',
      [
        { status: 'Off Plan', handover_date: 'Q2 2030' },
        { status: 'Under Construction', handover_date: '2029-12-31' },
        { status: 'Off Plan' },
        { status: 'Completed' },
        { status: 'Under Construction', handover_date: 'Q4 2029' },
        { status: 'Off Plan', handover_date: Timestamp.fromDate(new Date('2029-11-01T00:00:00Z')) },
      ],
      ['u3', 'u5', 'u1', 'u4', 'u0', 'u2'],
    ],
  ])('%s', (_, order, data, ids) => {
    const units = data.map((fields, i) => ({ id: `u${i}`, data: fields }));
    expect(sortResults(units, order).map((d) => d.id)).toEqual(ids);
  });

  it('leaves the given list as it was', () => {
    sortResults(docs, 'priceAsc');
    expect(docs.map((d) => d.id)).toEqual(['a', 'b', 'c', 'd']);
  });
});
