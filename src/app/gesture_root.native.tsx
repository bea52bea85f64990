// The root the gesture library's gestures need on a device. Imported by its own file: the
// package's index would bring every gesture component into the bundle for this one view
// (gesture_handler_root_view.d.ts types the file).
import GestureHandlerRootView from 'react-native-gesture-handler/lib/module/components/GestureHandlerRootView';

export { GestureHandlerRootView as GestureRoot };
