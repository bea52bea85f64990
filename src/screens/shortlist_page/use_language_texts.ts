// A shortlist record keeps the unit's English card fields only, so the buyer's own language
// comes from the live units: their `title_am`, `project_name_om`, … over the record's copy.
import { useEffect, useState } from 'react';

import { useMounted } from '../../components/use_still_shown';
import { SOURCE_LANGUAGE, type Language } from '../../i18n/languages';
import type { LocalizedUnitTexts } from '../../models/unit';
import { logError } from '../../platform/log';
import { getServices } from '../../services/services';

export type LanguageTexts = Readonly<Record<string, LocalizedUnitTexts>>;

/** The units' own texts in the language, by unit id; none read in the source language. */
export function useLanguageTexts(ids: readonly string[], language: Language): LanguageTexts {
  const mounted = useMounted();
  const [texts, setTexts] = useState<{ key: string; byId: LanguageTexts }>({ key: '', byId: {} });
  const key = language === SOURCE_LANGUAGE ? '' : `${language}\n${ids.join('\n')}`;
  useEffect(() => {
    if (key === '') return;
    const [code, ...wanted] = key.split('\n') as [Language, ...string[]];
    const { catalogue } = getServices();
    Promise.all(wanted.map((id) => catalogue.unit(id))).then(
      (units) => {
        if (!mounted()) return;
        const byId: Record<string, LocalizedUnitTexts> = {};
        units.forEach((unit) => {
          if (unit) byId[unit.id] = unit.ownTexts(code);
        });
        setTexts({ key, byId });
      },
      // The record's English stays: the list is still usable.
      (e: unknown) => logError('Error loading shortlisted units: ', e),
    );
  }, [key, mounted]);
  // Texts of another language or list are never shown, even for the moment before new ones.
  return texts.key === key ? texts.byId : {};
}
