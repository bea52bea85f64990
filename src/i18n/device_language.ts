// The browser's first language, read as the localization package reads it but without working
// out every locale's number formats and units first: that took a tenth of a second of the first
// script on a phone's CPU, for the one language code wanted here.
export function deviceLanguageCode(): string | null {
  const tag =
    (typeof navigator !== 'undefined' && (navigator.languages?.[0] ?? navigator.language)) ||
    Intl.DateTimeFormat().resolvedOptions().locale;
  if (!tag) return null;
  try {
    return new Intl.Locale(tag).language;
  } catch {
    return tag.split('-')[0] || null;
  }
}
