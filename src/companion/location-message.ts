/**
 * The location message, the text form of a position that companions send each other by SMS
 * ("LatLng(32.6073, 44.0115)"), and the location record that pairs it with the sender's number.
 */

/** Decimals the map widget writes a coordinate with. */
export const MESSAGE_DECIMALS = 6;

/** Number of a record whose position the user entered by hand. */
export const MANUAL_NUMBER = '00000000000';

export interface LatLng {
  lat: number;
  lng: number;
}

/**
 * A coordinate rounded to the widget's precision, in shortest decimal form, always with a decimal
 * point (12.0, 7.5, 32.607301): a phone with an older receive pattern refuses a whole number of
 * degrees, so a position on a whole degree would never reach it.
 */
function coordinate(value: number): string {
  const pow = 10 ** MESSAGE_DECIMALS;
  const rounded = Math.round(value * pow) / pow;
  // Rounding can leave -0, which would read "0" anyway; writing it plainly keeps that explicit.
  const text = String(rounded === 0 ? 0 : rounded);
  return Number.isInteger(rounded) ? `${text}.0` : text;
}

/** The location message of a position, as the map widget writes a position as text. */
export function locationMessage(lat: number, lng: number): string {
  return `LatLng(${coordinate(lat)}, ${coordinate(lng)})`;
}

/** True for a position that exists on the earth. */
export function onEarth({ lat, lng }: LatLng): boolean {
  return Number.isFinite(lat) && Number.isFinite(lng) && Math.abs(lat) <= 90 && Math.abs(lng) <= 180;
}

const PLAIN_NUMBER = /^[+-]?(\d+\.?\d*|\.\d+)$/;

/**
 * Reads a location message: the "LatLng(" and the closing ")" removed, the rest
 * split at its comma, each part a decimal number with spaces around it ignored. Null when the
 * text yields no two numbers, or a position off the earth. The opening word is read in any
 * letter case: a record entered by hand keeps the case the user typed ("LATLNG(").
 */
export function readLocationMessage(text: string): LatLng | null {
  const m = /^\s*latlng\((.*)\)\s*$/is.exec(text);
  if (!m) return null;
  const parts = m[1]!.split(',');
  if (parts.length !== 2) return null;
  const [lat, lng] = parts.map((p) => p.trim());
  if (!PLAIN_NUMBER.test(lat!) || !PLAIN_NUMBER.test(lng!)) return null;
  const position = { lat: Number(lat), lng: Number(lng) };
  return onEarth(position) ? position : null;
}

/** A location record: the companion's number, a colon and the location message. */
export function locationRecord(number: string, message: string): string {
  return `${number}:${message}`;
}

/** The number and the message of a record, split at its first colon; null without a colon. */
export function splitRecord(record: string): { number: string; message: string } | null {
  const at = record.indexOf(':');
  if (at < 0) return null;
  return { number: record.slice(0, at), message: record.slice(at + 1) };
}
