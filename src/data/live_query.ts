// Live views in the cache: a key's stream is listened to once, however many screens show it,
// and its values land in the cache; the listener ends when the last of them goes.
import {
  hashKey,
  skipToken,
  useQuery,
  type QueryClient,
  type QueryKey,
} from '@tanstack/react-query';
import { useCallback, useEffect } from 'react';

import { logError } from '../platform/log';
import { connection } from '../services/connection';
import type { Stream } from '../services/stream';
import { useDataClient } from './data_provider';

/** What a live view shows: nothing yet, the stream's failure, or its latest value. */
export type Live<T> =
  { status: 'waiting' } | { status: 'error'; error: unknown } | { status: 'data'; value: T };

const WAITING = { status: 'waiting' } as const;

export interface LiveSource<T> {
  key: QueryKey;
  /** Makes the stream; called again for each fresh listener. */
  open: () => Stream<T>;
  /** The console line's prefix for a failure of the stream, written once per failure. */
  errorLine?: string;
}

interface Listening {
  users: number;
  stop: () => void;
}

const listening = new WeakMap<QueryClient, Map<string, Listening>>();

function listeners(client: QueryClient): Map<string, Listening> {
  let map = listening.get(client);
  if (!map) listening.set(client, (map = new Map()));
  return map;
}

/** Starts a listener that writes every value, or the failure, into the cache under the key. */
function listen<T>(client: QueryClient, source: LiveSource<T>): () => void {
  const land = (live: Live<T>) => client.setQueryData<Live<T>>(source.key, live);
  const fail = (error: unknown) => {
    if (source.errorLine) logError(source.errorLine, error);
    connection.readFailed(error);
    land({ status: 'error', error });
  };
  const next = (value: T) => {
    connection.readSucceeded();
    land({ status: 'data', value });
  };
  try {
    return source.open().listen(next, fail);
  } catch (error) {
    fail(error);
    return () => {};
  }
}

function acquire<T>(client: QueryClient, source: LiveSource<T>): () => void {
  const map = listeners(client);
  const hash = hashKey(source.key);
  let entry = map.get(hash);
  if (!entry) {
    entry = { users: 0, stop: () => {} };
    map.set(hash, entry);
    entry.stop = listen(client, source);
  }
  entry.users += 1;
  const held = entry;
  return () => {
    held.users -= 1;
    if (held.users > 0 || map.get(hash) !== held) return;
    map.delete(hash);
    held.stop();
    // The next screen to show it starts from "nothing yet", never from this listener's word.
    client.removeQueries({ queryKey: source.key, exact: true });
  };
}

/** Ends the key's listener and starts a fresh one for everyone showing it; until the fresh
 * one delivers, they show nothing yet. */
function reopen<T>(client: QueryClient, source: LiveSource<T>): void {
  const entry = listeners(client).get(hashKey(source.key));
  if (!entry) return;
  entry.stop();
  client.getQueryCache().find({ queryKey: source.key, exact: true })?.reset();
  entry.stop = listen(client, source);
}

/** The live view of `source` while `enabled`, and a way to listen afresh. */
export function useLiveQuery<T>(
  source: LiveSource<T>,
  enabled = true,
): { live: Live<T>; reopen: () => void } {
  const client = useDataClient();
  const hash = hashKey(source.key);
  const { data } = useQuery<Live<T>>({ queryKey: source.key, queryFn: skipToken }, client);
  // A source is the same while its key is: a redraw's fresh `open` does not listen again.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const held = useCallback(() => source, [hash]);
  useEffect(() => (enabled ? acquire(client, held()) : undefined), [client, held, enabled]);
  const again = useCallback(() => reopen(client, held()), [client, held]);
  return { live: enabled ? (data ?? WAITING) : WAITING, reopen: again };
}
