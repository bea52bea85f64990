// One inbox entry: category badge, title with the unread dot, body, age and labels, picture.
// Swiping it from the end edge deletes it; on the web a delete button does the same for mouse
// and keyboard users, and everywhere screen readers get a delete action.
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { Platform, Pressable, StyleSheet, View } from 'react-native';
// The swipe on the core Animated library: the worklet-driven one would bring the animation
// library into the Android bundle for this card alone.
import Swipeable from 'react-native-gesture-handler/Swipeable';
import { IconButton, Text } from 'react-native-paper';

import { useColumnDimensions } from '../../components/app_column';
import { NetworkPicture } from '../../components/network_picture';
import { languageInfo, useT } from '../../i18n';
import { displayDate } from '../../models/ethiopian_date';
import { ageOf, type AppNotification } from '../../models/notification';
import { brand, elevation, font, grey, palette, surface } from '../../ui/theme';
import { ageWording, categoryLabel, categoryStyle, type Wording } from './categories';

/**
 * Space on each side of a card in the list. The card width is worked out from it, so a list that
 * pads by another amount gets a red panel that no longer matches the card.
 */
export const LIST_PADDING = 16;

/**
 * Both callbacks receive the whole notification, so one pair of handlers can serve every row.
 */
export interface NotificationCardProps {
  notification: AppNotification;
  onPress: (notification: AppNotification) => void;
  onDelete: (notification: AppNotification) => void;
}

/**
 * Only a picture behind the card: it takes no presses, because the deletion comes from the swipe
 * opening. The width is passed in since the swipe travels as far as this panel is wide.
 */
function DeleteBackground({ width }: { width: number }) {
  return (
    <View style={[styles.deleteBackground, { width }]}>
      <MaterialCommunityIcons name="delete" size={26} color={brand.white} />
    </View>
  );
}

