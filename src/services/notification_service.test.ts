/*
 * Drives the notification service through an in-memory test backend and checks three things side
 * by side: what callers get back, what ends up stored, and which log lines appear. Each test
 * begins with `start`, which installs a backend with seeded documents, signs an account in unless
 * told otherwise, and returns the service built over it. The stream helpers then subscribe afresh
 * on each call, so after a `signIn` they show the inbox of whoever is signed in at that moment.
 * Pushed messages need `initialize()` first, because that registers the handlers that file them.
 * Faults are injected per operation, so a test can fail one step and see that the rest holds.
 */
import { waitFor } from '@testing-library/react-native';
import { Platform } from 'react-native';

import type { AppNotification } from '../models/notification';
import type { AccountError } from '../platform/auth/types';
import type { FailureOp } from '../platform/database/embedded';
import { Timestamp, type DocumentData } from '../platform/database/types';
import type { PushMessage } from '../platform/messaging/types';
import { captureLog } from '../testing/log_capture';
import { installTestBackend, type TestBackend } from '../testing/test_backend';
import { PERMISSION_REQUEST, type NotificationService, type Stream } from './notification_service';
import { getServices } from './services';

/**
 * The uids also appear as literals in stored paths, such as `fcm_tokens/demo-buyer`, so changing
 * one here breaks those expectations.
 */
const BUYER = { uid: 'demo-buyer', email: 'buyer@qela.example', password: 'buyer123' };
const GUEST = { uid: 'demo-guest', email: 'guest@qela.example', password: 'guest123' };
const ADMIN = { uid: 'demo-admin', email: 'admin@qela.example', password: 'qela-admin' };
type Account = typeof BUYER;

/**
 * A fixed UTC instant keeps the seeded times the same in every time zone; minute 2 is stored as T0
 * plus 120,000 ms.
 */
const T0 = Date.UTC(2025, 0, 1);

/** A stored inbox entry; `minute` orders them in time. */
function entry(id: string, minute: number, fields: DocumentData = {}) {
  // With the default `userId: null` an entry is shared and shows up for buyer and guest alike;
  // passing a `userId` makes it that user's own. `fields` is spread last so that it overrides any
  // default.
  return {
    path: `notifications/${id}`,
    data: {
      title: `title ${id}`,
      body: 'body',
      type: 'system',
      userId: null,
      isRead: false,
      createdAt: Timestamp.fromMillis(T0 + minute * 60_000),
      priority: 'normal',
      ...fields,
    },
  };
}

/**
 * Several tests compare `lines()` with a complete list, so they count on it holding the current
 * test's output alone. One additional log line in the service is enough to fail them.
 */
const log = captureLog();
/**
 * Set by `start`, so `signIn` and `storedDoc` work only after it has run in the same test.
 */
let backend: TestBackend;

// Removes the spy that one test puts on `_saveNotificationToDatabase`, so that a mocked filing
// cannot leak into a later test.
afterEach(() => {
  jest.restoreAllMocks();
});

type Seed = { path: string; data: DocumentData };

/**
 * The backend has to be installed before `getServices()` is asked for the service, or the service
 * would not belong to it. Passing `who` as null leaves nobody signed in.
 */
async function start(documents: Seed[] = [], who: Account | null = BUYER) {
  backend = await installTestBackend({ documents });
  if (who) await signIn(who);
  return getServices().notifications;
}

async function signIn(who: Account) {
  // Signing out first makes a change of account pass through the signed-out state instead of
  // jumping from one user to the next.
  await backend.auth.signOut();
  await backend.auth.signInWithEmailAndPassword(who.email, who.password);
}

