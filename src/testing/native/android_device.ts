// The Android device under the native stand-ins: its API level, the runtime permissions the user
// granted, what the user answers to the next prompt, and whether the app is in front. The
// stand-ins of the permission module, Cloud Messaging and app state all read it, so they agree as
// the real device's parts do. (The notification channel is made natively, before any JavaScript:
// the prebuild check holds it.)

export type PermissionAnswer = 'granted' | 'denied' | 'never_ask_again';

interface DeviceState {
  apiLevel: number;
  granted: Set<string>;
  /** Permissions refused for good: no prompt shows any more. */
  blocked: Set<string>;
  nextAnswer: PermissionAnswer;
  prompts: string[];
  appState: 'active' | 'background';
  appStateListeners: Set<(state: string) => void>;
  /** The system's launch screen: up until the first frame unless held, then until hidden. */
  launchScreen: 'until first frame' | 'held' | 'hidden';
}

function fresh(): DeviceState {
  return {
    apiLevel: 34,
    granted: new Set(),
    blocked: new Set(),
    nextAnswer: 'granted',
    prompts: [],
    appState: 'active',
    appStateListeners: new Set(),
    launchScreen: 'until first frame',
  };
}

let state = fresh();

export const POST_NOTIFICATIONS = 'android.permission.POST_NOTIFICATIONS';

export const androidDevice = {
  /** `inBackground`: the process was started for a push (a headless task), not by the user. */
  reset(options: { apiLevel?: number; inBackground?: boolean } = {}) {
    state = fresh();
    if (options.apiLevel !== undefined) state.apiLevel = options.apiLevel;
    if (options.inBackground) state.appState = 'background';
  },
  get appState() {
    return state.appState;
  },
  get launchScreen() {
    return state.launchScreen;
  },
  holdLaunchScreen() {
    if (state.launchScreen !== 'hidden') state.launchScreen = 'held';
  },
  hideLaunchScreen() {
    state.launchScreen = 'hidden';
  },
  /** How many listeners wait for the app to come to the front. */
  get appStateListenerCount() {
    return state.appStateListeners.size;
  },
  onAppState(listener: (state: string) => void): () => void {
    state.appStateListeners.add(listener);
    return () => state.appStateListeners.delete(listener);
  },
  /** The user opens the app (its activity comes to the front). */
  bringToFront() {
    state.appState = 'active';
    for (const listener of [...state.appStateListeners]) listener('active');
  },
  get apiLevel() {
    return state.apiLevel;
  },
  /** The user's answer to the prompts that follow. */
  answerPrompts(answer: PermissionAnswer) {
    state.nextAnswer = answer;
  },
  /** Permissions the system asked the user for, in order. */
  get prompts(): readonly string[] {
    return state.prompts;
  },
  isGranted(permission: string): boolean {
    // Before Android 13 notifications need no runtime permission.
    if (permission === POST_NOTIFICATIONS && state.apiLevel < 33) return true;
    return state.granted.has(permission);
  },
  /** The user flips the app's notifications in the system settings. */
  setGranted(permission: string, granted: boolean) {
    if (granted) state.granted.add(permission);
    else state.granted.delete(permission);
  },
  prompt(permission: string): PermissionAnswer {
    if (this.isGranted(permission)) return 'granted';
    if (state.blocked.has(permission)) return 'never_ask_again';
    state.prompts.push(permission);
    const answer = state.nextAnswer;
    if (answer === 'granted') state.granted.add(permission);
    if (answer === 'never_ask_again') state.blocked.add(permission);
    return answer;
  },
};
