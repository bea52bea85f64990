import { collectionPath, documentPath } from './paths';

describe('reference paths', () => {
  it.each([
    [collectionPath, '/users/u1/favorites/', 'users/u1/favorites'],
    [documentPath, 'users/u1', 'users/u1'],
  ])('keeps a path of the right kind without its outer slashes', (read, path, expected) => {
    expect(read(path)).toBe(expected);
  });

  it.each([
    [
      collectionPath,
      'users/u1',
      'Invalid collection reference. Collection references must have an odd number of segments, but users/u1 has 2.',
    ],
    [
      documentPath,
      'users/u1/favorites',
      'Invalid document reference. Document references must have an even number of segments, but users/u1/favorites has 3.',
    ],
  ])('refuses a path of the other kind, saying why', (read, path, message) => {
    expect(() => read(path)).toThrow(message);
  });
});
