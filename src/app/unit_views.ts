// Every opening of a unit's page goes into the recently viewed list, whichever screen opened
// it (a card, a link, an inbox entry, a web address). The navigator tells us of each change.
import type { NavigationState, PartialState } from '@react-navigation/native';

import { getServices } from '../services/services';

type AnyState = NavigationState | PartialState<NavigationState>;

/** The id of the unit page in front, or null when the front screen is another. */
export function frontUnitId(state: AnyState | undefined): string | null {
  if (!state || state.routes.length === 0) return null;
  const front = state.routes[state.index ?? state.routes.length - 1];
  if (!front) return null;
  if (front.state) return frontUnitId(front.state as AnyState);
  if (front.name !== 'PropertyDetailPage') return null;
  const id = (front.params as { id?: unknown } | undefined)?.id;
  return typeof id === 'string' && id !== '' ? id : null;
}

/** For the navigator's state changes: records the unit page just brought to the front. A
 * change within that page (its params redrawn) is no new view. */
export function unitViewRecorder(): (state: AnyState | undefined) => void {
  let last: string | null = null;
  return (state) => {
    const id = frontUnitId(state);
    if (id !== null && id !== last) void getServices().recentlyViewed.record(id);
    last = id;
  };
}
