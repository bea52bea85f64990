// The web build publishes the App Links statement only from a signing fingerprint setting.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const KEY_A = Array.from({ length: 32 }, (_, i) => i.toString(16).padStart(2, '0')).join(':');
const KEY_B = 'FA:'.repeat(31) + 'CE';

function publish(setting: string | undefined) {
  const out = mkdtempSync(join(tmpdir(), 'qela-asset-links-'));
  const env = { ...process.env };
  delete env.ANDROID_SIGNING_SHA256;
  if (setting !== undefined) env.ANDROID_SIGNING_SHA256 = setting;
  const run = spawnSync('node', ['scripts/build/asset_links.mjs', out], { encoding: 'utf8', env });
  const file = join(out, '.well-known/assetlinks.json');
  const json = existsSync(file) ? JSON.parse(readFileSync(file, 'utf8')) : null;
  rmSync(out, { recursive: true, force: true });
  return { status: run.status, output: run.stdout + run.stderr, json };
}

describe('assetlinks.json', () => {
  it.each([
    [`${KEY_A.toLowerCase()}`, [KEY_A.toUpperCase()]],
    // Play's app signing key and the upload key, spaces and a repeat tolerated.
    [` ${KEY_A} , ${KEY_B},${KEY_A}`, [KEY_A.toUpperCase(), KEY_B]],
  ])('publishes %p as %j for the app package', (setting, fingerprints) => {
    const { status, json } = publish(setting);
    expect(status).toBe(0);
    expect(json).toEqual([
      {
        relation: ['delegate_permission/common.handle_all_urls'],
        target: {
          namespace: 'android_app',
          package_name: 'com.qela.realestate',
          sha256_cert_fingerprints: fingerprints,
        },
      },
    ]);
  });

  it.each([undefined, '', ' , '])('publishes nothing for %p and says so', (setting) => {
    const { status, json, output } = publish(setting);
    expect(status).toBe(0);
    expect(json).toBeNull();
    expect(output).toMatch(/ANDROID_SIGNING_SHA256 is not set/);
  });

  it.each([
    // SHA-1, as the sign-in settings show it beside SHA-256.
    ['DA:39:A3:EE:5E:6B:4B:0D:32:55:BF:EF:95:60:18:90:AF:D8:07:09'],
    [KEY_A.replace(/:/g, '')],
    [`${KEY_B},not-a-key`],
  ])('fails the build on %p', (setting) => {
    const { status, json, output } = publish(setting);
    expect(status).not.toBe(0);
    expect(json).toBeNull();
    expect(output).toMatch(/not a SHA-256 fingerprint/);
  });
});
