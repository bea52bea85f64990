// A project page gets its project from the screen that opened it; opened from a web address
// (or a record that only names it) it has the id alone and reads the document.
import { useEffect, useState } from 'react';

import { logError } from '../platform/log';
import { useMounted } from './use_still_shown';

export type CatalogueDocumentState<T> =
  | { status: 'loading' }
  | { status: 'ready'; data: T }
  | { status: 'missing' }
  | { status: 'error' };

export function useCatalogueDocument<T>(
  id: string,
  given: T | undefined,
  /** Null when the document is not in the catalogue. */
  read: (id: string) => Promise<T | null>,
  errorPrefix: string,
): CatalogueDocumentState<T> & { retry: () => void } {
  const mounted = useMounted();
  const [attempt, setAttempt] = useState(0);
  const [state, setState] = useState<CatalogueDocumentState<T>>(
    given ? { status: 'ready', data: given } : { status: 'loading' },
  );
  useEffect(() => {
    if (given) return;
    let live = true;
    read(id).then(
      (found) => {
        if (!live || !mounted()) return;
        setState(found ? { status: 'ready', data: found } : { status: 'missing' });
      },
      (error: unknown) => {
        logError(errorPrefix, error);
        if (live && mounted()) setState({ status: 'error' });
      },
    );
    return () => {
      live = false;
    };
  }, [id, given, read, errorPrefix, mounted, attempt]);
  return {
    ...state,
    retry: () => {
      setState({ status: 'loading' });
      setAttempt((n) => n + 1);
    },
  };
}
