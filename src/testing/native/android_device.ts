// The Android device under the native stand-ins: its API level, the runtime permissions the user
// granted, what the user answers to the next prompt, and the notification channels the app made.
// The stand-ins of the permission module, Cloud Messaging and the channel library all read it,
// so they agree as the real device's parts do.

export type PermissionAnswer = 'granted' | 'denied' | 'never_ask_again';

export interface NotificationChannel {
  id: string;
  name: string;
  importance: number;
}

interface DeviceState {
  apiLevel: number;
  granted: Set<string>;
  /** Permissions refused for good: no prompt shows any more. */
  blocked: Set<string>;
  nextAnswer: PermissionAnswer;
  prompts: string[];
  channels: Map<string, NotificationChannel>;
  appState: 'active' | 'background';
  appStateListeners: Set<(state: string) => void>;
}

function fresh(): DeviceState {
  return {
    apiLevel: 34,
    granted: new Set(),
    blocked: new Set(),
    nextAnswer: 'granted',
    prompts: [],
    channels: new Map(),
    appState: 'active',
    appStateListeners: new Set(),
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
  get channels(): readonly NotificationChannel[] {
    return [...state.channels.values()];
  },
  saveChannel(channel: NotificationChannel) {
    // Android keeps a channel's importance once made; only its name follows later calls.
    const known = state.channels.get(channel.id);
    state.channels.set(channel.id, known ? { ...known, name: channel.name } : channel);
  },
};
