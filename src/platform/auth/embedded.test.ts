import { createMemoryStore, type KeyValueStore } from '../storage/key_value_store';
import { createEmbeddedAuth, type EmbeddedAuth } from './embedded';
import { AccountError, type DemoGoogleAccount, type EmbeddedAuthConfig, type User } from './types';

const gina: DemoGoogleAccount = { sub: 'g-1', email: 'gina@test.example', displayName: 'Gina' };
const omar: DemoGoogleAccount = { sub: 'g-2', email: 'user@test.example', displayName: 'Omar' };

const config: EmbeddedAuthConfig = {
  accounts: [
    {
      uid: 'admin-1',
      email: 'Admin@Test.example',
      password: 'secret-1',
      displayName: 'Ada',
      admin: true,
    },
    { uid: 'user-1', email: 'user@test.example', password: 'secret-2', displayName: 'Uma' },
    {
      uid: 'agent-1',
      email: 'agent@test.example',
      password: 'secret-3',
      displayName: 'Sara',
      sales: true,
    },
  ],
  googleAccounts: [gina, omar],
  testPhoneNumbers: [{ phoneNumber: '+251911000001', code: '123456' }],
  passwordIterations: 1000,
  smsDelayMs: 0,
  verificationLifetimeMs: 60_000,
};

function setup(store: KeyValueStore = createMemoryStore()) {
  let now = Date.UTC(2024, 0, 1);
  const offered: DemoGoogleAccount[][] = [];
  let choice: DemoGoogleAccount | null = gina;
  const auth = createEmbeddedAuth({
    store,
    config,
    clock: () => now,
    chooseGoogleAccount: async (accounts) => {
      offered.push(accounts);
      return choice;
    },
  });
  return {
    auth,
    store,
    offered,
    advance: (ms: number) => (now += ms),
    choose: (account: DemoGoogleAccount | null) => (choice = account),
  };
}

async function accountError(promise: Promise<unknown>): Promise<AccountError> {
  const error = await promise.then(
    () => null,
    (e: unknown) => e,
  );
  expect(error).toBeInstanceOf(AccountError);
  expect((error as AccountError).plugin).toBe('firebase_auth');
  expect((error as AccountError).message).not.toBe('');
  return error as AccountError;
}

type PhoneResult =
  | { kind: 'sent'; verificationId: string; resendToken: number | null }
  | { kind: 'failed'; error: AccountError };

/** Starts a verification and waits for its first answer, noting whether the call returned first. */
async function verify(auth: EmbeddedAuth, phone: string) {
  let handedOver = false;
  let answeredEarly = false;
  const result = new Promise<PhoneResult>((resolve) => {
    const answer = (r: PhoneResult) => {
      answeredEarly = !handedOver;
      resolve(r);
    };
    void auth
      .verifyPhoneNumber(phone, {
        codeSent: (verificationId, resendToken) =>
          answer({ kind: 'sent', verificationId, resendToken }),
        verificationFailed: (error) => answer({ kind: 'failed', error }),
        verificationCompleted: () => {
          throw new Error('no automatic completion expected');
        },
        codeAutoRetrievalTimeout: () => {
          throw new Error('no retrieval time-out expected');
        },
      })
      .then(() => (handedOver = true));
  });
  const r = await result;
  expect(answeredEarly).toBe(false);
  return r;
}

async function sentCode(auth: EmbeddedAuth, phone = '+251911000001') {
  const r = await verify(auth, phone);
  if (r.kind !== 'sent') throw new Error(`expected a code, got ${r.error.code}`);
  return r;
}

function decodeJwtPayload(token: string): Record<string, unknown> {
  const part = token.split('.')[1].replace(/-/g, '+').replace(/_/g, '/');
  return JSON.parse(Buffer.from(part, 'base64').toString('utf8'));
}

