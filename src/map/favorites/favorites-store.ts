/**
 * The saved favorites: three parallel lists in the settings store, entry i of each belonging to
 * the same point, entry 0 the seed's empty text. A list that cannot be read counts as its seed
 * and is left as it stands until the next save, so that a damaged title list loses no position
 * and a damaged position list no title.
 */
import { getList, getSetting, seedList, setSetting, type SeededListKey } from '../../shell/stores';

const KEYS = ['favorites_lat', 'favorites_long', 'favorites_title'] as const satisfies readonly SeededListKey[];

/** One saved point. */
export interface Favorite {
  lat: number;
  lng: number;
  title: string;
}

const readList = (key: (typeof KEYS)[number]): unknown[] => getList(key) ?? [''];

/** A stored coordinate: a JSON number, or the text of one written by hand. */
function coordinate(v: unknown, limit: number): number | undefined {
  if (v === '' || v === null || typeof v === 'boolean' || typeof v === 'object') return undefined;
  const n = Number(v);
  return Number.isFinite(n) && Math.abs(n) <= limit ? n : undefined;
}

/**
 * The favorites to show, in saving order. An absent store is seeded and has none. An entry whose
 * longitude is the empty text is no favorite; neither is one whose position cannot be read,
 * since the map cannot place it.
 */
export function loadFavorites(): Favorite[] {
  if (getSetting('favorites_lat') === null) {
    for (const key of KEYS) setSetting(key, JSON.stringify(['']));
    return [];
  }
  const [lats, longs, titles] = KEYS.map(readList) as [unknown[], unknown[], unknown[]];
  const out: Favorite[] = [];
  lats.forEach((rawLat, i) => {
    const lat = coordinate(rawLat, 90);
    const lng = coordinate(longs[i], 180);
    if (lat === undefined || lng === undefined) return;
    const title = titles[i];
    out.push({ lat, lng, title: typeof title === 'string' ? title : title == null ? '' : String(title) });
  });
  return out;
}

/**
 * Appends a favorite to the three lists and writes them together. Lists of unequal length (one
 * read as its seed) are first filled with empty texts, so that the new entry gets the same index
 * in all three. Returns false, with the three lists as they were, when the store refuses the write.
 */
export function saveFavorite(f: Favorite): boolean {
  const before = KEYS.map((key) => getSetting(key));
  const lists = KEYS.map(readList);
  const length = Math.max(...lists.map((l) => l.length));
  for (const l of lists) while (l.length < length) l.push('');
  lists[0]!.push(f.lat);
  lists[1]!.push(f.lng);
  lists[2]!.push(f.title);
  const texts = lists.map((l) => JSON.stringify(l));
  KEYS.forEach((key, i) => setSetting(key, texts[i]!));
  if (KEYS.every((key, i) => getSetting(key) === texts[i])) return true;
  // A full store took some lists and not others: put every list back so that they stay parallel.
  KEYS.forEach((key, i) => {
    const old = before[i];
    if (old === null || old === undefined) seedList(key);
    else setSetting(key, old);
  });
  return false;
}
