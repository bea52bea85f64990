// The language a person chose in settings, kept in the device's store and applied at start.
import { addressLanguage, i18n, isLanguage, type Language } from '../i18n';
import { logError } from '../platform/log';
import type { KeyValueStore } from '../platform/storage/key_value_store';
import { preferences } from '../platform/storage/preferences';

export const LANGUAGE_KEY = 'app_language';

/** Applies the stored choice; the address's `?lang=` still wins on the web. */
export async function loadStoredLanguage(store: KeyValueStore = preferences): Promise<void> {
  try {
    const stored = await store.getString(LANGUAGE_KEY);
    const lang = addressLanguage() ?? (isLanguage(stored) ? stored : null);
    if (lang && lang !== i18n.language) await i18n.changeLanguage(lang);
  } catch (e) {
    logError('Error loading language: ', e);
  }
}

export async function setLanguage(
  lang: Language,
  store: KeyValueStore = preferences,
): Promise<void> {
  await i18n.changeLanguage(lang);
  await store.setString(LANGUAGE_KEY, lang);
}
