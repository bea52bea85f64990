/*
 * Checks that the web backend keeps running without push, both when the sender id is missing and
 * when the set-up call rejects. The first test goes through createFirebaseBackend, the second
 * calls messagingFor with its own failing factory. Both read the outcome from the messaging object
 * and the reason from the shared log capture.
 */
import { deleteApp, getApps } from 'firebase/app';

import type { FirebaseOptions } from '../../config/build_settings';
import { captureLog } from '../../testing/log_capture';

// A browser that can receive pushes, which plain Node cannot.
jest.mock('firebase/messaging', () => ({
  ...jest.requireActual('firebase/messaging'),
  isSupported: async () => true,
}));
// The mock hands out process.env itself, so the assignment below is visible through it.
jest.mock('expo/virtual/env', () => ({ env: process.env }));
// Plain Node has no site to fetch the catalogue bundle from; its own tests serve one.
process.env.EXPO_PUBLIC_CATALOGUE_BUNDLE_URL = 'off';

const options: FirebaseOptions = {
  apiKey: 'AIzaSyA-demo-key-000000000000000000000',
  appId: '1:123456789012:web:0123456789abcdef012345',
  messagingSenderId: '',
  projectId: 'demo-qela',
  authDomain: 'demo-qela.firebaseapp.com',
  storageBucket: 'demo-qela.appspot.com',
  measurementId: 'G-ABCDEFGHIJ',
};
const log = captureLog();

// Apps sit in a registry shared by the tests, so one left behind would still be there for the
// next.
afterEach(async () => {
  await Promise.all(getApps().map((app) => deleteApp(app)));
  jest.restoreAllMocks();
});

describe('a Firebase build without a messaging sender id', () => {
  it('starts without push and says why', async () => {
    globalThis.Notification = { permission: 'default' } as typeof Notification;
    // Imported here because a static import would load the settings before the assignment above.
    const { createFirebaseBackend } = await import('./firebase');

    const backend = await createFirebaseBackend(options);

    expect(await backend.messaging.getToken()).toBeNull();
    expect(await backend.messaging.requestPermission({} as never)).toBe('denied');
    expect(log.lines()).toEqual([expect.stringMatching(/^Push messages are off: .*sender id/)]);
  });

  it('a push set-up the SDK refuses also leaves the app running without push', async () => {
    const { messagingFor } = await import('./firebase');
    // A non-empty sender id passes the first guard, so the rejection reaches the catch.
    const messaging = await messagingFor({} as never, { ...options, messagingSenderId: '1' }, () =>
      Promise.reject(new Error('messaging/unsupported-browser')),
    );
    expect(await messaging.getToken()).toBeNull();
    expect(log.lines()).toEqual(['Push messages are off: Error: messaging/unsupported-browser']);
  });
});
