// The language a person chose in settings, kept in the device's store and applied at start, and
// on the signed-in user's record for the server's alerts.
import { addressLanguage, i18n, isLanguage, type Language } from '../i18n';
import { userPath } from '../models/collections';
import { USER_LANGUAGE_FIELD } from '../models/user_language';
import type { Auth } from '../platform/auth/types';
import type { Database } from '../platform/database/types';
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

/** The language last recorded on a user's record from this device, per user. */
export const RECORDED_LANGUAGE_KEY = 'app_language_recorded_';

/**
 * Keeps the signed-in user's language on their user record (`language`), where the server
 * reads it to file their alerts: written when someone signs in and when the language changes,
 * and only when it differs from what this device recorded for them last.
 */
export function recordUserLanguage(
  database: Database,
  auth: Pick<Auth, 'onAuthStateChanged' | 'currentUser'>,
  store: KeyValueStore = preferences,
): () => void {
  let queue = Promise.resolve();
  const record = () => {
    const uid = auth.currentUser()?.uid;
    const lang = i18n.language;
    if (!uid || !isLanguage(lang)) return;
    queue = queue
      .then(async () => {
        const key = `${RECORDED_LANGUAGE_KEY}${uid}`;
        if ((await store.getString(key)) === lang) return;
        await database.doc(userPath(uid)).set({ [USER_LANGUAGE_FIELD]: lang }, { merge: true });
        await store.setString(key, lang);
      })
      .catch((e: unknown) => logError('Error saving language: ', e));
  };
  const stopAuth = auth.onAuthStateChanged(record);
  i18n.on('languageChanged', record);
  return () => {
    stopAuth();
    i18n.off('languageChanged', record);
  };
}
