// The viewing times a buyer may pick for a project: those to come, before their cut-off, with
// places left, soonest first. Shared by the booking form and a booking's page.
import { StyleSheet, Text, View } from 'react-native';
import { Chip } from 'react-native-paper';

import { useViewingSlots } from '../data/bookings';
import { useT } from '../i18n';
import { viewingWhen } from '../models/reminder_entries';
import { openSlots } from '../models/viewing';
import { brand, font, space } from '../ui/theme';

export function ViewingSlotPicker({
  projectId,
  picked,
  onPick,
}: {
  projectId: string | null;
  picked: string | null;
  /** The slot's id, or null when the picked one is pressed again. */
  onPick: (slotId: string | null) => void;
}) {
  const { t, language } = useT('myBookings');
  const listed = useViewingSlots(projectId);
  if (listed.status !== 'data') return null;
  const slots = openSlots(listed.value, projectId, new Date());
  if (slots.length === 0) return <Text style={styles.none}>{t('noSlots')}</Text>;
  return (
    <View style={styles.list} accessibilityRole="radiogroup" testID="viewing-slots">
      {slots.map((slot) => {
        const selected = slot.id === picked;
        return (
          <Chip
            key={slot.id}
            selected={selected}
            showSelectedCheck={false}
            icon={slot.mode === 'video' ? 'video-outline' : 'map-marker-outline'}
            onPress={() => onPick(selected ? null : slot.id)}
            style={[styles.chip, selected && styles.selected]}
            textStyle={selected ? styles.selectedText : styles.text}
            accessibilityRole="radio"
            accessibilityState={{ selected }}
            testID={`slot-${slot.id}`}
          >
            {`${viewingWhen(slot.start, language)} · ${t(slot.mode === 'video' ? 'videoCall' : 'onSite')} · ${t('placesLeft', { count: slot.capacity - slot.taken })}`}
          </Chip>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  list: { gap: space.sm },
  chip: { alignSelf: 'flex-start', backgroundColor: brand.lightGrey },
  selected: { backgroundColor: brand.navy },
  text: { ...font('Inter', 500), fontSize: 13, color: brand.slate },
  selectedText: { ...font('Inter', 600), fontSize: 13, color: brand.white },
  none: { ...font('Inter', 400), fontSize: 13, color: brand.grey },
});
