// The five-item bottom bar with the raised middle button and the unread badge on the bell.
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useUnreadCount } from '../data/live';
import { useT } from '../i18n';
import type { IconName } from '../models/icon_name';
import type { Stream } from '../services/stream';
import { brand, elevation, font, grey, palette } from '../ui/theme';

/** The latest unread count, or null while there is none to show (nothing delivered yet, or the
 * stream failed). One listener for every bar and inbox showing it, afresh for each account. */
function useBadgeCount(obtain?: () => Stream<number>): number | null {
  const { live } = useUnreadCount(obtain);
  return live.status === 'data' ? live.value : null;
}

/** "99+" from 100 on; nothing for 0 or no count yet. */
export function badgeText(count: number | null): string | null {
  if (count === null || count <= 0) return null;
  return count > 99 ? '99+' : String(count);
}

/** Label colours on the white bar, each at least 4.5:1 so the small labels stay readable
 * (the brand gold is only 3.3:1 on white, so the selected item uses a deeper gold). */
export const BAR_BACKGROUND = brand.white;
export const BAR_LABEL_COLOURS = { unselected: brand.grey, selected: palette.goldText } as const;

export interface BottomBarProps {
  onHome?: () => void;
  onNotifications?: () => void;
  onShortlist?: () => void;
  onMore?: () => void;
  onMiddle?: () => void;
  middleIcon?: IconName;
  middleLabel?: string;
  /** Where the unread count comes from; the inbox service's count by default. */
  unreadCount?: () => Stream<number>;
}

function BarItem({
  icon,
  label,
  selected,
  onPress,
  badge,
}: {
  icon: IconName;
  label: string;
  selected?: boolean;
  onPress?: () => void;
  badge?: string | null;
}) {
  const colour = selected ? BAR_LABEL_COLOURS.selected : BAR_LABEL_COLOURS.unselected;
  return (
    <Pressable
      style={styles.item}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ selected: !!selected }}
    >
      <View>
        <MaterialCommunityIcons name={icon} size={24} color={colour} />
        {badge ? (
          <View style={styles.badge} testID="unread-badge">
            <Text style={styles.badgeText}>{badge}</Text>
          </View>
        ) : null}
      </View>
      <Text style={[styles.label, { color: colour }]} numberOfLines={1}>
        {label}
      </Text>
    </Pressable>
  );
}

export const BottomBar = memo(function BottomBar({
  onHome,
  onNotifications,
  onShortlist,
  onMore,
  onMiddle,
  middleIcon = 'account',
  middleLabel,
  unreadCount,
}: BottomBarProps) {
  const { t } = useT('common');
  const count = useBadgeCount(unreadCount);
  // Edge-to-edge Android draws the system navigation bar over the app's bottom edge.
  const { bottom } = useSafeAreaInsets();
  const middleText = middleLabel ?? t('barMyQela');
  return (
    <View style={styles.wrap} pointerEvents="box-none">
      <View style={[styles.bar, { paddingBottom: 10 + bottom }]} testID="bottom-bar">
        {/* Two equal halves around a slot as wide as the raised button, so that button sits
            over nothing but its slot; within a half a longer label takes more room. */}
        <View style={styles.half}>
          <BarItem icon="home" label={t('barHome')} selected onPress={onHome} />
          <BarItem
            icon="bell-outline"
            label={t('barNotifications')}
            onPress={onNotifications}
            badge={badgeText(count)}
          />
        </View>
        <View style={styles.middleSlot} />
        <View style={styles.half}>
          <BarItem icon="star-outline" label={t('barShortlist')} onPress={onShortlist} />
          <BarItem icon="dots-horizontal" label={t('barMore')} onPress={onMore} />
        </View>
      </View>
      <Pressable
        style={styles.middle}
        onPress={onMiddle}
        accessibilityRole="button"
        accessibilityLabel={middleText.replace('\n', ' ')}
      >
        <MaterialCommunityIcons name={middleIcon} size={26} color={brand.white} />
        <Text style={styles.middleLabel}>{middleText}</Text>
      </Pressable>
    </View>
  );
});

/** The raised middle button's side. */
const MIDDLE_SIZE = 68;

const styles = StyleSheet.create({
  wrap: { position: 'relative' },
  bar: {
    flexDirection: 'row',
    paddingTop: 8,
    backgroundColor: BAR_BACKGROUND,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: grey[200],
    ...elevation.bar,
  },
  half: { flex: 1, flexDirection: 'row' },
  middleSlot: { width: MIDDLE_SIZE + 8 },
  item: {
    flexGrow: 1,
    flexShrink: 1,
    flexBasis: 'auto',
    minWidth: 0,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 2,
    paddingHorizontal: 2,
  },
  label: { ...font('Inter', 600), fontSize: 9, letterSpacing: 0.3 },
  badge: {
    position: 'absolute',
    top: -4,
    right: -10,
    minWidth: 18,
    height: 18,
    paddingHorizontal: 4,
    borderRadius: 9,
    backgroundColor: brand.red,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { ...font('Inter', 700), fontSize: 10, color: brand.white },
  middle: {
    position: 'absolute',
    alignSelf: 'center',
    top: -26,
    width: MIDDLE_SIZE,
    height: MIDDLE_SIZE,
    borderRadius: 18,
    backgroundColor: palette.charcoal,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 2,
    ...elevation.floating,
  },
  middleLabel: {
    ...font('Inter', 700),
    fontSize: 9,
    letterSpacing: 1,
    color: brand.white,
    textAlign: 'center',
  },
});
