// The composite indexes the cloud needs for the app's queries, in firestore.indexes.json's form.
// The listing's are derived from the filter plan itself: every filter of the filter table, in
// every combination, is planned and the resulting query's index recorded, so a new filter
// brings its index along. Equality-only queries need none (the server merges single-field
// indexes); an equality with a range, or with an order on another field, does.
import { planQuery, type QueryCondition } from '../../models/filter_plan';
import { FILTER_KEYS, filterRow, type FilterKey, type FilterMap } from '../../models/filter_schema';

export interface IndexField {
  fieldPath: string;
  order: 'ASCENDING' | 'DESCENDING';
}

export interface CompositeIndex {
  collectionGroup: string;
  queryScope: 'COLLECTION';
  fields: IndexField[];
}

export interface FieldOverride {
  collectionGroup: string;
  fieldPath: string;
  indexes: (
    | { order: 'ASCENDING' | 'DESCENDING'; queryScope: 'COLLECTION' | 'COLLECTION_GROUP' }
    | { arrayConfig: 'CONTAINS'; queryScope: 'COLLECTION' }
  )[];
}

export interface IndexFile {
  indexes: CompositeIndex[];
  fieldOverrides: FieldOverride[];
}

/** A field that a collection-group query filters on: the defaults, plus the group scope. */
const acrossGroups = (collectionGroup: string, fieldPath: string): FieldOverride => ({
  collectionGroup,
  fieldPath,
  indexes: [
    { order: 'ASCENDING', queryScope: 'COLLECTION' },
    { order: 'DESCENDING', queryScope: 'COLLECTION' },
    { arrayConfig: 'CONTAINS', queryScope: 'COLLECTION' },
    { order: 'ASCENDING', queryScope: 'COLLECTION_GROUP' },
  ],
});

// The alerts function reads every buyer's searches with alerts on, and every shortlist of a unit;
// the progress alerts every shortlist record of a project's units.
const FIELD_OVERRIDES: FieldOverride[] = [
  acrossGroups('favorites', 'property_id'),
  acrossGroups('saved_searches', 'alerts'),
  acrossGroups('favorites', 'project_id'),
];

/** The queries outside the listing that filter on one field and order by another. */
const OTHER_QUERIES: CompositeIndex[] = [
  // The inbox: own or shared (userId == uid / == null), newest first.
  {
    collectionGroup: 'notifications',
    queryScope: 'COLLECTION',
    fields: [
      { fieldPath: 'userId', order: 'ASCENDING' },
      { fieldPath: 'createdAt', order: 'DESCENDING' },
    ],
  },
];

// A key no sheet offers (the project id the video and project pages set) takes any value.
const sampleValues = (key: FilterKey): readonly string[] =>
  filterRow(key)?.options ?? ['sample_id'];

/** The different query shapes one filter key can give (bedrooms: exact, or "5+"). */
function shapesOf(key: FilterKey): FilterMap[] {
  const seen = new Map<string, FilterMap>();
  for (const value of sampleValues(key)) {
    const shape = planQuery({ [key]: value })
      .conditions.map((c) => `${c.field}${c.op}`)
      .join(',');
    if (!seen.has(shape)) seen.set(shape, { [key]: value });
  }
  return [...seen.values()];
}

/** Every filter map with each key absent or in each of its shapes. */
function everyCombination(): FilterMap[] {
  let maps: FilterMap[] = [{}];
  for (const key of FILTER_KEYS) {
    const shapes = shapesOf(key);
    maps = maps.flatMap((map) => [map, ...shapes.map((shape) => ({ ...map, ...shape }))]);
  }
  return maps;
}

/** The index a query needs, or null when single-field indexes serve it. */
export function indexFor(collection: string, conditions: readonly QueryCondition[]) {
  const equal = [...new Set(conditions.filter((c) => c.op === '==').map((c) => c.field))];
  const ranges = [...new Set(conditions.filter((c) => c.op !== '==').map((c) => c.field))];
  const others = equal.filter((f) => !ranges.includes(f));
  if (ranges.length === 0 || others.length === 0) return null;
  const fields = [...others.sort(), ...ranges.sort()].map((fieldPath): IndexField => ({
    fieldPath,
    order: 'ASCENDING',
  }));
  return { collectionGroup: collection, queryScope: 'COLLECTION', fields } as CompositeIndex;
}

const key = (index: CompositeIndex) =>
  `${index.collectionGroup}|${index.fields.map((f) => `${f.fieldPath}:${f.order}`).join(',')}`;

export function requiredIndexes(): IndexFile {
  const found = new Map<string, CompositeIndex>();
  for (const filters of everyCombination()) {
    const index = indexFor('properties', planQuery(filters).conditions);
    if (index) found.set(key(index), index);
  }
  for (const index of OTHER_QUERIES) found.set(key(index), index);
  const indexes = [...found.values()].sort((a, b) => (key(a) < key(b) ? -1 : 1));
  return { indexes, fieldOverrides: FIELD_OVERRIDES };
}
