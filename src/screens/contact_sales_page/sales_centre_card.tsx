// One sales centre: its picture, name, phone, address, opening hours and its three links.
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { FilledButton } from '../../components/filled_button';
import { NetworkPicture } from '../../components/network_picture';
import type { SalesCentre } from '../../config/company';
import { useT, type OwnTextKey } from '../../i18n';
import { callLink, clockText, dayRange, isOpenNow, openingHours } from '../../models/sales_centres';
import { brand, font, grey, palette, typography, surface } from '../../ui/theme';

export interface SalesCentreActions {
  onCall: (centre: SalesCentre) => void;
  onEmail: (centre: SalesCentre) => void;
  onDirections: (centre: SalesCentre) => void;
}

export function SalesCentreCard({
  centre,
  picture,
  now,
  actions,
  compact = false,
}: {
  centre: SalesCentre;
  /** In the map's 200-point panel: name and address on one line each. */
  compact?: boolean;
  /** The neutral building picture every card shows. */
  picture: string;
  now: Date;
  actions: SalesCentreActions;
}) {
  const { t } = useT('sales');
  const hours = openingHours(centre);
  const open = hours !== null && isOpenNow(hours, now);
  const canCall = callLink(centre.phone) !== null;
  return (
    <View
      style={[styles.card, compact && styles.compact]}
      accessibilityLabel={t('centreCard', { name: centre.name })}
    >
      <View style={styles.top}>
        <View style={styles.pictureBox}>
          <NetworkPicture uri={picture} style={styles.picture} />
        </View>
        <View style={styles.details}>
          <Text style={styles.name} numberOfLines={compact ? 1 : 2}>
            {centre.name.toUpperCase()}
          </Text>
          {centre.phone.trim() ? (
            <Pressable onPress={() => actions.onCall(centre)} accessibilityRole="link">
              <Text style={styles.phone}>{t('phone', { phone: centre.phone })}</Text>
            </Pressable>
          ) : null}
          <Text style={styles.address} numberOfLines={compact ? 1 : 2}>
            {centre.address}
          </Text>
          <View style={styles.statusRow}>
            <View style={[styles.badge, { backgroundColor: open ? brand.green : brand.red }]}>
              <Text style={styles.badgeText}>{open ? t('openNow') : t('closed')}</Text>
            </View>
            <Text style={styles.hours} numberOfLines={1}>
              <HoursText centre={centre} />
            </Text>
          </View>
        </View>
      </View>
      <View style={styles.buttons}>
        <FilledButton
          icon="directions"
          color={brand.navy}
          style={styles.button}
          labelStyle={styles.buttonLabel}
          compact
          onPress={() => actions.onDirections(centre)}
        >
          {t('directions')}
        </FilledButton>
        {(
          [
            ['phone', t('call'), () => actions.onCall(centre), !canCall],
            ['email-outline', t('email'), () => actions.onEmail(centre), false],
          ] as const
        ).map(([icon, label, onPress, disabled]) => (
          <Button
            key={icon}
            mode="outlined"
            icon={icon}
            textColor={brand.navy}
            style={[styles.button, styles.outlined]}
            labelStyle={styles.buttonLabel}
            compact
            disabled={disabled}
            onPress={onPress}
          >
            {label}
          </Button>
        ))}
      </View>
    </View>
  );
}

// A day's number as `Date.getDay()` counts it (0 is Sunday).
const DAY_KEYS = [
  'day0',
  'day1',
  'day2',
  'day3',
  'day4',
  'day5',
  'day6',
] as const satisfies readonly OwnTextKey<'sales'>[];

function HoursText({ centre }: { centre: SalesCentre }) {
  const { t } = useT('sales');
  const hours = openingHours(centre);
  const range = hours && dayRange(hours.days);
  if (!hours || !range) return <>{t('noHours')}</>;
  const opens = clockText(hours.opens);
  const closes = clockText(hours.closes);
  if (range.first === range.last) {
    return <>{t('hoursOneDay', { day: t(DAY_KEYS[range.first]), opens, closes })}</>;
  }
  const days = t('dayRange', { first: t(DAY_KEYS[range.first]), last: t(DAY_KEYS[range.last]) });
  return <>{t('hours', { days, opens, closes })}</>;
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: surface.card,
    borderRadius: 14,
    padding: 12,
    gap: 10,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: grey[200],
  },
  compact: { paddingVertical: 8, gap: 8 },
  top: { flexDirection: 'row', gap: 12 },
  pictureBox: {
    width: 80,
    height: 80,
    borderRadius: 10,
    backgroundColor: grey[100],
    overflow: 'hidden',
  },
  picture: { width: 80, height: 80 },
  details: { flex: 1, gap: 3 },
  name: { ...font('Inter', 700), fontSize: 13, color: grey[950] },
  phone: {
    ...font('Inter', 500),
    fontSize: 13,
    color: palette.link,
    textDecorationLine: 'underline',
  },
  address: typography.caption,
  statusRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  badge: { borderRadius: 6, paddingHorizontal: 6, paddingVertical: 2 },
  badgeText: { ...font('Inter', 700), fontSize: 11, color: brand.white },
  hours: { ...typography.caption, flexShrink: 1 },
  buttons: { flexDirection: 'row', gap: 8 },
  button: { flex: 1, borderRadius: 10 },
  outlined: { borderColor: brand.navy },
  buttonLabel: { ...font('Inter', 600), fontSize: 12, marginHorizontal: 4 },
});
