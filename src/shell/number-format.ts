/**
 * Numbers and dates in a language's digits. The first formatter of a locale loads that locale's
 * data, which costs a slow phone a tenth of a second in the middle of a screen's opening; the
 * numbers the app shows (a pillar, a distance, a share) are short and need no grouping, so they
 * are written digit by digit, and a formatter is made, once, only for what that cannot write.
 */
const formatters = new Map<string, Intl.NumberFormat | Intl.DateTimeFormat>();

/** The formatter of a kind for a locale and options, made the first time it is asked for. */
function kept<F extends Intl.NumberFormat | Intl.DateTimeFormat>(kind: string, locale: string, options: object, make: () => F): F {
  const key = `${kind} ${locale} ${JSON.stringify(options)}`;
  let format = formatters.get(key) as F | undefined;
  if (!format) formatters.set(key, (format = make()));
  return format;
}

/** How a number is written; every option is off or at its smallest by default. */
export interface NumberOptions {
  /** Digits after the decimal point, exactly; 0 by default. */
  fractionDigits?: number;
  /** Digits before the point at least, zeros in front; 1 by default. */
  minimumIntegerDigits?: number;
  /** Thousands separated as the language does; false by default. */
  grouping?: boolean;
}

/** Each language's ten digits and decimal point, as its formatter writes them. */
const SCRIPTS: Record<string, { digits: string; point: string } | undefined> = {
  fa: { digits: '۰۱۲۳۴۵۶۷۸۹', point: '٫' },
  en: { digits: '0123456789', point: '.' },
};

/** A number in the locale's digits, as `Intl.NumberFormat` writes it with the same options. */
export function formatNumber(n: number, locale: string, options: NumberOptions = {}): string {
  const { fractionDigits = 0, minimumIntegerDigits = 1, grouping = false } = options;
  const script = SCRIPTS[locale.split('-')[0] ?? ''];
  // Signs, infinities, exponents and separators are the formatter's to write; below a thousand there are none.
  const rounded = script && Number.isFinite(n) && n >= 0 && !Object.is(n, -0) && !(grouping && n >= 1000) ? roundHalfUp(n, fractionDigits) : null;
  if (!script || rounded === null) {
    const intl = { minimumFractionDigits: fractionDigits, maximumFractionDigits: fractionDigits, minimumIntegerDigits, useGrouping: grouping };
    return kept('number', locale, intl, () => new Intl.NumberFormat(locale, intl)).format(n);
  }
  const [whole = '', part] = rounded.split('.');
  const text = whole.padStart(minimumIntegerDigits, '0') + (part === undefined ? '' : `.${part}`);
  return text.replace(/[0-9.]/g, (c) => (c === '.' ? script.point : script.digits[Number(c)]!));
}

/**
 * A number that is not negative rounded half up to some digits after the point, as Latin digits.
 * The rounding is done on the number's shortest decimal form (1.005 is "1.005", so 1.01), as the
 * formatter does, and not on its binary value as `toFixed` does (which gives 1.00). Null for a
 * number written with an exponent.
 */
function roundHalfUp(n: number, fractionDigits: number): string | null {
  const shortest = String(n);
  if (shortest.includes('e')) return null;
  const [whole = '0', part = ''] = shortest.split('.');
  if (part.length <= fractionDigits) return fractionDigits ? `${whole}.${part.padEnd(fractionDigits, '0')}` : whole;
  const kept = whole + part.slice(0, fractionDigits);
  const up = part.charCodeAt(fractionDigits) - 48 >= 5;
  const digits = up ? (BigInt(kept) + 1n).toString().padStart(kept.length, '0') : kept;
  const wholeDigits = digits.length - fractionDigits;
  return fractionDigits ? `${digits.slice(0, wholeDigits)}.${digits.slice(wholeDigits)}` : digits;
}

/** The date formatter for a locale and options, made once. */
export function dateFormat(locale: string, options: Intl.DateTimeFormatOptions = {}): Intl.DateTimeFormat {
  return kept('date', locale, options, () => new Intl.DateTimeFormat(locale, options));
}
