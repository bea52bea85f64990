// One of the buyer's bookings: the unit it is for, where the sales team has taken it, and every
// step it went through, oldest first. Opened from "My Bookings" or from the inbox entry of a
// change of its status.
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { BarPage } from '../../components/bar_page';
import { LoadingSpinner } from '../../components/loading_spinner';
import { NetworkPicture } from '../../components/network_picture';
import { useSignedInUid } from '../../data/account';
import { useBooking } from '../../data/bookings';
import { useT } from '../../i18n';
import type { Booking } from '../../models/booking';
import { errorText } from '../../models/error_text';
import { displayDate } from '../../models/ethiopian_date';
import type { IconName } from '../../models/icon_name';
import type { ScreenProps } from '../../ui/navigation';
import { brand, elevation, font, radius, space, surface } from '../../ui/theme';
import { Centred, LoginPrompt, promptStyles } from './login_prompt';
import { StatusBadge } from './status_badge';
import { ViewingSection } from './viewing_section';

/**
 * A null date drops the second line altogether, so a step without a known date shows as its text
 * alone.
 */
function HistoryLine({ icon, text, date }: { icon: IconName; text: string; date: string | null }) {
  return (
    <View style={styles.step}>
      <MaterialCommunityIcons name={icon} size={20} color={brand.gold} style={styles.stepIcon} />
      <View style={styles.stepText}>
        <Text style={styles.stepLabel}>{text}</Text>
        {date ? <Text style={styles.stepDate}>{date}</Text> : null}
      </View>
    </View>
  );
}

/**
 * Draws a booking that is already loaded and leaves navigation to the page through the two
 * callbacks. The history card opens with a line made from sentAt, then adds one line per recorded
 * change in the order the array has them; nothing is sorted here. Each change is keyed by its time
 * and target status, so that pair must be unique within one booking.
 */
function BookingDetails({
  uid,
  booking,
  onUnit,
  onHome,
}: {
  /**
   * Not null here, because the page shows the login prompt before it gets this far. It is needed
   * only by ViewingSection.
   */
  uid: string;
  booking: Booking;
  onUnit: () => void;
  onHome: () => void;
}) {
  const { t, language } = useT('myBookings');
  // Passes null through instead of formatting it, which is the form HistoryLine expects for a
  // missing date.
  const date = (d: Date | null) => (d ? displayDate(d, language) : null);
  // Builds the translation key from the status, so closed is looked up as status_closed. A new
  // status therefore needs its own entry in the texts. Both ends of a history line go through
  // here.
  const word = (s: Booking['status']) => t(`status_${s}`);
  return (
    <ScrollView contentContainerStyle={styles.scroll}>
      <View style={styles.card}>
        <View style={styles.summary}>
          <NetworkPicture uri={booking.picture ?? ''} style={styles.picture} iconSize={28} />
          <View style={styles.summaryText}>
            {booking.projectName ? <Text style={styles.project}>{booking.projectName}</Text> : null}
            <Text style={styles.title}>{booking.title ?? t('untitled')}</Text>
            {booking.price ? <Text style={styles.price}>{booking.price}</Text> : null}
          </View>
        </View>
        {booking.unitId ? (
          <Button mode="outlined" textColor={brand.navy} style={styles.unit} onPress={onUnit}>
            {t('viewUnit')}
          </Button>
        ) : null}
      </View>
      <View style={styles.card}>
        <Text style={styles.heading}>{t('status')}</Text>
        <StatusBadge status={booking.status} testID="booking-status" />
        {booking.status === 'closed' && booking.closedReason ? (
          <Text style={styles.reason}>{t('closedReason', { reason: booking.closedReason })}</Text>
        ) : null}
        {booking.status === 'reserved' || booking.status === 'sold' ? (
          <Button
            mode="contained"
            icon="home-heart"
            buttonColor={brand.gold}
            style={styles.unit}
            onPress={onHome}
            testID="open-my-home"
          >
            {t('myHome')}
          </Button>
        ) : null}
      </View>
      <View style={styles.card}>
        <ViewingSection uid={uid} booking={booking} />
      </View>
      <View style={styles.card} testID="booking-history">
        <Text style={styles.heading}>{t('history')}</Text>
        <HistoryLine
          icon="send-check-outline"
          text={t('historySent')}
          date={date(booking.sentAt)}
        />
        {booking.history.map((step) => (
          <HistoryLine
            key={`${step.at.getTime()}-${step.to}`}
            icon="arrow-right-circle-outline"
            text={t('historyChange', { from: word(step.from), to: word(step.to) })}
            date={date(step.at)}
          />
        ))}
      </View>
    </ScrollView>
  );
}

