// What each active filter's chip reads: the text its row of the filter table names, given the
// value as a catalogue word, or the name of the project it filters by.
import { useCallback } from 'react';

import { useValueLabel } from '../../components/value_label';
import { useT } from '../../i18n';
import { filterRow, type FilterKey } from '../../models/filter_schema';

/** `projectNames`: the names of the projects known so far, so a `project_id` chip reads as
 * the project rather than its id. */
export function useChipLabel(
  projectNames: Readonly<Record<string, string>>,
): (key: FilterKey, value: string) => string {
  const { t } = useT('listing');
  const valueLabel = useValueLabel();
  return useCallback(
    (key: FilterKey, value: string) => {
      const chip = filterRow(key)?.chip;
      if (chip === undefined) return value;
      if (chip === 'projectName') return projectNames[value] || value;
      return t(chip, { value: valueLabel(value) });
    },
    [t, valueLabel, projectNames],
  );
}
