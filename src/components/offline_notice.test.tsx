import { act, render, screen } from '@testing-library/react-native';

import { reported } from '../data/reads';
import { DatabaseError } from '../models/values';
import { nativeNetInfo } from '../testing/native/netinfo';
import { OfflineNotice } from './offline_notice';

// On the device: NetInfo's word (its stand-in), and the backend's reads.
const LINE = 'Offline: showing saved data';

it('shows the line while NetInfo says offline, and it goes when the network returns', () => {
  const { unmount } = render(<OfflineNotice />);
  expect(screen.queryByTestId('offline-notice')).toBeNull();
  act(() => nativeNetInfo.airplane());
  expect(screen.getByText(LINE)).toBeTruthy();
  act(() => nativeNetInfo.connect());
  expect(screen.queryByTestId('offline-notice')).toBeNull();
  act(() => nativeNetInfo.set({ isInternetReachable: false }));
  expect(screen.getByTestId('offline-notice')).toBeTruthy();
  unmount();
  expect(nativeNetInfo.listeners).toBe(0);
});

it('starts with the line when the device is already offline', () => {
  nativeNetInfo.airplane();
  render(<OfflineNotice />);
  expect(screen.getByText(LINE)).toBeTruthy();
});

it('shows the line while reads fail as without a network, until one succeeds', async () => {
  render(<OfflineNotice />);
  await act(() =>
    reported('Error loading: ', () =>
      Promise.reject(new DatabaseError('unavailable', 'The service is currently unavailable.')),
    ).catch(() => undefined),
  );
  expect(screen.getByText(LINE)).toBeTruthy();
  await act(() => reported('Error loading: ', async () => 1));
  expect(screen.queryByTestId('offline-notice')).toBeNull();
});
