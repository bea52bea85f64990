// One lead as the team works it: the buyer and the ways to reach them, the unit, the message,
// where the lead stands and where it may go, who has it, the private notes and the history.
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { Button, TextInput } from 'react-native-paper';

import { ChoiceChip } from '../../components/choice_chip';
import { FilledButton } from '../../components/filled_button';
import { LoadingSpinner } from '../../components/loading_spinner';
import { showMessageBar } from '../../components/message_bar';
import { useLead, useLeadEvents } from '../../data/leads';
import { translate, useT } from '../../i18n';
import {
  buyerLinks,
  isUnanswered,
  LEAD_TEXT_MAX,
  MOVES,
  waitingMs,
  type Lead,
  type LeadEvent,
  type PipelineStatus,
} from '../../models/lead';
import { getDeviceServices } from '../../platform/device';
import { logError } from '../../platform/log';
import {
  brand,
  elevation,
  font,
  palette,
  radius,
  space,
  surface,
  typography,
} from '../../ui/theme';
import { LeadStatusChip } from './status_chip';
import { useLeadActions } from './use_lead_actions';
import { useMinuteNow, usePlanText, useWaitingText, useWhenText } from './when_text';

/**
 * A missing link does nothing. The link is opened only if the device says it can, and an error
 * thrown by either step is logged and told to the user, so callers can leave the promise
 * unawaited.
 */
async function _openLink(link: string | null): Promise<void> {
  if (!link) return;
  const device = getDeviceServices();
  try {
    if (!(await device.canOpenLink(link))) return;
    await device.openLink(link);
  } catch (error) {
    logError('Error opening link: ', error);
    // This is a plain function, where hooks can't be called, so the text comes from translate with
    // its namespace written into the key.
    showMessageBar(translate('leads:linkFailed'), { tone: 'red' });
  }
}

function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={styles.section}>
      <Text style={styles.sectionTitle} accessibilityRole="header">
        {title}
      </Text>
      {children}
    </View>
  );
}

function ContactButtons({ lead }: { lead: Lead }) {
  const { t } = useT('leads');
  // A way to reach the buyer that this lead doesn't offer is null here, and the filter below
  // leaves its button out.
  const links = buyerLinks(lead);
  // Typing the key by the links object lets the compiler catch a button without a matching link.
  // The key picks the link and names the test id, so 'email' becomes lead-email.
  const buttons: { key: keyof typeof links; icon: string; label: string; color: string }[] = [
    { key: 'call', icon: 'phone', label: t('call'), color: palette.navyButton },
    { key: 'whatsApp', icon: 'whatsapp', label: t('whatsApp'), color: palette.whatsapp },
    { key: 'telegram', icon: 'send', label: t('telegram'), color: palette.telegram },
    { key: 'email', icon: 'email-outline', label: t('email'), color: brand.slate },
  ];
  return (
    <View style={styles.buttonRow}>
      {buttons
        .filter((b) => links[b.key] !== null)
        .map((b) => (
          <FilledButton
            key={b.key}
            icon={b.icon}
            color={b.color}
            compact
            style={styles.contactButton}
            onPress={() => void _openLink(links[b.key])}
            testID={`lead-${b.key}`}
          >
            {b.label}
          </FilledButton>
        ))}
    </View>
  );
}

