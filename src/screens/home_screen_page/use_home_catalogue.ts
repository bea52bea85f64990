// What the home screen shows of the catalogue: whatever it was handed is taken at once, the
// rest is read through the catalogue service when the screen starts, each read landing in
// one state update of its own.
import { startTransition, useEffect, useState } from 'react';

import { useMounted } from '../../components/use_still_shown';
import {
  type FeaturedVideo,
  type PropertyType,
  type SliderBackground,
  valueText,
} from '../../models/catalogue';
import type { Project } from '../../models/project';
import type { Unit } from '../../models/unit';
import { logError, logLine, logList } from '../../platform/log';
import { getServices } from '../../services/services';
import type { RootStackParamList } from '../../ui/navigation';

type HomeParams = NonNullable<RootStackParamList['HomeScreenPage']>;

export interface Loaded<T> {
  value: T;
  loaded: boolean;
}

function given<T>(value: T, present: boolean): Loaded<T> {
  return { value, loaded: present };
}

/** One read of the catalogue: its value lands in a state update of its own while the screen is
 * still shown. A failure is logged, and lands `onFailure` in the value's place when given. */
async function landRead<T>(
  mounted: () => boolean,
  read: () => Promise<T>,
  errorLine: string,
  land: (value: T) => void,
  onFailure?: T,
): Promise<void> {
  try {
    const value = await read();
    if (mounted()) startTransition(() => land(value));
  } catch (e) {
    logError(errorLine, e);
    if (onFailure !== undefined && mounted()) startTransition(() => land(onFailure));
  }
}

export interface HomeCatalogue {
  projects: Loaded<Project[]>;
  properties: Unit[];
  propertyTypes: Loaded<PropertyType[]>;
  featuredVideo: Loaded<FeaturedVideo | null>;
  backgrounds: Loaded<SliderBackground[]>;
}

export function useHomeCatalogue(params: HomeParams): HomeCatalogue {
  const mounted = useMounted();
  const [projects, setProjects] = useState<Loaded<Project[]>>(() =>
    given(params.projects, params.projects.length > 0),
  );
  const [properties, setProperties] = useState<Unit[]>(params.properties);
  const [propertyTypes, setPropertyTypes] = useState<Loaded<PropertyType[]>>(() =>
    given(params.propertyTypes, params.propertyTypes.length > 0),
  );
  const [featuredVideo, setFeaturedVideo] = useState<Loaded<FeaturedVideo | null>>(() =>
    given(params.featuredVideo, params.featuredVideo != null),
  );
  const [backgrounds, setBackgrounds] = useState<Loaded<SliderBackground[]>>(() =>
    given(params.sliderBackgrounds, params.sliderBackgrounds.length > 0),
  );

  const _fetchProjects = () =>
    landRead(
      mounted,
      () => getServices().catalogue.allProjects(),
      'Error fetching projects: ',
      (docs) => setProjects(given(docs, true)),
    );

  const _fetchProperties = () =>
    landRead(
      mounted,
      async () => {
        const docs = await getServices().catalogue.allUnits();
        logLine(`DEBUG: Fetched ${docs.length} properties from Firestore`);
        logList(
          'DEBUG: Properties data: ',
          docs.map((d) => d.data ?? {}),
          valueText,
        );
        return docs;
      },
      'Error fetching properties: ',
      setProperties,
    );

  const _fetchPropertyTypes = () =>
    landRead(
      mounted,
      () => getServices().catalogue.propertyTypes(),
      'Error fetching property types: ',
      (docs) => setPropertyTypes(given(docs, true)),
      [],
    );

  const _fetchFeaturedVideo = () =>
    landRead(
      mounted,
      () => getServices().catalogue.activeFeaturedVideo(),
      'Error fetching featured video: ',
      (first) => {
        if (first) setFeaturedVideo(given(first, true));
      },
    );

  const _fetchSliderBackgrounds = () =>
    landRead(
      mounted,
      () => getServices().catalogue.activeSliderBackgrounds(),
      'Error fetching slider backgrounds: ',
      (docs) => setBackgrounds(given(docs, true)),
      [],
    );

  useEffect(() => {
    try {
      getServices()
        .contact.initialize()
        .catch((e: unknown) => {
          logError('Error initializing contact service: ', e);
        });
    } catch (e) {
      logError('Error initializing contact service: ', e);
    }
    // Each read sets state only once it has completed, never during this effect. They start
    // in a task of their own: the embedded backend answers at once, and reading a large
    // catalogue in the same task as the screen's first drawing would hold the page that long.
    const reads = setTimeout(() => {
      if (params.projects.length === 0) void _fetchProjects();
      if (params.properties.length === 0) void _fetchProperties();
      if (params.propertyTypes.length === 0) void _fetchPropertyTypes();
      if (params.featuredVideo == null) void _fetchFeaturedVideo();
      if (params.sliderBackgrounds.length === 0) void _fetchSliderBackgrounds();
    }, 0);
    return () => clearTimeout(reads);
    // The start runs once per screen: later changes of the params do not restart it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return { projects, properties, propertyTypes, featuredVideo, backgrounds };
}
