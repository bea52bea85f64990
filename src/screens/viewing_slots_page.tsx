// The sales team's viewing times: publish one for a project (day, hour at the site, length,
// how many buyers, on site or by video call) and see those to come with their places taken.
// Anyone else is told the page is the sales team's.
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { Button, TextInput } from 'react-native-paper';

import { BarPage } from '../components/bar_page';
import { ChoiceChip } from '../components/choice_chip';
import { LoadingSpinner } from '../components/loading_spinner';
import { showMessageBar } from '../components/message_bar';
import { useStillShown } from '../components/use_still_shown';
import { useViewingSlots } from '../data/bookings';
import { useProjectList } from '../data/home_catalogue';
import { useRoles } from '../data/roles';
import { useT } from '../i18n';
import { errorText } from '../models/error_text';
import type { Project } from '../models/project';
import { viewingWhen } from '../models/reminder_entries';
import { isStaff } from '../models/roles';
import { siteMoment } from '../models/slot_form';
import { slotProblems, type ViewingMode } from '../models/viewing';
import { getServices } from '../services/services';
import type { ScreenProps } from '../ui/navigation';
import { brand, elevation, font, radius, space, surface } from '../ui/theme';
import { StaffOnlyNotice } from './my_customers_page/staff_only';

/**
 * Lists one project's slots that are still to come, earliest first, with the places taken. Until
 * the slots have arrived, and also if they cannot be read, it draws nothing, and the form above
 * stays usable.
 */
function Upcoming({ projectId }: { projectId: string }) {
  const { t, language } = useT('myBookings');
  const listed = useViewingSlots(projectId);
  // Read once, when the component mounts, so the cut-off does not move between renders or when
  // another project is chosen. A slot that starts while the page is open therefore stays listed
  // until the page is opened again.
  const [now] = useState(() => Date.now());
  if (listed.status !== 'data') return null;
  // `filter` makes a new array, so the in-place `sort` does not reorder the value held by the
  // hook. A slot starting exactly at `now` is left out.
  const slots = listed.value
    .filter((s) => s.start.getTime() > now)
    .sort((a, b) => a.start.getTime() - b.start.getTime());
  return (
    <View style={styles.card} testID="slots-upcoming">
      <Text style={styles.heading}>{t('slotsUpcoming')}</Text>
      {slots.length === 0 ? <Text style={styles.note}>{t('slotsNone')}</Text> : null}
      {slots.map((s) => (
        <View key={s.id} style={styles.row}>
          <Text style={styles.when}>
            {`${viewingWhen(s.start, language)} · ${t(s.mode === 'video' ? 'videoCall' : 'onSite')}`}
          </Text>
          <Text style={styles.note}>
            {t('slotsTaken', { taken: s.taken, capacity: s.capacity })}
          </Text>
        </View>
      ))}
    </View>
  );
}

/**
 * Holds the form's fields as typed and turns them into a slot only on publishing. The chosen
 * project also decides whose upcoming slots are listed below the form.
 */
