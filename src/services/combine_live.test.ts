/*
 * Drives `combineLive` with hand-operated sources, so the order of deliveries, errors and stops is
 * exact and nothing is asynchronous.
 */
import { combineLive } from './combine_live';
import type { Stream } from './stream';

/** A source the test drives by hand. */
function manual<T>() {
  const source = {
    // Both do nothing until `listen` swaps in the real handlers; tests must call them through the
    // source object to reach the current ones.
    push: (_v: T) => {},
    fail: (_e: unknown) => {},
    live: false,
    stream: {
      listen(onData, onError) {
        source.live = true;
        source.push = onData;
        source.fail = (e) => onError?.(e);
        // Stopping only clears the flag and leaves `push` connected, so a late delivery still
        // reaches `combineLive`, which has to drop it itself.
        return () => {
          source.live = false;
        };
      },
    } as Stream<T>,
  };
  return source;
}

it('yields the latest of every source once each has delivered, after every change', () => {
  const a = manual<number>();
  const b = manual<string>();
  const seen: string[] = [];
  const stop = combineLive([a.stream, b.stream] as const, ([n, t]) => `${n}${t}`).listen((v) =>
    seen.push(v),
  );
  a.push(1);
  // Replaces the 1 before `b` has delivered, so the first combined value is 2x and 1 never shows.
  a.push(2);
  b.push('x');
  a.push(3);
  b.push('y');
  expect(seen).toEqual(['2x', '3x', '3y']);
  stop();
  expect([a.live, b.live]).toEqual([false, false]);
  a.push(4);
  expect(seen).toHaveLength(3);
});

it('ends every source at the first error and passes only that one on', () => {
  const a = manual<number>();
  const b = manual<number>();
  const errors: unknown[] = [];
  const seen: number[] = [];
  combineLive([a.stream, b.stream] as const, ([x, y]) => x + y).listen(
    (v) => seen.push(v),
    (e) => errors.push(e),
  );
  a.push(1);
  b.fail('first');
  a.fail('second');
  b.push(2);
  expect(errors).toEqual(['first']);
  expect(seen).toEqual([]);
  expect([a.live, b.live]).toEqual([false, false]);
});

// `a` is listening by the time the second source throws, so its stop function must be run.
it('stops the sources already started when a later one throws while starting', () => {
  const a = manual<number>();
  const broken: Stream<number> = {
    listen() {
      throw new Error('no such query');
    },
  };
  expect(() => combineLive([a.stream, broken] as const, ([x]) => x).listen(() => {})).toThrow(
    'no such query',
  );
  expect(a.live).toBe(false);
});
