/*
 * Feeds hand-built streamed responses to the reader and checks both the joined text and the
 * progress reports, with no network involved.
 */
import { readWithProgress, type DownloadProgress } from './download_progress';

function response(chunks: string[], headers: Record<string, string>) {
  const bytes = chunks.map((c) => new TextEncoder().encode(c));
  const body = new ReadableStream<Uint8Array>({
    start(controller) {
      for (const b of bytes) controller.enqueue(b);
      controller.close();
    },
  });
  return new Response(body, { headers });
}

describe('readWithProgress', () => {
  it('reports each chunk against the announced size and returns the whole text', async () => {
    // "ቤት" is six bytes: sizes count bytes, and a letter split across chunks survives.
    const whole = '{"title":"ቤት"}';
    const encoded = new TextEncoder().encode(whole);
    // The ten ASCII bytes before the title's text plus two of the first letter's three: the cut
    // falls inside "ቤ", so decoding each chunk on its own would corrupt it. The reports run 0, 12,
    // 18 of 18.
    const cut = 12;
    const raw = new ReadableStream<Uint8Array>({
      start(controller) {
        controller.enqueue(encoded.slice(0, cut));
        controller.enqueue(encoded.slice(cut));
        controller.close();
      },
    });
    const reports: DownloadProgress[] = [];
    const text = await readWithProgress(
      new Response(raw, { headers: { 'content-length': String(encoded.length) } }),
      (p) => reports.push(p),
    );
    expect(text).toBe(whole);
    expect(reports).toEqual([
      { received: 0, total: encoded.length },
      { received: cut, total: encoded.length },
      { received: encoded.length, total: encoded.length },
    ]);
  });

  // A missing header converts to 0, which does not count as a size. With gzip, the announced 5
  // describes the compressed bytes, not the 4 that are read, so it is ignored.
  it.each([
    ['no size announced', {}],
    ['a compressed transfer', { 'content-length': '5', 'content-encoding': 'gzip' }],
  ])('%s: the total is unknown', async (_, headers) => {
    const reports: DownloadProgress[] = [];
    expect(await readWithProgress(response(['ab', 'cd'], headers), (p) => reports.push(p))).toBe(
      'abcd',
    );
    expect(reports.at(-1)).toEqual({ received: 4, total: null });
  });
});
