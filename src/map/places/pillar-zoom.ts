/**
 * Lowest zoom for each numbered pillar. The pillars stand about 50 m apart, a few pixels at the
 * zooms that show the whole road, so each zoom shows only those whose icons keep clear of one
 * another on the screen, the round numbers (100, 50, 10 …) first, so that a walker sees numbers
 * to count on.
 */

/** A numbered pillar and where it stands. */
export interface PillarPoint {
  n: number;
  lat: number;
  lng: number;
}

/** How round a pillar's number is: the ends and the hundreds first, then fifties, tens, fives, evens. */
const ROUND = [1000, 500, 100, 50, 10, 5, 2, 1];
const roundness = (n: number, first: number, last: number): number => (n === first || n === last ? ROUND.length : ROUND.length - 1 - ROUND.findIndex((r) => n % r === 0));
/** Size of a place icon on the screen, in pixels: icons may meet edge to edge, never overlap. */
const ICON = { width: 33, height: 44 };
/** The highest zoom of either tile layer. */
export const TOP_ZOOM = 18;

/** Position on the screen's world plane at zoom 0, in pixels (spherical Mercator, 256 px tiles); at zoom z it is 2^z times as far. */
function worldPixel(p: PillarPoint): [number, number] {
  const s = Math.sin((p.lat * Math.PI) / 180);
  return [((p.lng + 180) / 360) * 256, (0.5 - Math.log((1 + s) / (1 - s)) / (4 * Math.PI)) * 256];
}

/** Whether the icons of two pillars, standing on their feet, would overlap. */
const touch = (a: [number, number], b: [number, number]): boolean => Math.abs(a[0] - b[0]) < ICON.width && Math.abs(a[1] - b[1]) < ICON.height;
const far = (a: [number, number], b: [number, number]): boolean => Math.abs(a[0] - b[0]) > 4 * ICON.width || Math.abs(a[1] - b[1]) > 4 * ICON.height;

/**
 * The pillars that show at zoom z, chosen among those that show at the zoom above, which come in
 * priority order (the roundest numbers first): each is kept if its icon overlaps none kept
 * before. The road never folds back on itself, so a pillar is compared only with the kept ones
 * next to it in number until one is far. Returns the kept ones, still in priority order.
 */
function shownAt(byPriority: readonly PillarPoint[], z: number, world: Map<PillarPoint, [number, number]>): PillarPoint[] {
  const scale = 2 ** z;
  const kept: Array<{ n: number; xy: [number, number] }> = [];
  const shown: PillarPoint[] = [];
  for (const p of byPriority) {
    const w = world.get(p)!;
    const xy: [number, number] = [w[0] * scale, w[1] * scale];
    // Where p would stand among the kept ones, in number order.
    let lo = 0;
    let hi = kept.length;
    while (lo < hi) {
      const mid = (lo + hi) >> 1;
      if (kept[mid]!.n < p.n) lo = mid + 1;
      else hi = mid;
    }
    let free = true;
    for (let i = lo - 1; free && i >= 0 && !far(kept[i]!.xy, xy); i--) free = !touch(kept[i]!.xy, xy);
    for (let i = lo; free && i < kept.length && !far(kept[i]!.xy, xy); i++) free = !touch(kept[i]!.xy, xy);
    if (free) {
      kept.splice(lo, 0, { n: p.n, xy });
      shown.push(p);
    }
  }
  return shown;
}

/**
 * The lowest zoom of each pillar: the zoom from which it shows at every zoom up to the top, so
 * that at no zoom two shown pillars touch.
 */
export function pillarMinZooms(pillars: PillarPoint[]): Map<number, number> {
  const out = new Map<number, number>();
  const numbers = pillars.map((p) => p.n);
  const [first, last] = [Math.min(...numbers), Math.max(...numbers)];
  // The priority order is the same at every zoom, so it is worked out once (the map screen does
  // this while it opens, on a modest phone).
  const rank = new Map(pillars.map((p) => [p, roundness(p.n, first, last)]));
  const world = new Map(pillars.map((p) => [p, worldPixel(p)]));
  // From the top down, each zoom choosing among the pillars of the zoom above: a pillar shown at
  // one zoom shows at every zoom above it.
  let shown = [...pillars].sort((a, b) => rank.get(b)! - rank.get(a)! || a.n - b.n);
  for (let z = TOP_ZOOM; z >= 0; z--) {
    shown = shownAt(shown, z, world);
    for (const p of shown) out.set(p.n, z);
  }
  // A pillar that overlaps another even at the top zoom never shows.
  for (const p of pillars) if (!out.has(p.n)) out.set(p.n, TOP_ZOOM + 1);
  return out;
}
