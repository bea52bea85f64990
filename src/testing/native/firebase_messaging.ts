// Stand-in for @react-native-firebase/messaging's modular API, as it behaves on Android: the
// permission request always answers AUTHORIZED (the library asks nothing there), while
// hasPermission reports whether the device would show notifications. Tests play the push
// service's part through `nativeMessaging`.
import { androidDevice, POST_NOTIFICATIONS } from './android_device';
import { getApp } from './firebase_app';

export const AuthorizationStatus = {
  NOT_DETERMINED: -1,
  DENIED: 0,
  AUTHORIZED: 1,
  PROVISIONAL: 2,
  EPHEMERAL: 3,
} as const;

export interface RemoteMessage {
  messageId?: string;
  data?: Record<string, string | object>;
  notification?: { title?: string; body?: string; android?: { imageUrl?: string } };
}

type Listener<T> = (value: T) => void;

interface State {
  token: string | null;
  message: Set<Listener<RemoteMessage>>;
  opened: Set<Listener<RemoteMessage>>;
  refresh: Set<Listener<string>>;
  background: ((message: RemoteMessage) => Promise<unknown>) | null;
  initial: RemoteMessage | null;
  topics: string[];
  failures: Map<string, Error>;
}

const fresh = (): State => ({
  token: 'native-token-0123456789abcdefghij',
  message: new Set(),
  opened: new Set(),
  refresh: new Set(),
  background: null,
  initial: null,
  topics: [],
  failures: new Map(),
});

let state = fresh();

function check(operation: string) {
  const failure = state.failures.get(operation);
  if (failure) throw failure;
}

function listen<T>(set: Set<Listener<T>>, listener: Listener<T>) {
  const entry: Listener<T> = (v) => listener(v);
  set.add(entry);
  return () => {
    set.delete(entry);
  };
}

export type FirebaseMessagingTypes = never;

// The library makes its module instance from the default app, and throws without one.
export const getMessaging = () => ({ app: getApp() });
export const requestPermission = async (_m: unknown, _request?: object) => {
  check('requestPermission');
  return AuthorizationStatus.AUTHORIZED;
};
export const hasPermission = async (_m: unknown) =>
  androidDevice.isGranted(POST_NOTIFICATIONS)
    ? AuthorizationStatus.AUTHORIZED
    : AuthorizationStatus.DENIED;
export const getToken = async (_m: unknown) => {
  check('getToken');
  return state.token ?? '';
};
export const onTokenRefresh = (_m: unknown, l: Listener<string>) => listen(state.refresh, l);
export const onMessage = (_m: unknown, l: Listener<RemoteMessage>) => listen(state.message, l);
export const onNotificationOpenedApp = (_m: unknown, l: Listener<RemoteMessage>) =>
  listen(state.opened, l);
export const getInitialNotification = async (_m: unknown) => {
  const message = state.initial;
  state.initial = null;
  return message;
};
export const subscribeToTopic = async (_m: unknown, topic: string) => {
  check('subscribeToTopic');
  state.topics.push(topic);
};
export const setBackgroundMessageHandler = (
  _m: unknown,
  handler: (message: RemoteMessage) => Promise<unknown>,
) => {
  state.background = handler;
};

export const nativeMessaging = {
  reset() {
    state = fresh();
  },
  /** The push service hands a message over with the app in front. */
  deliver(message: RemoteMessage) {
    for (const listener of [...state.message]) listener(message);
  },
  /** The user taps a notification while the app runs in the background. */
  open(message: RemoteMessage) {
    for (const listener of [...state.opened]) listener(message);
  },
  /** A message arrives while the app is not in front (the headless task). */
  async deliverInBackground(message: RemoteMessage) {
    if (!state.background) throw new Error('No background message handler is set');
    await state.background(message);
  },
  setInitialNotification(message: RemoteMessage | null) {
    state.initial = message;
  },
  rotateToken(token: string) {
    state.token = token;
    for (const listener of [...state.refresh]) listener(token);
  },
  fail(operation: 'requestPermission' | 'getToken' | 'subscribeToTopic', error: Error) {
    state.failures.set(operation, error);
  },
  get hasBackgroundHandler() {
    return state.background !== null;
  },
  get topics(): readonly string[] {
    return state.topics;
  },
  listenerCount(stream: 'message' | 'opened' | 'refresh') {
    return state[stream].size;
  },
};
