/** @jest-environment jsdom */
import { PERMISSION_REQUEST } from '../../services/notification_service';
import { createEmbeddedMessaging } from '../messaging/embedded';
import type { Messaging, PushMessage } from '../messaging/types';
import { exposePushHookOnWindow } from './push_hook';

describe('window.__qelaPush', () => {
  // Both globals sit on the one jsdom window these tests share. A leftover set-up would be applied
  // by the next test's `exposePushHookOnWindow` call, so its simulator could start out denied.
  afterEach(() => {
    delete window.__qelaPush;
    delete window.__qelaPushSetup;
  });

  it('is installed only for the simulator', () => {
    // Same shape as the simulator, but some other push service.
    const other: Messaging = { ...createEmbeddedMessaging() };
    // The spread copy has the simulator's own members but is another object, so the hook may not
    // recognise a simulator by shape alone.
    expect(exposePushHookOnWindow(other)).toBe(false);
    expect(window.__qelaPush).toBeUndefined();
    expect(exposePushHookOnWindow(createEmbeddedMessaging())).toBe(true);
    expect(window.__qelaPush).toBeDefined();
  });

  it('sends hand-typed messages as the push service would shape them', async () => {
    const messaging = createEmbeddedMessaging();
    exposePushHookOnWindow(messaging);
    const opened: PushMessage[] = [];
    // The listener is registered before the send, and the send names 'opened' because the hook
    // otherwise delivers as 'foreground'.
    messaging.onNotificationOpenedApp((m) => opened.push(m));
    await window.__qelaPush!.send(
      {
        notification: { title: 'T', imageUrl: 'https://x/a.png' },
        data: { count: 3, nested: { a: 1 }, gone: null, actionUrl: '/p/1' },
      },
      'opened',
    );
    // Non-text values pass through `JSON.stringify`, so 3 becomes '3', while a text stays unquoted
    // and null drops its key. `imageUrl` moves under `android`. The input has no `messageId`, so
    // the one expected here is added on delivery.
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
    // The cast gets 'granted' past the type checker, as an untyped page script would.
    // `checkStatus` throws before the simulator's permission is touched.
    expect(() => hook.permission('granted' as 'denied')).toThrow(/Unknown permission status/);
    const fresh = hook.refreshToken();
    expect(await hook.token()).toBe(fresh);
  });

  it('applies a set-up written before the app started', async () => {
    // This must be written before `exposePushHookOnWindow` runs, which reads it once, at
    // installation.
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
