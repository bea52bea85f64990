// One unit's page: photos (full screen on a tap), project and place, the shortlist control, its
// facts and description, the payment plan, chats about the unit, a live strip of similar units,
// the company's contact channels, and a bar with Call, WhatsApp and "BOOK" always in reach.
// Opened with the unit's map it shows that map; opened with an id alone (a web address, the
// shortlist) it reads the unit first.
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { useCallback, useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { BarPage } from '../components/bar_page';
import { useAreaText, useCatalogueWord } from '../components/catalogue_text';
import { showMessageBar } from '../components/message_bar';
import { UnavailableNotice } from '../components/unavailable_notice';
import { useMounted } from '../components/use_still_shown';
import { useUnit } from '../components/use_unit';
import { useT } from '../i18n';
import { groupedNumber } from '../models/area';
import { valueText } from '../models/catalogue';
import type { ContactInfo } from '../models/contact_info';
import { displayDate } from '../models/ethiopian_date';
import { displayPeriod } from '../models/period';
import { shortlistId } from '../models/shortlist';
import { UNIT_FALLBACKS, type Unit } from '../models/unit';
import { getDeviceServices } from '../platform/device';
import { logError, logLine } from '../platform/log';
import type { ScreenProps } from '../ui/navigation';
import { brand, font, grey, palette, typography, surface } from '../ui/theme';
import { ActionBar, OutlineButton } from './property_detail_page/action_bar';
import { ContactSection } from './property_detail_page/contact_section';
import { ImageSlider } from './property_detail_page/image_slider';
import { LoginDialog } from './property_detail_page/login_dialog';
import { PaymentPlanSection, planHandoverOf } from './property_detail_page/payment_plan_section';
import { PhotoGallery } from './property_detail_page/photo_gallery';
import { unitAddress } from './property_detail_page/share_offer';
import { SimilarListings } from './property_detail_page/similar_listings';
import { callLink, telegramChat, whatsappChat } from './property_detail_page/unit_links';
import { useFavorite } from './property_detail_page/use_favorite';
import { useUnitExtras } from './property_detail_page/use_unit_extras';

function _infoRow(label: string, value: string, last = false) {
  return (
    <View style={[styles.row, !last && styles.rowDivider]} key={label}>
      <Text style={styles.rowLabel}>{label}</Text>
      <Text style={styles.rowValue}>{value}</Text>
    </View>
  );
}

export function PropertyDetailPage({ route, navigation }: ScreenProps<'PropertyDetailPage'>) {
  const { t, language } = useT('unit');
  const word = useCatalogueWord();
  const areaText = useAreaText();
  const unit = useUnit(route.params.id, route.params.property);
  const property = unit.kind === 'ready' ? unit.property : null;
  const unitId = shortlistId({ id: property ? property.id : route.params.id });
  const [loginDialog, setLoginDialog] = useState(false);
  const _showLoginDialog = useCallback(() => setLoginDialog(true), []);
  const { isFavorite, _toggleFavorite } = useFavorite(unitId, property, _showLoginDialog);
  const mounted = useMounted();
  const [gallery, setGallery] = useState<number | null>(null);
  const extras = useUnitExtras(property?.projectId ?? null, property !== null);
  const [contact, setContact] = useState<ContactInfo | null>(null);
  // The day the plan is worked out on: the page's own, so its figures hold while it is open.
  const [today] = useState(() => new Date());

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
      title: property.localized(language).title ?? UNIT_FALLBACKS.shareTitle,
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

  const texts = property?.localized(language) ?? null;
  const title = texts?.title ?? t('detailsTitle');

  // The chats' text: the unit's name, its code and its own web address.
  const askText = property
    ? t('askText', {
        title: texts?.title ?? UNIT_FALLBACKS.shareTitle,
        code: property.unitName ?? property.id,
        link: unitAddress(unitId ?? route.params.id),
      })
    : '';
  const openChat = async (link: string, name: string) => {
    const device = getDeviceServices();
    try {
      if (await device.canOpenLink(link)) await device.openLink(link);
    } catch (e) {
      logError('Error opening link: ', e);
      if (mounted()) showMessageBar(t('couldNotOpen', { name }), { tone: 'red' });
    }
  };
  const book = (p: Unit, message?: string) =>
    navigation.push('PropertyBookingPage', {
      id: unitId ?? route.params.id,
      property: p,
      ...(message === undefined ? {} : { message }),
    });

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
    const whatsapp = whatsappChat(contact, askText);
    const telegram = telegramChat(contact, askText);
    const phone = callLink(contact);
    const perSqm = p.pricePerSqm;
    const handover = p.handover;
    const extraRows: [string, string | null][] = [
      [t('pricePerSqm'), perSqm === null ? null : t('perSqm', { amount: groupedNumber(perSqm) })],
      [t('status'), p.status === null ? null : word(p.status)],
      [
        t('handover'),
        handover === null
          ? null
          : handover.kind === 'day'
            ? displayDate(handover.date, language)
            : displayPeriod(handover.text, language),
      ],
      [t('floor'), p.floor],
      [t('bathroomsLabel'), p.bathrooms],
      [t('view'), p.view === null ? null : word(p.view)],
    ];
    const shownRows = extraRows.filter((row): row is [string, string] => row[1] !== null);
    body = (
      <View style={styles.fill}>
        <ScrollView contentContainerStyle={styles.scroll} testID="unit-page">
          <ImageSlider key={unitId ?? ''} images={p.pictures} onOpen={setGallery} />
          <View style={styles.header}>
            <View style={styles.headerText}>
              <Text style={styles.project}>{texts?.projectName ?? UNIT_FALLBACKS.projectName}</Text>
              <Text style={styles.location}>{texts?.location ?? ''}</Text>
              <Text style={styles.unit}>{p.unitName ?? ''}</Text>
            </View>
            {shortlistControl}
          </View>
          <View style={styles.facts} testID="unit-facts">
            {_infoRow(t('propertyType'), p.type === null ? '' : word(p.type))}
            {_infoRow(t('totalArea'), areaText(p.areaFigures) ?? p.area ?? '')}
            {_infoRow(t('bedrooms'), p.bedrooms ?? '')}
            {_infoRow(t('price'), p.price ?? '', shownRows.length === 0)}
            {shownRows.map(([label, value], i) =>
              _infoRow(label, value, i === shownRows.length - 1),
            )}
          </View>
          {texts?.description ? (
            <View style={styles.card} testID="unit-description">
              <Text style={styles.cardHeading}>{t('aboutUnit')}</Text>
              <Text style={styles.description}>{texts.description}</Text>
            </View>
          ) : null}
          <PaymentPlanSection
            state={extras.plans}
            price={p.amount}
            rates={extras.rates}
            today={today}
            handover={planHandoverOf(handover, extras.completion, language)}
            onBook={(message) => book(p, message)}
          />
          {whatsapp || telegram ? (
            <View style={styles.card} testID="ask-about">
              <Text style={styles.cardHeading}>{t('askAbout')}</Text>
              <View style={styles.askRow}>
                {whatsapp ? (
                  <OutlineButton
                    icon="whatsapp"
                    colour={palette.whatsapp}
                    label={t('whatsapp')}
                    onPress={() => void openChat(whatsapp, t('whatsapp'))}
                    testID="ask-whatsapp"
                  />
                ) : null}
                {telegram ? (
                  <OutlineButton
                    icon="send"
                    colour={palette.telegram}
                    label={t('telegram')}
                    onPress={() => void openChat(telegram, t('telegram'))}
                    testID="ask-telegram"
                  />
                ) : null}
              </View>
            </View>
          ) : null}
          <Text style={styles.sectionHeading}>{t('similarListings')}</Text>
          <SimilarListings id={unitId} type={p.stored.type} onOpen={openSimilar} />
          <ContactSection onShare={() => void shareOffer()} onContact={setContact} />
        </ScrollView>
        <ActionBar
          onCall={phone ? () => void openChat(phone, t('call')) : null}
          onWhatsApp={whatsapp ? () => void openChat(whatsapp, t('whatsapp')) : null}
          onBook={() => book(p)}
        />
        {gallery !== null ? (
          <PhotoGallery images={p.pictures} start={gallery} onClose={() => setGallery(null)} />
        ) : null}
      </View>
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
  fill: { flex: 1 },
  scroll: { paddingBottom: 32 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16, padding: 24 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: surface.bar,
    paddingHorizontal: 16,
    paddingVertical: 16,
  },
  headerText: { flex: 1, gap: 4 },
  project: { ...font('Inter', 500), fontSize: 12, letterSpacing: 1.5, color: brand.grey },
  location: { ...font('PlayfairDisplay', 700), fontSize: 22, color: brand.navy },
  unit: typography.caption,
  star: { alignItems: 'center', paddingLeft: 12, minWidth: 72 },
  starText: { ...font('Inter', 600), fontSize: 11, letterSpacing: 1, marginTop: 2 },
  card: {
    backgroundColor: surface.card,
    borderRadius: 16,
    marginHorizontal: 12,
    marginTop: 16,
    padding: 16,
    gap: 8,
  },
  cardHeading: typography.heading,
  description: { ...font('Inter', 400), fontSize: 14, lineHeight: 21, color: brand.slate },
  askRow: { flexDirection: 'row', gap: 12 },
  facts: {
    backgroundColor: surface.card,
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