describe('e-mail accounts', () => {
  it('signs a seeded account in, ignoring the case of the e-mail', async () => {
    const { auth } = setup();
    const user = await auth.signInWithEmailAndPassword('ADMIN@test.EXAMPLE', 'secret-1');
    expect(user).toEqual({
      uid: 'admin-1',
      email: 'admin@test.example',
      displayName: 'Ada',
      phoneNumber: null,
    });
    expect(auth.currentUser()).toEqual(user);
    expect(auth.caller()).toEqual({ uid: 'admin-1', admin: true, sales: false });
  });

  it.each([
    ['sign-in', 'nobody@test.example', 'secret-1', 'user-not-found'],
    ['sign-in', 'user@test.example', 'secret-1', 'wrong-password'],
    ['sign-in', 'user@test.example', '', 'wrong-password'],
    ['sign-in', 'not-an-address', 'secret-2', 'invalid-email'],
    ['create', 'USER@test.example', 'another-1', 'email-already-in-use'],
    ['create', 'new@test.example', '12345', 'weak-password'],
    ['create', 'new@localhost', 'secret-9', 'invalid-email'],
    ['create', 'new @test.example', 'secret-9', 'invalid-email'],
    ['create', 'new@@test.example', 'secret-9', 'invalid-email'],
  ])('%s %s / %j fails with %s and leaves nobody signed in', async (op, email, password, code) => {
    const { auth } = setup();
    const call =
      op === 'sign-in'
        ? auth.signInWithEmailAndPassword(email, password)
        : auth.createUserWithEmailAndPassword(email, password);
    expect((await accountError(call)).code).toBe(code);
    expect(auth.currentUser()).toBeNull();
    expect(auth.caller()).toBeNull();
  });

  it('creates an account that is signed in and can sign in again', async () => {
    const { auth } = setup();
    const created = await auth.createUserWithEmailAndPassword('New@Test.example', 'abcdef');
    expect(created).toMatchObject({
      email: 'new@test.example',
      displayName: null,
      phoneNumber: null,
    });
    expect(created.uid).toMatch(/^[A-Za-z0-9]{28}$/);
    expect(auth.caller()).toEqual({ uid: created.uid, admin: false, sales: false });
    await auth.signOut();
    expect((await auth.signInWithEmailAndPassword('new@test.example', 'abcdef')).uid).toBe(
      created.uid,
    );
  });

  it('lets only one of two simultaneous creations of an e-mail succeed', async () => {
    const { auth } = setup();
    const results = await Promise.allSettled([
      auth.createUserWithEmailAndPassword('twin@test.example', 'secret-3'),
      auth.createUserWithEmailAndPassword('twin@test.example', 'secret-4'),
    ]);
    expect(results.map((r) => r.status).sort()).toEqual(['fulfilled', 'rejected']);
    const rejected = results.find((r) => r.status === 'rejected') as PromiseRejectedResult;
    expect(rejected.reason.code).toBe('email-already-in-use');
  });

  it('sets the display name of the current user', async () => {
    const { auth } = setup();
    const before = await auth.signInWithEmailAndPassword('user@test.example', 'secret-2');
    await auth.updateDisplayName('Uma Tadesse');
    expect(auth.currentUser()).toEqual({ ...before, displayName: 'Uma Tadesse' });
    expect(before.displayName).toBe('Uma'); // handed-out users do not change under the caller
  });
});

