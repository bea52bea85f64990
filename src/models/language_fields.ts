// Catalogue texts in the buyer's language, by one rule for every record: the field's name with
// the language's code (`title_am`, `title_om`) holds its text there. The field itself is the
// back office's English, shown where the language's field is absent or empty.
import { SOURCE_LANGUAGE, type Language } from '../i18n/languages';

/** `title` in Amharic is `title_am`; in the source language it is `title` itself. */
export function languageFieldName(field: string, language: Language): string {
  return language === SOURCE_LANGUAGE ? field : `${field}_${language}`;
}

/** The language's own text of `field`, or null where it has none (absent, empty, not text): the
 * caller then shows the English field as it reads it. */
export function languageText(
  read: (name: string) => unknown,
  field: string,
  language: Language,
): string | null {
  if (language === SOURCE_LANGUAGE) return null;
  const value = read(languageFieldName(field, language));
  return typeof value === 'string' && value.trim() !== '' ? value : null;
}
