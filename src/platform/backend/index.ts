// The one place that knows which backend is behind the app. Chosen once at start-up by
// initializeCloud(); the services are made from it (services/services.ts), and nothing else
// reads it but the start-up.
import type { BackendKind } from '../../config/build_settings';
import type { Auth } from '../auth/types';
import type { Database } from '../database/types';
import type { ServerFunctions } from '../functions/types';
import type { Messaging } from '../messaging/types';

export type { BackendKind } from '../../config/build_settings';

export interface Backend {
  readonly kind: BackendKind;
  readonly database: Database;
  readonly auth: Auth;
  readonly messaging: Messaging;
  /** The company's callable functions; absent where the backend has none to call. */
  readonly functions?: ServerFunctions;
}

let current: Backend | null = null;

/** What a repeated initialisation of the default cloud project fails with. */
export function duplicateAppError(): Error {
  return new Error(
    "[app/duplicate-app] Firebase App named '[DEFAULT]' already exists with different options or config",
  );
}

export function getBackend(): Backend {
  if (!current)
    throw new Error('The cloud backend is not initialised: call initializeCloud() first');
  return current;
}

export function hasBackend(): boolean {
  return current !== null;
}

/** Installs a backend. A second installation without `replace` fails like a repeated
 * cloud initialisation does ("duplicate-app"); tests pass `replace` for a fresh one each. */
export function installBackend(backend: Backend, options: { replace?: boolean } = {}): void {
  if (current && !options.replace) {
    throw duplicateAppError();
  }
  current = backend;
}

export function resetBackend(): void {
  current = null;
}
