/*
 * Exercises the push test page from end to end: the token card, the sending of a test notification
 * and the diagnostics with its dialogs. Every test gets new device fakes before it starts, and
 * `show` then installs a backend, signs in, applies the test's own set-up and renders the page.
 * Assertions read the message bar, the dialogs, the captured log and the notifications stored in
 * the backend. Failures are injected through the fakes' `failOn`, so the page's real error paths
 * run.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { resetDeviceServices, setDeviceServicesForTests } from '../../platform/device';
import { createDeviceFakes, type DeviceFakes } from '../../testing/device_fakes';
import { captureLog } from '../../testing/log_capture';
import { renderScreen } from '../../testing/render_screen';
import { installTestBackend, type TestBackend } from '../../testing/test_backend';
import { brand } from '../../ui/theme';
import { TestNotificationsPage } from './test_notifications';

jest.setTimeout(30_000);

const ADMIN = { email: 'admin@qela.example', password: 'qela-admin' };
const BUYER = { email: 'buyer@qela.example', password: 'buyer123' };

let backend: TestBackend;
let fakes: DeviceFakes;
const log = captureLog();

// The fakes must be in place before the page renders, because copying goes through the device
// services. `fakes.copied` starts empty for each test.
beforeEach(() => {
  fakes = createDeviceFakes();
  setDeviceServicesForTests(fakes.services);
});

afterEach(() => {
  resetDeviceServices();
  jest.restoreAllMocks();
});

/**
 * Repeats a zero-delay wait inside `act`, so a chain of awaits such as the administrator check,
 * the send and the message can finish and render.
 */
async function settle() {
  for (let i = 0; i < 6; i++) {
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
  }
}

/**
 * `prepare` runs after sign-in but before rendering, so a failure or setting it installs already
 * applies to the token read the page makes when it mounts. Passing null for `who` shows the page
 * to nobody signed in.
 */
async function show(
  who: typeof ADMIN | null = ADMIN,
  prepare: (backend: TestBackend) => void = () => {},
) {
  backend = await installTestBackend();
  if (who) await backend.auth.signInWithEmailAndPassword(who.email, who.password);
  prepare(backend);
  const view = renderScreen('TestNotificationsPage', TestNotificationsPage, {
    below: [{ name: 'MoreDrawer' }],
  });
  await settle();
  return view;
}

const bar = () => screen.getByTestId('message-bar');
/**
 * The style may be a nested array, so it is flattened before the colour is read. The colour is
 * what tells a success message from a failure.
 */
const barColour = () => StyleSheet.flatten(bar().props.style).backgroundColor;
const button = (label: string) => screen.getByRole('button', { name: label });
const isDisabled = (label: string) => !!button(label).props.accessibilityState?.disabled;
/** The shared notifications: only a query on userId may list the collection. */
const filed = async () =>
  (await backend.database.collection('notifications').where('userId', '==', null).get()).docs.map(
    (d) => d.data,
  );

/**
 * Settles after pressing, so it suits checks on the finished result. Tests that look at the state
 * during the work fire the press themselves.
 */
async function press(label: string) {
  fireEvent.press(screen.getByText(label));
  await settle();
}

describe('token card', () => {
  it('shows the token, copies it and loads it again', async () => {
    await show();
    const first = await backend.messaging.getToken();
    expect(screen.getByTestId('device-token')).toHaveTextContent(first!);
    await press('Copy Token');
    expect(fakes.copied).toEqual([first]);
    expect(within(bar()).getByText('FCM token copied to clipboard!')).toBeTruthy();

    // Rotating changes what the backend issues but not what the page shows, so only the Refresh
    // press can bring the new token to the screen.
    const fresh = backend.messaging.rotateToken();
    await press('Refresh');
    expect(screen.getByTestId('device-token')).toHaveTextContent(fresh);
  });

  it('without a token keeps waiting and cannot copy', async () => {
    // With tokens switched off the read gives no token instead of failing, so the placeholder
    // stays and there is nothing to copy.
    await show(ADMIN, (b) => b.messaging.setIssueTokens(false));
    expect(screen.getByText('Loading token...')).toBeTruthy();
    expect(isDisabled('Copy Token')).toBe(true);
  });

  it('logs a failed read and keeps the token it showed', async () => {
    await show();
    const shown = await backend.messaging.getToken();
    // Injected after the first load, so there is a shown token to keep. The expected token is also
    // read before this line, as a later read would fail.
    backend.messaging.failOn('getToken', new Error('no service'));
    await press('Refresh');
    expect(log.lines()).toContain('Error getting FCM token: Error: no service');
    expect(screen.getByTestId('device-token')).toHaveTextContent(shown!);
  });
});

