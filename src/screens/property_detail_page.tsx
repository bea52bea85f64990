// One unit's page: photos (full screen on a tap), project and place, the shortlist control, its
// facts and description, its floor plan, the payment plan, chats about the unit, a live strip of similar units,
// the company's contact channels, and a bar with Call, WhatsApp and "BOOK" always in reach.
// Opened from a card it draws the unit the card handed over; opened with an id alone (a web
// address, the shortlist) it reads the unit first.
import { useCallback, useEffect, useMemo, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { ColumnWidth, useColumnDimensions } from '../components/app_column';
import { BarPage } from '../components/bar_page';
import { LoadingSpinner } from '../components/loading_spinner';
import { useOpenUnit } from '../components/open_pages';
import { UnavailableNotice } from '../components/unavailable_notice';
import { useMounted } from '../components/use_still_shown';
import { useUnit } from '../components/use_unit';
import { useContactInfo } from '../data/contact';
import { LANGUAGES, useT } from '../i18n';
import { valueText } from '../models/catalogue';
import { floorPlanOf } from '../models/floor_plan';
import { shortlistId } from '../models/shortlist';
import type { Unit } from '../models/unit';
import { logLine } from '../platform/log';
import type { ScreenProps } from '../ui/navigation';
import { brand, font } from '../ui/theme';
import { ActionBar } from './property_detail_page/action_bar';
import { AskAbout } from './property_detail_page/ask_about';
import { ContactSection } from './property_detail_page/contact_section';
import { FloorPlanSection } from './property_detail_page/floor_plan_section';
import { ImageSlider } from './property_detail_page/image_slider';
import { LoginDialog } from './property_detail_page/login_dialog';
import { PaymentPlanSection, planHandoverOf } from './property_detail_page/payment_plan_section';
import { PhotoGallery } from './property_detail_page/photo_gallery';
import { ShortlistControl } from './property_detail_page/shortlist_control';
import { SimilarListings } from './property_detail_page/similar_listings';
import { UnitFacts, UnitHeader } from './property_detail_page/unit_facts';
import { callLink, telegramChat, whatsappChat } from './property_detail_page/unit_links';
import { useFavorite } from './property_detail_page/use_favorite';
import { useUnitExtras } from './property_detail_page/use_unit_extras';
import { useUnitMoves } from './property_detail_page/use_unit_moves';

export function PropertyDetailPage({ route, navigation }: ScreenProps<'PropertyDetailPage'>) {
  const { t, language } = useT('unit');
  const unit = useUnit(route.params.id);
  const property = unit.kind === 'ready' ? unit.property : null;
  const unitId = shortlistId({ id: property ? property.id : route.params.id });
  const [loginDialog, setLoginDialog] = useState(false);
  const _showLoginDialog = useCallback(() => setLoginDialog(true), []);
  const { isFavorite, _toggleFavorite } = useFavorite(unitId, property, _showLoginDialog);
  const shortlistControl = (
    <ShortlistControl isFavorite={isFavorite} onToggle={() => void _toggleFavorite()} />
  );

  let body;
  if (unit.kind === 'loading') {
    body = (
      <View style={styles.centre}>
        <LoadingSpinner color={brand.gold} size="large" testID="unit-progress" />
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
    body = (
      <UnitContent
        unit={unit.property}
        address={unitId ?? route.params.id}
        shortlistControl={shortlistControl}
      />
    );
  }

  const texts = property?.localized(language) ?? null;
  return (
    <BarPage title={texts?.title ?? t('detailsTitle')}>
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

/** The page of a unit that is there; `address`: the id its web address names. */
function UnitContent({
  unit,
  address,
  shortlistControl,
}: {
  unit: Unit;
  address: string;
  shortlistControl: ReactNode;
}) {
  const { t, language } = useT('unit');
  // The day the plan is worked out on: the page's own, so its figures hold while it is open.
  const [today] = useState(() => new Date());
  useEffect(() => {
    logLine(`DEBUG: PropertyDetailPage built with property: ${valueText(unit.fields)}`);
  });
  const [gallery, setGallery] = useState<number | null>(null);
  // The floor plan opens in the same gallery, alone.
  const [planPicture, setPlanPicture] = useState<string | null>(null);
  const extras = useUnitExtras(unit.projectId, true);
  const { unitTypes } = extras;
  const floorPlan = useMemo(
    () =>
      floorPlanOf(
        (f) => unit.field(f),
        (f) => (f === 'unit_types' ? unitTypes : undefined),
        LANGUAGES.map((l) => l.code),
      ),
    [unit, unitTypes],
  );
  const contact = useContactInfo(true);
  const moves = useUnitMoves(unit, address, useMounted());
  const openSimilar = useOpenUnit();
  const whatsapp = whatsappChat(contact.info, moves.askText);
  const telegram = telegramChat(contact.info, moves.askText);
  const phone = callLink(contact.info);
  const { openChat } = moves;
  const { desktop, width } = useColumnDimensions();
  const photosAndFacts = (
    <>
      <ImageSlider key={address} images={unit.pictures} onOpen={setGallery} />
      <UnitHeader unit={unit}>{shortlistControl}</UnitHeader>
      <UnitFacts unit={unit} />
      {floorPlan ? <FloorPlanSection plan={floorPlan} onOpen={setPlanPicture} /> : null}
    </>
  );
  const plan = (
    <PaymentPlanSection
      state={extras.plans}
      price={unit.amount}
      rates={extras.rates}
      today={today}
      handover={planHandoverOf(unit.handover, extras.completion, language)}
      onBook={moves.book}
    />
  );
  const ask = <AskAbout whatsapp={whatsapp} telegram={telegram} onOpen={openChat} />;
  const similar = (
    <>
      <Text style={styles.sectionHeading}>{t('similarListings')}</Text>
      <SimilarListings
        id={shortlistId({ id: unit.id })}
        type={unit.stored.type}
        onOpen={openSimilar}
      />
    </>
  );
  const contactSection = (
    <ContactSection
      contact={contact.info}
      loading={contact.loading}
      onShare={() => void moves.shareOffer()}
    />
  );
  const photosWidth = Math.round(width * PHOTOS_SHARE);
  return (
    <View style={styles.fill}>
      <ScrollView contentContainerStyle={styles.scroll} testID="unit-page">
        {desktop ? (
          // Photos and facts beside the plan and the ways to get in touch.
          <View style={styles.columns} testID="unit-columns">
            <View style={{ width: photosWidth }} testID="unit-main-column">
              <ColumnWidth width={photosWidth}>
                {photosAndFacts}
                {similar}
              </ColumnWidth>
            </View>
            <View style={styles.side} testID="unit-side-column">
              <ColumnWidth width={width - photosWidth}>
                {plan}
                {ask}
                {contactSection}
              </ColumnWidth>
            </View>
          </View>
        ) : (
          <>
            {photosAndFacts}
            {plan}
            {ask}
            {similar}
            {contactSection}
          </>
        )}
      </ScrollView>
      <ActionBar
        onCall={phone ? () => void openChat(phone, t('call')) : null}
        onWhatsApp={whatsapp ? () => void openChat(whatsapp, t('whatsapp')) : null}
        onBook={() => moves.book()}
      />
      {gallery !== null ? (
        <PhotoGallery images={unit.pictures} start={gallery} onClose={() => setGallery(null)} />
      ) : null}
      {planPicture !== null ? (
        <PhotoGallery images={[planPicture]} start={0} onClose={() => setPlanPicture(null)} />
      ) : null}
    </View>
  );
}

/** A desktop's share of the width for the photos and facts; the plan takes the rest. */
const PHOTOS_SHARE = 0.56;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  columns: { flexDirection: 'row', alignItems: 'flex-start' },
  side: { flex: 1, paddingTop: 4 },
  scroll: { paddingBottom: 32 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16, padding: 24 },
  sectionHeading: {
    ...font('PlayfairDisplay', 700),
    fontSize: 20,
    color: brand.navy,
    marginHorizontal: 16,
    marginTop: 24,
    marginBottom: 4,
  },
});
