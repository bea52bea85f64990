import { act, render, screen } from '@testing-library/react-native';

import { OfflineNotice } from './offline_notice';

// The browser's network state: `navigator.onLine` and the window's online/offline events.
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

it('shows the line while offline, and it goes when the network returns', () => {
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
