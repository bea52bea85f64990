// The booking inquiry: a summary of the unit, the buyer's details (pre-filled from the account
// and profile where the fields are still empty), and one record filed for the sales team. The
// record's id is chosen before the first try and kept for retries of the same request, so a
// retry after a lost answer cannot file it twice.
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { KeyboardAvoidingView, Platform, StyleSheet, Text, View } from 'react-native';

import { BarPage } from '../components/bar_page';
import { useCatalogueWord } from '../components/catalogue_text';
import { FilledButton } from '../components/filled_button';
import { LoadingSpinner } from '../components/loading_spinner';
import { NetworkPicture } from '../components/network_picture';
import { UnavailableNotice } from '../components/unavailable_notice';
import { useUnit } from '../components/use_unit';
import { ViewingSlotPicker } from '../components/viewing_slot_picker';
import { useSignedInUid } from '../data/account';
import { useT } from '../i18n';
import type { Unit } from '../models/unit';
import { FormScrollView } from '../platform/device/keyboard/keyboard_room';
import type { ScreenProps } from '../ui/navigation';
import { brand, font, palette, typography, surface } from '../ui/theme';
import { BookingForm, CardHeading, bookingCard } from './property_booking_page/booking_form';
import { useBooking } from './property_booking_page/use_booking';

export { REDIRECT_MS } from './property_booking_page/use_booking';

/**
 * Called as a plain function, not rendered as a component. The key is the text itself, so tags
 * that stand side by side need different texts, and a language switch that changes the text mounts
 * a new tag.
 */
function _buildPropertyTag(text: string) {
  return (
    <View style={styles.tag} key={text}>
      <Text style={styles.tagText}>{text}</Text>
    </View>
  );
}

/**
 * Draws from two views of the same unit: title and project name come from the copy for the chosen
 * language, while picture, type and price come from the stored fields. The type goes through the
 * catalogue's word list before it is shown. The fallbacks apply to null or undefined alone, so an
 * empty title stays empty, and a unit without a bedroom count is tagged with '0'.
 */
function Summary({ property }: { property: Unit }) {
  const { t, language } = useT('booking');
  const word = useCatalogueWord();
  const stored = property.stored;
  const local = property.localizedStored(language);
  return (
    <View style={styles.card}>
      <CardHeading icon="home" text={t('propertyDetails')} />
      <View style={styles.summary}>
        <NetworkPicture uri={stored.mainImage ?? ''} style={styles.summaryPicture} iconSize={28} />
        <View style={styles.summaryText}>
          <Text style={styles.summaryTitle} numberOfLines={2}>
            {local.title ?? t('propertyFallback')}
          </Text>
          <Text style={styles.summaryProject}>{local.projectName ?? t('projectFallback')}</Text>
          <View style={styles.tags}>
            {_buildPropertyTag(stored.type === null ? '' : word(stored.type))}
            {_buildPropertyTag(t('bedroomsTag', { value: property.bedrooms ?? '0' }))}
          </View>
          <Text style={styles.summaryPrice}>{stored.price ?? t('priceOnRequest')}</Text>
        </View>
      </View>
    </View>
  );
}

/**
 * Picks one of four bodies: the success view, the form, a spinner or the notice for a unit that
 * cannot be shown. The form's state lives in useBooking up here, not in the form, so it survives
 * while the body changes with the unit.
 */
export function PropertyBookingPage({ route }: ScreenProps<'PropertyBookingPage'>) {
  const { t } = useT('booking');
  const unitId = route.params.id;
  const unit = useUnit(unitId);
  // Hooks must run on every render, so this is called before the unit has arrived, with null in
  // its place; until then _submitBooking returns without filing. The route's message only seeds
  // the message field on the first render, while the plan is handed over with each submission.
  const booking = useBooking(
    unitId,
    unit.kind === 'ready' ? unit.property : null,
    route.params.message,
    route.params.plan,
  );
  // A viewing is booked under the buyer's account: signed out, the form stays as it was.
  const uid = useSignedInUid();

  // The order of the tests matters: submitted comes first, so the success view stays up even if
  // the unit is reloaded or leaves the catalogue after the filing.
  let body;
  if (booking.submitted) {
    body = <BookingSuccess onHome={booking.goHome} />;
  } else if (unit.kind === 'ready') {
    // The padding is for iOS only; on other platforms the behaviour is left undefined. With taps
    // "handled", pressing the submit button while the keyboard is open counts as a press at once
    // instead of just closing the keyboard. The viewing card needs both a signed-in buyer and a
    // unit that belongs to a project, because the picker looks up times by project.
    body = (
      <KeyboardAvoidingView
        style={styles.fill}
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      >
        <FormScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
          <Summary property={unit.property} />
          {uid !== null && unit.property.projectId !== null ? (
            <ViewingCard
              projectId={unit.property.projectId}
              picked={booking.slotId}
              onPick={booking.setSlotId}
            />
          ) : null}
          <BookingForm
            form={booking.form}
            errors={booking.errors}
            onEdit={booking.edit}
            submitting={booking.submitting}
            onSubmit={() => void booking._submitBooking()}
          />
        </FormScrollView>
      </KeyboardAvoidingView>
    );
  } else if (unit.kind === 'loading') {
    body = (
      <View style={styles.centre}>
        <LoadingSpinner color={brand.gold} size="large" testID="unit-progress" />
      </View>
    );
  } else {
    // Here the unit is neither ready nor loading, so the compiler has narrowed it to the kinds the
    // notice accepts. A unit that is gone and a failed read get different texts.
    body = (
      <UnavailableNotice
        state={unit}
        texts={{ missing: t('common:noLongerAvailable'), error: t('unit:loadError') }}
      />
    );
  }

  // Once the booking is filed the bar has no back button, so the page does not offer a way back to
  // a form that has already been sent.
  return (
    <BarPage title={t('title')} back={!booking.submitted} centredTitle>
      {body}
    </BarPage>
  );
}

