/** Web Mercator arithmetic for 256 px XYZ tiles, and small geodesy helpers. */

/** Tile side in pixels. */
export const TILE = 256;
/** Latitude where the square Web Mercator world ends. */
export const MAX_LAT = 85.0511287798;

export type BBox = [west: number, south: number, east: number, north: number];

/** Position in pixels of the whole world at zoom z, from the north-west corner. */
export function worldPixel(lon: number, lat: number, z: number): [number, number] {
  const size = TILE * 2 ** z;
  const clamped = Math.max(-MAX_LAT, Math.min(MAX_LAT, lat));
  const s = Math.sin((clamped * Math.PI) / 180);
  const x = ((lon + 180) / 360) * size;
  const y = (0.5 - Math.log((1 + s) / (1 - s)) / (4 * Math.PI)) * size;
  return [x, y];
}

/** Longitude and latitude of a world pixel at zoom z. */
export function pixelLonLat(px: number, py: number, z: number): [number, number] {
  const size = TILE * 2 ** z;
  const lon = (px / size) * 360 - 180;
  const n = Math.PI - (2 * Math.PI * py) / size;
  const lat = (180 / Math.PI) * Math.atan(Math.sinh(n));
  return [lon, lat];
}

/** The tile column and row holding a position at zoom z. */
export function tileOf(lon: number, lat: number, z: number): [number, number] {
  const [px, py] = worldPixel(lon, lat, z);
  const last = 2 ** z - 1;
  return [Math.min(last, Math.max(0, Math.floor(px / TILE))), Math.min(last, Math.max(0, Math.floor(py / TILE)))];
}

/** West, south, east and north edge of a tile in degrees. */
export function tileBBox(z: number, x: number, y: number): BBox {
  const [w, n] = pixelLonLat(x * TILE, y * TILE, z);
  const [e, s] = pixelLonLat((x + 1) * TILE, (y + 1) * TILE, z);
  return [w, s, e, n];
}

/** Whether z/x/y names a tile of the XYZ scheme. */
export function isTile(z: number, x: number, y: number): boolean {
  if (![z, x, y].every(Number.isInteger) || z < 0) return false;
  const n = 2 ** z;
  return x >= 0 && y >= 0 && x < n && y < n;
}

export function boxesMeet(a: BBox, b: BBox): boolean {
  return a[0] <= b[2] && b[0] <= a[2] && a[1] <= b[3] && b[1] <= a[3];
}

/** Great-circle distance in metres. */
export function distanceM(lon1: number, lat1: number, lon2: number, lat2: number): number {
  const r = Math.PI / 180;
  const h =
    Math.sin(((lat2 - lat1) * r) / 2) ** 2 +
    Math.cos(lat1 * r) * Math.cos(lat2 * r) * Math.sin(((lon2 - lon1) * r) / 2) ** 2;
  return 2 * 6371008.8 * Math.asin(Math.sqrt(h));
}

/** A box grown by `m` metres on every side. */
export function growBox([w, s, e, n]: BBox, m: number): BBox {
  const dLat = m / 111_195;
  const dLon = dLat / Math.cos((((s + n) / 2) * Math.PI) / 180);
  return [w - dLon, s - dLat, e + dLon, n + dLat];
}

export type Ring = Array<[number, number]>;

/** Sutherland–Hodgman clip of a ring to a box; the result serves for filling only. */
export function clipRing(ring: Ring, [w, s, e, n]: BBox): Ring {
  const cut = (a: [number, number], b: [number, number], axis: 0 | 1, v: number): [number, number] => {
    const t = (v - a[axis]) / (b[axis] - a[axis]);
    return axis === 0 ? [v, a[1] + (b[1] - a[1]) * t] : [a[0] + (b[0] - a[0]) * t, v];
  };
  const edges: Array<[(p: [number, number]) => boolean, 0 | 1, number]> = [
    [(p) => p[0] >= w, 0, w],
    [(p) => p[0] <= e, 0, e],
    [(p) => p[1] >= s, 1, s],
    [(p) => p[1] <= n, 1, n],
  ];
  let out = ring;
  for (const [inside, axis, v] of edges) {
    const input = out;
    out = [];
    for (let i = 0; i < input.length; i++) {
      const cur = input[i] as [number, number];
      const prev = input[(i + input.length - 1) % input.length] as [number, number];
      if (inside(cur)) {
        if (!inside(prev)) out.push(cut(prev, cur, axis, v));
        out.push(cur);
      } else if (inside(prev)) out.push(cut(prev, cur, axis, v));
    }
    if (out.length === 0) break;
  }
  return out;
}

export function lineBBox(points: ReadonlyArray<readonly number[]>): BBox {
  let w = Infinity, s = Infinity, e = -Infinity, n = -Infinity;
  for (const p of points) {
    const x = p[0] ?? 0, y = p[1] ?? 0;
    if (x < w) w = x;
    if (x > e) e = x;
    if (y < s) s = y;
    if (y > n) n = y;
  }
  return [w, s, e, n];
}
