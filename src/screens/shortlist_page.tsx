// The signed-in buyer's shortlist, newest first, live. Signed out it asks the user to log in,
// and it follows sign-in changes, so coming back from the login screen shows the list.
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { memo, useMemo, useState, type ReactNode } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { BarPage } from '../components/bar_page';
import { cardStyle } from '../components/card_style';
import { useAreaText } from '../components/catalogue_text';
import { LoadingSpinner } from '../components/loading_spinner';
import { showMessageBar } from '../components/message_bar';
import { UnitCard, type UnitCardProps } from '../components/unit_card';
import { useSignedInUid } from '../data/account';
import { useKnownUnits } from '../data/documents';
import { useShortlist } from '../data/live';
import { useT } from '../i18n';
import { SOURCE_LANGUAGE } from '../i18n/languages';
import { errorText } from '../models/error_text';
import { shortlistBedrooms } from '../models/shortlist';
import type { Unit } from '../models/unit';
import { COMPARE_MIN, togglePick } from '../models/unit_comparison';
import type { ScreenProps } from '../ui/navigation';
import { brand, font, grey, surface } from '../ui/theme';

/**
 * Draws one record through `UnitCard`, taking each text from the live unit if it has one in the
 * buyer's language and otherwise from the record's copy. Picture and price come from the record
 * alone. `picked` has three states: undefined shows no checkbox, while false and true show an
 * empty or a ticked one.
 */
const ShortlistCard = memo(function ShortlistCard({
  doc,
  onOpen,
  picked,
  live,
}: UnitCardProps & {
  /** While units are being picked for comparing: whether this one is; else undefined. */
  picked?: boolean;
  /** The unit itself, once read: its words in the buyer's language. */
  live?: Unit | null;
}) {
  // Two namespaces are in play: `tc` for the checkbox label, `t` for the card's own words.
  const { t: tc } = useT('compare');
  const { t, language } = useT('shortlist');
  // The record's copy of the unit's card fields, in English: the buyer's language comes from
  // the unit itself.
  const stored = doc.stored;
  // Undefined while the live unit is missing or null, and every text below then falls back to the
  // record's.
  const own = live?.ownTexts(language);
  const areaText = useAreaText();
  // Kept in a variable because the checkbox label names the unit by the same title the card shows.
  const title = own?.title ?? stored.title ?? '';
  // Null means there is nothing to say about bedrooms, and the icon goes with the text: an empty
  // string or null in the record gives no line. A 0 gives the studio wording, 3 gives "3
  // bedrooms", and the remaining kind carries its own text, shown as it is.
  const bedrooms = shortlistBedrooms(doc.bedrooms);
  return (
    <UnitCard
      doc={doc}
      onOpen={onOpen}
      testID={`shortlist-card-${doc.id}`}
      picture={stored.mainImage ?? ''}
      price={stored.price ?? ''}
      look={styles}
      iconSize={40}
    >
      <Text style={styles.project} numberOfLines={1}>
        {own?.projectName ?? stored.projectName ?? ''}
      </Text>
      <Text style={styles.title} numberOfLines={2}>
        {title}
      </Text>
      <View style={styles.features}>
        {bedrooms !== null ? (
          <View style={styles.feature}>
            <MaterialCommunityIcons name="bed-outline" size={18} color={brand.grey} />
            <Text style={styles.featureText}>
              {bedrooms.kind === 'studio'
                ? t('studio')
                : bedrooms.kind === 'count'
                  ? t('bedrooms', { count: bedrooms.count })
                  : bedrooms.text}
            </Text>
          </View>
        ) : null}
        <View style={styles.feature}>
          <MaterialCommunityIcons name="vector-square" size={18} color={brand.grey} />
          <Text style={styles.featureText}>{areaText(doc.areaFigures) ?? stored.area ?? ''}</Text>
        </View>
      </View>
      {picked !== undefined ? (
        <View
          style={styles.pickMark}
          accessibilityRole="checkbox"
          aria-checked={picked}
          accessibilityLabel={tc('pickUnit', { title })}
          testID={`compare-pick-${doc.id}`}
        >
          <MaterialCommunityIcons
            name={picked ? 'checkbox-marked' : 'checkbox-blank-outline'}
            size={26}
            color={picked ? brand.gold : brand.grey}
          />
        </View>
      ) : null}
    </UnitCard>
  );
});

/**
 * The frame for the states that have no list to show: login prompt, error, waiting and empty.
 */
function Centred({ children }: { children: ReactNode }) {
  return <View style={styles.centre}>{children}</View>;
}

/**
 * Chooses one body from the account and the state of the subscription, under the same bar.
 * `useShortlist` is called even when nobody is signed in, since hooks must run on each render, and
 * the branches sort out the result afterwards.
 */
