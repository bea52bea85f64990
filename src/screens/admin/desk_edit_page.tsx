// One record's form: every field the catalogue reads, each language's text beside the English,
// the problems under the fields they are in. Nothing is written while any field is wrong.
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, HelperText, Switch, Text, TextInput } from 'react-native-paper';

import { DropDownField } from '../../components/drop_down_field';
import { FilledButton } from '../../components/filled_button';
import { LoadingSpinner } from '../../components/loading_spinner';
import { showMessageBar } from '../../components/message_bar';
import { useMounted, useStillShown } from '../../components/use_still_shown';
import { useAfterDeskWrite, useDeskContext, useDeskRecords } from '../../data/desk';
import { useT } from '../../i18n';
import {
  DESK_FORMS,
  formValuesOf,
  inputNames,
  suggestedId,
  type DeskForm,
  type FieldSpec,
  type FormContext,
  type Problem,
} from '../../models/desk_forms';
import { errorText } from '../../models/error_text';
import { appOrigin } from '../../platform/device/app_origin';
import { FormScrollView } from '../../platform/device/keyboard/keyboard_room';
import { pickPicture } from '../../platform/device/pick_picture';
import type { DeskRecord } from '../../services/desk_service';
import { useServices } from '../../services/services';
import { goBackOrHome, type ScreenProps } from '../../ui/navigation';
import { brand, grey, space, typography } from '../../ui/theme';
import { DeskFrame, deskStyles, LoadFailed } from './desk/desk_frame';
import { fieldLabel, kindLabel, problemText } from './desk/labels';

/**
 * Form state by input name rather than by field, since inputNames can give one field several
 * inputs. A flag is held as a boolean and everything else as the text typed, unparsed, so a
 * half-typed entry stays as it is until a save judges it.
 */
type Values = Record<string, string | boolean>;

/**
 * Field types drawn as a box of several lines. All of them but longText also have a hint in HINTS;
 * the two lists are kept by hand, so a new type of this sort has to be added to both.
 */
const MULTILINE = new Set([
  'longText',
  'addresses',
  'amenities',
  'plans',
  'phones',
  'rooms',
  'layouts',
]);
/**
 * Text keys of the hints by field type. `as const` keeps each value a literal key that t can
 * check, where a plain object would widen them to string.
 */
const HINTS = {
  addresses: 'hint_addresses',
  rooms: 'hint_rooms',
  layouts: 'hint_layouts',
  amenities: 'hint_amenities',
  plans: 'hint_plans',
  phones: 'hint_phones',
} as const;

/**
 * One input of the form. It keeps no state: it shows values[input] and reports each change through
 * onEdit. EditForm draws it once per name from inputNames(spec), so input can differ from
 * spec.name while the spec's type still picks the control: a switch, a drop-down or a text box.
 */
