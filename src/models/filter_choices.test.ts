import { handedUnit } from '../testing/catalogue_values';
import { unitValues, withCatalogueValues } from './filter_choices';

describe('withCatalogueValues', () => {
  it.each([
    [
      'nothing new',
      ['Completed', 'Off Plan'],
      ['Off Plan', 'Completed'],
      ['Completed', 'Off Plan'],
    ],
    [
      'new values after the fixed ones, in the order met, once',
      ['Completed', 'Off Plan'],
      ['Under Construction', 'Completed', 'Sold Out', 'Under Construction'],
      ['Completed', 'Off Plan', 'Under Construction', 'Sold Out'],
    ],
    ['blank or missing values', ['A'], [null, '', '  ', 'B'], ['A', 'B']],
    ['an empty catalogue', ['A'], [], ['A']],
  ])('%s', (_, fixed, values, expected) => {
    expect(withCatalogueValues(fixed, values)).toEqual(expected);
  });

  it('reads the distinct stored texts of units in the order met, a non-text value as none', () => {
    const units = [
      handedUnit({ id: 'a', status: 'Under Construction', type: 'Villa' }),
      handedUnit({ id: 'b', status: 3 }),
      handedUnit({ id: 'c' }),
      handedUnit({ id: 'd', status: 'Completed', type: 'Villa' }),
      handedUnit({ id: 'e', status: 'Under Construction', type: 'Apartment' }),
    ];
    expect(unitValues(units, 'status')).toEqual(['Under Construction', 'Completed']);
    expect(unitValues(units, 'type')).toEqual(['Villa', 'Apartment']);
  });
});
