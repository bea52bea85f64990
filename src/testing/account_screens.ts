// Shared set-up of the account screens' tests: a fresh embedded backend with its demo accounts,
// recording device fakes, the console captured, and the push permission granted as at start-up.
import { act, screen, waitFor } from '@testing-library/react-native';

import { i18n } from '../i18n';
import type { DocumentData } from '../platform/database/types';
import { resetDeviceServices, setDeviceServicesForTests } from '../platform/device';
import { PERMISSION_REQUEST } from '../services/notification_service';
import { createDeviceFakes, type DeviceFakes } from './device_fakes';
import { captureLog, type LogCapture } from './log_capture';
import { installTestBackend, type TestBackend } from './test_backend';

export const BUYER = { uid: 'demo-buyer', email: 'buyer@qela.example', password: 'buyer123' };
export const ADMIN = { uid: 'demo-admin', email: 'admin@qela.example', password: 'qela-admin' };

export interface AccountScreenTest {
  backend: TestBackend;
  fakes: DeviceFakes;
  /** Console lines so far. */
  lines(): string[];
}

let log: LogCapture | undefined;

/** Call once at the top of a test file: fresh services and a captured console per test. */
export function setUpAccountScreenTests(): void {
  log = captureLog();
  afterEach(async () => {
    resetDeviceServices();
    jest.restoreAllMocks();
    jest.useRealTimers();
    if (i18n.language !== 'en') await i18n.changeLanguage('en');
  });
}

export async function startAccountScreenTest(
  documents: { path: string; data: DocumentData }[] = [],
): Promise<AccountScreenTest> {
  const backend = await installTestBackend({ documents });
  // Start-up asked for push permission and the user granted it.
  await backend.messaging.requestPermission(PERMISSION_REQUEST);
  const fakes = createDeviceFakes();
  setDeviceServicesForTests(fakes.services);
  const capture = log;
  if (!capture) throw new Error('setUpAccountScreenTests() was not called in this file');
  return { backend, fakes, lines: capture.lines };
}

export async function signIn(backend: TestBackend, who: { email: string; password: string }) {
  await act(() => backend.auth.signInWithEmailAndPassword(who.email, who.password));
}

/** The text of the message bar once it shows `expected`. */
export async function expectMessageBar(expected: string | RegExp): Promise<void> {
  await waitFor(() => expect(screen.getByTestId('message-bar')).toHaveTextContent(expected));
}
