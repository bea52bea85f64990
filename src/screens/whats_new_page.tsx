// "What's New": every project's progress posts, launches and price news, newest first, each
// opening its project. Chips narrow the feed to one kind.
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { BarPage } from '../components/bar_page';
import { ChoiceChip } from '../components/choice_chip';
import { LoadingSpinner } from '../components/loading_spinner';
import { useOpenProject } from '../components/open_pages';
import { useWhatsNew, type NewsFeed } from '../data/publishing';
import { useT } from '../i18n';
import { POST_KINDS, type PostKind } from '../models/progress_post';
import type { ScreenProps } from '../ui/navigation';
import { brand, radius, surface, typography } from '../ui/theme';
import { ProgressTimeline } from './project_detail_page/progress_timeline';

/**
 * Text key of each kind's chip. As a full `Record`, it stops compiling when a kind is added to
 * `PostKind` without a label.
 */
const CHIP: Record<PostKind, 'kindProgress' | 'kindLaunch' | 'kindPrice'> = {
  progress: 'kindProgress',
  launch: 'kindLaunch',
  price: 'kindPrice',
};

function Centred({ children }: { children: ReactNode }) {
  return <View style={styles.centre}>{children}</View>;
}

/**
 * Picks one of four bodies for the same titled page. The order of the checks matters: `feed.value`
 * is read only once loading and error are ruled out.
 */
export function WhatsNewPage(_: ScreenProps<'WhatsNewPage'>) {
  const { t } = useT('news');
  const feed = useWhatsNew();
  let body;
  if (feed.status === 'loading') {
    body = (
      <Centred>
        <LoadingSpinner color={brand.gold} size="large" testID="whats-new-progress" />
      </Centred>
    );
  } else if (feed.status === 'error') {
    body = (
      <Centred>
        <Text style={styles.note}>{t('newsError')}</Text>
      </Centred>
    );
  } else if (feed.value.posts.length === 0) {
    // Judged on the whole feed, before any chip applies, so this note means that there is no news
    // at all.
    body = (
      <Centred>
        <MaterialCommunityIcons name="newspaper-variant-outline" size={80} color={brand.grey} />
        <Text style={styles.note}>{t('newsNone')}</Text>
      </Centred>
    );
  } else {
    // The chosen chip lives inside `Feed`, so it is forgotten when the feed goes back to one of
    // the other bodies.
    body = <Feed feed={feed.value} />;
  }
  return <BarPage title={t('more:whatsNew')}>{body}</BarPage>;
}

/**
 * Holds the chip choice and gives the timeline the posts together with lookups into
 * `feed.projects`, so that the timeline needs no project data of its own.
 */
function Feed({ feed }: { feed: NewsFeed }) {
  const { t, language } = useT('news');
  // Null stands for every kind and is the choice at the start.
  const [kind, setKind] = useState<PostKind | null>(null);
  const openProject = useOpenProject();
  // Filtering keeps the order of the feed, so the narrowed list needs no sorting.
  const shown = kind === null ? feed.posts : feed.posts.filter((post) => post.kind === kind);
  // Taken from all posts, not from `shown`; otherwise choosing one chip would remove the others.
  // The chips follow the order of `POST_KINDS`, not that of the posts.
  const kinds = POST_KINDS.filter((k) => feed.posts.some((post) => post.kind === k));
  // The chips appear from two kinds upwards: with launches alone, "all" and "launch" would show
  // the same list.
  return (
    <ScrollView contentContainerStyle={styles.scroll} testID="whats-new">
      {kinds.length > 1 ? (
        <View style={styles.chips}>
          <ChoiceChip
            label={t('allKinds')}
            selected={kind === null}
            onPress={() => setKind(null)}
          />
          {kinds.map((k) => (
            <ChoiceChip
              key={k}
              label={t(CHIP[k])}
              selected={kind === k}
              onPress={() => setKind(k)}
            />
          ))}
        </View>
      ) : null}
      <ProgressTimeline
        posts={shown}
        plansOf={(post) =>
          (post.projectId ? feed.projects[post.projectId]?.paymentPlans : undefined) ?? []
        }
        projectName={(post) => {
          // A post may have no project, or one that the feed doesn't hold; both give a null name,
          // and `plansOf` answers the same cases with an empty list.
          const project = post.projectId ? feed.projects[post.projectId] : undefined;
          return project ? (project.localized(language).title ?? null) : null;
        }}
        onOpenProject={(id) => {
          // An id without a project in the feed opens nothing.
          const project = feed.projects[id];
          if (project) openProject(project);
        }}
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16, padding: 24 },
  note: typography.notice,
  scroll: { padding: 16, paddingBottom: 32 },
  // On white: the kit's plain chip is the page's own grey.
  chips: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: 8,
    marginBottom: 16,
    padding: 8,
    borderRadius: radius.card,
    backgroundColor: surface.card,
  },
});
