// A Featured Communities card: the project's picture, facts and the statistics it has.
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useAreaText } from '../../components/catalogue_text';
import { NetworkPicture } from '../../components/network_picture';
import { StatItem, type StatItemProps } from '../../components/stat_item';
import { useT, type OwnTextKey } from '../../i18n';
import { areaFigures, groupedNumber, writtenArea } from '../../models/area';
import { displayPeriod } from '../../models/period';
import type { Project } from '../../models/project';
import { brand } from '../../ui/theme';
import { CardButton } from './card_button';
import { cardStyles } from './card_style';

export function communityStats(
  project: Project,
): (StatItemProps & { label: OwnTextKey<'home'> })[] {
  const { totalArea, areaFrom, priceFrom, completion } = project.stats;
  const stats: [string | null, OwnTextKey<'home'>, StatItemProps['icon']][] = [
    [totalArea, 'totalArea', 'ruler'],
    [areaFrom, 'areaFrom', 'floor-plan'],
    [priceFrom, 'priceFrom', 'cash-multiple'],
    [completion, 'completion', 'clock-outline'],
  ];
  return stats
    .filter(([value]) => value !== null)
    .map(([value, label, icon]) => ({ value: value as string, label, icon }));
}

export const CommunityCard = memo(function CommunityCard({
  project,
  onViewDetails,
}: {
  project: Project;
  onViewDetails: (project: Project) => void;
}) {
  const { t, language } = useT('home');
  const areaText = useAreaText();
  const local = project.localized(language);
  // "Area From" is in the catalogue's square feet: square metres beside them.
  const shown = (stat: { label: string; value: string }) =>
    stat.label === 'areaFrom'
      ? (areaText(areaFigures(stat.value, 'sqft')) ?? stat.value)
      : stat.label === 'totalArea'
        ? totalArea(stat.value)
        : stat.label === 'completion'
          ? displayPeriod(stat.value, language)
          : stat.value;
  const title = local.title ?? '';
  // A whole community's area, written in either unit, in square metres alone: beside it in
  // square feet it would not fit its cell.
  const totalArea = (value: string) => {
    const figures = writtenArea(value);
    return figures ? t('areaSqm', { sqm: groupedNumber(figures.sqm) }) : value;
  };
  return (
    <View style={cardStyles.card} testID={`community-${project.id}`}>
      <NetworkPicture uri={project.mainImage} style={cardStyles.picture} />
      <View style={cardStyles.body}>
        <Text style={cardStyles.title} numberOfLines={1}>
          {title}
        </Text>
        <Text style={cardStyles.line} numberOfLines={1}>
          {local.location}
        </Text>
        <Text style={[cardStyles.line, styles.description]} numberOfLines={2}>
          {local.description}
        </Text>
        <View style={styles.grid}>
          {communityStats(project).map((stat) => (
            <View key={stat.label} style={styles.cell}>
              <StatItem
                {...stat}
                value={shown(stat)}
                label={t(stat.label)}
                // A quarter in Ethiopian days, the Gregorian beside, takes a few lines; an area
                // in both units in a longer script, two.
                valueLines={stat.label === 'completion' ? 4 : stat.label === 'areaFrom' ? 2 : 1}
              />
            </View>
          ))}
        </View>
        <View style={styles.spacer} />
        <CardButton
          label={t('viewDetails')}
          accessibilityLabel={t('viewDetailsOf', { title })}
          onPress={() => onViewDetails(project)}
        />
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
