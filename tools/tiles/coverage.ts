/**
 * Which tiles ship with the app: the areas, their zoom ranges and the tile rectangles they make.
 * The list is written to www/maps/coverage.json so that checks can prove every tile is there.
 */
import { distanceM, growBox, lineBBox, tileBBox, tileOf, type BBox } from './mercator';
import { roadParts } from './walking-road';

export interface TileRect {
  z: number;
  /** First and last column. */
  x: [number, number];
  /** First and last row. */
  y: [number, number];
}

export interface Area {
  name: string;
  minZoom: number;
  maxZoom: number;
  /** West, south, east, north in degrees. */
  bbox: BBox;
  rects: TileRect[];
}

export interface Coverage {
  tileSize: 256;
  scheme: 'xyz';
  areas: Area[];
  tiles: number;
}

/** A position that must be viewable up close (a place of the places files). */
export interface Spot {
  name: string;
  lon: number;
  lat: number;
}

function rectsFor(bbox: BBox, minZoom: number, maxZoom: number): TileRect[] {
  const rects: TileRect[] = [];
  for (let z = minZoom; z <= maxZoom; z++) {
    const [x0, y0] = tileOf(bbox[0], bbox[3], z);
    const [x1, y1] = tileOf(bbox[2], bbox[1], z);
    rects.push({ z, x: [x0, x1], y: [y0, y1] });
  }
  return rects;
}

function area(name: string, minZoom: number, maxZoom: number, bbox: BBox): Area {
  return { name, minZoom, maxZoom, bbox, rects: rectsFor(bbox, minZoom, maxZoom) };
}

/** The fixed tile rectangles that the map screen is known to rely on, zoom by zoom. */
const FIXED: Array<[string, TileRect[]]> = [
  ['world', [{ z: 0, x: [0, 0], y: [0, 0] }, { z: 1, x: [0, 1], y: [0, 1] }]],
  ['iraq-z10', [{ z: 10, x: [624, 648], y: [398, 425] }]],
  ['najaf-baghdad-z11', [{ z: 11, x: [1274, 1276], y: [822, 831] }]],
  ['najaf-baghdad-z12', [{ z: 12, x: [2548, 2553], y: [1645, 1663] }]],
  ['najaf-baghdad-z13', [{ z: 13, x: [5096, 5107], y: [3290, 3327] }]],
  ['najaf-baghdad-z14', [{ z: 14, x: [10192, 10199], y: [6580, 6655] }]],
];

/** Length of the road pieces that each get a corridor box; short pieces keep the boxes tight. */
const CORRIDOR_PIECE_M = 2000;
/**
 * Half-width of the corridor around the walking road at zooms 15 to 17: as wide as the line's
 * own uncertainty, so a pilgrim on the real road still finds tiles under the own-position marker.
 */
export const CORRIDOR_M = 3000;
/** Half-side of the box kept around each place at zooms 11 to 17. */
export const SPOT_M = 700;

function corridor(): Area[] {
  const out: Area[] = [];
  for (const part of roadParts()) {
    let piece: Array<[number, number]> = [];
    let len = 0;
    const flush = (): void => {
      if (piece.length < 2) return;
      out.push(area(`road-${part.part}-${out.length + 1}`, 15, 17, growBox(lineBBox(piece), CORRIDOR_M)));
    };
    for (const p of part.coordinates) {
      const last = piece[piece.length - 1];
      if (!last) {
        piece.push(p);
        continue;
      }
      const step = distanceM(last[0], last[1], p[0], p[1]);
      // Long segments are cut so that each box hugs its stretch of road.
      const cuts = Math.ceil(step / CORRIDOR_PIECE_M);
      for (let i = 1; i <= cuts; i++) {
        const q: [number, number] = [last[0] + ((p[0] - last[0]) * i) / cuts, last[1] + ((p[1] - last[1]) * i) / cuts];
        piece.push(q);
        len += step / cuts;
        if (len >= CORRIDOR_PIECE_M) {
          flush();
          piece = [q];
          len = 0;
        }
      }
    }
    flush();
  }
  return out;
}

/** Every area of the shipped tile set. */
export function coverageAreas(spots: Spot[]): Area[] {
  return [
    ...FIXED.map(([name, rects]): Area => {
      const zs = rects.map((r) => r.z);
      const r = rects[rects.length - 1] as TileRect;
      const nw = tileBBox(r.z, r.x[0], r.y[0]);
      const se = tileBBox(r.z, r.x[1], r.y[1]);
      const bbox: BBox = [nw[0], se[1], se[2], nw[3]].map((v) => Math.round(v * 1e5) / 1e5) as BBox;
      return { name, minZoom: Math.min(...zs), maxZoom: Math.max(...zs), bbox, rects };
    }),
    // The way there: Iran, Iraq and their neighbours at the small scales.
    area('iran-iraq', 2, 9, [38.5, 24.5, 63.5, 40.0]),
    area('iraq', 10, 10, [39.38, 28.92, 48.16, 37.16]),
    area('najaf-karbala-baghdad', 11, 14, [43.95, 31.9, 44.5, 33.45]),
    area('samarra', 11, 17, [43.84, 34.17, 43.92, 34.23]),
    area('kadhimiya', 15, 17, [44.31, 33.36, 44.36, 33.4]),
    // The two cities of the walk up close: each reaches over its whole built-up outline and the
    // band where its tint fades, so the tint never stops at the edge of the shipped tiles.
    area('najaf-kufa', 15, 17, [44.26, 31.95, 44.47, 32.14]),
    area('karbala', 15, 17, [43.95, 32.55, 44.13, 32.7]),
    ...corridor(),
    ...spots.map((s, i) => area(`place-${i + 1}`, 11, 17, growBox([s.lon, s.lat, s.lon, s.lat], SPOT_M))),
  ];
}

/** Every tile of the areas once, as "z/x/y". */
export function tilesOf(areas: Area[]): string[] {
  const set = new Set<string>();
  for (const a of areas) {
    for (const r of a.rects) {
      for (let x = r.x[0]; x <= r.x[1]; x++) for (let y = r.y[0]; y <= r.y[1]; y++) set.add(`${r.z}/${x}/${y}`);
    }
  }
  // Sorted by zoom, column and row, so runs and their logs are always in the same order.
  return [...set]
    .map((k) => k.split('/').map(Number) as [number, number, number])
    .sort((a, b) => a[0] - b[0] || a[1] - b[1] || a[2] - b[2])
    .map((t) => t.join('/'));
}
