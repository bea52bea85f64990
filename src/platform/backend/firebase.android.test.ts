// The Firebase backend on Android over the native modules' stand-ins: the adapters convert the
// native shapes and map the native errors, and push follows the device's real permission.
import { waitFor } from '@testing-library/react-native';
import Constants from 'expo-constants';

import { runPushStartup, registerEarlyBackgroundHandler } from '../../app/push_startup';
import { getServices } from '../../services/services';
import { captureLog } from '../../testing/log_capture';
import { androidDevice, POST_NOTIFICATIONS } from '../../testing/native/android_device';
import { nativeApp } from '../../testing/native/firebase_app';
import { nativeAuth } from '../../testing/native/firebase_auth';
import {
  nativeFirestore,
  Timestamp as NativeTimestamp,
} from '../../testing/native/firebase_firestore';
import { nativeMessaging } from '../../testing/native/firebase_messaging';
import { nativeGoogle } from '../../testing/native/google_signin';
import { AccountError } from '../auth/types';
import { DatabaseError, Timestamp } from '../database/types';
import { createFirebaseBackend } from './firebase';
import { installBackend, type Backend } from './index';

/**
 * The background-handler test compares log.lines() as a whole, so lines left from another test
 * would make it fail; the other tests look only for lines contained in it.
 */
const log = captureLog();
/**
 * Needed for the signature only: the native createFirebaseBackend ignores its argument and relies
 * on the default app, so changing these values does not change what the tests see.
 */
const options = {
  apiKey: 'key',
  appId: 'app',
  messagingSenderId: '1',
  projectId: 'qela-test',
  authDomain: '',
  storageBucket: '',
  measurementId: '',
};

async function start(): Promise<Backend> {
  const backend = await createFirebaseBackend(options);
  // The installed backend is module state, and installBackend throws the duplicate-app error over
  // an existing one unless replace is set. When createFirebaseBackend rejects, this line is not
  // reached and the backend installed before stays.
  installBackend(backend, { replace: true });
  return backend;
}

describe('start-up', () => {
  it('uses the default app from the config file, and never starts on the web options without it', async () => {
    await start();
    // The same mocked module the backend imports getApps from, so the test counts the apps the
    // backend itself sees.
    const { getApps } = jest.requireMock('@react-native-firebase/app');
    expect(getApps()).toHaveLength(1);
    // Leaves no default app, which is the case createFirebaseBackend refuses.
    nativeApp.reset({ configured: false });
    await expect(start()).rejects.toThrow('applied no google-services.json');
    // Still empty after the failure: the options passed in were not used to make an app in its
    // place.
    expect(getApps()).toEqual([]);
  });
});