/** The first value of the stream that satisfies `accept`. */
function next<T>(stream: Stream<T>, accept: (value: T) => boolean = () => true): Promise<T> {
  // Rejects if the stream reports an error. If no value is ever accepted the promise stays
  // pending, even when the stream ends, and the test then fails by its timeout.
  return new Promise((resolve, reject) => {
    let stop: (() => void) | null = null;
    let done = false;
    stop = stream.listen(
      (value) => {
        // `done` makes the first accepted value final: anything delivered afterwards is dropped,
        // even if the subscription has not been stopped yet.
        if (done || !accept(value)) return;
        done = true;
        stop?.();
        resolve(value);
      },
      (e) => reject(e),
    );
    // A stream may deliver during `listen` itself, when `stop` is still null and the call in the
    // callback does nothing. In that case the subscription is ended here, once its stop function
    // is known.
    if (done) stop();
  });
}

const inbox = (accept?: (list: AppNotification[]) => boolean) =>
  next(getServices().notifications.getUserNotifications(), accept);
const unread = (accept?: (count: number) => boolean) =>
  next(getServices().notifications.getUnreadNotificationsCount(), accept);
const ids = (list: AppNotification[]) => list.map((n) => n.id);

async function storedDoc(path: string) {
  // A document that does not exist gives null, which the tests use to show that nothing was
  // written.
  return (await backend.database.doc(path).get()).data;
}

describe('initialize', () => {
  // The access policy lets a token record hold only these five keys.
  it('asks for permission and saves the token under the user with its five keys', async () => {
    const service = await start([
      {
        path: 'fcm_tokens/demo-buyer',
        data: {
          token: 'old',
          platform: 'android',
          lastUpdated: new Timestamp(1, 0),
          userId: 'demo-buyer',
          userEmail: null,
        },
      },
    ]);
    await service.initialize();
    expect(backend.messaging.permissionRequests).toEqual([PERMISSION_REQUEST]);
    expect(PERMISSION_REQUEST).toEqual({
      alert: true,
      announcement: false,
      badge: true,
      carPlay: false,
      criticalAlert: false,
      provisional: false,
      sound: true,
    });
    // The whole record is compared, so the seeded values must all be replaced: the token 'old' by
    // the current one and the null e-mail by the buyer's address. A sixth key with a value would
    // fail the test.
    expect(await storedDoc('fcm_tokens/demo-buyer')).toEqual({
      token: await backend.messaging.getToken(),
      platform: Platform.OS,
      lastUpdated: expect.any(Timestamp),
      userId: 'demo-buyer',
      userEmail: 'buyer@qela.example',
    });
    expect(log.lines()).toEqual(['User granted permission', 'FCM token saved to database']);
  });

  it('saves every refreshed token', async () => {
    const service = await start();
    await service.initialize();
    const fresh = backend.messaging.rotateToken();
    // The test does not await the save that a token rotation sets off, so the stored record is
    // polled until it holds the new token.
    await waitFor(async () =>
      expect((await storedDoc('fcm_tokens/demo-buyer'))?.token).toBe(fresh),
    );
    // One save comes from `initialize()` and one from the rotation, hence two lines.
    expect(log.lines().filter((l) => l === 'FCM token saved to database')).toHaveLength(2);
  });

  it('writes a null e-mail for an account without one', async () => {
    const service = await start([], null);
    // Phone verification reports through callbacks, so it is wrapped in a promise: `codeSent`
    // supplies the id needed for the credential and `verificationFailed` rejects. An account made
    // this way has no e-mail address, which is the case under test.
    const verificationId = await new Promise<string>((resolve, reject) => {
      void backend.auth.verifyPhoneNumber('+251911000001', {
        verificationCompleted: () => {},
        verificationFailed: (e: AccountError) => reject(e),
        codeSent: (id) => resolve(id),
        codeAutoRetrievalTimeout: () => {},
      });
    });
    const user = await backend.auth.signInWithCredential(
      backend.auth.phoneCredential(verificationId, '123456'),
    );
    await service.initialize();
    expect(await storedDoc(`fcm_tokens/${user.uid}`)).toMatchObject({
      userId: user.uid,
      userEmail: null,
    });
  });

  it.each([
    ['nobody is signed in', null, true],
    ['the device has no token', BUYER, false],
  ])('saves no token when %s', async (_label, who, tokens) => {
    const service = await start([], who);
    backend.messaging.setIssueTokens(tokens);
    await service.initialize();
    // Signing in only after `initialize()` keeps the signed-out case intact, and it also shows
    // that a sign-in alone does not write the token record.
    if (!who) await signIn(BUYER);
    expect(await storedDoc(`fcm_tokens/${BUYER.uid}`)).toBeNull();
    expect(log.lines()).toEqual(['User granted permission']);
  });

  it('with permission refused files nothing, while the inbox operations still work', async () => {
    const service = await start([
      entry('own1', 1, { userId: BUYER.uid }),
      entry('own2', 2, { userId: BUYER.uid }),
    ]);
    backend.messaging.setPermission('denied');
    await service.initialize();
    expect(log.lines()).toEqual(['User declined or has not accepted permission']);
    expect(await storedDoc(`fcm_tokens/${BUYER.uid}`)).toBeNull();
    expect(backend.messaging.listenerCount('message')).toBe(0);
    expect(backend.messaging.listenerCount('opened')).toBe(0);
    expect(backend.messaging.listenerCount('token')).toBe(0);
    // With no handler registered this message has nowhere to go; the inbox read below must still
    // list just the two seeded entries.
    await backend.messaging.deliver({ notification: { title: 'Hi' }, data: {} });

    expect(ids(await inbox())).toEqual(['own2', 'own1']);
    expect(await unread()).toBe(2);
    await service.markAsRead('own1');
    expect(await unread()).toBe(1);
    await service.deleteNotification('own2');
    expect(ids(await inbox())).toEqual(['own1']);
    await service.markAllAsRead();
    expect(await unread()).toBe(0);
    expect(log.lines().some((l) => l.startsWith('Error'))).toBe(false);
  });

  it('logs a failure of the permission request and carries on', async () => {
    const service = await start();
    backend.messaging.failOn('requestPermission', new Error('prompt crashed'));
    // The failure is caught inside `initialize()`, so the caller sees a normal completion and the
    // log line is the only trace.
    await expect(service.initialize()).resolves.toBeUndefined();
    expect(log.lines()).toEqual(['Error initializing notifications: Error: prompt crashed']);
  });
});

