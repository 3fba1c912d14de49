/** The checks of the two screens that take phone numbers, and the request field's suggestions. */
import { withoutFirstSpace } from './receive-pattern';

const DECIMAL = /^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/;

/** True when the text reads in full as a finite decimal number (sign, point and exponent allowed, white space only at its ends). */
export function isNumber(text: string): boolean {
  return DECIMAL.test(text) && Number.isFinite(Number(text));
}

/** Why a number is not taken on the allowed-numbers screen, in the order the checks run. */
export type AllowedRefusal = 'empty' | 'not-a-number' | 'too-short' | 'already-listed';

/** Checks the allowed-numbers field's text, taken unchanged; null when the number is taken. */
export function checkAllowedNumber(text: string, listed: readonly unknown[]): AllowedRefusal | null {
  if (text === '') return 'empty';
  if (!isNumber(text)) return 'not-a-number';
  if (text.length < 8) return 'too-short';
  if (listed.includes(text)) return 'already-listed';
  return null;
}

/** The request field's number (its first space removed) when it may be asked for, else null. */
export function requestNumber(text: string): string | null {
  const number = withoutFirstSpace(text);
  return isNumber(number) && number !== '0' && number.length > 8 ? number : null;
}

/** How many suggestions the request field offers at most. */
export const MAX_SUGGESTIONS = 5;

/**
 * The numbers asked for before that fit what is typed: those that begin with it first, then
 * those that hold it elsewhere, each once. Spaces in the typed text are ignored; an empty
 * field offers nothing.
 */
export function suggestNumbers(typed: string, numbers: readonly unknown[]): string[] {
  const wanted = typed.replace(/\s+/g, '');
  if (wanted === '') return [];
  const texts = [...new Set(numbers.filter((n): n is string => typeof n === 'string'))];
  const starting = texts.filter((n) => n.startsWith(wanted));
  const inside = texts.filter((n) => !n.startsWith(wanted) && n.includes(wanted));
  return [...starting, ...inside].slice(0, MAX_SUGGESTIONS);
}
