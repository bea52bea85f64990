// The favourite flag of one unit for whoever is signed in: read when the page starts and again
// whenever the account changes (so the star is right after signing in from the login prompt),
// flipped by a toggle that ignores taps while it runs.
import { useCallback, useEffect, useRef, useState } from 'react';

import { showMessageBar } from '../../components/message_bar';
import { useMounted } from '../../components/use_still_shown';
import { translate } from '../../i18n';
import type { Unit } from '../../models/unit';
import { logError, logLine } from '../../platform/log';
import { getServices } from '../../services/services';

export function useFavorite(
  unitId: string | null,
  unit: Unit | null,
  _showLoginDialog: () => void,
) {
  const mounted = useMounted();
  const [isFavorite, setIsFavorite] = useState(false);
  const flag = useRef(false);
  const toggling = useRef(false);
  // Bumped by every check and toggle: only the newest may set the flag.
  const generation = useRef(0);

  const setFlag = useCallback((value: boolean) => {
    flag.current = value;
    setIsFavorite(value);
  }, []);

  useEffect(() => {
    const { auth, shortlist } = getServices();
    const _checkIfFavorite = async (uid: string | null) => {
      const run = ++generation.current;
      const current = () => run === generation.current && mounted();
      if (uid === null || unitId === null) {
        setFlag(false);
        return;
      }
      try {
        const found = await shortlist.isShortlisted(uid, unitId);
        if (current()) setFlag(found);
      } catch (e) {
        logError('Error checking favorite status: ', e);
        if (current()) setFlag(false);
      }
    };
    return auth.onAuthStateChanged((user) => void _checkIfFavorite(user?.uid ?? null));
  }, [unitId, mounted, setFlag]);

  const _toggleFavorite = useCallback(async () => {
    if (toggling.current) return;
    const { auth, shortlist } = getServices();
    const user = auth.currentUser();
    if (!user) {
      _showLoginDialog();
      return;
    }
    const was = flag.current;
    // Taking a unit off needs only its id; a unit gone from the catalogue can still be removed.
    if (unitId === null || (!was && unit === null)) {
      logLine('Error toggling favorite: the unit has no text id');
      showMessageBar(translate('unit:noIdToShortlist'), { tone: 'red' });
      return;
    }
    toggling.current = true;
    const run = ++generation.current;
    try {
      if (was) await shortlist.remove(user.uid, unitId);
      else await shortlist.add(user.uid, unitId, unit?.fields ?? {});
      if (run === generation.current && mounted()) setFlag(!was);
      showMessageBar(translate(was ? 'unit:removed' : 'unit:added'), { seconds: 2 });
    } catch (e) {
      logError('Error toggling favorite: ', e);
      showMessageBar(translate('unit:shortlistError'), { tone: 'red', seconds: 2 });
    } finally {
      toggling.current = false;
    }
  }, [unitId, unit, mounted, setFlag, _showLoginDialog]);

  return { isFavorite, _toggleFavorite };
}
