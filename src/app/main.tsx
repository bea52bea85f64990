// The entry point: cloud initialisation, push start-up, then the root.
import { registerRootComponent } from 'expo';
import type { ComponentType } from 'react';
import { LogBox, Platform } from 'react-native';

import { APP_LOCALE } from '../config/app';
import { initializeCloud } from '../platform/cloud';
import { installDemoHooks } from '../platform/demo';
import { getServices } from '../services/services';
import { MyApp } from './my_app';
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
    const backend = await initializeCloud();
    // Android wants the background handler before anything else asynchronous happens.
    registerBackgroundMessageHandler(backend.messaging);
    installDemoHooks(backend, getServices().notifications);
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
