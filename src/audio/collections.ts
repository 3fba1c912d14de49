/**
 * The recordings on the audio server: every collection and its files. An item's address is the
 * server's base address, "/app/rw/ios/audio/", the collection, "/", the file and ".mp3"; the
 * same address serves both phone platforms.
 */

/** Path on the audio server under which every collection lives. */
export const AUDIO_PATH = '/app/rw/ios/audio/';

/** Two digits with a leading zero: 1 → "01". */
export function two(n: number): string {
  return String(n).padStart(2, '0');
}

function numbered(from: number, to: number): string[] {
  return Array.from({ length: to - from + 1 }, (_, i) => two(from + i));
}

/** Files of each collection, in their own order. */
export const COLLECTIONS = {
  besatkhune: numbered(1, 12),
  bikhavas: ['intro', ...numbered(1, 8)],
  momenane: numbered(1, 7),
  roze: numbered(1, 9),
  huseiniye: numbered(1, 37),
  shaerane: numbered(1, 7),
  ziyarat: ['ziarat_aminalla', 'ziarat_arbayin', 'ziarat_ashura', 'jame_kabire', '01'],
} as const satisfies Record<string, readonly string[]>;

export type Collection = keyof typeof COLLECTIONS;

/** Address of one recording on a server given by its base address (scheme and host). */
export function itemUrl(base: string, collection: Collection, file: string): string {
  return `${base.replace(/\/$/, '')}${AUDIO_PATH}${collection}/${file}.mp3`;
}

/** The collection and file an audio server path names, or null when it names none. */
export function parseItemPath(path: string): { collection: Collection; file: string } | null {
  const match = /^\/app\/rw\/ios\/audio\/([a-z]+)\/([a-z_0-9]+)\.mp3$/.exec(path);
  if (!match) return null;
  const [, collection = '', file = ''] = match;
  // Only the collections themselves: a path segment such as "constructor" names no collection.
  if (!Object.hasOwn(COLLECTIONS, collection)) return null;
  const files: readonly string[] = COLLECTIONS[collection as Collection];
  return files.includes(file) ? { collection: collection as Collection, file } : null;
}
