// The suite launcher's own parts: the launcher jar it writes for firebase-tools
// (scripts/lib/emulator_suite.mjs), and the loud failure when a part of the suite is missing
// (the suite itself runs in the "functions" project).
import { execFileSync, spawnSync } from 'child_process';
import { mkdtempSync, rmSync } from 'fs';
import { tmpdir } from 'os';
import path from 'path';
import { pathToFileURL } from 'url';

const script = path.join(__dirname, 'emulator_suite.mjs');
const suite = path.join(__dirname, '../lib/emulator_suite.mjs');

describe('scripts/test/emulator_suite.mjs', () => {
  let dir: string;
  beforeEach(() => {
    dir = mkdtempSync(path.join(tmpdir(), 'qela-suite-test-'));
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  it('writes a launcher jar whose manifest names the main class and the jar, in lines of 72 bytes', () => {
    const jar = path.join(
      dir,
      'a folder with a long name'.repeat(4),
      'cloud-firestore-emulator.jar',
    );
    const launcher = execFileSync(
      process.execPath,
      [
        '--input-type=module',
        '-e',
        `import { writeLauncherJar } from ${JSON.stringify(pathToFileURL(suite).href)};
         process.stdout.write(writeLauncherJar(${JSON.stringify(dir)}, ${JSON.stringify(jar)}));`,
      ],
      { encoding: 'utf8' },
    );
    // unzip checks the archive's structure and checksum as it reads.
    const manifest = execFileSync('unzip', ['-p', launcher, 'META-INF/MANIFEST.MF'], {
      encoding: 'utf8',
    });
    const lines = manifest.split('\r\n');
    expect(lines.every((l) => Buffer.byteLength(l) <= 72)).toBe(true);
    const joined = manifest.replace(/\r\n /g, '');
    expect(joined).toContain(
      'Main-Class: com.google.cloud.datastore.emulator.firestore.CloudFirestore\r\n',
    );
    expect(joined).toContain(`Class-Path: ${pathToFileURL(jar).href}\r\n`);
  });

  it('fails with what is missing when the Firestore jar is not there', () => {
    const result = spawnSync(process.execPath, [script, '--', 'true'], {
      encoding: 'utf8',
      env: { ...process.env, FIRESTORE_EMULATOR_JAR: path.join(dir, 'missing.jar') },
      timeout: 60_000,
    });
    expect(result.status).toBe(1);
    expect(result.stderr).toContain('apt-get install google-cloud-cli-firestore-emulator');
    expect(result.stderr).toContain(path.join(dir, 'missing.jar'));
  });
});
