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
  /** The pillar the user said they stand at, `{"pillar":812,"at":<ms>}`; a GPS fix better than a pillar's spacing takes it away. */
  | 'walk_pillar'
  /** The walk plan's choices, `{"prayerStops":true}`. */
  | 'walk_plan'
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

/**
 * What the pilgrim is told, once, when a change cannot be kept: the app's own share of the
 * storage is used up (the usual case, with room left on the phone), or the phone is full.
 */
const FULL_NOTICE = {
  fa: {
    message: {
      'app-quota':
        'جایی که مرورگر این گوشی برای نگه‌داشتن تنظیمات این برنامه می‌دهد پر شده است، هرچند حافظهٔ گوشی جا دارد؛ تغییرات تازه (علامت‌های فهرست لوازم، اندازهٔ قلم، نقاط مورد علاقه) نگه داشته نمی‌شود. اگر داده‌های این برنامه را در تنظیمات مرورگر پاک کنید جا باز می‌شود، اما علامت‌ها و نقاط ذخیره‌شده هم پاک می‌شوند. بقیهٔ برنامه کار می‌کند.',
      'phone-full':
        'حافظهٔ این گوشی پر است و برنامه تا وقتی جا باز نشود نمی‌تواند تغییرات (علامت‌های فهرست لوازم، اندازهٔ قلم، نقاط مورد علاقه) را نگه دارد. با پاک کردن عکس‌ها، فیلم‌ها یا برنامه‌هایی که لازم ندارید جا باز کنید. بقیهٔ برنامه کار می‌کند.',
    },
    title: 'اطلاعیه',
    ok: 'تائید',
  },
  en: {
    message: {
      'app-quota':
        "The room this phone's browser gives the app for its settings is full, though the phone itself has room: new changes (checklist ticks, font size, favorites) cannot be kept. Clearing this app's data in the browser's settings makes room, but it also clears the saved ticks and points. Everything else works.",
      'phone-full':
        "This phone's storage is full: until there is room again, the app cannot keep changes (checklist ticks, font size, favorites). Make room by deleting photos, videos or apps you do not need. Everything else works.",
    },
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
    const phone = bridge();
    void phone.storage
      .shortage()
      .catch(() => 'app-quota' as const)
      .then((shortage) => phone.dialogs.alert(notice.message[shortage], notice.title, notice.ok));
  } catch {
    // With no phone to tell (a unit test of the store without a bridge), the write is refused all the same.
  }
}

/** Writes a key of one store; false when the store refused it (full, or not allowed), which is told once; the old value stays. */
function write(area: 'local' | 'session', key: string, value: string): boolean {
  const store = storage(area);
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

/** Writes a settings key. */
export function setSetting(key: SettingKey, value: string): boolean {
  return write('local', key, value);
}

export function getRun(key: RunKey): string | null {
  return storage('session')?.getItem(key) ?? null;
}

/** Writes a run key. */
export function setRun(key: RunKey, value: string): boolean {
  return write('session', key, value);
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
