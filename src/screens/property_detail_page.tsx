// One unit's page: photos, project and place, the shortlist control, "BOOK", four facts, a live
// strip of similar units and the company's contact channels. Opened with the unit's map it shows
// that map; opened with an id alone (a web address, the shortlist) it reads the unit first.
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { useCallback, useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { ScreenProps } from '../app/navigation';
import { brand, font, grey, palette, typography } from '../app/theme';
import { BarPage } from '../components/bar_page';
import { FilledButton } from '../components/filled_button';
import { showMessageBar } from '../components/message_bar';
import { UnavailableNotice } from '../components/unavailable_notice';
import { useMounted } from '../components/use_still_shown';
import { useUnit } from '../components/use_unit';
import { useT } from '../i18n';
import { valueText } from '../models/catalogue';
import { shortlistId } from '../models/shortlist';
import { UNIT_FALLBACKS, type Unit } from '../models/unit';
import { getDeviceServices } from '../platform/device';
import { logError, logLine } from '../platform/log';
import { ContactSection } from './property_detail_page/contact_section';
import { ImageSlider } from './property_detail_page/image_slider';
import { LoginDialog } from './property_detail_page/login_dialog';
import { unitAddress } from './property_detail_page/share_offer';
import { SimilarListings } from './property_detail_page/similar_listings';
import { useFavorite } from './property_detail_page/use_favorite';

const NAVY_BUTTON = palette.navyButton;

function _infoRow(label: string, value: string, last = false) {
  return (
    <View style={[styles.row, !last && styles.rowDivider]} key={label}>
      <Text style={styles.rowLabel}>{label}</Text>
      <Text style={styles.rowValue}>{value}</Text>
    </View>
  );
}

export function PropertyDetailPage({ route, navigation }: ScreenProps<'PropertyDetailPage'>) {
  const { t } = useT('unit');
  const unit = useUnit(route.params.id, route.params.property);
  const property = unit.kind === 'ready' ? unit.property : null;
  const unitId = shortlistId({ id: property ? property.id : route.params.id });
  const [loginDialog, setLoginDialog] = useState(false);
  const _showLoginDialog = useCallback(() => setLoginDialog(true), []);
  const { isFavorite, _toggleFavorite } = useFavorite(unitId, property, _showLoginDialog);
  const mounted = useMounted();

  useEffect(() => {
    if (property) {
      logLine(`DEBUG: PropertyDetailPage built with property: ${valueText(property.fields)}`);
    }
  });

  const openSimilar = useCallback(
    (doc: Unit) => navigation.push('PropertyDetailPage', { id: doc.id, property: doc }),
    [navigation],
  );

  const shareOffer = async () => {
    if (!property) return;
    const text = t('shareText', {
      title: property.title ?? UNIT_FALLBACKS.shareTitle,
      price: property.price ?? '',
      link: unitAddress(unitId ?? route.params.id),
    });
    try {
      const outcome = await getDeviceServices().shareText(text);
      if (outcome === 'copied' && mounted()) showMessageBar(t('common:linkCopied'));
    } catch (e) {
      logError('Error sharing offer: ', e);
      if (mounted()) showMessageBar(t('couldNotShare'), { tone: 'red' });
    }
  };

  const title = property?.title ?? t('detailsTitle');

  const shortlistControl = (
    <Pressable
      onPress={() => void _toggleFavorite()}
      style={styles.star}
      accessibilityRole="button"
      accessibilityLabel={t('shortlist')}
      accessibilityState={{ selected: isFavorite }}
      testID="shortlist-control"
    >
      <MaterialCommunityIcons
        name={isFavorite ? 'star' : 'star-outline'}
        size={30}
        color={isFavorite ? brand.gold : palette.black}
        testID={isFavorite ? 'star-filled' : 'star-outline'}
      />
      <Text style={[styles.starText, { color: isFavorite ? brand.gold : brand.grey }]}>
        {t('shortlist')}
      </Text>
    </Pressable>
  );

  let body;
  if (unit.kind === 'loading') {
    body = (
      <View style={styles.centre}>
        <ActivityIndicator color={brand.gold} size="large" testID="unit-progress" />
      </View>
    );
  } else if (unit.kind === 'missing' || unit.kind === 'error') {
    body = (
      <UnavailableNotice
        state={unit}
        texts={{ missing: t('common:noLongerAvailable'), error: t('loadError') }}
      >
        {/* A unit gone from the catalogue can still be taken off the shortlist. */}
        {unit.kind === 'missing' && isFavorite ? shortlistControl : null}
      </UnavailableNotice>
    );
  } else {
    const p = unit.property;
    body = (
      <ScrollView contentContainerStyle={styles.scroll} testID="unit-page">
        <ImageSlider key={unitId ?? ''} images={p.pictures} />
        <View style={styles.header}>
          <View style={styles.headerText}>
            <Text style={styles.project}>{p.projectName ?? UNIT_FALLBACKS.projectName}</Text>
            <Text style={styles.location}>{p.location ?? ''}</Text>
            <Text style={styles.unit}>{p.unitName ?? ''}</Text>
          </View>
          {shortlistControl}
        </View>
        <FilledButton
          color={NAVY_BUTTON}
          style={styles.book}
          contentStyle={styles.bookContent}
          onPress={() =>
            navigation.push('PropertyBookingPage', { id: unitId ?? route.params.id, property: p })
          }
        >
          {t('book')}
        </FilledButton>
        <View style={styles.facts}>
          {_infoRow(t('propertyType'), p.type ?? '')}
          {_infoRow(t('totalArea'), p.area ?? '')}
          {_infoRow(t('bedrooms'), p.bedrooms ?? '')}
          {_infoRow(t('price'), p.price ?? '', true)}
        </View>
        <Text style={styles.sectionHeading}>{t('similarListings')}</Text>
        <SimilarListings id={unitId} type={p.stored.type} onOpen={openSimilar} />
        <ContactSection onShare={() => void shareOffer()} />
      </ScrollView>
    );
  }

  return (
    <BarPage title={title}>
      {body}
      <LoginDialog
        visible={loginDialog}
        onCancel={() => setLoginDialog(false)}
        onLogin={() => {
          setLoginDialog(false);
          navigation.push('LoginPage');
        }}
      />
    </BarPage>
  );
}

const styles = StyleSheet.create({
  scroll: { paddingBottom: 32 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16, padding: 24 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: brand.white,
    paddingHorizontal: 16,
    paddingVertical: 16,
  },
  headerText: { flex: 1, gap: 4 },
  project: { ...font('Inter', 500), fontSize: 12, letterSpacing: 1.5, color: brand.grey },
  location: { ...font('PlayfairDisplay', 700), fontSize: 22, color: brand.navy },
  unit: typography.caption,
  star: { alignItems: 'center', paddingLeft: 12, minWidth: 72 },
  starText: { ...font('Inter', 600), fontSize: 11, letterSpacing: 1, marginTop: 2 },
  book: { marginHorizontal: 16, marginTop: 12, borderRadius: 8 },
  bookContent: { height: 50 },
  facts: {
    backgroundColor: brand.white,
    marginHorizontal: 12,
    marginTop: 16,
    borderRadius: 12,
    paddingHorizontal: 16,
  },
  row: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 14, gap: 16 },
  rowDivider: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: grey[300] },
  rowLabel: { ...font('Inter', 500), fontSize: 13, letterSpacing: 0.5, color: brand.grey },
  rowValue: {
    ...font('Inter', 700),
    fontSize: 14,
    color: brand.navy,
    flexShrink: 1,
    textAlign: 'right',
  },
  sectionHeading: {
    ...font('PlayfairDisplay', 700),
    fontSize: 20,
    color: brand.navy,
    marginHorizontal: 16,
    marginTop: 24,
    marginBottom: 4,
  },
});
