// The catalogue values the app itself offers as choices (property types, project statuses)
// are stored in English; a person sees them in the app's language. Any other value, such as a
// type the back office added, is shown as stored.
import { useCallback } from 'react';

import { useT, type OwnTextKey } from '../i18n';

const valueKeys: Record<string, OwnTextKey<'common'>> = {
  Apartment: 'valueApartment',
  Villa: 'valueVilla',
  '1 - 2 Bedrooms': 'valueOneTwoBedrooms',
  Studio: 'valueStudio',
  'Town House': 'valueTownHouse',
  Penthouse: 'valuePenthouse',
  Completed: 'valueCompleted',
  'Off Plan': 'valueOffPlan',
  'Under Construction': 'valueUnderConstruction',
};

export function useValueLabel(): (value: string) => string {
  const { t } = useT('common');
  return useCallback(
    (value: string) =>
      Object.prototype.hasOwnProperty.call(valueKeys, value) ? t(valueKeys[value]) : value,
    [t],
  );
}
