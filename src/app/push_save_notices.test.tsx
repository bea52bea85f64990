import { act, render, screen, waitFor } from '@testing-library/react-native';

import { MessageBarHost } from '../components/message_bar';
import { storeError } from '../platform/database/embedded/persistence';
import { getServices } from '../services/services';
import { captureLog } from '../testing/log_capture';
import { installTestBackend, type TestBackend } from '../testing/test_backend';
import { PushSaveNotices } from './push_save_notices';

const log = captureLog();
let backend: TestBackend;

/** What a browser's key-value store throws when it has no room left. */
const full = () =>
  storeError(
    Object.assign(new Error("Setting the value of 'qela_db/doc/x' exceeded the quota."), {
      name: 'QuotaExceededError',
    }),
  );

async function start(failing: { op: 'add' | 'set'; path: string; error: Error }) {
  backend = await installTestBackend();
  await backend.auth.signInWithEmailAndPassword('buyer@qela.example', 'buyer123');
  render(
    <>
      <MessageBarHost />
      <PushSaveNotices />
    </>,
  );
  backend.database.failOn(failing.op, failing.path, failing.error);
}

describe('the notice of a push write that failed', () => {
  it.each([
    [
      'a message, device full',
      'add',
      'notifications',
      full,
      "A notification arrived but could not be saved: your device's storage is full.",
    ],
    [
      'a message, other failure',
      'add',
      'notifications',
      () => new Error('offline'),
      'A notification arrived but could not be saved to your inbox.',
    ],
    [
      'the token record, device full',
      'set',
      'fcm_tokens',
      full,
      "Notifications could not be set up on this device: your device's storage is full.",
    ],
    [
      'the token record, other failure',
      'set',
      'fcm_tokens',
      () => new Error('offline'),
      'Notifications could not be set up on this device. They are tried again at the next start.',
    ],
  ] as const)('%s: a red bar says so in words', async (_, op, path, error, text) => {
    await start({ op, path, error: error() });
    await act(async () => {
      await getServices().notifications.initialize();
      await backend.messaging.deliver({ notification: { title: 'Hi' }, data: {} });
    });
    await waitFor(() => expect(screen.getByText(text)).toBeTruthy());
    expect(screen.queryByText(/qela_db/)).toBeNull();
    expect(log.lines().some((l) => l.startsWith('Error saving'))).toBe(true);
  });

  it('shows nothing when every write is stored', async () => {
    await start({ op: 'add', path: 'nothing-here', error: new Error('unused') });
    await act(async () => {
      await getServices().notifications.initialize();
      await backend.messaging.deliver({ notification: { title: 'Hi' }, data: {} });
    });
    await waitFor(() => expect(log.lines()).toContain('Notification saved to database'));
    expect(screen.queryByTestId('message-bar')).toBeNull();
  });
});
