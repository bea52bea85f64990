// The top of the home screen: the changing background, the search field, the property-type
// chips and the project carousel with its indicator bars.
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { memo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, type ImageStyle } from 'react-native';

import { useColumnDimensions } from '../../components/app_column';
import { LoadingSpinner } from '../../components/loading_spinner';
import { useSizedPicture } from '../../components/network_picture';
import { SearchInput } from '../../components/search_input';
import { useValueLabel } from '../../components/value_label';
import { useT } from '../../i18n';
import { mediaAddress } from '../../models/media_address';
import type { Project } from '../../models/project';
import { getDeviceServices } from '../../platform/device';
import { appOrigin } from '../../platform/device/app_origin';
import { brand, font, typography } from '../../ui/theme';
import { ProjectSlide } from './project_slide';

export const placeholderPicture: number = require('../../../assets/images/placeholder.jpg');

export const CAROUSEL_HEIGHT = 250;
/** On a short screen (360 × 640) the carousel gives up its card's spare room, and the section
 * some of its spacing, so the search icons' labels sit above the bottom bar and its raised
 * button on the first screen. */
const SHORT_SCREEN = 700;
const SHORT_CAROUSEL_HEIGHT = 210;

/**
 * The current slide belongs to the parent: the carousel reports a change through onSlideChange,
 * and the bars follow when the new slideIndex comes back.
 */
export interface TopSectionProps {
  width: number;
  topInset: number;
  /** The picture behind the section, or null for the built-in placeholder. */
  backgroundUrl: string | null;
  typeNames: string[];
  propertyTypesLoaded: boolean;
  onTypeChip: (name: string) => void;
  onSearch: (text: string) => void;
  /** The tune icon: the listing with its filters open, for the words typed so far. */
  onFilters: (text: string) => void;
  projects: Project[];
  slideIndex: number;
  autoplay: boolean;
  onSlideChange: (index: number) => void;
  onOpenProject: (project: Project) => void;
}

const paintedBeneath = { visibility: 'visible' } as ImageStyle;

function Background({ url: address }: { url: string | null }) {
  // A background that cannot load falls back to the placeholder rather than a grey box.
  const [failed, setFailed] = useState<readonly string[]>([]);
  const url = mediaAddress(address, appOrigin());
  // The demo's own background in the size drawn; should that copy fail, the original.
  const sized = useSizedPicture(url ?? '', undefined);
  const wanted = [sized, url].find((a) => a && !failed.includes(a));
  const source = wanted ? { uri: wanted } : placeholderPicture;
  return (
    <>
      <Image
        source={source}
        // Beneath the splash the home is hidden, but not its largest picture: that is painted
        // there already, and only shows once the splash lifts off it.
        style={[StyleSheet.absoluteFill, paintedBeneath]}
        contentFit="cover"
        transition={400}
        onError={() => wanted && setFailed((before) => [...before, wanted])}
        testID="home-background"
        // Decoration behind the search, and the screen's largest picture: wanted at once.
        accessibilityLabel=""
        priority="high"
        loading="eager"
      />
      <LinearGradient
        colors={['rgba(0,0,0,0.7)', 'rgba(0,0,0,0.5)', 'rgba(0,0,0,0.3)']}
        style={StyleSheet.absoluteFill}
      />
    </>
  );
}

function SearchField({
  onSearch,
  onFilters,
}: {
  onSearch: (text: string) => void;
  onFilters: (text: string) => void;
}) {
  const { t } = useT('home');
  const [text, setText] = useState('');
  const submit = () => {
    if (text.trim()) onSearch(text.trim());
  };
  return (
    <SearchInput
      value={text}
      onChangeText={setText}
      onSubmit={submit}
      submitLabel={t('common:search')}
      placeholder={t('common:search')}
      accessibilityLabel={t('searchField')}
      style={styles.search}
      inputStyle={styles.searchInput}
      trailing={
        <Pressable
          onPress={() => onFilters(text.trim())}
          accessibilityRole="button"
          accessibilityLabel={t('common:openFilters')}
          style={styles.tune}
        >
          <MaterialCommunityIcons name="tune-variant" size={22} color={brand.gold} />
        </Pressable>
      }
    />
  );
}