describe('push on Android', () => {
  // Installs the backend before signing in, and signs in before push starts, because the token
  // record is filed under the current user's uid.
  async function signedIn() {
    const backend = await start();
    nativeAuth.addAccount('buyer@qela.example', 'buyer123');
    await backend.auth.signInWithEmailAndPassword('buyer@qela.example', 'buyer123');
    return backend;
  }
  // Evaluated at call time, so nativeAuthUid may be declared below it. With nobody signed in,
  // currentUser is null and reading its uid throws.
  const tokenRecord = () => nativeFirestore.stored(`fcm_tokens/${nativeAuthUid()}`);
  const nativeAuthUid = () =>
    jest.requireMock('@react-native-firebase/auth').getAuth().currentUser.uid;

  // Android asks for notifications at run time only from API 33. In the API 31 row the prepared
  // answer "denied" is therefore never used: no prompt, status authorized, token kept. From 33 on,
  // "never_ask_again" ends as denied just like a plain refusal.
  it.each([
    // API level, the person's answer, what the start-up logs, whether a token record is kept
    [34, 'granted', 'authorized', true, 1],
    [34, 'denied', 'denied', false, 1],
    [33, 'never_ask_again', 'denied', false, 1],
    [31, 'denied', 'authorized', true, 0],
  ] as const)(
    'API %i, answer %s: logs %s, token record %s, %i prompt(s)',
    async (apiLevel, answer, status, saved, prompts) => {
      androidDevice.reset({ apiLevel });
      // Set before runPushStartup, which is where the prompt comes up.
      androidDevice.answerPrompts(answer);
      await signedIn();
      await runPushStartup();
      expect(log.lines()).toContain(`🔔 [FCM DEBUG] Permission status: ${status}`);
      expect(log.lines()).toContain(
        saved ? 'User granted permission' : 'User declined or has not accepted permission',
      );
      // Compares presence only: a refused permission must leave no record at all, while the
      // content of a kept one is not checked.
      expect(tokenRecord() !== undefined).toBe(saved);
      // The diagnostics and the inbox service both ask; the person sees one prompt at most.
      expect(androidDevice.prompts).toEqual(Array(prompts).fill(POST_NOTIFICATIONS));
      expect(
        (await getServices().notifications.getNotificationSettings()).authorizationStatus,
      ).toBe(status);
    },
  );

  it('files a foreground message, converting its data, and logs a tapped one', async () => {
    await signedIn();
    await runPushStartup();
    // The nested value in data is deliberate: extra goes in as an object and is filed as the JSON
    // text {"floor":3}, while type, already a string, is filed unchanged without added quotes.
    nativeMessaging.deliver({
      messageId: 'm1',
      notification: {
        title: 'New unit',
        body: 'AR-A-304',
        android: { imageUrl: 'https://x/a.jpg' },
      },
      data: { type: 'property', extra: { floor: 3 } },
    });
    // Delivery is not awaited and the inbox writes its record asynchronously, so the test polls
    // until there is one.
    await waitFor(() => expect(nativeFirestore.documentsIn('notifications')).toHaveLength(1));
    expect(nativeFirestore.documentsIn('notifications')).toEqual([
      expect.objectContaining({
        title: 'New unit',
        body: 'AR-A-304',
        imageUrl: 'https://x/a.jpg',
        data: { type: 'property', extra: '{"floor":3}' },
      }),
    ]);
    expect(log.lines()).toEqual(
      expect.arrayContaining([
        '🔔 [FCM DEBUG] Foreground message: New unit',
        'Foreground message: New unit',
        'Notification saved to database',
      ]),
    );
    // No wait follows, so the tap has to be handled within this call for the next line to find its
    // log entry.
    nativeMessaging.open({ data: { actionUrl: '/units/ar-a-304' } });
    expect(log.lines()).toContain('Navigate to: /units/ar-a-304');
  });

  it('the entry of a Firebase build sets the background handler with no backend up', async () => {
    // Without hasGoogleServices in the Expo config the call must do nothing; the same call is
    // repeated below with the flag set.
    registerEarlyBackgroundHandler();
    expect(nativeMessaging.hasBackgroundHandler).toBe(false);
    const config = Constants.expoConfig as { extra?: Record<string, unknown> };
    config.extra = { hasGoogleServices: true };
    try {
      registerEarlyBackgroundHandler();
    } finally {
      // Constants is shared by the tests of this file, so the flag is cleared even when
      // registration throws.
      config.extra = undefined;
    }
    expect(nativeMessaging.hasBackgroundHandler).toBe(true);
    await nativeMessaging.deliverInBackground({ notification: { title: 'Price drop' } });
    // An exact match: neither registration may log anything, and the message is logged once.
    expect(log.lines()).toEqual(['🔔 [FCM DEBUG] Background message: Price drop']);
  });
});

