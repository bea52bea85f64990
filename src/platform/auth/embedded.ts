// Accounts of the embedded backend. They answer with the hosted service's codes and messages so
// screens behave the same on either backend, and live in the device's key-value store.
import { hmac } from '@noble/hashes/hmac';
import { sha256 } from '@noble/hashes/sha2';
import { bytesToHex, hexToBytes, utf8ToBytes } from '@noble/hashes/utils';

import { demoAuthConfig } from '../../config/demo_accounts';
import type { VerifiedContact } from '../../models/booking_link';
import { isEmail } from '../../models/email';
import { FIELD_MINIMUMS } from '../../models/field_limits';
import { isInternationalNumber } from '../../models/phone_number';
import { NO_ROLES } from '../../models/roles';
import type { Unsubscribe } from '../database/types';
import type { KeyValueStore } from '../storage/key_value_store';
import { derivePasswordKey, passwordHashIterations, randomBytes } from './crypto_support';
import { chooseGoogleAccount as chooseWithHost } from './google_account_chooser';
import {
  AccountError,
  type Auth,
  type AuthCredential,
  type GoogleAccount,
  type PhoneVerificationCallbacks,
  type DemoGoogleAccount,
  type EmbeddedAuthConfig,
  type User,
} from './types';

export interface EmbeddedAuth extends Auth {
  /** Loads the stored accounts and session; every operation waits for it. */
  ready(): Promise<void>;
  /** The signed-in account for access checks, read synchronously. */
  caller(): { uid: string; admin: boolean; sales: boolean } | null;
  /** What of the saved accounts could not be read at start-up and was left out. */
  unreadable(): readonly string[];
  /** The signed-in account's contact details as a sign-in token vouches for them: an e-mail
   * Google confirmed or one of the demo's own accounts, a phone signed in with its code. */
  verifiedContact(): VerifiedContact | null;
}

/**
 * Every field but `store` has a default, filled in at the top of `createEmbeddedAuth`. `clock`
 * must return milliseconds, because the code lifetimes and token expiry are worked out from it.
 */
export interface EmbeddedAuthOptions {
  store: KeyValueStore;
  storageKey?: string;
  config?: EmbeddedAuthConfig;
  chooseGoogleAccount?: (accounts: DemoGoogleAccount[]) => Promise<DemoGoogleAccount | null>;
  clock?: () => number;
}

/**
 * One account as it is written to storage in JSON. `wellFormed` checks the same fields at load, so
 * a field added here must be optional there too, as `sales` is, or accounts saved earlier would be
 * dropped. A null `passwordHash` means no password opens the account; a null `googleSub` means no
 * Google identity is linked yet.
 */
interface StoredAccount {
  uid: string;
  email: string | null;
  displayName: string | null;
  phoneNumber: string | null;
  passwordHash: string | null;
  googleSub: string | null;
  admin: boolean;
  /** Absent in accounts saved before agents existed: none. */
  sales?: boolean;
}

/**
 * The whole saved value under one key. `session` is the uid of the signed-in account, and
 * `readState` refuses any `version` other than 1.
 */
interface StoredState {
  version: 1;
  accounts: StoredAccount[];
  session: string | null;
}

/**
 * A code waiting to be entered. These live in memory, so a restart forgets them and their ids then
 * fail with `invalid-verification-id`.
 */
interface Verification {
  phoneNumber: string;
  code: string;
  sentAt: number;
  used: boolean;
}

const MESSAGES: Record<string, string> = {
  'invalid-email': 'The email address is badly formatted.',
  'email-already-in-use': 'The email address is already in use by another account.',
  'weak-password': 'The given password is invalid. [ Password should be at least 6 characters ]',
  'user-not-found':
    'There is no user record corresponding to this identifier. The user may have been deleted.',
  'wrong-password': 'The password is invalid or the user does not have a password.',
  'invalid-phone-number':
    'The format of the phone number provided is incorrect. Please enter the phone number in a ' +
    'format that can be parsed into E.164 format. E.164 phone numbers are written in the format ' +
    '[+][country code][subscriber number including area code].',
  'operation-not-allowed':
    'The demo backend sends no SMS: sign in with one of its test phone numbers.',
  'invalid-verification-code':
    'The sms verification code used to create the phone auth credential is invalid. Please ' +
    'resend the verification code sms and be sure to use the verification code provided by the user.',
  'invalid-verification-id':
    'The verification ID used to create the phone auth credential is invalid.',
  'session-expired': 'The sms code has expired. Please re-send the verification code to try again.',
  'invalid-credential': 'The supplied auth credential is malformed or has expired.',
  'no-current-user': 'No user currently signed in.',
};

