// One card of the table in sections.ts: its switches and the rows that open a dialog or a page.
import { Switch } from 'react-native-paper';

import { useT } from '../../i18n';
import type { SettingKey, Switches } from '../../models/settings';
import { switchSubtitle } from '../../models/switch_subtitle';
import { brand } from '../../ui/theme';
import type { DialogName, Row, Section } from './sections';
import { SettingRow, SettingsCard } from './setting_row';

/**
 * Draws one section of the table as a card and turns its rows into switches or pressable lines.
 * The section passes its remaining props on unchanged, and the shape of a row decides which
 * callback it uses. No state is kept here: a flip, a dialog name or a page goes up to the caller,
 * and new switch values come back as props.
 */
type Page = Extract<Row, { page: unknown }>['page'];

interface RowActions {
  switches: Switches;
  /** The device refuses notifications. */
  pushBlocked: boolean;
  onFlip: (key: SettingKey, value: boolean) => void;
  onDialog: (dialog: NonNullable<DialogName>) => void;
  onPage: (page: Page) => void;
}

export function SettingsSection({ section, ...actions }: { section: Section } & RowActions) {
  const { t } = useT('settings');
  return (
    <SettingsCard title={t(section.title)}>
      {section.rows.map((row) => (
        <SectionRow key={row.text} row={row} {...actions} />
      ))}
    </SettingsCard>
  );
}

function SectionRow({
  row,
  switches,
  pushBlocked,
  onFlip,
  onDialog,
  onPage,
}: { row: Row } & RowActions) {
  const { t } = useT('settings');
  // The subtitle key is built from the row's name, so 'terms' needs both 'terms' and 'termsSub'
  // among the texts.
  const texts = { icon: row.icon, title: t(row.text), subtitle: t(`${row.text}Sub`) };
  if ('setting' in row) {
    const on = switches[row.setting];
    // The push row offers 'pushSub', 'pushSubOff' and 'pushSubBlocked'; rows without the last two
    // pass undefined for them. The result must follow the spread of texts below to replace its
    // subtitle.
    const subtitle = switchSubtitle(
      { usual: `${row.text}Sub`, off: row.offText, blocked: row.blockedText },
      on,
      pushBlocked,
    );
    return (
      <SettingRow
        {...texts}
        subtitle={t(subtitle)}
        right={
          <Switch
            value={on}
            onValueChange={(v) => onFlip(row.setting, v)}
            color={brand.navy}
            accessibilityLabel={texts.title}
            testID={`switch-${row.setting}`}
          />
        }
      />
    );
  }
  // Switch rows have returned by now, so a row without `dialog` must have a page.
  const open = 'dialog' in row ? () => onDialog(row.dialog) : () => onPage(row.page);
  return <SettingRow {...texts} onPress={open} danger={row.danger} testID={row.id} />;
}