export function ShortlistPage({ navigation }: ScreenProps<'ShortlistPage'>) {
  const { t } = useT('shortlist');
  const uid = useSignedInUid();
  // A new account's list starts from "no result yet", never from the previous one's.
  const listed = useShortlist(uid);

  // The order of the branches is the rule here. A missing account comes first, whatever the
  // subscription reports, and `value` is read only once both error and waiting are ruled out.
  let body;
  if (uid === null) {
    // The login screen is pushed on top of this page, so going back from it returns here, where
    // the new uid selects another branch.
    body = (
      <Centred>
        <MaterialCommunityIcons name="star-outline" size={96} color={brand.gold} />
        <Text style={styles.heading}>{t('loginRequired')}</Text>
        <Text style={styles.text}>{t('loginPrompt')}</Text>
        <Button
          mode="contained"
          buttonColor={brand.gold}
          style={styles.login}
          onPress={() => navigation.push('LoginPage')}
        >
          {t('loginToContinue')}
        </Button>
      </Centred>
    );
  } else if (listed.status === 'error') {
    // The failure replaces the whole list, with the message inside the translated sentence.
    body = (
      <Centred>
        <Text style={styles.text}>{t('error', { message: errorText(listed.error) })}</Text>
      </Centred>
    );
  } else if (listed.status === 'waiting') {
    // Kept apart from the empty state, so a list that has not arrived yet is not announced as
    // having no properties.
    body = (
      <Centred>
        <LoadingSpinner color={brand.gold} size="large" testID="shortlist-progress" />
      </Centred>
    );
  } else if (listed.value.length === 0) {
    body = (
      <Centred>
        <MaterialCommunityIcons name="star-outline" size={80} color={brand.grey} />
        <Text style={styles.heading}>{t('empty')}</Text>
        <Text style={styles.text}>{t('emptyHint')}</Text>
      </Centred>
    );
  } else {
    // Mounted only for a list with records. The picks are state inside it, so they are lost when
    // the page switches to any other branch, for example when the last record is removed.
    body = <ShortlistList docs={listed.value} navigation={navigation} />;
  }

  return <BarPage title={t('title')}>{body}</BarPage>;
}

/** The records, each opening its unit, and the picking of two or three to compare. */
function ShortlistList({
  docs,
  navigation,
}: {
  /**
   * Not empty, and shown in the order given: nothing below sorts it again.
   */
  docs: Unit[];
  navigation: ScreenProps<'ShortlistPage'>['navigation'];
}) {
  const { t: tc, language } = useT('compare');
  // Each pick renders this component again. The memo keeps the same `ids` array as long as `docs`
  // is the same, so a pick does not hand `useKnownUnits` a new one.
  const ids = useMemo(() => docs.map((doc) => doc.id), [docs]);
  // The live units are wanted only in another language than the source one, because the record's
  // copy is already in English. The result is looked up by unit id for each card.
  const live = useKnownUnits(ids, language !== SOURCE_LANGUAGE);
  // The units picked for comparing, in the order picked; null while not picking.
  const [picks, setPicks] = useState<readonly string[] | null>(null);

  // The unit page reads the unit itself: the record is only a snapshot, and the unit may have
  // changed or left the catalogue since.
  const open = (doc: Unit) => navigation.push('PropertyDetailPage', { id: doc.id });
  // Takes the place of `open` as the card's press handler while picking, so the same press either
  // chooses a unit or opens it. The updater form works from the latest picks, so quick presses in
  // a row do not overwrite each other.
  const pick = (doc: Unit) =>
    setPicks((now) => {
      // `togglePick` hands back the same array when it refuses a pick, and that identity is the
      // signal for the message. With c, a, b picked, pressing d returns the array unchanged. A
      // version that returned a copy would silence the message.
      const next = togglePick(now ?? [], doc.id);
      if (next === now) showMessageBar(tc('pickLimit'));
      return next;
    });
  const compare = () => {
    // The minimum is checked here as well as by the disabled button, so the comparison cannot be
    // opened with too few units by another route.
    if (!picks || picks.length < COMPARE_MIN) return;
    // Ends the picking, so the buyer comes back to a plain list. `picks` in this closure still
    // holds the ids for the next line, as the setter only affects later renders.
    setPicks(null);
    // The ids travel as one string in the order picked: c and then b gives "c,b".
    navigation.push('CompareUnitsPage', { ids: picks.join(',') });
  };

  // A unit that left the list meanwhile is no longer picked.
  const shownPicks = picks?.filter((id) => docs.some((d) => d.id === id)) ?? null;
  // The panel needs at least `COMPARE_MIN` records, as a single unit has nothing to be compared
  // with. `FlatList` redraws its rows only when its props change, and a pick or a newly read unit
  // leaves `data` as it was, so both are passed in `extraData`.
  return (
    <>
      {docs.length >= COMPARE_MIN ? (
        <ComparePanel
          picks={shownPicks}
          onStart={() => setPicks([])}
          onCancel={() => setPicks(null)}
          onCompare={compare}
        />
      ) : null}
      <FlatList
        data={docs}
        keyExtractor={(doc) => doc.id}
        extraData={[shownPicks, live]}
        renderItem={({ item }) => (
          <ShortlistCard
            doc={item}
            onOpen={shownPicks ? pick : open}
            picked={shownPicks ? shownPicks.includes(item.id) : undefined}
            live={live[item.id]}
          />
        )}
        contentContainerStyle={styles.list}
        testID="shortlist-list"
      />
    </>
  );
}

