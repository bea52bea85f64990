// Whether a unit is on the signed-in buyer's shortlist: read as the unit page opens and again
// for each account that signs in, and flipped by one change at a time.
import { useMutation, useQuery } from '@tanstack/react-query';
import { useCallback } from 'react';

import type { Unit } from '../models/unit';
import { logError } from '../platform/log';
import { getServices } from '../services/services';
import { useSignedInUid } from './account';
import { useDataClient } from './data_provider';
import { keys } from './keys';
import { readOnOpen } from './read_on_open';

/** Signed out, or for a unit without a text id, it is not shortlisted; a failed check reads
 * as not shortlisted. */
async function _checkIfFavorite(uid: string | null, unitId: string | null): Promise<boolean> {
  if (uid === null || unitId === null) return false;
  try {
    return await getServices().shortlist.isShortlisted(uid, unitId);
  } catch (e) {
    logError('Error checking favorite status: ', e);
    return false;
  }
}

export interface FavoriteChange {
  uid: string;
  unitId: string;
  /** What it was: true takes the unit off. */
  was: boolean;
  unit: Unit | null;
}

/** The flag, and a change of it that lands in the cache once stored. */
export function useFavoriteFlag(unitId: string | null) {
  const client = useDataClient();
  const uid = useSignedInUid();
  const key = keys.favorite(uid, unitId);
  const flag = useQuery<boolean>(
    { queryKey: key, queryFn: () => _checkIfFavorite(uid, unitId), ...readOnOpen },
    client,
  );
  const change = useMutation<void, unknown, FavoriteChange>(
    {
      mutationKey: keys.toggleFavorite(unitId),
      // A check still on its way answers for before the change: it is dropped.
      onMutate: ({ uid: who, unitId: id }) =>
        client.cancelQueries({ queryKey: keys.favorite(who, id) }),
      mutationFn: async ({ uid: who, unitId: id, was, unit }) => {
        const { shortlist } = getServices();
        if (was) await shortlist.remove(who, id);
        else await shortlist.add(who, id, unit?.fields ?? {});
      },
      onSuccess: (_, { uid: who, unitId: id, was }) =>
        client.setQueryData(keys.favorite(who, id), !was),
    },
    client,
  );
  /** Whether a change is on its way (taps meanwhile are ignored); known at once, before any
   * redraw. */
  const changing = useCallback(
    () => client.isMutating({ mutationKey: keys.toggleFavorite(unitId), exact: true }) > 0,
    [client, unitId],
  );
  return { isFavorite: flag.data ?? false, uid, change, changing };
}