describe('filing received messages', () => {
  // Each row holds a label, the message, the fields expected on the filed entry, and the title as
  // the log prints it. A message without a notification part logs the text 'null', although the
  // entry itself is titled 'No Title'.
  it.each<[string, PushMessage, Partial<AppNotification>, string]>([
    [
      'a data-only message with type and priority',
      { data: { type: 'promotion', priority: 'high' } },
      { title: 'No Title', body: 'No Content', type: 'promotion', priority: 'high' },
      'null',
    ],
    [
      'an empty data-only message',
      { data: {} },
      { title: 'No Title', body: 'No Content', type: 'system', priority: 'normal' },
      'null',
    ],
    [
      'a notification with both image links',
      {
        notification: {
          title: 'T',
          body: 'B',
          android: { imageUrl: 'a' },
          apple: { imageUrl: 'i' },
        },
        data: { actionUrl: '/p/1' },
      },
      { title: 'T', body: 'B', imageUrl: 'a', actionUrl: '/p/1', type: 'system' },
      'T',
    ],
    [
      'a notification with only the Apple image link',
      { notification: { title: 'T', apple: { imageUrl: 'i' } }, data: {} },
      { title: 'T', body: 'No Content', imageUrl: 'i' },
      'T',
    ],
  ])('files %s for the signed-in user', async (_label, message, expected, title) => {
    const service = await start();
    await service.initialize();
    await backend.messaging.deliver(message);
    // The live list may still be empty when it is first read, so the helper waits until exactly
    // one entry is there.
    const [filed] = await inbox((list) => list.length === 1);
    expect(filed).toMatchObject({
      ...expected,
      userId: BUYER.uid,
      isRead: false,
      data: message.data,
    });
    // Rows that leave `priority` out compare undefined with 'high', which gives false, so they
    // also check that an entry is not high priority by default.
    expect(filed.isHighPriority).toBe(expected.priority === 'high');
    expect(log.lines()).toContain(`Foreground message: ${title}`);
    await waitFor(() => expect(log.lines()).toContain('Notification saved to database'));
  });

  it.each([
    [
      'with an action link',
      { actionUrl: 'qela://property/p1' },
      ['Navigate to: qela://property/p1'],
    ],
    ['without one', { type: 'project' }, []],
  ])('files a message opened from its notification %s', async (_label, data, navigation) => {
    const service = await start();
    await service.initialize();
    await backend.messaging.deliver({ notification: { title: 'Open' }, data }, { state: 'opened' });
    const [filed] = await inbox((list) => list.length === 1);
    expect(filed).toMatchObject({ title: 'Open', userId: BUYER.uid });
    expect(log.lines().filter((l) => l.startsWith('Navigate to: '))).toEqual(navigation);
  });

  it('files the message that started the app', async () => {
    const service = await start();
    backend.messaging.setInitialMessage({
      notification: { title: 'Welcome' },
      data: { actionUrl: '/home' },
    });
    await service.initialize();
    const [filed] = await inbox((list) => list.length === 1);
    expect(filed.title).toBe('Welcome');
    expect(log.lines()).toContain('Navigate to: /home');
  });

  // The server files its alerts and names the entry in the push; the simulator here plays the
  // web's foreground delivery and a tap as the native library reports them.
  it.each([
    ['in the foreground', 'foreground'],
    ['opened from its notification', 'opened'],
    ['as the one that started the app', 'initial'],
  ] as const)('never files again a message received %s that names its entry', async (_l, how) => {
    const server = entry('alert-1', 1, { userId: BUYER.uid, actionUrl: '/units/u1' });
    const service = await start([server]);
    const message: PushMessage = {
      notification: { title: 'Price drop' },
      data: { notificationId: 'alert-1', actionUrl: '/units/u1' },
    };
    // An initial message must be in place before `initialize()`, which is what reads it. The other
    // two ways of arriving need the handlers that `initialize()` registers, so those messages are
    // delivered after it.
    if (how === 'initial') backend.messaging.setInitialMessage(message);
    await service.initialize();
    if (how !== 'initial') {
      await backend.messaging.deliver(message, { state: how === 'opened' ? 'opened' : undefined });
    }
    // Waiting for this line first gives the list check its meaning: before the message has been
    // handled, the inbox would hold one entry anyway.
    await waitFor(() =>
      expect(log.lines()).toContain('Notification already in the inbox: alert-1'),
    );
    expect(ids(await inbox())).toEqual(['alert-1']);
  });

  it('files a message once, however often the push service reports it', async () => {
    const service = await start();
    // The same message reaches the service three ways: as the initial message, as an opened one
    // and as a foreground one. One entry must come of it.
    const message: PushMessage = { messageId: 'm-1', notification: { title: 'Once' }, data: {} };
    backend.messaging.setInitialMessage(message);
    await service.initialize();
    service._handleMessageOpenedApp(message);
    service._handleForegroundMessage(message);
    // A later message: by the time it is filed, a second filing of the first would be too.
    await backend.messaging.deliver({ notification: { title: 'Later' }, data: {} });
    const list = await inbox((l) => l.some((n) => n.title === 'Later'));
    // Sorted by title, so the check does not depend on which of two entries filed moments apart
    // got the later time.
    expect(list.map((n) => n.title).sort()).toEqual(['Later', 'Once']);
  });

  it('logs a failed read of the initial message', async () => {
    const service = await start();
    backend.messaging.failOn('getInitialNotification', new Error('gone'));
    await service.initialize();
    await waitFor(() =>
      expect(log.lines()).toContain('Error getting initial message: Error: gone'),
    );
  });

  it('does not file a message that arrives while nobody is signed in', async () => {
    const service = await start([], null);
    await service.initialize();
    await backend.messaging.deliver({ notification: { title: 'Hi' }, data: {} });
    await waitFor(() => expect(log.lines()).toContain('Notification not saved: no user signed in'));
    await signIn(BUYER);
    // Both accounts are checked because an entry filed without a user would be a shared one and
    // would appear in each inbox.
    expect(await inbox()).toEqual([]);
    await signIn(GUEST);
    expect(await inbox()).toEqual([]);
  });

  it('files before it logs the message, so a signed-out arrival reads in that order', async () => {
    const service = await start([], null);
    await service.initialize();
    await backend.messaging.deliver({ notification: { title: 'Hi' }, data: {} });
    expect(log.lines()).toEqual([
      'User granted permission',
      'Notification not saved: no user signed in',
      'Foreground message: Hi',
    ]);
  });

  // Whoever replaces the filing on the service sees every message, however it arrived.
  it.each([
    ['in the foreground', 'foreground'],
    ['opened from its notification', 'opened'],
    ['as the one that started the app', 'initial'],
  ] as const)('hands a message received %s to _saveNotificationToDatabase', async (_l, how) => {
    const service = await start();
    // The spy works because the service's constructor gives the push part an arrow function that
    // looks up `this._saveNotificationToDatabase` on every call. Handing over the inbox method
    // directly would bypass the replacement and break this test.
    const filed = jest.spyOn(service, '_saveNotificationToDatabase').mockResolvedValue();
    const message: PushMessage = { notification: { title: how }, data: {} };
    if (how === 'initial') backend.messaging.setInitialMessage(message);
    await service.initialize();
    if (how !== 'initial') {
      await backend.messaging.deliver(message, { state: how === 'opened' ? 'opened' : undefined });
    }
    await waitFor(() =>
      expect(filed).toHaveBeenCalledWith(expect.objectContaining({ notification: { title: how } })),
    );
    expect(filed).toHaveBeenCalledTimes(1);
    expect(await inbox()).toEqual([]);
  });

  it('logs a failed filing', async () => {
    const service = await start();
    await service.initialize();
    backend.database.failOn('add', 'notifications', new Error('disk full'));
    await backend.messaging.deliver({ data: {} });
    await waitFor(() =>
      expect(log.lines()).toContain('Error saving notification: Error: disk full'),
    );
  });
});

