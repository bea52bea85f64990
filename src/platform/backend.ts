// The one place that knows which backend is behind the app. Chosen once at start-up by
// initializeCloud(); screens and services read it through the accessors.
import type { Auth } from './auth/types';
import type { Database } from './database/types';
import type { Messaging } from './messaging/types';

export type BackendKind = 'embedded' | 'firebase';

export interface Backend {
  readonly kind: BackendKind;
  readonly database: Database;
  readonly auth: Auth;
  readonly messaging: Messaging;
}

let current: Backend | null = null;

/** What a repeated initialisation of the default cloud project fails with. */
export function duplicateAppError(): Error {
  return new Error(
    "[app/duplicate-app] Firebase App named '[DEFAULT]' already exists with different options or config",
  );
}

function require_(): Backend {
  if (!current)
    throw new Error('The cloud backend is not initialised: call initializeCloud() first');
  return current;
}

export function getBackend(): Backend {
  return require_();
}

export function getDatabase(): Database {
  return require_().database;
}

export function getAuth(): Auth {
  return require_().auth;
}

export function getMessaging(): Messaging {
  return require_().messaging;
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
