// The leads as the team works them: filters on top (status, project, assigned to me), then one
// card per lead, new ones first with how long the buyer has waited, marked after two hours.
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { useMemo } from 'react';
import { FlatList, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useColumnDimensions } from '../../components/app_column';
import { ChoiceChip } from '../../components/choice_chip';
import { DropDownField, type DropDownOption } from '../../components/drop_down_field';
import { useT } from '../../i18n';
import {
  filterLeads,
  isUnanswered,
  leadProjects,
  PIPELINE_STATUSES,
  waitingMs,
  type Lead,
  type LeadFilter,
  type PipelineStatus,
} from '../../models/lead';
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
import { usePlanText, useWaitingText } from './when_text';

/** The narrowest column that holds the two filter fields side by side. */
const STACK_BELOW = 400;

/**
 * Draws one lead from two readings of the same `now`: `waitingMs` supplies the waiting time and
 * `isUnanswered` decides the late look. The card keeps no clock of its own, so its times move only
 * when the parent passes a newer `now`.
 */
function LeadCard({
  lead,
  now,
  selected,
  onOpen,
}: {
  lead: Lead;
  now: number;
  selected: boolean;
  onOpen: () => void;
}) {
  const { t } = useT('leads');
  const waitingText = useWaitingText();
  const planText = usePlanText()(lead.plan);
  // Null means there is no waiting time to show. The markup tests `!== null` rather than
  // truthiness, so a wait of 0 ms still gets its text.
  const waiting = waitingMs(lead, now);
  // Drives four things that have to agree: the card's tint, the spoken label, the red waiting text
  // and the row with the clock icon.
  const late = isUnanswered(lead, now);
  const unit = lead.unitTitle ?? t('untitledUnit');
  // In the style array later entries win. A card both late and selected therefore keeps the late
  // background but takes the gold border, so `cardSelected` has to stay last. In the spoken label
  // `filter(Boolean)` drops the empty string of a lead that is not late, which would otherwise
  // leave a trailing comma.
  return (
    <Pressable
      style={[styles.card, late && styles.cardLate, selected && styles.cardSelected]}
      onPress={onOpen}
      accessibilityRole="button"
      accessibilityState={{ selected }}
      accessibilityLabel={[lead.name, unit, t(`status_${lead.status}`), late ? t('unanswered') : '']
        .filter(Boolean)
        .join(', ')}
      testID={`lead-card-${lead.id}`}
    >
      <View style={styles.cardTop}>
        <Text style={styles.name} numberOfLines={1}>
          {lead.name}
        </Text>
        <LeadStatusChip status={lead.status} testID={`lead-status-${lead.id}`} />
      </View>
      <Text style={styles.unit} numberOfLines={1}>
        {lead.projectName ? `${unit} · ${lead.projectName}` : unit}
      </Text>
      {lead.unitPrice ? <Text style={styles.detail}>{lead.unitPrice}</Text> : null}
      {planText ? (
        <Text style={styles.plan} numberOfLines={1}>
          {planText}
        </Text>
      ) : null}
      <View style={styles.cardBottom}>
        {waiting !== null ? (
          <Text style={[styles.detail, late && styles.lateText]}>{waitingText(waiting)}</Text>
        ) : null}
        <Text style={styles.detail} numberOfLines={1}>
          {lead.assigneeName ? t('assignedTo', { name: lead.assigneeName }) : t('unassigned')}
        </Text>
      </View>
      {late ? (
        <View style={styles.lateRow} testID={`lead-unanswered-${lead.id}`}>
          <MaterialCommunityIcons name="clock-alert-outline" size={16} color={brand.red} />
          <Text style={styles.lateText}>{t('unanswered')}</Text>
        </View>
      ) : null}
    </Pressable>
  );
}

/**
 * Holds no filter state. Each control hands `onFilter` a full copy of the current filter with one
 * field replaced, so choosing a status leaves project and `mine` as they were.
 */
