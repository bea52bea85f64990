// The emulator starter as a command: it serves a command run beside it, then stops; without the
// emulator it says how to install it.
import { spawnSync } from 'child_process';
import path from 'path';

const script = path.join(__dirname, 'firestore_emulator.mjs');

function run(env: Record<string, string>, command: string[]) {
  const result = spawnSync(process.execPath, [script, '--', ...command], {
    encoding: 'utf8',
    env: { ...process.env, ...env },
    timeout: 120_000,
  });
  return { status: result.status, out: `${result.stdout}${result.stderr}` };
}

const alive = (pid: number) => {
  try {
    process.kill(pid, 0);
    return true;
  } catch {
    return false;
  }
};

describe('scripts/test/firestore_emulator.mjs', () => {
  it('runs a command beside an emulator that answers, and stops the emulator after it', () => {
    const probe = `fetch('http://' + process.env.FIRESTORE_EMULATOR_HOST + '/')
      .then((r) => r.text()).then((t) => { console.log('answer:' + t); process.exit(3); })`;
    const { status, out } = run({}, [process.execPath, '-e', probe]);
    expect(out).toMatch(/answer:Ok/);
    expect(status).toBe(3); // the command's own status
    const pid = Number(/\(pid (\d+)\)/.exec(out)?.[1]);
    expect(pid).toBeGreaterThan(0);
    expect(alive(pid)).toBe(false);
  }, 120_000);

  it('says how to install the emulator when it is missing', () => {
    const { status, out } = run({ FIRESTORE_EMULATOR_JAR: '/nonexistent/emulator.jar' }, ['true']);
    expect(status).toBe(1);
    expect(out).toContain('apt-get install google-cloud-cli-firestore-emulator');
  }, 30_000);
});
