// Build settings, read from EXPO_PUBLIC_* variables at bundle time. Expo inlines only
// literal `process.env.EXPO_PUBLIC_X` reads, so each is spelled out.

/** Which backend the app talks to (chosen once, at start). */
export type BackendKind = 'embedded' | 'firebase';

export interface FirebaseOptions {
  apiKey: string;
  appId: string;
  messagingSenderId: string;
  projectId: string;
  authDomain: string;
  storageBucket: string;
  measurementId: string;
}

export const firebaseOptions: FirebaseOptions = {
  apiKey: process.env.EXPO_PUBLIC_FIREBASE_API_KEY ?? '',
  appId: process.env.EXPO_PUBLIC_FIREBASE_APP_ID ?? '',
  messagingSenderId: process.env.EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID ?? '',
  projectId: process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID ?? '',
  authDomain: process.env.EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN ?? '',
  storageBucket: process.env.EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET ?? '',
  measurementId: process.env.EXPO_PUBLIC_FIREBASE_MEASUREMENT_ID ?? '',
};

/** What an Android build has for Firebase: whether it applied `google-services.json`
 * (app.config.js's `extra.hasGoogleServices`) and whether the native SDK made its default app
 * from it. Null on the web, where the options above are all there is. */
export interface NativeFirebaseConfig {
  googleServicesApplied: boolean;
  defaultApp: boolean;
}

/**
 * Firebase when its options are set (or forced); otherwise the embedded backend. On Android the
 * native SDK reads its options from the build's config file alone: without one applied, a forced
 * or configured Firebase would start on the web app's options, so the device stays embedded.
 */
export function chooseBackend(
  forced: string | undefined = process.env.EXPO_PUBLIC_BACKEND,
  options: FirebaseOptions = firebaseOptions,
  native: NativeFirebaseConfig | null = null,
): BackendKind {
  if (forced === 'embedded') return 'embedded';
  if (native) return native.googleServicesApplied && native.defaultApp ? 'firebase' : 'embedded';
  if (forced === 'firebase') return forced;
  return options.apiKey && options.projectId && options.appId ? 'firebase' : 'embedded';
}

/** Where the catalogue's data bundle is served: `off` for none; unset, the site's own
 * `/catalogue.bundle`, which Hosting hands to the function that builds it. */
export function catalogueBundleUrlOf(text: string | undefined): string | null {
  const value = text?.trim();
  if (value === 'off') return null;
  return value || '/catalogue.bundle';
}

export const catalogueBundleUrl = catalogueBundleUrlOf(
  process.env.EXPO_PUBLIC_CATALOGUE_BUNDLE_URL,
);

/** The company's own catalogue file for the embedded backend: an http(s) address or a path on
 * the site; null (unset) for the demo catalogue. Kept on the device and fetched again only when
 * that copy is gone. */
export function companyCatalogueUrlOf(text: string | undefined): string | null {
  return text?.trim() || null;
}

export const companyCatalogueUrl = companyCatalogueUrlOf(process.env.EXPO_PUBLIC_CATALOGUE_URL);

/** The splash's minimum time. Browser journeys shorten it; the product keeps 8 s. */
export const splashMinimumMs = Number(process.env.EXPO_PUBLIC_SPLASH_MS ?? '') || 8000;

/** The widths the web build wrote of each of the demo's own pictures, as WebP beside the
 * original (scripts/build/pictures.mjs); none elsewhere, where the originals are all there is. */
export function pictureWidthsOf(text: string | undefined): number[] {
  return (text ?? '')
    .split(',')
    .map(Number)
    .filter((w) => Number.isInteger(w) && w > 0)
    .sort((a, b) => a - b);
}

export const pictureWidths = pictureWidthsOf(process.env.EXPO_PUBLIC_PICTURE_WIDTHS);

/** The web map's tile address ({z}/{x}/{y}); the map draws its own grid when tiles cannot load. */
export const mapTileUrl =
  process.env.EXPO_PUBLIC_MAP_TILE_URL?.trim() || 'https://tile.openstreetmap.org/{z}/{x}/{y}.png';

export interface EmulatorHost {
  host: string;
  port: number;
}

/** "127.0.0.1:8080" → its host and port; null when unset or unreadable. */
export function emulatorHost(text: string | undefined): EmulatorHost | null {
  const match = /^\s*([\w.-]+|\[[0-9a-f:]+\]):(\d{1,5})\s*$/i.exec(text ?? '');
  if (!match) return null;
  const port = Number(match[2]);
  return port > 0 && port < 65536 ? { host: match[1]!, port } : null;
}

/** Local Firebase emulators the web build talks to instead of the cloud project (for a
 * developer's machine and the browser journeys), and the messaging service's stand-in that
 * issues its push token there; all unset in a product build. */
export const firebaseEmulators = {
  firestore: emulatorHost(process.env.EXPO_PUBLIC_FIRESTORE_EMULATOR_HOST),
  auth: emulatorHost(process.env.EXPO_PUBLIC_AUTH_EMULATOR_HOST),
  functions: emulatorHost(process.env.EXPO_PUBLIC_FUNCTIONS_EMULATOR_HOST),
  push: emulatorHost(process.env.EXPO_PUBLIC_PUSH_STANDIN_HOST),
};

/** The company's payment plan for a project that has none of its own, as its JSON text (read by
 * `defaultPaymentPlan` in models/payment_plan.ts). */
export const defaultPaymentPlanSetting: string | undefined =
  process.env.EXPO_PUBLIC_DEFAULT_PAYMENT_PLAN;

/** Where the desk uploads pictures on Firebase: the function's address when set, the function on
 * the local emulators, else the Hosting path that rewrites to it (relative to the app's origin). */
export function pictureUploadUrlOf(
  text: string | undefined,
  functions: EmulatorHost | null,
  projectId: string,
): string {
  const set = text?.trim();
  if (set) return set;
  if (functions)
    return `http://${functions.host}:${functions.port}/${projectId}/us-central1/uploadPicture`;
  return '/api/pictures';
}

export const pictureUploadUrl = pictureUploadUrlOf(
  process.env.EXPO_PUBLIC_PICTURE_UPLOAD_URL,
  firebaseEmulators.functions,
  firebaseOptions.projectId,
);
