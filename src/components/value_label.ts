// The catalogue values the app itself offers as choices (property types, project statuses)
// are stored in English; a person sees them in the app's language. Any other value, such as a
// type the back office added, is shown as stored.
import { useCallback } from 'react';

import { useT } from '../i18n';
import { CHOICE_TEXTS } from '../models/catalogue_words';

export function useValueLabel(): (value: string) => string {
  const { t } = useT('common');
  return useCallback(
    (value: string) =>
      Object.prototype.hasOwnProperty.call(CHOICE_TEXTS, value) ? t(CHOICE_TEXTS[value]!) : value,
    [t],
  );
}
