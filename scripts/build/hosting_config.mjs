// Writes the hosting section a web build is served and deployed with into the build
// (`<build>/firebase.json`, which Hosting leaves out of an upload): firebase.json's, with the
// sources the build's EXPO_PUBLIC_* settings add to the app's security policy. Run with the
// settings the build was made with:
//   node scripts/build/hosting_config.mjs dist
import { writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';

const require = createRequire(import.meta.url);
const { SettingError, hostingFor, siteConfigFile } = require('../serve/hosting_headers.js');

const out = process.argv[2] ?? 'dist';
let hosting;
try {
  hosting = hostingFor(process.env);
} catch (e) {
  if (!(e instanceof SettingError)) throw e;
  console.error(`The web build's security policy cannot be written: ${e.message}`);
  process.exit(1);
}
writeFileSync(siteConfigFile(out), `${JSON.stringify({ hosting }, null, 2)}\n`);
