/** Reading a places file: `var restaurant500 = ` and one GeoJSON FeatureCollection of points. */
import type { Feature, FeatureCollection, Point } from 'geojson';

/** The properties a place carries; only `name` and `categorie` are used. */
export interface PlaceProperties {
  /** A numbered pillar's lowest zoom, as the compact form carries it; worked out on the phone when absent. */
  minZoom?: number;
  gid?: number;
  ___idobj?: number;
  name?: string;
  theme?: number;
  libtheme?: string;
  categorie?: number;
}

export type PlaceFeature = Feature<Point, PlaceProperties>;
export type PlacesData = FeatureCollection<Point, PlaceProperties>;

const PREFIX = /^\s*var\s+restaurant500\s*=\s*/;

/**
 * JSON refuses raw control characters inside strings, while the shipped files may hold a raw
 * tab inside a name; escaping them inside strings keeps them as part of the name. One pass over
 * the text, reading each character once, so that no damaged file (an unclosed string full of
 * escaped quotes) costs more than its length.
 */
export function escapeControlsInStrings(text: string): string {
  const parts: string[] = [];
  let copied = 0;
  let inString = false;
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    if (!inString) {
      if (code === 0x22) inString = true;
    } else if (code === 0x5c) {
      // The escaped character is JSON's to judge; a quote after a backslash does not end the string.
      i++;
    } else if (code === 0x22) {
      inString = false;
    } else if (code < 0x20) {
      parts.push(text.slice(copied, i), `\\u${code.toString(16).padStart(4, '0')}`);
      copied = i + 1;
    }
  }
  if (parts.length === 0) return text;
  parts.push(text.slice(copied));
  return parts.join('');
}

/** Parses the collection; only a file that JSON refuses as it stands goes through the escaping. */
function parseCollection(body: string): { type?: unknown; features?: unknown } {
  try {
    return JSON.parse(body) as { type?: unknown; features?: unknown };
  } catch {
    return JSON.parse(escapeControlsInStrings(body)) as { type?: unknown; features?: unknown };
  }
}

const isPoint = (f: unknown): f is PlaceFeature => {
  const g = (f as PlaceFeature | null)?.geometry;
  const c = g?.coordinates;
  return g?.type === 'Point' && Array.isArray(c) && c.length >= 2 && Number.isFinite(c[0]) && Number.isFinite(c[1]);
};

/**
 * Parses a places file. Features that are not points with two numbers are left out and counted
 * in `skipped`, so that one damaged line does not cost the screen all its places.
 */
export function parsePlacesFile(text: string): { data: PlacesData; skipped: number } {
  const match = PREFIX.exec(text);
  if (!match) throw new Error('places file does not start with "var restaurant500 ="');
  const body = text.slice(match[0].length).replace(/;\s*$/, '');
  const parsed = parseCollection(body);
  if (parsed.type !== 'FeatureCollection' || !Array.isArray(parsed.features)) throw new Error('places file holds no FeatureCollection');
  const features = parsed.features.filter(isPoint);
  return { data: { type: 'FeatureCollection', features }, skipped: parsed.features.length - features.length };
}