export function NotificationCard({ notification: n, onPress, onDelete }: NotificationCardProps) {
  const { t, language } = useT('inbox');
  const { width } = useColumnDimensions();
  // The red panel is as wide as the card, so a completed swipe carries the card off.
  const cardWidth = Math.max(width - 2 * LIST_PADDING, 1);
  const category = categoryStyle(n.type);
  const unread = !n.isRead;
  const say = (w: Wording) => ('text' in w ? w.text : t(w.key, w.values ?? {}));
  const ageValue = ageOf(n.createdAt, new Date());
  // Older than a week it is a date: in a language of the Ethiopian calendar, the Ethiopian one
  // with the Gregorian beside it.
  const age =
    ageValue.unit === 'date' && languageInfo(language).calendar === 'ethiopian'
      ? displayDate(new Date(Date.UTC(ageValue.year, ageValue.month - 1, ageValue.day)), language)
      : say(ageWording(ageValue));
  const label = say(categoryLabel(n.type));
  // Read out as words: the icons inside are glyphs of an icon font.
  // What it shows, in the order shown, after whether it is unread: a voice user names it by
  // its words. The web's card is named by its own texts, which are these.
  const spoken = [
    unread ? t('unread') : null,
    n.title,
    n.body,
    age,
    label,
    n.isHighPriority ? t('high') : null,
  ]
    .filter(Boolean)
    .join(', ');
  return (
    <Swipeable
      friction={1}
      rightThreshold={cardWidth * 0.4}
      overshootRight={false}
      renderRightActions={() => <DeleteBackground width={cardWidth} />}
      onSwipeableOpen={() => onDelete(n)}
      containerStyle={styles.swipe}
    >
      {/* The delete button lies over the card rather than inside it: a control inside another
          is out of reach of assistive technology. */}
      <Pressable
        onPress={() => onPress(n)}
        accessibilityRole="button"
        accessibilityLabel={ON_WEB ? undefined : spoken}
        accessibilityActions={[{ name: 'delete', label: t('delete') }]}
        onAccessibilityAction={(e) => {
          if (e.nativeEvent.actionName === 'delete') onDelete(n);
        }}
        testID={`notification-${n.id}`}
        style={[styles.card, unread ? styles.unreadCard : styles.readCard]}
      >
        {ON_WEB && unread ? <Text style={styles.unseen}>{t('unread')}</Text> : null}
        <View style={styles.row}>
          <View style={[styles.badge, { backgroundColor: `${category.colour}1A` }]}>
            <MaterialCommunityIcons name={category.icon} size={22} color={category.colour} />
          </View>
          <View style={styles.column}>
            <View style={styles.titleRow}>
              <Text
                style={[styles.title, unread && styles.unreadTitle]}
                numberOfLines={2}
                variant="titleSmall"
              >
                {n.title}
              </Text>
              {unread ? (
                <View
                  style={styles.dot}
                  accessibilityLabel={t('unread')}
                  aria-hidden={ON_WEB}
                  testID="unread-dot"
                />
              ) : null}
              {ON_WEB ? <View style={styles.deleteRoom} /> : null}
            </View>
            <Text style={styles.body} numberOfLines={2} variant="bodySmall">
              {n.body}
            </Text>
            <View style={styles.meta}>
              <Text style={styles.age}>{age}</Text>
              <View style={[styles.label, { backgroundColor: `${category.colour}1A` }]}>
                <Text style={[styles.labelText, { color: category.colour }]}>{label}</Text>
              </View>
              {n.isHighPriority ? (
                <View style={[styles.label, styles.highLabel]}>
                  <Text style={[styles.labelText, styles.highText]}>{t('high')}</Text>
                </View>
              ) : null}
            </View>
          </View>
        </View>
        {n.imageUrl ? (
          <NetworkPicture uri={n.imageUrl} style={styles.picture} testID="notification-picture" />
        ) : null}
      </Pressable>
      {ON_WEB ? (
        <IconButton
          icon="delete-outline"
          size={18}
          iconColor={brand.grey}
          style={styles.deleteButton}
          accessibilityLabel={t('delete')}
          onPress={() => onDelete(n)}
        />
      ) : null}
    </Swipeable>
  );
}

const ON_WEB = Platform.OS === 'web';

const styles = StyleSheet.create({
  swipe: { borderRadius: 12 },
  deleteBackground: {
    backgroundColor: brand.red,
    borderRadius: 12,
    alignItems: 'flex-end',
    justifyContent: 'center',
    paddingHorizontal: 24,
  },
  card: { borderRadius: 12, padding: 14 },
  readCard: {
    backgroundColor: surface.card,
    borderWidth: 1,
    borderColor: 'transparent',
    ...elevation.card,
  },
  unreadCard: {
    // A faint gold over white, opaque so the red panel does not show through.
    backgroundColor: palette.unread,
    borderWidth: 1,
    borderColor: brand.gold,
    ...elevation.raised,
  },
  row: { flexDirection: 'row', gap: 12 },
  badge: {
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
  },
  column: { flex: 1, gap: 4 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  title: { flexShrink: 1, ...font('Inter', 500), color: brand.navy },
  unreadTitle: { ...font('Inter', 700) },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: brand.gold },
  // Read out first, seen as the dot and the bold title.
  unseen: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', opacity: 0 },
  deleteRoom: { width: 28, marginLeft: 'auto' },
  deleteButton: { position: 'absolute', top: 4, right: 4, margin: 0 },
  body: { color: brand.grey },
  meta: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: 8, marginTop: 2 },
  age: { ...font('Inter', 400), fontSize: 11, color: grey[400] },
  label: { borderRadius: 4, paddingHorizontal: 6, paddingVertical: 1 },
  labelText: { ...font('Inter', 700), fontSize: 10, letterSpacing: 0.5 },
  highLabel: { backgroundColor: palette.errorTint },
  highText: { color: brand.red },
  picture: { height: 120, width: '100%', borderRadius: 8, marginTop: 10 },
});