function Filters({
  leads,
  filter,
  onFilter,
}: {
  /**
   * The unfiltered leads, so the project choices do not shrink to the one project already picked.
   */
  leads: readonly Lead[];
  filter: LeadFilter;
  onFilter: (filter: LeadFilter) => void;
}) {
  const { t } = useT('leads');
  const projects = useMemo(() => leadProjects(leads), [leads]);
  // Side by side the two fields cut their choices short on a narrow phone.
  const stacked = useColumnDimensions().width < STACK_BELOW;
  // The null value stands for no restriction and goes into the filter as it is. The cast to
  // `PipelineStatus | null` in `onChoose` holds only while the options come from null and
  // `PIPELINE_STATUSES`.
  const statusOptions: DropDownOption[] = [
    { label: t('allStatuses'), value: null },
    ...PIPELINE_STATUSES.map((s) => ({ label: t(`status_${s}`), value: s })),
  ];
  const projectOptions: DropDownOption[] = [
    { label: t('allProjects'), value: null },
    ...projects.map((p) => ({ label: p.name, value: p.id })),
  ];
  // The filter stores just the project's id, so the name is looked up here. When nothing is found,
  // the field reads as all projects.
  const projectLabel = projects.find((p) => p.id === filter.projectId)?.name ?? t('allProjects');
  // The fields get `flex: 1` only side by side, where it splits the width evenly. In a column it
  // would act on the height instead, so `false` is passed and ignored.
  return (
    <View style={styles.filters}>
      <View style={stacked ? styles.filterColumn : styles.filterRow}>
        <DropDownField
          label={t('filterStatus')}
          options={statusOptions}
          chosenLabel={filter.status ? t(`status_${filter.status}`) : t('allStatuses')}
          onChoose={(o) => onFilter({ ...filter, status: o.value as PipelineStatus | null })}
          style={!stacked && styles.filterField}
        />
        <DropDownField
          label={t('filterProject')}
          options={projectOptions}
          chosenLabel={projectLabel}
          onChoose={(o) => onFilter({ ...filter, projectId: o.value })}
          style={!stacked && styles.filterField}
        />
      </View>
      <ScrollView horizontal showsHorizontalScrollIndicator={false}>
        <ChoiceChip
          label={t('assignedToMe')}
          selected={filter.mine}
          onPress={() => onFilter({ ...filter, mine: !filter.mine })}
        />
      </ScrollView>
    </View>
  );
}

/**
 * Filters the leads and lays them out under the filter controls. Filter, clock and selection
 * belong to the parent; taps go back through `onFilter` and `onOpen`. The order on screen is the
 * one `filterLeads` returns, since nothing here sorts.
 */
export function LeadList({
  leads,
  uid,
  now,
  filter,
  onFilter,
  selectedId,
  onOpen,
}: {
  leads: readonly Lead[];
  uid: string | null;
  now: number;
  filter: LeadFilter;
  onFilter: (filter: LeadFilter) => void;
  selectedId: string | null;
  onOpen: (lead: Lead) => void;
}) {
  const { t } = useT('leads');
  // `now` is left out of the dependencies on purpose: a clock tick redraws the cards without
  // filtering again.
  const shown = useMemo(() => filterLeads(leads, filter, uid), [leads, filter, uid]);
  // The header is passed as an element, not as an inline component, so `Filters` stays mounted
  // across redraws. The empty text depends on the unfiltered count: with 5 leads and none matching
  // it is `noMatch`, with 0 leads `noLeads`. `renderItem` is a new function on each render, which
  // is what makes the list redraw its cards when `now` or `selectedId` changes.
  return (
    <FlatList
      data={shown}
      keyExtractor={(l) => l.id}
      contentContainerStyle={styles.list}
      ListHeaderComponent={<Filters leads={leads} filter={filter} onFilter={onFilter} />}
      ListEmptyComponent={
        <Text style={styles.empty}>{leads.length === 0 ? t('noLeads') : t('noMatch')}</Text>
      }
      renderItem={({ item }) => (
        <LeadCard
          lead={item}
          now={now}
          selected={item.id === selectedId}
          onOpen={() => onOpen(item)}
        />
      )}
      testID="lead-list"
    />
  );
}

/**
 * The card has a 2 px border even when unselected, in its own background colour, so selecting it
 * changes the colour without shifting the content. `cardLate` must set background and border
 * together for the same reason. `flexGrow` lets the muted background fill the screen when there
 * are few leads.
 */
const styles = StyleSheet.create({
  list: { padding: space.lg, gap: space.md, backgroundColor: surface.pageMuted, flexGrow: 1 },
  filters: {
    gap: space.sm,
    marginBottom: space.xs,
    padding: space.md,
    borderRadius: radius.card,
    backgroundColor: surface.card,
  },
  filterRow: { flexDirection: 'row', gap: space.sm },
  filterColumn: { gap: space.sm },
  filterField: { flex: 1 },
  card: {
    gap: space.xs,
    padding: space.md,
    borderRadius: radius.card,
    backgroundColor: surface.card,
    borderWidth: 2,
    borderColor: surface.card,
    ...elevation.card,
  },
  cardSelected: { borderColor: brand.gold },
  cardLate: { backgroundColor: palette.errorSurface, borderColor: palette.errorSurface },
  cardTop: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
  name: { ...font('Inter', 700), fontSize: 15, color: brand.navy, flex: 1 },
  unit: { ...font('Inter', 500), fontSize: 13, color: brand.slate },
  cardBottom: { flexDirection: 'row', justifyContent: 'space-between', gap: space.sm },
  detail: typography.caption,
  plan: { ...font('Inter', 500), fontSize: 12, color: palette.goldText },
  lateRow: { flexDirection: 'row', alignItems: 'center', gap: space.xs },
  lateText: { ...font('Inter', 600), fontSize: 12, color: brand.red },
  empty: { ...typography.notice, marginTop: space.xl },
});
