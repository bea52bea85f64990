// The units for sale in the project, each opening its own page.
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { useAreaText, useCatalogueWord } from '../../components/catalogue_text';
import { LoadingSpinner } from '../../components/loading_spinner';
import { UnitCard } from '../../components/unit_card';
import { useProjectUnits } from '../../data/page_reads';
import { useT } from '../../i18n';
import type { Unit } from '../../models/unit';
import { brand, font, grey, typography, surface } from '../../ui/theme';

/**
 * Fills the space under the page's units heading in every state: a spinner while loading, a note
 * for a failed read or an empty list, otherwise a sideways list of cards.
 */
export function UnitsStrip({
  projectId,
  onOpen,
}: {
  projectId: string;
  onOpen: (unit: Unit) => void;
}) {
  const { t } = useT('project');
  const units = useProjectUnits(projectId);

  if (units.status === 'loading') {
    return <LoadingSpinner color={brand.gold} style={styles.state} />;
  }
  // The error test comes first because the list exists only on a ready result. The two cases share
  // a style but not a text, so a failed read is not passed off as a project without units.
  if (units.status === 'error' || units.value.length === 0) {
    return (
      <Text style={styles.note}>{t(units.status === 'error' ? 'unitsError' : 'noUnits')}</Text>
    );
  }
  // The first render covers four cards: 4 × 180 plus 3 gaps of 12 is 756 wide. Later cards are
  // rendered as the list needs them. The unit ids are the keys and have to be unique.
  return (
    <FlatList
      horizontal
      data={units.value}
      keyExtractor={(unit) => unit.id}
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.list}
      initialNumToRender={4}
      renderItem={({ item }) => <ProjectUnitCard unit={item} onOpen={onOpen} />}
    />
  );
}

/**
 * A component of its own because it calls hooks, which a renderItem function may not do. The type
 * line stays in place, blank, for a unit without a type, while the bedroom and area rows are
 * dropped when they have nothing to show.
 */
function ProjectUnitCard({ unit, onOpen }: { unit: Unit; onOpen: (unit: Unit) => void }) {
  const { language } = useT('project');
  const word = useCatalogueWord();
  const areaText = useAreaText();
  // Image and price come from the stored values and fall back to blank strings, so UnitCard
  // receives a string in both places.
  const stored = unit.stored;
  const title = unit.localizedStored(language).title ?? '';
  return (
    <UnitCard
      doc={unit}
      onOpen={onOpen}
      testID={`project-unit-${unit.id}`}
      picture={stored.mainImage ?? ''}
      price={stored.price ?? ''}
      look={styles}
    >
      <Text style={styles.title} numberOfLines={1}>
        {title}
      </Text>
      <Text style={styles.line} numberOfLines={1}>
        {unit.type === null ? '' : word(unit.type)}
      </Text>
      {/* The bed stands for a bedroom count, so it shows only beside one (a studio's 0 is
          none). */}
      {unit.bedrooms !== null && unit.bedrooms !== '0' ? (
        <View style={styles.row} testID={`project-unit-bedrooms-${unit.id}`}>
          <MaterialCommunityIcons name="bed-outline" size={14} color={brand.grey} />
          <Text style={styles.line} numberOfLines={1}>
            {unit.bedrooms}
          </Text>
        </View>
      ) : null}
      {areaText(unit.areaFigures) ? (
        <View style={styles.row}>
          <MaterialCommunityIcons name="vector-square" size={14} color={brand.grey} />
          <Text style={styles.line} numberOfLines={1}>
            {areaText(unit.areaFigures)}
          </Text>
        </View>
      ) : null}
    </UnitCard>
  );
}

/**
 * The whole sheet goes to UnitCard as its look, which is how card, picture, body and price leave
 * this file without being named in the markup. Check UnitCard before renaming or removing one of
 * them. The picture's width repeats the card's 180, so change both together.
 */
const styles = StyleSheet.create({
  state: { paddingVertical: 24 },
  note: { ...typography.secondary, paddingVertical: 12 },
  list: { gap: 12, paddingVertical: 4, paddingRight: 20 },
  card: {
    width: 180,
    borderRadius: 12,
    backgroundColor: surface.card,
    overflow: 'hidden',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: grey[200],
  },
  picture: { width: 180, height: 110 },
  body: { padding: 10, gap: 4 },
  title: { ...font('Inter', 700), fontSize: 14, color: grey[950] },
  row: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  line: { ...typography.caption, flex: 1 },
  price: { ...font('Inter', 700), fontSize: 13, color: brand.gold },
});
