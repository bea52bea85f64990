// Units in bulk: the CSV of every unit to copy out, and a pasted CSV's dry run, which lists what
// would be added, changed and refused (and why) before "Apply" writes the rest.
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text, TextInput } from 'react-native-paper';

import { FilledButton } from '../../components/filled_button';
import { showMessageBar } from '../../components/message_bar';
import { useMounted, useStillShown } from '../../components/use_still_shown';
import { useAfterDeskWrite, useDeskContext, useDeskRecords } from '../../data/desk';
import { useT, type TextFunction } from '../../i18n';
import { DESK_FORMS } from '../../models/desk_forms';
import { errorText } from '../../models/error_text';
import {
  CsvError,
  planImport,
  unitsToCsv,
  type ImportPlan,
  type ImportRow,
} from '../../models/unit_csv';
import { getDeviceServices } from '../../platform/device';
import { appOrigin } from '../../platform/device/app_origin';
import { FormScrollView } from '../../platform/device/keyboard/keyboard_room';
import { useServices } from '../../services/services';
import type { ScreenProps } from '../../ui/navigation';
import { brand, grey, space, typography } from '../../ui/theme';
import { DeskFrame, deskStyles } from './desk/desk_frame';
import { fieldLabel, problemText } from './desk/labels';

/**
 * Has no entry for unchanged rows, because PlanRow draws nothing for them.
 */
const TONE = { add: brand.green, change: brand.navy, refuse: brand.red } as const;

/**
 * Words everything that is wrong with a refused row: the problems of single fields first, then the
 * one that concerns the row as a whole. A problem with the id is worded alone; the others are
 * prefixed with the field's label.
 */
function reasons(t: TextFunction<'desk'>, row: ImportRow): string[] {
  const out = row.problems.map((problem) =>
    problem.field === 'id'
      ? problemText(t, problem)
      : t('csvProblem', { field: fieldLabel(t, problem.field), problem: problemText(t, problem) }),
  );
  // A row carries at most one row problem, so only one of these two texts can be added.
  if (row.rowProblem?.code === 'duplicate') out.push(t('csvDuplicate'));
  if (row.rowProblem?.code === 'cells') {
    out.push(t('csvCells', { count: row.rowProblem.count, columns: row.rowProblem.columns }));
  }
  return out;
}

function PlanRow({ row }: { row: ImportRow }) {
  const { t } = useT('desk');
  // Comes after the hook, which has to run on every render. It also narrows the action to the
  // three values that the word table and TONE have entries for.
  if (row.action === 'unchanged') return null;
  const word = { add: t('csvAdd'), change: t('csvChange'), refuse: t('csvRefuse') }[row.action];
  // A refused row lists its reasons, a changed row names its fields in one line, and an added row
  // has nothing more to say.
  const lines =
    row.action === 'refuse'
      ? reasons(t, row)
      : row.action === 'change'
        ? [t('changedFields', { fields: row.changed.join(', ') })]
        : [];
  return (
    <View style={styles.planRow} testID={`csv-${row.action}`}>
      <Text style={[styles.action, { color: TONE[row.action] }]}>{word}</Text>
      <View style={styles.planText}>
        <Text style={styles.planTitle}>{t('csvRow', { row: row.line, id: row.id })}</Text>
        {lines.map((line) => (
          <Text key={line} style={typography.detail}>
            {line}
          </Text>
        ))}
      </View>
    </View>
  );
}

/**
 * Export and import share the unit records but are otherwise separate. An import goes from the
 * pasted text through dryRun into plan, and apply writes from that plan, never from the text. So
 * the plan has to be dropped whenever the text changes or its rows have been written.
 */
