/*
 * Runs the saved-data notice and the start-up failure screen over an embedded backend, with
 * storage cleared and the backend reset before each test. The helper plants a record that the
 * backend cannot read, so that its next start has something to report. The tests then press the
 * buttons and check both the screen and what storage still holds.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { installBackend, resetBackend } from '../platform/backend';
import { createEmbeddedBackend } from '../platform/backend/embedded';
import { preferences } from '../platform/storage/preferences';
import { captureLog } from '../testing/log_capture';
import { StartupFailure, withSavedDataNotice } from './startup_failure';

// Each start hashes the demo accounts' passwords: slow on a loaded machine.
jest.setTimeout(30_000);

const Root = () => <Text>the app</Text>;
captureLog();

beforeEach(async () => {
  await AsyncStorage.clear();
  resetBackend();
});
afterEach(() => jest.restoreAllMocks());

/**
 * The order matters: the record with format version 3 has to be in storage before the second
 * backend is created, as that is the start whose `dropped` list the notice shows. The key's
 * `embedded_database/d/` part does not appear there: the notice reads `users/x/favorites/p9`.
 */
async function startOverDamage() {
  const first = await createEmbeddedBackend();
  await first.auth.signInWithEmailAndPassword('buyer@qela.example', 'buyer123');
  await preferences.setString('embedded_database/d/users/x/favorites/p9', '{"v":3}');
  const backend = await createEmbeddedBackend();
  installBackend(backend, { replace: true });
  return backend;
}

describe('the notice of saved data left out', () => {
  it('is not there when everything was read', async () => {
    installBackend(await createEmbeddedBackend(), { replace: true });
    const Shown = withSavedDataNotice(Root);
    render(<Shown />);
    expect(screen.getByText('the app')).toBeTruthy();
    expect(screen.queryByTestId('saved-data-notice')).toBeNull();
  });

  it('names what was left out over the app, and goes for good on "Continue"', async () => {
    await startOverDamage();
    const Shown = withSavedDataNotice(Root);
    render(<Shown />);
    expect(screen.getByText('the app')).toBeTruthy();
    expect(screen.getByText('Some saved data could not be read')).toBeTruthy();
    expect(screen.getByText('users/x/favorites/p9 (unknown format version 3)')).toBeTruthy();
    fireEvent.press(screen.getByText('Continue'));
    // The button awaits the backend's clean-up before it hides the notice, so the notice is still
    // there right after the press.
    await waitFor(() => expect(screen.queryByTestId('saved-data-notice')).toBeNull());
    // A fresh backend over the same storage drops nothing, so "Continue" removed the record itself
    // and did not merely hide the message.
    expect((await createEmbeddedBackend()).dropped).toEqual([]);
  });

  it('resets the demo data on request', async () => {
    await startOverDamage();
    const Shown = withSavedDataNotice(Root);
    render(<Shown />);
    fireEvent.press(screen.getByText('Reset the demo data'));
    await waitFor(async () => expect(await preferences.getString('embedded_auth')).toBeNull());
    expect(await preferences.keys('embedded_database/')).toEqual([]);
  });
});

it('offers to reset the demo data when start-up fails, which clears what was saved', async () => {
  await startOverDamage();
  // This key lies outside the `embedded_` prefix, so its surviving value shows that the reset
  // leaves other preferences alone.
  await preferences.setBool('push_notifications', false);
  // The failure screen passes no `reset`, so its button clears storage through `resetEmbeddedData`
  // and does not ask the installed backend.
  render(<StartupFailure error={new Error('storage unavailable')} />);
  expect(screen.getByText('QELA RealEstate could not start')).toBeTruthy();
  fireEvent.press(screen.getByText('Reset the demo data'));
  await waitFor(async () => expect(await preferences.keys('embedded_')).toEqual([]));
  expect(await preferences.getBool('push_notifications')).toBe(false);
});