function StatusSection({ lead }: { lead: Lead }) {
  const { t } = useT('leads');
  const { busy, move } = useLeadActions(lead.id);
  // Only says that the reason form is open; the lead itself stays as it is until the form is
  // saved.
  const [closing, setClosing] = useState(false);
  const [reason, setReason] = useState('');
  // The steps allowed from where the lead stands now. They are looked up on each render, so when
  // the live lead changes its status the chips follow, and an empty list hides the whole row.
  const moves = MOVES[lead.status];

  // Closing needs a reason, so that choice opens the form and writes nothing yet. The other steps
  // are written at once.
  const choose = async (to: PipelineStatus) => {
    if (to === 'closed') {
      setClosing(true);
      return;
    }
    await move(to);
  };
  const close = async () => {
    // The form is closed and emptied only when the move succeeded. After a failure it stays open
    // with its text, so saving can be tried again.
    if (await move('closed', reason)) {
      setClosing(false);
      setReason('');
    }
  };

  // Cancelling hides the form but keeps the typed reason, which is there again if the closed step
  // is chosen once more. Saving needs more than spaces, since the reason is trimmed before it is
  // compared with nothing.
  return (
    <Section title={t('sectionStatus')}>
      <LeadStatusChip status={lead.status} testID="lead-status" />
      {lead.status === 'closed' && lead.closedReason ? (
        <Text style={styles.body}>{t('closedBecause', { reason: lead.closedReason })}</Text>
      ) : null}
      {moves.length > 0 ? (
        <>
          <Text style={styles.label}>{t('moveTo')}</Text>
          <View style={styles.chipRow}>
            {moves.map((to) => (
              <ChoiceChip
                key={to}
                label={t(`status_${to}`)}
                selected={closing && to === 'closed'}
                // A move waits for the last one's write: it reads the steps that one made.
                disabled={busy}
                onPress={() => void choose(to)}
              />
            ))}
          </View>
        </>
      ) : null}
      {closing ? (
        <View style={styles.form}>
          <TextInput
            mode="outlined"
            label={t('closeReason')}
            value={reason}
            onChangeText={setReason}
            maxLength={LEAD_TEXT_MAX}
            multiline
            outlineColor={brand.grey}
            activeOutlineColor={brand.gold}
            style={styles.input}
            testID="lead-close-reason"
          />
          <View style={styles.buttonRow}>
            <Button onPress={() => setClosing(false)} textColor={brand.slate}>
              {t('cancel')}
            </Button>
            <FilledButton
              onPress={() => void close()}
              disabled={busy || reason.trim() === ''}
              testID="lead-close-save"
            >
              {t('save')}
            </FilledButton>
          </View>
        </View>
      ) : null}
    </Section>
  );
}

function AssigneeRow({ lead, uid }: { lead: Lead; uid: string }) {
  const { t } = useT('leads');
  const { busy, assign } = useLeadActions(lead.id);
  // Decides the buttons together with whether anyone has the lead. An unassigned lead offers only
  // taking it, the user's own lead only giving it up, and a colleague's lead both, so it can be
  // taken over directly.
  const mine = lead.assigneeUid === uid;
  // Nobody is tested first, then the user, then a colleague. The colleague's name may be missing
  // from the record even when their uid is there, and a general word then takes its place.
  const text =
    lead.assigneeUid === null
      ? t('unassigned')
      : mine
        ? t('assignedToYou')
        : t('assignedTo', { name: lead.assigneeName ?? t('someone') });
  return (
    <View style={styles.assignRow}>
      <MaterialCommunityIcons name="account-tie" size={20} color={brand.navy} />
      <Text style={[styles.body, styles.grow]} testID="lead-assignee">
        {text}
      </Text>
      {lead.assigneeUid !== null ? (
        <Button
          onPress={() => void assign(false)}
          disabled={busy}
          textColor={brand.slate}
          testID="lead-unassign"
        >
          {t('unassign')}
        </Button>
      ) : null}
      {!mine ? (
        <Button
          onPress={() => void assign(true)}
          disabled={busy}
          textColor={palette.goldText}
          testID="lead-assign-me"
        >
          {t('assignToMe')}
        </Button>
      ) : null}
    </View>
  );
}

/**
 * The notes come from the parent, which has already picked them out of the lead's events. This
 * section only shows them and adds new ones, so it keeps no list of its own.
 */
function NotesSection({ lead, notes }: { lead: Lead; notes: readonly LeadEvent[] }) {
  const { t } = useT('leads');
  const when = useWhenText();
  const { busy, addNote } = useLeadActions(lead.id);
  const [text, setText] = useState('');
  const add = async () => {
    // The field is emptied only once the note is saved, so a failed write doesn't cost the text.
    // The new note isn't added to the list here; it comes back through the notes given by the
    // parent.
    if (await addNote(text)) setText('');
  };
  // The button is disabled for blank text and while a write runs, so a double press can't add the
  // note twice once busy is shown.
  return (
    <Section title={t('sectionNotes')}>
      <Text style={styles.hint}>{t('notesHint')}</Text>
      {notes.map((n) => (
        <View key={n.id} style={styles.note} testID={`lead-note-${n.id}`}>
          <Text style={styles.body}>{n.note}</Text>
          <Text style={styles.hint}>
            {t('historyBy', { name: n.byName ?? t('someone'), when: when(n.at) })}
          </Text>
        </View>
      ))}
      <TextInput
        mode="outlined"
        label={t('notePlaceholder')}
        value={text}
        onChangeText={setText}
        maxLength={LEAD_TEXT_MAX}
        multiline
        outlineColor={brand.grey}
        activeOutlineColor={brand.gold}
        style={styles.input}
        testID="lead-note-input"
      />
      <FilledButton
        icon="note-plus-outline"
        style={styles.alignEnd}
        onPress={() => void add()}
        disabled={busy || text.trim() === ''}
        testID="lead-note-add"
      >
        {t('addNote')}
      </FilledButton>
    </Section>
  );
}

