import { spawn, type ChildProcess } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { get } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

const site = mkdtempSync(join(tmpdir(), 'qela-serve-test-'));
const script = 'console.log("' + 'x'.repeat(5000) + '");\n';
const bundle = '_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js';
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { hostingConfig, hostingFor, headersFor } = require('./hosting_headers.js');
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
  writeFileSync(join(site, 'sw.js'), script);
  // The build's own hosting section, as a build writes it: never a file of the site.
  writeFileSync(join(site, 'firebase.json'), JSON.stringify({ hosting: hostingConfig() }));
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
    // The browser asks for the worker again at each start: a new one is a new deployment.
    ['/sw.js', 'no-cache'],
  ])('%s may be kept: %s', async (path, caching) => {
    const res = await fetchRaw(path, { 'accept-encoding': 'br' });
    expect(res.status).toBe(200);
    expect(res.headers['cache-control']).toBe(caching);
  });
});

describe('the headers it shares with Firebase Hosting', () => {
  // Loaded the way the server loads them, so a rule the server reads differently fails here.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { globPattern } = require('./hosting_headers.js');
  const hosting = hostingConfig();
  const policy = (path: string) =>
    Object.fromEntries(
      String(headersFor(path, hosting)['Content-Security-Policy'])
        .split(';')
        .map((part) => part.trim().split(/\s+/))
        .map(([name, ...values]) => [name, values]),
    );

  it.each([
    ['**', '/units/ar-a-304', true],
    ['**', '/', true],
    ['/tours/**', '/tours/index.html', true],
    ['/tours/**', '/demo/tours/a.jpg', false],
    ['/a?c', '/abc', true],
    ['/a?c', '/a/c', false],
    ['/a.b', '/aXb', false],
  ])('the glob %s matches %s: %p', (glob, path, matches) => {
    expect(globPattern(glob).test(path)).toBe(matches);
  });

  it('refuses a glob it would read differently from Hosting', () => {
    expect(() => globPattern('**/*.@(js|css)')).toThrow('unsupported glob');
  });

  it.each(['/', '/units/ar-a-304', '/' + bundle, '/logo.png', '/tours/index.html'])(
    'sends the security headers on %s, as firebase.json has them',
    async (path) => {
      const res = await fetchRaw(path);
      const expected = headersFor(path, hosting);
      expect(res.headers['x-content-type-options']).toBe('nosniff');
      expect(res.headers['referrer-policy']).toBe('strict-origin-when-cross-origin');
      for (const key of [
        'Content-Security-Policy',
        'Permissions-Policy',
        'Cache-Control',
        'X-Content-Type-Options',
      ]) {
        expect(res.headers[key.toLowerCase()]).toBe(expected[key]);
      }
    },
  );

  it('lets no other site frame the app, and lets the app frame only its tour pages', () => {
    expect(policy('/units/ar-a-304')['frame-ancestors']).toEqual(["'none'"]);
    expect(policy('/tours/index.html')['frame-ancestors']).toEqual(["'self'"]);
  });

  it.each(['/', '/units/ar-a-304', '/tours/index.html'])(
    'lets no page on %s evaluate a string as code',
    (path) => {
      expect(policy(path)['script-src']).not.toContain("'unsafe-eval'");
      expect(policy(path)['script-src']).not.toContain("'wasm-unsafe-eval'");
    },
  );

  it('names the hosts the app talks to, not whole domains', () => {
    const app = policy('/');
    for (const directive of ['script-src', 'connect-src', 'frame-src']) {
      expect(app[directive]!.filter((source: string) => source.includes('*'))).toEqual([]);
    }
    // Google's hosts only for what sign-in loads from them: reCAPTCHA (phone sign-in) and the
    // Google sign-in helper.
    const google = app['script-src']!.filter((source: string) => /google|gstatic/.test(source));
    expect(google).toEqual([
      'https://apis.google.com',
      'https://www.google.com/recaptcha/',
      'https://www.gstatic.com/recaptcha/',
    ]);
  });

  it.each(['/', '/tours/index.html'])(
    'allows no inline script, plugin or foreign base on %s',
    (path) => {
      const directives = policy(path);
      expect(directives['script-src']).not.toContain("'unsafe-inline'");
      expect(directives['object-src']).toEqual(["'none'"]);
      expect(directives['base-uri']).toEqual(["'self'"]);
    },
  );

  it.each([
    ['an encoded slash out of the folder', '/..%2F..%2Fetc%2Fpasswd', 403],
    ['an encoded slash past the root', '/%2F..%2F..%2F..%2Fetc%2Fpasswd', 403],
    ['a broken escape', '/units/%E0%A4%A', 400],
  ])('sends the security headers with the refusal of %s', async (_, path, status) => {
    const res = await fetchRaw(path);
    expect(res.status).toBe(status);
    const expected = headersFor(new URL(path, 'http://x').pathname, hosting);
    for (const key of ['Content-Security-Policy', 'X-Content-Type-Options', 'Referrer-Policy']) {
      expect(res.headers[key.toLowerCase()]).toBe(expected[key]);
    }
  });

  it('serves nothing Hosting leaves out of an upload', async () => {
    const res = await fetchRaw('/firebase.json');
    expect(res.headers['content-type']).toBe('text/html; charset=utf-8');
    expect(String(res.body)).not.toContain('hosting');
  });

  it('sends the tour pages no cross-origin grant: they must draw without one', async () => {
    const res = await fetchRaw('/tours/index.html');
    expect(res.headers['access-control-allow-origin']).toBeUndefined();
  });

  it('denies the device features the app never uses', () => {
    const denied = String(headersFor('/', hosting)['Permissions-Policy']);
    for (const feature of ['camera', 'microphone', 'geolocation', 'payment', 'usb']) {
      expect(denied).toContain(`${feature}=()`);
    }
  });
});

