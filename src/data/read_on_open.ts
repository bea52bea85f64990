// A page reads what it shows when it opens, unless the screen that opened it handed the value
// over (the card's unit, the splash's preload): then it draws at once and reads nothing. This
// is what passing the value in the route's params did, with only ids in the routes now.
import { hashKey, type QueryClient, type QueryKey } from '@tanstack/react-query';
import { useState } from 'react';

const handedOver = new WeakMap<QueryClient, Set<string>>();

/** Puts the value in the cache for the next page that opens on it. */
export function handOver<T>(client: QueryClient, key: QueryKey, value: T): void {
  client.setQueryData(key, value);
  let keys = handedOver.get(client);
  if (!keys) handedOver.set(client, (keys = new Set()));
  keys.add(hashKey(key));
}

/** Whether a hand-over waits under the key; it is taken, so the next opening reads again. */
function takeHandOver(client: QueryClient, key: QueryKey): boolean {
  return handedOver.get(client)?.delete(hashKey(key)) ?? false;
}

/** The options of the observer a page opens with: none but this one decides (the page's parts
 * observe the same keys with the defaults, which never read again by themselves). */
export interface OpenOptions {
  refetchOnMount: boolean | 'always';
  retryOnMount: boolean;
}

const READ: OpenOptions = { refetchOnMount: 'always', retryOnMount: true };
const HANDED: OpenOptions = { refetchOnMount: false, retryOnMount: false };

/** For the page's own observer of `key`, decided once per page: a read as the page opens,
 * even over a cached value or a failure, unless the value was handed over. */
export function useReadOnOpen(client: QueryClient, key: QueryKey): OpenOptions {
  const [options] = useState(() => (takeHandOver(client, key) ? HANDED : READ));
  return options;
}

/** For a page that reads without a hand-over (its extras, a live page's one-off reads). */
export const readOnOpen: OpenOptions = READ;