function HistoryLine({ event }: { event: LeadEvent }) {
  const { t } = useT('leads');
  const when = useWhenText();
  let what: string;
  // A move can be worded only with both its ends, so 'new' to 'contacted' reads "New → Contacted".
  // An event that lacks one of them is not handled by this branch.
  if (event.kind === 'status' && event.from && event.to) {
    what = t('historyStatus', { from: t(`status_${event.from}`), to: t(`status_${event.to}`) });
  } else if (event.kind === 'assign') {
    // Taking a lead and giving it up share one kind, and the uid tells them apart: set means
    // taken, empty means given up. The name shown is that of whoever made the change, which fits
    // because this page lets people assign a lead only to themselves.
    what = event.assigneeUid
      ? t('historyAssigned', { name: event.byName ?? t('someone') })
      : t('historyUnassigned');
  } else {
    what = t('historyNote');
  }
  // The person and the time close every line. The text of a status event's note stands between
  // them and the move, when there is one.
  return (
    <View style={styles.historyLine} testID={`lead-event-${event.id}`}>
      <View style={styles.dot} />
      <View style={styles.grow}>
        <Text style={styles.body}>{what}</Text>
        {event.kind === 'status' && event.note ? (
          <Text style={styles.hint}>{event.note}</Text>
        ) : null}
        <Text style={styles.hint}>
          {t('historyBy', { name: event.byName ?? t('someone'), when: when(event.at) })}
        </Text>
      </View>
    </View>
  );
}

export function LeadDetail({
  uid,
  id,
  onOpenUnit,
  onOpenHome,
}: {
  /**
   * The uid of the team member who is looking, not the buyer's. It is what tells "assigned to you"
   * from a colleague's lead.
   */
  uid: string;
  id: string;
  /**
   * Where the buttons lead is left to the parent, so this view works both beside the list and on a
   * page of its own.
   */
  onOpenUnit: (unitId: string) => void;
  /** The reserved unit's schedule, where the team records what the buyer paid. */
  onOpenHome: (leadId: string) => void;
}) {
  const { t } = useT('leads');
  const live = useLead(uid, id);
  // The events are read apart from the lead, so each of the two has its own waiting and error
  // state.
  const events = useLeadEvents(uid, id);
  const now = useMinuteNow();
  const when = useWhenText();
  const waitingText = useWaitingText();
  // The last of the hooks. They all stand above the early returns, because React needs the same
  // ones in the same order whether the lead is still loading or already there.
  const planText = usePlanText();

  if (live.status === 'waiting') {
    return (
      <View style={styles.centre}>
        <LoadingSpinner color={brand.gold} size="large" testID="lead-progress" />
      </View>
    );
  }
  // Two cases share this layout but not their words: the read failed, or it worked and there is no
  // such lead. Past this point the lead is known to exist.
  if (live.status === 'error' || live.value === null) {
    return (
      <View style={styles.centre}>
        <Text style={typography.notice}>
          {live.status === 'error' ? t('loadFailed') : t('leadMissing')}
        </Text>
      </View>
    );
  }
  const lead = live.value;
  // The page doesn't wait for the events. Until they have been read, or if that fails, the lead is
  // shown with empty lists.
  const all = events.status === 'data' ? events.value : [];
  // Each event goes to exactly one of the two lists. A lead that was taken, given up and given a
  // note has one entry among the notes and two in the history.
  const notes = all.filter((e) => e.kind === 'note');
  const history = all.filter((e) => e.kind !== 'note');
  // Null means the lead isn't waiting for an answer, and the line about it is then left out. It is
  // measured against the ticking time above, so the wait grows while the page stays open.
  const waiting = waitingMs(lead, now);
  // Decides only how the wait is shown: a late lead gets the extra word and the red style on the
  // same line.
  const late = isUnanswered(lead, now);

  // The payment button needs both a buyer account and a reserved or sold lead, and it passes on
  // the lead's own id, not the unit's. The unit button exists only when there is a unit id, which
  // is why its press can take the id as set. A message made only of spaces is replaced by the text
  // for no message.
  return (
    <ScrollView contentContainerStyle={styles.page} testID="lead-detail">
      <View style={styles.card}>
        <Text style={styles.name} accessibilityRole="header" testID="lead-name">
          {lead.name}
        </Text>
        {lead.sentAt ? (
          <Text style={styles.hint}>{t('sentAt', { when: when(lead.sentAt) })}</Text>
        ) : null}
        {waiting !== null ? (
          <Text style={[styles.hint, late && styles.late]}>
            {late ? `${waitingText(waiting)} · ${t('unanswered')}` : waitingText(waiting)}
          </Text>
        ) : null}
        <AssigneeRow lead={lead} uid={uid} />
      </View>

      <View style={styles.card}>
        <Section title={t('sectionContact')}>
          <Text style={styles.body} selectable>
            {lead.phone}
          </Text>
          {lead.email ? (
            <Text style={styles.body} selectable>
              {lead.email}
            </Text>
          ) : null}
          <ContactButtons lead={lead} />
        </Section>
      </View>

      <View style={styles.card}>
        <Section title={t('sectionUnit')}>
          <Text style={styles.unit}>{lead.unitTitle ?? t('untitledUnit')}</Text>
          {lead.projectName ? <Text style={styles.hint}>{lead.projectName}</Text> : null}
          {lead.unitPrice ? <Text style={styles.body}>{lead.unitPrice}</Text> : null}
          {lead.plan ? (
            <Text style={styles.plan} testID="lead-plan">
              {planText(lead.plan)}
            </Text>
          ) : null}
          {lead.unitId ? (
            <Button
              mode="outlined"
              icon="home-city-outline"
              textColor={brand.navy}
              style={styles.alignStart}
              onPress={() => onOpenUnit(lead.unitId!)}
              testID="lead-open-unit"
            >
              {t('openUnit')}
            </Button>
          ) : null}
          {/* A booking sent signed out has no account to hold a reservation. */}
          {lead.buyerUid !== null && (lead.status === 'reserved' || lead.status === 'sold') ? (
            <Button
              mode="outlined"
              icon="cash-multiple"
              textColor={brand.navy}
              style={styles.alignStart}
              onPress={() => onOpenHome(lead.id)}
              testID="lead-open-home"
            >
              {t('openPayments')}
            </Button>
          ) : null}
        </Section>
        <Section title={t('sectionMessage')}>
          <Text style={styles.body}>{lead.message.trim() || t('noMessage')}</Text>
        </Section>
      </View>

      <View style={styles.card}>
        <StatusSection lead={lead} />
      </View>

      <View style={styles.card}>
        <NotesSection lead={lead} notes={notes} />
      </View>

      <View style={styles.card}>
        <Section title={t('sectionHistory')}>
          {history.length === 0 ? <Text style={styles.hint}>{t('noHistory')}</Text> : null}
          {history.map((e) => (
            <HistoryLine key={e.id} event={e} />
          ))}
        </Section>
      </View>
    </ScrollView>
  );
}

