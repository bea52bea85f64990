// The grant of staff rights on the emulator suite: the callable `grantRole` as the app calls it,
// with the Auth emulator's sign-in tokens, and the first administrator's script beside it.
import { execFile } from 'node:child_process';
import path from 'node:path';
import { promisify } from 'node:util';

import { SUITE_PROJECT, suiteReady } from './suite';

/**
 * These addresses are put together while the module loads, so the suite's variables must be set
 * before Jest loads this file. They hold host and port without a scheme.
 */
const AUTH = `http://${process.env.QELA_SUITE_AUTH}`;
const FUNCTIONS = `http://${process.env.QELA_SUITE_FUNCTIONS}`;
const ROOT = path.resolve(__dirname, '../..');

/**
 * Calls the Auth emulator as a client would, with a key and no owner rights. An error answer
 * throws with the name of the call, so a broken setup isn't mistaken for a refusal by grantRole.
 */
async function identity(call: string, body: object) {
  const r = await fetch(`${AUTH}/identitytoolkit.googleapis.com/v1/accounts:${call}?key=suite`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  const answer = await r.json();
  if (!r.ok) throw new Error(`${call}: ${JSON.stringify(answer)}`);
  return answer as { localId: string; idToken: string };
}

/** A fresh account (a unique e-mail per test run) holding `claims`; its token carries them. */
async function account(name: string, claims: Record<string, unknown> = {}) {
  // The time alone could repeat for two accounts of the same name made in one millisecond; the
  // random base-36 suffix keeps them apart.
  const email = `${name}-${Date.now()}-${Math.random().toString(36).slice(2, 8)}@test.example`;
  const { localId } = await identity('signUp', { email, password: 'secret-1' });
  // The claims must be set before the sign-in below. An ID token holds the claims as they were
  // when it was issued, so a token from signUp would make every `boss` an ordinary caller.
  await setClaims(localId, claims);
  const { idToken } = await identity('signInWithPassword', {
    email,
    password: 'secret-1',
    returnSecureToken: true,
  });
  return { uid: localId, email, token: idToken };
}

/**
 * `Bearer owner` is the emulator's administrative access. The call replaces the whole set of
 * claims, and customAttributes is itself a JSON string, hence the second stringify inside the
 * first.
 */
async function setClaims(uid: string, claims: Record<string, unknown>) {
  const r = await fetch(
    `${AUTH}/identitytoolkit.googleapis.com/v1/projects/${SUITE_PROJECT}/accounts:update`,
    {
      method: 'POST',
      headers: { Authorization: 'Bearer owner', 'Content-Type': 'application/json' },
      body: JSON.stringify({ localId: uid, customAttributes: JSON.stringify(claims) }),
    },
  );
  expect(r.ok).toBe(true);
}

/**
 * Reads the account record, not a token, so a grant shows at once without the account signing in
 * again.
 */
async function claimsOf(uid: string): Promise<Record<string, unknown>> {
  const r = await fetch(
    `${AUTH}/identitytoolkit.googleapis.com/v1/projects/${SUITE_PROJECT}/accounts:lookup`,
    {
      method: 'POST',
      headers: { Authorization: 'Bearer owner', 'Content-Type': 'application/json' },
      body: JSON.stringify({ localId: [uid] }),
    },
  );
  const { users } = (await r.json()) as { users: { customAttributes?: string }[] };
  // An account that never had claims has no customAttributes and reads as an empty object, which
  // lets the tests compare with {}.
  return JSON.parse(users[0].customAttributes ?? '{}');
}

/** The callable's protocol: `{ data }` in, `{ result }` or `{ error: { status } }` out. */
async function grant(token: string | null, data: unknown) {
  const r = await fetch(`${FUNCTIONS}/${SUITE_PROJECT}/us-central1/grantRole`, {
    method: 'POST',
    headers: {
      'Content-Type': 'application/json',
      ...(token ? { Authorization: `Bearer ${token}` } : {}),
    },
    body: JSON.stringify({ data }),
  });
  return (await r.json()) as { result?: Record<string, unknown>; error?: { status: string } };
}

beforeAll(suiteReady);

describe('grantRole', () => {
  // The last row holds the string 'true', not the boolean, so a check for mere truthiness would
  // let it through.
  it.each([
    ['a buyer', {}],
    ['a sales agent', { sales: true }],
    ['a forged admin claim', { admin: 'true' }],
  ])('refuses %s', async (name, claims) => {
    const caller = await account('caller', claims);
    const target = await account('target', { tenant: 'east' });
    const answer = await grant(caller.token, { email: target.email, role: 'admin' });
    expect(answer.error?.status).toBe('PERMISSION_DENIED');
    // The error alone wouldn't prove that nothing was written, so the target's claims are read
    // back too.
    expect(await claimsOf(target.uid)).toEqual({ tenant: 'east' });
  });

  it('refuses a signed-out caller', async () => {
    const target = await account('target');
    expect((await grant(null, { email: target.email, role: 'sales' })).error?.status).toBe(
      'PERMISSION_DENIED',
    );
  });

  // The three grants build on each other, and each `was` is the role the step before left: none,
  // then sales, then admin. Roles replace one another, so `sales` is gone after the promotion,
  // while `tenant` survives every step.
  it('grants and revokes for an administrator, keeping the other claims', async () => {
    const boss = await account('boss', { admin: true });
    const agent = await account('agent', { tenant: 'east' });

    const granted = await grant(boss.token, { email: agent.email, role: 'sales' });
    expect(granted.result).toEqual({ uid: agent.uid, role: 'sales', was: 'none' });
    expect(await claimsOf(agent.uid)).toEqual({ tenant: 'east', sales: true });

    const promoted = await grant(boss.token, { email: agent.email, role: 'admin' });
    expect(promoted.result).toMatchObject({ role: 'admin', was: 'sales' });
    expect(await claimsOf(agent.uid)).toEqual({ tenant: 'east', admin: true });

    const revoked = await grant(boss.token, { email: agent.email, role: 'none' });
    expect(revoked.result).toMatchObject({ role: 'none', was: 'admin' });
    expect(await claimsOf(agent.uid)).toEqual({ tenant: 'east' });
  });

  // The table is built before any account exists, so '<target>' and '<boss>' are markers that the
  // test swaps for the real addresses.
  it.each([
    ['an unknown e-mail', { email: 'nobody@test.example', role: 'sales' }, 'NOT_FOUND'],
    ['an unknown role', { email: '<target>', role: 'owner' }, 'INVALID_ARGUMENT'],
    ['no e-mail', { role: 'sales' }, 'INVALID_ARGUMENT'],
    ['their own account', { email: '<boss>', role: 'none' }, 'PERMISSION_DENIED'],
  ])(
    'refuses an administrator %s',
    async (_, request: { email?: string; role: string }, status) => {
      const boss = await account('boss', { admin: true });
      const target = await account('target');
      const email = { '<target>': target.email, '<boss>': boss.email }[String(request.email)];
      const answer = await grant(boss.token, { ...request, email: email ?? request.email });
      expect(answer.error?.status).toBe(status);
      expect(await claimsOf(boss.uid)).toEqual({ admin: true });
      expect(await claimsOf(target.uid)).toEqual({});
    },
  );
});

describe('npm run grant', () => {
  // Runs the script as its own process without a shell. FIREBASE_AUTH_EMULATOR_HOST is what points
  // the Admin SDK at the emulator; without it the script would address the real Auth service. The
  // promise rejects on a non-zero exit code, with `code` and `stderr` on the error.
  const run = (...args: string[]) =>
    promisify(execFile)('node', [path.join(ROOT, 'scripts/admin/grant_role.js'), ...args], {
      cwd: ROOT,
      env: { ...process.env, FIREBASE_AUTH_EMULATOR_HOST: process.env.QELA_SUITE_AUTH },
    });

  it('grants the first administrator on the emulator, then takes it back', async () => {
    const first = await account('first');
    const { stdout } = await run(first.email, 'admin', '--project', SUITE_PROJECT);
    expect(stdout).toContain('none -> admin');
    expect(await claimsOf(first.uid)).toEqual({ admin: true });
    // Repeating a grant succeeds and says so: a non-zero exit would reject here and fail the test.
    expect((await run(first.email, 'admin', '--project', SUITE_PROJECT)).stdout).toContain(
      'already holds admin',
    );
    await run(first.email, 'none', '--project', SUITE_PROJECT);
    expect(await claimsOf(first.uid)).toEqual({});
  });

  // Exit code 2 stands for arguments the script can't accept, 1 for a well-formed request whose
  // account doesn't exist.
  it.each([
    [['someone@test.example', 'owner'], 2, 'The role must be'],
    [['only-an-email@test.example'], 2, 'An e-mail and a role are needed'],
    [['nobody@test.example', 'sales'], 1, 'No account has the e-mail'],
  ])('refuses %j', async (args, code, line) => {
    // A run that succeeds turns into null, so the checks below fail on undefined. With a plain
    // catch, an unexpected success could pass unnoticed.
    const failure = await run(...args, '--project', SUITE_PROJECT).then(
      () => null,
      (e: { code: number; stderr: string }) => e,
    );
    expect(failure?.code).toBe(code);
    expect(failure?.stderr).toContain(line);
  });
});
