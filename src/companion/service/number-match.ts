/**
 * Whether two phone numbers name the same phone, as the phone network decides it: both are
 * brought to their international form with the phone's home country (Iran: country code 98,
 * trunk prefix 0, international prefix 00) and compared whole. The network reports a sender in
 * international form (+98 912…) while a user writes the number as dialled at home (0912…); a
 * number of another country never matches a home number, however its digits end.
 */

import { latinDigits } from '../../shell/normalise-text';

/** The home country's calling code. */
export const HOME_COUNTRY_CODE = '98';
/** Digits of a home number after its trunk prefix: 912 111 1111. */
const NATIONAL_DIGITS = 10;
/** Longest international number (country code included). */
const MAX_DIGITS = 15;

/** Spaces, dashes, dots, brackets and direction marks that people and phones write between digits. */
const SEPARATORS = /[\s\-.()\u200e\u200f\u202a-\u202e\u2066-\u2069]/g;

/** A number as the network compares it: international digits (country code first), or a short code as dialled. */
export interface DialledNumber {
  kind: 'international' | 'short';
  digits: string;
}

/**
 * The form a number is compared in, or null for a text that is no number. "+98 912…", "0098 912…",
 * "0912…", "98912…" (twelve digits) and "912…" (ten digits) are one number; any other run of
 * digits without a prefix is a short code (a service number) and matches only itself.
 */
export function dialledNumber(text: string): DialledNumber | null {
  const folded = latinDigits(text).replace(SEPARATORS, '');
  const m = /^(\+|00|0)?([1-9][0-9]*)$/.exec(folded);
  if (!m) return null;
  const [, prefix, digits = ''] = m;
  const international = (d: string): DialledNumber | null => (d.length <= MAX_DIGITS ? { kind: 'international', digits: d } : null);
  if (prefix === '+' || prefix === '00') return international(digits);
  if (prefix === '0') return international(HOME_COUNTRY_CODE + digits);
  if (digits.length === HOME_COUNTRY_CODE.length + NATIONAL_DIGITS && digits.startsWith(HOME_COUNTRY_CODE)) return international(digits);
  if (digits.length === NATIONAL_DIGITS) return international(HOME_COUNTRY_CODE + digits);
  return { kind: 'short', digits };
}

export function sameNumber(a: string, b: string): boolean {
  const x = dialledNumber(a);
  const y = dialledNumber(b);
  return x !== null && y !== null && x.kind === y.kind && x.digits === y.digits;
}
