/**
 * The compact form of the places files, generated beside them (`points.compact.json`): rows of
 * [name, category, longitude, latitude], a numbered pillar's with the lowest zoom it shows at.
 * The map reads it in place of the readable file, whose 340 KB of GeoJSON took a long parse on a
 * slow phone; the reader takes either form.
 */
import type { Lang } from '../../shell/screen-types';
import { parsePlacesFile, type PlaceFeature, type PlacesData } from './places-file';

/** The compact places file of each screen, relative to the app's content. */
export const COMPACT_PLACES_FILE: Record<Lang, string> = { fa: 'maps/js/points.compact.json', en: 'maps/js/points-en.compact.json' };

const isRow = (row: unknown): row is [string, number, number, number, number?] =>
  Array.isArray(row) && typeof row[0] === 'string' && typeof row[1] === 'number' && Number.isFinite(row[2]) && Number.isFinite(row[3]);

/**
 * Parses the compact form. Rows that are not a name, a category and two numbers are left out
 * and counted in `skipped`, as the readable form's reader does with its features.
 */
export function parseCompactPlaces(text: string): { data: PlacesData; skipped: number } {
  const parsed = JSON.parse(text) as { places?: unknown };
  if (!Array.isArray(parsed?.places)) throw new Error('compact places file holds no list of places');
  const features: PlaceFeature[] = [];
  for (const row of parsed.places as unknown[]) {
    if (!isRow(row)) continue;
    const [name, categorie, lng, lat, minZoom] = row;
    const properties = Number.isInteger(minZoom) ? { name, categorie, minZoom } : { name, categorie };
    features.push({ type: 'Feature', properties, geometry: { type: 'Point', coordinates: [lng, lat] } });
  }
  return { data: { type: 'FeatureCollection', features }, skipped: parsed.places.length - features.length };
}

/** Parses a places file of either form: the readable one starts with its `var`, the compact one with its object. */
export function parsePlaces(text: string): { data: PlacesData; skipped: number } {
  return text.trimStart().startsWith('{') ? parseCompactPlaces(text) : parsePlacesFile(text);
}