/**
 * Takes only an id from the route and reads the booking live by uid and id, so it works the same
 * from whichever screen opened it. Both hooks run before the branches, even with a null uid, to
 * keep their order the same on each render.
 */
export function MyBookingPage({ navigation, route }: ScreenProps<'MyBookingPage'>) {
  const { t } = useT('myBookings');
  const uid = useSignedInUid();
  const shown = useBooking(uid, route.params.id);

  let body;
  // The order of the branches matters: signed out hides any result of the read, then error and
  // waiting are ruled out, and only after that does shown.value exist to be tested for null.
  if (uid === null) {
    body = <LoginPrompt />;
  } else if (shown.status === 'error') {
    body = (
      <Centred>
        <Text style={styles.text}>{t('error', { message: errorText(shown.error) })}</Text>
      </Centred>
    );
  } else if (shown.status === 'waiting') {
    body = (
      <Centred>
        <LoadingSpinner color={brand.gold} size="large" testID="booking-progress" />
      </Centred>
    );
  } else if (shown.value === null) {
    // Reached when the read has finished but gave no booking for this id, which is different from
    // still waiting. Without this branch the details would be drawn from null.
    body = (
      <Centred>
        <MaterialCommunityIcons name="calendar-remove-outline" size={80} color={brand.grey} />
        <Text style={styles.text}>{t('notFound')}</Text>
      </Centred>
    );
  } else {
    // Held in its own constant so that the callbacks below, which run later on a press, keep the
    // value already checked against null.
    const booking = shown.value;
    body = (
      <BookingDetails
        uid={uid}
        booking={booking}
        onHome={() => navigation.push('MyHomePage', { id: booking.id })}
        onUnit={() => {
          // The button is drawn only when there is a unit id, but the type still allows null
          // inside this callback. The test narrows it for the push and makes a press without a
          // unit do nothing.
          if (booking.unitId) navigation.push('PropertyDetailPage', { id: booking.unitId });
        }}
      />
    );
  }
  return <BarPage title={t('bookingTitle')}>{body}</BarPage>;
}

/**
 * The spread comes first because heading is declared again below. The later entry replaces the
 * shared one as a whole, so headings here are size 16 and lose the centring, while text keeps its
 * shared centred style.
 */
const styles = StyleSheet.create({
  ...promptStyles,
  scroll: { padding: space.lg, gap: space.md, backgroundColor: surface.pageMuted, flexGrow: 1 },
  card: {
    padding: space.lg,
    gap: space.sm,
    borderRadius: radius.card,
    backgroundColor: surface.card,
    ...elevation.card,
  },
  summary: { flexDirection: 'row', gap: space.md },
  picture: { width: 80, height: 80, borderRadius: radius.field },
  summaryText: { flex: 1, gap: space.xs },
  project: { ...font('Inter', 500), fontSize: 12, color: brand.gold },
  title: { ...font('Inter', 700), fontSize: 16, color: brand.navy },
  price: { ...font('Inter', 700), fontSize: 15, color: brand.gold },
  unit: { alignSelf: 'flex-start', borderRadius: radius.field, borderColor: brand.navy },
  heading: { ...font('Inter', 700), fontSize: 16, color: brand.navy },
  reason: { ...font('Inter', 400), fontSize: 14, color: brand.slate },
  step: { flexDirection: 'row', gap: space.sm, alignItems: 'flex-start' },
  stepIcon: { marginTop: 1 },
  stepText: { flex: 1 },
  stepLabel: { ...font('Inter', 500), fontSize: 14, color: brand.slate },
  stepDate: { ...font('Inter', 400), fontSize: 12, color: brand.grey },
});
