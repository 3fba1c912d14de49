/** Loads the map source data of data/geo once and indexes it for drawing tiles. */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { clipRing, lineBBox, type BBox, type Ring } from './mercator';
import { pillars, roadParts, type Pillar, type RoadPart } from './walking-road';

const GEO = join(import.meta.dirname, '..', '..', 'data', 'geo');

/** The box inside which the fine (1:10 million) land and borders exist; prepare-data.ts clips to it. */
export const FINE_BOX: BBox = [28, 12, 72, 48];

/** Side in degrees of the cells the fine land is cut into, so a tile only draws the land near it. */
const CELL = 1;

export interface Shape {
  bbox: BBox;
  rings: Ring[];
}

export interface Line {
  bbox: BBox;
  points: Ring;
  level: number;
}

export interface Town {
  id: number;
  nameFa: string;
  nameEn: string;
  lon: number;
  lat: number;
  pop: number;
}

export interface GeoData {
  /** Fine land, by cell key "col,row" of CELL-degree cells. */
  landCells: Map<string, Shape>;
  /** Coarse land of the whole world. */
  landWorld: Shape[];
  bordersFine: Line[];
  bordersWorld: Line[];
  rivers: Line[];
  lakes: Shape[];
  /** Built-up areas, coarse outlines whose edges are a few hundred metres off. */
  urban: Shape[];
  /** The built-up areas of the two cities of the walk, whose tiles ship up close over all of them. */
  walkingCities: Shape[];
  towns: Town[];
  road: RoadPart[];
  pillars: Pillar[];
}

interface FC {
  features: Array<{ properties: Record<string, unknown>; geometry: { type: string; coordinates: unknown } }>;
}

function read(name: string): FC {
  return JSON.parse(readFileSync(join(GEO, name), 'utf8')) as FC;
}

export function cellKey(col: number, row: number): string {
  return `${col},${row}`;
}

function cutIntoCells(polys: Ring[][]): Map<string, Shape> {
  const cells = new Map<string, Shape>();
  for (const rings of polys) {
    const outer = rings[0];
    if (!outer) continue;
    const [w, s, e, n] = lineBBox(outer);
    for (let col = Math.floor(w / CELL); col * CELL < e; col++) {
      for (let row = Math.floor(s / CELL); row * CELL < n; row++) {
        const box: BBox = [col * CELL, row * CELL, (col + 1) * CELL, (row + 1) * CELL];
        const pieces = rings.map((r) => clipRing(r, box)).filter((r) => r.length >= 3);
        if (pieces.length === 0 || clipRing(outer, box).length < 3) continue;
        const key = cellKey(col, row);
        const shape = cells.get(key) ?? { bbox: box, rings: [] };
        shape.rings.push(...pieces);
        cells.set(key, shape);
      }
    }
  }
  return cells;
}

/** The shrines of Imam Ali in Najaf and of Imam Husayn in Karbala, as longitude and latitude. */
export const IMAM_ALI_SHRINE: readonly [number, number] = [44.3146, 31.9959];
export const IMAM_HUSAYN_SHRINE: readonly [number, number] = [44.0324, 32.6164];

/** The two shrines mark the cities of the walk. */
export const WALKING_CITY_POINTS: ReadonlyArray<readonly [number, number]> = [IMAM_ALI_SHRINE, IMAM_HUSAYN_SHRINE];

/** Whether a point lies inside rings (even–odd), in the plane the rings are given in: degrees or pixels. */
export function insideRings(rings: ReadonlyArray<ReadonlyArray<readonly [number, number]>>, x: number, y: number): boolean {
  let inside = false;
  for (const r of rings) {
    for (let i = 0, j = r.length - 1; i < r.length; j = i++) {
      const [xi, yi] = r[i] as readonly [number, number];
      const [xj, yj] = r[j] as readonly [number, number];
      if (yi > y !== yj > y && x < xi + ((y - yi) * (xj - xi)) / (yj - yi)) inside = !inside;
    }
  }
  return inside;
}

/** The polygons of a file as shapes, each boxed by its outer ring. */
const shapes = (file: string): Shape[] =>
  read(file).features.map((f) => {
    const rings = f.geometry.coordinates as Ring[];
    return { bbox: lineBBox(rings[0] ?? []), rings };
  });

let cache: GeoData | null = null;

export function geoData(): GeoData {
  if (cache) return cache;
  const land = read('land.geojson');
  const fine: Ring[][] = [];
  const landWorld: Shape[] = [];
  for (const f of land.features) {
    const rings = f.geometry.coordinates as Ring[];
    if (f.properties.scale === '10m') fine.push(rings);
    else landWorld.push({ bbox: lineBBox(rings[0] ?? []), rings });
  }
  const bordersFine: Line[] = [];
  const bordersWorld: Line[] = [];
  for (const f of read('borders.geojson').features) {
    const points = f.geometry.coordinates as Ring;
    (f.properties.scale === '10m' ? bordersFine : bordersWorld).push({ bbox: lineBBox(points), points, level: 1 });
  }
  const rivers = read('rivers.geojson').features.map((f) => {
    const points = f.geometry.coordinates as Ring;
    return { bbox: lineBBox(points), points, level: Number(f.properties.level) };
  });
  const lakes = shapes('lakes.geojson');
  const urban = shapes('urban-areas.geojson');
  const walkingCities = urban.filter((u) => WALKING_CITY_POINTS.some(([lon, lat]) => insideRings(u.rings, lon, lat)));
  const towns: Town[] = [];
  for (const f of read('towns.geojson').features) {
    const p = f.properties;
    const [lon, lat] = f.geometry.coordinates as [number, number];
    if (typeof p.name_fa !== 'string') continue;
    towns.push({ id: Number(p.geonameid), nameFa: p.name_fa, nameEn: String(p.name_en), lon, lat, pop: Number(p.pop) });
  }
  cache = {
    landCells: cutIntoCells(fine),
    landWorld,
    bordersFine,
    bordersWorld,
    rivers,
    lakes,
    urban,
    walkingCities,
    towns,
    road: roadParts(),
    pillars: pillars(),
  };
  return cache;
}
