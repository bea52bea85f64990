import { sortResults } from './sort_orders';
import type { DocumentData } from './values';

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

  it('leaves the given list as it was', () => {
    sortResults(docs, 'priceAsc');
    expect(docs.map((d) => d.id)).toEqual(['a', 'b', 'c', 'd']);
  });
});
