// The company's sales centres on a map or as a list, with call, e-mail and directions.
import { useEffect, useMemo, useState } from 'react';
import { FlatList, ScrollView, StyleSheet, View } from 'react-native';
import { Appbar } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useColumnDimensions } from '../components/app_column';
import { BackAction } from '../components/back_action';
import { sheetHandle } from '../components/card_style';
import { FilledButton } from '../components/filled_button';
import { showMessageBar } from '../components/message_bar';
import { companyLink, salesCentrePicture, salesCentres, type SalesCentre } from '../config/company';
import { translate, useT } from '../i18n';
import {
  callLink,
  directionsLink,
  emailLink,
  SALES_MAP_CAMERA,
  SALES_MARKER_HUE,
  salesMarkerId,
} from '../models/sales_centres';
import { getDeviceServices } from '../platform/device';
import { appOrigin } from '../platform/device/app_origin';
import { DEFAULT_MAP_OPTIONS, type MapOptions } from '../platform/device/maps/types';
import { logError } from '../platform/log';
import type { ScreenProps } from '../ui/navigation';
import { brand, elevation, font, typography, surface } from '../ui/theme';
import { SalesCentreCard, type SalesCentreActions } from './contact_sales_page/sales_centre_card';

/** Opens a link when the device says it can; a link it cannot open does nothing. */
async function _launchLink(link: string | null): Promise<void> {
  if (!link) return;
  const device = getDeviceServices();
  try {
    if (!(await device.canOpenLink(link))) return;
    await device.openLink(link);
  } catch (error) {
    logError('Error opening link: ', error);
    showMessageBar(translate('sales:linkFailed'), { tone: 'red' });
  }
}

const picture = companyLink(salesCentrePicture, appOrigin());

const actions: SalesCentreActions = {
  onCall: (centre) => void _launchLink(callLink(centre.phone)),
  onEmail: (centre) => void _launchLink(emailLink(centre.email)),
  onDirections: (centre) => void _launchLink(directionsLink(centre.latitude, centre.longitude)),
};

/** The time, refreshed each minute, so "Open now" turns to "Closed" while the screen is up. */
function useMinuteClock(): Date {
  const [now, setNow] = useState(() => new Date());
  useEffect(() => {
    const timer = setInterval(() => setNow(new Date()), 60_000);
    return () => clearInterval(timer);
  }, []);
  return now;
}

export function ContactSalesPage({ navigation }: ScreenProps<'ContactSalesPage'>) {
  const { t } = useT('sales');
  const centres = salesCentres;
  const [isMapView, setMapView] = useState(true);
  const now = useMinuteClock();

  return (
    <SafeAreaView style={styles.fill} testID="contact-sales-page" edges={['bottom']}>
      <Appbar.Header style={styles.bar}>
        <BackAction onPress={() => navigation.goBack()} accessibilityLabel={t('common:back')} />
        <Appbar.Content title={t('title')} titleStyle={styles.barTitle} />
        <FilledButton
          icon={isMapView ? 'format-list-bulleted' : 'map-outline'}
          color={brand.navy}
          style={styles.toggle}
          labelStyle={styles.toggleLabel}
          compact
          onPress={() => setMapView((v) => !v)}
        >
          {isMapView ? t('viewInList') : t('viewOnMap')}
        </FilledButton>
      </Appbar.Header>
      {isMapView ? (
        <SalesMap centres={centres} now={now} />
      ) : (
        <ScrollView contentContainerStyle={styles.list} testID="sales-list">
          {centres.map((centre) => (
            <SalesCentreCard
              key={centre.name}
              centre={centre}
              picture={picture}
              now={now}
              actions={actions}
            />
          ))}
        </ScrollView>
      )}
    </SafeAreaView>
  );
}

function SalesMap({ centres, now }: { centres: readonly SalesCentre[]; now: Date }) {
  const { ProjectMap } = getDeviceServices();
  const { width } = useColumnDimensions();
  const markers = useMemo(
    () =>
      centres.map((centre, index) => ({
        id: salesMarkerId(index),
        latitude: centre.latitude,
        longitude: centre.longitude,
        title: centre.name,
        snippet: centre.address,
      })),
    [centres],
  );
  const pageWidth = Math.min(width, 600);
  return (
    <View style={styles.fill}>
      <ProjectMap
        markers={markers}
        initialCamera={SALES_MAP_CAMERA}
        markerHue={SALES_MARKER_HUE}
        fitMode="none"
        options={SALES_MAP_OPTIONS}
        style={styles.fill}
      />
      <View style={styles.panel} testID="sales-panel">
        <View style={styles.handle} />
        <FlatList
          horizontal
          pagingEnabled
          data={centres}
          keyExtractor={(centre) => centre.name}
          showsHorizontalScrollIndicator={false}
          renderItem={({ item }) => (
            <View style={[styles.page, { width: pageWidth }]}>
              <SalesCentreCard
                centre={item}
                picture={picture}
                now={now}
                actions={actions}
                compact
              />
            </View>
          )}
        />
      </View>
    </View>
  );
}

/** As every map, with the toolbar on. */
const SALES_MAP_OPTIONS: MapOptions = { ...DEFAULT_MAP_OPTIONS, toolbar: true };

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: surface.page },
  bar: { backgroundColor: surface.bar },
  barTitle: typography.heading,
  toggle: { borderRadius: 18, marginRight: 8 },
  toggleLabel: { ...font('Inter', 600), fontSize: 11, marginHorizontal: 10 },
  list: { padding: 16, gap: 14 },
  panel: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 200,
    backgroundColor: surface.card,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    paddingTop: 6,
    ...elevation.sheet,
  },
  handle: { ...sheetHandle, marginBottom: 6 },
  page: { paddingHorizontal: 12 },
});
