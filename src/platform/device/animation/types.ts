import type { StyleProp, ViewStyle } from 'react-native';

/** A Lottie animation as bundled: the parsed JSON of an asset such as `assets/lottie/x.json`. */
export type LottieSource = {
  v: string;
  fr: number;
  ip: number;
  op: number;
  w: number;
  h: number;
  assets: unknown[];
  layers: unknown[];
} & Record<string, unknown>;

export interface LottiePlayerProps {
  source: LottieSource;
  /** Plays on repeat unless false. */
  loop?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}
