/** @jest-environment jsdom */
import { PERMISSION_REQUEST } from '../../services/notification_service';
import { createEmbeddedMessaging, exposePushHookOnWindow, type DeliveryState } from './embedded';
import type { Messaging, PushMessage } from './types';

const message: PushMessage = { notification: { title: 'Hi' }, data: { type: 'promotion' } };

describe('embedded push simulator', () => {
  it.each([
    ['authorized', 'enabled'],
    ['denied', 'disabled'],
  ] as const)('answers the first prompt with %s and reports it', async (answer, setting) => {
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
    messaging.setPermission('denied');
    expect(await messaging.requestPermission(PERMISSION_REQUEST)).toBe('denied');
    messaging.setPermission('authorized');
    expect(await messaging.requestPermission(PERMISSION_REQUEST)).toBe('authorized');
  });

  it('keeps one token until it rotates, and announces the new one', async () => {
    const messaging = createEmbeddedMessaging();
    const first = await messaging.getToken();
    expect(first).toEqual(expect.any(String));
    expect(await messaging.getToken()).toBe(first);
    const heard: string[] = [];
    const stop = messaging.onTokenRefresh((t) => heard.push(t));
    const second = messaging.rotateToken();
    expect(second).not.toBe(first);
    expect(await messaging.getToken()).toBe(second);
    stop();
    messaging.rotateToken();
    expect(heard).toEqual([second]);
  });

  it('gives no token while tokens are withheld', async () => {
    const messaging = createEmbeddedMessaging();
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
    expect(got).toEqual([]);
    return done.then(() => expect(got).toHaveLength(1));
  });

  it('hands out the initial message once', async () => {
    const messaging = createEmbeddedMessaging();
    expect(await messaging.getInitialNotification()).toBeNull();
    messaging.setInitialMessage(message);
    expect(await messaging.getInitialNotification()).toMatchObject(message);
    expect(await messaging.getInitialNotification()).toBeNull();
  });

  it('fails an operation the given number of times', async () => {
    const messaging = createEmbeddedMessaging();
    messaging.failOn('subscribeToTopic', new Error('offline'), 1);
    await expect(messaging.subscribeToTopic('test_topic')).rejects.toThrow('offline');
    await messaging.subscribeToTopic('test_topic');
    await messaging.subscribeToTopic('test_topic');
    expect(messaging.subscribedTopics).toEqual(['test_topic']);
  });
});

describe('window.__qelaPush', () => {
  afterEach(() => {
    delete window.__qelaPush;
    delete window.__qelaPushSetup;
  });

  it('is installed only for the simulator', () => {
    // Same shape as the simulator, but some other push service.
    const other: Messaging = { ...createEmbeddedMessaging() };
    expect(exposePushHookOnWindow(other)).toBe(false);
    expect(window.__qelaPush).toBeUndefined();
    expect(exposePushHookOnWindow(createEmbeddedMessaging())).toBe(true);
    expect(window.__qelaPush).toBeDefined();
  });

  it('sends hand-typed messages as the push service would shape them', async () => {
    const messaging = createEmbeddedMessaging();
    exposePushHookOnWindow(messaging);
    const opened: PushMessage[] = [];
    messaging.onNotificationOpenedApp((m) => opened.push(m));
    await window.__qelaPush!.send(
      {
        notification: { title: 'T', imageUrl: 'https://x/a.png' },
        data: { count: 3, nested: { a: 1 }, gone: null, actionUrl: '/p/1' },
      },
      'opened',
    );
    expect(opened).toEqual([
      {
        messageId: expect.any(String),
        notification: { title: 'T', android: { imageUrl: 'https://x/a.png' } },
        data: { count: '3', nested: '{"a":1}', actionUrl: '/p/1' },
      },
    ]);
  });

  it('drives permission and token, refusing unknown statuses', async () => {
    const messaging = createEmbeddedMessaging();
    exposePushHookOnWindow(messaging);
    const hook = window.__qelaPush!;
    hook.permission('denied');
    expect(await messaging.requestPermission(PERMISSION_REQUEST)).toBe('denied');
    expect(() => hook.permission('granted' as 'denied')).toThrow(/Unknown permission status/);
    const fresh = hook.refreshToken();
    expect(await hook.token()).toBe(fresh);
  });

  it('applies a set-up written before the app started', async () => {
    window.__qelaPushSetup = {
      permission: 'denied',
      initialMessage: { notification: { title: 'Start' }, data: { n: 1 } },
    };
    const messaging = createEmbeddedMessaging();
    exposePushHookOnWindow(messaging);
    expect(await messaging.requestPermission(PERMISSION_REQUEST)).toBe('denied');
    expect(await messaging.getInitialNotification()).toMatchObject({
      notification: { title: 'Start' },
      data: { n: '1' },
    });
  });
});
