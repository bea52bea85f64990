/*
 * Plays a bundled Lottie animation natively, starting at once and repeating unless `loop` is
 * false.
 */
import LottieView from 'lottie-react-native';

import type { LottiePlayerProps } from './types';

export function LottiePlayer({ source, loop = true, style, testID }: LottiePlayerProps) {
  return <LottieView source={source} autoPlay loop={loop} style={style} testID={testID} />;
}
