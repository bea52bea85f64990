import { MaterialCommunityIcons } from '@expo/vector-icons';
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { brand, font } from '../../app/theme';
import { cardStyle } from '../../components/card_style';
import type { IconName } from '../../components/icon';
import { NetworkPicture } from '../../components/network_picture';
import { useValueLabel } from '../../components/value_label';
import { useT } from '../../i18n';
import type { Unit } from '../../models/unit';

/** One icon-over-text column of a card. */
export function _buildPropertyFeature(icon: IconName, text: string) {
  return (
    <View style={styles.feature}>
      <MaterialCommunityIcons name={icon} size={22} color={brand.gold} />
      <Text style={styles.featureText} numberOfLines={1}>
        {text}
      </Text>
    </View>
  );
}

export const PropertyCard = memo(function PropertyCard({
  doc,
  onOpen,
}: {
  doc: Unit;
  onOpen: (doc: Unit) => void;
}) {
  const { t } = useT('listing');
  const valueLabel = useValueLabel();
  const title = doc.title ?? t('noTitle');
  const na = t('notAvailable');
  return (
    <Pressable
      onPress={() => onOpen(doc)}
      style={styles.card}
      accessibilityRole="button"
      accessibilityLabel={title}
      testID={`property-card-${doc.id}`}
    >
      <NetworkPicture
        uri={doc.mainImage ?? ''}
        style={styles.picture}
        iconSize={40}
        testID={`property-card-picture-${doc.id}`}
      />
      <View style={styles.body}>
        <Text style={styles.title} numberOfLines={2}>
          {title}
        </Text>
        <Text style={styles.description} numberOfLines={3}>
          {doc.description ?? t('noDescription')}
        </Text>
        <View style={styles.features}>
          {_buildPropertyFeature('bed-outline', doc.bedrooms ?? na)}
          {_buildPropertyFeature('vector-square', doc.area ?? na)}
          {_buildPropertyFeature('office-building-outline', valueLabel(doc.type ?? na))}
        </View>
        <Text style={styles.price} numberOfLines={1}>
          {doc.price ?? t('priceNotAvailable')}
        </Text>
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  card: { ...cardStyle.unit, marginHorizontal: 16, marginBottom: 16 },
  picture: cardStyle.unitPicture,
  body: cardStyle.unitBody,
  title: { ...font('Poppins', 700), fontSize: 20, color: brand.navy },
  description: { ...font('Inter', 400), fontSize: 14, color: brand.grey },
  features: { flexDirection: 'row', justifyContent: 'space-evenly', marginVertical: 8 },
  feature: { alignItems: 'center', flex: 1, gap: 4 },
  featureText: { ...font('Inter', 500), fontSize: 13, color: brand.slate },
  price: { ...font('Poppins', 700), fontSize: 20, color: brand.gold },
});
