import { readFileSync, writeFileSync } from 'fs';
import path from 'path';

import { planQuery } from '../../models/filter_plan';
import { indexFor, requiredIndexes } from './indexes';

const FILE = path.join(__dirname, '../../../firestore.indexes.json');

describe('firestore.indexes.json', () => {
  it('holds exactly the indexes the queries need', () => {
    const expected = requiredIndexes();
    // UPDATE_INDEXES=1 npx jest --selectProjects app --testPathPattern indexes rewrites it.
    if (process.env.UPDATE_INDEXES) {
      writeFileSync(FILE, `${JSON.stringify(expected, null, 2)}\n`);
    }
    expect(JSON.parse(readFileSync(FILE, 'utf8'))).toEqual(expected);
  });

  it.each([
    ['equalities only', { propertyType: 'Villa', status: 'Completed', bedrooms: '3' }, null],
    ['a bedroom range alone', { bedrooms: '5+' }, null],
    ['price bounds, applied on the device', { propertyType: 'Villa', minPrice: '100,000' }, null],
    [
      'equalities with the bedroom range',
      { status: 'Completed', location: 'Amber Ridge', bedrooms: '5+' },
      ['project_id', 'status', 'bedrooms'],
    ],
  ])('a listing with %s', (_name, filters, fields) => {
    const index = indexFor('properties', planQuery(filters).conditions);
    expect(index?.fields.map((f) => f.fieldPath) ?? null).toEqual(fields);
  });
});
