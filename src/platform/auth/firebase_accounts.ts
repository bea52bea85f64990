// What the web and the native Firebase SDKs do alike: the user record, the state stream, the
// e-mail operations, sign-out, deletion and the rights' claims. Each adapter hands in its own SDK's functions.
import { NO_ROLES, rolesOf } from '../../models/roles';
import { guarded, noCurrentUser } from './auth_errors';
import type { Auth, User } from './types';

/**
 * Just the fields read here, so the user objects of both SDKs fit by shape.
 */
export interface SdkUser {
  uid: string;
  email: string | null;
  displayName: string | null;
  phoneNumber: string | null;
}

/**
 * `A` and `U` tie the functions to one SDK: the user found in `auth.currentUser` has the type that
 * `updateProfile`, `deleteUser` and `getIdTokenResult` accept.
 */
export interface AccountSdk<A extends { currentUser: U | null }, U extends SdkUser> {
  onAuthStateChanged(auth: A, next: (user: U | null) => void): () => void;
  signInWithEmailAndPassword(auth: A, email: string, password: string): Promise<{ user: U }>;
  createUserWithEmailAndPassword(auth: A, email: string, password: string): Promise<{ user: U }>;
  updateProfile(user: U, profile: { displayName: string }): Promise<void>;
  signOut(auth: A): Promise<void>;
  deleteUser(user: U): Promise<void>;
  getIdTokenResult(user: U): Promise<{ claims: Record<string, unknown>; token: string }>;
}

/**
 * Copies the fields into a new object, so a user handed out earlier keeps its values when the SDK
 * updates its own.
 */
export function toUser(user: SdkUser | null): User | null {
  if (!user) return null;
  return {
    uid: user.uid,
    email: user.email,
    displayName: user.displayName,
    phoneNumber: user.phoneNumber,
  };
}

export type EmailAccountOperations = Pick<
  Auth,
  | 'currentUser'
  | 'onAuthStateChanged'
  | 'signInWithEmailAndPassword'
  | 'createUserWithEmailAndPassword'
  | 'updateDisplayName'
  | 'signOut'
  | 'deleteCurrentUser'
  | 'isAdmin'
  | 'idToken'
  | 'roles'
  | 'phoneCredential'
  | 'googleCredential'
>;

export function emailAccountOperations<A extends { currentUser: U | null }, U extends SdkUser>(
  auth: A,
  sdk: AccountSdk<A, U>,
): EmailAccountOperations {
  // Kept beside the SDK's own subscriptions and used only by `updateDisplayName`; sign-in and
  // sign-out reach listeners through the SDK.
  const listeners = new Set<(user: User | null) => void>();
  return {
    currentUser: () => toUser(auth.currentUser),

    onAuthStateChanged(listener) {
      // A new function for each subscription, so one listener subscribed twice has two entries in
      // the set and removing one leaves the other.
      const entry = (user: User | null) => listener(user);
      listeners.add(entry);
      const unsubscribe = sdk.onAuthStateChanged(auth, (user) => entry(toUser(user)));
      return () => {
        listeners.delete(entry);
        unsubscribe();
      };
    },

    signInWithEmailAndPassword: (email, password) =>
      guarded(async () =>
        toUser((await sdk.signInWithEmailAndPassword(auth, email, password)).user)!,
      ),

    createUserWithEmailAndPassword: (email, password) =>
      guarded(async () =>
        toUser((await sdk.createUserWithEmailAndPassword(auth, email, password)).user)!,
      ),

    updateDisplayName: (displayName) =>
      guarded(async () => {
        const user = auth.currentUser;
        if (!user) throw noCurrentUser();
        await sdk.updateProfile(user, { displayName });
        // The SDK's state stream stays quiet on profile changes; the app's screens need them.
        const changed = toUser(auth.currentUser);
        // Runs after the profile update has succeeded, with the user read afresh so the new name
        // is included. The loop uses a copy because a listener may unsubscribe while it runs.
        for (const listener of [...listeners]) listener(changed);
      }),

    // Credentials stay plain data until an SDK signs in with them.
    phoneCredential: (verificationId, smsCode) => ({
      providerId: 'phone',
      verificationId,
      smsCode,
    }),

    googleCredential: (account) => ({
      providerId: 'google.com',
      idToken: account.idToken,
      accessToken: account.accessToken,
    }),

    // A Google client stays signed in: only the account service signs out.
    signOut: () => guarded(() => sdk.signOut(auth)),

    deleteCurrentUser: () =>
      guarded(async () => {
        const user = auth.currentUser;
        if (!user) throw noCurrentUser();
        await sdk.deleteUser(user);
      }),

    // Only a claim that is exactly `true` counts; the text 'true' or a 1 does not. Signed out, the
    // answer is false and no token is requested.
    isAdmin: () =>
      guarded(async () => {
        const user = auth.currentUser;
        if (!user) return false;
        return (await sdk.getIdTokenResult(user)).claims.admin === true;
      }),

    // Takes the token from the same result that carries the claims, and gives null when signed
    // out.
    idToken: () =>
      guarded(async () => {
        const user = auth.currentUser;
        return user ? (await sdk.getIdTokenResult(user)).token : null;
      }),

    // Signed out yields `NO_ROLES` rather than an error, so callers can ask at any time; otherwise
    // `rolesOf` reads the rights from the token's claims.
    roles: () =>
      guarded(async () => {
        const user = auth.currentUser;
        if (!user) return NO_ROLES;
        return rolesOf((await sdk.getIdTokenResult(user)).claims);
      }),
  };
}
