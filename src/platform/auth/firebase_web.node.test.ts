// The web adapter against the Auth emulator of firebase-tools, which runs offline in plain Node.
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { deleteApp, FirebaseError, initializeApp, type FirebaseApp } from 'firebase/app';
import {
  connectAuthEmulator,
  getAuth,
  GoogleAuthProvider,
  onIdTokenChanged,
  signInWithCredential,
  type signInWithPopup,
} from 'firebase/auth';

import { accountErrorFrom } from './auth_errors';
import { createFirebaseWebAuth } from './firebase_web';
import { AccountError, type Auth, type GoogleAccount, type User } from './types';

/**
 * The emulator's command line, the SDK app and the REST paths below all use this id; they must
 * agree, because the emulator keeps its accounts per project.
 */
const PROJECT = 'demo-qela';

/**
 * Listening on port 0 lets the system pick an unused port. The promise resolves from the close
 * callback, so the port is already released when the emulator tries to bind it.
 */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as { port: number };
      server.close(() => resolve(port));
    });
  });
}

interface Emulator {
  url: string;
  stop(): Promise<void>;
}

/**
 * Resolves only once the emulator answers HTTP, so callers can use the url at once. If the process
 * exits early or stays silent, it throws with everything the process printed.
 */
async function startEmulator(): Promise<Emulator> {
  const dir = mkdtempSync(join(tmpdir(), 'auth-emulator-'));
  // The hub and logging emulators get ports of their own as well, so another emulator running on
  // the default ports does not get in the way.
  const [auth, hub, logging] = [await freePort(), await freePort(), await freePort()];
  const host = '127.0.0.1';
  writeFileSync(
    join(dir, 'firebase.json'),
    JSON.stringify({
      emulators: {
        auth: { host, port: auth },
        hub: { host, port: hub },
        logging: { host, port: logging },
        ui: { enabled: false },
        singleProjectMode: true,
      },
    }),
  );
  // Running the CLI script directly with the current Node binary, without a shell or npx between,
  // makes the signals sent by stop() reach the emulator's own process. The env object replaces the
  // inherited environment, so the child sees just the variables listed here.
  const child: ChildProcess = spawn(
    process.execPath,
    [
      require.resolve('firebase-tools/lib/bin/firebase.js'),
      'emulators:start',
      '--only',
      'auth',
      '--project',
      PROJECT,
    ],
    {
      cwd: dir,
      env: {
        PATH: process.env.PATH,
        NODE_ENV: 'production',
        // Its own home and temp dir: no stored logins are read, and its hub locator file cannot
        // clash with another emulator of the same project.
        HOME: dir,
        XDG_CONFIG_HOME: dir,
        TMPDIR: dir,
        CI: 'true',
        NO_UPDATE_NOTIFIER: '1',
      },
      stdio: ['ignore', 'pipe', 'pipe'],
    },
  );
  // Kept for the two error messages below. Reading both pipes also matters in itself: a child
  // whose output nobody drains can block once the pipe is full.
  let output = '';
  child.stdout!.on('data', (d) => (output += d));
  child.stderr!.on('data', (d) => (output += d));
  // Registered right after the spawn so that an early exit is not missed. The polling loop reads
  // it through `running`, and stop() awaits it.
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  let running = true;
  void exited.then(() => (running = false));

  const url = `http://${host}:${auth}`;
  // Shorter than the 60 seconds beforeAll allows, so a silent emulator ends in the error that
  // carries its output and not in the test runner's bare timeout.
  const deadline = Date.now() + 45_000;
  for (;;) {
    if (!running) throw new Error(`The Auth emulator exited:\n${output}`);
    if (Date.now() > deadline) {
      child.kill('SIGKILL');
      throw new Error(`The Auth emulator did not answer:\n${output}`);
    }
    // While nothing listens on the port yet, fetch rejects; that counts as "not ready" and the
    // loop tries again 100 ms later.
    const ok = await fetch(url).then(
      (r) => r.ok,
      () => false,
    );
    if (ok) break;
    await new Promise((r) => setTimeout(r, 100));
  }

  return {
    url,
    async stop() {
      if (running) {
        // SIGINT lets the CLI shut down in its own way. If it hangs, SIGKILL follows after 5
        // seconds, which still fits into the 15 seconds of afterAll. The timer is cleared so that
        // it does not outlive a normal exit.
        child.kill('SIGINT');
        const forced = setTimeout(() => child.kill('SIGKILL'), 5_000);
        await exited;
        clearTimeout(forced);
      }
      // Removed only after the process has ended, since the directory is its working directory,
      // home and temp dir.
      rmSync(dir, { recursive: true, force: true });
    },
  };
}