describe('accounts', () => {
  // Both rows run against the same single account: the first email is unknown to it, the second
  // exists but gets another password.
  it.each([
    ['nobody@qela.example', 'whatever1', 'user-not-found'],
    ['buyer@qela.example', 'wrong-one', 'wrong-password'],
  ])('signing in as %s with %s fails as %s, without the native prefix', async (email, pw, code) => {
    const backend = await start();
    nativeAuth.addAccount('buyer@qela.example', 'buyer123');
    // Turns the rejection into a value to inspect. Should the sign-in succeed, the value is a user
    // and the instance check fails.
    const failure = await backend.auth.signInWithEmailAndPassword(email, pw).catch((e) => e);
    expect(failure).toBeInstanceOf(AccountError);
    expect(failure.code).toBe(code);
    expect(failure.message).not.toMatch(/^\[auth\//);
  });

  it('a phone code sent by the native module signs in; a wrong one fails', async () => {
    const backend = await start();
    const sent: string[] = [];
    await backend.auth.verifyPhoneNumber(
      '+251911000000',
      {
        codeSent: (id) => sent.push(id),
        codeAutoRetrievalTimeout: () => undefined,
        verificationCompleted: () => undefined,
        verificationFailed: () => undefined,
      },
      null,
    );
    // Plays the native module's event after verifyPhoneNumber has set its callbacks; codeSent
    // passes on the id that the credentials below are built from.
    nativeAuth.report({ state: 'sent', verificationId: 'v-1', code: '654321' });
    expect(sent).toEqual(['v-1']);
    // The wrong code goes first on purpose: the same verification id must still accept the right
    // code afterwards.
    const wrong = await backend.auth
      .signInWithCredential(backend.auth.phoneCredential('v-1', '000000'))
      .catch((e) => e);
    expect(wrong.code).toBe('invalid-verification-code');
    const user = await backend.auth.signInWithCredential(
      backend.auth.phoneCredential('v-1', '654321'),
    );
    expect(user.phoneNumber).toBe('+251911000000');
  });

  it('Google: the picked account signs in; closing the picker is no sign-in', async () => {
    const backend = await start();
    // No account has been picked yet, which stands for a closed picker: the result is null, not an
    // error.
    expect(await backend.auth.googleSignIn()).toBeNull();
    nativeGoogle.pick({
      email: 'g@qela.example',
      name: 'G',
      idToken: 'google-id-token:g@qela.example',
      accessToken: 'at',
    });
    const account = await backend.auth.googleSignIn();
    const user = await backend.auth.signInWithCredential(backend.auth.googleCredential(account!));
    expect(user.email).toBe('g@qela.example');
    // Signing out of the backend must also reach the Google module, which the signOut entry among
    // its calls shows.
    await backend.auth.signOut();
    expect(nativeGoogle.calls).toEqual(
      expect.arrayContaining(['hasPlayServices', 'signIn', 'signOut']),
    );
  });
});

describe('database', () => {
  it('converts native timestamps both ways and keeps nested values', async () => {
    const { database } = await start();
    await database.doc('projects/p1').set({ at: new Timestamp(100, 5), tags: ['a', { b: 1 }] });
    // The app and the native SDK have separate Timestamp classes; the adapter has to swap them on
    // the way in, and the p2 document, put in natively, covers the way out.
    expect(nativeFirestore.stored('projects/p1')!.at).toBeInstanceOf(NativeTimestamp);
    nativeFirestore.put('projects/p2', { at: new NativeTimestamp(200, 0) });
    const read = await database.doc('projects/p2').get();
    expect(read.data!.at).toEqual(new Timestamp(200, 0));
    expect((await database.doc('projects/p1').get()).data).toEqual({
      at: new Timestamp(100, 5),
      tags: ['a', { b: 1 }],
    });
  });

  it('queries in order with a limit, and lives on with later writes', async () => {
    const { database } = await start();
    for (const [id, n] of [
      ['a', 3],
      ['b', 1],
      ['c', 2],
    ] as const) {
      nativeFirestore.put(`properties/${id}`, { n, kind: 'villa' });
    }
    const q = database
      .collection('properties')
      .where('kind', '==', 'villa')
      .orderBy('n', 'desc')
      .limit(2);
    // By n descending the order is a (3), c (2), b (1), and the limit of 2 cuts b.
    expect((await q.get()).docs.map((d) => d.id)).toEqual(['a', 'c']);
    const seen: string[][] = [];
    const stop = q.onSnapshot((s) => seen.push(s.docs.map((d) => d.id)));
    // Lets the first snapshot arrive before the write, so that seen starts with the result without
    // d.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // With n at 9, d takes first place and pushes c out of the limit, giving d, a.
    nativeFirestore.put('properties/d', { n: 9, kind: 'villa' });
    stop();
    expect(seen).toEqual([
      ['a', 'c'],
      ['d', 'a'],
    ]);
    // Stopping must also remove the native listener, not just silence the callback.
    expect(nativeFirestore.listenerCount).toBe(0);
  });

  it.each([
    ['getDoc', 'permission-denied'],
    ['setDoc', 'unavailable'],
    ['getDocs', 'resource-exhausted'],
  ])('a native %s failure reaches us as "%s"', async (operation, code) => {
    const { database } = await start();
    nativeFirestore.fail(operation, code);
    // The operation names are the native calls behind these methods. A name other than getDoc or
    // setDoc falls through to the collection read, so a new row needs its own branch.
    const attempt =
      operation === 'getDoc'
        ? database.doc('projects/p').get()
        : operation === 'setDoc'
          ? database.doc('projects/p').set({ a: 1 })
          : database.collection('projects').get();
    const failure = await attempt.catch((e) => e);
    expect(failure).toBeInstanceOf(DatabaseError);
    expect(failure.code).toBe(code);
    // The bare code stands in brackets before the native text, for example "[permission-denied]
    // Simulated getDoc failure".
    expect(failure.message).toBe(`[${code}] Simulated ${operation} failure`);
  });
});
