// One tour, full screen, in the web page view. Only tours of the app's own table are shown: the
// address names a position in the table, never a link; the view itself refuses any page that is
// not https or the app's own.
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { IconButton } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { tourLinks } from '../../config/company';
import { useT } from '../../i18n';
import { vrTours } from '../../models/vr_tours';
import { getDeviceServices } from '../../platform/device';
import { appOrigin } from '../../platform/device/app_origin';
import type { ScreenProps } from '../../ui/navigation';
import { brand, font, grey, palette } from '../../ui/theme';

export function VRTourViewer({ navigation, route }: ScreenProps<'VRTourViewer'>) {
  const { t } = useT('tours');
  const index = route.params?.tour;
  const tour = useMemo(() => {
    const tours = vrTours(tourLinks, (key) => t(key), appOrigin());
    return Number.isInteger(index) ? tours[index] : undefined;
  }, [index, t]);
  const { WebPageView } = getDeviceServices();

  return (
    <SafeAreaView style={styles.fill} testID="vr-tour-viewer" edges={['top', 'bottom']}>
      <View style={styles.bar}>
        <IconButton
          icon="close"
          iconColor={brand.white}
          onPress={() => navigation.goBack()}
          accessibilityLabel={t('close')}
        />
        <Text style={styles.title} numberOfLines={1}>
          {tour?.title ?? ''}
        </Text>
        <IconButton
          icon="fullscreen"
          iconColor={brand.white}
          onPress={() => {}}
          accessibilityLabel={t('fullScreen')}
        />
      </View>
      {tour ? (
        <WebPageView
          address={tour.tourLink}
          labels={{
            openInBrowser: t('openInBrowser'),
            refusedHint: t('refusedHint'),
            notAllowed: t('refused'),
          }}
          style={styles.fill}
          testID="tour-page"
        />
      ) : (
        <View style={styles.centre}>
          <MaterialCommunityIcons name="virtual-reality" size={56} color={grey[400]} />
          <Text style={styles.note}>{t('missing')}</Text>
        </View>
      )}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: palette.black },
  bar: { flexDirection: 'row', alignItems: 'center', backgroundColor: palette.black },
  title: { ...font('Inter', 700), fontSize: 17, color: brand.white, flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12, padding: 24 },
  note: { ...font('Inter', 400), fontSize: 15, color: grey[300], textAlign: 'center' },
});
