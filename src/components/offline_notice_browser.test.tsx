import { act, render, screen } from '@testing-library/react-native';

import { reported } from '../data/reads';
import { OfflineNotice } from './offline_notice';

// In the browser: `navigator.onLine` and the window's online/offline events. The test run
// resolves Android's network module by default; this is the browser's, named in full.
jest.mock('../platform/device/network', () => jest.requireActual('../platform/device/network.ts'));

let online = true;
const listeners: Record<string, Set<() => void>> = { online: new Set(), offline: new Set() };

beforeEach(() => {
  online = true;
  Object.defineProperty(globalThis, 'navigator', {
    configurable: true,
    value: {
      get onLine() {
        return online;
      },
    },
  });
  Object.assign(globalThis, {
    window: Object.assign(globalThis.window ?? {}, {
      addEventListener: (type: string, f: () => void) => listeners[type]?.add(f),
      removeEventListener: (type: string, f: () => void) => listeners[type]?.delete(f),
    }),
  });
});

const go = (state: 'online' | 'offline') =>
  act(() => {
    online = state === 'online';
    listeners[state].forEach((f) => f());
  });

// What fetch throws when no request gets out.
const failingRead = () =>
  reported('Error loading property: ', () =>
    Promise.reject(new TypeError('Failed to fetch')),
  ).catch(() => undefined);

it('shows the line while the browser is offline, and it goes when the network returns', () => {
  online = false;
  const { unmount } = render(<OfflineNotice />);
  expect(screen.getByText('Offline: showing saved data')).toBeTruthy();
  go('online');
  expect(screen.queryByTestId('offline-notice')).toBeNull();
  go('offline');
  expect(screen.getByTestId('offline-notice')).toBeTruthy();
  unmount();
  expect(listeners.online.size + listeners.offline.size).toBe(0);
});

it('shows the line when a backend read fails although the browser says online', async () => {
  render(<OfflineNotice />);
  expect(screen.queryByTestId('offline-notice')).toBeNull();
  await act(failingRead);
  expect(navigator.onLine).toBe(true);
  expect(screen.getByText('Offline: showing saved data')).toBeTruthy();
  // The browser's word that the network is back clears it, as a read that answers does.
  go('offline');
  go('online');
  expect(screen.queryByTestId('offline-notice')).toBeNull();
  await act(failingRead);
  expect(screen.getByTestId('offline-notice')).toBeTruthy();
  await act(() => reported('Error loading property: ', async () => 1));
  expect(screen.queryByTestId('offline-notice')).toBeNull();
});
