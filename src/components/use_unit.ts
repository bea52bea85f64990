// The unit a page shows: the map it was opened with, or else the unit's own document read by
// id. A unit gone from the catalogue is "missing", and a read that failed can be retried.
import { useCallback, useEffect, useState } from 'react';

import { documentMap } from '../models/catalogue';
import { shortlistId } from '../models/shortlist';
import { logError } from '../platform/log';
import { getServices } from '../services/services';
import type { DocumentData } from '../services/types';
import { useMounted } from './use_still_shown';

export type UnitState =
  | { kind: 'ready'; property: DocumentData }
  | { kind: 'loading' }
  | { kind: 'missing' }
  | { kind: 'error'; retry: () => void };

export function useUnit(id: string, given: DocumentData | undefined): UnitState {
  const mounted = useMounted();
  const [attempt, setAttempt] = useState(0);
  const [state, setState] = useState<UnitState>(() =>
    given ? { kind: 'ready', property: given } : { kind: 'loading' },
  );
  const retry = useCallback(() => setAttempt((n) => n + 1), []);

  useEffect(() => {
    if (given) return;
    // An id from a web address is outside input: one that is not a plain document id names
    // no unit, rather than some other path.
    if (shortlistId({ id }) === null) {
      // eslint-disable-next-line react-hooks/set-state-in-effect
      setState({ kind: 'missing' });
      return;
    }
    let live = true;
    setState({ kind: 'loading' });
    getServices()
      .catalogue.unit(id)
      .then(
        (snapshot) => {
          if (!live || !mounted()) return;
          setState(
            snapshot.exists
              ? { kind: 'ready', property: documentMap(snapshot) }
              : { kind: 'missing' },
          );
        },
        (e) => {
          logError('Error loading property: ', e);
          if (live && mounted()) setState({ kind: 'error', retry });
        },
      );
    return () => {
      live = false;
    };
  }, [id, given, attempt, mounted, retry]);

  return state;
}
