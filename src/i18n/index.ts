// The text catalogue: every text a person sees, in every language of the app. The language is the
// device's, unless the user chose one in settings (stored: services/language_service.ts), or the
// web address says `?lang=`.
// Console lines are not texts of the catalogue: they stay in English.
import { createInstance, type ParseKeys, type TFunction } from 'i18next';
import { useMemo } from 'react';
import { initReactI18next, useTranslation } from 'react-i18next';
import { Platform } from 'react-native';

import { deviceLanguageCode } from './device_language';
import { eagerTexts } from './eager_texts';
import { firstNamespaces } from './first_texts';
import {
  isLanguage,
  languageInfo,
  LANGUAGES,
  languageOf,
  SOURCE_LANGUAGE,
  type Language,
} from './languages';
import type { Namespace, namespaces } from './texts';

export {
  intlLocale,
  isLanguage,
  languageInfo,
  LANGUAGES,
  SOURCE_LANGUAGE,
  type EthiopianCalendarLanguage,
  type Language,
  type LanguageInfo,
} from './languages';

type Texts = Record<string, Record<string, unknown>>;
type Namespaces = Partial<Record<Namespace, Record<Language, object>>>;

const catalogue = Object.fromEntries(LANGUAGES.map(({ code }) => [code, {}])) as Record<
  Language,
  Texts
>;
function addTexts(given: Namespaces): void {
  for (const [ns, texts] of Object.entries(given)) {
    for (const { code } of LANGUAGES) catalogue[code][ns] = texts[code] as Record<string, unknown>;
  }
}
const first: Namespaces = eagerTexts ?? firstNamespaces;
addTexts(first);
let allTexts: Promise<void> | null = eagerTexts ? Promise.resolve() : null;

function deviceLanguage(): Language {
  try {
    return languageOf(deviceLanguageCode()) ?? SOURCE_LANGUAGE;
  } catch {
    return SOURCE_LANGUAGE;
  }
}

/** The web address's `?lang=`, which wins over a stored choice. */
export function addressLanguage(): Language | null {
  if (Platform.OS !== 'web' || typeof window === 'undefined') return null;
  const lang = new URLSearchParams(window.location.search).get('lang');
  return isLanguage(lang) ? lang : null;
}

export const i18n = createInstance();
void i18n.use(initReactI18next).init({
  resources: catalogue,
  lng: addressLanguage() ?? deviceLanguage(),
  fallbackLng: SOURCE_LANGUAGE,
  ns: Object.keys(first),
  defaultNS: 'common',
  interpolation: { escapeValue: false },
  returnNull: false,
  initAsync: false,
});

/** On the web the page's language is the one shown: screen readers choose their voice by it, and
 * browsers their hyphens and fonts. */
function followPageLanguage(): void {
  if (Platform.OS !== 'web' || typeof document === 'undefined') return;
  const mark = (code: string) => {
    document.documentElement.lang = languageInfo(isLanguage(code) ? code : SOURCE_LANGUAGE).locale;
  };
  mark(i18n.language);
  i18n.on('languageChanged', mark);
}
followPageLanguage();

/** The whole catalogue: where only the splash's texts came first (the web), the rest arrives
 * here, before any screen but the splash draws. */
export function loadAllTexts(): Promise<void> {
  allTexts ??= import('./texts').then(({ namespaces: all }: { namespaces: typeof namespaces }) => {
    addTexts(all);
    for (const [ns, texts] of Object.entries(all)) {
      for (const { code } of LANGUAGES) i18n.addResourceBundle(code, ns, texts[code], true, true);
    }
  });
  // A load that failed (the line dropped) is tried again by the next caller.
  allTexts.catch(() => (allTexts = null));
  return allTexts;
}

export function currentLanguage(): Language {
  return isLanguage(i18n.language) ? i18n.language : SOURCE_LANGUAGE;
}

/** `const { t } = useT('unit')`, then `t('bookButton')`; `t('common:cancel')` for shared texts;
 * `language` is the language shown. */
export function useT<const N extends Namespace = 'common'>(ns: N = 'common' as N) {
  const translation = useTranslation(ns, { i18n });
  const { t } = translation;
  const language = translation.i18n.language;
  // A new `t` comes with each change of language, so the wrapped one changes with it.
  const fast = useMemo(() => {
    const full = t as unknown as (...args: unknown[]) => string;
    const wrapped = (key: unknown, ...rest: unknown[]) =>
      (typeof key === 'string' && rest.length <= 1
        ? plainText(language, ns, key, rest[0])
        : undefined) ?? full(key, ...rest);
    return wrapped as unknown as TextFunction<N>;
  }, [t, language, ns]);
  // The language shown, as the app's: what code asks a language's row about.
  const shown: Language = isLanguage(language) ? language : SOURCE_LANGUAGE;
  return { ...translation, t: fast, language: shown };
}

// i18next's own options: a call with any of them is left to it.
const I18NEXT_OPTIONS = new Set([
  'count',
  'context',
  'ordinal',
  'defaultValue',
  'ns',
  'lng',
  'lngs',
  'fallbackLng',
  'keyPrefix',
  'returnObjects',
  'returnDetails',
  'joinArrays',
  'postProcess',
  'interpolation',
  'replace',
  'skipInterpolation',
]);
const PLACEHOLDER = /{{(.*?)}}/g;
const PLAIN_NAME = /^\s*([A-Za-z_]\w*)\s*$/;

/**
 * A text read straight from the catalogue, with plain `{{name}}` placeholders filled in from
 * `values`. i18next's own way takes a few milliseconds the first time, on the first drawing of a
 * screen. Anything it would treat otherwise (plurals and its other options, formats, nesting, a
 * nested key, a value that is not plain text or a number, a text missing in this language)
 * is left to it: the answer is then undefined.
 */
export function plainText(
  language: string,
  ns: string,
  key: string,
  values?: unknown,
): string | undefined {
  const at = key.indexOf(':');
  const space = at < 0 ? ns : key.slice(0, at);
  const name = at < 0 ? key : key.slice(at + 1);
  if (name.includes('.')) return undefined;
  const text = catalogue[language as Language]?.[space]?.[name];
  if (typeof text !== 'string' || text.includes('$t(')) return undefined;
  if (values === undefined) return text.includes('{{') ? undefined : text;
  if (typeof values !== 'object' || values === null) return undefined;
  const given = values as Record<string, unknown>;
  if (Object.keys(given).some((k) => I18NEXT_OPTIONS.has(k))) return undefined;
  let plain = true;
  const filled = text.replace(PLACEHOLDER, (whole, inner: string) => {
    const field = PLAIN_NAME.exec(inner)?.[1];
    const value = field === undefined ? undefined : given[field];
    if (typeof value === 'string' || typeof value === 'number') return String(value);
    plain = false;
    return whole;
  });
  return plain ? filled : undefined;
}

/** A key of the catalogue as `t` of the namespace `N` takes it: `key` for its own texts,
 * `other:key` for another namespace's. */
export type TextKey<N extends Namespace = 'common'> = ParseKeys<[N, ...Namespace[]]>;

/** A key of the namespace `N`'s own texts, without its prefix. */
export type OwnTextKey<N extends Namespace> = ParseKeys<N>;

/** The `t` of `useT(ns)`: the namespace's own keys bare, every namespace's with its prefix. */
export type TextFunction<N extends Namespace = 'common'> = TFunction<[N, ...Namespace[]]>;

/** For code outside components (message bars from services, dialogs built in handlers). */
export function translate(key: TextKey, options: Record<string, unknown> = {}): string {
  return plainText(i18n.language, 'common', key, options) ?? (i18n.t(key, options) as string);
}
