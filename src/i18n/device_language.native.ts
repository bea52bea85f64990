// The device's first language, as its settings list them.
import { getLocales } from 'expo-localization';

export function deviceLanguageCode(): string | null {
  return getLocales()[0]?.languageCode ?? null;
}
