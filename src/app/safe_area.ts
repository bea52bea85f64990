import { Dimensions, Platform } from 'react-native';
import { initialWindowMetrics, type Metrics } from 'react-native-safe-area-context';

/**
 * What the safe-area provider starts from. Without it the provider draws nothing until an effect
 * has measured the window, so the whole app is drawn twice. The phones know their insets before
 * the first frame; the web page is never drawn under a notch (its viewport is not "cover"), so
 * its insets are none.
 */
export function initialSafeArea(): Metrics | null {
  if (Platform.OS !== 'web') return initialWindowMetrics;
  const { width, height } = Dimensions.get('window');
  return { frame: { x: 0, y: 0, width, height }, insets: { top: 0, right: 0, bottom: 0, left: 0 } };
}
