// A project's own page: its picture, key figures, amenities, the units for sale in it, its
// construction progress and its map.
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { useMemo } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Button, IconButton } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useColumnDimensions } from '../components/app_column';
import { useAreaText, useCatalogueWord } from '../components/catalogue_text';
import { FilledButton } from '../components/filled_button';
import { LoadingSpinner } from '../components/loading_spinner';
import { showMessageBar } from '../components/message_bar';
import { NetworkPicture } from '../components/network_picture';
import { useOpenUnit } from '../components/open_pages';
import { UnavailableNotice } from '../components/unavailable_notice';
import { useProjectRead } from '../data/documents';
import { useT } from '../i18n';
import { areaFigures } from '../models/area';
import type { Project } from '../models/project';
import { mapSearchLink } from '../models/sales_centres';
import { getDeviceServices } from '../platform/device';
import { DEFAULT_MAP_OPTIONS } from '../platform/device/maps/types';
import { logError } from '../platform/log';
import { goBackOrHome, type ScreenProps } from '../ui/navigation';
import { brand, font, grey, palette, typography, surface } from '../ui/theme';
import { _AmenitiesGrid } from './project_detail_page/amenities_grid';
import { ProgressSection } from './project_detail_page/progress_section';
import { UnitsStrip } from './project_detail_page/units_strip';

/** The listing filter of "View Units": the project's id, else its title as the location. */
export function viewUnitsFilter(project: Project): Record<string, string> {
  // The id is the sharper filter, so the title serves just where the id is blank. A project with
  // id 'p1' gives { project_id: 'p1' }; one with a blank id and the title 'Amber Ridge' gives {
  // location: 'Amber Ridge' }, and a null title leaves the location blank. One key is returned in
  // either case, so the listing is not narrowed by both at once.
  if (project.id !== '') return { project_id: project.id };
  return { location: project.title ?? '' };
}

/**
 * Reads the project named by the route and draws the waiting, missing and failed states itself.
 * What needs a loaded project sits in ProjectContent, whose hooks therefore run with real data and
 * are not skipped by the early return below.
 */
export function ProjectDetailPage({ navigation, route }: ScreenProps<'ProjectDetailPage'>) {
  const { t } = useT('project');
  const doc = useProjectRead(route.params.id);

  // Shared by the unready view and the loaded one, so the back arrow does the same thing in both.
  const close = () => goBackOrHome(navigation);

  // Whatever is neither loading nor missing is treated as an error, and just that case carries the
  // read's own retry. The back arrow stands outside the choice, so the user can leave even while
  // the read hangs. Past this block the status is 'ready', which is what lets the last line use
  // doc.data.
  if (doc.status !== 'ready') {
    return (
      <SafeAreaView style={styles.fill} testID="project-page" edges={['top', 'bottom']}>
        <IconButton icon="arrow-left" onPress={close} accessibilityLabel={t('common:back')} />
        {doc.status === 'loading' ? (
          <View style={styles.centre}>
            <LoadingSpinner color={brand.gold} />
            <Text style={styles.note}>{t('loading')}</Text>
          </View>
        ) : (
          <UnavailableNotice
            state={
              doc.status === 'missing' ? { kind: 'missing' } : { kind: 'error', retry: doc.retry }
            }
            texts={{ missing: t('missing'), error: t('loadError') }}
            retryLook="outlined"
          >
            <FilledButton onPress={() => navigation.replace('HomeScreenPage')}>
              {t('goHome')}
            </FilledButton>
          </UnavailableNotice>
        )}
      </SafeAreaView>
    );
  }
  return <ProjectContent project={doc.data} onClose={close} navigation={navigation} />;
}

/**
 * Builds the units, progress and place blocks once and then lays them out by width. A narrow page
 * is one column: picture, link, title, facts, units, progress, place. A desktop keeps picture,
 * link, title, facts and progress in the main column and moves units and place to the side column.
 */
