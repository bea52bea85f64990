// Every project as a large picture card, each leading to the project's page.
import { ActivityIndicator, FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { Appbar, Button } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { BottomBar } from '../components/bottom_bar';
import { useCatalogueWord } from '../components/catalogue_text';
import { NetworkPicture } from '../components/network_picture';
import { useOpenProject } from '../components/open_pages';
import { useProjectList } from '../data/home_catalogue';
import { useT } from '../i18n';
import type { Project } from '../models/project';
import { goBackOrHome, type ScreenProps } from '../ui/navigation';
import { brand, elevation, font, grey, typography, surface } from '../ui/theme';

/**
 * Shows one of three bodies: the cards once the projects are ready, a spinner while they load, and
 * otherwise a note with a retry button bound to the read. The app bar and bottom bar stand outside
 * that choice, so the buyer can leave the page in any state. The list draws three cards in its
 * first pass and adds the rest afterwards.
 */
export function CommunitiesPage({ navigation }: ScreenProps<'CommunitiesPage'>) {
  // Bare keys are looked up under "communities"; the "common:" prefix reaches words kept in
  // another namespace.
  const { t } = useT('communities');
  // Opened from the home the projects are handed over; from its web address it reads them.
  const projects = useProjectList();
  // Shared by the back arrow and the bar's home button, so both leave the page the same way.
  const goHome = () => goBackOrHome(navigation);
  // Takes the whole project rather than its id, which lets the project's page start from data
  // already at hand.
  const openProject = useOpenProject();

  return (
    <SafeAreaView style={styles.fill} testID="communities-page" edges={['bottom']}>
      <Appbar.Header style={styles.bar}>
        <Appbar.BackAction onPress={goHome} accessibilityLabel={t('common:back')} />
        <Appbar.Content title={t('title')} titleStyle={styles.barTitle} />
      </Appbar.Header>
      {projects.status === 'ready' ? (
        <FlatList
          style={styles.fill}
          data={projects.value}
          keyExtractor={(project) => project.id}
          contentContainerStyle={styles.list}
          initialNumToRender={3}
          renderItem={({ item }) => <CommunityCard project={item} onOpen={openProject} />}
        />
      ) : (
        <View style={styles.centre}>
          {projects.status === 'loading' ? (
            <ActivityIndicator color={brand.gold} />
          ) : (
            <>
              <Text style={styles.note}>{t('loadError')}</Text>
              <Button mode="outlined" textColor={brand.navy} onPress={projects.retry}>
                {t('common:retry')}
              </Button>
            </>
          )}
        </View>
      )}
      <BottomBar
        onHome={goHome}
        onNotifications={() => navigation.push('NotificationsPage')}
        onShortlist={() => navigation.push('ShortlistPage')}
        onMore={() => navigation.push('MoreDrawer')}
        middleIcon="handshake"
        middleLabel={t('myAlliance')}
      />
    </SafeAreaView>
  );
}

/**
 * One project's card, its texts in the app's language. The title shown is also the one put into
 * the accessibility label, so a screen reader names the fallback too when a project has no title.
 */
function CommunityCard({
  project,
  onOpen,
}: {
  project: Project;
  onOpen: (project: Project) => void;
}) {
  const { t, language } = useT('communities');
  const word = useCatalogueWord();
  // Only a null or undefined title gives way to the general name; an empty string would stay as it
  // is.
  const title = project.localized(language).title ?? t('projectName');
  // The fallback is already translated by `t`, so only a category from the catalogue goes through
  // `word`.
  const category = project.category === null ? t('community') : word(project.category);
  // The summary joins the unit-type tags with ", "; each is a catalogue word of its own.
  const summary = project.typeSummary.split(', ').map(word).join(', ');
  // With no tags the split still yields one empty string, so `word` is called once even then; if
  // the joined result is empty, the summary line is left out and takes no gap. With "A, B" each
  // part is translated alone and joined again in the same order.
  return (
    <Pressable
      style={styles.card}
      onPress={() => onOpen(project)}
      accessibilityRole="button"
      accessibilityLabel={t('openProject', { title })}
      testID={`community-${project.id}`}
    >
      <View style={styles.pictureFrame}>
        <NetworkPicture
          uri={project.cardImage}
          style={styles.picture}
          iconSize={56}
          fallbackIcon="image-off-outline"
        />
      </View>
      <Text style={styles.category}>{category}</Text>
      <Text style={styles.title}>{title}</Text>
      {summary ? <Text style={styles.summary}>{summary}</Text> : null}
    </Pressable>
  );
}

/**
 * The picture frame repeats the picture's radius of 16, so its background and shadow follow the
 * same corners; change the two together.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: surface.page },
  bar: { backgroundColor: surface.bar },
  barTitle: { ...font('PlayfairDisplay', 700), fontSize: 22, color: brand.navy },
  list: { padding: 16, paddingBottom: 48, gap: 26 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 14, padding: 24 },
  note: typography.notice,
  card: { gap: 6 },
  pictureFrame: {
    borderRadius: 16,
    backgroundColor: surface.card,
    ...elevation.floating,
  },
  picture: { width: '100%', height: 210, borderRadius: 16 },
  category: {
    ...font('Inter', 600),
    fontSize: 11,
    letterSpacing: 2.2,
    color: brand.grey,
    marginTop: 8,
  },
  title: { ...font('PlayfairDisplay', 700), fontSize: 24, color: grey[950] },
  summary: typography.detail,
});