describe('inbox and unread count', () => {
  it('signed out: one empty list, a count of 0, and marking does nothing', async () => {
    const service = await start([entry('s1', 1)], null);
    const seen: unknown[] = [];
    // The promise resolves through the third argument of `listen`, the end of the stream. Signed
    // out, both streams must therefore finish after their single value; one left open would hang
    // the test.
    await new Promise<void>((done) =>
      service.getUserNotifications().listen((v) => seen.push(v), undefined, done),
    );
    await new Promise<void>((done) =>
      service.getUnreadNotificationsCount().listen((v) => seen.push(v), undefined, done),
    );
    expect(seen).toEqual([[], 0]);
    await service.markAllAsRead();
    // Listing, counting and marking together leave just one line in the log.
    expect(log.lines()).toEqual(['NotificationService: No user logged in']);
  });

  it("lists the user's own among many other documents, and the count agrees", async () => {
    // Sixty foreign entries exceed the inbox limit of 50. Fifty-one documents are newer than
    // `zz-own-unread` at minute 10: 49 foreign ones at minutes 11 to 59, and the two at 20 and 30.
    // Taking the 50 newest of everything and filtering afterwards would lose it, and the `zz` ids
    // sort last as well.
    const others = Array.from({ length: 60 }, (_, i) =>
      entry(`a${String(i).padStart(2, '0')}`, i, { userId: GUEST.uid }),
    );
    await start([
      ...others,
      entry('zz-own-unread', 10, { userId: BUYER.uid }),
      entry('zz-own-read', 30, { userId: BUYER.uid, isRead: true }),
      entry('zz-shared', 20),
    ]);
    const list = await inbox();
    expect(ids(list)).toEqual(['zz-own-read', 'zz-shared', 'zz-own-unread']);
    // Two here: the shared entry and the unread own one.
    expect(await unread()).toBe(list.filter((n) => !n.isRead).length);
    expect(log.lines()).toEqual(
      expect.arrayContaining([
        `NotificationService: Getting notifications for user: ${BUYER.uid}`,
        'NotificationService: Received 3 documents from Firestore',
        'NotificationService: Returning 3 filtered notifications',
      ]),
    );
  });

  it('keeps the 50 newest of own and shared entries, newest first', async () => {
    // Own entries sit on even minutes 0 to 78 and shared ones on odd minutes 1 to 39, so the two
    // sources interleave and the limit has to be applied to the merged list. Minutes 0 to 9 drop
    // out and minute 10 is the oldest kept.
    const own = Array.from({ length: 40 }, (_, i) => entry(`o${i}`, 2 * i, { userId: BUYER.uid }));
    const shared = Array.from({ length: 20 }, (_, i) => entry(`s${i}`, 2 * i + 1));
    await start([...own, ...shared]);
    const list = await inbox();
    const times = list.map((n) => n.createdAt.getTime());
    expect(list).toHaveLength(50);
    expect(times).toEqual([...times].sort((a, b) => b - a));
    // The ten oldest of the sixty fall out.
    const oldestKept = Math.min(...times);
    const all = [...own, ...shared].map((d) => (d.data.createdAt as Timestamp).toMillis());
    expect(all.filter((t) => t < oldestKept)).toHaveLength(10);
    // The unread count is not cut at 50: it covers all sixty entries, including the ten the list
    // leaves out.
    expect(await unread()).toBe(60);
  });

  it("keeps each user's read and deleted state of shared entries to themselves", async () => {
    const service = await start([entry('s1', 1), entry('s2', 2), entry('s3', 3)]);
    await service.markAsRead('s1');
    await service.deleteNotification('s2');
    const buyerList = await inbox();
    expect(buyerList.map((n) => [n.id, n.isRead])).toEqual([
      ['s3', false],
      ['s1', true],
    ]);
    expect(buyerList[1].readAt).toBeInstanceOf(Date);
    expect(await unread()).toBe(1);

    await signIn(GUEST);
    expect((await inbox()).map((n) => [n.id, n.isRead])).toEqual([
      ['s3', false],
      ['s2', false],
      ['s1', false],
    ]);
    expect(await unread()).toBe(3);
    // Reading a shared entry leaves the common document as it was seeded; the user's own state is
    // kept under `users/<uid>/notification_state`.
    expect(await storedDoc('notifications/s1')).toEqual(entry('s1', 1).data);
    expect(log.lines().some((l) => l.startsWith('Error'))).toBe(false);
  });

  it('still fills 50 entries when the user deleted many shared ones', async () => {
    const shared = Array.from({ length: 70 }, (_, i) => entry(`s${String(i).padStart(2, '0')}`, i));
    const service = await start(shared);
    // Deletes the 20 newest of 70. A query for just the 50 newest would fetch s20 to s69 and have
    // 30 left after hiding these, so the inbox must reach further back to fill its list.
    for (let i = 69; i >= 50; i--) await service.deleteNotification(`s${i}`);
    // s50 is deleted last, so a full list without it reflects all the deletions.
    const list = await inbox((l) => !l.some((n) => n.id === 's50') && l.length === 50);
    expect(list[0].id).toBe('s49');
    expect(list[49].id).toBe('s00');
  });

  it('marks and deletes the own document itself', async () => {
    const service = await start([
      entry('own1', 1, { userId: BUYER.uid }),
      entry('own2', 2, { userId: BUYER.uid }),
    ]);
    expect(await service.markAsRead('own1')).toEqual({ status: 'ok' });
    expect(await storedDoc('notifications/own1')).toMatchObject({
      isRead: true,
      readAt: expect.any(Timestamp),
    });
    expect(await service.deleteNotification('own2')).toEqual({ status: 'ok' });
    expect(ids(await inbox())).toEqual(['own1']);
    // Already gone counts as deleted.
    expect(await service.deleteNotification('own2')).toEqual({ status: 'ok' });
    // An own entry is changed in place, so no separate state record may appear for it.
    expect(await storedDoc(`users/${BUYER.uid}/notification_state/own1`)).toBeNull();
  });

  // The two read alike: the policy answers a missing entry as it answers someone else's.
  it.each([
    ['a missing entry', 'nope', 'Error marking notification as read: ', /not-found/],
    ["another user's entry", 'theirs', 'Error marking notification as read: ', /not-found/],
  ])('logs and reports marking %s as read', async (_label, id, prefix, reason) => {
    const service = await start([entry('theirs', 1, { userId: GUEST.uid })]);
    const outcome = await service.markAsRead(id);
    const line = log.lines().find((l) => l.startsWith(prefix));
    expect(line).toMatch(reason);
    expect(outcome).toEqual({
      status: 'failed',
      error: expect.objectContaining({ message: expect.any(String) }),
    });
  });

  it("takes another user's entry for one already gone, and leaves it", async () => {
    const service = await start([entry('theirs', 1, { userId: GUEST.uid })]);
    expect(await service.deleteNotification('theirs')).toEqual({ status: 'ok' });
    await signIn(GUEST);
    expect(ids(await inbox())).toEqual(['theirs']);
  });

  it("marks all of the user's entries read, and nobody else's", async () => {
    const service = await start([
      entry('own1', 1, { userId: BUYER.uid }),
      entry('own2', 2, { userId: BUYER.uid }),
      entry('own3', 3, { userId: BUYER.uid, isRead: true }),
      entry('s1', 4),
      entry('s2', 5),
      entry('theirs', 6, { userId: GUEST.uid }),
    ]);
    await service.deleteNotification('s2');
    // Counts own1, own2 and s1: own3 is already read, s2 was deleted by this user and the last
    // entry belongs to the guest.
    expect(await unread()).toBe(3);
    expect(await service.markAllAsRead()).toEqual({ status: 'ok' });
    expect(await unread()).toBe(0);
    expect((await inbox()).every((n) => n.isRead)).toBe(true);
    // Marking everything read must pass over entries the user has deleted; their state record
    // keeps `deleted` and gains nothing.
    expect(await storedDoc(`users/${BUYER.uid}/notification_state/s2`)).toEqual({ deleted: true });

    await signIn(GUEST);
    // The guest still has s1, s2 and their own entry unread, as the buyer's marks and deletion
    // apply to the buyer alone.
    expect(await unread()).toBe(3);
  });

  // Each row names the database operation to fail, the call to make, the path where it fails and
  // the log prefix. The operations show how the calls work: own entries are updated or deleted
  // directly, shared ones are written with `set` under the user, and marking all goes through one
  // `commit`.
  it.each<[string, string, (s: NotificationService) => Promise<unknown>, string, string]>([
    [
      'marking an own entry read',
      'update',
      (s) => s.markAsRead('own1'),
      'notifications/own1',
      'Error marking notification as read: ',
    ],
    [
      'marking a shared entry read',
      'set',
      (s) => s.markAsRead('s1'),
      `users/${BUYER.uid}/`,
      'Error marking notification as read: ',
    ],
    [
      'marking all read',
      'commit',
      (s) => s.markAllAsRead(),
      'notifications/',
      'Error marking all notifications as read: ',
    ],
    [
      'deleting an own entry',
      'delete',
      (s) => s.deleteNotification('own1'),
      'notifications/own1',
      'Error deleting notification: ',
    ],
    [
      'deleting a shared entry',
      'set',
      (s) => s.deleteNotification('s1'),
      `users/${BUYER.uid}/`,
      'Error deleting notification: ',
    ],
    [
      'looking the entry up',
      'get',
      (s) => s.deleteNotification('own1'),
      'notifications/own1',
      'Error deleting notification: ',
    ],
  ])('reports a failure of %s, and changes nothing', async (_label, op, act, path, prefix) => {
    const service = await start([entry('own1', 1, { userId: BUYER.uid }), entry('s1', 2)]);
    backend.database.failOn(op as FailureOp, path, new Error('offline'));
    expect(await act(service)).toEqual({ status: 'failed', error: new Error('offline') });
    expect(log.lines()).toContain(`${prefix}Error: offline`);
    // Lifted before the inbox is read, so that the check below sees what is stored and not another
    // injected fault.
    backend.database.clearFailures();
    expect((await inbox()).map((n) => [n.id, n.isRead])).toEqual([
      ['s1', false],
      ['own1', false],
    ]);
  });

  it('follows changes live', async () => {
    const service = await start([entry('own1', 1, { userId: BUYER.uid })]);
    await service.initialize();
    const counts: number[] = [];
    const stop = service.getUnreadNotificationsCount().listen((c) => counts.push(c));
    await waitFor(() => expect(counts).toEqual([1]));
    await backend.messaging.deliver({ notification: { title: 'New' }, data: {} });
    await waitFor(() => expect(counts).toEqual([1, 2]));
    await service.markAllAsRead();
    // Only the latest count is checked, since marking several entries may pass through
    // intermediate values on the way to 0.
    await waitFor(() => expect(counts.at(-1)).toBe(0));
    stop();
  });

  it('passes errors of a running subscription on to the listener', async () => {
    await start();
    backend.database.failOn('listen', 'notifications', new Error('offline'));
    await expect(inbox()).rejects.toThrow('offline');
    await expect(unread()).rejects.toThrow('offline');
    expect(log.lines()).toContain('NotificationService: Firestore stream error: Error: offline');
    // Both streams fail and both listeners get the error, yet it is logged once, not twice.
    expect(log.lines().filter((l) => l.includes('offline'))).toHaveLength(1);
  });
});

