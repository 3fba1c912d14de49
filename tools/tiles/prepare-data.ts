/**
 * Builds the compact map source data under data/geo from the public data sets it is drawn from:
 * Natural Earth land and borders (the world-atlas package), and the GSHHG rivers and lakes, the
 * GeoNames towns and the Natural Earth built-up areas extracted for the region (their folder is
 * the first argument).
 *
 *   npx tsx tools/tiles/prepare-data.ts <folder with rivers, lakes, towns and urban-areas .geojson>
 *
 * The walking road (data/geo/walking-road.geojson) is our own and is not touched here.
 */
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { feature, mesh } from 'topojson-client';

/** The topology and object types, as the topology reader takes them. */
type Topology = Parameters<typeof feature>[0];
type GeometryCollection = Extract<Parameters<typeof mesh>[1], { type: 'GeometryCollection' }>;
import type { Feature, FeatureCollection, Geometry, Position } from 'geojson';
import { clipRing } from './mercator';

const ROOT = join(import.meta.dirname, '..', '..');
const OUT = join(ROOT, 'data', 'geo');
const ATLAS = join(ROOT, 'node_modules', 'world-atlas');

/** Where the fine (1:10 million) land and borders are kept: the region of the journey and the way there. */
export const REGION_BOX: [number, number, number, number] = [28, 12, 72, 48];

function round(p: Position, digits: number): Position {
  const f = 10 ** digits;
  return [Math.round((p[0] ?? 0) * f) / f, Math.round((p[1] ?? 0) * f) / f];
}

/** Drops points that stand closer than `tol` degrees to the previous kept one. */
function thin(line: Position[], tol: number): Position[] {
  const out: Position[] = [];
  for (const p of line) {
    const last = out[out.length - 1];
    if (!last || Math.abs((p[0] ?? 0) - (last[0] ?? 0)) > tol || Math.abs((p[1] ?? 0) - (last[1] ?? 0)) > tol) out.push(p);
  }
  const end = line[line.length - 1];
  if (end && out[out.length - 1] !== end) out.push(end);
  return out;
}

function polygons(geom: Geometry): Position[][][] {
  if (geom.type === 'Polygon') return [geom.coordinates];
  if (geom.type === 'MultiPolygon') return geom.coordinates;
  return [];
}

function lines(geom: Geometry): Position[][] {
  if (geom.type === 'LineString') return [geom.coordinates];
  if (geom.type === 'MultiLineString') return geom.coordinates;
  return [];
}

function readTopo(name: string): Topology {
  return JSON.parse(readFileSync(join(ATLAS, name), 'utf8')) as Topology;
}

function landPolygons(topo: Topology, box: [number, number, number, number] | null, digits: number, tol: number): Position[][][] {
  const land = feature(topo, topo.objects.land as GeometryCollection) as unknown as FeatureCollection;
  const out: Position[][][] = [];
  for (const f of land.features) {
    for (const poly of polygons(f.geometry)) {
      const rings = poly.map((r) => thin((box ? clipRing(r as Array<[number, number]>, box) : r).map((p) => round(p, digits)), tol));
      // A polygon whose outline falls outside the box is dropped with its holes.
      if ((rings[0]?.length ?? 0) >= 4) out.push(rings.filter((r) => r.length >= 4));
    }
  }
  return out;
}

function borderLines(topo: Topology, box: [number, number, number, number] | null, digits: number): Position[][] {
  const m = mesh(topo, topo.objects.countries as GeometryCollection, (a, b) => a !== b);
  const out: Position[][] = [];
  for (const line of lines(m as Geometry)) {
    // Lines are kept whole if any point falls inside the box; the renderer clips them.
    if (box && !line.some((p) => inBox(p, box))) continue;
    out.push(line.map((p) => round(p, digits)));
  }
  return out;
}

function inBox(p: Position, [w, s, e, n]: [number, number, number, number]): boolean {
  const x = p[0] ?? 0;
  const y = p[1] ?? 0;
  return x >= w && x <= e && y >= s && y <= n;
}

function collection(features: Feature[]): string {
  // One feature per line keeps the files diffable.
  return `{"type":"FeatureCollection","features":[\n${features.map((f) => JSON.stringify(f)).join(',\n')}\n]}\n`;
}

function write(name: string, features: Feature[]): void {
  writeFileSync(join(OUT, name), collection(features));
  console.log(`${name}: ${features.length} features`);
}

const ARABIC_SCRIPT = /[\u0600-\u06FF]/;
const LATIN = /[A-Za-z\u00C0-\u024F]/;

/**
 * Persian names the catalogue gets wrong (a short form, the province's name, another place's
 * name), spelled as Persian maps spell them; keyed by the plain Latin name.
 */
const PERSIAN_FIXES: Record<string, string> = {
  Sanandaj: 'سنندج',
  Baneh: 'بانه',
  Kermanshah: 'کرمانشاه',
  Khorramshahr: 'خرمشهر',
  Piranshahr: 'پیرانشهر',
  Marivan: 'مریوان',
  'Kuwait City': 'شهر کویت',
  "Samarra'": 'سامرا',
  Karbala: 'کربلا',
};

