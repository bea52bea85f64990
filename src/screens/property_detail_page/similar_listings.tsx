// A live strip of the other units of the same property type (one listener per type, however
// many unit pages show it).
import { memo } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { cardStyle } from '../../components/card_style';
import { UnitCard, type UnitCardProps } from '../../components/unit_card';
import { useSimilarUnits } from '../../data/live';
import { useT } from '../../i18n';
import type { Unit } from '../../models/unit';
import { brand, font } from '../../ui/theme';

/**
 * Shared by the strip and by the centred messages, so what lies below does not move when a message
 * gives way to cards.
 */
const STRIP_HEIGHT = 220;
const CARD_WIDTH = 180;
const CARD_GAP = 12;

/**
 * Memoised on doc and onOpen: when the live list changes, a card whose two props are the same
 * references is not redrawn because of its parent. A parent passing a fresh onOpen at each render
 * loses that.
 */
const SimilarCard = memo(function SimilarCard({ doc, onOpen }: UnitCardProps) {
  const { language } = useT('unit');
  const stored = doc.stored;
  const local = doc.localizedStored(language);
  const title = local.title ?? '';
  return (
    <UnitCard
      doc={doc}
      onOpen={onOpen}
      testID={`similar-${doc.id}`}
      picture={stored.mainImage ?? ''}
      price={stored.price ?? ''}
      look={cardLook}
    >
      <Text style={styles.title} numberOfLines={1}>
        {title}
      </Text>
      <Text style={styles.project} numberOfLines={1}>
        {local.projectName ?? ''}
      </Text>
    </UnitCard>
  );
});

export function SimilarListings({
  id,
  type,
  onOpen,
}: {
  id: string | null;
  type: string | null;
  onOpen: (doc: Unit) => void;
}) {
  const { t } = useT('unit');
  // Called before the early returns because React needs the same hooks in the same order at each
  // render; the hook therefore has to accept a null type.
  const live = useSimilarUnits(type);

  if (type === null) return <View style={styles.none} testID="similar-none" />;
  if (live.status === 'error') return <Centred text={t('similarError')} />;
  // The unit on the page is of this type too, so it is dropped here: with p1 open and p1 and p3 in
  // the live list, only p3 remains.
  const others = live.status === 'data' ? live.value.filter((doc) => doc.id !== id) : [];
  if (others.length === 0) return <Centred text={t('noSimilar')} />;
  return (
    <FlatList
      horizontal
      data={others}
      keyExtractor={(doc) => doc.id}
      renderItem={({ item }) => <SimilarCard doc={item} onOpen={onOpen} />}
      ItemSeparatorComponent={Gap}
      showsHorizontalScrollIndicator={false}
      style={styles.strip}
      contentContainerStyle={styles.stripContent}
      testID="similar-strip"
    />
  );
}

/**
 * Defined at module level so its identity stays the same between renders; a component created
 * inline would make the list remount its separators.
 */
function Gap() {
  return <View style={{ width: CARD_GAP }} />;
}

function Centred({ text }: { text: string }) {
  return (
    <View style={[styles.strip, styles.centred]}>
      <Text style={styles.note}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  none: { height: 16 },
  strip: { height: STRIP_HEIGHT },
  stripContent: { paddingHorizontal: 16, paddingVertical: 8 },
  centred: { alignItems: 'center', justifyContent: 'center' },
  note: { ...font('Inter', 400), color: brand.grey, fontSize: 14 },
  card: { ...cardStyle.unit, width: CARD_WIDTH, alignSelf: 'flex-start', borderRadius: 10 },
  picture: { width: CARD_WIDTH, height: 100 },
  cardBody: { padding: 10, gap: 4 },
  title: { ...font('Inter', 700), fontSize: 14, color: brand.navy },
  project: { ...font('Inter', 400), fontSize: 12, color: brand.grey },
  price: { ...font('Inter', 700), fontSize: 14, color: brand.gold },
});

/**
 * One object built at load, after the styles it reads. SimilarCard refers to it only while
 * rendering, so its being declared further down does no harm.
 */
const cardLook = {
  card: styles.card,
  picture: styles.picture,
  body: styles.cardBody,
  price: styles.price,
};
