// Every write the desk made, newest first, filtered by who made it, the collection and the days.
import { useMemo, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { Text, TextInput } from 'react-native-paper';

import { DropDownField } from '../../components/drop_down_field';
import { LoadingSpinner } from '../../components/loading_spinner';
import { useAuditEntries } from '../../data/desk';
import { useT } from '../../i18n';
import {
  AUDITED_COLLECTIONS,
  changedFields,
  filterAudit,
  type AuditEntry,
} from '../../models/catalogue_audit';
import type { ScreenProps } from '../../ui/navigation';
import { brand, grey, space, typography } from '../../ui/theme';
import { DeskFrame, LoadFailed } from './desk/desk_frame';

/**
 * One write as a card: action, collection and record id on the first line, then who and when, then
 * the changed fields if there are any. The person's email is preferred, and entry.who stands in
 * when there is none.
 */
function Entry({ entry }: { entry: AuditEntry }) {
  const { t } = useT('desk');
  // The first 16 characters of the ISO form run to the minute, so a time ending in T09:05:42.123Z
  // shows as 09:05 UTC after its day. An entry without a time gives an empty text.
  const when = entry.when ? `${entry.when.toISOString().slice(0, 16).replace('T', ' ')} UTC` : '';
  const fields = changedFields(entry);
  return (
    <View style={styles.entry} testID="audit-entry">
      <Text style={styles.entryTitle} testID="audit-line">
        {t('auditLine', {
          action: t(`action_${entry.action}`),
          collection: entry.collection,
          id: entry.docId,
        })}
      </Text>
      <Text style={typography.caption}>
        {t('auditBy', { who: entry.whoEmail ?? entry.who, when })}
      </Text>
      {fields.length > 0 ? (
        <Text style={typography.detail}>{t('changedFields', { fields: fields.join(', ') })}</Text>
      ) : null}
    </View>
  );
}

/**
 * The entries are read once and narrowed on the device: the filter fields only set local state,
 * and no filter is passed to the read.
 */
export function DeskAuditPage(_: ScreenProps<'DeskAuditPage'>) {
  const { t } = useT('desk');
  const read = useAuditEntries();
  const [who, setWho] = useState('');
  // Null stands for all collections; it becomes undefined on its way into filterAudit.
  const [collection, setCollection] = useState<string | null>(null);
  const [from, setFrom] = useState('');
  const [to, setTo] = useState('');
  const shown = useMemo(
    () => filterAudit(read.data ?? [], { who, collection: collection ?? undefined, from, to }),
    [read.data, who, collection, from, to],
  );
  // A plain function that returns an element, not a component. A component declared in here would
  // be a new type on each render, so the input would be remounted and lose focus at every
  // keystroke.
  const field = (
    label: string,
    value: string,
    onChange: (text: string) => void,
    placeholder?: string,
  ) => (
    <TextInput
      mode="outlined"
      dense
      label={label}
      placeholder={placeholder}
      accessibilityLabel={label}
      value={value}
      onChangeText={onChange}
      autoCapitalize="none"
      outlineColor={grey[300]}
      activeOutlineColor={brand.gold}
      style={styles.filter}
    />
  );
  // Passed to the list as an element, for the same reason. As the list's header it stays on screen
  // when nothing matches, so the filters can still be loosened.
  const head = (
    <View style={styles.filters}>
      {field(t('filterWho'), who, setWho)}
      <DropDownField
        label={t('filterCollection')}
        style={styles.choice}
        chosenLabel={collection}
        options={[
          { label: t('allCollections'), value: null },
          ...AUDITED_COLLECTIONS.map((name) => ({ label: name, value: name })),
        ]}
        onChoose={(option) => setCollection(option.value)}
      />
      {field(t('filterFrom'), from, setFrom, t('dayFormat'))}
      {field(t('filterTo'), to, setTo, t('dayFormat'))}
      <Text style={[typography.detail, styles.count]}>{t('count', { count: shown.length })}</Text>
    </View>
  );
  let body;
  // The error comes first, so a failed read shows its message and not an endless spinner.
  if (read.isError) body = <LoadFailed error={read.error} />;
  else if (!read.data) body = <LoadingSpinner style={styles.spinner} color={brand.gold} />;
  else {
    body = (
      <FlatList
        data={shown}
        keyExtractor={(entry) => entry.id}
        contentContainerStyle={styles.page}
        ListHeaderComponent={head}
        ListEmptyComponent={<Text style={typography.notice}>{t('noEntries')}</Text>}
        renderItem={({ item }) => <Entry entry={item} />}
      />
    );
  }
  // Without the staff flag, this page opens for administrators only.
  return <DeskFrame title={t('k_audit')}>{body}</DeskFrame>;
}

/**
 * The count's full width puts it on a row of its own below the wrapping filters, which start at
 * 150 wide and grow to share what is left.
 */
const styles = StyleSheet.create({
  page: { padding: space.lg, gap: space.sm, paddingBottom: space.xl * 2 },
  spinner: { marginTop: space.xl * 2 },
  filters: { flexDirection: 'row', flexWrap: 'wrap', gap: space.sm, marginBottom: space.sm },
  filter: { flexGrow: 1, flexBasis: 150, backgroundColor: brand.white },
  choice: { flexGrow: 1, flexBasis: 150 },
  count: { width: '100%' },
  entry: { backgroundColor: brand.white, borderRadius: 10, padding: space.md, gap: 2 },
  entryTitle: { fontSize: 15, color: grey[900] },
});
