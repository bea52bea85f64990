import { BundleFormatError, readBundleHead } from './catalogue_bundle';

/** Elements as a bundle lays them out: each one's length in UTF-8 bytes, then its JSON. */
function bundle(...elements: object[]): Uint8Array {
  const encoder = new TextEncoder();
  const text = elements
    .map((e) => {
      const json = JSON.stringify(e);
      return `${encoder.encode(json).length}${json}`;
    })
    .join('');
  return encoder.encode(text);
}

const metadata = { metadata: { id: 'catalogue', createTime: { seconds: '1700000000', nanos: 5 } } };
const query = (name: string, readTime: unknown) => ({ namedQuery: { name, readTime } });
const documentMetadata = { documentMetadata: { name: 'projects/x', exists: true } };

describe('readBundleHead', () => {
  it('reads the id, the build time and each named query’s read time, and stops at the documents', () => {
    const bytes = bundle(
      metadata,
      query('catalogue-projects', { seconds: 1700000001, nanos: 250 }),
      // Canonical JSON writes times as text; multi-byte text must not shift the lengths.
      query('catalogue-é', '2023-11-14T22:13:22.123456Z'),
      documentMetadata,
    );
    // Whatever follows the first document is not read.
    const tail = new TextEncoder().encode('garbage');
    const head = readBundleHead(new Uint8Array([...bytes, ...tail]));
    expect(head.id).toBe('catalogue');
    expect(head.createTime).toEqual({ seconds: 1700000000, nanos: 5 });
    expect([...head.readTimes]).toEqual([
      ['catalogue-projects', { seconds: 1700000001, nanos: 250 }],
      ['catalogue-é', { seconds: 1700000002, nanos: 123456000 }],
    ]);
  });

  const whole = bundle(metadata, query('q', { seconds: 1 }));
  it.each<[string, Uint8Array, RegExp]>([
    ['nothing', new Uint8Array(), /Empty bundle/],
    ['a web page', new TextEncoder().encode('<!doctype html>'), /No bundle element at byte 0/],
    ['a head cut short', whole.subarray(0, whole.length - 3), /No bundle element at byte \d+/],
    ['a length without JSON after it', new TextEncoder().encode('12abc'), /No bundle element/],
    ['an element that is not JSON', new TextEncoder().encode('3{x}'), /not JSON/],
    ['no metadata first', bundle(query('q', { seconds: 1 })), /No bundle metadata/],
    [
      'a time that is not one',
      bundle(metadata, query('q', { seconds: 'soon' })),
      /namedQuery q: not a time/,
    ],
    [
      'a query without a name',
      bundle(metadata, { namedQuery: { readTime: { seconds: 1 } } }),
      /no name/,
    ],
  ])('refuses %s', (_, bytes, message) => {
    expect(() => readBundleHead(bytes)).toThrow(BundleFormatError);
    expect(() => readBundleHead(bytes)).toThrow(message);
  });
});