function ProjectContent({
  project,
  onClose,
  navigation,
}: {
  project: Project;
  onClose: () => void;
  navigation: ScreenProps<'ProjectDetailPage'>['navigation'];
}) {
  const { t, language } = useT('project');
  // The heading, the picture's label and the map marker use this localized title, while the "View
  // Units" filter takes project.title, so the two may differ. A missing title becomes a blank
  // string, which ProjectPicture turns into no label at all.
  const title = project.localized(language).title ?? '';
  const position = project.mapPosition;
  // A blank id becomes null so that the units and progress blocks are not mounted. Both start a
  // read with the id as soon as they render, and a blank one would be handed to those reads.
  const projectId = project.id !== '' ? project.id : null;
  const openUnit = useOpenUnit();
  const { desktop } = useColumnDimensions();
  // The heading belongs to this block because the strip has something to show in every state, be
  // it a spinner, a note or cards. The block sits under a different parent on a desktop, so
  // crossing that width remounts it and its list starts again from the first card.
  const units = projectId ? (
    <>
      <Text style={styles.heading}>{t('unitsHeading')}</Text>
      <UnitsStrip projectId={projectId} onOpen={openUnit} />
    </>
  ) : null;
  // No heading here, unlike the units: whether there is anything to head is known only after the
  // read, so ProgressSection draws its own.
  const progress = projectId ? (
    <ProgressSection projectId={projectId} plans={project.paymentPlans} />
  ) : null;
  // The test is on the position object and not on its numbers, so a latitude or longitude of 0
  // still gets its map. Without a position both the map and the button to the maps app are left
  // out.
  const place = position ? (
    <ProjectPlace latitude={position.latitude} longitude={position.longitude} title={title} />
  ) : null;

  // The top edge is left out on purpose of layout: the picture runs up under the status bar, and
  // ProjectPicture insets its back arrow itself. Adding 'top' here would push the picture down and
  // inset the page twice.
  return (
    <SafeAreaView style={styles.fill} testID="project-page" edges={['bottom']}>
      <ScrollView contentContainerStyle={styles.scroll}>
        {desktop ? null : (
          <ProjectPicture picture={project.picture} title={title} onClose={onClose} />
        )}
        <View style={[styles.body, desktop && styles.bodyColumns]}>
          <View style={desktop ? styles.mainColumn : styles.stack} testID="project-main-column">
            {/* A desktop's picture heads its column, no wider than the picture itself. */}
            {desktop ? (
              <ProjectPicture picture={project.picture} title={title} onClose={onClose} inColumn />
            ) : null}
            <Pressable
              style={styles.viewUnits}
              onPress={() =>
                navigation.push('PropertyListingPage', { filters: viewUnitsFilter(project) })
              }
              accessibilityRole="link"
              accessibilityLabel={t('viewUnits')}
            >
              <Text style={styles.viewUnitsText}>{t('viewUnits')}</Text>
              <MaterialCommunityIcons name="arrow-right" size={18} color={brand.gold} />
            </Pressable>
            <Text style={styles.title}>{title}</Text>
            <ProjectFacts project={project} />
            {desktop ? null : units}
            {progress}
            {desktop ? null : place}
          </View>
          {/* A desktop puts the units and the place beside the facts. */}
          {desktop ? (
            <View style={styles.sideColumn} testID="project-side-column">
              {units}
              {place}
            </View>
          ) : null}
        </View>
        <View style={styles.bottomSpace} />
      </ScrollView>
    </SafeAreaView>
  );
}

/** The project's picture under the back arrow, or just room for the arrow. */
function ProjectPicture({
  picture,
  title,
  onClose,
  inColumn = false,
}: {
  /**
   * Null and a blank string both lead to the plain strip. That strip is needed because the arrow
   * is positioned absolutely and takes no room of its own, so the content below would otherwise
   * slide under it.
   */
  picture: string | null;
  /** What the picture shows: the project, by its name. */
  title: string;
  /**
   * The arrow is drawn with or without a picture, and after it in the tree, which puts it on top
   * of the picture where it can be pressed.
   */
  onClose: () => void;
  /** At the head of a desktop's column, with rounded corners, rather than across the page. */
  inColumn?: boolean;
}) {
  const { t } = useT('project');
  return (
    <View>
      {picture ? (
        <NetworkPicture
          uri={picture}
          style={[styles.picture, inColumn && styles.columnPicture]}
          testID="project-picture"
          accessibilityLabel={title || undefined}
          first
        />
      ) : (
        <SafeAreaView edges={['top']} style={styles.noPicture} />
      )}
      <SafeAreaView edges={['top']} style={styles.backWrap}>
        <IconButton
          icon="arrow-left"
          mode="contained"
          containerColor="rgba(255,255,255,0.92)"
          iconColor={grey[950]}
          onPress={onClose}
          accessibilityLabel={t('common:back')}
        />
      </SafeAreaView>
    </View>
  );
}

/** Area and price from, the amenities and the brochure button. */
function ProjectFacts({ project }: { project: Project }) {
  const { t } = useT('project');
  // The area falls back in three steps: the formatted figures, the project's own areaFrom, then
  // the 'noAreaFrom' text. The ?? operator moves on from null or undefined alone, so a blank
  // string would be shown as it is.
  const areaText = useAreaText();
  const word = useCatalogueWord();
  // The catalogue's area figures are square feet, as the label says; square metres beside.
  const areaFrom = areaText(areaFigures(project.field('area_from'), 'sqft')) ?? project.areaFrom;
  // Copies each amenity with its label put through the catalogue's words and leaves the project's
  // own objects unchanged. The icon key stays as stored, since the grid picks its symbol by that
  // key and not by the displayed label.
  const amenities = useMemo(
    () => project.amenities.map((a) => ({ ...a, label: word(a.label) })),
    [project, word],
  );
  return (
    <>
      <View style={styles.facts}>
        <View style={styles.fact}>
          <Text style={styles.factLabel}>{t('areaFrom')}</Text>
          <Text style={styles.factValue}>{areaFrom ?? t('noAreaFrom')}</Text>
        </View>
        <View style={styles.fact}>
          <Text style={styles.factLabel}>{t('priceFrom')}</Text>
          <Text style={styles.factValue}>{project.priceFrom ?? t('noPriceFrom')}</Text>
        </View>
      </View>
      <Text style={styles.heading}>{t('amenities')}</Text>
      <_AmenitiesGrid amenities={amenities} />
      <Button
        mode="outlined"
        icon="file-document-outline"
        textColor={brand.navy}
        style={styles.outlined}
        onPress={() => {}}
      >
        {t('downloadBrochure')}
      </Button>
    </>
  );
}