function FieldInput({
  spec,
  input,
  values,
  onEdit,
  problem,
  context,
  onUpload,
}: {
  spec: FieldSpec;
  input: string;
  values: Values;
  onEdit: (input: string, value: string | boolean) => void;
  problem: Problem | undefined;
  context: FormContext;
  /** Given for a picture field of a unit or a project: uploads one and fills it in. */
  onUpload?: () => void;
}) {
  const { t } = useT('desk');
  const label = fieldLabel(t, input);
  const value = values[input];
  // Built once here and placed by the drop-down and the text box. The testID carries the input's
  // name, so that two inputs of one field can be told apart.
  const error = problem ? (
    <HelperText type="error" visible testID={`problem-${input}`}>
      {problemText(t, problem)}
    </HelperText>
  ) : null;

  // The switch is on just for a true boolean; a missing value or a text shows as off.
  if (spec.type === 'flag') {
    return (
      <View style={styles.flag}>
        <Text style={styles.flagLabel}>{label}</Text>
        <Switch
          value={value === true}
          onValueChange={(on) => onEdit(input, on)}
          color={brand.gold}
          accessibilityLabel={label}
        />
      </View>
    );
  }
  if (spec.type === 'unitType' || spec.type === 'project' || spec.type === 'choice') {
    // Types and projects are offered from the context loaded by the page, a plain choice from its
    // own spec. A spec without options gives an empty list.
    const choices =
      spec.type === 'unitType'
        ? context.propertyTypes
        : spec.type === 'project'
          ? context.projectIds
          : (spec.options ?? []);
    // The form stores "nothing chosen" as '' while the drop-down speaks of null: '' becomes null
    // here, and onChoose turns null back into ''. The dash that yields null is offered for
    // optional fields alone, so a required one can be changed but not emptied.
    const chosen = typeof value === 'string' && value !== '' ? value : null;
    return (
      <View>
        <DropDownField
          label={label}
          chosenLabel={chosen}
          options={[
            ...(spec.required ? [] : [{ label: '—', value: null }]),
            ...choices.map((choice) => ({ label: choice, value: choice })),
          ]}
          onChoose={(option) => onEdit(input, option.value ?? '')}
        />
        {error}
      </View>
    );
  }
  // The `in` test is what makes the cast sound: a type without a hint gives null. A problem takes
  // the hint's place, so the two are not shown together.
  const hint = spec.type in HINTS ? t(HINTS[spec.type as keyof typeof HINTS]) : null;
  // Also decides the height: 8 lines for plans and layouts, 4 for the other boxes, 1 for a plain
  // field.
  const multiline = MULTILINE.has(spec.type);
  return (
    <View>
      {/* The kit's floating label sits on the first line of a box of many: named above it. */}
      {multiline ? <Text style={styles.boxLabel}>{label}</Text> : null}
      <TextInput
        mode="outlined"
        label={multiline ? undefined : label}
        accessibilityLabel={label}
        value={typeof value === 'string' ? value : ''}
        onChangeText={(text) => onEdit(input, text)}
        multiline={multiline}
        numberOfLines={multiline ? (spec.type === 'plans' || spec.type === 'layouts' ? 8 : 4) : 1}
        error={problem !== undefined}
        outlineColor={grey[300]}
        activeOutlineColor={brand.gold}
        style={[styles.input, multiline && styles.multiline]}
        autoCapitalize="none"
      />
      {hint && !problem ? <HelperText type="info">{hint}</HelperText> : null}
      {error}
      {onUpload ? (
        <Button
          icon="image-plus"
          mode="outlined"
          textColor={brand.navy}
          onPress={onUpload}
          style={styles.upload}
          accessibilityLabel={`${t('uploadPicture')}: ${label}`}
        >
          {t('uploadPicture')}
        </Button>
      ) : null}
    </View>
  );
}

/**
 * Holds the draft of one record and sends it to the desk service. The draft is separate from the
 * loaded record: typing and uploads change values alone, and the record changes when save
 * succeeds.
 */