describe('sign-in state', () => {
  it('yields the current user at once and after every change, until unsubscribed', async () => {
    const { auth } = setup();
    const seen: (User | null)[] = [];
    const unsubscribe = auth.onAuthStateChanged((u) => seen.push(u));
    await auth.ready();
    await Promise.resolve();
    expect(seen).toEqual([null]);

    await auth.signInWithEmailAndPassword('user@test.example', 'secret-2');
    await auth.updateDisplayName('Uma T.');
    await auth.signOut();
    await auth.signOut(); // already signed out: nothing changes
    await auth.createUserWithEmailAndPassword('gone@test.example', 'secret-5');
    await auth.deleteCurrentUser();
    expect(seen.map((u) => u && `${u.uid}:${u.displayName}`)).toEqual([
      null,
      'user-1:Uma',
      'user-1:Uma T.',
      null,
      expect.stringMatching(/^[A-Za-z0-9]{28}:null$/),
      null,
    ]);

    unsubscribe();
    await auth.signInWithEmailAndPassword('user@test.example', 'secret-2');
    expect(seen).toHaveLength(6);
  });

  it('keeps the session, new accounts and deletions across a restart', async () => {
    const store = createMemoryStore();
    const first = setup(store).auth;
    await first.createUserWithEmailAndPassword('kept@test.example', 'secret-6');
    await first.signInWithEmailAndPassword('admin@test.example', 'secret-1');
    await first.signOut();
    await first.signInWithEmailAndPassword('user@test.example', 'secret-2');
    await first.deleteCurrentUser();
    await first.signInWithEmailAndPassword('admin@test.example', 'secret-1');

    const second = setup(store).auth;
    const seen: (User | null)[] = [];
    second.onAuthStateChanged((u) => seen.push(u));
    await second.ready();
    await Promise.resolve();
    expect(seen.map((u) => u?.uid)).toEqual(['admin-1']);
    expect(second.caller()).toEqual({ uid: 'admin-1', admin: true, sales: false });
    expect(await second.isAdmin()).toBe(true);
    await second.signOut();
    expect((await second.signInWithEmailAndPassword('kept@test.example', 'secret-6')).email).toBe(
      'kept@test.example',
    );
    const deleted = await accountError(
      second.signInWithEmailAndPassword('user@test.example', 'secret-2'),
    );
    expect(deleted.code).toBe('user-not-found');
  });

  it('stores salted hashes, never the passwords', async () => {
    const store = createMemoryStore();
    const { auth } = setup(store);
    await auth.createUserWithEmailAndPassword('one@test.example', 'same-password');
    await auth.createUserWithEmailAndPassword('two@test.example', 'same-password');
    const stored = [...store.raw.values()].join('\n');
    for (const password of ['same-password', 'secret-1', 'secret-2', 'secret-3']) {
      expect(stored).not.toContain(password);
    }
    const hashes = [...stored.matchAll(/"passwordHash":"(pbkdf2-sha256\$\d+\$\w+\$\w+)"/g)].map(
      (m) => m[1].split('$').slice(2).join('$'),
    );
    expect(hashes).toHaveLength(5);
    expect(new Set(hashes).size).toBe(5);
  });

  it.each([
    ['bad JSON', '{"accounts": 3', 'saved accounts (not readable)'],
    [
      'an unknown format version',
      '{"version": 7, "accounts": []}',
      'saved accounts (unknown format version 7)',
    ],
  ])('starts again with the demo accounts over %s, and says so', async (_n, raw, note) => {
    const store = createMemoryStore();
    await store.setString('embedded_auth', raw);
    const { auth } = setup(store);
    await auth.ready();
    expect(auth.unreadable()).toEqual([note]);
    expect((await auth.signInWithEmailAndPassword('user@test.example', 'secret-2')).uid).toBe(
      'user-1',
    );
  });

  it('keeps the accounts it can read when others are damaged', async () => {
    const first = setup();
    const made = await first.auth.createUserWithEmailAndPassword('new@test.example', 'pass-word');
    const state = JSON.parse((await first.store.getString('embedded_auth'))!);
    state.accounts.push({ uid: 7 }, 'junk');
    await first.store.setString('embedded_auth', JSON.stringify(state));
    const { auth } = setup(first.store);
    await auth.ready();
    expect(auth.unreadable()).toEqual(['2 saved account(s) (not readable)']);
    expect(auth.currentUser()?.uid).toBe(made.uid);
    expect((await auth.signInWithEmailAndPassword('user@test.example', 'secret-2')).uid).toBe(
      'user-1',
    );
  });
});

describe('two tabs over one store', () => {
  it('keep the accounts each creates and share the signed-in user', async () => {
    const store = createMemoryStore();
    const one = setup(store).auth;
    const two = setup(store.share()).auth;
    await Promise.all([one.ready(), two.ready()]);
    const seen: (string | null)[] = [];
    two.onAuthStateChanged((u) => seen.push(u?.uid ?? null));
    const created = await one.createUserWithEmailAndPassword('new@test.example', 'pass-word');
    await two.signInWithEmailAndPassword('user@test.example', 'secret-2');
    await new Promise((resolve) => setTimeout(resolve, 0));
    await one.signOut();
    await new Promise((resolve) => setTimeout(resolve, 0));
    await two.ready();
    expect(two.currentUser()).toBeNull();
    expect(seen[0]).toBeNull();
    expect(seen.slice(-2)).toEqual(['user-1', null]);
    const three = setup(store).auth;
    expect((await three.signInWithEmailAndPassword('new@test.example', 'pass-word')).uid).toBe(
      created.uid,
    );
  });
});

