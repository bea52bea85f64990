// The entry point: the root is registered at once, then language, cloud initialisation and push
// start-up run, and only then does the registered root show the app. This module and what it
// imports make the web's first script: the splash and nothing more (no UI kit, no full texts);
// the app's code, its texts and the start-up failure screen arrive while the splash shows.
import { registerRootComponent } from 'expo';
import { useSyncExternalStore, type ComponentType } from 'react';
import { AppState, LogBox, Platform, StyleSheet, Text, View } from 'react-native';

import { currentLanguage, loadAllTexts, useT } from '../i18n';
import { initializeCloud } from '../platform/backend/cloud';
import { catalogueDownload } from '../platform/backend/download_progress';
import { logError, logLine } from '../platform/log';
import { loadStoredLanguage, recordUserLanguage } from '../services/language_service';
import { getServices } from '../services/services';
import { brand, font } from '../ui/theme';
import { firstScreenShown } from './first_screen';
import { loadAppFonts } from './fonts';
import { registerBackgroundMessageHandler, runPushStartup } from './push_startup';
import { SplashBackdrop } from './splash_backdrop';
import { markSplashShown } from './splash_clock';
import { holdSystemSplash, releaseSystemSplash } from './system_splash';
import { preloadUnitPhoto } from './unit_photo_preload';

export interface MainOptions {
  /** Hands the root component to the UI runtime (tests record it). */
  register?: (root: ComponentType) => void;
  /** What the root shows once start-up has settled (tests put a marker here). */
  app?: ComponentType;
  /** Android asks for the notification permission once this settles: after the first screen,
   * not over the cold start (tests settle it themselves). */
  firstScreen?: Promise<void>;
}

/** A push can start the process with no activity (a headless task, which runs only the
 * background handler): the UI start-up waits until the user opens the app. */
function untilInForeground(): Promise<void> {
  if (AppState.currentState === 'active') return Promise.resolve();
  return new Promise((resolve) => {
    const subscription = AppState.addEventListener('change', (state) => {
      if (state !== 'active') return;
      subscription.remove();
      resolve();
    });
  });
}

const LAUNCH_SCREEN_LIMIT_MS = 5000;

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
 * on Android the system's launch screen stays over this until the app's splash has drawn. */
function StartupPending() {
  if (Platform.OS !== 'web') return <View testID="startup-pending" style={styles.pending} />;
  return (
    <SplashBackdrop onShown={markSplashShown}>
      <CatalogueProgress />
    </SplashBackdrop>
  );
}