function EditForm({
  form,
  record,
  context,
  onDone,
}: {
  form: DeskForm;
  /** Null for a new record. */
  record: DeskRecord | null;
  context: FormContext;
  onDone: () => void;
}) {
  const { t } = useT('desk');
  const { desk, pictures } = useServices();
  const afterWrite = useAfterDeskWrite();
  // Two guards for the time after an await: mounted() decides whether busy may still be reset,
  // stillShown() whether the result may still show a message or leave the page.
  const stillShown = useStillShown();
  const mounted = useMounted();
  // The initialiser runs on the first render only, so records loaded again later do not overwrite
  // what was typed. It also means that another record needs a new mount, which the key in
  // DeskEditPage brings about.
  const [values, setValues] = useState<Values>(() => formValuesOf(form, record?.data ?? null));
  const [newId, setNewId] = useState('');
  // Replaced as a whole by each save that comes back invalid; typing in a field does not take its
  // problem away.
  const [problems, setProblems] = useState<readonly Problem[]>([]);
  const [busy, setBusy] = useState(false);
  const [confirming, setConfirming] = useState(false);
  // False for a form with a fixedId even when no record exists yet: its id is settled, so no id
  // box is drawn and save sends fixedId with isNew false.
  const isNew = record === null && form.fixedId === undefined;
  // Worked out afresh on each render, so the hint under the id box, and the id used when that box
  // is blank, follow the typing.
  const suggested = suggestedId(form, values);

  // Builds on the latest state rather than on the values of this render, so changes made close
  // together are all kept.
  const edit = (input: string, value: string | boolean) =>
    setValues((now) => ({ ...now, [input]: value }));
  const problemOf = (input: string) => problems.find((p) => p.field === input);
  // A progress post's photos go to its project's folder.
  const target =
    form.kind === 'units' || form.kind === 'projects'
      ? form.kind
      : form.kind === 'progress'
        ? 'projects'
        : null;

  // Picks a picture, uploads it and puts the address that comes back into the field's input. The
  // record itself is not written here: the address is stored with the next save.
  const upload = async (spec: FieldSpec) => {
    // No upload button is drawn without a target; the check also narrows the type for the call
    // below.
    if (target === null) return;
    let picked;
    try {
      picked = await pickPicture();
    } catch (e) {
      showMessageBar(t('uploadFailed', { error: errorText(e) }), { tone: 'red' });
      return;
    }
    // No picture picked ends the upload without a message, and so does leaving the page while the
    // picker was open.
    if (!picked || !stillShown()) return;
    showMessageBar(t('uploading'));
    const projectId = typeof values.project_id === 'string' ? values.project_id.trim() : '';
    // The first name that is not empty wins, hence || between the texts. A post with project_id '
    // p7 ' uses 'p7', one without a project 'new'. For a unit or a project it is the saved id,
    // then the typed one, then the suggested one, then 'new'.
    const ownerId =
      form.kind === 'progress'
        ? projectId || 'new'
        : (record?.id ?? (newId.trim() || suggested || 'new'));
    const outcome = await pictures.upload(target, ownerId, picked, appOrigin());
    if (!stillShown()) return;
    switch (outcome.status) {
      case 'ok':
        // Reads the state as it is now, since the user may have gone on typing during the upload;
        // the values seen when it began would undo those edits.
        setValues((now) => {
          const before = typeof now[spec.name] === 'string' ? (now[spec.name] as string) : '';
          // A list of addresses holds one per line and grows: 'a\nb\n' and a new 'c' become
          // 'a\nb\nc'. For an empty box the filter drops the '', so the result is 'c' with no
          // blank line before it. A single address is replaced.
          const value =
            spec.type === 'addresses'
              ? [before.trim(), outcome.value].filter((line) => line !== '').join('\n')
              : outcome.value;
          return { ...now, [spec.name]: value };
        });
        showMessageBar(t('uploaded'), { tone: 'green' });
        return;
      case 'refused':
        showMessageBar(t('notAPicture', { mb: outcome.error.mb }), { tone: 'red' });
        return;
      case 'denied':
        showMessageBar(t('denied'), { tone: 'red' });
        return;
      case 'failed':
        showMessageBar(t('uploadFailed', { error: errorText(outcome.error) }), { tone: 'red' });
    }
  };

  // Shared by save and remove. A denial has its own text and leaves the error's out.
  const failure = (error: unknown, denied: boolean) =>
    showMessageBar(denied ? t('denied') : t('saveFailed', { error: errorText(error) }), {
      tone: 'red',
    });

  // Sends the draft as typed; desk.save does the checking and returns the problems. Only success
  // leaves the page, so after any other outcome the draft is still there to correct and send
  // again.
  const save = async () => {
    if (busy) return;
    setBusy(true);
    // A new record takes the typed id, or the suggested one if the box is blank. An existing one
    // keeps its own, and a single record not yet stored takes the form's fixedId.
    const id = isNew ? newId.trim() || suggested : (record?.id ?? form.fixedId ?? '');
    const outcome = await desk.save(form.kind, { id, isNew }, values, context);
    // Comes before the return below: a page that is mounted but not shown would otherwise keep its
    // buttons disabled.
    if (mounted()) setBusy(false);
    if (!stillShown()) return;
    switch (outcome.status) {
      case 'ok':
        // Awaited first, so the page is not left until the work that follows a write has finished.
        await afterWrite();
        showMessageBar(t('saved'), { tone: 'green' });
        onDone();
        return;
      case 'invalid':
        setProblems(outcome.error);
        showMessageBar(t('fixProblems'), { tone: 'red' });
        return;
      case 'denied':
      case 'failed':
        failure(outcome.error, outcome.status === 'denied');
    }
  };

  // Reached from the confirming card. That card stays open after a failure, so the removal can be
  // tried again from there.
  const remove = async () => {
    if (busy || record === null) return;
    setBusy(true);
    const outcome = await desk.remove(form.kind, record.id);
    if (mounted()) setBusy(false);
    if (!stillShown()) return;
    if (outcome.status === 'ok') {
      await afterWrite();
      showMessageBar(t('removed'), { tone: 'green' });
      onDone();
    } else failure(outcome.error, outcome.status === 'denied');
  };

  // 'handled' lets a tap on a button count while the keyboard is open. The upload button goes to
  // the input named exactly spec.name, because upload writes to that name. Removal is offered for
  // a stored record of a kind that has many, and not on a staff form.
  return (
    <FormScrollView contentContainerStyle={deskStyles.page} keyboardShouldPersistTaps="handled">
      <View style={deskStyles.card}>
        {isNew ? (
          <View>
            <TextInput
              mode="outlined"
              label={t('idLabel')}
              accessibilityLabel={t('idLabel')}
              value={newId}
              onChangeText={setNewId}
              autoCapitalize="none"
              error={problemOf('id') !== undefined}
              outlineColor={grey[300]}
              activeOutlineColor={brand.gold}
              style={styles.input}
            />
            {problemOf('id') ? (
              <HelperText type="error" visible testID="problem-id">
                {problemText(t, problemOf('id')!)}
              </HelperText>
            ) : (
              <HelperText type="info">{t('idHint', { id: suggested })}</HelperText>
            )}
          </View>
        ) : (
          <Text style={typography.detail} testID="desk-record-id">
            {`${t('idLabel')}: ${record?.id ?? form.fixedId ?? ''}`}
          </Text>
        )}
        {form.fields.flatMap((spec) =>
          inputNames(spec).map((input) => (
            <FieldInput
              key={input}
              spec={spec}
              input={input}
              values={values}
              onEdit={edit}
              problem={problemOf(input)}
              context={context}
              onUpload={
                target !== null &&
                (spec.type === 'address' || spec.type === 'addresses') &&
                input === spec.name
                  ? () => void upload(spec)
                  : undefined
              }
            />
          )),
        )}
      </View>
      <FilledButton
        icon="content-save-outline"
        onPress={() => void save()}
        disabled={busy}
        contentStyle={styles.buttonContent}
      >
        {busy ? t('saving') : t('save')}
      </FilledButton>
      {record !== null && form.fixedId === undefined && !form.staff ? (
        confirming ? (
          <View style={deskStyles.card}>
            <Text>{t('removeConfirm')}</Text>
            <View style={styles.buttons}>
              <Button onPress={() => setConfirming(false)} textColor={brand.navy}>
                {t('cancel')}
              </Button>
              <FilledButton color={brand.red} onPress={() => void remove()} disabled={busy}>
                {t('remove')}
              </FilledButton>
            </View>
          </View>
        ) : (
          <Button icon="delete-outline" textColor={brand.red} onPress={() => setConfirming(true)}>
            {t('remove')}
          </Button>
        )
      ) : null}
    </FormScrollView>
  );
}