/**
 * Builds the error without throwing it, so call sites write `throw fail(...)` and the compiler
 * sees that control ends there. A code with no entry in `MESSAGES` becomes its own message.
 */
function fail(code: string): AccountError {
  return new AccountError(code, MESSAGES[code] ?? code);
}

/**
 * Written as the first part of each stored hash and compared in `passwordMatches`; changing it
 * would make the passwords already saved stop matching.
 */
const HASH_SCHEME = 'pbkdf2-sha256';
const TOKEN_ISSUER = 'https://accounts.google.com';
const TOKEN_AUDIENCE = 'qela-embedded';
const ID_CHARS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

/**
 * Draws bytes in batches until enough have been kept. A byte of 65 gives 65 & 63 = 1, so 'B'; a
 * byte of 255 gives 63 and is skipped, which is why one batch may fall short and the outer loop
 * draws another.
 */
function randomId(length: number): string {
  let id = '';
  while (id.length < length) {
    for (const b of randomBytes(length)) {
      // Only the low 6 bits, and 62 and 63 are dropped, so every character is equally likely.
      const i = b & 63;
      if (i < ID_CHARS.length && id.length < length) id += ID_CHARS[i];
    }
  }
  return id;
}

/**
 * The result has no padding and no characters that need escaping in a URL: 24 bytes become 32
 * characters, 32 bytes become 43. It contains no dot either, so tokens can be split on dots.
 */
