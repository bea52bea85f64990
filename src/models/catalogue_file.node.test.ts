// A catalogue file as a Blob (the copy kept on the device, the download) is read in pieces,
// and must come out as the whole text parsed at once does, wherever the pieces are cut.
import { CatalogueFileError, parseCatalogue, readCatalogue } from './catalogue_file';
import { oneSlice } from './time_slices';

const BASE = { assetBase: 'https://qela.example' };

const FILE = {
  projects: {
    amber_ridge_id: { title: 'Amber "Ridge" {east}', images: ['/a.jpg', '/b.jpg'], n: 1e3 },
    '12': { title: 'A path \\ with back\\slashes\\', nested: { list: [{ x: [] }, null] } },
    'odd "id" \\ }': { title: 'ኣምበር ሪጅ 😀', empty: {} },
  },
  empty_collection: {},
  'users/u1/favorites': { p1: { property_id: 'p1', bedrooms: 3, price: -0.5, ok: false } },
  notifications: { n1: { title: 'Hi', createdAt: '2025-01-31T10:00:00Z' } },
};

/** The text's bytes as a Blob of parts this long: every piece boundary falls somewhere new,
 * inside names, strings, escapes and letters of several bytes alike. */
function cutInto(text: string, partBytes: number): Blob {
  // The text is cut as bytes, not as characters, because an Ethiopic letter takes three bytes in
  // UTF-8 and the emoji four. With parts of 1 byte each such letter is spread over several parts.
  // The last part may be shorter: 10 bytes in parts of 3 give 3, 3, 3 and 1.
  const bytes = new TextEncoder().encode(text);
  const parts: Uint8Array<ArrayBuffer>[] = [];
  for (let i = 0; i < bytes.length; i += partBytes) parts.push(bytes.slice(i, i + partBytes));
  return new Blob(parts);
}

const byPath = (docs: { path: string }[]) =>
  [...docs].sort((a, b) => (a.path < b.path ? -1 : a.path > b.path ? 1 : 0));

/**
 * Awaiting the call catches a direct throw and a rejected promise alike. The final throw stands
 * outside the try, otherwise a missing failure would be returned as if it were the expected one.
 */
async function thrown(work: () => unknown): Promise<unknown> {
  try {
    await work();
  } catch (e) {
    return e;
  }
  throw new Error('expected a failure');
}

describe('a catalogue file read from a Blob', () => {
  const compact = JSON.stringify(FILE);
  // Puts white space on both sides of the colons and a line end after the last bracket, the places
  // where the piecewise reader has to skip it.
  const spaced = `${JSON.stringify(FILE, null, '\t').replace(/":/g, '" :\r\n ')}\n`;

  it.each([
    ['compact, in parts of 1 byte', compact, 1],
    ['compact, in parts of 7 bytes', compact, 7],
    ['spaced and tabbed, in parts of 3 bytes', spaced, 3],
    ['spaced and tabbed, whole', spaced, 1 << 20],
  ])('reads %s as parsing it whole does', async (_, text, part) => {
    const whole = parseCatalogue(JSON.parse(text), BASE);
    expect(byPath(await readCatalogue(cutInto(text, part), BASE, oneSlice))).toEqual(byPath(whole));
  });

  it('reads a file of several decoded pieces, its letters intact', async () => {
    // The description alone is 40 × 7 = 280 bytes, so 1,500 units pass 420,000 bytes before names
    // and titles are added. Above 512 KB the reader needs at least three pieces of 256 KB, and a
    // letter cut at a piece's edge must be carried into the next.
    const properties = Object.fromEntries(
      Array.from({ length: 1500 }, (_, i) => [
        `u${i}`,
        { title: `ብሩህ ባለ ${i} መኝታ`, description: 'ቤት '.repeat(40), images: ['/x.jpg'] },
      ]),
    );
    const text = JSON.stringify({ properties });
    expect(new TextEncoder().encode(text).length).toBeGreaterThan(2 * 256 * 1024);
    const docs = await readCatalogue(new Blob([text]), BASE, oneSlice);
    expect(docs).toEqual(parseCatalogue(JSON.parse(text), BASE));
  });

  it.each([
    ['cut short', '{"p":{"a":{"v":1}'],
    ['trailing text', '{"p":{"a":{}}} x'],
    ['a trailing comma', '{"p":{"a":{},}}'],
    ['a bad value inside a document', '{"p":{"a":{"v":tru}}}'],
  ])("refuses a file that is no JSON (%s) with JSON's own error", async (_, text) => {
    // The expected error comes from JSON.parse itself, so the test does not depend on one engine's
    // wording.
    const expected = await thrown(() => JSON.parse(text));
    expect(expected).toBeInstanceOf(SyntaxError);
    expect(await thrown(() => readCatalogue(cutInto(text, 2), BASE, oneSlice))).toEqual(expected);
  });

  it('refuses a bad document naming its place, as parsing it whole does', async () => {
    const text = JSON.stringify({ projects: { p1: { images: [['/a.jpg']] } } });
    const error = await thrown(() => readCatalogue(cutInto(text, 5), BASE, oneSlice));
    expect(error).toBeInstanceOf(CatalogueFileError);
    expect((error as CatalogueFileError).path).toBe('projects/p1.images[0]');
  });
});
