// A picture loaded from the network that turns into a grey failure box when it cannot be shown.
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { Image, type ImageContentFit } from 'expo-image';
import { useState } from 'react';
import { StyleSheet, View, type ImageStyle, type StyleProp, type ViewStyle } from 'react-native';

import { useDevicePicture } from '../data/device_picture';
import { devicePictureKey } from '../models/device_picture';
import type { IconName } from '../models/icon_name';
import { mediaAddress } from '../models/media_address';
import { appOrigin } from '../platform/device/app_origin';
import { grey } from '../ui/theme';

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
}: NetworkPictureProps) {
  // Remember which address failed, so a new address gets its own try.
  const [failedUri, setFailedUri] = useState<string | null>(null);
  // A picture kept on the device is read from there; it is a data address no server has.
  const deviceKey = devicePictureKey(uri);
  const kept = useDevicePicture(deviceKey);
  const address = deviceKey !== null ? (kept ?? '') : (mediaAddress(uri, appOrigin()) ?? '');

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
      source={{ uri: address }}
      style={[styles.picture, style]}
      contentFit={contentFit}
      transition={200}
      cachePolicy="memory-disk"
      onError={() => setFailedUri(address)}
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
