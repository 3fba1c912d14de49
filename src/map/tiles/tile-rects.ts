/**
 * The tile ranges of the shipped set as few as they can be. The tile tools list an area's
 * ranges area by area, and the areas overlap (each stretch of the road repeats most of the one
 * before), so the same tiles are named many times over; the map page carries the union, which
 * names each tile once and is a third of the text the first tiles wait behind.
 */

/** Tiles x[0]..x[1] by y[0]..y[1] of zoom z, ends included. */
export interface TileRect {
  z: number;
  x: number[];
  y: number[];
}

/** The runs of consecutive numbers in a sorted list, as [first, last] pairs. */
function runs(sorted: readonly number[]): Array<[number, number]> {
  const out: Array<[number, number]> = [];
  for (const n of sorted) {
    const last = out[out.length - 1];
    if (last && n === last[1] + 1) last[1] = n;
    else out.push([n, n]);
  }
  return out;
}

/** The same tiles as the ranges given, each named once: rows of equal runs stacked into one range. */
export function unionOfRects(rects: readonly TileRect[]): TileRect[] {
  // Each zoom's rows: the x of every tile in the row.
  const rows = new Map<number, Map<number, Set<number>>>();
  for (const r of rects) {
    const zoom = rows.get(r.z) ?? new Map<number, Set<number>>();
    rows.set(r.z, zoom);
    for (let y = r.y[0]!; y <= r.y[1]!; y++) {
      const row = zoom.get(y) ?? new Set<number>();
      zoom.set(y, row);
      for (let x = r.x[0]!; x <= r.x[1]!; x++) row.add(x);
    }
  }
  const out: TileRect[] = [];
  for (const z of [...rows.keys()].sort((a, b) => a - b)) {
    const zoom = rows.get(z)!;
    // Rows of the same runs, one after another, make one range for each run.
    const stacks: Array<{ y0: number; y1: number; key: string; runs: Array<[number, number]> }> = [];
    for (const y of [...zoom.keys()].sort((a, b) => a - b)) {
      const rowRuns = runs([...zoom.get(y)!].sort((a, b) => a - b));
      const key = JSON.stringify(rowRuns);
      const last = stacks[stacks.length - 1];
      if (last && last.y1 === y - 1 && last.key === key) last.y1 = y;
      else stacks.push({ y0: y, y1: y, key, runs: rowRuns });
    }
    for (const s of stacks) for (const [x0, x1] of s.runs) out.push({ z, x: [x0, x1], y: [s.y0, s.y1] });
  }
  return out;
}
