// The entry point: cloud initialisation, push start-up, then the root.
import { registerRootComponent } from 'expo';
import type { ComponentType } from 'react';
import { LogBox, Platform } from 'react-native';

import { getBackend } from '../platform/backend';
import { initializeCloud } from '../platform/cloud';
import { exposeDemoHookOnWindow } from '../platform/demo_hook';
import { exposePushHookOnWindow, type EmbeddedMessaging } from '../platform/messaging/embedded';
import { APP_LOCALE, MyApp } from './my_app';
import { registerBackgroundMessageHandler, runPushStartup } from './push_startup';
import { StartupFailure } from './startup_failure';

export interface MainOptions {
  /** Hands a root component to the UI runtime (tests record it). */
  render?: (root: ComponentType) => void;
}

export async function main(options: MainOptions = {}): Promise<void> {
  const render = options.render ?? registerRootComponent;
  // The runtime's bindings exist once this module runs; no debug overlays in the product.
  LogBox.ignoreAllLogs(true);
  if (Platform.OS === 'web' && typeof document !== 'undefined') {
    document.documentElement.lang = APP_LOCALE;
  }

  try {
    await initializeCloud();
    const backend = getBackend();
    // Android wants the background handler before anything else asynchronous happens.
    registerBackgroundMessageHandler(backend.messaging);
    if (backend.kind === 'embedded' && Platform.OS === 'web') {
      exposePushHookOnWindow(backend.messaging as EmbeddedMessaging);
      exposeDemoHookOnWindow(backend);
    }
    await runPushStartup();
  } catch (e) {
    if (String(e).includes('duplicate-app')) {
      console.log('Firebase app already initialized');
    } else {
      render(() => <StartupFailure error={e} />);
      throw e;
    }
  }
  render(MyApp);
}
