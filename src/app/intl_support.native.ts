// Hermes has Intl's Collator, NumberFormat and DateTimeFormat but no PluralRules, without which
// i18next falls back to English's one/other: Amharic counts zero as singular ("0 ቤት"), English
// does not. The entry loads this before the text catalogue; the rules are the app's languages'
// alone (plural_rules.ts), and go in only where PluralRules is missing.
import { PluralRules } from './plural_rules';

if (typeof Intl.PluralRules === 'undefined') {
  Object.defineProperty(Intl, 'PluralRules', {
    value: PluralRules,
    writable: true,
    configurable: true,
  });
}
