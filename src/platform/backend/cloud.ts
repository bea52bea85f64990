// Cloud initialisation: picks the backend from the build settings, once per run.
import { chooseBackend, firebaseOptions } from '../../config/build_settings';
import {
  duplicateAppError,
  hasBackend,
  installBackend,
  type Backend,
  type BackendKind,
} from './index';
import { nativeFirebaseConfig } from './native_firebase';

/** The backend this build and device start on (see `chooseBackend`): the one decision, read
 * by the entry (the early push handler) and by the start-up alike. */
export function backendChoice(): BackendKind {
  return chooseBackend(undefined, firebaseOptions, nativeFirebaseConfig());
}

/** Initialises the default cloud project. A repeated call fails with "duplicate-app". */
export async function initializeCloud(): Promise<Backend> {
  // Checked first so a second backend is never built.
  if (hasBackend()) throw duplicateAppError();
  // Loaded only when chosen: the SDKs stay out of the embedded start-up and the embedded
  // backend out of the Firebase one.
  const backend =
    backendChoice() === 'firebase'
      ? await (await import('./firebase')).createFirebaseBackend(firebaseOptions)
      : await (await import('./embedded')).createEmbeddedBackend();
  installBackend(backend);
  return backend;
}
