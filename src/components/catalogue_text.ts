// Catalogue words and areas as a person reads them in the app's language: known words
// translated, unknown ones as written; an area in both units.
import { useCallback } from 'react';

import { useT } from '../i18n';
import { groupedNumber, type AreaFigures } from '../models/area';
import { catalogueWord } from '../models/catalogue_words';

export function useCatalogueWord(): (word: string) => string {
  const { language } = useT('unit');
  return useCallback((word: string) => catalogueWord(word, language), [language]);
}

/** "1,450 sq ft · 135 m²" (the written unit first), or null for no area. */
export function useAreaText(): (figures: AreaFigures | null) => string | null {
  const { t } = useT('unit');
  return useCallback(
    (figures: AreaFigures | null) => {
      if (!figures) return null;
      const values = { sqft: groupedNumber(figures.sqft), sqm: groupedNumber(figures.sqm) };
      return figures.unit === 'sqm' ? t('areaSqmFirst', values) : t('areaSqftFirst', values);
    },
    [t],
  );
}

const ALL_RIGHTS_RESERVED = 'All rights reserved.';

/** The company's footer line with "All rights reserved." in the app's language; the company's
 * own name and year stay as written. */
export function useLegalNotice(notice: string): string {
  const { t } = useT('common');
  return notice.endsWith(ALL_RIGHTS_RESERVED)
    ? notice.slice(0, -ALL_RIGHTS_RESERVED.length) + t('allRightsReserved')
    : notice;
}
