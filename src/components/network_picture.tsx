// A picture loaded from the network that turns into a grey failure box when it cannot be shown.
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { Image, type ImageContentFit } from 'expo-image';
import { useState } from 'react';
import {
  PixelRatio,
  StyleSheet,
  View,
  type ImageStyle,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { pictureWidths } from '../config/build_settings';
import { useDevicePicture } from '../data/device_picture';
import { devicePictureKey } from '../models/device_picture';
import type { IconName } from '../models/icon_name';
import { mediaAddress } from '../models/media_address';
import { sizedPicture } from '../models/picture_sizes';
import { appOrigin } from '../platform/device/app_origin';
import { grey } from '../ui/theme';
import { useColumnDimensions } from './app_column';

export interface NetworkPictureProps {
  /** The picture's address; empty, absent or refused by `mediaAddress` shows the failure box
   * at once. */
  uri: string | null | undefined;
  style?: StyleProp<ImageStyle>;
  contentFit?: ImageContentFit;
  /** Size of the failure box's icon. */
  iconSize?: number;
  /** The failure box's icon. */
  fallbackIcon?: IconName;
  /** Added to the failure box: where its icon sits when something is drawn over the centre. */
  failureStyle?: StyleProp<ViewStyle>;
  testID?: string;
  /** What the picture shows, for a picture that says something its neighbours do not (a unit's
   * photo on its own page). Without it the picture is decoration: a card's picture beside the
   * card's own name. */
  accessibilityLabel?: string;
  /** The first picture of its screen, likely its largest: fetched at once and ahead of the rest,
   * rather than when the browser finds it in view. */
  first?: boolean;
  /** How wide it is drawn, where its style does not say: the size of the copy fetched (the
   * column's width by default). */
  drawnWidth?: number;
}

/** The copy of a picture to fetch for its drawn width: one of the demo's own in a size of its
 * own (models/picture_sizes.ts), anything else as it is. */
export function useSizedPicture(address: string, drawnWidth: number | undefined): string {
  const column = useColumnDimensions().width;
  if (!address) return address;
  return sizedPicture(address, drawnWidth ?? column, {
    widths: pictureWidths,
    origin: appOrigin(),
    pixelRatio: PixelRatio.get(),
  });
}

export function NetworkPicture({
  uri,
  style,
  contentFit = 'cover',
  iconSize = 32,
  fallbackIcon = 'alert-circle-outline',
  failureStyle,
  testID,
  accessibilityLabel,
  first = false,
  drawnWidth,
}: NetworkPictureProps) {
  // Remember which address failed, so a new address gets its own try.
  const [failedUri, setFailedUri] = useState<string | null>(null);
  const [sizedFailed, setSizedFailed] = useState<string | null>(null);
  // A picture kept on the device is read from there; it is a data address no server has.
  const deviceKey = devicePictureKey(uri);
  const kept = useDevicePicture(deviceKey);
  const address = deviceKey !== null ? (kept ?? '') : (mediaAddress(uri, appOrigin()) ?? '');
  const styled = StyleSheet.flatten(style)?.width;
  const sized = useSizedPicture(address, typeof styled === 'number' ? styled : drawnWidth);
  // A sized copy that cannot load gives way to the original before the failure box shows.
  const source = sized !== address && sizedFailed !== sized ? sized : address;

  if (!address || failedUri === address) {
    return (
      <View
        style={[styles.failure, style as StyleProp<ViewStyle>, failureStyle]}
        testID={testID ? `${testID}-failed` : undefined}
        accessibilityLabel={accessibilityLabel}
        accessibilityRole={accessibilityLabel ? 'image' : undefined}
      >
        <MaterialCommunityIcons name={fallbackIcon} size={iconSize} color={grey[400]} />
      </View>
    );
  }

  return (
    <Image
      source={{ uri: source }}
      style={[styles.picture, style]}
      contentFit={contentFit}
      transition={200}
      cachePolicy="memory-disk"
      onError={() => (source === address ? setFailedUri(address) : setSizedFailed(source))}
      testID={testID}
      accessibilityLabel={accessibilityLabel ?? ''}
      priority={first ? 'high' : 'normal'}
      loading={first ? 'eager' : 'lazy'}
    />
  );
}

const styles = StyleSheet.create({
  picture: { backgroundColor: grey[100] },
  failure: { backgroundColor: grey[200], alignItems: 'center', justifyContent: 'center' },
});