type Startup =
  | { state: 'pending' }
  | { state: 'ready'; App: ComponentType }
  | { state: 'failed'; error: unknown; Failure: ComponentType<{ error: unknown }> };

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
    if (startup.state === 'failed') return <startup.Failure error={startup.error} />;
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
  const android = Platform.OS === 'android';
  const { StartupRoot, settle } = createStartupRoot();
  // The rest of the app's code and texts arrive while start-up runs; the splash needs none of it.
  const screens = import('./startup_failure');
  const notices = import('./catalogue_notice');
  const updates = Platform.OS === 'web' ? import('./update_bar') : null;
  const texts = loadAllTexts();
  const loadApp = () =>
    options.app ? Promise.resolve(options.app) : import('./my_app').then((m) => m.MyApp);
  // Android's screens pick their font family by language as their styles are made, so there the
  // app's code loads once the stored language is applied; the web's families carry both scripts.
  let app = android ? null : loadApp();
  const fail = async (error: unknown) => {
    const { StartupFailure } = await screens;
    await texts.catch(() => undefined);
    settle({ state: 'failed', error, Failure: StartupFailure });
    releaseSystemSplash();
  };
  if (android) holdSystemSplash();
  // Android starts the surface as soon as the bundle has run: "main" must exist by then.
  register(StartupRoot);
  // The runtime's bindings exist once this module runs; no debug overlays in the product.
  LogBox.ignoreAllLogs(true);
  if (Platform.OS === 'web' && typeof document !== 'undefined') {
    // The web's faces are declared at once (nothing waits), so the splash draws in its fonts.
    void loadAppFonts();
  }
  if (android) await untilInForeground();
  await loadStoredLanguage();
  app ??= loadApp();

  let pushStartup = false;
  try {
    const backend = await initializeCloud();
    // The backend's own handler (the entry set Cloud Messaging's before anything was awaited).
    registerBackgroundMessageHandler(backend.messaging);
    // The server files a buyer's alerts in the language their record names.
    recordUserLanguage(backend.database, backend.auth);
    // Loaded only for the embedded backend, so a Firebase build carries no window hooks.
    if (backend.kind === 'embedded') {
      (await import('../platform/demo')).installDemoHooks(backend, getServices().notifications);
      // No server files alerts here: the app does, as the catalogue changes.
      // Not awaited: the push start-up and the app need none of it.
      void Promise.all([
        import('../services/catalogue_alerts'),
        import('../services/progress_alerts'),
        import('../models/unit_alerts'),
        import('../i18n/texts'),
      ])
        .then(
          ([{ startCatalogueAlerts }, { startProgressAlerts }, { alertTexts }, { namespaces }]) => {
            startCatalogueAlerts(backend, (language) =>
              alertTexts(namespaces.alerts[language ?? currentLanguage()]),
            );
            startProgressAlerts(backend, namespaces.news);
          },
        )
        .catch((e: unknown) => logError('Error starting the catalogue alerts: ', e));
      // Nor the news of a buyer's bookings.
      void Promise.all([import('../services/booking_updates'), import('../i18n/texts')])
        .then(([{ startBookingUpdates }, { namespaces }]) =>
          startBookingUpdates(
            backend,
            () => namespaces.myBookings[currentLanguage()],
            currentLanguage,
          ),
        )
        .catch((e: unknown) => logError('Error starting the booking updates: ', e));
    }
    // Bookings sent signed out become the account's as it signs in, on either backend.
    void import('../services/booking_updates')
      .then(({ linkOnSignIn }) => linkOnSignIn(backend.auth, backend.functions))
      .catch((e: unknown) => logError('Error starting the booking links: ', e));
    // A unit opened from its address: its photo is on its way while the screens load. Should
    // the read fail, the page reads and tells for itself.
    void preloadUnitPhoto().catch(() => undefined);
    pushStartup = true;
    if (!android) await runPushStartup();
  } catch (e) {
    if (String(e).includes('duplicate-app')) {
      logLine('Firebase app already initialized');
    } else {
      await fail(e);
      throw e;
    }
  }
  try {
    const [App, { withSavedDataNotice }, { withCatalogueNotice }] = await Promise.all([
      app,
      screens,
      notices,
      texts,
    ]);
    const root = withSavedDataNotice(withCatalogueNotice(App));
    if (!updates) {
      settle({ state: 'ready', App: root });
      // The app's splash releases the launch screen as it draws; should a fault keep it from
      // drawing, the launch screen must not hide what the app shows instead.
      if (android) setTimeout(releaseSystemSplash, LAUNCH_SCREEN_LIMIT_MS);
    } else {
      const { offerNewVersion, withUpdateBar } = await updates;
      settle({ state: 'ready', App: withUpdateBar(root) });
      // The worker's own work (storing the app's files) waits for the first screen.
      void (options.firstScreen ?? firstScreenShown())
        .then(() => import('./offline'))
        .then(({ registerWorker }) => registerWorker(offerNewVersion))
        .catch((e: unknown) => logLine(`Service worker not registered: ${String(e)}`));
    }
  } catch (e) {
    await fail(e);
    throw e;
  }
  if (android && pushStartup) {
    await (options.firstScreen ?? firstScreenShown());
    await runPushStartup();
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
