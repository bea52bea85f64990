// Generates the Android project from the native template of the pinned Expo SDK (the
// `expo-template-bare-minimum` dev dependency, same major as `expo`), not from the one Expo
// picks by itself, which may be a newer SDK's with another React Native and Gradle.
//
//   node scripts/build/prebuild_android.mjs [more expo prebuild options]
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

const root = process.cwd();
const require = createRequire(join(root, 'package.json'));
const templateDir = dirname(require.resolve('expo-template-bare-minimum/package.json'));
const template = JSON.parse(readFileSync(join(templateDir, 'package.json'), 'utf8'));
const expo = JSON.parse(readFileSync(require.resolve('expo/package.json'), 'utf8'));
const major = (v) => v.replace(/^[~^]/, '').split('.')[0];
if (major(template.version) !== major(expo.version)) {
  console.error(
    `expo-template-bare-minimum ${template.version} does not match expo ${expo.version}: install the template of SDK ${major(expo.version)}`,
  );
  process.exit(1);
}

const packDir = mkdtempSync(join(tmpdir(), 'qela-template-'));
try {
  const pack = spawnSync('npm', ['pack', templateDir, '--pack-destination', packDir, '--silent'], {
    encoding: 'utf8',
    env: { ...process.env, npm_config_offline: 'true' },
  });
  if (pack.status !== 0) {
    console.error(pack.stderr);
    process.exit(pack.status ?? 1);
  }
  const tarball = join(packDir, pack.stdout.trim().split('\n').pop());
  const run = spawnSync(
    'npx',
    ['expo', 'prebuild', '-p', 'android', '--template', tarball, ...process.argv.slice(2)],
    { stdio: 'inherit', env: { EXPO_OFFLINE: '1', ...process.env } },
  );
  process.exitCode = run.status ?? 1;
} finally {
  rmSync(packDir, { recursive: true, force: true });
}