/** The project's place on a map, and the way to it in the maps app. */
function ProjectPlace({
  latitude,
  longitude,
  title,
}: {
  latitude: number;
  longitude: number;
  title: string;
}) {
  const { t } = useT('project');
  // Handles a refused or failed link itself, which is why the button can discard the promise with
  // void. The log gets the error, while the user sees a translated message and stays on the page.
  const _launchMaps = async () => {
    const link = mapSearchLink(latitude, longitude);
    try {
      await getDeviceServices().openLink(link);
    } catch (error) {
      logError('Error opening maps: ', error);
      showMessageBar(t('mapFailed'), { tone: 'red' });
    }
  };
  return (
    <>
      <ProjectLocation latitude={latitude} longitude={longitude} title={title} />
      <Button
        mode="outlined"
        icon="map-outline"
        textColor={brand.navy}
        style={styles.outlined}
        onPress={() => void _launchMaps()}
      >
        {t('viewOnMaps')}
      </Button>
    </>
  );
}

/**
 * Draws a map centred on the project, with one marker at the same coordinates. The title goes to
 * the marker and into the accessibility label of the box around the map.
 */
function ProjectLocation({
  latitude,
  longitude,
  title,
}: {
  latitude: number;
  longitude: number;
  title: string;
}) {
  const { t } = useT('project');
  // The map component is looked up at render time and not imported. It has to be the same
  // component from one render to the next, because React would otherwise unmount the map and build
  // it anew.
  const { ProjectMap } = getDeviceServices();
  // Keeps the same array between renders until the place or the title changes, so the map is not
  // handed a new list without cause. The title is a dependency because it follows the chosen
  // language. A fixed id is enough for a single marker.
  const markers = useMemo(
    () => [{ id: 'project_location', latitude, longitude, title, snippet: '' }],
    [latitude, longitude, title],
  );
  return (
    <View style={styles.map} accessibilityLabel={t('mapLabel', { title })}>
      <ProjectMap
        markers={markers}
        initialCamera={{ latitude, longitude, zoom: 15 }}
        markerHue={0}
        fitMode="none"
        // Compass shown, toolbar and zoom buttons hidden, every gesture allowed: the defaults.
        options={DEFAULT_MAP_OPTIONS}
        style={styles.fill}
      />
    </View>
  );
}

/**
 * Several entries are layered: bodyColumns adds to body on a desktop, and columnPicture follows
 * picture, so its height of 340 replaces 260 while the full width stays. The 56 of noPicture is
 * the arrow's room. The map needs overflow 'hidden' for its rounded corners to clip what is drawn
 * inside.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: surface.page },
  scroll: { paddingBottom: 24 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 14, padding: 24 },
  note: typography.notice,
  picture: { width: '100%', height: 260 },
  noPicture: { height: 56 },
  backWrap: { position: 'absolute', top: 0, left: 4 },
  body: { paddingHorizontal: 20, paddingTop: 16 },
  stack: { gap: 14 },
  bodyColumns: { flexDirection: 'row', alignItems: 'flex-start', gap: 32 },
  mainColumn: { flex: 1, gap: 14 },
  sideColumn: { flex: 1, gap: 14 },
  columnPicture: { height: 340, borderRadius: 16 },
  viewUnits: { flexDirection: 'row', alignItems: 'center', gap: 6, alignSelf: 'flex-start' },
  viewUnitsText: { ...font('Inter', 700), fontSize: 15, color: brand.gold },
  title: { ...font('PlayfairDisplay', 700), fontSize: 26, color: grey[950] },
  facts: { flexDirection: 'row', gap: 16 },
  fact: { flex: 1, gap: 4 },
  factLabel: { ...font('Inter', 500), fontSize: 12, color: brand.grey, letterSpacing: 0.4 },
  factValue: { ...font('Inter', 700), fontSize: 17, color: grey[950] },
  heading: { ...typography.heading, marginTop: 8 },
  outlined: { borderColor: brand.navy, borderRadius: 10 },
  map: {
    height: 220,
    borderRadius: 12,
    overflow: 'hidden',
    marginTop: 8,
    backgroundColor: palette.mist,
  },
  bottomSpace: { height: 24 },
});