/**
 * Waits for both the records and the context before it draws EditForm. The form copies its record
 * once, on mounting, so drawing it earlier would leave it with an empty draft.
 */
export function DeskEditPage({ navigation, route }: ScreenProps<'DeskEditPage'>) {
  const { kind, id } = route.params;
  const form = DESK_FORMS[kind];
  const { t } = useT('desk');
  const records = useDeskRecords(kind);
  const context = useDeskContext(appOrigin());
  const done = () => goBackOrHome(navigation);

  let body;
  if (records.isError || context.isError) {
    body = <LoadFailed error={records.error ?? context.error} />;
  } else if (!records.data || !context.data) {
    body = <LoadingSpinner style={styles.spinner} color={brand.gold} />;
  } else {
    // A form with a fixedId takes the first record and ignores the id. Otherwise no id means a new
    // record, and an id that is not among the records gives null as well.
    const record =
      form.fixedId !== undefined
        ? (records.data[0] ?? null)
        : id === undefined
          ? null
          : (records.data.find((r) => r.id === id) ?? null);
    // Null can mean "new" or "not found". With an id, or on a staff form, it is the latter, and a
    // notice stands in for an empty form that would start a new record. The key gives each record
    // its own mount and so its own draft.
    body =
      (id !== undefined || form.staff) && record === null ? (
        <Text style={[typography.notice, styles.missing]}>{t('nothingYet')}</Text>
      ) : (
        <EditForm
          key={record?.id ?? 'new'}
          form={form}
          record={record}
          context={context.data}
          onDone={done}
        />
      );
  }
  const title = id ?? (form.fixedId === undefined ? t('newRecord') : kindLabel(t, kind));
  return (
    <DeskFrame title={title} staff={form.staff === true}>
      {body}
    </DeskFrame>
  );
}

const styles = StyleSheet.create({
  spinner: { marginTop: space.xl * 2 },
  missing: { padding: space.xl },
  input: { backgroundColor: brand.white },
  multiline: { minHeight: 96 },
  flag: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: space.xs,
  },
  flagLabel: { fontSize: 15, color: grey[900] },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', gap: space.sm },
  buttonContent: { minHeight: 48 },
  upload: { alignSelf: 'flex-start', marginTop: space.xs },
  boxLabel: { fontSize: 13, color: grey[600], marginBottom: 2 },
});
