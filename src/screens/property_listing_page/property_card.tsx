import { MaterialCommunityIcons } from '@expo/vector-icons';
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { cardStyle } from '../../components/card_style';
import { UnitCard, type UnitCardProps } from '../../components/unit_card';
import type { IconName } from '../../models/icon_name';
import { brand, font } from '../../ui/theme';
import { useListedTexts } from './listed_texts';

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

export const PropertyCard = memo(function PropertyCard({ doc, onOpen, first }: UnitCardProps) {
  const texts = useListedTexts(doc);
  return (
    <UnitCard
      doc={doc}
      onOpen={onOpen}
      first={first}
      testID={`property-card-${doc.id}`}
      picture={doc.mainImage ?? ''}
      price={texts.price}
      look={styles}
      iconSize={40}
      pictureTestID={`property-card-picture-${doc.id}`}
    >
      <Text style={styles.title} numberOfLines={2}>
        {texts.title}
      </Text>
      <Text style={styles.description} numberOfLines={3}>
        {texts.description}
      </Text>
      <View style={styles.features}>
        {_buildPropertyFeature('bed-outline', texts.bedrooms)}
        {_buildPropertyFeature('vector-square', texts.area)}
        {_buildPropertyFeature('office-building-outline', texts.type)}
      </View>
    </UnitCard>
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
