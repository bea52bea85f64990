import { spawn, type ChildProcess } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { get } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

const site = mkdtempSync(join(tmpdir(), 'qela-serve-test-'));
const script = 'console.log("' + 'x'.repeat(5000) + '");\n';
const bundle = '_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js';
let server: ChildProcess;
let base = '';

function fetchRaw(path: string, headers: Record<string, string> = {}) {
  return new Promise<{ status: number; headers: Record<string, unknown>; body: Buffer }>(
    (resolve, reject) => {
      get(base + path, { headers }, (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c) => chunks.push(c));
        res.on('end', () =>
          resolve({
            status: res.statusCode ?? 0,
            headers: res.headers,
            body: Buffer.concat(chunks),
          }),
        );
      }).on('error', reject);
    },
  );
}

beforeAll(async () => {
  mkdirSync(join(site, '_expo/static/js/web'), { recursive: true });
  writeFileSync(join(site, 'index.html'), '<html>' + ' '.repeat(2000) + '</html>');
  writeFileSync(join(site, bundle), script);
  writeFileSync(join(site, 'logo.png'), 'not really a picture');
  const compress = spawn('node', ['scripts/build/compress.mjs', site]);
  await new Promise((resolve) => compress.on('exit', resolve));
  server = spawn('node', ['scripts/serve/serve.mjs', site], { env: { ...process.env, PORT: '0' } });
  base = await new Promise<string>((resolve) =>
    server.stdout!.on('data', (d: Buffer) => {
      const url = /http:\/\/\S+/.exec(String(d));
      if (url) resolve(url[0]);
    }),
  );
}, 60_000);

afterAll(() => {
  server.kill();
  rmSync(site, { recursive: true, force: true });
});

describe('the web server', () => {
  it.each([
    ['br, gzip', 'br', brotliDecompressSync],
    ['gzip, deflate', 'gzip', gunzipSync],
    ['gzip;q=1, br;q=0', 'gzip', gunzipSync],
  ])(
    'sends the precompressed copy a browser accepting "%s" takes',
    async (accept, coding, decode) => {
      const res = await fetchRaw('/' + bundle, { 'accept-encoding': accept });
      expect(res.headers['content-encoding']).toBe(coding);
      expect(res.headers['content-type']).toBe('text/javascript; charset=utf-8');
      expect(Number(res.headers['content-length'])).toBe(res.body.length);
      expect(res.body.length).toBeLessThan(script.length / 10);
      expect(String(decode(res.body))).toBe(script);
    },
  );

  it('sends the file itself to a browser that takes no compression', async () => {
    const res = await fetchRaw('/' + bundle);
    expect(res.headers['content-encoding']).toBeUndefined();
    expect(String(res.body)).toBe(script);
  });

  it.each([
    ['/' + bundle, 'public, max-age=31536000, immutable'],
    ['/', 'no-cache'],
    ['/units/some-unit', 'no-cache'],
    ['/logo.png', 'public, max-age=3600'],
  ])('%s may be kept: %s', async (path, caching) => {
    const res = await fetchRaw(path, { 'accept-encoding': 'br' });
    expect(res.status).toBe(200);
    expect(res.headers['cache-control']).toBe(caching);
  });
});
