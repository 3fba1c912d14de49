/**
 * The two stores every screen shares: the settings store (kept across runs) and the run store
 * (empty at every launch). This module owns every key by its name and the form of its value;
 * lists are JSON array text, read and written whole.
 */

/** Keys of the settings store. */
export type SettingKey =
  | 'lan'
  | 'size'
  | 'List'
  | 'downloaded_files'
  | 'download_address'
  | 'favorites_lat'
  | 'favorites_long'
  | 'favorites_title'
  | 'location_history'
  | 'location_thistime'
  | 'number_list'
  | 'send_numbers'
  | 'walking_pace';

/** Keys of the run store. */
export type RunKey = 'session_rand';

/** Seeds of the list keys that have a fixed seed. */
export const LIST_SEEDS = {
  downloaded_files: ['786', '110'],
  favorites_lat: [''],
  favorites_long: [''],
  favorites_title: [''],
  location_history: [],
  location_thistime: [],
  number_list: [],
  send_numbers: [],
} as const satisfies Partial<Record<SettingKey, readonly unknown[]>>;

export type SeededListKey = keyof typeof LIST_SEEDS;

function storage(kind: 'local' | 'session'): Storage | undefined {
  try {
    return kind === 'local' ? globalThis.localStorage : globalThis.sessionStorage;
  } catch {
    // Storage can be refused (private modes, blocked cookies); the app then runs without memory.
    return undefined;
  }
}

/** Text under a settings key, or null when the key is absent. */
export function getSetting(key: SettingKey): string | null {
  return storage('local')?.getItem(key) ?? null;
}

export function setSetting(key: SettingKey, value: string): void {
  try {
    storage('local')?.setItem(key, value);
  } catch {
    // A full or refused store must not stop the screen.
  }
}

export function getRun(key: RunKey): string | null {
  return storage('session')?.getItem(key) ?? null;
}

export function setRun(key: RunKey, value: string): void {
  try {
    storage('session')?.setItem(key, value);
  } catch {
    // As above.
  }
}

/**
 * Reads a list key. Absent gives null. A value that is not JSON array text (damaged by hand or
 * by an older version) reads as null too, so that the caller falls back to its seed instead of
 * stopping.
 */
export function getList<T = unknown>(key: SettingKey): T[] | null {
  const text = getSetting(key);
  if (text === null) return null;
  try {
    const value: unknown = JSON.parse(text);
    return Array.isArray(value) ? (value as T[]) : null;
  } catch {
    return null;
  }
}

export function setList(key: SettingKey, list: readonly unknown[]): void {
  setSetting(key, JSON.stringify(list));
}

/**
 * Reads a list key with a fixed seed. An absent key is seeded and stored; a damaged one reads
 * as its seed without being overwritten, so nothing is lost until the next whole write.
 */
export function getSeededList<K extends SeededListKey>(key: K): Array<string | number> {
  const list = getList<string | number>(key);
  if (list !== null) return list;
  const seed: Array<string | number> = [...LIST_SEEDS[key]];
  if (getSetting(key) === null) setList(key, seed);
  return seed;
}

/** Writes a list key's seed only when the key is absent. */
export function seedList(key: SeededListKey): void {
  if (getSetting(key) === null) setList(key, [...LIST_SEEDS[key]]);
}
