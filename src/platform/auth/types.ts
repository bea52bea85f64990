// Accounts as the app sees them: the Firebase Authentication operations it uses.
import type { Unsubscribe } from '../database/types';

export interface User {
  readonly uid: string;
  readonly email: string | null;
  readonly displayName: string | null;
  readonly phoneNumber: string | null;
}

/** The failure of an account operation. `plugin` names the component that raised it. */
export class AccountError extends Error {
  readonly code: string;
  readonly plugin: string;
  constructor(code: string, message: string, plugin = 'firebase_auth') {
    super(message);
    this.name = 'AccountError';
    this.code = code;
    this.plugin = plugin;
  }
}

export type AuthCredential =
  | { readonly providerId: 'phone'; readonly verificationId: string; readonly smsCode: string }
  | {
      readonly providerId: 'google.com';
      readonly idToken: string | null;
      readonly accessToken: string | null;
    };

export interface GoogleAccount {
  readonly email: string;
  readonly displayName: string | null;
  readonly idToken: string | null;
  readonly accessToken: string | null;
}

export interface PhoneVerificationCallbacks {
  verificationCompleted(credential: AuthCredential): void;
  verificationFailed(error: AccountError): void;
  codeSent(verificationId: string, resendToken: number | null): void;
  codeAutoRetrievalTimeout(verificationId: string): void;
}

export interface Auth {
  /** The signed-in user, or null. */
  currentUser(): User | null;
  /** Yields the current user at once and after every sign-in and sign-out. */
  onAuthStateChanged(listener: (user: User | null) => void): Unsubscribe;
  signInWithEmailAndPassword(email: string, password: string): Promise<User>;
  /** On success the new account is signed in. */
  createUserWithEmailAndPassword(email: string, password: string): Promise<User>;
  updateDisplayName(displayName: string): Promise<void>;
  /** Completes once the request is handed over; results arrive through the callbacks. */
  verifyPhoneNumber(
    phoneNumber: string,
    callbacks: PhoneVerificationCallbacks,
    resendToken?: number | null,
  ): Promise<void>;
  phoneCredential(verificationId: string, smsCode: string): AuthCredential;
  googleCredential(account: GoogleAccount): AuthCredential;
  signInWithCredential(credential: AuthCredential): Promise<User>;
  /** Interactive choice of a Google account; null when the user cancels. */
  googleSignIn(): Promise<GoogleAccount | null>;
  signOut(): Promise<void>;
  deleteCurrentUser(): Promise<void>;
  /** True when the signed-in account carries the custom claim `admin`. */
  isAdmin(): Promise<boolean>;
}

// The embedded backend's demo sign-in settings (config/demo_accounts.ts fills them in).
export interface DemoAccount {
  readonly uid: string;
  readonly email: string;
  readonly password: string;
  readonly displayName: string;
  readonly admin?: boolean;
}

export interface DemoGoogleAccount {
  /** Google's stable account id. */
  readonly sub: string;
  readonly email: string;
  readonly displayName: string;
}

export interface TestPhoneNumber {
  /** "+" and digits, exactly as the app sends it. */
  readonly phoneNumber: string;
  readonly code: string;
}

export interface EmbeddedAuthConfig {
  /** Created, hashed, the first time the store holds no accounts. */
  readonly accounts: readonly DemoAccount[];
  readonly googleAccounts: readonly DemoGoogleAccount[];
  /** The only numbers that get a code: no SMS leaves this backend. */
  readonly testPhoneNumbers: readonly TestPhoneNumber[];
  /** PBKDF2 rounds for new hashes; stored hashes keep their own count. */
  readonly passwordIterations?: number;
  /** Delay before a code-sent answer, like a real send. */
  readonly smsDelayMs?: number;
  readonly verificationLifetimeMs?: number;
}
