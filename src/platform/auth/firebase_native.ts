// Accounts on Firebase Authentication through the native Android SDK, with Google's own account
// picker. Only the Android bundle imports this file.
import {
  createUserWithEmailAndPassword,
  deleteUser,
  getAuth,
  getIdTokenResult,
  GoogleAuthProvider,
  onAuthStateChanged,
  PhoneAuthProvider,
  signInWithCredential,
  signInWithEmailAndPassword,
  signOut,
  updateProfile,
  verifyPhoneNumber,
} from '@react-native-firebase/auth';
import { GoogleSignin } from '@react-native-google-signin/google-signin';

import { asAccountError, guarded } from './auth_errors';
import { emailAccountOperations, toUser } from './firebase_accounts';
import type { Auth } from './types';

let googleConfigured = false;

function googleClient(): typeof GoogleSignin {
  if (!googleConfigured) {
    // The web client id makes Google hand out an id token that Firebase accepts.
    GoogleSignin.configure({ webClientId: process.env.EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID });
    googleConfigured = true;
  }
  return GoogleSignin;
}

export function createFirebaseNativeAuth(): Auth {
  const auth = getAuth();
  // The native SDK keeps the real resend token itself; the app only needs to know one exists.
  let sends = 0;

  return {
    ...emailAccountOperations(auth, {
      onAuthStateChanged,
      signInWithEmailAndPassword,
      createUserWithEmailAndPassword,
      updateProfile,
      // The Google client is signed out too, so the next person on the device is asked which
      // account to use instead of silently getting the last one.
      signOut: async (a) => {
        await signOut(a);
        if (googleConfigured) await GoogleSignin.signOut().catch(() => undefined);
      },
      deleteUser: async (user) => {
        await deleteUser(user);
        if (googleConfigured) await GoogleSignin.signOut().catch(() => undefined);
      },
      getIdTokenResult,
    }),

    async verifyPhoneNumber(phoneNumber, callbacks, resendToken) {
      // Without forcing, a repeated request inside the retrieval window sends no new SMS.
      const forceResend = resendToken != null;
      verifyPhoneNumber(auth, phoneNumber, forceResend).on(
        'state_changed',
        (snapshot) => {
          switch (snapshot.state) {
            case 'sent':
              callbacks.codeSent(snapshot.verificationId, ++sends);
              break;
            case 'timeout':
              callbacks.codeAutoRetrievalTimeout(snapshot.verificationId);
              break;
            case 'verified':
              // Instant verification brings no code to build a credential from; the user then
              // types the code of the SMS that was sent.
              if (snapshot.code) {
                callbacks.verificationCompleted({
                  providerId: 'phone',
                  verificationId: snapshot.verificationId,
                  smsCode: snapshot.code,
                });
              } else {
                callbacks.codeAutoRetrievalTimeout(snapshot.verificationId);
              }
              break;
            case 'error':
              callbacks.verificationFailed(asAccountError(snapshot.error));
              break;
          }
        },
        // Errors also reach the observer as an 'error' snapshot; this keeps them from
        // surfacing a second time as an unhandled rejection.
        () => undefined,
      );
    },

    signInWithCredential: (credential) =>
      guarded(async () => {
        const native =
          credential.providerId === 'phone'
            ? PhoneAuthProvider.credential(credential.verificationId, credential.smsCode)
            : GoogleAuthProvider.credential(credential.idToken, credential.accessToken);
        return toUser((await signInWithCredential(auth, native)).user)!;
      }),

    async googleSignIn() {
      const google = googleClient();
      await google.hasPlayServices({ showPlayServicesUpdateDialog: true });
      const response = await google.signIn();
      if (response.type !== 'success') return null;
      const { accessToken } = await google.getTokens();
      return {
        email: response.data.user.email,
        displayName: response.data.user.name,
        idToken: response.data.idToken,
        accessToken,
      };
    },
  } satisfies Auth;
}
