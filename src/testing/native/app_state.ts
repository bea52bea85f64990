// Stand-in for React Native's AppState on the stand-in device: a process started for a push
// stays in the background until the user opens the app.
import { androidDevice } from './android_device';

const AppState = {
  get currentState() {
    return androidDevice.appState;
  },
  isAvailable: true,
  addEventListener(type: string, listener: (state: string) => void) {
    const remove = type === 'change' ? androidDevice.onAppState(listener) : () => undefined;
    return { remove };
  },
};

export default AppState;
