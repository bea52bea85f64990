// A booking's status in words, on a colour that tells open steps from the end of the road.
import { StyleSheet, Text, View } from 'react-native';

import { useT } from '../../i18n';
import type { PipelineStatus } from '../../models/booking';
import { brand, font, palette } from '../../ui/theme';

/**
 * The Record type makes the compiler ask for a tone for every pipeline status, so a new status
 * can't be added without one. Statuses may share a tone: reserved and sold look alike, and only
 * their words tell them apart.
 */
const TONES: Record<PipelineStatus, { back: string; text: string }> = {
  new: { back: palette.infoSurface, text: palette.infoText },
  contacted: { back: palette.infoSurface, text: palette.infoText },
  viewing_booked: { back: palette.goldWash, text: palette.goldText },
  reserved: { back: palette.successSurface, text: brand.green },
  sold: { back: palette.successSurface, text: brand.green },
  closed: { back: palette.mist, text: brand.slate },
};

export function StatusBadge({ status, testID }: { status: PipelineStatus; testID?: string }) {
  // The label's key is built from the status, so 'sold' reads status_sold from the myBookings
  // texts. A new status needs its text there too.
  const { t } = useT('myBookings');
  const tone = TONES[status];
  return (
    <View style={[styles.badge, { backgroundColor: tone.back }]} testID={testID}>
      <Text style={[styles.text, { color: tone.text }]}>{t(`status_${status}`)}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  badge: { alignSelf: 'flex-start', borderRadius: 12, paddingHorizontal: 10, paddingVertical: 3 },
  text: { ...font('Inter', 600), fontSize: 12 },
});
