/*
 * Mounts the chooser host in a Paper provider and plays the user: each test opens a request,
 * presses a text in the dialog and checks what the request's promise settles with. The host must
 * be mounted before a request is made, because mounting is what registers the function that shows
 * the dialog. That registration and the open request live at module level in the chooser, so they
 * are shared between tests, and unmounting the host is what clears them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';

import { createMemoryStore } from '../storage/key_value_store';
import { createEmbeddedAuth } from './embedded';
import { chooseGoogleAccount, GoogleAccountChooserHost } from './google_account_chooser';
import type { DemoGoogleAccount } from './types';

// Slow on a loaded machine: not left to Jest's 5-second default.
jest.setTimeout(60_000);

/**
 * The lower-case "selam" is deliberate: the avatar must still show "S", which proves that the
 * initial is upper-cased.
 */
const accounts: DemoGoogleAccount[] = [
  { sub: 's1', email: 'selam@test.example', displayName: 'selam Alemu' },
  { sub: 's2', email: 'dawit@test.example', displayName: 'Dawit Bekele' },
];

function mountHost() {
  return render(
    <PaperProvider>
      <GoogleAccountChooserHost />
    </PaperProvider>,
  );
}

// The dialog animates in and out: fake timers let each step finish before the next.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * The async act also flushes promise callbacks and the state updates they cause, not just the
 * timers.
 */
async function settleAnimations() {
  await act(async () => {
    jest.advanceTimersByTime(1000);
  });
}

/** Opens the chooser; `choice` settles when the user answers. */
async function open(list = accounts) {
  let choice!: Promise<DemoGoogleAccount | null>;
  act(() => {
    choice = chooseGoogleAccount(list);
  });
  await settleAnimations();
  expect(screen.getByText('Choose an account')).toBeOnTheScreen();
  // Wrapped in an object because an async function adopts a promise it returns: a bare `choice`
  // would keep `await open()` waiting for an answer that the test has yet to give.
  return { choice };
}

async function press(text: string) {
  fireEvent.press(screen.getByText(text));
  await settleAnimations();
}

describe('GoogleAccountChooserHost', () => {
  it('lists each account with its initial, name and e-mail and resolves with the pressed one', async () => {
    mountHost();
    const { choice } = await open();
    for (const text of ['S', 'selam Alemu', 'selam@test.example', 'D', 'Dawit Bekele']) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
    await press('Dawit Bekele');
    await expect(choice).resolves.toEqual(accounts[1]);
    expect(screen.queryByText('Choose an account')).toBeNull();
  });

  it('resolves null on Cancel and can be opened again', async () => {
    mountHost();
    const { choice: first } = await open();
    await press('Cancel');
    await expect(first).resolves.toBeNull();
    expect(screen.queryByText('Choose an account')).toBeNull();
    const { choice: second } = await open();
    await press('selam Alemu');
    await expect(second).resolves.toEqual(accounts[0]);
  });

  it('cancels an open request when a newer one arrives, and any when the host goes away', async () => {
    const { unmount } = mountHost();
    const { choice: older } = await open();
    // Replaces the list while the dialog is still up: the older promise gets null, and only
    // Dawit's row remains.
    const { choice: newer } = await open([accounts[1]]);
    await expect(older).resolves.toBeNull();
    expect(screen.queryByText('selam Alemu')).toBeNull();
    // The host's effect cleanup answers the pending request with null, then unregisters, so the
    // next call rejects at once.
    unmount();
    await expect(newer).resolves.toBeNull();
    await expect(chooseGoogleAccount(accounts)).rejects.toThrow('not mounted');
  });

  it('is what embedded Google sign-in asks by default', async () => {
    mountHost();
    // No chooser is passed in, so the dialog can only appear through the backend's own default.
    const auth = createEmbeddedAuth({
      store: createMemoryStore(),
      config: { accounts: [], googleAccounts: accounts, testPhoneNumbers: [] },
    });
    let signIn!: ReturnType<typeof auth.googleSignIn>;
    act(() => {
      signIn = auth.googleSignIn();
    });
    await settleAnimations();
    await press('dawit@test.example');
    await expect(signIn).resolves.toMatchObject({ email: 'dawit@test.example' });
  });
});
