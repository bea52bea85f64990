// Stand-in for @react-native-community/netinfo at its public API: the device's connection as a
// test sets it (`nativeNetInfo`). As the library, once it has its first state: a listener hears
// the latest state as it subscribes and then every change until it unsubscribes; `fetch`
// answers the latest state. Reachability is null while the library has not checked it.
export interface NetInfoState {
  type: 'wifi' | 'cellular' | 'none' | 'unknown';
  isConnected: boolean | null;
  isInternetReachable: boolean | null;
  details: null;
}

type Handler = (state: NetInfoState) => void;

const CONNECTED: NetInfoState = {
  type: 'wifi',
  isConnected: true,
  isInternetReachable: true,
  details: null,
};

let state: NetInfoState = CONNECTED;
const handlers = new Set<Handler>();

export function addEventListener(handler: Handler): () => void {
  handlers.add(handler);
  handler(state);
  return () => {
    handlers.delete(handler);
  };
}

export async function fetch(): Promise<NetInfoState> {
  return state;
}

export const refresh = fetch;

export default { addEventListener, fetch, refresh };

export const nativeNetInfo = {
  reset() {
    state = CONNECTED;
    handlers.clear();
  },
  /** The connection changes: every listener hears the new state. */
  set(next: Partial<NetInfoState>) {
    state = { ...state, ...next };
    for (const handler of [...handlers]) handler(state);
  },
  /** Airplane mode: no connection at all. */
  airplane() {
    this.set({ type: 'none', isConnected: false, isInternetReachable: false });
  },
  /** Back on the wifi. */
  connect() {
    this.set(CONNECTED);
  },
  get listeners(): number {
    return handlers.size;
  },
};