/** The Arabic-script name to show, or null when the catalogue holds none that is usable. */
function persianName(latin: string, fa: unknown, ar: unknown): string | null {
  const fixed = PERSIAN_FIXES[latin];
  if (fixed) return fixed;
  const pick = [fa, ar].find((n): n is string => typeof n === 'string' && ARABIC_SCRIPT.test(n) && !LATIN.test(n));
  // Vowel marks are dropped: map names are written without them.
  return pick ? persianLetters(pick.replace(/[\u064B-\u0652\u0670]/g, '')) : null;
}

/** Persian spelling of an Arabic-script name: Persian yeh and keheh, no hamza seat on a final alef. */
export function persianLetters(s: string): string {
  return s.replace(/\u064A/g, '\u06CC').replace(/\u0643/g, '\u06A9').replace(/\u0649/g, '\u06CC');
}

/** A Latin name without the transliteration marks, easier to read on a small screen. */
export function plainLatin(s: string): string {
  return s.normalize('NFD').replace(/[\u0300-\u036f]/g, '').replace(/[’ʼ‘]/g, "'");
}

/** Where the built-up areas are kept: the towns' box, which holds every tile that draws them. */
export const URBAN_BOX: [number, number, number, number] = [39, 28, 49, 38];

/**
 * The built-up areas (Natural Earth 1:50m) clipped to URBAN_BOX, with their area in km²; outlines
 * that fall outside it are dropped. Their edges are a few hundred metres off, so four decimals
 * (about 10 m) keep all the detail they have.
 */
function urbanAreas(src: string): Feature[] {
  const urban = JSON.parse(readFileSync(join(src, 'urban-areas.geojson'), 'utf8')) as FeatureCollection;
  return urban.features.flatMap((f) =>
    polygons(f.geometry).flatMap((poly) => {
      const rings = poly.map((r) => thin(clipRing(r as Array<[number, number]>, URBAN_BOX).map((p) => round(p, 4)), 0.0002)).filter((r) => r.length >= 4);
      if (rings.length === 0 || (rings[0]?.length ?? 0) < 4) return [];
      const area = Math.round(Number(f.properties?.area_sqkm ?? 0) * 10) / 10;
      return [{ type: 'Feature' as const, properties: { area_sqkm: area }, geometry: { type: 'Polygon' as const, coordinates: rings } }];
    }),
  );
}

function main(): void {
  const src = process.argv[2];
  if (!src) throw new Error('usage: prepare-data.ts <folder of the regional GSHHG and GeoNames extracts>');

  const land10 = landPolygons(readTopo('land-10m.json'), REGION_BOX, 4, 0.002);
  const land50 = landPolygons(readTopo('land-50m.json'), null, 3, 0.02);
  write('land.geojson', [
    ...land10.map((c) => ({ type: 'Feature' as const, properties: { scale: '10m' }, geometry: { type: 'Polygon' as const, coordinates: c } })),
    ...land50.map((c) => ({ type: 'Feature' as const, properties: { scale: '50m' }, geometry: { type: 'Polygon' as const, coordinates: c } })),
  ]);

  const b10 = borderLines(readTopo('countries-10m.json'), REGION_BOX, 4);
  const b50 = borderLines(readTopo('countries-50m.json'), null, 3);
  write('borders.geojson', [
    ...b10.map((c) => ({ type: 'Feature' as const, properties: { scale: '10m' }, geometry: { type: 'LineString' as const, coordinates: c } })),
    ...b50.map((c) => ({ type: 'Feature' as const, properties: { scale: '50m' }, geometry: { type: 'LineString' as const, coordinates: c } })),
  ]);

  const rivers = JSON.parse(readFileSync(join(src, 'rivers.geojson'), 'utf8')) as FeatureCollection;
  write(
    'rivers.geojson',
    rivers.features.flatMap((f) =>
      lines(f.geometry).map((l) => ({
        type: 'Feature' as const,
        properties: { level: (f.properties?.level as number | undefined) ?? 4 },
        geometry: { type: 'LineString' as const, coordinates: thin(l.map((p) => round(p, 4)), 0.0003) },
      })),
    ),
  );

  const lakes = JSON.parse(readFileSync(join(src, 'lakes.geojson'), 'utf8')) as FeatureCollection;
  write(
    'lakes.geojson',
    lakes.features.flatMap((f) =>
      lines(f.geometry)
        .map((l) => thin(l.map((p) => round(p, 4)), 0.0003))
        .filter((l) => l.length >= 4)
        .map((l) => ({ type: 'Feature' as const, properties: {}, geometry: { type: 'Polygon' as const, coordinates: [l] } })),
    ),
  );

  const towns = JSON.parse(readFileSync(join(src, 'towns.geojson'), 'utf8')) as FeatureCollection;
  write(
    'towns.geojson',
    towns.features
      .map((f) => {
        const p = f.properties ?? {};
        const en = plainLatin(String(p.name));
        const fa = persianName(en, p.name_fa, p.name_ar);
        const c = f.geometry.type === 'Point' ? round(f.geometry.coordinates, 5) : [0, 0];
        return {
          type: 'Feature' as const,
          properties: {
            geonameid: p.geonameid as number,
            name_en: en,
            name_fa: fa,
            pop: (p.pop as number | undefined) ?? 0,
            fcode: p.fcode as string,
          },
          geometry: { type: 'Point' as const, coordinates: c },
        };
      })
      .sort((a, b) => a.properties.geonameid - b.properties.geonameid),
  );

  write('urban-areas.geojson', urbanAreas(src));
}

if (process.argv[1] === import.meta.filename) main();
