// The unit a page shows: the one it was opened with, or else the unit's own document read by
// id. A unit gone from the catalogue is "missing", and a read that failed can be retried.
import { useCallback, useEffect, useState } from 'react';

import { shortlistId } from '../models/shortlist';
import type { Unit } from '../models/unit';
import { logError } from '../platform/log';
import { getServices } from '../services/services';
import type { Unavailable } from './unavailable_notice';
import { useMounted } from './use_still_shown';

export type UnitState = { kind: 'ready'; property: Unit } | { kind: 'loading' } | Unavailable;

export function useUnit(id: string, given: Unit | undefined): UnitState {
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
        (found) => {
          if (!live || !mounted()) return;
          setState(found ? { kind: 'ready', property: found } : { kind: 'missing' });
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