/**
 * The late style comes after the hint in its list, so its colour and weight win. The page grows to
 * at least the height of the screen, which keeps the muted background behind a short lead. The
 * dot's radius is half its size of 10, which makes it round.
 */
const styles = StyleSheet.create({
  page: { padding: space.lg, gap: space.md, backgroundColor: surface.pageMuted, flexGrow: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: space.xl },
  card: {
    gap: space.md,
    padding: space.lg,
    borderRadius: radius.card,
    backgroundColor: surface.card,
    ...elevation.card,
  },
  section: { gap: space.sm },
  sectionTitle: { ...font('Inter', 700), fontSize: 13, color: brand.grey, letterSpacing: 0.5 },
  name: { ...font('PlayfairDisplay', 700), fontSize: 22, color: brand.navy },
  unit: { ...font('Inter', 700), fontSize: 15, color: brand.navy },
  body: { ...font('Inter', 400), fontSize: 14, color: brand.slate },
  label: { ...font('Inter', 500), fontSize: 13, color: brand.slate },
  hint: typography.caption,
  plan: { ...font('Inter', 600), fontSize: 14, color: palette.goldText },
  late: { color: brand.red, ...font('Inter', 600) },
  buttonRow: { flexDirection: 'row', flexWrap: 'wrap', gap: space.sm, alignItems: 'center' },
  contactButton: { borderRadius: radius.field },
  chipRow: { flexDirection: 'row', flexWrap: 'wrap', gap: space.sm },
  form: { gap: space.sm },
  input: { backgroundColor: surface.card },
  assignRow: { flexDirection: 'row', alignItems: 'center', gap: space.sm, flexWrap: 'wrap' },
  grow: { flex: 1 },
  note: {
    gap: space.xs,
    padding: space.md,
    borderRadius: radius.field,
    backgroundColor: palette.goldWash,
  },
  historyLine: { flexDirection: 'row', gap: space.md },
  dot: { width: 10, height: 10, borderRadius: 5, backgroundColor: brand.gold, marginTop: 5 },
  alignStart: { alignSelf: 'flex-start', borderRadius: radius.field },
  alignEnd: { alignSelf: 'flex-end', borderRadius: radius.field },
});
