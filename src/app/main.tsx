// The entry point: the root is registered at once, then language, cloud initialisation and push
// start-up run, and only then does the registered root show the app.
import { registerRootComponent } from 'expo';
import { useSyncExternalStore, type ComponentType } from 'react';
import { LogBox, Platform, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { APP_LOCALE } from '../config/app';
import { currentLanguage, loadStoredLanguage, useT } from '../i18n';
import { namespaces } from '../i18n/texts';
import { alertTexts } from '../models/unit_alerts';
import { initializeCloud } from '../platform/backend/cloud';
import { catalogueDownload } from '../platform/backend/download_progress';
import { logLine } from '../platform/log';
import { startCatalogueAlerts } from '../services/catalogue_alerts';
import { getServices } from '../services/services';
import { loadAppFonts } from './fonts';
import { registerBackgroundMessageHandler, runPushStartup } from './push_startup';
import { SplashBackdrop } from './splash_backdrop';
import { StartupFailure, withSavedDataNotice } from './startup_failure';
import { brand, font } from './theme';

export interface MainOptions {
  /** Hands the root component to the UI runtime (tests record it). */
  register?: (root: ComponentType) => void;
  /** What the root shows once start-up has settled (tests put a marker here). */
  app?: ComponentType;
}

const megabytes = (bytes: number) => `${(bytes / 1_000_000).toFixed(1)} MB`;

function CatalogueProgress() {
  const progress = useSyncExternalStore(catalogueDownload.subscribe, catalogueDownload.get);
  const { t } = useT('startup');
  if (!progress) return null;
  const received = megabytes(progress.received);
  return (
    <Text style={styles.progress} accessibilityLiveRegion="polite">
      {progress.total === null
        ? t('downloadingCatalogueSize', { received })
        : t('downloadingCatalogue', { received, total: megabytes(progress.total) })}
    </Text>
  );
}

/** While start-up runs. The web draws the splash already (a catalogue file may be on its way);
 * on Android the native splash's colour holds until the fonts of the splash are there. */
function StartupPending() {
  if (Platform.OS !== 'web') return <View testID="startup-pending" style={styles.pending} />;
  return (
    <SplashBackdrop>
      <CatalogueProgress />
    </SplashBackdrop>
  );
}

type Startup =
  | { state: 'pending' }
  | { state: 'ready'; App: ComponentType }
  | { state: 'failed'; error: unknown };

/** A root that shows the splash background until start-up settles, then the app (or why it
 * could not start). */
function createStartupRoot() {
  let current: Startup = { state: 'pending' };
  const listeners = new Set<() => void>();
  const subscribe = (listener: () => void) => {
    listeners.add(listener);
    return () => listeners.delete(listener);
  };
  function StartupRoot() {
    const startup = useSyncExternalStore(subscribe, () => current);
    if (startup.state === 'ready') return <startup.App />;
    if (startup.state === 'failed') return <StartupFailure error={startup.error} />;
    return <StartupPending />;
  }
  const settle = (next: Startup) => {
    current = next;
    for (const listener of listeners) listener();
  };
  return { StartupRoot, settle };
}

export async function main(options: MainOptions = {}): Promise<void> {
  const register = options.register ?? registerRootComponent;
  const { StartupRoot, settle } = createStartupRoot();
  // The rest of the app's code arrives while start-up runs; the splash needs none of it.
  const app = options.app ? Promise.resolve(options.app) : import('./my_app').then((m) => m.MyApp);
  // Android starts the surface as soon as the bundle has run: "main" must exist by then.
  register(StartupRoot);
  // The runtime's bindings exist once this module runs; no debug overlays in the product.
  LogBox.ignoreAllLogs(true);
  if (Platform.OS === 'web' && typeof document !== 'undefined') {
    document.documentElement.lang = APP_LOCALE;
    // The web's faces are declared at once (nothing waits), so the splash draws in its fonts.
    void loadAppFonts();
  }
  await loadStoredLanguage();

  try {
    const backend = await initializeCloud();
    // Android wants the background handler before anything else asynchronous happens.
    registerBackgroundMessageHandler(backend.messaging);
    // Loaded only for the embedded backend, so a Firebase build carries no window hooks.
    if (backend.kind === 'embedded') {
      (await import('../platform/demo')).installDemoHooks(backend, getServices().notifications);
      // No server files alerts here: the app does, as the catalogue changes.
      startCatalogueAlerts(backend, () => alertTexts(namespaces.alerts[currentLanguage()]));
    }
    await runPushStartup();
  } catch (e) {
    if (String(e).includes('duplicate-app')) {
      logLine('Firebase app already initialized');
    } else {
      settle({ state: 'failed', error: e });
      throw e;
    }
  }
  try {
    settle({ state: 'ready', App: withSavedDataNotice(await app) });
  } catch (e) {
    settle({ state: 'failed', error: e });
    throw e;
  }
}

const styles = StyleSheet.create({
  // The native splash's colour, so the hand-over from it shows no flash.
  pending: { flex: 1, backgroundColor: brand.navy },
  progress: {
    position: 'absolute',
    left: 24,
    right: 24,
    bottom: 64,
    textAlign: 'center',
    color: brand.white,
    ...font('Inter', 500),
    fontSize: 14,
  },
});
