// A unit's card in a list: its picture over its texts, the price last, the whole card opening
// the unit. Each list brings its own look and the lines between its title and its price. The
// card is named by what it shows (its picture is decoration), so the name a screen reader says
// is the text a sighted user reads and a voice user speaks.
import type { ReactNode } from 'react';
import {
  Pressable,
  Text,
  View,
  type ImageStyle,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import type { Unit } from '../models/unit';
import { NetworkPicture } from './network_picture';

/** What a list hands each of its unit cards. */
export interface UnitCardProps {
  doc: Unit;
  onOpen: (doc: Unit) => void;
  /** The list's first card: its picture is fetched first (see `NetworkPicture`). */
  first?: boolean;
}

export interface UnitCardLook {
  card: StyleProp<ViewStyle>;
  picture: StyleProp<ImageStyle>;
  body: StyleProp<ViewStyle>;
  price: StyleProp<TextStyle>;
}

export function UnitCard({
  doc,
  onOpen,
  first,
  testID,
  picture,
  price,
  look,
  iconSize,
  pictureTestID,
  children,
}: UnitCardProps & {
  testID: string;
  picture: string;
  price: string;
  look: UnitCardLook;
  iconSize?: number;
  pictureTestID?: string;
  children: ReactNode;
}) {
  return (
    <Pressable
      style={look.card}
      onPress={() => onOpen(doc)}
      accessibilityRole="button"
      testID={testID}
    >
      <NetworkPicture
        uri={picture}
        style={look.picture}
        iconSize={iconSize}
        testID={pictureTestID}
        first={first}
      />
      <View style={look.body}>
        {children}
        <Text style={look.price} numberOfLines={1}>
          {price}
        </Text>
      </View>
    </Pressable>
  );
}
