// Builds the web app with a short splash, serves it, and runs the browser journeys against it.
import { spawn, spawnSync } from 'node:child_process';

import { compressSite } from './compress.mjs';
import { serve } from './serve.mjs';

const out = 'dist-e2e';
if (!process.env.E2E_SKIP_BUILD) {
  const build = spawnSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', out], {
    stdio: 'inherit',
    env: {
      ...process.env,
      EXPO_OFFLINE: '1',
      EXPO_PUBLIC_SPLASH_MS: '1500',
      EXPO_PUBLIC_BACKEND: 'embedded',
    },
  });
  if (build.status !== 0) process.exit(build.status ?? 1);
  const tours = spawnSync('node', ['scripts/tour_viewer_files.mjs', out], { stdio: 'inherit' });
  if (tours.status !== 0) process.exit(tours.status ?? 1);
  // Served as `npm start` serves the product: precompressed.
  await compressSite(out);
}
const { server, url } = await serve(out);
console.log(`Serving ${out}/ at ${url}`);
// Asynchronous, so this process keeps serving while the journeys run.
const status = await new Promise((resolve) => {
  const run = spawn(
    'npx',
    ['jest', '--selectProjects', 'e2e', '--runInBand', ...process.argv.slice(2)],
    {
      stdio: 'inherit',
      env: { ...process.env, E2E_BASE_URL: url },
    },
  );
  run.on('exit', (code) => resolve(code ?? 1));
});
server.close();
process.exit(status);