/** Above the list: "Compare" starts picking; while picking, how many are picked, the button
 * that opens the comparison and the way out. */
function ComparePanel({
  picks,
  onStart,
  onCancel,
  onCompare,
}: {
  /**
   * Null means not picking, and an empty array means picking with nothing chosen yet. The two draw
   * different panels, so one must not be replaced by the other.
   */
  picks: readonly string[] | null;
  onStart: () => void;
  onCancel: () => void;
  /**
   * Reached only through a button that is disabled until enough units are picked.
   */
  onCompare: () => void;
}) {
  const { t } = useT('compare');
  if (picks === null) {
    return (
      <View style={styles.panel}>
        <Text style={[styles.panelText, styles.panelHint]}>{t('pickHint')}</Text>
        <Button
          mode="outlined"
          textColor={brand.gold}
          style={styles.panelButton}
          onPress={onStart}
          testID="compare-start"
        >
          {t('compare')}
        </Button>
      </View>
    );
  }
  // With a minimum of two, no picks show the general hint, one pick asks for one more, and two or
  // three show the general hint again. The wording of `pickMore` fits only because a single pick
  // is the sole step between none and enough.
  const ready = picks.length >= COMPARE_MIN;
  // The count on the button follows the picks, as in "Compare (3)". The disabled state is also
  // given as `accessibilityState`, which is what the tests read.
  return (
    <View style={styles.panel} testID="compare-panel">
      <Text style={[styles.panelText, styles.panelHint]}>
        {ready || picks.length === 0 ? t('pickHint') : t('pickMore')}
      </Text>
      <Button mode="text" textColor={brand.grey} onPress={onCancel}>
        {t('cancel')}
      </Button>
      <Button
        mode="contained"
        buttonColor={brand.gold}
        disabled={!ready}
        style={styles.panelButton}
        onPress={onCompare}
        testID="compare-open"
        accessibilityState={{ disabled: !ready }}
      >
        {t('compareCount', { count: picks.length })}
      </Button>
    </View>
  );
}

/**
 * The whole sheet is also passed to `UnitCard` as `look`, so `card`, `picture`, `body` and `price`
 * are in use although no element here names them. `pickMark` is placed absolutely, over the card's
 * top right corner, and `panelHint` takes the free width so the buttons sit at the end of the row.
 */
const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32, gap: 12 },
  heading: {
    ...font('PlayfairDisplay', 700),
    fontSize: 22,
    color: brand.navy,
    textAlign: 'center',
  },
  text: { ...font('Inter', 400), fontSize: 15, color: brand.grey, textAlign: 'center' },
  login: { marginTop: 12, borderRadius: 8 },
  list: { padding: 16, gap: 16 },
  card: cardStyle.unit,
  picture: cardStyle.unitPicture,
  body: cardStyle.unitBody,
  project: { ...font('Inter', 500), fontSize: 12, letterSpacing: 1.5, color: brand.grey },
  title: { ...font('PlayfairDisplay', 700), fontSize: 20, color: brand.navy },
  features: { flexDirection: 'row', gap: 20, alignItems: 'center' },
  feature: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  featureText: { ...font('Inter', 400), fontSize: 14, color: brand.slate },
  price: { ...font('Inter', 700), fontSize: 18, color: brand.gold },
  pickMark: {
    position: 'absolute',
    top: 10,
    right: 10,
    borderRadius: 6,
    backgroundColor: brand.white,
    padding: 2,
  },
  panel: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 16,
    paddingVertical: 8,
    backgroundColor: surface.card,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: grey[300],
  },
  panelText: { ...font('Inter', 400), fontSize: 13, color: brand.grey },
  panelHint: { flex: 1 },
  panelButton: { borderRadius: 8, borderColor: brand.gold },
});