describe('sending a test notification', () => {
  it('files the trimmed texts for everybody and says so once it is stored', async () => {
    await show();
    fireEvent.changeText(screen.getByLabelText('Notification Title'), '  Open house  ');
    fireEvent.changeText(screen.getByLabelText('Notification Body'), ' Saturday at ten \n');
    // Taken before the press as a lower bound for the timestamp, which the page stores as a string
    // of milliseconds and the check turns back into a number.
    const before = Date.now();
    await press('SEND TEST NOTIFICATION');
    const [entry, ...rest] = await filed();
    // Exactly one notification is filed for one press.
    expect(rest).toEqual([]);
    expect(entry).toMatchObject({
      title: 'Open house',
      body: 'Saturday at ten',
      type: 'test',
      priority: 'high',
      userId: null,
      data: { test: 'true', timestamp: expect.stringMatching(/^\d+$/) },
    });
    expect(Number((entry!.data as { timestamp: string }).timestamp)).toBeGreaterThanOrEqual(before);
    expect(within(bar()).getByText('✅ Test notification sent successfully!')).toBeTruthy();
    expect(barColour()).toBe(brand.green);
  });

  it('starts with the initial texts', async () => {
    await show();
    expect(screen.getByLabelText('Notification Title').props.value).toBe('Test Notification');
    expect(screen.getByLabelText('Notification Body').props.value).toBe(
      'This is a test notification from your admin panel.',
    );
  });

  it.each([
    ['title', 'Notification Title'],
    ['body', 'Notification Body'],
  ])('refuses a %s of spaces only', async (_label, field) => {
    // Only the field under test is blanked. The other keeps its initial text, so the refusal can
    // only come from this one.
    await show();
    fireEvent.changeText(screen.getByLabelText(field), '   ');
    await press('SEND TEST NOTIFICATION');
    expect(within(bar()).getByText('Please fill in title and body')).toBeTruthy();
    expect(await filed()).toEqual([]);
  });

  it('reports a send that was not stored as a failure', async () => {
    // The failure sits in the database, below the service that sends. The page must therefore
    // report an outcome it receives, not assume that a finished call means a stored notification.
    await show(ADMIN, (b) => b.database.failOn('add', 'notifications', new Error('disk full')));
    await press('SEND TEST NOTIFICATION');
    expect(within(bar()).getByText('❌ Error sending notification: Error: disk full')).toBeTruthy();
    expect(barColour()).toBe(brand.red);
    expect(await filed()).toEqual([]);
    // The busy state must end after a failure too, or the administrator could not try again.
    expect(isDisabled('SEND TEST NOTIFICATION')).toBe(false);
  });

  it.each([
    ['a buyer', BUYER],
    ['nobody signed in', null],
  ])('tells %s that sending needs an administrator', async (_label, who) => {
    await show(who);
    expect(
      within(screen.getByTestId('needs-admin')).getByText(
        'Sending a test notification needs an administrator account.',
      ),
    ).toBeTruthy();
    expect(isDisabled('SEND TEST NOTIFICATION')).toBe(true);
    // The token card and the diagnostics are the device's and stay usable.
    expect(isDisabled('RUN DIAGNOSTICS')).toBe(false);
  });

  it('shows nothing once the screen is closed during a send', async () => {
    const { nav } = await show();
    // Pressed without settling, so the screen closes while the send is still under way.
    fireEvent.press(screen.getByText('SEND TEST NOTIFICATION'));
    act(() => nav.goBack());
    await settle();
    // Closing the screen does not cancel the send: the notification is stored, and only the
    // message is held back.
    expect(await filed()).toHaveLength(1);
    expect(screen.queryByText('✅ Test notification sent successfully!')).toBeNull();
  });
});

