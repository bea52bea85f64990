import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Platform, Text } from 'react-native';

import { currentLanguage, i18n } from '../i18n';
import { hasBackend, resetBackend } from '../platform/backend';
import { preferences } from '../platform/storage/preferences';
import { LANGUAGE_KEY } from '../services/language_service';
import { NotificationService } from '../services/notification_service';
import { captureLog } from '../testing/log_capture';
import { androidDevice } from '../testing/native/android_device';
import { main } from './main';
import { SplashBackdrop } from './splash_backdrop';

const log = captureLog();
let registered: ComponentType[];
const register = (root: ComponentType) => {
  registered.push(root);
};
const App = () => <Text>the app</Text>;

beforeEach(async () => {
  await AsyncStorage.clear();
  await i18n.changeLanguage('en');
  resetBackend();
  registered = [];
});
afterEach(() => {
  jest.restoreAllMocks();
});

/** Renders the registered root as the runtime would. */
function showRoot() {
  expect(registered).toHaveLength(1);
  const Root = registered[0];
  render(<Root />);
}

// Android asks for the notification permission after the first screen; the web before it shows.
const android = Platform.OS === 'android';
const firstScreen = Promise.resolve();

describe('main', () => {
  (android ? it : it.skip)(
    'Android: shows the app first, and runs the push start-up once the first screen is up',
    async () => {
      let showFirstScreen!: () => void;
      const shown = new Promise<void>((resolve) => (showFirstScreen = resolve));
      const started = main({ register, app: App, firstScreen: shown });
      showRoot();
      expect(await screen.findByText('the app')).toBeTruthy();
      expect(log.lines()).not.toContain('🔔 [FCM DEBUG] Initializing FCM...');
      await act(async () => {
        showFirstScreen();
        await started;
      });
      expect(log.lines()).toContain('🔔 [FCM DEBUG] FCM setup completed successfully!');
      expect(log.lines()).toContain('User granted permission');
    },
  );

  (android ? it : it.skip)(
    'Android: the launch screen stays over the start-up until the app’s splash has drawn',
    async () => {
      const started = main({ register, app: () => <SplashBackdrop />, firstScreen });
      // Held before the root draws anything.
      expect(androidDevice.launchScreen).toBe('held');
      showRoot();
      expect(screen.getByTestId('startup-pending')).toBeTruthy();
      expect(androidDevice.launchScreen).toBe('held');
      await act(() => started);
      expect(screen.getByTestId('splash')).toBeTruthy();
      expect(androidDevice.launchScreen).toBe('hidden');
    },
  );

  (android ? it : it.skip)(
    'Android: a process started for a push runs no start-up until the person opens the app',
    async () => {
      androidDevice.reset({ inBackground: true });
      const started = main({ register, app: App, firstScreen });
      showRoot();
      // The start-up waits for the app to come to the front, and for nothing else.
      expect(androidDevice.appStateListenerCount).toBe(1);
      expect(screen.getByTestId('startup-pending')).toBeTruthy();
      expect(hasBackend()).toBe(false);
      expect(log.lines()).toEqual([]);
      await act(async () => {
        androidDevice.bringToFront();
        await started;
      });
      expect(screen.getByText('the app')).toBeTruthy();
      expect(log.lines()).toContain('User granted permission');
    },
  );

  (android ? it.skip : it)(
    'registers the root before anything is awaited, and shows the app only after the push start-up',
    async () => {
      let finishInbox!: () => void;
      const inboxReady = new Promise<void>((resolve) => (finishInbox = resolve));
      const initialize = NotificationService.prototype.initialize;
      jest.spyOn(NotificationService.prototype, 'initialize').mockImplementation(function (
        this: NotificationService,
      ) {
        return inboxReady.then(() => initialize.call(this));
      });

      const started = main({ register, app: App, firstScreen });
      // Nothing has been awaited yet: the root is there, showing only the splash background.
      showRoot();
      expect(screen.getByTestId('startup-pending')).toBeTruthy();

      // The cloud is up and the push diagnostics ran; the inbox service is still starting.
      await waitFor(() =>
        expect(log.lines()).toContain('🔔 [FCM DEBUG] FCM setup completed successfully!'),
      );
      expect(screen.queryByText('the app')).toBeNull();

      await act(async () => {
        finishInbox();
        await started;
      });
      expect(screen.getByText('the app')).toBeTruthy();
      expect(log.lines()).toContain('User granted permission');
    },
  );

  it('a repeated initialisation logs it and still shows the app, without the push start-up', async () => {
    await main({ register: () => {}, app: App, firstScreen });
    log.clear();
    const started = main({ register, app: App, firstScreen });
    showRoot();
    await act(() => started);
    expect(log.lines()).toEqual(['Firebase app already initialized']);
    expect(screen.getByText('the app')).toBeTruthy();
  });

  it('applies the stored language before the app is shown', async () => {
    await preferences.setString(LANGUAGE_KEY, 'am');
    let languageWhenShown = '';
    const Probe = () => {
      languageWhenShown = currentLanguage();
      return null;
    };
    const started = main({ register, app: Probe, firstScreen });
    showRoot();
    await act(() => started);
    expect(languageWhenShown).toBe('am');
  });

  it('any other start-up failure is raised again and the app is not shown', async () => {
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValue(new Error('storage unavailable'));
    const started = main({ register, app: App, firstScreen });
    showRoot();
    await act(() => expect(started).rejects.toThrow('storage unavailable'));
    expect(screen.queryByText('the app')).toBeNull();
    expect(screen.getByText(/storage unavailable/)).toBeTruthy();
    // The failure is what the person sees, not the launch screen over it.
    if (android) expect(androidDevice.launchScreen).toBe('hidden');
  });
});

describe('the entry module', () => {
  it('registers "main" while the start-up is still waiting', () => {
    jest.isolateModules(() => {
      /* eslint-disable @typescript-eslint/no-require-imports -- loads the entry anew */
      const registerComponent = jest.spyOn(
        require('react-native').AppRegistry,
        'registerComponent',
      );
      // A device store that never answers: the start-up waits at its first read.
      const storage = require('@react-native-async-storage/async-storage');
      jest.spyOn(storage, 'getItem').mockReturnValue(new Promise(() => {}));
      require('../../index');
      /* eslint-enable @typescript-eslint/no-require-imports */
      expect(registerComponent).toHaveBeenCalledWith('main', expect.any(Function));
    });
  });
});
