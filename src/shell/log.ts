import { bridge } from '../platform';

/** Prefix of every debug line: the app's word, a blank, 36 colons and four blanks. */
export const LOG_PREFIX = `TOLVARI ${':'.repeat(36)}    `;

/** Writes a debug line to the platform console. */
export function log(message: string): void {
  bridge().console.log(LOG_PREFIX + message);
}
