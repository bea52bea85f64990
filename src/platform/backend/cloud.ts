// Cloud initialisation: picks the backend from the build settings, once per run.
import { chooseBackend, firebaseOptions } from '../../config/build_settings';
import { duplicateAppError, hasBackend, installBackend, type Backend } from './index';

/** Initialises the default cloud project. A repeated call fails with "duplicate-app". */
export async function initializeCloud(): Promise<Backend> {
  // Checked first so a second backend is never built.
  if (hasBackend()) throw duplicateAppError();
  // Loaded only when chosen: the SDKs stay out of the embedded start-up and the embedded
  // backend out of the Firebase one.
  const backend =
    chooseBackend() === 'firebase'
      ? await (await import('./firebase')).createFirebaseBackend(firebaseOptions)
      : await (await import('./embedded')).createEmbeddedBackend();
  installBackend(backend);
  return backend;
}
