// The units last opened on this device, read again each time the screen showing them comes
// back to the front.
import { useQuery } from '@tanstack/react-query';

import type { Unit } from '../models/unit';
import { getServices } from '../services/services';
import { useDataClient } from './data_provider';
import { keys } from './keys';
import { readOnOpen } from './read_on_open';
import { reported } from './reads';

const NONE: Unit[] = [];

/** `inFront`: whether the screen is the one shown; each return to the front reads anew. */
export function useRecentlyViewed(inFront: boolean): Unit[] {
  const client = useDataClient();
  const query = useQuery<Unit[]>(
    {
      queryKey: keys.recentlyViewed,
      queryFn: () =>
        reported('Error loading recently viewed units: ', () =>
          getServices().recentlyViewed.units(),
        ),
      // Observed only while in front: coming back is opening again.
      subscribed: inFront,
      ...readOnOpen,
    },
    client,
  );
  return query.data ?? NONE;
}