function SlotForm({ projects }: { projects: Project[] }) {
  const { t, language } = useT('myBookings');
  // The initial value is used on the first render only, so the projects must be loaded before this
  // mounts; the page sees to that. With no projects it is an empty string, and the upcoming list
  // is left out.
  const [projectId, setProjectId] = useState(projects[0]?.id ?? '');
  const [day, setDay] = useState('');
  const [time, setTime] = useState('10:00');
  // Kept as text, like the capacity, so the field can be empty or half typed. The conversion to a
  // number waits until publishing.
  const [minutes, setMinutes] = useState('45');
  const [capacity, setCapacity] = useState('4');
  const [mode, setMode] = useState<ViewingMode>('on_site');
  const [busy, setBusy] = useState(false);
  // Tells, after an await, whether the page is still on screen.
  const stillShown = useStillShown();

  // Checks the form, writes the slot and reports the outcome in a message bar. The fields keep
  // their values afterwards, so a further slot for the same project needs only its differences
  // typed.
  const publish = async () => {
    const start = siteMoment(day, time);
    // When day and time give no moment, the epoch fills `start` so that the form still has a date.
    // It never gets published, because the check below returns on a missing `start`.
    const form = {
      projectId,
      start: start ?? new Date(0),
      minutes: Number(minutes),
      capacity: Number(capacity),
      mode,
    };
    // One message covers every problem. A time of "25:00" and a capacity of "0", which becomes the
    // number 0, both end here. The return comes before `busy` is set, so there is nothing to undo.
    if (!start || slotProblems(form, new Date()).length > 0) {
      showMessageBar(t('slotsInvalid'), { tone: 'red' });
      return;
    }
    // Disables the button until the write has ended, so a second press cannot publish the same
    // slot twice.
    setBusy(true);
    try {
      await getServices().bookings.publishSlot(form);
      if (stillShown()) showMessageBar(t('slotsPublished'), { tone: 'green' });
    } catch (e) {
      // The write may outlast the page, so a result that arrives after the user has left shows no
      // message.
      if (stillShown())
        showMessageBar(t('slotsFailed', { message: errorText(e) }), { tone: 'red' });
    } finally {
      // Runs after success and failure alike. Without it a failed write would leave the button
      // disabled and the slot could not be tried again.
      if (stillShown()) setBusy(false);
    }
  };

  // Choosing another chip hands the new project to `Upcoming`, so the list always belongs to the
  // project about to be published for.
  return (
    <>
      <View style={styles.card} testID="slot-form">
        <Text style={styles.heading}>{t('slotsProject')}</Text>
        <View style={styles.chips}>
          {projects.map((p) => (
            <ChoiceChip
              key={p.id}
              label={p.localized(language).title ?? p.id}
              selected={p.id === projectId}
              onPress={() => setProjectId(p.id)}
            />
          ))}
        </View>
        <TextInput
          mode="outlined"
          label={t('slotsDay')}
          value={day}
          onChangeText={setDay}
          testID="slot-day"
        />
        <TextInput
          mode="outlined"
          label={t('slotsTime')}
          value={time}
          onChangeText={setTime}
          testID="slot-time"
        />
        <TextInput
          mode="outlined"
          label={t('slotsMinutes')}
          value={minutes}
          onChangeText={setMinutes}
          keyboardType="number-pad"
          testID="slot-minutes"
        />
        <TextInput
          mode="outlined"
          label={t('slotsCapacity')}
          value={capacity}
          onChangeText={setCapacity}
          keyboardType="number-pad"
          testID="slot-capacity"
        />
        <View style={styles.chips}>
          <ChoiceChip
            label={t('onSite')}
            selected={mode === 'on_site'}
            onPress={() => setMode('on_site')}
          />
          <ChoiceChip
            label={t('videoCall')}
            selected={mode === 'video'}
            onPress={() => setMode('video')}
          />
        </View>
        <Button
          mode="contained"
          buttonColor={brand.navy}
          loading={busy}
          disabled={busy}
          onPress={() => void publish()}
          testID="slot-publish"
        >
          {t('slotsPublish')}
        </Button>
      </View>
      {projectId ? <Upcoming projectId={projectId} /> : null}
    </>
  );
}

/**
 * Lets only staff reach the form. The checks go from account to role to projects, and each must
 * pass before the next one counts.
 */
export function ViewingSlotsPage({ navigation }: ScreenProps<'ViewingSlotsPage'>) {
  const { t } = useT('myBookings');
  const { roles, known, uid } = useRoles();
  const projects = useProjectList();
  let body;
  // A signed-in user whose roles are still being read sees the spinner, not a verdict based on
  // roles that are not known yet. Without an account there is nothing to wait for, so that case
  // goes straight to the role check.
  if (uid !== null && !known) {
    body = (
      <View style={styles.centre}>
        <LoadingSpinner color={brand.gold} size="large" />
      </View>
    );
  } else if (!isStaff(roles)) {
    // Comes before the check on the projects, so anyone else gets the notice at once instead of
    // waiting for a list they will not see.
    body = <StaffOnlyNotice onContactSales={() => navigation.push('ContactSalesPage')} />;
  } else if (projects.status !== 'ready') {
    // Holds the form back until the projects are there, because `SlotForm` picks its first project
    // only when it mounts.
    body = (
      <View style={styles.centre}>
        <LoadingSpinner color={brand.gold} size="large" />
      </View>
    );
  } else {
    body = (
      <ScrollView contentContainerStyle={styles.scroll}>
        <SlotForm projects={projects.value} />
      </ScrollView>
    );
  }
  return <BarPage title={t('slotsTitle')}>{body}</BarPage>;
}

/**
 * `flexGrow` in `scroll` stretches the muted background over the whole page even when the content
 * is shorter than the screen.
 */
const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  scroll: { padding: space.lg, gap: space.md, backgroundColor: surface.pageMuted, flexGrow: 1 },
  card: {
    padding: space.lg,
    gap: space.sm,
    borderRadius: radius.card,
    backgroundColor: surface.card,
    ...elevation.card,
  },
  heading: { ...font('Inter', 700), fontSize: 16, color: brand.navy },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: space.sm },
  row: { gap: 2, paddingVertical: space.xs },
  when: { ...font('Inter', 600), fontSize: 14, color: brand.slate },
  note: { ...font('Inter', 400), fontSize: 13, color: brand.grey },
});
