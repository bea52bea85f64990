// Publishes the Digital Asset Links file that lets Android open the company's unit addresses in
// the app (the manifest's App Links filter asks for verification). The web build writes it from
// ANDROID_SIGNING_SHA256: the SHA-256 fingerprints of the certificates the installed app is
// signed with (with Play App Signing, Play's app signing key; the upload key's too for builds
// installed outside Play), separated by commas. Without the setting nothing is published and
// such links open in the browser.
//
//   node scripts/build/asset_links.mjs dist
import { mkdirSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';

import { isMain } from '../lib/process.mjs';

const FINGERPRINT = /^([0-9A-F]{2}:){31}[0-9A-F]{2}$/;

/** The statement list for `packageName` signed with any of `fingerprints` (comma-separated
 * text); null when the text is empty. Throws on a fingerprint that is not SHA-256. */
export function assetLinks(packageName, fingerprints) {
  const list = (fingerprints ?? '')
    .split(',')
    .map((f) => f.trim().toUpperCase())
    .filter(Boolean);
  if (list.length === 0) return null;
  const bad = list.filter((f) => !FINGERPRINT.test(f));
  if (bad.length > 0) {
    throw new Error(
      `ANDROID_SIGNING_SHA256: not a SHA-256 fingerprint (32 bytes as AA:BB:…): ${bad.join(', ')}`,
    );
  }
  return [
    {
      relation: ['delegate_permission/common.handle_all_urls'],
      target: {
        namespace: 'android_app',
        package_name: packageName,
        sha256_cert_fingerprints: [...new Set(list)],
      },
    },
  ];
}

/** Writes `<out>/.well-known/assetlinks.json` when the setting is there; says what it did. */
export function publishAssetLinks(out, root, setting = process.env.ANDROID_SIGNING_SHA256) {
  const config = createRequire(join(root, 'package.json'))('./app.config.js')();
  const links = assetLinks(config.android.package, setting);
  if (!links) {
    return 'ANDROID_SIGNING_SHA256 is not set: no /.well-known/assetlinks.json, so shared unit links open in the browser on Android';
  }
  mkdirSync(join(out, '.well-known'), { recursive: true });
  writeFileSync(join(out, '.well-known/assetlinks.json'), `${JSON.stringify(links, null, 2)}\n`);
  return `Published /.well-known/assetlinks.json for ${config.android.package}`;
}

if (isMain(import.meta.url)) {
  const out = process.argv[2];
  if (!out) {
    console.error('usage: node scripts/build/asset_links.mjs <web build folder>');
    process.exit(2);
  }
  console.log(publishAssetLinks(out, process.cwd()));
}
