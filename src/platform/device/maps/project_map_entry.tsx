// The web's map library is fetched the first time a map is drawn: the home's map is below its
// first screen, and the first screens load without the library. Meanwhile the map's place is
// kept, empty.
import { lazy, Suspense } from 'react';
import { View } from 'react-native';

import type { ProjectMapProps } from './types';

const Loaded = lazy(() => import('./project_map').then((m) => ({ default: m.ProjectMap })));

export function ProjectMap(props: ProjectMapProps) {
  return (
    <Suspense fallback={<View style={[{ overflow: 'hidden' }, props.style]} />}>
      <Loaded {...props} />
    </Suspense>
  );
}
