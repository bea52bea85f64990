// Deploys with the hosting section the web build in dist/ was made for (dist/firebase.json): a
// copy of firebase.json carrying it is written beside firebase.json, handed to the Firebase CLI
// and removed again. Every other argument goes to `firebase deploy`:
//   npm run deploy -- --only hosting,firestore --project <project id>
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';

const require = createRequire(import.meta.url);
const { siteConfigFile } = require('../serve/hosting_headers.js');

const root = join(import.meta.dirname, '../..');
const built = siteConfigFile(join(root, 'dist'));
if (!existsSync(built)) {
  console.error(
    'No web build in dist/ (or one made before builds kept their headers): run "npm run web:build" first.',
  );
  process.exit(1);
}
const config = JSON.parse(readFileSync(join(root, 'firebase.json'), 'utf8'));
const { hosting } = JSON.parse(readFileSync(built, 'utf8'));
const file = join(root, 'firebase.deploy.json');
writeFileSync(
  file,
  JSON.stringify({ ...config, hosting: { ...hosting, public: 'dist' } }, null, 2),
);
try {
  const run = spawnSync('npx', ['firebase', 'deploy', '--config', file, ...process.argv.slice(2)], {
    cwd: root,
    stdio: 'inherit',
  });
  process.exitCode = run.status ?? 1;
} finally {
  rmSync(file, { force: true });
}
