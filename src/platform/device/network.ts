// Whether the device has a network, as the browser tells it (`navigator.onLine` and its events);
// Android's is network.native.ts. Where nothing tells (Node) the answer is always "online".
import type { Unsubscribe } from '../database/types';

const browser = () =>
  typeof window !== 'undefined' &&
  typeof navigator !== 'undefined' &&
  typeof navigator.onLine === 'boolean';

export function isOnline(): boolean {
  return browser() ? navigator.onLine : true;
}

/** Calls the listener with each change of the network state. */
export function onNetworkChange(listener: (online: boolean) => void): Unsubscribe {
  if (!browser()) return () => undefined;
  const online = () => listener(true);
  const offline = () => listener(false);
  window.addEventListener('online', online);
  window.addEventListener('offline', offline);
  return () => {
    window.removeEventListener('online', online);
    window.removeEventListener('offline', offline);
  };
}
