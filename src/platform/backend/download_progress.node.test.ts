import {
  downloadBlob,
  readWithProgress,
  type BlobRequest,
  type DownloadProgress,
} from './download_progress';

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

/** A request the test drives: it answers with `status` after the given progress events. */
function request(
  status: number | 'no answer',
  events: { loaded: number; total?: number }[],
  headers: Record<string, string> = {},
) {
  const sent: { method?: string; url?: string; responseType?: string } = {};
  const xhr: BlobRequest = {
    responseType: '',
    status: status === 'no answer' ? 0 : status,
    response: new Blob(['{"p":{}}']),
    open: (method, url) => Object.assign(sent, { method, url }),
    getResponseHeader: (name) => headers[name.toLowerCase()] ?? null,
    onprogress: null,
    onload: null,
    onerror: null,
    send() {
      sent.responseType = xhr.responseType;
      for (const { loaded, total } of events) {
        const event = { loaded, total: total ?? 0, lengthComputable: total !== undefined };
        xhr.onprogress?.(event as ProgressEvent);
      }
      if (status === 'no answer') xhr.onerror?.({} as ProgressEvent);
      else xhr.onload?.({} as ProgressEvent);
    },
  };
  return { xhr, sent };
}

describe('downloadBlob', () => {
  const answerError = (status: number) => new Error(`answered ${status}`);

  it('asks for a Blob, reports each step against the announced size and returns the Blob', async () => {
    const { xhr, sent } = request(200, [
      { loaded: 3, total: 8 },
      { loaded: 8, total: 8 },
    ]);
    const reports: DownloadProgress[] = [];
    const blob = await downloadBlob(
      'https://x.example/c.json',
      (p) => reports.push(p),
      answerError,
      () => xhr,
    );
    expect(sent).toEqual({ method: 'GET', url: 'https://x.example/c.json', responseType: 'blob' });
    expect(await blob.text()).toBe('{"p":{}}');
    expect(reports).toEqual([
      { received: 3, total: 8 },
      { received: 8, total: 8 },
    ]);
  });

  it.each([
    ['no size announced', request(200, [{ loaded: 5 }])],
    [
      'a compressed transfer',
      request(200, [{ loaded: 5, total: 2 }], { 'content-encoding': 'br' }),
    ],
  ])('%s: the total is unknown', async (_, { xhr }) => {
    const reports: DownloadProgress[] = [];
    await downloadBlob(
      'u',
      (p) => reports.push(p),
      answerError,
      () => xhr,
    );
    expect(reports).toEqual([{ received: 5, total: null }]);
  });

  it.each([
    ['an error answer', 404, new Error('answered 404')],
    ['no answer', 'no answer' as const, new TypeError('Failed to fetch u')],
  ])('fails on %s as fetch would', async (_, status, failure) => {
    const { xhr } = request(status, []);
    await expect(
      downloadBlob(
        'u',
        () => undefined,
        answerError,
        () => xhr,
      ),
    ).rejects.toEqual(failure);
  });
});
