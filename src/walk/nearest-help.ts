/**
 * The nearest place of each kind of help from a position: health services, lost and found,
 * consular services and holy places, from the screen's places file, with the distance, the
 * bearing and how well the place's position is known.
 */
import { distanceM } from '../road';
import { bearing } from './bearing';

/** Category codes of the places file, in the order the help is listed. */
export const HELP_CATEGORIES = [103, 109, 110, 101] as const;
export type HelpCategory = (typeof HELP_CATEGORIES)[number];

/** Marks the places files put after the name of a place whose position may be a kilometre or more off. */
const ROUGH_MARKS = [' (محل تقریبی)', ' (approximate position)'];

/** A place of help as the places file gives it. */
export interface HelpPlace {
  /** The name without its mark of an approximate position. */
  name: string;
  /** The name as the places file writes it (the map's popup shows it so). */
  fileName: string;
  category: HelpCategory;
  lat: number;
  lng: number;
  /** True when the file marks the position as known only to its district or town. */
  rough: boolean;
}

export interface NearestHelp {
  place: HelpPlace;
  distanceM: number;
  /** Degrees clockwise from north, from the position to the place. */
  bearing: number;
}

/** What a feature of the places file may hold; anything else about it is not read. */
export interface PlaceLike {
  properties?: { name?: unknown; categorie?: unknown } | null;
  geometry?: { coordinates?: unknown } | null;
}

const isHelp = (c: number): c is HelpCategory => (HELP_CATEGORIES as readonly number[]).includes(c);

/** The places of help of a places file, grouped by category; features without a usable position are left out. */
export function helpPlaces(features: readonly PlaceLike[]): Map<HelpCategory, HelpPlace[]> {
  const out = new Map<HelpCategory, HelpPlace[]>(HELP_CATEGORIES.map((c) => [c, []]));
  for (const f of features) {
    const category = Number(f.properties?.categorie);
    const c = f.geometry?.coordinates;
    if (!isHelp(category) || !Array.isArray(c)) continue;
    const [lng, lat] = c as unknown[];
    if (typeof lat !== 'number' || typeof lng !== 'number' || !Number.isFinite(lat) || !Number.isFinite(lng) || Math.abs(lat) > 90 || Math.abs(lng) > 180) continue;
    const fileName = typeof f.properties?.name === 'string' ? f.properties.name : '';
    const mark = ROUGH_MARKS.find((m) => fileName.endsWith(m));
    out.get(category)!.push({ name: mark ? fileName.slice(0, -mark.length) : fileName, fileName, category, lat, lng, rough: mark !== undefined });
  }
  return out;
}

/** The nearest place of each category from a position; a category with no place is left out. */
export function nearestHelp(places: Map<HelpCategory, HelpPlace[]>, lat: number, lng: number): NearestHelp[] {
  const out: NearestHelp[] = [];
  for (const category of HELP_CATEGORIES) {
    let best: HelpPlace | undefined;
    let bestM = Infinity;
    // A few dozen places at most: a scan is cheaper than any index.
    for (const p of places.get(category) ?? []) {
      const m = distanceM(lng, lat, p.lng, p.lat);
      if (m < bestM) {
        bestM = m;
        best = p;
      }
    }
    if (best) out.push({ place: best, distanceM: bestM, bearing: bearing(lat, lng, best.lat, best.lng) });
  }
  return out;
}
