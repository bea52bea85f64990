// The project map as drawn from the cache: it fits itself to the pins a moment after it is
// made, then only on its button, and lets its controller go with the screen.
import { memo, useCallback, useEffect, useMemo, useRef } from 'react';

import { useHomeProjects } from '../../data/home_catalogue';
import { useT } from '../../i18n';
import { buildMarkers, fitPadding, markersBox } from '../../models/map_markers';
import type { MapController } from '../../platform/device/maps/types';
import { MapSection } from './map_section';

/** The map fits itself to the pins this long after it is created. */
export const MAP_FIT_DELAY_MS = 500;

export const HomeMap = memo(function HomeMap() {
  const projects = useHomeProjects();
  const { language } = useT('home');
  const markers = useMemo(() => buildMarkers(projects.value, language), [projects.value, language]);
  const mapController = useRef<MapController | null>(null);
  const markersRef = useRef(markers);
  useEffect(() => {
    markersRef.current = markers;
  }, [markers]);

  const _centerMapOnMarkers = useCallback(() => {
    const box = markersBox(markersRef.current);
    if (!box || !mapController.current) return;
    mapController.current.fitToBox(box, fitPadding);
  }, []);

  const fitTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const onMapReady = useCallback(
    (controller: MapController) => {
      mapController.current = controller;
      if (fitTimer.current) clearTimeout(fitTimer.current);
      fitTimer.current = setTimeout(() => {
        fitTimer.current = null;
        _centerMapOnMarkers();
      }, MAP_FIT_DELAY_MS);
    },
    [_centerMapOnMarkers],
  );

  useEffect(
    () => () => {
      if (fitTimer.current) clearTimeout(fitTimer.current);
      mapController.current?.release();
      mapController.current = null;
    },
    [],
  );

  return <MapSection markers={markers} onReady={onMapReady} onCenter={_centerMapOnMarkers} />;
});
