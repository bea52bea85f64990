// Accounts on Firebase Authentication through the JS SDK (the web build).
import {
  deleteUser,
  getIdTokenResult,
  GoogleAuthProvider,
  onAuthStateChanged,
  PhoneAuthProvider,
  RecaptchaVerifier,
  signInWithCredential,
  signInWithEmailAndPassword,
  createUserWithEmailAndPassword,
  signInWithPhoneNumber,
  signInWithPopup,
  signOut,
  updateProfile,
  type Auth as FirebaseAuth,
} from 'firebase/auth';

import { asAccountError, authCode, guarded } from './auth_errors';
import { emailAccountOperations, toUser } from './firebase_accounts';
import type { Auth, User } from './types';

// Closing or replacing the popup is the user cancelling, not a failure.
const POPUP_CANCELLED = new Set([
  'popup-closed-by-user',
  'cancelled-popup-request',
  'user-cancelled',
]);

export interface FirebaseWebAuthOptions {
  /** The browser's Google popup; replaceable where no browser window exists. */
  signInWithPopup?: typeof signInWithPopup;
}

export function createFirebaseWebAuth(
  auth: FirebaseAuth,
  options: FirebaseWebAuthOptions = {},
): Auth {
  const popup = options.signInWithPopup ?? signInWithPopup;
  // The popup has already signed its account in; remember it so the app's following
  // signInWithCredential of the same tokens does not sign in a second time.
  let popupSignIn: { uid: string; idToken: string | null; accessToken: string | null } | null =
    null;

  function signedIn(): User {
    return toUser(auth.currentUser)!;
  }

  return {
    ...emailAccountOperations(auth, {
      onAuthStateChanged,
      signInWithEmailAndPassword,
      createUserWithEmailAndPassword,
      updateProfile,
      signOut,
      deleteUser,
      getIdTokenResult,
    }),

    async verifyPhoneNumber(phoneNumber, callbacks) {
      // The invisible check needs an element of its own each time: one cannot be rendered twice.
      // It stays displayed (a hidden one cannot show its badge or a challenge) and sits above
      // the app, whose screens are full-page layers.
      const holder = document.createElement('div');
      holder.setAttribute('data-recaptcha', 'phone-sign-in');
      Object.assign(holder.style, {
        position: 'fixed',
        right: '0',
        bottom: '0',
        zIndex: '2147483647',
      });
      document.body.appendChild(holder);
      const verifier = new RecaptchaVerifier(auth, holder, {
        size: 'invisible',
        badge: 'bottomright',
      });
      signInWithPhoneNumber(auth, phoneNumber, verifier)
        .then(
          (confirmation) => callbacks.codeSent(confirmation.verificationId, null),
          (e: unknown) => callbacks.verificationFailed(asAccountError(e)),
        )
        .finally(() => {
          try {
            verifier.clear();
          } catch {
            // Already torn down by the SDK after a failure: nothing left to release.
          }
          holder.remove();
        });
    },

    signInWithCredential: (credential) =>
      guarded(async () => {
        if (credential.providerId === 'phone') {
          const phone = PhoneAuthProvider.credential(credential.verificationId, credential.smsCode);
          return toUser((await signInWithCredential(auth, phone)).user)!;
        }
        const done = popupSignIn;
        popupSignIn = null;
        if (
          done &&
          done.uid === auth.currentUser?.uid &&
          done.idToken === credential.idToken &&
          done.accessToken === credential.accessToken
        ) {
          return signedIn();
        }
        const google = GoogleAuthProvider.credential(credential.idToken, credential.accessToken);
        return toUser((await signInWithCredential(auth, google)).user)!;
      }),

    googleSignIn: () =>
      guarded(async () => {
        let result;
        try {
          const provider = new GoogleAuthProvider();
          // A shared browser must not silently reuse the last person's Google account.
          provider.setCustomParameters({ prompt: 'select_account' });
          result = await popup(auth, provider);
        } catch (e) {
          if (POPUP_CANCELLED.has(authCode(e) ?? '')) return null;
          throw e;
        }
        const tokens = GoogleAuthProvider.credentialFromResult(result);
        const idToken = tokens?.idToken ?? null;
        const accessToken = tokens?.accessToken ?? null;
        popupSignIn = { uid: result.user.uid, idToken, accessToken };
        return {
          email: result.user.email ?? '',
          displayName: result.user.displayName,
          idToken,
          accessToken,
        };
      }),
  } satisfies Auth;
}