describe('diagnostics', () => {
  it('reports every check, subscribes to the test topic and leads to troubleshooting', async () => {
    await show(ADMIN, (b) => b.messaging.setPermission('authorized'));
    const token = await backend.messaging.getToken();
    fireEvent.press(screen.getByText('RUN DIAGNOSTICS'));
    // Running: neither button starts anything more.
    expect(isDisabled('RUN DIAGNOSTICS')).toBe(true);
    // The send button shows its busy label although diagnostics is what runs, because both actions
    // share one busy state.
    expect(isDisabled('SENDING...')).toBe(true);
    await settle();
    const dialog = within(screen.getByTestId('diagnostics-dialog'));
    // The token line shows only the first 20 characters of the token, followed by dots.
    for (const line of [
      `✅ FCM Token: Generated (${token!.slice(0, 20)}...)`,
      '📱 Permission Status: authorized',
      '🔊 Alert Permission: enabled',
      '🔔 Badge Permission: enabled',
      '🎵 Sound Permission: enabled',
      '📍 App State: Foreground (active)',
      '✅ Topic Subscription: Working',
      'If you see ❌ items above, those need to be fixed for notifications to work.',
    ]) {
      expect(dialog.getByText(line)).toBeTruthy();
    }
    expect(backend.messaging.subscribedTopics).toEqual(['test_topic']);
    expect(isDisabled('RUN DIAGNOSTICS')).toBe(false);

    await press('Troubleshooting');
    // Troubleshooting replaces the results instead of opening on top of them.
    expect(screen.queryByTestId('diagnostics-dialog')).toBeNull();
    const steps = within(screen.getByTestId('troubleshooting-dialog'));
    expect(steps.getByText('1. Check Firebase Configuration')).toBeTruthy();
    expect(steps.getByText('• Verify SHA-1 fingerprint in Firebase')).toBeTruthy();
    await press('Close');
    expect(screen.queryByTestId('troubleshooting-dialog')).toBeNull();
  });

  // Each row holds a label, the set-up, the lines that must appear and the lines that must not. A
  // missing token or a failed subscription is one line among the others, while a failed settings
  // read ends the check, so the app state and topic lines never come.
  it.each<[string, (b: TestBackend) => void, string[], string[]]>([
    [
      'no token',
      (b) => b.messaging.setIssueTokens(false),
      ['❌ FCM Token: Not generated', '✅ Topic Subscription: Working'],
      [],
    ],
    [
      'a failed subscription',
      (b) => b.messaging.failOn('subscribeToTopic', new Error('blocked')),
      ['📍 App State: Foreground (active)', '❌ Topic Subscription: Failed - Error: blocked'],
      [],
    ],
    [
      'a failed settings read',
      (b) => b.messaging.failOn('getNotificationSettings', new Error('no settings')),
      ['❌ Diagnostics Error: Error: no settings'],
      ['📍 App State: Foreground (active)', '✅ Topic Subscription: Working'],
    ],
  ])('with %s says so', async (_label, prepare, present, absent) => {
    await show(ADMIN, prepare);
    await press('RUN DIAGNOSTICS');
    const dialog = within(screen.getByTestId('diagnostics-dialog'));
    for (const line of present) expect(dialog.getByText(line)).toBeTruthy();
    // `queryByText` gives null for a missing line, where `getByText` would throw.
    for (const line of absent) expect(dialog.queryByText(line)).toBeNull();
  });
});
