// A Top Picks card: the unit's picture, name, place, area and price.
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useAreaText } from '../../components/catalogue_text';
import { NetworkPicture } from '../../components/network_picture';
import { useT } from '../../i18n';
import type { Unit } from '../../models/unit';
import { brand } from '../../ui/theme';
import { CardButton } from './card_button';
import { cardStyles } from './card_style';

/**
 * memo compares `unit` and `onDetails` by identity, so a parent redraw skips this card while both
 * stay the same. A callback created afresh on each parent render would undo that. The card hands
 * its own unit to `onDetails`, so one stable function can serve a whole row of cards.
 */
export const TopPickCard = memo(function TopPickCard({
  unit,
  onDetails,
}: {
  unit: Unit;
  onDetails: (unit: Unit) => void;
}) {
  const { t, language } = useT('home');
  const areaText = useAreaText();
  const stored = unit.stored;
  // Title and place follow the current language, while picture and price come from the stored
  // record whatever the language. A missing title becomes '' for both the heading and the button's
  // spoken label. The area line prefers the text made from the figures and falls back to the
  // stored text only on null or undefined.
  const local = unit.localizedStored(language);
  const title = local.title ?? '';
  return (
    <View style={cardStyles.card} testID={`top-pick-${unit.id}`}>
      <NetworkPicture uri={stored.mainImage ?? ''} style={cardStyles.picture} />
      <View style={cardStyles.body}>
        <Text style={cardStyles.title} numberOfLines={1}>
          {title}
        </Text>
        <View style={styles.place}>
          <MaterialCommunityIcons name="map-marker-outline" size={14} color={brand.grey} />
          <Text style={[cardStyles.line, styles.placeText]} numberOfLines={1}>
            {local.place}
          </Text>
        </View>
        <Text style={cardStyles.line}>{areaText(unit.areaFigures) ?? stored.area ?? ''}</Text>
        <Text style={cardStyles.price}>{stored.price ?? ''}</Text>
        <CardButton
          label={t('details')}
          accessibilityLabel={t('detailsOf', { title })}
          onPress={() => onDetails(unit)}
        />
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  place: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  placeText: { flex: 1 },
});
