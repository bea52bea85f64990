// The home screen's sideways rows of cards, each drawn from the cache: Top Picks, the units
// recently viewed on this device, and the featured communities.
import { useIsFocused, useNavigation } from '@react-navigation/native';
import { memo, useCallback, useMemo } from 'react';
import { FlatList, type ListRenderItem } from 'react-native';

import { useOpenUnit } from '../../components/open_pages';
import { useAfterFirstFrame } from '../../components/use_after_first_frame';
import { useHandOver } from '../../data/documents';
import { useHomeProjects, useHomeUnits } from '../../data/home_catalogue';
import { useRecentlyViewed } from '../../data/recently_viewed';
import { useT } from '../../i18n';
import { featuredCommunities, topPicks } from '../../models/catalogue';
import type { Project } from '../../models/project';
import type { Unit } from '../../models/unit';
import type { AppNavigation } from '../../ui/navigation';
import { listingInPlaceOfHome } from '../../ui/replace_home';
import { CARD_GAP, CARD_WIDTH, cardStyles } from './card_style';
import { CommunityCard } from './community_card';
import { SectionHeading } from './section_heading';
import { TopPickCard } from './top_pick_card';

/**
 * One shared array, so the list's data prop keeps its identity while the cards wait; a fresh []
 * would look like new data at each drawing.
 */
const NO_COMMUNITIES: Project[] = [];

/**
 * Lets the list place a card without measuring it: index 0 starts at 0, index 3 at three times the
 * width plus gap. This holds only while each card takes up exactly that stride, so change the
 * card's size through the constants.
 */
const cardLayout = (_: unknown, index: number) => ({
  length: CARD_WIDTH + CARD_GAP,
  offset: (CARD_WIDTH + CARD_GAP) * index,
  index,
});

/**
 * Ids must be unique within a row, since React tells sibling cards apart by this key.
 */
const keyOf = (doc: { id: string }) => doc.id;

/** What the sideways rows of cards share. */
const cardRow = {
  horizontal: true,
  keyExtractor: keyOf,
  getItemLayout: cardLayout,
  windowSize: 5,
  showsHorizontalScrollIndicator: false,
  contentContainerStyle: cardStyles.list,
} as const;

/**
 * Shared by Top Picks and the recently viewed row, so their cards look and open alike. The
 * renderer changes only when openUnit does, which spares the lists needless redrawing.
 */
function useRenderPick(): ListRenderItem<Unit> {
  const openUnit = useOpenUnit();
  return useCallback<ListRenderItem<Unit>>(
    ({ item }) => <TopPickCard unit={item} onDetails={openUnit} />,
    [openUnit],
  );
}

export const TopPicks = memo(function TopPicks() {
  const { t } = useT('home');
  const navigation = useNavigation<AppNavigation>();
  const units = useHomeUnits();
  // The picks are worked out again only when the units array itself is replaced, not at each
  // drawing.
  const picks = useMemo(() => topPicks(units), [units]);
  const renderPick = useRenderPick();
  const viewAll = useCallback(
    () => navigation.push('PropertyListingPage', { filters: {} }),
    [navigation],
  );
  return (
    <>
      <SectionHeading
        title={t('topPicks')}
        onViewAll={viewAll}
        viewAllLabel={t('viewAllTopPicks')}
      />
      <FlatList
        {...cardRow}
        data={picks}
        renderItem={renderPick}
        // Two cards fill a phone's width; the rest come in the list's next batch.
        initialNumToRender={2}
        testID="top-picks"
      />
    </>
  );
});

/** Left out until a unit has been opened on this device; read again on each return. */
export const RecentlyViewedRow = memo(function RecentlyViewedRow() {
  const { t } = useT('home');
  const units = useRecentlyViewed(useIsFocused());
  const renderPick = useRenderPick();
  // This return must stay below the hooks, which React needs to run in the same order at each
  // drawing, whether the row is empty or not. The heading goes with the list.
  if (units.length === 0) return null;
  return (
    <>
      <SectionHeading title={t('recentlyViewed')} />
      <FlatList
        {...cardRow}
        data={units}
        renderItem={renderPick}
        initialNumToRender={2}
        testID="recently-viewed"
      />
    </>
  );
});

/** The last section is far below the fold: its cards wait for the first frame. */
export const HomeCommunities = memo(function HomeCommunities() {
  const { t } = useT('home');
  const navigation = useNavigation<AppNavigation>();
  const handOver = useHandOver();
  const projects = useHomeProjects();
  const communities = useMemo(() => featuredCommunities(projects.value), [projects.value]);
  // While this is false the list gets the empty array; the heading is drawn from the start, and
  // the cards follow once it turns true.
  const later = useAfterFirstFrame();
  const viewAll = useCallback(() => {
    // Handed over before the push, so that the projects are already there when the next page
    // draws. It is the whole project list, not just the featured ones shown here.
    handOver.projects(projects.value);
    navigation.push('CommunitiesPage');
  }, [navigation, handOver, projects.value]);
  // Filters by the project's id alone, and goes through listingInPlaceOfHome where the view-all
  // buttons push a page.
  const viewCommunity = useCallback(
    (project: Project) => listingInPlaceOfHome(navigation, { filters: { project_id: project.id } }),
    [navigation],
  );
  const renderCommunity = useCallback<ListRenderItem<Project>>(
    ({ item }) => <CommunityCard project={item} onViewDetails={viewCommunity} />,
    [viewCommunity],
  );
  return (
    <>
      <SectionHeading
        title={t('featuredCommunities')}
        onViewAll={viewAll}
        viewAllLabel={t('viewAllCommunities')}
      />
      <FlatList
        {...cardRow}
        data={later ? communities : NO_COMMUNITIES}
        renderItem={renderCommunity}
        initialNumToRender={3}
        testID="featured-communities"
      />
    </>
  );
});