export function DeskCsvPage(_: ScreenProps<'DeskCsvPage'>) {
  const { t } = useT('desk');
  const { desk } = useServices();
  const records = useDeskRecords('units');
  const context = useDeskContext(appOrigin());
  const afterWrite = useAfterDeskWrite();
  const stillShown = useStillShown();
  const mounted = useMounted();
  const [exported, setExported] = useState<string | null>(null);
  const [input, setInput] = useState('');
  const [plan, setPlan] = useState<ImportPlan | null>(null);
  const [fileProblem, setFileProblem] = useState<string | null>(null);
  const [busy, setBusy] = useState(false);
  // The dry run needs both reads: the units to compare with and the context to check against.
  const ready = records.data !== undefined && context.data !== undefined;

  // Clears the last outcome before planning, so text that cannot be read leaves no earlier plan
  // behind for Apply to write.
  const dryRun = () => {
    if (!records.data || !context.data) return;
    setFileProblem(null);
    setPlan(null);
    try {
      setPlan(planImport(input, records.data, context.data));
    } catch (e) {
      // A CsvError means the text as a whole could not be read and is explained under the input.
      // Problems of single rows come back inside the plan instead. Anything else is not about the
      // text and is thrown on.
      if (!(e instanceof CsvError)) throw e;
      setFileProblem(
        e.reason === 'quote'
          ? t('csvQuote')
          : e.reason === 'noHeader'
            ? t('csvNoHeader')
            : t('csvUnknownColumn', { column: e.column ?? '' }),
      );
    }
  };

  // Does nothing without a plan or while a write is running. The button is also disabled when the
  // plan has nothing to add or change.
  const apply = async () => {
    if (!plan || busy) return;
    setBusy(true);
    // Refused and unchanged rows are left out. A plan with 2 added, 1 changed, 3 unchanged and 1
    // refused rows sends 3 writes, and the message then reports 2 added and 1 changed. Each write
    // carries the record before and after.
    const writes = plan.rows
      .filter((row) => row.action === 'add' || row.action === 'change')
      .map((row) => ({ form: DESK_FORMS.units, id: row.id, before: row.before, after: row.after }));
    try {
      await desk.apply(writes);
      // Awaited while busy is still set, so the button stays disabled until this has finished too.
      await afterWrite();
      if (stillShown()) {
        showMessageBar(t('csvApplied', { added: plan.counts.add, changed: plan.counts.change }), {
          tone: 'green',
        });
        // With the plan gone, Apply is disabled and the same rows cannot be sent twice. A failed
        // write skips this and keeps the plan, so it can be tried again.
        setPlan(null);
      }
    } catch (e) {
      if (stillShown()) showMessageBar(t('saveFailed', { error: errorText(e) }), { tone: 'red' });
    } finally {
      // Uses the mounted check, not the one that guards the messages: as long as the page exists,
      // busy has to be cleared, or Apply would stay disabled.
      if (mounted()) setBusy(false);
    }
  };

  // Copies the text exactly as exported; a failure is shown in the same words as a failed save.
  const copy = async () => {
    if (exported === null) return;
    try {
      await getDeviceServices().copyText(exported);
      if (stillShown()) showMessageBar(t('csvCopied'));
    } catch (e) {
      if (stillShown()) showMessageBar(t('saveFailed', { error: errorText(e) }), { tone: 'red' });
    }
  };

  return (
    <DeskFrame title={t('k_csv')}>
      <FormScrollView contentContainerStyle={deskStyles.page} keyboardShouldPersistTaps="handled">
        <Text style={typography.secondary}>{t('csvIntro')}</Text>
        <View style={deskStyles.card}>
          <FilledButton
            icon="file-export-outline"
            color={brand.navy}
            disabled={!records.data}
            onPress={() => {
              // A snapshot of the records loaded at this press. Later writes, including an import
              // applied below, do not alter the shown text until the button is pressed again.
              setExported(unitsToCsv(records.data ?? []));
              showMessageBar(t('csvExported'));
            }}
          >
            {t('csvExport')}
          </FilledButton>
          {exported !== null ? (
            <>
              <TextInput
                mode="outlined"
                value={exported}
                editable={false}
                multiline
                numberOfLines={6}
                accessibilityLabel={t('csvExport')}
                style={styles.box}
                testID="csv-export"
              />
              <FilledButton icon="content-copy" color={brand.navy} onPress={() => void copy()}>
                {t('csvCopy')}
              </FilledButton>
            </>
          ) : null}
        </View>
        <View style={deskStyles.card}>
          <Text style={styles.boxLabel}>{t('csvInput')}</Text>
          <TextInput
            mode="outlined"
            accessibilityLabel={t('csvInput')}
            value={input}
            onChangeText={(text) => {
              // Any edit drops the plan. Otherwise Apply would write the rows of the earlier text
              // while the box shows another. A message about unreadable text stays until the next
              // dry run.
              setInput(text);
              setPlan(null);
            }}
            multiline
            numberOfLines={8}
            autoCapitalize="none"
            outlineColor={grey[300]}
            activeOutlineColor={brand.gold}
            style={styles.box}
          />
          <View style={styles.buttons}>
            <FilledButton
              icon="eye-check-outline"
              color={brand.navy}
              disabled={!ready || input.trim() === ''}
              onPress={dryRun}
            >
              {t('csvDryRun')}
            </FilledButton>
            <FilledButton
              icon="check"
              disabled={!plan || busy || plan.counts.add + plan.counts.change === 0}
              onPress={() => void apply()}
            >
              {busy ? t('csvApplying') : t('csvApply')}
            </FilledButton>
          </View>
          {fileProblem !== null ? (
            <Text style={styles.problem} testID="csv-file-problem">
              {fileProblem}
            </Text>
          ) : null}
        </View>
        {plan ? (
          <View style={deskStyles.card} testID="csv-plan">
            <Text style={deskStyles.heading}>
              {t('csvSummary', {
                added: plan.counts.add,
                changed: plan.counts.change,
                unchanged: plan.counts.unchanged,
                refused: plan.counts.refuse,
              })}
            </Text>
            {plan.rows.map((row) => (
              <PlanRow key={`${row.line}`} row={row} />
            ))}
          </View>
        ) : null}
      </FormScrollView>
    </DeskFrame>
  );
}

/**
 * The action word has a fixed width so that the row titles line up, and planText takes the rest of
 * the row so long reasons wrap. boxLabel's negative margin takes back part of the card's gap,
 * keeping the label close to its input.
 */
const styles = StyleSheet.create({
  box: { backgroundColor: brand.white, minHeight: 120, fontFamily: 'monospace', fontSize: 13 },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', gap: space.sm },
  problem: { color: brand.red },
  boxLabel: { fontSize: 13, color: grey[600], marginBottom: -space.xs },
  planRow: {
    flexDirection: 'row',
    gap: space.md,
    paddingVertical: space.sm,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: grey[200],
  },
  action: { width: 84, fontWeight: '600' },
  planText: { flex: 1, gap: 2 },
  planTitle: { fontSize: 14, color: grey[900] },
});
