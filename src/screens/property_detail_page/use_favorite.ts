// The favourite flag of one unit for whoever is signed in (data/favorite.ts: read as the page
// opens and again for each account, so the star is right after signing in from the login
// prompt), and the toggle, which ignores taps while a change is on its way.
import { useCallback } from 'react';

import { showMessageBar } from '../../components/message_bar';
import { useFavoriteFlag } from '../../data/favorite';
import { translate } from '../../i18n';
import type { Unit } from '../../models/unit';
import { logError, logLine } from '../../platform/log';
import { getServices } from '../../services/services';

export function useFavorite(
  unitId: string | null,
  unit: Unit | null,
  _showLoginDialog: () => void,
) {
  const { isFavorite, change, changing } = useFavoriteFlag(unitId);
  const { mutateAsync } = change;

  const _toggleFavorite = useCallback(async () => {
    if (changing()) return;
    const user = getServices().auth.currentUser();
    if (!user) {
      _showLoginDialog();
      return;
    }
    const was = isFavorite;
    // Taking a unit off needs only its id; a unit gone from the catalogue can still be removed.
    if (unitId === null || (!was && unit === null)) {
      logLine('Error toggling favorite: the unit has no text id');
      showMessageBar(translate('unit:noIdToShortlist'), { tone: 'red' });
      return;
    }
    try {
      await mutateAsync({ uid: user.uid, unitId, was, unit });
      showMessageBar(translate(was ? 'unit:removed' : 'unit:added'), { seconds: 2 });
    } catch (e) {
      logError('Error toggling favorite: ', e);
      showMessageBar(translate('unit:shortlistError'), { tone: 'red', seconds: 2 });
    }
  }, [changing, isFavorite, unitId, unit, mutateAsync, _showLoginDialog]);

  return { isFavorite, _toggleFavorite };
}
