// The catalogue desk's first page: what an administrator can edit, a row each. A record of
// which there is one (the splash's, the contact record, the rates) opens its form at once.
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useT } from '../../i18n';
import { DESK_FORMS, DESK_KINDS, type DeskKind } from '../../models/desk_forms';
import type { IconName } from '../../models/icon_name';
import type { ScreenProps } from '../../ui/navigation';
import { brand, grey, space } from '../../ui/theme';
import { DeskFrame, deskStyles } from './desk/desk_frame';
import { kindLabel } from './desk/labels';

/**
 * Typed over every DeskKind, so a new kind does not compile until it has an icon here. An entry
 * does not put a kind on the page: DESK_KINDS decides that.
 */
const ICONS: Record<DeskKind, IconName> = {
  units: 'home-city-outline',
  projects: 'office-building-outline',
  propertyTypes: 'shape-outline',
  featuredVideos: 'play-box-outline',
  sliderBackgrounds: 'image-multiple-outline',
  splash: 'cellphone-screenshot',
  contact: 'card-account-phone-outline',
  rates: 'currency-usd',
  progress: 'crane',
  faq: 'help-circle-outline',
  helpVideos: 'play-circle-outline',
  unitSales: 'tag-outline',
};

/**
 * The whole row is one button that carries the label, so a screen reader meets a single control
 * and not an icon, a text and an arrow.
 */
function Row({ icon, label, onPress }: { icon: IconName; label: string; onPress: () => void }) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <MaterialCommunityIcons name={icon} size={24} color={brand.gold} />
      <Text style={styles.rowText}>{label}</Text>
      <MaterialCommunityIcons name="chevron-right" size={22} color={grey[400]} />
    </Pressable>
  );
}

/**
 * Rows for the kinds come first, in the order of DESK_KINDS. The two after them are written out by
 * hand because they lead to pages of their own and have no form behind them.
 */
export function DeskPage({ navigation }: ScreenProps<'DeskPage'>) {
  const { t } = useT('desk');
  // The form's fixedId decides the way: without one there may be many records, so the list opens.
  // With one the form opens with no id, and DeskEditPage takes the first record, or an empty draft
  // if none is stored.
  const open = (kind: DeskKind) =>
    DESK_FORMS[kind].fixedId === undefined
      ? navigation.push('DeskListPage', { kind })
      : navigation.push('DeskEditPage', { kind });
  return (
    <DeskFrame title={t('title')}>
      <ScrollView contentContainerStyle={deskStyles.page}>
        <View style={styles.list}>
          {DESK_KINDS.map((kind) => (
            <Row
              key={kind}
              icon={ICONS[kind]}
              label={kindLabel(t, kind)}
              onPress={() => open(kind)}
            />
          ))}
          <Row
            icon="file-delimited-outline"
            label={t('k_csv')}
            onPress={() => navigation.push('DeskCsvPage')}
          />
          <Row
            icon="history"
            label={t('k_audit')}
            onPress={() => navigation.push('DeskAuditPage')}
          />
        </View>
      </ScrollView>
    </DeskFrame>
  );
}

/**
 * The hidden overflow keeps a pressed row's background inside the list's rounded corners.
 */
const styles = StyleSheet.create({
  list: { backgroundColor: brand.white, borderRadius: 12, overflow: 'hidden' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.md,
    paddingHorizontal: space.lg,
    minHeight: 56,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: grey[200],
  },
  pressed: { backgroundColor: grey[50] },
  rowText: { flex: 1, fontSize: 16, color: grey[900] },
});
