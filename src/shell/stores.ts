/**
 * The two stores every screen shares: the settings store (kept across runs) and the run store
 * (empty at every launch). This module owns every key by its name and the form of its value;
 * lists are JSON array text, read and written whole.
 */
import { bridge } from '../platform';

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
  | 'walking_pace'
  /** The location requests this phone sent that have had no answer yet: a JSON list of number and time sent (ms). */
  | 'location_requests'
  /** "1" once the start-up screen has said that the phone has too little room to keep the app offline. */
  | 'offline_no_room_told';

/** Keys of the run store. */
export type RunKey =
  | 'session_rand'
  | 'storage_full_told'
  /** Present once the map's note on street detail has been shown in this run. */
  | 'map_street_note';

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

/** What the pilgrim is told, once, when the phone's storage cannot take a change. */
const FULL_NOTICE = {
  fa: {
    message: 'حافظه این گوشی پر است و برنامه تا وقتی جا باز نشود نمی‌تواند تغییرات (علامت‌ها، اندازه قلم، نقاط مورد علاقه) را نگه دارد. بقیه برنامه کار می‌کند.',
    title: 'اطلاعیه',
    ok: 'تائید',
  },
  en: {
    message: "This phone's storage is full: until there is room again, the app cannot keep changes (ticks, font size, favorites). Everything else works.",
    title: 'Notice',
    ok: 'OK',
  },
} as const;

let fullTold = false;

/**
 * Tells the pilgrim once that a change could not be kept: once on a screen, and once in a run
 * where the run store can still take the mark. What was stored before stays as it was: a failed
 * write leaves the old value.
 */
function tellStorageFull(): void {
  if (fullTold) return;
  fullTold = true;
  if (getRun('storage_full_told') !== null) return;
  // When the run store is full too, the screen's own mark must do.
  setRun('storage_full_told', '1');
  const notice = FULL_NOTICE[globalThis.document?.documentElement.lang === 'en' ? 'en' : 'fa'];
  try {
    void bridge().dialogs.alert(notice.message, notice.title, notice.ok);
  } catch {
    // With no phone to tell (a unit test of the store without a bridge), the write is refused all the same.
  }
}

/** Writes a settings key; false when the store refused it (full, or not allowed), which is told once. */
export function setSetting(key: SettingKey, value: string): boolean {
  const store = storage('local');
  if (!store) return false;
  try {
    store.setItem(key, value);
    return true;
  } catch {
    // A full store must not stop the screen.
    tellStorageFull();
    return false;
  }
}

export function getRun(key: RunKey): string | null {
  return storage('session')?.getItem(key) ?? null;
}

export function setRun(key: RunKey, value: string): boolean {
  const store = storage('session');
  if (!store) return false;
  try {
    store.setItem(key, value);
    return true;
  } catch {
    tellStorageFull();
    return false;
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

export function setList(key: SettingKey, list: readonly unknown[]): boolean {
  return setSetting(key, JSON.stringify(list));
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
