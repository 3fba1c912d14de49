/**
 * The text form of the places files the map screens load: `var restaurant500 = ` followed by one
 * GeoJSON FeatureCollection, one feature per line.
 */
import { isNumberedPillar } from '../../src/map/places/categories';
import { pillarMinZooms } from '../../src/map/places/pillar-zoom';

/** What stands before the collection in every places file. */
export const PREFIX = 'var restaurant500 = ';

export interface PointFeature {
  type: 'Feature';
  id: number;
  properties: { gid: number; ___idobj: number; name: string; theme: number; libtheme: string; categorie: number };
  geometry: { type: 'Point'; coordinates: [number, number] };
}

export interface PointCollection {
  type: 'FeatureCollection';
  features: PointFeature[];
}

/** A number written with a decimal point, as the file's readers expect for the constant fields. */
function decimal(n: number): string {
  return Number.isInteger(n) ? `${n}.0` : String(n);
}

/** Degrees with 7 decimals (about a centimetre), trailing zeros kept off. */
function degrees(n: number): string {
  return String(Math.round(n * 1e7) / 1e7);
}

export interface PointInput {
  record: number;
  name: string;
  category: number;
  lon: number;
  lat: number;
}

function featureLine(p: PointInput): string {
  return (
    `{ "type": "Feature", "id": ${p.record}, "properties": { "gid": ${p.record}, "___idobj": 3.0, ` +
    `"name": ${JSON.stringify(p.name)}, "theme": 1.0, "libtheme": "CULTURE", "categorie": ${decimal(p.category)} }, ` +
    `"geometry": { "type": "Point", "coordinates": [ ${degrees(p.lon)}, ${degrees(p.lat)} ] } }`
  );
}

/** The whole places file for these places, in their order. */
export function writePointsFile(points: PointInput[]): string {
  return `${PREFIX}{\n"type": "FeatureCollection",\n"features": [\n${points.map(featureLine).join(',\n')}\n]\n}\n`;
}

/**
 * The compact form of the same places, which the map screens read: one JSON array of rows
 * [name, category, longitude, latitude], in the readable file's order, the members no screen
 * uses left out; a numbered pillar's row ends with the lowest zoom it shows at, worked out here
 * once rather than by every phone while its map opens. A fifth of the bytes, and parsed in a few
 * milliseconds on a slow phone.
 */
export function writeCompactFile(points: PointInput[]): string {
  const at = points.map((p) => ({ p, lng: Number(degrees(p.lon)), lat: Number(degrees(p.lat)) }));
  const pillars = at.filter(({ p }) => isNumberedPillar(p.category, p.name)).map(({ p, lng, lat }) => ({ n: Number(p.name), lat, lng }));
  const zooms = pillarMinZooms(pillars);
  const rows = at.map(({ p, lng, lat }) => {
    const zoom = isNumberedPillar(p.category, p.name) ? zooms.get(Number(p.name)) : undefined;
    return JSON.stringify(zoom === undefined ? [p.name, p.category, lng, lat] : [p.name, p.category, lng, lat, zoom]);
  });
  return `{"places":[\n${rows.join(',\n')}\n]}\n`;
}