let emulator: Emulator;
let app: FirebaseApp;
let fbAuth: ReturnType<typeof getAuth>;
let auth: Auth;
/**
 * Each popup test assigns its own function. The adapter is given a wrapper that looks this
 * variable up at call time, so a new assignment takes effect although the adapter was built once
 * in beforeAll.
 */
let popup: typeof signInWithPopup;

beforeAll(async () => {
  emulator = await startEmulator();
  app = initializeApp({ apiKey: 'demo-key', projectId: PROJECT, authDomain: 'localhost' });
  fbAuth = getAuth(app);
  // Has to come before the first call on this auth instance; the SDK refuses to switch to an
  // emulator once requests have been made.
  connectAuthEmulator(fbAuth, emulator.url, { disableWarnings: true });
  // The browser's popup stands in here: it signs in the way a popup does and hands back the result.
  auth = createFirebaseWebAuth(fbAuth, { signInWithPopup: (...args) => popup(...args) });
}, 60_000);

afterAll(async () => {
  // Both checks matter when beforeAll failed half-way: afterAll still runs, and the variables may
  // never have been assigned.
  if (app) await deleteApp(app);
  if (emulator) await emulator.stop();
}, 15_000);

beforeEach(async () => {
  // The tests share one emulator and one SDK instance. Signing out clears the client's user, and
  // the request below deletes the accounts on the server, so each test can reuse addresses and
  // starts signed out.
  await auth.signOut();
  const r = await fetch(`${emulator.url}/emulator/v1/projects/${PROJECT}/accounts`, {
    method: 'DELETE',
  });
  expect(r.ok).toBe(true);
});

/**
 * Awaits a call that must fail and returns its error. A call that succeeds yields null here and so
 * fails the instance check, which keeps an unexpected success from passing unnoticed.
 */
async function accountError(promise: Promise<unknown>): Promise<AccountError> {
  const error = await promise.then(
    () => null,
    (e: unknown) => e,
  );
  expect(error).toBeInstanceOf(AccountError);
  expect((error as AccountError).plugin).toBe('firebase_auth');
  return error as AccountError;
}

/**
 * `sub` is the Google identity the emulator links to an account: the same value leads to the same
 * uid again, a new one to another account.
 */
function googleAccount(sub: string, email: string, name: string): GoogleAccount {
  // The emulator takes an unsigned JSON id token.
  const idToken = JSON.stringify({ sub, email, email_verified: true, name });
  return { email, displayName: name, idToken, accessToken: null };
}

/**
 * Sets claims as an administrator would, with the emulator's "owner" token. They show up only in
 * ID tokens issued afterwards, so the tests sign out and in again before reading them.
 */
async function setClaims(uid: string, claims: Record<string, unknown>) {
  const r = await fetch(
    `${emulator.url}/identitytoolkit.googleapis.com/v1/projects/${PROJECT}/accounts:update`,
    {
      method: 'POST',
      headers: { Authorization: 'Bearer owner', 'Content-Type': 'application/json' },
      body: JSON.stringify({ localId: uid, customAttributes: JSON.stringify(claims) }),
    },
  );
  expect(r.ok).toBe(true);
}

