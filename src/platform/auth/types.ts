// Accounts as the app sees them: the Firebase Authentication operations it uses.
import type { AccountError } from '../../models/account_error';
import type { Roles } from '../../models/roles';
import type { Unsubscribe } from '../database/types';

export { AccountError } from '../../models/account_error';
export type { Roles } from '../../models/roles';
export type {
  DemoAccount,
  DemoGoogleAccount,
  EmbeddedAuthConfig,
  TestPhoneNumber,
} from '../../config/demo_accounts';

export interface User {
  readonly uid: string;
  readonly email: string | null;
  readonly displayName: string | null;
  readonly phoneNumber: string | null;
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
  /** The signed-in account's ID token for the company's own functions; null when signed out,
   * and on the embedded backend, which calls no function. */
  idToken(): Promise<string | null>;
  /** The rights the signed-in account's claims hold (`admin`, `sales`); none when signed out. */
  roles(): Promise<Roles>;
}
