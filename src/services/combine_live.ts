// Several live sources read as one: the inbox and the unread count each join a few queries.
import type { Unsubscribe } from '../platform/database/types';
import type { Stream } from './stream';

type Sources<T extends readonly unknown[]> = { readonly [K in keyof T]: Stream<T[K]> };

/**
 * Yields `combine` of the latest value of every source, once each has delivered, and again
 * after every later delivery. The first error ends every source and is passed on once; nothing
 * is delivered after an error or after the listener stops. A source that throws while it is
 * set up stops those already started, and the throw reaches the caller of `listen`.
 */
export function combineLive<T extends readonly unknown[], R>(
  sources: Sources<T>,
  combine: (values: T) => R,
): Stream<R> {
  return {
    listen(onData, onError) {
      const latest: unknown[] = new Array(sources.length);
      const delivered = new Array<boolean>(sources.length).fill(false);
      const stops: Unsubscribe[] = [];
      let closed = false;
      const stop = () => {
        closed = true;
        stops.splice(0).forEach((s) => s());
      };
      sources.forEach((source, i) => {
        if (closed) return;
        try {
          stops.push(
            source.listen(
              (value) => {
                if (closed) return;
                latest[i] = value;
                delivered[i] = true;
                if (delivered.every(Boolean)) onData(combine(latest as unknown as T));
              },
              (error) => {
                if (closed) return;
                stop();
                onError?.(error);
              },
            ),
          );
        } catch (error) {
          stop();
          throw error;
        }
      });
      // A source that failed while starting may have ended everything already.
      if (closed) stops.splice(0).forEach((s) => s());
      return stop;
    },
  };
}
