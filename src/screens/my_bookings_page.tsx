// The signed-in buyer's bookings, newest first, live: each with its status in words. Signed out
// it asks the user to log in, and it follows sign-in changes, so coming back from the login
// screen shows the list.
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { BarPage } from '../components/bar_page';
import { LoadingSpinner } from '../components/loading_spinner';
import { NetworkPicture } from '../components/network_picture';
import { useSignedInUid } from '../data/account';
import { useMyBookings } from '../data/bookings';
import { useT } from '../i18n';
import type { Booking } from '../models/booking';
import { errorText } from '../models/error_text';
import { displayDate } from '../models/ethiopian_date';
import type { ScreenProps } from '../ui/navigation';
import { brand, font, elevation, radius, space, surface } from '../ui/theme';
import { Centred, LoginPrompt, promptStyles } from './my_bookings_page/login_prompt';
import { StatusBadge } from './my_bookings_page/status_badge';

/**
 * The whole card is one button, so its accessibility label joins the title and the status in
 * words. Project name and sent date leave no gap when they are missing, and a booking without a
 * picture hands NetworkPicture an empty string.
 */
function BookingCard({ booking, onOpen }: { booking: Booking; onOpen: () => void }) {
  const { t, language } = useT('myBookings');
  // Only null or undefined brings in the untitled wording; an empty title would stay empty. The
  // result is kept in a variable because the spoken label and the visible text must agree.
  const title = booking.title ?? t('untitled');
  return (
    <Pressable
      style={styles.card}
      onPress={onOpen}
      accessibilityRole="button"
      accessibilityLabel={`${title}, ${t(`status_${booking.status}`)}`}
      testID={`booking-card-${booking.id}`}
    >
      <NetworkPicture uri={booking.picture ?? ''} style={styles.picture} iconSize={28} />
      <View style={styles.cardText}>
        {booking.projectName ? (
          <Text style={styles.project} numberOfLines={1}>
            {booking.projectName}
          </Text>
        ) : null}
        <Text style={styles.title} numberOfLines={2}>
          {title}
        </Text>
        <StatusBadge status={booking.status} testID={`booking-status-${booking.id}`} />
        {booking.sentAt ? (
          <Text style={styles.sent}>
            {t('sentOn', { date: displayDate(booking.sentAt, language) })}
          </Text>
        ) : null}
      </View>
      <MaterialCommunityIcons name="chevron-right" size={24} color={brand.grey} />
    </Pressable>
  );
}

/**
 * The hooks run on every render, ahead of the sign-in check, because React needs them in the same
 * order each time. That is why useMyBookings is handed the uid even while it is null.
 */
export function MyBookingsPage({ navigation }: ScreenProps<'MyBookingsPage'>) {
  const { t } = useT('myBookings');
  const uid = useSignedInUid();
  const listed = useMyBookings(uid);

  let body;
  // The signed-out case comes first, so whatever the list reports for a null uid is never shown.
  // Error and waiting must both be ruled out before listed.value can be read.
  if (uid === null) {
    body = <LoginPrompt />;
  } else if (listed.status === 'error') {
    body = (
      <Centred>
        <Text style={styles.text}>{t('error', { message: errorText(listed.error) })}</Text>
      </Centred>
    );
  } else if (listed.status === 'waiting') {
    body = (
      <Centred>
        <LoadingSpinner color={brand.gold} size="large" testID="bookings-progress" />
      </Centred>
    );
  } else if (listed.value.length === 0) {
    // A finished read without bookings gets its own message, since an empty list would leave the
    // page blank.
    body = (
      <Centred>
        <MaterialCommunityIcons name="calendar-blank-outline" size={80} color={brand.grey} />
        <Text style={styles.heading}>{t('empty')}</Text>
        <Text style={styles.text}>{t('emptyHint')}</Text>
      </Centred>
    );
  } else {
    // Booking ids serve as list keys, so they must be unique. A tap passes on only the id, and the
    // page it opens reads the booking for itself.
    body = (
      <FlatList
        data={listed.value}
        keyExtractor={(b) => b.id}
        contentContainerStyle={styles.list}
        renderItem={({ item }) => (
          <BookingCard
            booking={item}
            onOpen={() => navigation.push('MyBookingPage', { id: item.id })}
          />
        )}
      />
    );
  }

  return <BarPage title={t('title')}>{body}</BarPage>;
}

/**
 * promptStyles is spread first, so a key of the same name added below it would win. The heading
 * and text styles used on this page come from there. flexGrow lets the muted background reach the
 * bottom when the list is short.
 */
const styles = StyleSheet.create({
  ...promptStyles,
  list: { padding: space.lg, gap: space.md, backgroundColor: surface.pageMuted, flexGrow: 1 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.md,
    padding: space.md,
    borderRadius: radius.card,
    backgroundColor: surface.card,
    ...elevation.card,
  },
  picture: { width: 72, height: 72, borderRadius: radius.field },
  cardText: { flex: 1, gap: space.xs },
  project: { ...font('Inter', 500), fontSize: 12, color: brand.gold },
  title: { ...font('Inter', 700), fontSize: 15, color: brand.navy },
  sent: { ...font('Inter', 400), fontSize: 12, color: brand.grey },
});
