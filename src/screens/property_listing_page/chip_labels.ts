// What each active filter's chip reads: the text its row of the filter table names, given the
// value as a catalogue word, or the name of the project it filters by in the buyer's language.
import { useCallback } from 'react';

import { useValueLabel } from '../../components/value_label';
import { useT } from '../../i18n';
import { filterRow, type FilterKey } from '../../models/filter_schema';
import type { Project } from '../../models/project';

/** The project a filter on the project field picks (by its id, or by its name as `location`
 * stores it), else null. */
export function chipProjectId(key: FilterKey, value: string): string | null {
  const row = filterRow(key);
  if (row?.field !== 'project_id' || value === '') return null;
  return row.rule.kind === 'equal' && row.rule.stored ? String(row.rule.stored(value)) : value;
}

/** `projects`: the projects known so far by id (null: gone), so a project chip reads as the
 * project's name rather than its id or its English name. */
export function useChipLabel(
  projects: Readonly<Record<string, Project | null>>,
): (key: FilterKey, value: string) => string {
  const { t, language } = useT('listing');
  const valueLabel = useValueLabel();
  return useCallback(
    (key: FilterKey, value: string) => {
      const chip = filterRow(key)?.chip;
      if (chip === undefined) return value;
      const id = chipProjectId(key, value);
      const name = id === null ? null : (projects[id]?.localized(language).title ?? null);
      if (chip === 'projectName') return name || value;
      return t(chip, { value: name || valueLabel(value) });
    },
    [t, language, valueLabel, projects],
  );
}
