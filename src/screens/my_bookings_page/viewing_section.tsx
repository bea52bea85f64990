// A booking's viewing: the time taken, with the site's map and a calendar file, and the way to
// move or cancel it until the cut-off; or the open times to pick one.
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { showMessageBar } from '../../components/message_bar';
import { useStillShown } from '../../components/use_still_shown';
import { ViewingSlotPicker } from '../../components/viewing_slot_picker';
import { useViewing } from '../../data/bookings';
import { useProjectRead } from '../../data/documents';
import { useT } from '../../i18n';
import type { Booking } from '../../models/booking';
import { errorText } from '../../models/error_text';
import { viewingWhen } from '../../models/reminder_entries';
import { beforeCutOff, siteMapLink, viewingIcs, type Viewing } from '../../models/viewing';
import { getDeviceServices } from '../../platform/device';
import { logError } from '../../platform/log';
import type { ViewingOutcome } from '../../services/booking_service';
import { getServices } from '../../services/services';
import { brand, font, radius, space } from '../../ui/theme';

/** What the buyer is told of a viewing that did not go through. */
export function sayViewingOutcome(
  t: ReturnType<typeof useT<'myBookings'>>['t'],
  outcome: ViewingOutcome,
  done: 'viewingBooked' | 'viewingCancelled',
) {
  // A refusal carries its reason as a short code in error.message. 'full' and 'cut-off' have texts
  // of their own; a refusal for another reason, or an outcome that is neither ok nor refused,
  // falls to the last line, which shows the error's own text.
  if (outcome.status === 'ok') showMessageBar(t(done), { tone: 'green' });
  else if (outcome.status === 'refused' && outcome.error.message === 'full')
    showMessageBar(t('viewing_full'), { tone: 'red' });
  else if (outcome.status === 'refused' && outcome.error.message === 'cut-off')
    showMessageBar(t('viewing_cut-off'), { tone: 'red' });
  else showMessageBar(t('viewingFailed', { message: errorText(outcome.error) }), { tone: 'red' });
}

function useSiteMap(projectId: string | null): string | null {
  // Hooks must run on every render, so the read is called even for a booking without a project,
  // and the next line drops its result in that case.
  const project = useProjectRead(projectId ?? '');
  if (projectId === null || project.status !== 'ready') return null;
  const at = project.data.mapPosition;
  // A project without a map position gives null, and the map button is then left out.
  return at ? siteMapLink(at.latitude, at.longitude) : null;
}

export function ViewingSection({ uid, booking }: { uid: string; booking: Booking }) {
  const { t, language } = useT('myBookings');
  const viewing = useViewing(uid, booking.id);
  const map = useSiteMap(booking.projectId);
  const [changing, setChanging] = useState(false);
  const [busy, setBusy] = useState(false);
  const stillShown = useStillShown();
  // This return stands below all the hooks, because React needs the same hooks to run in the same
  // order on each render. Until the viewing has been read, the section takes no room on the page.
  if (viewing.status !== 'data') return null;
  const held = viewing.value;

  // One call serves three acts: a slot id books a first viewing or moves the held one to that
  // slot, and null cancels it.
  const take = async (slotId: string | null) => {
    setBusy(true);
    const outcome = await getServices().bookings.bookViewing(booking.id, slotId);
    // The answer can come after the buyer has left the page. The booking itself stands; only the
    // state changes and the message are dropped.
    if (!stillShown()) return;
    setBusy(false);
    // The picker closes only when the change went through. After a refusal such as a full slot it
    // stays open, so another time can be picked at once.
    if (outcome.status === 'ok') setChanging(false);
    sayViewingOutcome(t, outcome, slotId === null ? 'viewingCancelled' : 'viewingBooked');
  };

  const saveCalendar = async (v: Viewing) => {
    const title = t('calendarTitle', { unit: booking.title ?? t('untitled') });
    // The event's uid is made of the booking and the slot, so booking b1 with slot s3 gives
    // viewing_b1_s3@qela. Saving the same viewing twice gives the same uid, by which calendars can
    // recognise the event, while a viewing moved to another slot gets a new one.
    const ics = viewingIcs({
      uid: `viewing_${booking.id}_${v.slotId}@qela`,
      start: v.start,
      minutes: v.minutes,
      title,
      location: booking.projectName,
      stamp: new Date(),
    });
    try {
      await getDeviceServices().saveTextFile('viewing.ics', 'text/calendar', ics);
    } catch (e) {
      // The error is caught here because onPress doesn't wait for this promise, and a rejection
      // would otherwise go unhandled.
      logError('Error saving the calendar file: ', e);
    }
  };

  const openMap = async () => {
    if (!map) return;
    try {
      await getDeviceServices().openLink(map);
    } catch (e) {
      logError('Error opening link: ', e);
    }
  };

  // Without a viewing the picker is open from the start; with one it opens only once the buyer
  // asks to change it.
  const open = held === null || changing;
  // Worked out against the clock on each render. Past the cut-off, the change and cancel buttons
  // give way to the locked note, while the calendar and map buttons stay.
  const canChange = held !== null && beforeCutOff(held.start, new Date());
  return (
    <View style={styles.card} testID="booking-viewing">
      <Text style={styles.heading}>{t('viewing')}</Text>
      {held ? (
        <>
          <Text style={styles.when} testID="viewing-when">
            {`${viewingWhen(held.start, language)} · ${t(held.mode === 'video' ? 'videoCall' : 'onSite')}`}
          </Text>
          <View style={styles.actions}>
            <Button
              mode="outlined"
              icon="calendar-plus"
              textColor={brand.navy}
              style={styles.button}
              onPress={() => void saveCalendar(held)}
              testID="viewing-calendar"
            >
              {t('addToCalendar')}
            </Button>
            {map && held.mode === 'on_site' ? (
              <Button
                mode="outlined"
                icon="map-marker-outline"
                textColor={brand.navy}
                style={styles.button}
                onPress={() => void openMap()}
                testID="viewing-map"
              >
                {t('openMap')}
              </Button>
            ) : null}
          </View>
          {canChange ? (
            <View style={styles.actions}>
              <Button
                mode="text"
                textColor={brand.navy}
                disabled={busy}
                onPress={() => setChanging((c) => !c)}
                testID="viewing-change"
              >
                {changing ? t('keepViewing') : t('changeViewing')}
              </Button>
              <Button
                mode="text"
                textColor={brand.red}
                disabled={busy}
                onPress={() => void take(null)}
                testID="viewing-cancel"
              >
                {t('cancelViewing')}
              </Button>
            </View>
          ) : (
            <Text style={styles.note}>{t('viewingLocked')}</Text>
          )}
        </>
      ) : (
        <Text style={styles.note}>{t('noViewing')}</Text>
      )}
      {open && booking.status !== 'closed' && booking.status !== 'sold' ? (
        <ViewingSlotPicker
          projectId={booking.projectId}
          picked={held?.slotId ?? null}
          onPick={(slotId) => {
            // A null from the picker must not reach take, where it would cancel the viewing;
            // cancelling has its own button. The busy check keeps a second pick from starting
            // while the first is still being written.
            if (slotId !== null && !busy) void take(slotId);
          }}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { gap: space.sm },
  heading: { ...font('Inter', 700), fontSize: 16, color: brand.navy },
  when: { ...font('Inter', 600), fontSize: 14, color: brand.slate },
  note: { ...font('Inter', 400), fontSize: 13, color: brand.grey },
  actions: { flexDirection: 'row', flexWrap: 'wrap', gap: space.sm },
  button: { borderRadius: radius.field, borderColor: brand.navy },
});
