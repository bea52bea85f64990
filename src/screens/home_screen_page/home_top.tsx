// The top of the home screen as drawn from the cache: the slide's background, the type chips,
// the search field and the carousel, whose slide the background follows.
import { useIsFocused, useNavigation } from '@react-navigation/native';
import { memo, useCallback, useMemo, useState } from 'react';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useColumnDimensions } from '../../components/app_column';
import { useOpenProject } from '../../components/open_pages';
import { useHomeProjects, usePropertyTypes, useSliderBackgrounds } from '../../data/home_catalogue';
import { propertyTypeNames } from '../../models/catalogue';
import type { AppNavigation } from '../../ui/navigation';
import { TopSection } from './top_section';

/**
 * Holds the slide number for both sides of TopSection: the carousel reports a change through
 * onSlideChange, and the new number comes back as slideIndex and picks the background.
 */
export const HomeTop = memo(function HomeTop({
  onTypeChip,
}: {
  /** A property-type chip: the type's search, after its pause. */
  onTypeChip: (name: string) => void;
}) {
  const navigation = useNavigation<AppNavigation>();
  // Passed on as autoplay, so it turns off while another screen has the focus.
  const focused = useIsFocused();
  const { width } = useColumnDimensions();
  const insets = useSafeAreaInsets();
  const projects = useHomeProjects();
  const propertyTypes = usePropertyTypes();
  const backgrounds = useSliderBackgrounds();
  const [slideIndex, setSlideIndex] = useState(0);
  // Memoized so TopSection gets the same array on a slide change, and a new one when the types
  // change.
  const typeNames = useMemo(() => propertyTypeNames(propertyTypes.value), [propertyTypes.value]);
  const openProject = useOpenProject();

  const search = useCallback(
    (text: string) => navigation.push('PropertyListingPage', { filters: {}, search: text }),
    [navigation],
  );
  // Empty text leaves the search key out of the params altogether, where search above passes its
  // text as it is.
  const searchWithFilters = useCallback(
    (text: string) =>
      navigation.push('PropertyListingPage', {
        filters: {},
        ...(text ? { search: text } : {}),
        showFilters: true,
      }),
    [navigation],
  );

  // Slides and backgrounds may differ in number, so the index wraps: with 3 backgrounds, slide 4
  // shows number 4 % 3 = 1. The length check must come first, since a remainder by 0 is NaN and
  // would find no entry to read imageUrl from. An empty imageUrl also becomes null.
  const backgroundUrl =
    backgrounds.loaded && backgrounds.value.length > 0
      ? backgrounds.value[slideIndex % backgrounds.value.length].imageUrl || null
      : null;

  return (
    <TopSection
      width={width}
      topInset={insets.top}
      backgroundUrl={backgroundUrl}
      typeNames={typeNames}
      propertyTypesLoaded={propertyTypes.loaded}
      onTypeChip={onTypeChip}
      onSearch={search}
      onFilters={searchWithFilters}
      projects={projects.value}
      slideIndex={slideIndex}
      autoplay={focused}
      onSlideChange={setSlideIndex}
      onOpenProject={openProject}
    />
  );
});