describe('sendGlobalNotification', () => {
  const payload = { title: 'Hello all', body: 'A test', data: { test: 'true', timestamp: '17' } };

  it("by an administrator reaches every user's inbox as a high-priority test entry", async () => {
    const service = await start([], ADMIN);
    expect(await service.sendGlobalNotification(payload)).toEqual({ status: 'ok' });
    expect(log.lines()).toEqual(['Would send global push notification']);
    // Each account must find exactly one entry, which shows that a single send reaches users other
    // than the sender.
    for (const who of [BUYER, GUEST]) {
      await signIn(who);
      const [sent, ...rest] = await inbox();
      expect(rest).toEqual([]);
      expect(sent).toMatchObject({
        title: 'Hello all',
        body: 'A test',
        type: 'test',
        priority: 'high',
        isRead: false,
        data: payload.data,
      });
      // An entry meant for everyone has no `userId` in the model.
      expect(sent.userId).toBeUndefined();
      expect(sent.isHighPriority).toBe(true);
    }
  });

  it('is refused for anyone else, and the refusal is logged and reported', async () => {
    const service = await start([], BUYER);
    expect(await service.sendGlobalNotification(payload)).toEqual({
      status: 'failed',
      error: expect.objectContaining({ code: 'permission-denied' }),
    });
    // A single line means the send stopped at the refused write: the 'Would send' line of the
    // successful case does not appear.
    expect(log.lines()).toHaveLength(1);
    expect(log.lines()[0]).toMatch(/^Error sending global notification: .*permission-denied/);
    expect(await inbox()).toEqual([]);
  });
});
