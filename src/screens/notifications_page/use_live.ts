// A live stream as screen state, opened once per `opening` rather than on every redraw.
import { useEffect, useState } from 'react';

import type { Stream } from '../../services/stream';

export type Live<T> =
  { status: 'waiting' } | { status: 'error'; error: unknown } | { status: 'data'; value: T };

const WAITING = { status: 'waiting' } as const;

/** Listens to the stream `open` makes; a new `opening` (a counter the screen bumps) ends it and
 * listens to a fresh one, which shows as waiting again until it delivers. */
export function useLive<T>(open: () => Stream<T>, opening: number): Live<T> {
  const [live, setLive] = useState<{ opening: number; state: Live<T> }>({
    opening,
    state: WAITING,
  });
  useEffect(() => {
    const set = (state: Live<T>) => setLive({ opening, state });
    let stop: (() => void) | undefined;
    try {
      stop = open().listen(
        (value) => set({ status: 'data', value }),
        (error) => set({ status: 'error', error }),
      );
    } catch (error) {
      set({ status: 'error', error });
    }
    return () => stop?.();
  }, [open, opening]);
  // Until the fresh stream speaks, the old one's last word is not shown.
  return live.opening === opening ? live.state : WAITING;
}
