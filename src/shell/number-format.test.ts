/*
 * Holds `formatNumber` to `Intl.NumberFormat`: four locales, six option sets and 21 numbers make
 * 504 cases, each compared with the platform's own output, and two fixed Persian strings are
 * checked beside them.
 */
import { describe, expect, it } from 'vitest';
import { formatNumber, type NumberOptions } from './number-format';

/** What the platform's own formatter writes for the same number and options. */
const platform = (n: number, locale: string, o: NumberOptions): string =>
  new Intl.NumberFormat(locale, {
    minimumFractionDigits: o.fractionDigits ?? 0,
    maximumFractionDigits: o.fractionDigits ?? 0,
    minimumIntegerDigits: o.minimumIntegerDigits ?? 1,
    useGrouping: o.grouping ?? false,
  }).format(n);

describe('formatNumber', () => {
  // Values such as 1.005 and 12.35 test rounding on the decimal form; -3.5, -0, NaN and Infinity
  // take the formatter path.
  const numbers = [0, 1, 7, 9.95, 12.25, 12.35, 59.5, 99.99, 100, 999, 1000, 1234.5, 12345, 0.05, 1.005, 2.675, 80.44999, -3.5, -0, Number.NaN, Infinity];
  const options: NumberOptions[] = [{}, { fractionDigits: 1 }, { fractionDigits: 2 }, { minimumIntegerDigits: 2 }, { grouping: true }, { grouping: true, fractionDigits: 1 }];
  // `ar` has no entry in SCRIPTS, so its cases go through the formatter.
  const cases = ['fa', 'fa-IR', 'en', 'ar'].flatMap((locale) => options.flatMap((o) => numbers.map((n) => [locale, o, n] as const)));

  it.each(cases)('writes %s %j %d as the platform formatter does', (locale, o, n) => {
    expect(formatNumber(n, locale, o)).toBe(platform(n, locale, o));
  });

  it('writes Persian digits and the Persian decimal point', () => {
    // The first digit cut off is 5, so 3.2 goes up to 3.3.
    expect(formatNumber(3.25, 'fa', { fractionDigits: 1 })).toBe('۳٫۳');
    expect(formatNumber(5, 'fa', { minimumIntegerDigits: 2 })).toBe('۰۵');
  });
});