describe('e-mail accounts on the emulator', () => {
  it('creates a signed-in account, names it and tells the listeners each time', async () => {
    const seen: (User | null)[] = [];
    const unsubscribe = auth.onAuthStateChanged((u) => seen.push(u));
    const created = await auth.createUserWithEmailAndPassword('new@test.example', 'secret-1');
    expect(created).toMatchObject({ email: 'new@test.example', displayName: null });
    expect(auth.currentUser()?.uid).toBe(created.uid);
    await auth.updateDisplayName('Nati');
    expect(auth.currentUser()).toEqual({ ...created, displayName: 'Nati' });
    await auth.signOut();
    unsubscribe();
    // The first null is the state at subscription. The rename has to be reported as well, although
    // the same user stays signed in.
    expect(seen.map((u) => u && `${u.uid}:${u.displayName}`)).toEqual([
      null,
      `${created.uid}:null`,
      `${created.uid}:Nati`,
      null,
    ]);
    // Signing in afresh shows that the name was stored with the account on the server and not just
    // in the local user.
    const again = await auth.signInWithEmailAndPassword('new@test.example', 'secret-1');
    expect(again).toEqual({ ...created, displayName: 'Nati' });
  });

  it.each([
    ['create', 'taken@test.example', 'secret-2', 'email-already-in-use'],
    ['create', 'weak@test.example', '12345', 'weak-password'],
    ['create', 'not-an-address', 'secret-2', 'invalid-email'],
    ['sign-in', 'taken@test.example', 'wrong-one', 'wrong-password'],
    ['sign-in', 'nobody@test.example', 'secret-2', 'user-not-found'],
  ])('%s %s / %s fails with %s', async (op, email, password, code) => {
    // Every row starts with this account present but signed out, so the final null check proves
    // that the failed call signed nobody in.
    await auth.createUserWithEmailAndPassword('taken@test.example', 'secret-1');
    await auth.signOut();
    const call =
      op === 'create'
        ? auth.createUserWithEmailAndPassword(email, password)
        : auth.signInWithEmailAndPassword(email, password);
    expect((await accountError(call)).code).toBe(code);
    expect(auth.currentUser()).toBeNull();
  });

  it('deletes the current account and signs it out', async () => {
    await auth.createUserWithEmailAndPassword('gone@test.example', 'secret-1');
    await auth.deleteCurrentUser();
    expect(auth.currentUser()).toBeNull();
    // The failed sign-in shows that the account is gone from the server, beyond the local
    // sign-out.
    const error = await accountError(
      auth.signInWithEmailAndPassword('gone@test.example', 'secret-1'),
    );
    expect(error.code).toBe('user-not-found');
    expect((await accountError(auth.deleteCurrentUser())).code).toBe('no-current-user');
  });

  it('reads the admin claim from the sign-in token', async () => {
    expect(await auth.isAdmin()).toBe(false);
    const user = await auth.createUserWithEmailAndPassword('boss@test.example', 'secret-1');
    expect(await auth.isAdmin()).toBe(false);
    await setClaims(user.uid, { admin: true });
    await auth.signOut();
    await auth.signInWithEmailAndPassword('boss@test.example', 'secret-1');
    expect(await auth.isAdmin()).toBe(true);
    // A claim that is absent reads as false, not undefined.
    expect(await auth.roles()).toEqual({ admin: true, sales: false });
  });

  it('reads the sales claim, and no rights when signed out', async () => {
    const user = await auth.createUserWithEmailAndPassword('agent@test.example', 'secret-1');
    expect(await auth.roles()).toEqual({ admin: false, sales: false });
    await setClaims(user.uid, { sales: true });
    await auth.signOut();
    // The account already holds the sales claim here, yet without a signed-in user no right is
    // reported.
    expect(await auth.roles()).toEqual({ admin: false, sales: false });
    await auth.signInWithEmailAndPassword('agent@test.example', 'secret-1');
    expect(await auth.roles()).toEqual({ admin: false, sales: true });
    expect(await auth.isAdmin()).toBe(false);
  });
});