describe("a build's own sources in its policy", () => {
  const directives = (hosting: unknown, path = '/') =>
    Object.fromEntries(
      String(headersFor(path, hosting)['Content-Security-Policy'])
        .split(';')
        .map((part) => part.trim().split(/\s+/))
        .map(([name, ...values]) => [name, values]),
    );

  it("frames and reaches the Firebase project's own sign-in domain, and no other project's", () => {
    const app = directives(
      hostingFor({ EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN: 'qela-prod.firebaseapp.com' }),
    );
    expect(app['frame-src']).toContain('https://qela-prod.firebaseapp.com');
    expect(app['connect-src']).toContain('https://qela-prod.firebaseapp.com');
    expect(directives(hostingFor({}))['frame-src']).not.toContain(
      'https://qela-prod.firebaseapp.com',
    );
  });

  it("reaches the company's catalogue file and frames its tour pages, on the app's pages only", () => {
    const built = hostingFor({
      EXPO_PUBLIC_CATALOGUE_URL: 'https://data.qela.example/catalogue.json',
      EXPO_PUBLIC_CATALOGUE_BUNDLE_URL: '/catalogue.bundle',
      EXPO_PUBLIC_TOUR_2_LINK: 'https://tours.qela.example/cedar/index.html',
    });
    expect(directives(built)['connect-src']).toContain('https://data.qela.example');
    expect(directives(built)['frame-src']).toContain('https://tours.qela.example');
    expect(directives(built, '/tours/index.html')['connect-src']).toEqual(
      directives(hostingConfig(), '/tours/index.html')['connect-src'],
    );
  });

  it.each([
    ['EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN', "qela.firebaseapp.com; script-src 'unsafe-eval'"],
    ['EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN', 'https://qela.firebaseapp.com'],
    ['EXPO_PUBLIC_CATALOGUE_URL', 'javascript:alert(1)'],
    ['EXPO_PUBLIC_TOUR_1_LINK', 'data:text/html,<p>tour</p>'],
  ])('refuses %s = %p rather than write it into the header', (name, value) => {
    expect(() => hostingFor({ [name]: value })).toThrow(name);
  });
});
