// Writes the push service makes with nobody waiting on them (a message filed as it arrives, the
// token record): a failure is logged and told to whoever listens, so the app can show it as it
// shows any other failed write.
import { isStorageFull } from '../../platform/database/types';

export interface PushSaveFailure {
  /** What could not be stored. */
  readonly what: 'notification' | 'token';
  /** The device's own storage had no room left. */
  readonly storageFull: boolean;
}

export type PushSaveFailureListener = (failure: PushSaveFailure) => void;

export class PushSaveFailures {
  private readonly listeners = new Set<PushSaveFailureListener>();

  report(what: PushSaveFailure['what'], error: unknown): void {
    const failure = { what, storageFull: isStorageFull(error) };
    this.listeners.forEach((listener) => listener(failure));
  }

  listen(listener: PushSaveFailureListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}