describe('Google accounts on the emulator', () => {
  it('signs in with a Google credential, the same account each time', async () => {
    const account = googleAccount('g-1', 'gina@test.example', 'Gina');
    const user = await auth.signInWithCredential(auth.googleCredential(account));
    expect(user).toMatchObject({ email: 'gina@test.example', displayName: 'Gina' });
    await auth.signOut();
    const again = await auth.signInWithCredential(auth.googleCredential(account));
    expect(again.uid).toBe(user.uid);
  });

  it('takes the popup result and does not sign in twice for its credential', async () => {
    const idToken = googleAccount('g-2', 'popup@test.example', 'Pat').idToken;
    let asked: Record<string, string> = {};
    // Signs in on the same auth instance, so by the time the adapter gets the result its current
    // user is already set, which the comparison in signInWithCredential relies on.
    popup = (a, provider) => {
      asked = (provider as GoogleAuthProvider).getCustomParameters() as Record<string, string>;
      return signInWithCredential(a, GoogleAuthProvider.credential(idToken));
    };
    const account = await auth.googleSignIn();
    // A shared browser asks which account rather than reusing the last one.
    expect(asked).toEqual({ prompt: 'select_account' });
    expect(account).toMatchObject({ email: 'popup@test.example', displayName: 'Pat' });
    const signedIn = auth.currentUser();
    expect(signedIn).not.toBeNull();
    // A second sign-in would issue a new token; only the subscription's first call may come.
    let tokens = 0;
    const unsubscribe = onIdTokenChanged(fbAuth, () => tokens++);
    // The uid and both tokens match what googleSignIn remembered, so the adapter returns the
    // current user without calling the SDK.
    expect(await auth.signInWithCredential(auth.googleCredential(account!))).toEqual(signedIn);
    // Gives pending listener calls a turn of the event loop, so a second token event would be
    // counted before unsubscribing.
    await new Promise((r) => setTimeout(r, 0));
    unsubscribe();
    expect(tokens).toBe(1);
  });

  it('returns null when the popup is closed and fails on other popup errors', async () => {
    popup = async () => {
      throw new FirebaseError(
        'auth/popup-closed-by-user',
        'Firebase: Error (auth/popup-closed-by-user).',
      );
    };
    expect(await auth.googleSignIn()).toBeNull();
    // This code is not among the cancellations, so it is rethrown and reaches the caller as an
    // AccountError instead of null.
    popup = async () => {
      throw new FirebaseError('auth/popup-blocked', 'Firebase: Error (auth/popup-blocked).');
    };
    expect((await accountError(auth.googleSignIn())).code).toBe('popup-blocked');
  });
});

describe('accountErrorFrom', () => {
  // The form of an SDK message that has no text besides the code. There the code stays in the
  // expected text, while a message with real wording loses both its "Firebase: " prefix and its
  // "(auth/...)" ending.
  const bare = (code: string) => `Firebase: Error (auth/${code}).`;
  // Columns: Firebase code, raw message, expected code, expected text. With an empty message the
  // code itself becomes the text, as for too-many-requests.
  it.each([
    [
      'invalid-credential',
      bare('invalid-credential'),
      'wrong-password',
      'Error (auth/invalid-credential).',
    ],
    [
      'invalid-login-credentials',
      bare('invalid-login-credentials'),
      'wrong-password',
      'Error (auth/invalid-login-credentials).',
    ],
    ['user-not-found', bare('user-not-found'), 'user-not-found', 'Error (auth/user-not-found).'],
    [
      'weak-password',
      'Firebase: Password should be at least 6 characters (auth/weak-password).',
      'weak-password',
      'Password should be at least 6 characters',
    ],
    [
      'quota-exceeded',
      'Firebase: Exceeded quota for verifying phone numbers (auth/quota-exceeded).',
      'quota-exceeded',
      'Exceeded quota for verifying phone numbers',
    ],
    ['too-many-requests', '', 'too-many-requests', 'too-many-requests'],
    // The Android SDK's style of message
    [
      'invalid-credential',
      '[auth/invalid-credential] The supplied auth credential is incorrect.',
      'wrong-password',
      'The supplied auth credential is incorrect.',
    ],
    [
      'quota-exceeded',
      '[auth/quota-exceeded] [ Error code:39 ] SMS quota exceeded',
      'quota-exceeded',
      '[ Error code:39 ] SMS quota exceeded',
    ],
  ])('maps auth/%s (%j) to %s', (firebase, message, code, text) => {
    const error = accountErrorFrom(new FirebaseError(`auth/${firebase}`, message));
    expect(error).toBeInstanceOf(AccountError);
    expect(error).toMatchObject({ code, message: text, plugin: 'firebase_auth' });
  });

  it.each([
    ['a plain error', new Error('offline')],
    ['another service', new FirebaseError('firestore/unavailable', 'down')],
  ])('passes %s through unchanged', (_, error) => {
    // toBe compares identity: errors from outside Authentication must come back as the very same
    // object, neither wrapped nor copied.
    expect(accountErrorFrom(error)).toBe(error);
  });
});
