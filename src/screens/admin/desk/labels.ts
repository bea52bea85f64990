// How the desk names a field and words a problem, through the text catalogue.
import { LANGUAGES, type TextFunction } from '../../../i18n';
import type { en } from '../../../i18n/texts/desk';
import type { DeskKind, Problem } from '../../../models/desk_forms';
import { languageFieldName } from '../../../models/language_fields';

type DeskT = TextFunction<'desk'>;
type DeskKey = keyof typeof en;

const key = (name: string) => name as DeskKey;

/** A stored field's label; a language's own input says which language it is. */
export function fieldLabel(t: DeskT, input: string): string {
  for (const { code, ownName } of LANGUAGES.slice(1)) {
    const suffix = languageFieldName('', code);
    if (input.endsWith(suffix)) {
      const field = input.slice(0, -suffix.length);
      return t('inLanguage', {
        field: t(key(`f_${field.replace(/\./g, '_')}`)),
        language: t(`settings:${ownName}`),
      });
    }
  }
  return t(key(`f_${input.replace(/\./g, '_')}`));
}

export function problemText(t: DeskT, problem: Problem): string {
  return t(key(`p_${problem.code}`), problem.params ?? {});
}

export function kindLabel(t: DeskT, kind: DeskKind): string {
  return t(key(`k_${kind}`));
}
