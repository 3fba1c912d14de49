/**
 * The suggestions of the place search: the name table, built from the places layer, and the
 * filter that turns the fuzzy matcher's answer into the ordered suggestions.
 */
// The basic build: the same fuzzy matching, without the extended query syntax no one types here.
import Fuse from 'fuse.js/basic';
import { normaliseText } from '../../shell/normalise-text';
import type { PlaceFeature } from '../places/places-file';

/** What the name table holds for a name: the place's position and a way to its marker. */
export interface NameEntry {
  lat: number;
  lng: number;
  /** The place's own marker. */
  marker: () => unknown;
}

/** Name → entry; where several places share a name, the last of them in file order. */
export type NameTable = Map<string, NameEntry>;

/** Ordered name → entry, in the order the suggestions show. */
export type Suggestions = Map<string, NameEntry>;

/** Places as the name table reads them: a name, a position and the marker. */
export interface NamedPlace {
  name?: string;
  latlng: { lat: number; lng: number };
  marker: () => unknown;
}

/** The name table of a list of places, in their order. */
export function nameTable(places: Iterable<NamedPlace>): NameTable {
  const table: NameTable = new Map();
  for (const p of places) {
    if (p.name === undefined) continue;
    // The last place of a name is the one the table keeps: delete first so that it also takes the last position.
    table.delete(p.name);
    table.set(p.name, { lat: p.latlng.lat, lng: p.latlng.lng, marker: p.marker });
  }
  return table;
}

/** A fuzzy matcher over the features' names, on their folded forms. */
export type PlaceMatcher = Fuse<PlaceFeature>;

export function placeMatcher(features: readonly PlaceFeature[]): PlaceMatcher {
  return new Fuse(features, {
    keys: ['properties.name'],
    // Names and typed text are both folded by the shared normaliser, so that a name is found
    // however its Arabic letter forms, harakat or digits were typed or pasted.
    getFn: (feature) => normaliseText(String(feature.properties?.name ?? '')),
  });
}

/** Longest text the search takes, in characters: no place name is longer than about 120. The field holds no more. */
export const MAX_TEXT = 120;
/**
 * Folded characters of the text given to the fuzzy matcher. Its work grows with the square of
 * the text's length; 20 letters tell any name of the places file by its beginning, and keep a
 * rebuild within a keystroke's time on a modest phone whatever was pasted.
 */
export const MAX_MATCHED = 20;

/** A name written as a whole number with no sign and no leading zeros. */
const WHOLE = /^(0|[1-9][0-9]*)$/;

/** Rising numeric order for whole-number names, of any length. */
function compareWhole(a: string, b: string): number {
  return a.length - b.length || (a < b ? -1 : a > b ? 1 : 0);
}

/** A number as a pilgrim says it, a pillar's word before it: "عمود ۸۱۲", "pillar 812", "812". */
const SPOKEN_NUMBER = /^(?:(?:عمود|ستون|pillar)(?: ?(?:شماره|number|no\.?))? ?)?#?0*([0-9]+)$/u;

/** The whole number a folded text names, as a name writes it, or null. */
function namedNumber(folded: string): string | null {
  return SPOKEN_NUMBER.exec(folded)?.[1] ?? null;
}

/**
 * The suggestions for a text: the matcher's features in its order, one per name (a name that
 * comes again keeps its first place), with the whole-number names first in rising order. A text
 * that names a number puts the name that is exactly that number first of all: otherwise the
 * pillar one stands at would be buried under every near number.
 */
export function filterData(text: string, table: NameTable, matcher: PlaceMatcher): Suggestions {
  // Cut before folding too, so that folding a long text costs no more than a name.
  const typed = normaliseText(text.slice(0, MAX_TEXT)).slice(0, MAX_MATCHED);
  const exact = namedNumber(typed);
  // "عمود ۸۱۲" is searched as the number it names.
  const folded = exact ?? typed;
  const numbers: string[] = [];
  const others: string[] = [];
  const seen = new Set<string>();
  if (folded !== '') {
    for (const { item } of matcher.search(folded)) {
      const name = String(item.properties?.name ?? '');
      if (seen.has(name) || !table.has(name)) continue;
      seen.add(name);
      (WHOLE.test(name) ? numbers : others).push(name);
    }
  }
  numbers.sort(compareWhole);
  if (exact !== null && table.has(exact)) {
    const at = numbers.indexOf(exact);
    if (at >= 0) numbers.splice(at, 1);
    numbers.unshift(exact);
  }
  const out: Suggestions = new Map();
  for (const name of [...numbers, ...others]) out.set(name, table.get(name)!);
  return out;
}
