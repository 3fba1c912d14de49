/**
 * What a user may enter as a companion's location message: the form the map widget writes,
 * letter case aside, with exactly one space allowed (after the comma) and nothing else. A
 * coordinate may be a whole number of degrees or below zero: older senders write "LatLng(32, 44.25)",
 * and a position west of Greenwich or south of the equator has a sign.
 */
import { readLocationMessage, type LatLng } from './location-message';

/** The whole entry, lower-cased, must be this: on both sides of the comma a number of degrees, with an optional minus sign and decimals. */
const PATTERN = /^latlng[(]-?[0-9]+(\.[0-9]+)?,-?[0-9]+(\.[0-9]+)?[)]$/;

/** The entry with its first space character removed (only the first). */
export function withoutFirstSpace(text: string): string {
  return text.replace(' ', '');
}

/**
 * The message line of a pasted SMS: its first line that holds anything. A message sent from a
 * pillar carries a note on the lines after its position; one line is the whole entry as before.
 */
export function messageLine(text: string): string {
  return text.trimStart().split(/\r\n|\r|\n/)[0] ?? '';
}

/** The map prompt's normalisation: white space dropped at both ends, then the first space removed. */
export function normalisePromptEntry(text: string): string {
  return withoutFirstSpace(text.trim());
}

/** True when the text, lower-cased, is a location message in full. */
export function matchesReceivePattern(text: string): boolean {
  return PATTERN.test(text.toLowerCase());
}

/**
 * Checks an already normalised entry: its position when it matches the pattern and names a
 * place on the earth, else null. A latitude beyond 90 or a longitude beyond 180 passes the
 * pattern but is no place, so it is refused like a text that does not match.
 */
export function acceptEntry(text: string): LatLng | null {
  if (!matchesReceivePattern(text)) return null;
  return readLocationMessage(text);
}
