// Runs every scripts/bench/*.bench.ts (or only those whose names contain an argument) and
// prints what each reports. A bench module's default export is an async function taking the
// harness; TypeScript is compiled on load with the project's own Babel set-up.
const fs = require('fs');
const path = require('path');

require('../lib/ts_require');

const here = path.dirname(module.filename);

async function main() {
  const filters = process.argv.slice(2);
  const modules = fs
    .readdirSync(here)
    .filter((f) => f.endsWith('.bench.ts'))
    .filter((f) => filters.length === 0 || filters.some((w) => f.includes(w)))
    .sort();
  if (modules.length === 0) {
    console.log(`No bench module matches ${filters.join(', ')}`);
    process.exitCode = 1;
    return;
  }
  const harness = require('./harness.ts');
  for (const file of modules) {
    console.log(`\n== ${file.replace(/\.bench\.ts$/, '')} ==`);
    const started = performance.now();
    try {
      const bench = require(path.join(here, file));
      await (bench.default ?? bench)(harness);
      console.log(`(${((performance.now() - started) / 1000).toFixed(1)} s)`);
    } catch (e) {
      console.log(`FAILED: ${e && e.stack ? e.stack : e}`);
      process.exitCode = 1;
    }
  }
}

main().then(
  // SDKs may keep timers alive; the results are all printed by now.
  () => process.exit(process.exitCode ?? 0),
  (e) => {
    console.log(e);
    process.exit(1);
  },
);
