// Hermes has Intl's Collator, NumberFormat and DateTimeFormat but no PluralRules, without which
// i18next falls back to English's one/other: Amharic counts zero as singular ("0 ቤት"), English
// does not. The entry loads this before the text catalogue, with the rules of the app's
// languages only. The polyfill installs itself only where PluralRules is missing.
import '@formatjs/intl-pluralrules/polyfill.js';
import '@formatjs/intl-pluralrules/locale-data/en.js';
import '@formatjs/intl-pluralrules/locale-data/am.js';
import '@formatjs/intl-pluralrules/locale-data/om.js';
