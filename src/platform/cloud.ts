// Cloud initialisation: picks the backend from the build settings, once per run.
import { chooseBackend, firebaseOptions } from '../config/build_settings';
import { duplicateAppError, hasBackend, installBackend, type Backend } from './backend';

/** The embedded backend with its browser hooks. Loaded only when chosen, so a Firebase build
 * carries neither it, its demo accounts nor the hooks in what it loads. */
async function startEmbeddedBackend(): Promise<Backend> {
  const [{ createEmbeddedBackend }, { exposeDemoHookOnWindow }, { exposePushHookOnWindow }] =
    await Promise.all([
      import('./embedded_backend'),
      import('./demo_hook'),
      import('./messaging/embedded'),
    ]);
  const backend = await createEmbeddedBackend();
  // Both install themselves only in a browser.
  exposePushHookOnWindow(backend.messaging);
  exposeDemoHookOnWindow(backend);
  return backend;
}

/** Initialises the default cloud project. A repeated call fails with "duplicate-app". */
export async function initializeCloud(): Promise<Backend> {
  // Checked first so a second backend is never built.
  if (hasBackend()) throw duplicateAppError();
  // Loaded only when chosen: the SDKs stay out of the embedded start-up and the embedded
  // backend out of the Firebase one.
  const backend =
    chooseBackend() === 'firebase'
      ? await (await import('./firebase_backend')).createFirebaseBackend(firebaseOptions)
      : await startEmbeddedBackend();
  installBackend(backend);
  return backend;
}
