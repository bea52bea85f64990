/** @jest-environment jsdom */
import { PERMISSION_REQUEST } from '../../services/notification_service';
import { createEmbeddedMessaging, type DeliveryState } from './embedded';
import type { PushMessage } from './types';

/**
 * Carries no messageId, so the simulator numbers each delivered copy itself and the tests below
 * match the copy loosely instead of by equality.
 */
const message: PushMessage = { notification: { title: 'Hi' }, data: { type: 'promotion' } };

describe('embedded push simulator', () => {
  it.each([
    ['authorized', 'enabled'],
    ['denied', 'disabled'],
  ] as const)('answers the first prompt with %s and reports it', async (answer, setting) => {
    // The option only stores the coming answer. The status stays notDetermined until the first
    // requestPermission copies the answer into it, which is why the settings are read before and
    // after the prompt.
    const messaging = createEmbeddedMessaging({ permission: answer });
    expect((await messaging.getNotificationSettings()).authorizationStatus).toBe('notDetermined');
    expect(await messaging.requestPermission(PERMISSION_REQUEST)).toBe(answer);
    expect(await messaging.getNotificationSettings()).toEqual({
      authorizationStatus: answer,
      alert: setting,
      badge: setting,
      sound: setting,
    });
    expect(messaging.permissionRequests).toEqual([PERMISSION_REQUEST]);
  });

  it('keeps a permission changed in the settings for later prompts', async () => {
    const messaging = createEmbeddedMessaging();
    await messaging.requestPermission(PERMISSION_REQUEST);
    // Overwrites both the current status and the stored answer, so the next prompt returns denied
    // although the first one was granted.
    messaging.setPermission('denied');
    expect(await messaging.requestPermission(PERMISSION_REQUEST)).toBe('denied');
    messaging.setPermission('authorized');
    expect(await messaging.requestPermission(PERMISSION_REQUEST)).toBe('authorized');
  });

  it('keeps one token until it rotates, and announces the new one', async () => {
    const messaging = createEmbeddedMessaging();
    const first = await messaging.getToken();
    expect(first).toEqual(expect.any(String));
    // The token is made on the first call and cached, so asking again must not issue another.
    expect(await messaging.getToken()).toBe(first);
    const heard: string[] = [];
    const stop = messaging.onTokenRefresh((t) => heard.push(t));
    const second = messaging.rotateToken();
    expect(second).not.toBe(first);
    expect(await messaging.getToken()).toBe(second);
    stop();
    // This rotation comes after the listener was removed, so heard must still hold just the second
    // token.
    messaging.rotateToken();
    expect(heard).toEqual([second]);
  });

  it('gives no token while tokens are withheld', async () => {
    const messaging = createEmbeddedMessaging();
    // Issues a token first, so the null below shows that withholding also drops a token already
    // held, not just that new ones are refused.
    await messaging.getToken();
    messaging.setIssueTokens(false);
    expect(await messaging.getToken()).toBeNull();
  });

  it.each<DeliveryState>(['foreground', 'opened', 'background'])(
    'delivers a %s message only to its own receiver',
    async (state) => {
      const messaging = createEmbeddedMessaging();
      const got: [string, PushMessage][] = [];
      messaging.onMessage((m) => got.push(['foreground', m]));
      messaging.onNotificationOpenedApp((m) => got.push(['opened', m]));
      messaging.setBackgroundMessageHandler(async (m) => {
        got.push(['background', m]);
      });
      await messaging.deliver(message, { state });
      // All three receivers are registered, so a length of one proves that the other two stayed
      // silent.
      expect(got).toHaveLength(1);
      expect(got[0][0]).toBe(state);
      expect(got[0][1]).toMatchObject({ ...message, messageId: expect.any(String) });
    },
  );

  it('delivers after the sender returns, not inside its call', () => {
    const messaging = createEmbeddedMessaging();
    const got: PushMessage[] = [];
    messaging.onMessage((m) => got.push(m));
    const done = messaging.deliver(message);
    // deliver awaits a resolved promise before it calls listeners, so nothing has arrived while
    // this code is still running synchronously.
    expect(got).toEqual([]);
    return done.then(() => expect(got).toHaveLength(1));
  });

  it('hands out the initial message once', async () => {
    const messaging = createEmbeddedMessaging();
    expect(await messaging.getInitialNotification()).toBeNull();
    messaging.setInitialMessage(message);
    expect(await messaging.getInitialNotification()).toMatchObject(message);
    // Reading the initial message clears it, so a second read finds null.
    expect(await messaging.getInitialNotification()).toBeNull();
  });

  it('fails an operation the given number of times', async () => {
    const messaging = createEmbeddedMessaging();
    // With times at 1, the first call drops the count to 0, removes the failure and throws before
    // the topic is recorded. The second call adds the topic, and the third finds it already
    // listed, leaving one entry.
    messaging.failOn('subscribeToTopic', new Error('offline'), 1);
    await expect(messaging.subscribeToTopic('test_topic')).rejects.toThrow('offline');
    await messaging.subscribeToTopic('test_topic');
    await messaging.subscribeToTopic('test_topic');
    expect(messaging.subscribedTopics).toEqual(['test_topic']);
  });
});
