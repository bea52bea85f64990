// The unit's floor plan: its picture, which opens full screen with zoom, and its rooms with their
// sizes in both units. A unit without a plan (its own or its layout's) shows no section.
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAreaText } from '../../components/catalogue_text';
import { NetworkPicture } from '../../components/network_picture';
import { useT } from '../../i18n';
import { roomName, type FloorPlan } from '../../models/floor_plan';
import { brand, font, grey, radius, surface } from '../../ui/theme';

/**
 * Draws a floor plan as an optional picture above an optional list of rooms. A tap passes the
 * picture's address to `onOpen`, so the parent owns the full-screen view and this component keeps
 * no state. Room names follow the current language, and areas go through the shared area
 * formatter. Either part may be missing, but a plan with neither would leave a bare heading, so
 * the caller decides whether to render the section at all. Row keys include the index because two
 * rooms can share a name.
 */
export function FloorPlanSection({
  plan,
  onOpen,
}: {
  plan: FloorPlan;
  onOpen: (image: string) => void;
}) {
  const { t, language } = useT('news');
  const areaText = useAreaText();
  // Held in a constant so that the check below also narrows the type inside the press handler;
  // `plan.image` would count as possibly missing there again.
  const image = plan.image;
  return (
    <View style={styles.section} testID="floor-plan">
      <Text style={styles.heading} accessibilityRole="header">
        {t('floorPlanHeading')}
      </Text>
      {image ? (
        <Pressable
          onPress={() => onOpen(image)}
          accessibilityRole="button"
          accessibilityLabel={t('openFloorPlan')}
          testID="floor-plan-picture"
        >
          <NetworkPicture uri={image} style={styles.picture} contentFit="contain" />
        </Pressable>
      ) : null}
      {plan.rooms.length > 0 ? (
        <View style={styles.rooms}>
          {plan.rooms.map((room, i) => (
            <View key={`${room.name}-${i}`} style={[styles.room, i > 0 && styles.divided]}>
              <Text style={styles.name}>{roomName(room, language)}</Text>
              <Text style={styles.area}>{areaText(room.area)}</Text>
            </View>
          ))}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  section: { marginHorizontal: 16, marginTop: 24, gap: 10 },
  heading: { ...font('PlayfairDisplay', 700), fontSize: 20, color: brand.navy },
  picture: {
    width: '100%',
    aspectRatio: 9 / 7,
    borderRadius: radius.card,
    backgroundColor: surface.card,
  },
  rooms: {
    backgroundColor: surface.card,
    borderRadius: radius.card,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: grey[300],
    paddingHorizontal: 14,
  },
  room: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 10, gap: 12 },
  divided: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: grey[300] },
  name: { ...font('Inter', 500), fontSize: 14, color: grey[950], flexShrink: 1 },
  area: { ...font('Inter', 400), fontSize: 14, color: brand.grey },
});
