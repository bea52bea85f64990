// Serves the exported web app: static files, unknown paths fall back to index.html. A file's
// brotli or gzip copy made at build time (scripts/build/compress.mjs) is sent when the browser takes
// it. The headers (security and caching) are those of the hosting section the build was made for
// (`<build>/firebase.json`: firebase.json's and the build's own policy sources), on every answer,
// refusals included, and what Hosting leaves out of an upload is not served: a page tried here
// behaves as it does when deployed.
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize, relative, resolve, sep } from 'node:path';

import { isMain } from '../lib/process.mjs';
import hostingHeaders from './hosting_headers.js';

const { globPattern, headersFor, siteHosting } = hostingHeaders;

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.png': 'image/png',
  '.webp': 'image/webp',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.mp4': 'video/mp4',
  '.wasm': 'application/wasm',
  '.lottie': 'application/zip',
};

/** The precompressed copy to send, if the browser takes one and it exists. */
function encodedCopy(file, acceptEncoding) {
  const takes = (coding) =>
    acceptEncoding.split(',').some((part) => {
      const [name, ...params] = part.trim().split(';');
      const q = params.find((p) => p.trim().startsWith('q='));
      return name.trim() === coding && (!q || Number(q.trim().slice(2)) > 0);
    });
  for (const [coding, ext] of [
    ['br', '.br'],
    ['gzip', '.gz'],
  ]) {
    if (takes(coding) && existsSync(file + ext)) return { coding, path: file + ext };
  }
  return null;
}

/** Starts the server; resolves with its address. */
export function serve(root, { port = 0, host = '127.0.0.1', hosting = siteHosting(root) } = {}) {
  const base = resolve(root);
  const ignore = hosting.ignore ?? [];
  const server = createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://localhost');
    // Every answer carries the headers, refusals included: a refusal is a page too.
    const headers = { ...headersFor(url.pathname, hosting), Vary: 'Accept-Encoding' };
    const refuse = (status, text) =>
      res.writeHead(status, { 'Content-Type': 'text/plain; charset=utf-8', ...headers }).end(text);
    let pathname;
    try {
      pathname = decodeURIComponent(url.pathname);
    } catch {
      refuse(400, 'Bad request');
      return;
    }
    // Never serve outside the site folder.
    let file = normalize(join(base, pathname));
    if (file !== base && !file.startsWith(base + sep)) {
      refuse(403, 'Forbidden');
      return;
    }
    // What Hosting leaves out of a deployment is not there to serve.
    const ignored = (path) =>
      ignore.some((glob) =>
        globPattern(glob).test(`/${relative(base, path).split(sep).join('/')}`),
      );
    if (!existsSync(file) || statSync(file).isDirectory() || ignored(file)) {
      const index = join(file, 'index.html');
      file = existsSync(index) && !ignored(index) ? index : join(base, 'index.html');
    }
    const size = statSync(file).size;
    const type = TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream';
    const range = /^bytes=(\d*)-(\d*)$/.exec(req.headers.range ?? '');
    if (range && (range[1] || range[2])) {
      // Video players ask for ranges.
      const start = range[1] ? Number(range[1]) : Math.max(0, size - Number(range[2]));
      const end = range[1] && range[2] ? Math.min(Number(range[2]), size - 1) : size - 1;
      if (start >= size || start > end) {
        res.writeHead(416, { 'Content-Range': `bytes */${size}`, ...headers }).end();
        return;
      }
      res.writeHead(206, {
        'Content-Type': type,
        'Content-Length': end - start + 1,
        'Content-Range': `bytes ${start}-${end}/${size}`,
        'Accept-Ranges': 'bytes',
        ...headers,
      });
      createReadStream(file, { start, end }).pipe(res);
      return;
    }
    const encoded = encodedCopy(file, String(req.headers['accept-encoding'] ?? ''));
    const sent = encoded?.path ?? file;
    res.writeHead(200, {
      'Content-Type': type,
      'Content-Length': encoded ? statSync(sent).size : size,
      ...(encoded ? { 'Content-Encoding': encoded.coding } : { 'Accept-Ranges': 'bytes' }),
      ...headers,
    });
    if (req.method === 'HEAD') res.end();
    else createReadStream(sent).pipe(res);
  });
  return new Promise((resolvePromise, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      const { port: actual } = server.address();
      resolvePromise({
        server,
        url: `http://${host === '0.0.0.0' ? 'localhost' : host}:${actual}`,
      });
    });
  });
}

if (isMain(import.meta.url)) {
  const root = process.argv[2] ?? 'dist';
  const port = Number(process.env.PORT ?? 8080);
  if (!existsSync(join(root, 'index.html'))) {
    console.error(`No web build in ${root}/: run "npm run web:build" first.`);
    process.exit(1);
  }
  const { url } = await serve(root, { port, host: process.env.HOST ?? '127.0.0.1' });
  console.log(`QELA RealEstate is running at ${url}`);
}
