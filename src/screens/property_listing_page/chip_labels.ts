// What each active filter's chip reads; keys without a rule of their own show the bare value.
import { useCallback } from 'react';

import { useValueLabel } from '../../components/value_label';
import { useT, type OwnTextKey } from '../../i18n';

const keyByFilter: Record<string, OwnTextKey<'listing'>> = {
  minPrice: 'chipMinPrice',
  maxPrice: 'chipMaxPrice',
  minArea: 'chipMinArea',
  maxArea: 'chipMaxArea',
  propertyType: 'chipType',
  status: 'chipStatus',
  location: 'chipLocation',
  bedrooms: 'beds',
};

/** `projectNames`: the names of the projects known so far, so a `project_id` chip reads as
 * the project rather than its id. */
export function useChipLabel(
  projectNames: Readonly<Record<string, string>>,
): (key: string, value: string) => string {
  const { t } = useT('listing');
  const valueLabel = useValueLabel();
  return useCallback(
    (key: string, value: string) => {
      if (key === 'project_id') return projectNames[value] || value;
      const textKey = Object.prototype.hasOwnProperty.call(keyByFilter, key)
        ? keyByFilter[key]
        : null;
      return textKey ? t(textKey, { value: valueLabel(value) }) : value;
    },
    [t, valueLabel, projectNames],
  );
}
