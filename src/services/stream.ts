// One shape for every live sequence the services hand out (inbox, counts, shortlist, similar
// units): `listen` starts it, the returned function ends it.
import type { Unsubscribe } from '../platform/database/types';

export interface Stream<T> {
  listen(
    onData: (value: T) => void,
    onError?: (error: unknown) => void,
    onDone?: () => void,
  ): Unsubscribe;
}
