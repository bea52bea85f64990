// Stand-in for @react-native-firebase/auth's modular API: accounts kept in memory, failures
// thrown as the native module throws them ("[auth/code] text" with a `code`), and phone
// verification as the native module's state_changed events, which the test plays.
import { getApp } from './firebase_app';

interface StandInUser {
  uid: string;
  email: string | null;
  displayName: string | null;
  phoneNumber: string | null;
}

interface Account {
  user: StandInUser;
  password: string | null;
  claims: Record<string, unknown>;
}

type PhoneObserver = (snapshot: {
  state: 'sent' | 'timeout' | 'verified' | 'error';
  verificationId: string;
  code?: string | null;
  error?: Error;
}) => void;

interface State {
  accounts: Account[];
  listeners: Set<(user: StandInUser | null) => void>;
  phone: { number: string; forceResend: boolean; observer: PhoneObserver }[];
  codes: Map<string, { code: string; phoneNumber: string }>;
}

const fresh = (): State => ({ accounts: [], listeners: new Set(), phone: [], codes: new Map() });
let state = fresh();
const auth: { currentUser: StandInUser | null } = { currentUser: null };

export function nativeAuthError(code: string, text: string): Error {
  return Object.assign(new Error(`[auth/${code}] ${text}`), { code: `auth/${code}` });
}

function setCurrent(user: StandInUser | null) {
  auth.currentUser = user;
  for (const listener of [...state.listeners]) listener(user);
}

const copy = (user: StandInUser) => ({ ...user });

export const getAuth = () => {
  getApp();
  return auth;
};

export function onAuthStateChanged(_a: unknown, next: (user: StandInUser | null) => void) {
  state.listeners.add(next);
  queueMicrotask(() => next(auth.currentUser));
  return () => {
    state.listeners.delete(next);
  };
}

export async function signInWithEmailAndPassword(_a: unknown, email: string, password: string) {
  const account = state.accounts.find((a) => a.user.email === email);
  if (!account) throw nativeAuthError('user-not-found', 'There is no user record for this e-mail.');
  if (account.password !== password) {
    throw nativeAuthError('wrong-password', 'The password is invalid.');
  }
  setCurrent(account.user);
  return { user: copy(account.user) };
}

export async function createUserWithEmailAndPassword(_a: unknown, email: string, password: string) {
  if (state.accounts.some((a) => a.user.email === email)) {
    throw nativeAuthError(
      'email-already-in-use',
      'The email address is already in use by another account.',
    );
  }
  if (password.length < 6) {
    throw nativeAuthError('weak-password', 'The given password is invalid.');
  }
  const user = {
    uid: `native-${state.accounts.length + 1}`,
    email,
    displayName: null,
    phoneNumber: null,
  };
  state.accounts.push({ user, password, claims: {} });
  setCurrent(user);
  return { user: copy(user) };
}

export async function updateProfile(user: StandInUser, profile: { displayName: string }) {
  const account = state.accounts.find((a) => a.user.uid === user.uid);
  if (account) account.user.displayName = profile.displayName;
}

export async function signOut(_a: unknown) {
  if (!auth.currentUser) throw nativeAuthError('no-current-user', 'No user currently signed in.');
  setCurrent(null);
}

export async function deleteUser(user: StandInUser) {
  state.accounts = state.accounts.filter((a) => a.user.uid !== user.uid);
  setCurrent(null);
}

export async function getIdTokenResult(user: StandInUser) {
  const account = state.accounts.find((a) => a.user.uid === user.uid);
  return { claims: { ...(account?.claims ?? {}) } };
}

export function verifyPhoneNumber(_a: unknown, number: string, forceResend?: boolean) {
  return {
    on(_event: 'state_changed', observer: PhoneObserver, _error?: (e: Error) => void) {
      state.phone.push({ number, forceResend: forceResend === true, observer });
    },
  };
}

export const PhoneAuthProvider = {
  credential: (verificationId: string, code: string) => ({
    providerId: 'phone',
    token: verificationId,
    secret: code,
  }),
};
export const GoogleAuthProvider = {
  credential: (idToken: string | null, accessToken?: string) => ({
    providerId: 'google.com',
    token: idToken,
    secret: accessToken,
  }),
};

export async function signInWithCredential(
  _a: unknown,
  credential: { providerId: string; token: string | null; secret?: string },
) {
  let user: StandInUser;
  if (credential.providerId === 'phone') {
    const sent = state.codes.get(credential.token ?? '');
    if (!sent || sent.code !== credential.secret) {
      throw nativeAuthError('invalid-verification-code', 'The SMS verification code is invalid.');
    }
    const known = state.accounts.find((a) => a.user.phoneNumber === sent.phoneNumber);
    user = known?.user ?? {
      uid: `native-${state.accounts.length + 1}`,
      email: null,
      displayName: null,
      phoneNumber: sent.phoneNumber,
    };
    if (!known) state.accounts.push({ user, password: null, claims: {} });
  } else {
    const email = credential.token?.replace(/^google-id-token:/, '') ?? '';
    if (!credential.token?.startsWith('google-id-token:')) {
      throw nativeAuthError('invalid-credential', 'The supplied auth credential is malformed.');
    }
    const known = state.accounts.find((a) => a.user.email === email);
    user = known?.user ?? {
      uid: `native-${state.accounts.length + 1}`,
      email,
      displayName: null,
      phoneNumber: null,
    };
    if (!known) state.accounts.push({ user, password: null, claims: {} });
  }
  setCurrent(user);
  return { user: copy(user) };
}

export const nativeAuth = {
  reset() {
    state = fresh();
    auth.currentUser = null;
  },
  addAccount(email: string, password: string, claims: Record<string, unknown> = {}) {
    const user = {
      uid: `native-${state.accounts.length + 1}`,
      email,
      displayName: null,
      phoneNumber: null,
    };
    state.accounts.push({ user, password, claims });
    return user.uid;
  },
  /** The phone verifications the app started, oldest first. */
  get verifications() {
    return state.phone.map(({ number, forceResend }) => ({ number, forceResend }));
  },
  /** The native module reports on the latest verification. */
  report(snapshot: Parameters<PhoneObserver>[0]) {
    const latest = state.phone.at(-1);
    if (!latest) throw new Error('No phone verification was started');
    if (snapshot.state === 'sent' || snapshot.state === 'verified') {
      state.codes.set(snapshot.verificationId, {
        code: snapshot.code ?? '123456',
        phoneNumber: latest.number,
      });
    }
    latest.observer(snapshot);
  },
};
