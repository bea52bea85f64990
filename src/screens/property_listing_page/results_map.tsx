// The listing's results on a map: a pin per project with how many of its units match, and a
// pin's card listing those units, each opening its page. The projects' places are read here,
// so the map's coming redraws nothing of the listing.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { PlainIconButton } from '../../components/plain_controls';
import { useProjects } from '../../data/home_catalogue';
import { readOnOpen } from '../../data/read_on_open';
import { useT } from '../../i18n';
import type { CatalogueDoc } from '../../models/catalogue';
import {
  fitPadding,
  initialCamera,
  markerHue,
  markersBox,
  type MapMarker,
} from '../../models/map_markers';
import { pinPrice, resultsOnMap, type PinPrice } from '../../models/results_map';
import type { Unit } from '../../models/unit';
import { getDeviceServices } from '../../platform/device';
import type { MapController } from '../../platform/device/maps/types';
import { brand, elevation, font, grey, typography, surface } from '../../ui/theme';
import { useListedTexts } from './listed_texts';

/** The projects' places, read as the map is shown; none after a failed read. */
function useProjectPlaces(): CatalogueDoc[] | null {
  const projects = useProjects(readOnOpen);
  if (projects.data !== undefined) return projects.data;
  return projects.isError ? NO_PROJECTS : null;
}

const NO_PROJECTS: CatalogueDoc[] = [];

const PIN_PRICE_TEXTS = {
  birr: 'pinBirr',
  thousands: 'pinThousands',
  millions: 'pinMillions',
} as const satisfies Record<PinPrice['unit'], string>;

export function ResultsMap({ results, onOpen }: { results: Unit[]; onOpen: (doc: Unit) => void }) {
  const { t, language } = useT('listing');
  const projects = useProjectPlaces();
  const priceText = useCallback(
    (amount: number) => {
      const price = pinPrice(amount);
      return t(PIN_PRICE_TEXTS[price.unit], { value: price.value });
    },
    [t],
  );
  const [chosen, setChosen] = useState<string | null>(null);
  const controller = useRef<MapController | null>(null);

  const { pins, unplaced } = useMemo(
    () => resultsOnMap(projects ?? [], results, language),
    [projects, results, language],
  );
  const markers = useMemo<MapMarker[]>(
    () =>
      pins.map((pin) => ({
        id: pin.id,
        latitude: pin.latitude,
        longitude: pin.longitude,
        title: pin.title,
        snippet: t('mapPinUnits', { count: pin.units.length }),
        // The pin says how many match and from what price, so pins compare at a glance.
        badge:
          pin.lowest === null
            ? String(pin.units.length)
            : t('mapPinBadge', { count: pin.units.length, price: priceText(pin.lowest) }),
      })),
    [pins, t, priceText],
  );

  // The view follows the pins: first drawn, and again whenever the results change.
  useEffect(() => {
    const box = markersBox(markers);
    if (box) controller.current?.fitToBox(box, fitPadding);
  }, [markers]);
  useEffect(() => () => controller.current?.release(), []);

  const ProjectMap = getDeviceServices().ProjectMap;
  const pin = pins.find((p) => p.id === chosen) ?? null;

  return (
    <View style={styles.frame} testID="results-map">
      {projects !== null ? (
        <ProjectMap
          markers={markers}
          initialCamera={initialCamera}
          markerHue={markerHue}
          style={styles.map}
          onReady={(c) => {
            controller.current = c;
            const box = markersBox(markers);
            if (box) c.fitToBox(box, fitPadding);
          }}
          onPinPress={setChosen}
        />
      ) : null}
      <View style={styles.notes} pointerEvents="none">
        <Text style={styles.note}>{t('mapHint')}</Text>
        {unplaced > 0 ? (
          <Text style={styles.note} testID="results-map-unplaced">
            {t('mapUnplaced', { count: unplaced })}
          </Text>
        ) : null}
      </View>
      {pin ? <PinCard pin={pin} onOpen={onOpen} onClose={() => setChosen(null)} /> : null}
    </View>
  );
}

/** A chosen pin's card: its project and the matching units there, each opening its page. */
function PinCard({
  pin,
  onOpen,
  onClose,
}: {
  pin: { id: string; title: string; units: Unit[] };
  onOpen: (doc: Unit) => void;
  onClose: () => void;
}) {
  const { t } = useT('listing');
  return (
    <View style={styles.card} testID={`results-map-card-${pin.id}`}>
      <View style={styles.cardHead}>
        <View style={styles.cardTitles}>
          <Text style={styles.cardTitle} numberOfLines={1}>
            {pin.title}
          </Text>
          <Text style={typography.caption}>{t('mapPinUnits', { count: pin.units.length })}</Text>
        </View>
        <PlainIconButton icon="close" accessibilityLabel={t('closePin')} onPress={onClose} />
      </View>
      <FlatList
        data={pin.units}
        keyExtractor={(u) => u.id}
        renderItem={({ item }) => <PinUnit doc={item} onOpen={onOpen} />}
        style={styles.cardList}
      />
    </View>
  );
}

function PinUnit({ doc, onOpen }: { doc: Unit; onOpen: (doc: Unit) => void }) {
  const texts = useListedTexts(doc);
  return (
    <Pressable
      style={styles.unit}
      onPress={() => onOpen(doc)}
      accessibilityRole="button"
      accessibilityLabel={texts.title}
      testID={`results-map-unit-${doc.id}`}
    >
      <Text style={styles.unitTitle} numberOfLines={1}>
        {texts.title}
      </Text>
      <Text style={styles.unitPrice} numberOfLines={1}>
        {texts.price}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
  map: { flex: 1 },
  notes: { position: 'absolute', top: 8, left: 12, right: 12, alignItems: 'flex-start', gap: 4 },
  note: {
    ...font('Inter', 500),
    fontSize: 12,
    color: brand.slate,
    backgroundColor: 'rgba(255, 255, 255, 0.9)',
    borderRadius: 8,
    paddingHorizontal: 8,
    paddingVertical: 4,
    overflow: 'hidden',
  },
  card: {
    position: 'absolute',
    left: 12,
    right: 12,
    bottom: 16,
    maxHeight: '55%',
    backgroundColor: surface.card,
    borderRadius: 12,
    paddingVertical: 8,
    ...elevation.floating,
  },
  cardHead: { flexDirection: 'row', alignItems: 'center', paddingLeft: 16, paddingRight: 4 },
  cardTitles: { flex: 1 },
  cardTitle: { ...font('Poppins', 600), fontSize: 16, color: brand.navy },
  cardList: { flexGrow: 0 },
  unit: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: grey[200],
  },
  unitTitle: { ...font('Inter', 500), fontSize: 14, color: brand.slate, flex: 1 },
  unitPrice: { ...font('Inter', 700), fontSize: 14, color: brand.gold },
});
