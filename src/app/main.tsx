// The entry point: the root is registered at once, then language, cloud initialisation and push
// start-up run, and only then does the registered root show the app.
import { registerRootComponent } from 'expo';
import { useSyncExternalStore, type ComponentType } from 'react';
import { LogBox, Platform, StyleSheet, View } from 'react-native';

import { APP_LOCALE } from '../config/app';
import { loadStoredLanguage } from '../i18n';
import { initializeCloud } from '../platform/cloud';
import { getServices } from '../services/services';
import { MyApp } from './my_app';
import { registerBackgroundMessageHandler, runPushStartup } from './push_startup';
import { StartupFailure, withSavedDataNotice } from './startup_failure';
import { brand } from './theme';

export interface MainOptions {
  /** Hands the root component to the UI runtime (tests record it). */
  register?: (root: ComponentType) => void;
  /** What the root shows once start-up has settled (tests put a marker here). */
  app?: ComponentType;
}

type Startup = { state: 'pending' } | { state: 'ready' } | { state: 'failed'; error: unknown };

/** A root that shows the splash background until start-up settles, then the app (or why it
 * could not start). */
function createStartupRoot(App: ComponentType) {
  let current: Startup = { state: 'pending' };
  const listeners = new Set<() => void>();
  const subscribe = (listener: () => void) => {
    listeners.add(listener);
    return () => listeners.delete(listener);
  };
  function StartupRoot() {
    const startup = useSyncExternalStore(subscribe, () => current);
    if (startup.state === 'ready') return <App />;
    if (startup.state === 'failed') return <StartupFailure error={startup.error} />;
    return <View testID="startup-pending" style={styles.pending} />;
  }
  const settle = (next: Startup) => {
    current = next;
    for (const listener of listeners) listener();
  };
  return { StartupRoot, settle };
}

export async function main(options: MainOptions = {}): Promise<void> {
  const register = options.register ?? registerRootComponent;
  const { StartupRoot, settle } = createStartupRoot(withSavedDataNotice(options.app ?? MyApp));
  // Android starts the surface as soon as the bundle has run: "main" must exist by then.
  register(StartupRoot);
  // The runtime's bindings exist once this module runs; no debug overlays in the product.
  LogBox.ignoreAllLogs(true);
  if (Platform.OS === 'web' && typeof document !== 'undefined') {
    document.documentElement.lang = APP_LOCALE;
  }
  await loadStoredLanguage();

  try {
    const backend = await initializeCloud();
    // Android wants the background handler before anything else asynchronous happens.
    registerBackgroundMessageHandler(backend.messaging);
    // Loaded only for the embedded backend, so a Firebase build carries no window hooks.
    if (backend.kind === 'embedded') {
      (await import('../platform/demo')).installDemoHooks(backend, getServices().notifications);
    }
    await runPushStartup();
  } catch (e) {
    if (String(e).includes('duplicate-app')) {
      console.log('Firebase app already initialized');
    } else {
      settle({ state: 'failed', error: e });
      throw e;
    }
  }
  settle({ state: 'ready' });
}

const styles = StyleSheet.create({
  // The native splash's colour, so the hand-over from it shows no flash.
  pending: { flex: 1, backgroundColor: brand.navy },
});
