// Writes a brotli (.br) and a gzip (.gz) copy beside each compressible file of a web build, so
// the server sends them without compressing on every request.
import { readFile, writeFile } from 'node:fs/promises';
import { extname } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

import { filesUnder } from '../lib/files.mjs';
import { isMain } from '../lib/process.mjs';

const brotli = promisify(brotliCompress);
const gz = promisify(gzip);

// Pictures, video and archives are compressed already.
export const COMPRESSIBLE = new Set([
  '.html',
  '.js',
  '.css',
  '.json',
  '.map',
  '.svg',
  '.ttf',
  '.otf',
  '.wasm',
  '.txt',
  '.ico',
]);

async function compressFile(file) {
  const data = await readFile(file);
  // Tiny files gain nothing worth the work.
  if (data.length < 1024) return false;
  const [br, gzipped] = await Promise.all([
    brotli(data, {
      params: {
        [constants.BROTLI_PARAM_QUALITY]: 11,
        [constants.BROTLI_PARAM_SIZE_HINT]: data.length,
      },
    }),
    gz(data, { level: 9 }),
  ]);
  if (br.length < data.length) await writeFile(`${file}.br`, br);
  if (gzipped.length < data.length) await writeFile(`${file}.gz`, gzipped);
  return true;
}

/** Compresses on zlib's thread pool, several files at a time. */
export async function compressSite(root) {
  const chosen = filesUnder(root).filter((f) => COMPRESSIBLE.has(extname(f).toLowerCase()));
  const done = await Promise.all(chosen.map(compressFile));
  return done.filter(Boolean).length;
}

if (isMain(import.meta.url)) {
  const root = process.argv[2] ?? 'dist';
  const started = Date.now();
  const count = await compressSite(root);
  console.log(`Compressed ${count} files in ${root}/ (${Date.now() - started} ms)`);
}
