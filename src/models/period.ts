// The dates and periods the catalogue writes as text: a day ("2026-12-31"), a quarter ("Q4 2026"),
// a project's phase before it ("Phase 2: Q1 2027"). Anything else is words ("Completed", "On
// completion of the frame") and has no days.
import { languageInfo, type Language } from '../i18n/languages';
import { catalogueWord } from './catalogue_words';
import { displayDate, displayRange, parseCalendarDate, phaseText } from './ethiopian_date';

export type Period =
  | { readonly kind: 'day'; readonly date: Date }
  | {
      readonly kind: 'quarter';
      readonly quarter: number;
      readonly year: number;
      /** Its first and last day (UTC midnights). */
      readonly from: Date;
      readonly to: Date;
      /** The project's phase the text names before the quarter, else null. */
      readonly phase: number | null;
    };

const QUARTER = /^\s*(?:phase\s+(\d+)\s*:\s*)?Q([1-4])\s+(\d{4})\s*$/i;

/** The days a text names, or null when it names none. */
export function parsePeriod(text: string): Period | null {
  const date = parseCalendarDate(text);
  if (date) return { kind: 'day', date };
  const match = QUARTER.exec(text);
  if (!match) return null;
  const quarter = Number(match[2]);
  const year = Number(match[3]);
  return {
    kind: 'quarter',
    quarter,
    year,
    from: new Date(Date.UTC(year, (quarter - 1) * 3, 1)),
    to: new Date(Date.UTC(year, quarter * 3, 0)),
    phase: match[1] === undefined ? null : Number(match[1]),
  };
}

/** The last day a text names: the day itself, or the quarter's last day; null for words. */
export function periodEnd(text: string | null): Date | null {
  const period = text === null ? null : parsePeriod(text);
  if (period === null) return null;
  return period.kind === 'day' ? period.date : period.to;
}

/**
 * A date or period of the catalogue as a person reads it in the language. In a language whose
 * dates are Ethiopian a day is its Ethiopian date and a quarter its Ethiopian days, each with
 * the Gregorian beside; elsewhere the text stays as written. Words are catalogue words,
 * translated where known.
 */
export function displayPeriod(text: string, language: Language): string {
  const period = parsePeriod(text);
  if (period === null) return catalogueWord(text, language);
  if (period.kind === 'day') return displayDate(period.date, language);
  if (languageInfo(language).calendar !== 'ethiopian') return text;
  const days = displayRange(period.from, period.to, language);
  return period.phase === null ? days : (phaseText(period.phase, days, language) ?? text);
}
