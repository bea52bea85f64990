// A unit or project page gets its document map from the screen that opened it; opened from a
// web address (or a record that only names it) it has the id alone and reads the document.
import { useEffect, useState } from 'react';

import { logError } from '../platform/log';
import type { DocumentData } from '../services/types';
import { useMounted } from './use_still_shown';

export type CatalogueDocumentState =
  | { status: 'loading' }
  | { status: 'ready'; data: DocumentData }
  | { status: 'missing' }
  | { status: 'error' };

export function useCatalogueDocument(
  id: string,
  given: DocumentData | undefined,
  read: (id: string) => Promise<{ exists: boolean; data: DocumentData | null }>,
  errorPrefix: string,
): CatalogueDocumentState & { retry: () => void } {
  const mounted = useMounted();
  const [attempt, setAttempt] = useState(0);
  const [state, setState] = useState<CatalogueDocumentState>(
    given ? { status: 'ready', data: { ...given, id: given.id ?? id } } : { status: 'loading' },
  );
  useEffect(() => {
    if (given) return;
    let live = true;
    read(id).then(
      (snapshot) => {
        if (!live || !mounted()) return;
        setState(
          snapshot.exists && snapshot.data
            ? { status: 'ready', data: { ...snapshot.data, id } }
            : { status: 'missing' },
        );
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
