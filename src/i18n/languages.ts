// The app's languages, a row each: what differs by language beyond its texts. Code elsewhere
// asks a language's row (its script, its calendar) and never spells a language's code.
import type { en as settingsTexts } from './texts/settings';

/** Which letters a language is written in: the font family that draws it follows from it. */
export type Script = 'latin' | 'ethiopic';
/** Which calendar its dates are read in. The Ethiopian one is shown with the Gregorian day beside
 * it. */
export type Calendar = 'gregorian' | 'ethiopian';
/** The count forms a language's texts take (`key_one`, `key_other`), as `Intl.PluralRules`
 * names them. */
export type PluralForm = 'zero' | 'one' | 'two' | 'few' | 'many' | 'other';

interface LanguageRow {
  /** The catalogue's code: its tables (`en`, `am`, …), `<field>_<code>`, `?lang=`. */
  readonly code: string;
  /** Its own name, which the settings page shows on its card: a key of the settings texts. */
  readonly ownName: keyof typeof settingsTexts;
  readonly script: Script;
  readonly calendar: Calendar;
  /** For `Intl` (numbers, dates); the engine may lack it (see `intlLocale`). */
  readonly locale: string;
  /** The plural forms its tables hold, as i18next picks them by the code. */
  readonly plurals: readonly PluralForm[];
}

export const LANGUAGES = [
  {
    code: 'en',
    ownName: 'english',
    script: 'latin',
    calendar: 'gregorian',
    locale: 'en-US',
    plurals: ['one', 'other'],
  },
  {
    code: 'am',
    ownName: 'amharic',
    script: 'ethiopic',
    calendar: 'ethiopian',
    locale: 'am-ET',
    plurals: ['one', 'other'],
  },
  {
    code: 'om',
    ownName: 'oromo',
    script: 'latin',
    // Readers in Ethiopia count their days in the Ethiopian calendar, in Oromo as in Amharic.
    calendar: 'ethiopian',
    locale: 'om-ET',
    plurals: ['one', 'other'],
  },
] as const satisfies readonly LanguageRow[];

export type LanguageInfo = (typeof LANGUAGES)[number];
export type Language = LanguageInfo['code'];
/** The languages whose dates are Ethiopian: each has its month names (models/ethiopian_date). */
export type EthiopianCalendarLanguage = Extract<LanguageInfo, { calendar: 'ethiopian' }>['code'];

/** The catalogue's own language: the back office writes its words in it, every other table
 * follows its keys, and a text or field missing elsewhere is shown in it. */
export const SOURCE_LANGUAGE = LANGUAGES[0].code;

const BY_CODE = new Map<string, LanguageInfo>(LANGUAGES.map((row) => [row.code, row]));

export function isLanguage(value: unknown): value is Language {
  return typeof value === 'string' && BY_CODE.has(value);
}

export function languageInfo(language: Language): LanguageInfo {
  return BY_CODE.get(language)!;
}

/** The app's language for a language code from elsewhere (the device, an address), or null
 * when the app has none for it. */
export function languageOf(code: string | null | undefined): Language | null {
  const base = code?.trim().toLowerCase().split(/[-_]/)[0];
  return isLanguage(base) ? base : null;
}

const resolvedLocales = new Map<Language, string>();

/** The language's locale as the engine formats it: its own where the engine has its data, else
 * the bare language, else the source language's. */
export function intlLocale(language: Language): string {
  let locale = resolvedLocales.get(language);
  if (locale === undefined) {
    const wanted = [languageInfo(language).locale, language];
    let supported: string[] = [];
    try {
      supported = Intl.DateTimeFormat.supportedLocalesOf(wanted);
    } catch {
      // An engine without Intl's locale lookup formats in the source language.
    }
    locale = supported[0] ?? languageInfo(SOURCE_LANGUAGE).locale;
    resolvedLocales.set(language, locale);
  }
  return locale;
}