/**
 * Only frames the picker. The props are passed on whole, so their names must match those of
 * ViewingSlotPicker. The pick is held by useBooking, and nothing is reserved when a time is
 * tapped: the viewing is booked after the inquiry is stored, under that inquiry's record id.
 */
function ViewingCard(props: {
  projectId: string;
  picked: string | null;
  /**
   * Null means no time is picked; the inquiry is then filed without a viewing.
   */
  onPick: (slotId: string | null) => void;
}) {
  const { t } = useT('myBookings');
  return (
    <View style={styles.card} testID="booking-viewing-card">
      <CardHeading icon="calendar-clock" text={t('pickViewing')} />
      <ViewingSlotPicker {...props} />
    </View>
  );
}

/**
 * The button and the automatic redirect lead to the same goHome. The timer is started in
 * _submitBooking, not here, and only after the viewing has been answered, so with a picked time
 * this view can stay longer than REDIRECT_MS. Leaving earlier is fine, because the hook clears the
 * timer on unmount.
 */
function BookingSuccess({ onHome }: { onHome: () => void }) {
  const { t } = useT('booking');
  return (
    <View style={styles.success} testID="booking-success">
      <View style={styles.checkCircle}>
        <MaterialCommunityIcons name="check" size={64} color={brand.green} />
      </View>
      <Text style={styles.successTitle}>{t('successTitle')}</Text>
      <Text style={styles.successText}>
        {t('thanks')}
        {'\n'}
        {t('contactSoon')}
      </Text>
      <FilledButton icon="home" color={palette.navyButton} style={styles.goHome} onPress={onHome}>
        {t('goHome')}
      </FilledButton>
      <LoadingSpinner color={brand.gold} />
      <Text style={styles.redirecting}>{t('redirecting')}</Text>
    </View>
  );
}

/**
 * The card style is the form's own bookingCard, so a change there reaches the summary and the
 * viewing card too. The check circle's radius has to stay half its side, 60 for 120, to remain
 * round.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: surface.pageMuted },
  scroll: { padding: 16, gap: 16, paddingBottom: 40 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16, padding: 24 },
  card: bookingCard,
  summary: { flexDirection: 'row', gap: 12 },
  summaryPicture: { width: 80, height: 80, borderRadius: 8 },
  summaryText: { flex: 1, gap: 4 },
  summaryTitle: { ...font('Inter', 700), fontSize: 16, color: brand.navy },
  summaryProject: typography.detail,
  tags: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  tag: {
    borderWidth: 1,
    borderColor: brand.gold,
    borderRadius: 6,
    paddingHorizontal: 8,
    paddingVertical: 2,
  },
  tagText: { ...font('Inter', 500), fontSize: 11, color: brand.gold },
  summaryPrice: { ...font('Inter', 700), fontSize: 15, color: brand.gold },
  success: {
    flex: 1,
    backgroundColor: surface.card,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 32,
    gap: 16,
  },
  checkCircle: {
    width: 120,
    height: 120,
    borderRadius: 60,
    backgroundColor: palette.successSurface,
    alignItems: 'center',
    justifyContent: 'center',
  },
  successTitle: { ...font('PlayfairDisplay', 700), fontSize: 26, color: brand.green },
  successText: {
    ...font('Inter', 400),
    fontSize: 16,
    color: brand.slate,
    textAlign: 'center',
    lineHeight: 24,
  },
  goHome: { borderRadius: 8, marginTop: 8 },
  redirecting: typography.detail,
});
