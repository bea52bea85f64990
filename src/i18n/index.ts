// The text catalogue: every text a person sees, in English and Amharic. The language is the
// device's, unless the user chose one in settings (stored), or the web address says `?lang=`.
// Console lines are not texts of the catalogue: they stay in English.
import { getLocales } from 'expo-localization';
import { createInstance } from 'i18next';
import { useMemo } from 'react';
import { initReactI18next, useTranslation } from 'react-i18next';
import { Platform } from 'react-native';

import type { KeyValueStore } from '../platform/key_value_store';
import { preferences } from '../platform/preferences';
import { namespaces, type Namespace } from './texts';

export type Language = 'en' | 'am';
export const LANGUAGES: readonly Language[] = ['en', 'am'];
export const LANGUAGE_KEY = 'app_language';

export function isLanguage(value: unknown): value is Language {
  return value === 'en' || value === 'am';
}

type Texts = Record<string, Record<string, unknown>>;

function resources(): Record<Language, Texts> {
  const en: Texts = {};
  const am: Texts = {};
  for (const [ns, texts] of Object.entries(namespaces)) {
    en[ns] = texts.en;
    am[ns] = texts.am;
  }
  return { en, am };
}
const catalogue = resources();

function deviceLanguage(): Language {
  try {
    return getLocales().some((l, i) => i === 0 && l.languageCode === 'am') ? 'am' : 'en';
  } catch {
    return 'en';
  }
}

function addressLanguage(): Language | null {
  if (Platform.OS !== 'web' || typeof window === 'undefined') return null;
  const lang = new URLSearchParams(window.location.search).get('lang');
  return isLanguage(lang) ? lang : null;
}

export const i18n = createInstance();
void i18n.use(initReactI18next).init({
  resources: catalogue,
  lng: addressLanguage() ?? deviceLanguage(),
  fallbackLng: 'en',
  ns: Object.keys(namespaces),
  defaultNS: 'common',
  interpolation: { escapeValue: false },
  returnNull: false,
  initAsync: false,
});

/** Applies the stored choice; the address's `?lang=` still wins on the web. */
export async function loadStoredLanguage(store: KeyValueStore = preferences): Promise<void> {
  try {
    const stored = await store.getString(LANGUAGE_KEY);
    const lang = addressLanguage() ?? (isLanguage(stored) ? stored : null);
    if (lang && lang !== i18n.language) await i18n.changeLanguage(lang);
  } catch (e) {
    console.log(`Error loading language: ${e}`);
  }
}

export async function setLanguage(
  lang: Language,
  store: KeyValueStore = preferences,
): Promise<void> {
  await i18n.changeLanguage(lang);
  await store.setString(LANGUAGE_KEY, lang);
}

export function currentLanguage(): Language {
  return isLanguage(i18n.language) ? i18n.language : 'en';
}

/** `const { t } = useT('unit')`, then `t('bookButton')`; `t('common:cancel')` for shared texts. */
export function useT(ns: Namespace | Namespace[] = 'common') {
  const translation = useTranslation(ns, { i18n });
  const { t } = translation;
  const language = translation.i18n.language;
  const first = Array.isArray(ns) ? ns[0] : ns;
  // A new `t` comes with each change of language, so the wrapped one changes with it.
  const fast = useMemo(() => {
    const full = t as unknown as (...args: unknown[]) => string;
    const wrapped = (key: unknown, ...rest: unknown[]) =>
      (rest.length === 0 && typeof key === 'string'
        ? plainText(language, first, key)
        : undefined) ?? full(key, ...rest);
    return wrapped as unknown as typeof t;
  }, [t, language, first]);
  return { ...translation, t: fast };
}

/**
 * A text with nothing to fill in, read straight from the catalogue. i18next's own way takes a
 * few milliseconds the first time, on the first drawing of a screen; anything it would treat
 * differently (placeholders, nesting, a nested key, a text missing in this language) goes to it.
 */
export function plainText(language: string, ns: string, key: string): string | undefined {
  const at = key.indexOf(':');
  const space = at < 0 ? ns : key.slice(0, at);
  const name = at < 0 ? key : key.slice(at + 1);
  if (name.includes('.')) return undefined;
  const text = catalogue[language as Language]?.[space]?.[name];
  if (typeof text !== 'string' || text.includes('{{') || text.includes('$t(')) return undefined;
  return text;
}

/** For code outside components (message bars from services, dialogs built in handlers). */
export function translate(key: string, options: Record<string, unknown> = {}): string {
  return i18n.t(key, options) as string;
}
