// The Android project must generate from the app config without a network.
import { spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const root = join(__dirname, '../..');
jest.setTimeout(240_000);

it('generates the Android project offline with the app id, name and permissions', () => {
  const dir = mkdtempSync(join(tmpdir(), 'qela-prebuild-'));
  try {
    for (const entry of [
      'app.config.js',
      'package.json',
      'index.ts',
      'babel.config.js',
      'assets',
      'plugins',
      'src',
    ]) {
      cpSync(join(root, entry), join(dir, entry), { recursive: true });
    }
    symlinkSync(join(root, 'node_modules'), join(dir, 'node_modules'), 'dir');
    const run = spawnSync('npx', ['expo', 'prebuild', '-p', 'android', '--no-install'], {
      cwd: dir,
      env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
      encoding: 'utf8',
    });
    expect(run.stderr + run.stdout).not.toMatch(/Prebuild failed/);
    expect(run.status).toBe(0);

    const manifest = readFileSync(join(dir, 'android/app/src/main/AndroidManifest.xml'), 'utf8');
    expect(manifest).toContain('android.permission.POST_NOTIFICATIONS');
    // Without these queries Android 11+ reports every phone, e-mail and web link as unopenable.
    const queries = manifest.match(/<queries>[\s\S]*?<\/queries>/)?.[0] ?? '';
    const intents = queries.match(/<intent>[\s\S]*?<\/intent>/g) ?? [];
    const declared = intents.map((intent) => [
      intent.match(/android:name="android\.intent\.action\.(\w+)"/)?.[1],
      intent.match(/android:scheme="(\w+)"/)?.[1],
    ]);
    expect(declared).toEqual(
      expect.arrayContaining([
        ['DIAL', 'tel'],
        ['SENDTO', 'mailto'],
        ['VIEW', 'https'],
        ['VIEW', 'http'],
      ]),
    );
    const gradle = readFileSync(join(dir, 'android/app/build.gradle'), 'utf8');
    expect(gradle).toMatch(/applicationId ['"]com\.qela\.realestate['"]/);
    const strings = readFileSync(join(dir, 'android/app/src/main/res/values/strings.xml'), 'utf8');
    expect(strings).toContain('QELA RealEstate');
    expect(existsSync(join(dir, 'android/app/src/main/res/mipmap-xxxhdpi'))).toBe(true);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
});