describe('phone verification', () => {
  it.each(['251911000001', '+2519110', '+2519110000012345', '+251 911 000 001', '+251-911000001'])(
    'fails %j as an invalid number after the call returns',
    async (phone) => {
      const r = await verify(setup().auth, phone);
      expect(r.kind === 'failed' && r.error.code).toBe('invalid-phone-number');
    },
  );

  it('refuses a well-formed number that is not a test number: no SMS can be sent', async () => {
    const r = await verify(setup().auth, '+251911999999');
    expect(r.kind === 'failed' && r.error.code).toBe('operation-not-allowed');
  });

  it('sends a test number a code and signs in a new phone account with it', async () => {
    const { auth } = setup();
    const sent = await sentCode(auth);
    expect(sent.verificationId).not.toBe('');
    const credential = auth.phoneCredential(sent.verificationId, '123456');
    const user = await auth.signInWithCredential(credential);
    expect(user).toMatchObject({ email: null, displayName: null, phoneNumber: '+251911000001' });
    expect(auth.currentUser()).toEqual(user);

    await auth.signOut();
    const again = await sentCode(auth);
    expect(again.verificationId).not.toBe(sent.verificationId);
    expect(again.resendToken).not.toBe(sent.resendToken);
    const second = await auth.signInWithCredential(
      auth.phoneCredential(again.verificationId, '123456'),
    );
    expect(second.uid).toBe(user.uid);
  });

  it.each([
    ['a wrong code', 'wrong-code', 'invalid-verification-code'],
    ['an unknown verification', 'unknown-id', 'invalid-verification-id'],
    ['an expired verification', 'expired', 'session-expired'],
    ['a verification already used', 'used', 'session-expired'],
  ])('refuses %s', async (_, scenario, code) => {
    const { auth, advance } = setup();
    const { verificationId } = await sentCode(auth);
    let id = verificationId;
    let smsCode = '123456';
    if (scenario === 'wrong-code') smsCode = '123457';
    if (scenario === 'unknown-id') id = `${verificationId}x`;
    if (scenario === 'expired') advance(60_001);
    if (scenario === 'used') {
      await auth.signInWithCredential(auth.phoneCredential(id, smsCode));
      await auth.signOut();
    }
    const error = await accountError(auth.signInWithCredential(auth.phoneCredential(id, smsCode)));
    expect(error.code).toBe(code);
    expect(auth.currentUser()).toBeNull();
  });

  it('accepts the code until the lifetime is over', async () => {
    const { auth, advance } = setup();
    const { verificationId } = await sentCode(auth);
    advance(60_000);
    const user = await auth.signInWithCredential(auth.phoneCredential(verificationId, '123456'));
    expect(user.phoneNumber).toBe('+251911000001');
  });
});