function TypeChips({
  names,
  loaded,
  onChip,
}: {
  names: string[];
  loaded: boolean;
  onChip: (name: string) => void;
}) {
  const { t } = useT('home');
  const valueLabel = useValueLabel();
  if (!loaded) {
    return (
      <View style={styles.chipsLoading}>
        <LoadingSpinner color={brand.white} testID="types-loading" />
      </View>
    );
  }
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.chips}
    >
      {names.map((name, i) => (
        <Pressable
          key={`${name}-${i}`}
          style={styles.chip}
          onPress={() => onChip(name)}
          accessibilityRole="button"
          accessibilityLabel={t('propertyTypeChip', { name: valueLabel(name) })}
        >
          <Text style={styles.chipText}>{valueLabel(name)}</Text>
        </Pressable>
      ))}
    </ScrollView>
  );
}

function IndicatorBars({
  count,
  active,
  short,
}: {
  count: number;
  active: number;
  short: boolean;
}) {
  return (
    <View style={[styles.bars, short && styles.barsShort]}>
      {Array.from({ length: count }, (_, i) => (
        <View
          key={i}
          style={[styles.bar, i === active ? styles.barActive : null]}
          testID={`slide-bar-${i}`}
          accessibilityState={{ selected: i === active }}
        />
      ))}
    </View>
  );
}

export const TopSection = memo(function TopSection(props: TopSectionProps) {
  const { SlideCarousel } = getDeviceServices();
  const { t } = useT('home');
  const { projects, width } = props;
  const { height: screenHeight } = useColumnDimensions();
  const short = screenHeight < SHORT_SCREEN;
  const carouselHeight = short ? SHORT_CAROUSEL_HEIGHT : CAROUSEL_HEIGHT;
  return (
    <View style={[styles.section, { paddingTop: props.topInset + (short ? 8 : 16) }]}>
      <Background url={props.backgroundUrl} />
      <SearchField onSearch={props.onSearch} onFilters={props.onFilters} />
      <TypeChips
        names={props.typeNames}
        loaded={props.propertyTypesLoaded}
        onChip={props.onTypeChip}
      />
      {projects.length === 0 ? (
        <View style={styles.empty}>
          <Text style={styles.emptyText}>{t('noProjects')}</Text>
        </View>
      ) : (
        <>
          <SlideCarousel
            slideCount={projects.length}
            width={width}
            height={carouselHeight}
            slideFraction={0.8}
            loop
            autoplay={props.autoplay}
            autoplayIntervalMs={15_000}
            animationMs={600}
            onPageChange={props.onSlideChange}
            renderSlide={(index) => (
              <ProjectSlide
                project={projects[index]}
                onOpen={() => props.onOpenProject(projects[index])}
              />
            )}
          />
          <IndicatorBars count={projects.length} active={props.slideIndex} short={short} />
        </>
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  section: { paddingBottom: 28, overflow: 'hidden', backgroundColor: brand.navy },
  search: {
    gap: 10,
    marginHorizontal: 20,
    paddingHorizontal: 14,
    height: 50,
    borderRadius: 14,
    backgroundColor: 'rgba(255,255,255,0.95)',
  },
  searchInput: typography.field,
  // A whole fingertip wide and high: the icon alone is smaller than a finger.
  tune: { width: 44, height: 44, marginRight: -10, alignItems: 'center', justifyContent: 'center' },
  chipsLoading: { height: 48, marginTop: 16, alignItems: 'center', justifyContent: 'center' },
  chips: { paddingHorizontal: 20, gap: 8, marginTop: 16, paddingBottom: 4 },
  chip: {
    paddingHorizontal: 16,
    height: 44,
    justifyContent: 'center',
    borderRadius: 22,
    borderWidth: 1,
    borderColor: 'rgba(255,255,255,0.55)',
    backgroundColor: 'rgba(255,255,255,0.14)',
  },
  chipText: { ...font('Inter', 500), fontSize: 13, color: brand.white },
  empty: { height: CAROUSEL_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  emptyText: { ...font('Inter', 500), fontSize: 16, color: brand.white },
  bars: { flexDirection: 'row', justifyContent: 'center', gap: 6, marginTop: 14 },
  bar: { width: 18, height: 4, borderRadius: 2, backgroundColor: 'rgba(229,231,235,0.6)' },
  barsShort: { marginTop: 8 },
  barActive: { backgroundColor: brand.gold, width: 26 },
});
