// The on-screen keyboard, as Android's React Native reports it: keyboardDidShow with the
// keyboard's height and where it begins in the window, keyboardDidHide when it closes. A test
// opens and closes it through `nativeKeyboard`; React Native's Keyboard module and whatever
// listens to it run as they are.
import { DeviceEventEmitter, Dimensions } from 'react-native';

let open = false;

export const nativeKeyboard = {
  show(height: number) {
    const window = Dimensions.get('window');
    open = true;
    DeviceEventEmitter.emit('keyboardDidShow', {
      endCoordinates: { height, screenX: 0, screenY: window.height - height, width: window.width },
    });
  },
  hide() {
    open = false;
    const window = Dimensions.get('window');
    DeviceEventEmitter.emit('keyboardDidHide', {
      endCoordinates: { height: 0, screenX: 0, screenY: window.height, width: window.width },
    });
  },
  /** Closed again between tests. */
  reset() {
    if (open) nativeKeyboard.hide();
  },
};
