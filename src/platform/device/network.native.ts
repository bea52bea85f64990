// Whether the device has a network, as Android tells it through NetInfo: no connection, or one
// that does not reach the internet, is offline; a reachability not yet checked (null) is not.
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

import type { Unsubscribe } from '../database/types';

const reachable = (state: NetInfoState) =>
  state.isConnected !== false && state.isInternetReachable !== false;

// The latest state heard; "online" until NetInfo has answered.
let latest = true;
const note = (state: NetInfoState) => (latest = reachable(state));
void NetInfo.fetch().then(note, () => undefined);

export function isOnline(): boolean {
  return latest;
}

/** Calls the listener with the state as it subscribes, then with each change. */
export function onNetworkChange(listener: (online: boolean) => void): Unsubscribe {
  return NetInfo.addEventListener((state) => listener(note(state)));
}