describe('Google accounts', () => {
  it('returns null and signs nobody in when the choice is cancelled', async () => {
    const { auth, offered, choose } = setup();
    choose(null);
    expect(await auth.googleSignIn()).toBeNull();
    expect(offered).toEqual([[gina, omar]]);
    expect(auth.currentUser()).toBeNull();
  });

  it('yields well-formed tokens and signs the same account in each time', async () => {
    const { auth } = setup();
    const account = await auth.googleSignIn();
    expect(account).toMatchObject({ email: gina.email, displayName: 'Gina' });
    expect(account!.accessToken).toMatch(/^ya29\.[\w-]{20,}$/);
    expect(account!.idToken).toMatch(/^[\w-]+\.[\w-]+\.[\w-]+$/);
    expect(decodeJwtPayload(account!.idToken!)).toMatchObject({
      sub: 'g-1',
      email: gina.email,
      email_verified: true,
      name: 'Gina',
    });
    expect(auth.currentUser()).toBeNull(); // choosing alone does not sign in

    const user = await auth.signInWithCredential(auth.googleCredential(account!));
    expect(user).toMatchObject({ email: gina.email, displayName: 'Gina', phoneNumber: null });
    await auth.signOut();
    const again = await auth.signInWithCredential(
      auth.googleCredential((await auth.googleSignIn())!),
    );
    expect(again.uid).toBe(user.uid);
  });

  it('takes over the password account of the same e-mail, whose password stops opening it', async () => {
    const { auth, choose } = setup();
    choose(omar);
    const signInWithGoogle = async () =>
      auth.signInWithCredential(auth.googleCredential((await auth.googleSignIn())!));
    const user = await signInWithGoogle();
    expect(user).toMatchObject({ uid: 'user-1', displayName: 'Uma' });
    await auth.signOut();
    const refused = await accountError(
      auth.signInWithEmailAndPassword('user@test.example', 'secret-2'),
    );
    expect(refused.code).toBe('wrong-password');
    expect(
      (await accountError(auth.createUserWithEmailAndPassword('user@test.example', 'other-pw')))
        .code,
    ).toBe('email-already-in-use');
    expect((await signInWithGoogle()).uid).toBe('user-1');
  });

  it.each([
    ['no id token', () => null],
    ['a token that is not a JWT', () => 'abc'],
    [
      'a token whose account was swapped',
      (token: string) => {
        const [h, , s] = token.split('.');
        const forged = Buffer.from(
          JSON.stringify({ ...decodeJwtPayload(token), email: 'admin@test.example' }),
        ).toString('base64url');
        return `${h}.${forged}.${s}`;
      },
    ],
    ['an expired token', (token: string) => token, 3600_000],
    [
      'a token from another run',
      (token: string) => token,
      0,
      true, // minted by a second instance
    ],
  ])('refuses %s', async (_, tamper, wait = 0, otherInstance = false) => {
    const { auth, advance } = setup();
    const issuer = otherInstance ? setup().auth : auth;
    const account = (await issuer.googleSignIn())!;
    advance(wait as number);
    const credential = auth.googleCredential({ ...account, idToken: tamper(account.idToken!) });
    expect((await accountError(auth.signInWithCredential(credential))).code).toBe(
      'invalid-credential',
    );
    expect(auth.currentUser()).toBeNull();
  });
});

describe('deletion and admin claim', () => {
  it('deletes the current account and signs it out', async () => {
    const { auth } = setup();
    await auth.signInWithEmailAndPassword('user@test.example', 'secret-2');
    await auth.deleteCurrentUser();
    expect(auth.currentUser()).toBeNull();
    expect(auth.caller()).toBeNull();
    const error = await accountError(
      auth.signInWithEmailAndPassword('user@test.example', 'secret-2'),
    );
    expect(error.code).toBe('user-not-found');
  });

  it.each([
    ['deleteCurrentUser', (a: EmbeddedAuth) => a.deleteCurrentUser()],
    ['updateDisplayName', (a: EmbeddedAuth) => a.updateDisplayName('X')],
  ])('%s needs a signed-in user', async (_, op) => {
    const { auth } = setup();
    expect((await accountError(op(auth))).code).toBe('no-current-user');
  });

  it.each([
    ['the administrator', 'admin@test.example', 'secret-1', true, false],
    ['a sales agent', 'agent@test.example', 'secret-3', false, true],
    ['a plain user', 'user@test.example', 'secret-2', false, false],
    ['nobody', null, null, false, false],
  ])('reports the rights of %s', async (_, email, password, admin, sales) => {
    const { auth } = setup();
    if (email && password) await auth.signInWithEmailAndPassword(email, password);
    expect(await auth.isAdmin()).toBe(admin);
    expect(await auth.roles()).toEqual({ admin, sales });
    expect(auth.caller()?.admin ?? false).toBe(admin);
    expect(auth.caller()?.sales ?? false).toBe(sales);
  });

  it('reads accounts saved before agents existed as holding no sales right', async () => {
    const store = createMemoryStore();
    const first = setup(store).auth;
    await first.ready();
    const saved = JSON.parse((await store.getString('embedded_auth'))!);
    for (const account of saved.accounts) delete account.sales;
    await store.setString('embedded_auth', JSON.stringify(saved));
    const { auth } = setup(store);
    await auth.signInWithEmailAndPassword('agent@test.example', 'secret-3');
    expect(auth.unreadable()).toEqual([]);
    expect(await auth.roles()).toEqual({ admin: false, sales: false });
  });
});
