/**
 * What each audio list screen lists, in order: sound items (one recording each), link entries
 * (a piece's own screen and its recording) and text entries (a reading screen). The titles are
 * content and come in from the texts; which recording stands where is the screens' own.
 */
import { COLLECTIONS, two, type Collection } from './collections';

export type ListEntry =
  | { kind: 'sound'; collection: Collection; file: string; title: string }
  | { kind: 'link'; collection: Collection; file: string; title: string; target: string }
  | { kind: 'text'; title: string; target: string };

/** The titles the list screens take from their content. */
export interface ListTitles {
  besate_khun: string[];
  bikhavas: string[];
  momenane: { sounds: string[]; texts: string[] };
  roze: string[];
  hoseinie: string[];
  /** Titles of the pieces `hoseinie_01` to `hoseinie_24`, in order. */
  pieces: string[];
}

/** The audio list screens. */
export const LIST_SCREENS = ['besate_khun', 'bikhavas', 'momenane', 'roze', 'online_roze', 'hoseinie', 'en_hoseinie'] as const;
export type ListScreen = (typeof LIST_SCREENS)[number];

function titled(titles: readonly string[], name: string, index: number): string {
  const title = titles[index];
  if (title === undefined) throw new Error(`${name}: no title for entry ${index + 1}`);
  return title;
}

function sounds(collection: Collection, files: readonly string[], titles: readonly string[], name: string): ListEntry[] {
  if (titles.length !== files.length) throw new Error(`${name}: ${files.length} recordings but ${titles.length} titles`);
  return files.map((file, i) => ({ kind: 'sound', collection, file, title: titled(titles, name, i) }));
}

/** The English ordinal ending every title of the English list uses: "th" after any number. */
const madahi = (n: number): string => `Madahi ${n}th`;

/** The entries of a list screen, in the order the screen shows them. */
export function listEntries(screen: ListScreen, t: ListTitles): ListEntry[] {
  switch (screen) {
    case 'besate_khun':
      return sounds('besatkhune', COLLECTIONS.besatkhune, t.besate_khun, screen);
    case 'bikhavas':
      return sounds('bikhavas', COLLECTIONS.bikhavas, t.bikhavas, screen);
    case 'roze':
    case 'online_roze':
      return sounds('roze', COLLECTIONS.roze, t.roze, screen);
    case 'momenane': {
      const all = sounds('momenane', COLLECTIONS.momenane, t.momenane.sounds, screen);
      const texts: ListEntry[] = t.momenane.texts.map((title, i) => ({ kind: 'text', title, target: `momenane_${i + 1}th` }));
      if (texts.length !== 3) throw new Error('momenane: three text entries expected');
      return [...all.slice(0, 6), ...texts, ...all.slice(6)];
    }
    case 'hoseinie': {
      const files = [...Array.from({ length: 13 }, (_, i) => two(25 + i)), '09'];
      const items = sounds('huseiniye', files, t.hoseinie, screen);
      const links: ListEntry[] = Array.from({ length: 24 }, (_, i) => i + 1)
        .filter((n) => n !== 9)
        .map((n) => ({ kind: 'link', collection: 'huseiniye', file: two(n), title: titled(t.pieces, screen, n - 1), target: `hoseinie_${two(n)}` }));
      return [...items, ...links];
    }
    case 'en_hoseinie': {
      const files = [...Array.from({ length: 11 }, (_, i) => two(25 + i)), ...Array.from({ length: 24 }, (_, i) => two(i + 1))];
      return files.map((file, i) => ({ kind: 'sound', collection: 'huseiniye', file, title: madahi(i + 1) }));
    }
  }
}

/** The ziyarat screens (Persian names; an English screen is the same name after "en_") and the file each plays. */
export const ZIYARAT_FILES: Readonly<Record<string, (typeof COLLECTIONS.ziyarat)[number]>> = {
  'ziyarat-arbaein': 'ziarat_arbayin',
  'ziyarat-ashura': 'ziarat_ashura',
  'ziyarat-amin': 'ziarat_aminalla',
  'ziyarat-jamee': 'jame_kabire',
  'ziyarat-amir': '01',
};

/** The recording behind the start button of a single-sound screen, or null for a screen without one. */
export function singleSoundItem(screen: string): { collection: Collection; file: string } | null {
  const piece = /^(hoseinie|shaerane)_(\d\d)$/.exec(screen);
  if (piece) return { collection: piece[1] === 'hoseinie' ? 'huseiniye' : 'shaerane', file: piece[2] ?? '' };
  const file = ZIYARAT_FILES[screen.replace(/^en_/, '')];
  return file ? { collection: 'ziyarat', file } : null;
}
