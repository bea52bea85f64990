// `expo export` for the web with a newcomer in mind: Metro says nothing for the minute or two
// the first bundle takes and then lists every asset it wrote. This says what is happening, shows
// that it still is, and ends with one line of what was built; Metro's own output is printed only
// when the export fails.
//
//   node scripts/build/export_web.mjs [dist]
import { spawn } from 'node:child_process';
import { statSync } from 'node:fs';

import { filesUnder } from '../lib/files.mjs';
import { PICTURE_WIDTHS, writePictureSizes } from './pictures.mjs';

const out = process.argv[2] ?? 'dist';
const started = Date.now();
const seconds = () => Math.round((Date.now() - started) / 1000);

console.log(
  `Building the web app into ${out}/. The first build takes about two minutes; later ones reuse ` +
    "Metro's cache and take seconds.",
);
const child = spawn('npx', ['expo', 'export', '-p', 'web', '--output-dir', out], {
  // The bundle asks for the demo's pictures in the sizes written below.
  env: {
    ...process.env,
    EXPO_OFFLINE: '1',
    CI: '1',
    EXPO_PUBLIC_PICTURE_WIDTHS: PICTURE_WIDTHS.join(','),
  },
  stdio: ['ignore', 'pipe', 'pipe'],
});
let output = '';
const collect = (chunk) => {
  const text = chunk.toString();
  output += text;
  // Metro's line for a finished bundle is the one sign of progress worth passing on.
  for (const line of text.split('\n'))
    if (/Bundled \d+ms/.test(line)) console.log(`  ${line.trim()}`);
};
child.stdout.on('data', collect);
child.stderr.on('data', collect);
const ticker = setInterval(() => console.log(`  still bundling… ${seconds()} s`), 15_000);

const code = await new Promise((resolve) => child.on('exit', (c) => resolve(c ?? 1)));
clearInterval(ticker);
if (code !== 0) {
  process.stderr.write(output);
  console.error(`The web build failed after ${seconds()} s (expo export exited with ${code}).`);
  process.exit(code);
}

const sized = await writePictureSizes(out);
const files = filesUnder(out);
const bytes = files.reduce((sum, f) => sum + statSync(f).size, 0);
const scripts = files.filter((f) => f.endsWith('.js')).length;
console.log(
  `Built the web app in ${seconds()} s: ${files.length} files (${scripts} scripts), ` +
    `${(bytes / 1e6).toFixed(1)} MB in ${out}/; ${sized.pictures} of the demo's pictures as ` +
    `WebP at ${PICTURE_WIDTHS.join(' and ')} px wide.`,
);
