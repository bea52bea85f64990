// Intl.PluralRules for the app's languages, for an engine without it (Hermes): the count forms
// of English, Amharic and Afaan Oromo as the Unicode plural rules give them, cardinal and
// ordinal, for what i18next asks (select, resolvedOptions). Any other locale gets English's.

type Form = 'one' | 'two' | 'few' | 'other';
type Type = 'cardinal' | 'ordinal';

/** The plural operands of a count, after the rounding Intl applies (three fraction digits). */
interface Operands {
  /** The absolute value. */
  n: number;
  /** Its integer digits. */
  i: number;
  /** How many fraction digits it shows. */
  v: number;
}

function operandsOf(count: number): Operands {
  const shown = Math.abs(count)
    .toFixed(3)
    .replace(/\.?0+$/, '');
  const point = shown.indexOf('.');
  return {
    n: Number(shown),
    i: Number(point < 0 ? shown : shown.slice(0, point)),
    v: point < 0 ? 0 : shown.length - point - 1,
  };
}

interface Rules {
  cardinal: (o: Operands) => Form;
  ordinal: (o: Operands) => Form;
  categories: Record<Type, Form[]>;
}

const RULES: Record<string, Rules> = {
  en: {
    cardinal: ({ i, v }) => (i === 1 && v === 0 ? 'one' : 'other'),
    ordinal: ({ n }) => {
      const last = n % 10;
      const lastTwo = n % 100;
      if (last === 1 && lastTwo !== 11) return 'one';
      if (last === 2 && lastTwo !== 12) return 'two';
      if (last === 3 && lastTwo !== 13) return 'few';
      return 'other';
    },
    categories: { cardinal: ['one', 'other'], ordinal: ['few', 'one', 'two', 'other'] },
  },
  am: {
    cardinal: ({ n, i }) => (i === 0 || n === 1 ? 'one' : 'other'),
    ordinal: () => 'other',
    categories: { cardinal: ['one', 'other'], ordinal: ['other'] },
  },
  om: {
    cardinal: ({ n }) => (n === 1 ? 'one' : 'other'),
    ordinal: () => 'other',
    categories: { cardinal: ['one', 'other'], ordinal: ['other'] },
  },
};

const FALLBACK = 'en';

/** The first of the requested locales whose language has rules here. */
function localeOf(locales: string | readonly string[] | undefined): string {
  const requested = locales === undefined ? [] : typeof locales === 'string' ? [locales] : locales;
  for (const tag of requested) {
    const language = Intl.getCanonicalLocales(tag)[0].split('-')[0];
    if (language in RULES) return language;
  }
  return FALLBACK;
}

export class PluralRules {
  private readonly locale: string;
  private readonly type: Type;

  constructor(locales?: string | readonly string[], options?: { type?: Type }) {
    const type = options?.type ?? 'cardinal';
    if (type !== 'cardinal' && type !== 'ordinal') {
      throw new RangeError(
        `Value ${String(type)} out of range for Intl.PluralRules options property type`,
      );
    }
    this.locale = localeOf(locales);
    this.type = type;
  }

  select(count: number): Form {
    const value = Number(count);
    if (!Number.isFinite(value)) return 'other';
    return RULES[this.locale][this.type](operandsOf(value));
  }

  resolvedOptions() {
    return {
      locale: this.locale,
      type: this.type,
      minimumIntegerDigits: 1,
      minimumFractionDigits: 0,
      maximumFractionDigits: 3,
      pluralCategories: [...RULES[this.locale].categories[this.type]],
    };
  }

  static supportedLocalesOf(locales: string | readonly string[]): string[] {
    const requested = typeof locales === 'string' ? [locales] : [...locales];
    return Intl.getCanonicalLocales(requested).filter((tag) => tag.split('-')[0] in RULES);
  }
}
