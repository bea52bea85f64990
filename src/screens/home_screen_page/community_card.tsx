// A Featured Communities card: the project's picture, facts and the statistics it has.
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { brand } from '../../app/theme';
import { NetworkPicture } from '../../components/network_picture';
import { StatItem, type StatItemProps } from '../../components/stat_item';
import { useT, type OwnTextKey } from '../../i18n';
import { projectReader } from '../../models/catalogue';
import type { DocumentSnapshot } from '../../services/types';
import { cardStyles } from './card_style';

export function communityStats(
  project: DocumentSnapshot,
): (StatItemProps & { label: OwnTextKey<'home'> })[] {
  const data = project.data;
  const stats: [string | null, OwnTextKey<'home'>, StatItemProps['icon']][] = [
    [projectReader.totalAreaStat(data), 'totalArea', 'ruler'],
    [projectReader.areaFromStat(data), 'areaFrom', 'floor-plan'],
    [projectReader.priceFromStat(data), 'priceFrom', 'cash-multiple'],
    [projectReader.completionStat(data), 'completion', 'clock-outline'],
  ];
  return stats
    .filter(([value]) => value !== null)
    .map(([value, label, icon]) => ({ value: value as string, label, icon }));
}

export const CommunityCard = memo(function CommunityCard({
  project,
  onViewDetails,
}: {
  project: DocumentSnapshot;
  onViewDetails: (project: DocumentSnapshot) => void;
}) {
  const data = project.data;
  const { t } = useT('home');
  const title = projectReader.communityTitle(data);
  return (
    <View style={cardStyles.card} testID={`community-${project.id}`}>
      <NetworkPicture uri={projectReader.communityImage(data)} style={cardStyles.picture} />
      <View style={cardStyles.body}>
        <Text style={cardStyles.title} numberOfLines={1}>
          {title}
        </Text>
        <Text style={cardStyles.line} numberOfLines={1}>
          {projectReader.communityLocation(data)}
        </Text>
        <Text style={[cardStyles.line, styles.description]} numberOfLines={2}>
          {projectReader.communityDescription(data)}
        </Text>
        <View style={styles.grid}>
          {communityStats(project).map((stat) => (
            <View key={stat.label} style={styles.cell}>
              <StatItem {...stat} label={t(stat.label)} />
            </View>
          ))}
        </View>
        <View style={styles.spacer} />
        <Pressable
          style={cardStyles.button}
          onPress={() => onViewDetails(project)}
          accessibilityRole="button"
          accessibilityLabel={t('viewDetailsOf', { title })}
        >
          <Text style={cardStyles.buttonText}>{t('viewDetails')}</Text>
        </Pressable>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  description: { color: brand.grey, fontSize: 12, lineHeight: 17 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 8, rowGap: 10 },
  cell: { width: '50%', paddingRight: 6 },
  spacer: { flex: 1 },
});
