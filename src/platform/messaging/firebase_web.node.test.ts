/*
 * Checks the web push adapter in plain Node, where no browser push support exists. One suite
 * builds messaging through the async factory and expects the fallback that denies permission and
 * yields no token. The other feeds payloads straight to the mapping function and needs no Firebase
 * app.
 */
import { deleteApp, initializeApp, type FirebaseApp } from 'firebase/app';
import type { MessagePayload } from 'firebase/messaging';

import { createFirebaseWebMessaging, fromPayload } from './firebase_web';

// The bundler's virtual env module ships as ESM, which the plain Node project does not transform.
jest.mock('expo/virtual/env', () => ({ env: process.env }));

describe('web push where the browser cannot receive pushes', () => {
  let app: FirebaseApp;
  beforeAll(() => {
    // A named app stays apart from the default one, and afterAll deletes it so that nothing
    // outlives the suite.
    app = initializeApp({ apiKey: 'k', projectId: 'demo-qela', appId: '1:1:web:1' }, 'push-test');
  });
  afterAll(() => deleteApp(app));

  it('reports itself unsupported instead of failing', async () => {
    // Plain Node has neither Notification nor a service worker, like such a browser.
    const messaging = await createFirebaseWebMessaging(app, 'vapid');
    const request = {
      alert: true,
      announcement: false,
      badge: true,
      carPlay: false,
      criticalAlert: false,
      provisional: false,
      sound: true,
    };
    // The fallback ignores the request and answers denied without prompting.
    expect(await messaging.requestPermission(request)).toBe('denied');
    expect(await messaging.getNotificationSettings()).toEqual({
      authorizationStatus: 'denied',
      alert: 'notSupported',
      badge: 'notSupported',
      sound: 'notSupported',
    });
    expect(await messaging.getToken()).toBeNull();
    expect(await messaging.getInitialNotification()).toBeNull();
    // Topic subscription is the one call here that rejects, so callers on the web must handle the
    // error.
    await expect(messaging.subscribeToTopic('test_topic')).rejects.toThrow(
      /not available to web clients/,
    );
  });
});

describe('fromPayload', () => {
  // The sender and collapse key are in every payload, yet no expected result lists them because
  // the mapping drops them.
  const base = { from: 's', collapseKey: 'c', messageId: 'm1' };
  it.each<[string, Partial<MessagePayload>, object]>([
    ['data only', { data: { type: 'system' } }, { messageId: 'm1', data: { type: 'system' } }],
    ['no data at all', {}, { messageId: 'm1', data: {} }],
    [
      'a notification with an image',
      { notification: { title: 'T', body: 'B', image: 'https://x/i.png' } },
      {
        messageId: 'm1',
        data: {},
        notification: { title: 'T', body: 'B', android: { imageUrl: 'https://x/i.png' } },
      },
    ],
    [
      'a notification without an image',
      { notification: { title: 'T' } },
      { messageId: 'm1', data: {}, notification: { title: 'T', body: undefined } },
    ],
  ])('maps %s', (_label, payload, expected) => {
    // toEqual treats an undefined property as absent, so a title-only notification matches whether
    // or not body is set.
    expect(fromPayload({ ...base, ...payload })).toEqual(expected);
  });
});