function base64Url(bytes: Uint8Array): string {
  let binary = '';
  for (const b of bytes) binary += String.fromCharCode(b);
  return btoa(binary).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

function fromBase64Url(text: string): Uint8Array {
  const b64 = text.replace(/-/g, '+').replace(/_/g, '/');
  // Puts back the padding that `base64Url` removed. For 43 characters, 43 % 4 is 3, so one '=' is
  // added; for 32 the outer % 4 turns 4 into 0 and nothing is added.
  const binary = atob(b64 + '='.repeat((4 - (b64.length % 4)) % 4));
  return Uint8Array.from(binary, (c) => c.charCodeAt(0));
}

/**
 * Collects the differences of all bytes before answering, so the time taken does not tell where
 * the first mismatch is. Only a difference in length returns early.
 */
function sameBytes(a: Uint8Array, b: Uint8Array): boolean {
  if (a.length !== b.length) return false;
  let diff = 0;
  for (let i = 0; i < a.length; i++) diff |= a[i] ^ b[i];
  return diff === 0;
}

/**
 * Gives `scheme$iterations$salt$key` with salt and key in hex. Salt and round count travel with
 * the hash, so the same password hashes differently each time and a hash stays checkable after the
 * configured iterations change.
 */
async function hashPassword(password: string, iterations: number): Promise<string> {
  const salt = randomBytes(16);
  const key = await derivePasswordKey(password, salt, iterations);
  return [HASH_SCHEME, iterations, bytesToHex(salt), bytesToHex(key)].join('$');
}

async function passwordMatches(password: string, stored: string): Promise<boolean> {
  const [scheme, rounds, salt, key] = stored.split('$');
  // The rounds come from the stored text, not from the current configuration. A missing part
  // becomes NaN and fails the integer test, so a hash of another shape counts as a mismatch before
  // any key is derived.
  const c = Number(rounds);
  if (scheme !== HASH_SCHEME || !Number.isInteger(c) || c < 1) return false;
  const derived = await derivePasswordKey(password, hexToBytes(salt), c);
  return sameBytes(derived, hexToBytes(key));
}

const text = (v: unknown) => typeof v === 'string';
const textOrNull = (v: unknown) => v === null || typeof v === 'string';

/**
 * Tests the types, not the contents: an e-mail is not parsed here and duplicates are not looked
 * for. A nullable field must be present as null; if it is absent the account is rejected.
 */
function wellFormed(a: unknown): a is StoredAccount {
  if (typeof a !== 'object' || a === null) return false;
  const r = a as Record<string, unknown>;
  return (
    text(r.uid) &&
    textOrNull(r.email) &&
    textOrNull(r.displayName) &&
    textOrNull(r.phoneNumber) &&
    textOrNull(r.passwordHash) &&
    textOrNull(r.googleSub) &&
    typeof r.admin === 'boolean' &&
    (r.sales === undefined || typeof r.sales === 'boolean')
  );
}

/** The accounts that can be read, and a note of what could not; throws when nothing can. */
function readState(raw: string): { state: StoredState; lost: number } {
  // Text that is not JSON makes this throw a SyntaxError, which `readStored` words differently
  // from the version error below.
  const parsed = JSON.parse(raw) as Partial<StoredState> | null;
  if (!parsed || parsed.version !== 1 || !Array.isArray(parsed.accounts)) {
    throw new Error(`unknown format version ${String(parsed?.version)}`);
  }
  // Accounts are judged one by one, so a bad record costs only itself: of three saved accounts
  // with one lacking a uid, two are returned and `lost` is 1.
  const accounts = parsed.accounts.filter(wellFormed);
  const session = typeof parsed.session === 'string' ? parsed.session : null;
  return {
    state: { version: 1, accounts, session },
    lost: parsed.accounts.length - accounts.length,
  };
}

/**
 * The public view of an account: the password hash, the Google id and the rights stay behind. It
 * is frozen because one object is shared by `currentUser` and all listeners.
 */
function toUser(account: StoredAccount): User {
  return Object.freeze({
    uid: account.uid,
    email: account.email,
    displayName: account.displayName,
    phoneNumber: account.phoneNumber,
  });
}

/**
 * All state lives in this closure. Changes to accounts or session go through `serial`, which waits
 * for loading and re-reads the store, then through `commit`, which saves, calls `adopt` and then
 * `emit`. Code that changes `accounts`, `session` or `user` by another route would let memory and
 * storage drift apart.
 */
export function createEmbeddedAuth(options: EmbeddedAuthOptions): EmbeddedAuth {
  const { store } = options;
  const storageKey = options.storageKey ?? 'embedded_auth';
  const config = options.config ?? demoAuthConfig;
  const clock = options.clock ?? Date.now;
  const choose = options.chooseGoogleAccount ?? chooseWithHost;
  const iterations = config.passwordIterations ?? passwordHashIterations;
  const smsDelayMs = config.smsDelayMs ?? 400;
  const verificationLifetimeMs = config.verificationLifetimeMs ?? 5 * 60 * 1000;

  // Keyed by uid. This map, `session` and `user` are replaced together in `adopt`, so `user`
  // matches the account that `session` names.
  let accounts = new Map<string, StoredAccount>();
  let session: string | null = null;
  let user: User | null = null;
  let loading: Promise<void> | null = null;
  // The end of the queue kept by `serial`; it is a promise that does not reject.
  let tail: Promise<unknown> = Promise.resolve();
  let damaged: string[] = [];
  const listeners = new Set<(user: User | null) => void>();
  const verifications = new Map<string, Verification>();
  let nextResendToken = 1;
  // Google tokens are signed per run: they only travel from googleSignIn to signInWithCredential.
  const tokenKey = randomBytes(32);

  // Callers that arrive during loading share one promise, so the store is read and seeded once.
  // After a success the promise stays and later calls return at once.
  function ready(): Promise<void> {
    loading ??= load().catch((e: unknown) => {
      loading = null; // a later call may try again
      throw e;
    });
    return loading;
  }

  // Hashes the configured passwords side by side, since each derivation is slow by design. E-mails
  // are lower-cased because sign-in looks them up in that form, and no session is set, so a fresh
  // start is signed out.
  async function seedState(): Promise<StoredState> {
    const seeded = await Promise.all(
      config.accounts.map(async (a): Promise<StoredAccount> => ({
        uid: a.uid,
        email: a.email.toLowerCase(),
        displayName: a.displayName,
        phoneNumber: null,
        passwordHash: await hashPassword(a.password, iterations),
        googleSub: null,
        admin: a.admin === true,
        sales: a.sales === true,
      })),
    );
    return { version: 1, accounts: seeded, session: null };
  }

  /** The saved state as it is now (another tab may have changed it), or null when none. */
  async function readStored(notes: string[] = []): Promise<StoredState | null> {
    let raw: string | null;
    try {
      raw = await store.getString(storageKey);
    } catch (e) {
      // A value of another kind under the key is damage; a store that cannot read is not.
      if (!(e instanceof TypeError)) throw e;
      raw = '';
    }
    // Nothing saved yet is no damage, so no note is added. `load` seeds the demo accounts in this
    // case and `refresh` leaves memory alone.
    if (raw === null) return null;
    try {
      const { state, lost } = readState(raw);
      if (lost > 0) notes.push(`${lost} saved account(s) (not readable)`);
      return state;
    } catch (e) {
      notes.push(
        `saved accounts (${e instanceof SyntaxError ? 'not readable' : String((e as Error).message)})`,
      );
      return null;
    }
  }

  // Replaces memory with a saved state. A session whose account is gone, for instance because
  // another tab deleted it, becomes null, which is what makes the non-null assertion below hold.
  function adopt(state: StoredState): void {
    accounts = new Map(state.accounts.map((a) => [a.uid, a]));
    session = state.session !== null && accounts.has(state.session) ? state.session : null;
    user = session === null ? null : toUser(accounts.get(session)!);
  }

  async function load(): Promise<void> {
    // Starts a new list, so a second attempt after a failed load does not report the same damage
    // twice.
    damaged = [];
    let state = await readStored(damaged);
    if (state === null || damaged.length > 0) {
      // What could be read is kept; with nothing readable the demo accounts start again.
      state ??= await seedState();
      // Writes the seeded or reduced state back. Records that could not be read leave the store
      // here, and the next start finds nothing to report.
      await store.setString(storageKey, JSON.stringify(state));
    }
    adopt(state);
    // Subscribing comes last, after each step that can fail, so a repeated `load` does not
    // register a second handler. The refresh is queued through `serial`, so it cannot swap the
    // accounts while an operation is working with them.
    store.onExternalChange?.((key) => {
      if (key === storageKey) void serial(async () => refresh(true));
    });
  }

  /** Takes in what another tab saved; tells listeners when that changed the signed-in user. */
  async function refresh(notify: boolean): Promise<void> {
    // Only uids are compared afterwards. A display name changed in another tab therefore shows up
    // in `currentUser` without a call to the listeners.
    const before = user;
    const state = await readStored();
    if (state === null) return;
    adopt(state);
    if (notify && (before?.uid ?? null) !== (user?.uid ?? null)) emit();
  }

  /**
   * Runs mutating work one at a time, each on the saved state as it is then, so two creations
   * of one e-mail cannot both succeed, here or in another tab.
   */
  function serial<T>(work: () => Promise<T>): Promise<T> {
    // Work must not await another `serial` call: the inner one would wait for a tail that includes
    // the outer one, and neither would finish. That is why helpers such as `signedInAs` call
    // `commit` directly.
    const run = tail
      .then(ready)
      .then(() => refresh(true))
      .then(work);
    // The queue goes on after a failure, while the caller still gets the rejection through `run`.
    tail = run.catch(() => undefined);
    return run;
  }

  // Loops over a copy, so a listener may subscribe or unsubscribe during the round without
  // disturbing it.
  function emit(): void {
    for (const listener of [...listeners]) {
      try {
        listener(user);
      } catch (e) {
        // A faulty listener must not turn a finished sign-in into a failure.
        setTimeout(() => {
          throw e;
        });
      }
    }
  }

  /**
   * Applies one change to the saved state as it is at this moment, so another tab's accounts
   * are kept, and stores it before memory changes, so memory never runs ahead of a reload.
   */
  async function commit(change: {
    put?: StoredAccount;
    remove?: string;
    /**
     * Required, because each commit writes the session too. A change that should keep the user
     * signed in has to pass the current one.
     */
    session: string | null;
  }): Promise<void> {
    // Falls back to the accounts in memory when the store holds nothing readable, so a value
    // cleared by someone else is rebuilt rather than reduced to this one change.
    const saved = (await readStored()) ?? { version: 1, accounts: [...accounts.values()], session };
    const next = new Map(saved.accounts.map((a) => [a.uid, a]));
    if (change.put) next.set(change.put.uid, change.put);
    if (change.remove !== undefined) next.delete(change.remove);
    const state: StoredState = {
      version: 1,
      accounts: [...next.values()],
      session: change.session,
    };
    // If this write fails, the two calls below do not run: memory keeps its old state, listeners
    // hear nothing and the operation rejects.
    await store.setString(storageKey, JSON.stringify(state));
    adopt(state);
    emit();
  }

  // Saves the account and makes it the session in a single write. `user` is set afterwards because
  // `adopt` finds the uid that was just put.
  function signedInAs(account: StoredAccount): Promise<User> {
    return commit({ put: account, session: account.uid }).then(() => user!);
  }

  // Scans in saved order and returns the first match; there is no index by e-mail, phone or Google
  // id.
  function findAccount(match: (a: StoredAccount) => boolean): StoredAccount | undefined {
    for (const a of accounts.values()) if (match(a)) return a;
    return undefined;
  }

  function checkedEmail(email: string): string {
    if (!isEmail(email)) throw fail('invalid-email');
    return email.toLowerCase();
  }

  // `fields` is spread last and overrides the defaults. `sales` is left out, which `caller` reads
  // as false.
  function newAccount(fields: Partial<StoredAccount>): StoredAccount {
    let uid = randomId(28);
    while (accounts.has(uid)) uid = randomId(28);
    return {
      uid,
      email: null,
      displayName: null,
      phoneNumber: null,
      passwordHash: null,
      googleSub: null,
      admin: false,
      ...fields,
    };
  }

  function currentAccount(): StoredAccount {
    const account = session === null ? undefined : accounts.get(session);
    if (!account) throw fail('no-current-user');
    return account;
  }

  function issueIdToken(account: DemoGoogleAccount): string {
    // Token times are in whole seconds while the clock gives milliseconds: 1700000000500 becomes
    // 1700000000, and the token expires at 1700003600, an hour later.
    const now = Math.floor(clock() / 1000);
    const header = base64Url(utf8ToBytes(JSON.stringify({ alg: 'HS256', typ: 'JWT' })));
    const payload = base64Url(
      utf8ToBytes(
        JSON.stringify({
          iss: TOKEN_ISSUER,
          aud: TOKEN_AUDIENCE,
          sub: account.sub,
          email: account.email,
          email_verified: true,
          name: account.displayName,
          iat: now,
          exp: now + 3600,
        }),
      ),
    );
    // The signature covers the encoded text of header and payload, exactly as `readIdToken`
    // recomputes it; encoding the JSON again there could give other bytes.
    const signature = base64Url(hmac(sha256, tokenKey, utf8ToBytes(`${header}.${payload}`)));
    return `${header}.${payload}.${signature}`;
  }

  function readIdToken(token: string | null): { sub: string; email: string; name: string | null } {
    const parts = (token ?? '').split('.');
    if (parts.length !== 3) throw fail('invalid-credential');
    const [header, payload, signature] = parts;
    let claims: Record<string, unknown>;
    try {
      const expected = hmac(sha256, tokenKey, utf8ToBytes(`${header}.${payload}`));
      // Checked before the payload is parsed, so claims are read only from tokens signed in this
      // run. This error, a decoding error and a JSON error all leave the block as
      // `invalid-credential`.
      if (!sameBytes(expected, fromBase64Url(signature))) throw fail('invalid-credential');
      claims = JSON.parse(new TextDecoder().decode(fromBase64Url(payload)));
    } catch {
      throw fail('invalid-credential');
    }
    const { iss, aud, sub, email, name, exp } = claims;
    // Types are checked as well, since the claims are plain parsed JSON. A token counts as expired
    // from the very millisecond of `exp`.
    if (
      iss !== TOKEN_ISSUER ||
      aud !== TOKEN_AUDIENCE ||
      typeof sub !== 'string' ||
      typeof email !== 'string' ||
      typeof exp !== 'number' ||
      exp * 1000 <= clock()
    ) {
      throw fail('invalid-credential');
    }
    return { sub, email: email.toLowerCase(), name: typeof name === 'string' ? name : null };
  }

  async function signInWithPhone(verificationId: string, smsCode: string): Promise<User> {
    const v = verifications.get(verificationId);
    if (!v) throw fail('invalid-verification-id');
    // With the default lifetime, a code entered after exactly 300000 ms still works and one
    // entered a millisecond later does not. A used code gives the same error as an expired one.
    if (v.used || clock() - v.sentAt > verificationLifetimeMs) throw fail('session-expired');
    if (smsCode !== v.code) throw fail('invalid-verification-code');
    // Set only once the code was right, so a mistyped code can be corrected under the same id. It
    // is set before saving, so a failed save also uses the code up.
    v.used = true;
    const existing = findAccount((a) => a.phoneNumber === v.phoneNumber);
    return signedInAs(existing ?? newAccount({ phoneNumber: v.phoneNumber }));
  }

  async function signInWithGoogle(idToken: string | null): Promise<User> {
    const { sub, email, name } = readIdToken(idToken);
    // The Google id is tried first, so a returning user reaches the same account even if the
    // e-mail there differs. The e-mail match serves accounts not linked yet.
    const existing =
      findAccount((a) => a.googleSub === sub) ?? findAccount((a) => a.email === email);
    if (existing) {
      // As the hosted service does: Google vouches for the e-mail, so it takes the account over
      // and the password nobody verified stops opening it.
      const takenOver = existing.googleSub === null;
      // An account made with a password and no name comes out with `googleSub` set, `passwordHash`
      // null and the Google name; a later password sign-in fails with `wrong-password`. A display
      // name already there is kept, as are uid and rights.
      return signedInAs({
        ...existing,
        googleSub: sub,
        passwordHash: takenOver ? null : existing.passwordHash,
        displayName: existing.displayName ?? name,
      });
    }
    return signedInAs(newAccount({ email, displayName: name, googleSub: sub }));
  }

  const auth: EmbeddedAuth = {
    ready,

    caller() {
      // Before loading has finished `session` is null, so this answers null; `isAdmin` and `roles`
      // wait for `ready` first.
      const account = session === null ? undefined : accounts.get(session);
      return account
        ? { uid: account.uid, admin: account.admin, sales: account.sales === true }
        : null;
    },

    unreadable: () => damaged,

    verifiedContact() {
      const account = session === null ? undefined : accounts.get(session);
      if (!account) return null;
      // Demo accounts are recognised by the configured uid. An address registered through
      // `createUserWithEmailAndPassword` has neither that nor a Google id and is reported as
      // unverified.
      const demo = config.accounts.some((a) => a.uid === account.uid);
      return {
        uid: account.uid,
        email: account.email,
        emailVerified: account.email !== null && (account.googleSub !== null || demo),
        phoneNumber: account.phoneNumber,
      };
    },

    currentUser: () => user,

    onAuthStateChanged(listener): Unsubscribe {
      // A wrapper per subscription, so the same function subscribed twice unsubscribes once.
      const entry = (u: User | null) => listener(u);
      let active = true;
      const start = () => {
        // Unsubscribing while the accounts are still loading means the listener is not called at
        // all.
        if (!active) return;
        listeners.add(entry);
        entry(user);
      };
      // Used for both outcomes: if loading fails, the listener is still called, with the user in
      // memory at that point, so a screen does not wait forever.
      ready().then(start, start);
      return () => {
        active = false;
        listeners.delete(entry);
      };
    },

    signInWithEmailAndPassword: (email, password) =>
      serial(async () => {
        const address = checkedEmail(email);
        const account = findAccount((a) => a.email === address);
        if (!account) throw fail('user-not-found');
        // Accounts without a password, such as those made by phone, end here without a derivation.
        if (!account.passwordHash || !(await passwordMatches(password, account.passwordHash))) {
          throw fail('wrong-password');
        }
        return signedInAs(account);
      }),

    createUserWithEmailAndPassword: (email, password) =>
      serial(async () => {
        const address = checkedEmail(email);
        // Being queued makes this check reliable: no other creation in this tab can slip in
        // between it and the save. Hashing comes after both checks, so refused input does not pay
        // for it.
        if (findAccount((a) => a.email === address)) throw fail('email-already-in-use');
        if (password.length < FIELD_MINIMUMS.password) throw fail('weak-password');
        const passwordHash = await hashPassword(password, iterations);
        return signedInAs(newAccount({ email: address, passwordHash }));
      }),

    updateDisplayName: (displayName) =>
      serial(async () => {
        const account = currentAccount();
        // Passing the current session keeps the user signed in, and `commit` tells the listeners
        // even though the uid is unchanged. An empty name is stored as null.
        await commit({
          put: { ...account, displayName: displayName === '' ? null : displayName },
          session,
        });
      }),

    // The returned promise resolves at once; success and refusal both arrive through the callbacks
    // after `smsDelayMs`. It changes no account, so it does not join the queue.
    async verifyPhoneNumber(phoneNumber, callbacks: PhoneVerificationCallbacks) {
      const later = (deliver: () => void) => setTimeout(deliver, smsDelayMs);
      if (!isInternationalNumber(phoneNumber)) {
        later(() => callbacks.verificationFailed(fail('invalid-phone-number')));
        return;
      }
      const test = config.testPhoneNumbers.find((t) => t.phoneNumber === phoneNumber);
      if (!test) {
        later(() => callbacks.verificationFailed(fail('operation-not-allowed')));
        return;
      }
      const verificationId = base64Url(randomBytes(24));
      const resendToken = nextResendToken++;
      // The entry is stored before `codeSent` runs, so the callback can sign in straight away.
      // Each request has its own id, and a resend leaves earlier ids usable until they expire.
      later(() => {
        // The code's lifetime starts when it is "sent".
        verifications.set(verificationId, {
          phoneNumber,
          code: test.code,
          sentAt: clock(),
          used: false,
        });
        callbacks.codeSent(verificationId, resendToken);
      });
    },

    phoneCredential: (verificationId, smsCode) => ({
      providerId: 'phone',
      verificationId,
      smsCode,
    }),

    googleCredential: (account: GoogleAccount): AuthCredential => ({
      providerId: 'google.com',
      idToken: account.idToken,
      accessToken: account.accessToken,
    }),

    signInWithCredential: (credential) =>
      serial(() =>
        credential.providerId === 'phone'
          ? signInWithPhone(credential.verificationId, credential.smsCode)
          : signInWithGoogle(credential.idToken),
      ),

    // Picks an account and issues its token, but signs nobody in: that happens when the credential
    // reaches `signInWithCredential`. A dismissed choice gives null, not an error.
    async googleSignIn() {
      const chosen = await choose([...config.googleAccounts]);
      if (!chosen) return null;
      return {
        email: chosen.email,
        displayName: chosen.displayName,
        idToken: issueIdToken(chosen),
        accessToken: `ya29.${base64Url(randomBytes(32))}`,
      };
    },

    signOut: () =>
      serial(async () => {
        // When nobody is signed in, nothing is written and no listener is called.
        if (session !== null) await commit({ session: null });
      }),

    deleteCurrentUser: () =>
      serial(async () => {
        const account = currentAccount();
        // Account and session go in the same write, so a reload cannot find a session without its
        // account.
        await commit({ remove: account.uid, session: null });
      }),

    isAdmin: async () => {
      await ready();
      return auth.caller()?.admin === true;
    },
    idToken: async () => null,

    roles: async () => {
      await ready();
      const caller = auth.caller();
      return caller ? { admin: caller.admin, sales: caller.sales } : NO_ROLES;
    },
  };
  return auth;
}
