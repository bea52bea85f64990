// `npm test`: every check in turn, going on past a failure, then one closing summary that says
// how many tests passed and failed and which steps did not pass.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';

const work = mkdtempSync(join(tmpdir(), 'qela-test-'));
const results = join(work, 'results');

const colours = /\u001b\[[0-9;]*m/g;
const firstLine = (text) =>
  (text ?? '')
    .replace(colours, '')
    .split('\n')
    .find((l) => l.trim())
    ?.trim()
    .slice(0, 300) ?? '';

/** Jest's own counts, written by `--json --outputFile`, and the failed tests by name, so the
 * closing lines alone say what to look at. */
function jestCounts(file) {
  try {
    const json = JSON.parse(readFileSync(file, 'utf8'));
    const failures = [];
    for (const result of json.testResults ?? []) {
      const where = `${relative(process.cwd(), result.name)}${result.backend ? ` (${result.backend})` : ''}`;
      const failedTests = (result.assertionResults ?? []).filter((a) => a.status === 'failed');
      for (const test of failedTests) {
        failures.push(`${where}: ${test.fullName}\n      ${firstLine(test.failureMessages?.[0])}`);
      }
      // A file that failed to run has no failed test of its own to name.
      if (failedTests.length === 0 && result.status === 'failed') {
        failures.push(`${where}\n      ${firstLine(result.message)}`);
      }
    }
    return {
      passed: json.numPassedTests,
      failed: json.numFailedTests,
      total: json.numTotalTests,
      failures,
    };
  } catch {
    return null;
  }
}

// The functions' packages, and the emulator suite's firebase-tools, have lock files of their own;
// a fresh checkout installs them once, and every run compiles the functions.
const ownPackages = [
  ['functions', 'firebase-functions'],
  [join('scripts', 'test', 'suite_tools'), 'firebase-tools'],
].filter(([dir, probe]) => !existsSync(join(dir, 'node_modules', probe)));

const steps = [
  ...ownPackages.map(([dir]) => ({
    name: `install ${dir}`,
    command: ['npm', 'ci', '--prefix', dir, '--no-audit', '--no-fund'],
  })),
  { name: 'functions build', command: ['npm', 'run', '--prefix', 'functions', 'build'] },
  { name: 'types', command: ['npx', 'tsc', '--noEmit'] },
  { name: 'lint', command: ['npx', 'eslint', '.'] },
  { name: 'format', command: ['npx', 'prettier', '--check', '.'] },
  {
    name: 'unit and component tests',
    command: ['npx', 'jest', '--selectProjects', 'app', 'android', 'node', '--json'],
    jest: true,
  },
  {
    // Starts Google's Firestore emulator with firestore.rules for the run (scripts/test/jest/).
    name: 'access rules and Firestore adapter on the emulator',
    command: ['npx', 'jest', '--selectProjects', 'emulator', '--json'],
    jest: true,
  },
  {
    // The emulator suite (Firestore, Functions, Auth) with the functions and a push stand-in.
    // One file at a time: the triggers fire in one project, whose database a file's journeys
    // empty before each of theirs.
    name: 'server functions on the emulator suite',
    command: ['npx', 'jest', '--selectProjects', 'functions', '--runInBand', '--json'],
    jest: true,
  },
  { name: 'build checks', command: ['node', 'scripts/test/check_builds.mjs'] },
  { name: 'browser journeys', command: ['node', 'scripts/test/e2e.mjs', '--json'], jest: true },
];

const summary = [];
let passed = 0;
let failed = 0;
for (const [i, step] of steps.entries()) {
  console.log(`\n=== ${step.name} ===`);
  const output = `${results}-${i}.json`;
  const command = step.jest ? [...step.command, `--outputFile=${output}`] : step.command;
  const run = spawnSync(command[0], command.slice(1), { stdio: 'inherit' });
  const ok = run.status === 0;
  const counts = step.jest ? jestCounts(output) : null;
  if (counts) {
    passed += counts.passed;
    failed += counts.failed;
  }
  summary.push({ step: step.name, ok, counts });
}
rmSync(work, { recursive: true, force: true });

console.log('\n=== npm test ===');
for (const { step, ok, counts } of summary) {
  const detail = counts ? `: ${counts.passed} passed, ${counts.failed} failed` : '';
  console.log(`${ok ? 'ok    ' : 'FAILED'} ${step}${detail}`);
}
const failures = summary.flatMap(({ counts }) => counts?.failures ?? []);
if (failures.length) console.log(`\nFailed:\n${failures.map((f) => `  ${f}`).join('\n')}`);
const broken = summary.filter((s) => !s.ok).map((s) => s.step);
console.log(
  `\n${passed} tests passed, ${failed} failed` +
    (broken.length ? `; steps that did not pass: ${broken.join(', ')}` : '; every step passed'),
);
process.exit(broken.length ? 1 : 0);
