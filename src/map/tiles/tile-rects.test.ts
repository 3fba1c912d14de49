/*
 * Expands lists of tile ranges into single tiles and checks the union against its input on two
 * points: the same set of tiles, and each tile named once. The helper's map serves both, its keys
 * giving the set and its values the counts. Small hand-made cases also fix the number of ranges,
 * and the last test runs the same checks on the coverage list read from disk.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { unionOfRects, type TileRect } from './tile-rects';

/** Every tile a list of ranges names, as "z/x/y", and how many times it is named. */
function tiles(rects: readonly TileRect[]): Map<string, number> {
  const out = new Map<string, number>();
  // Both ends are included, so x 0 to 3 by y 0 to 3 gives 16 tiles; a tile in two ranges counts 2.
  for (const r of rects) for (let x = r.x[0]!; x <= r.x[1]!; x++) for (let y = r.y[0]!; y <= r.y[1]!; y++) out.set(`${r.z}/${x}/${y}`, (out.get(`${r.z}/${x}/${y}`) ?? 0) + 1);
  return out;
}

describe('unionOfRects', () => {
  // The number is the ranges expected: in the first case rows 0–1 run 0..3, rows 2–3 run 0..5 and
  // rows 4–5 run 2..5, hence 3.
  it.each<[string, TileRect[], number]>([
    ['two overlapping ranges', [{ z: 5, x: [0, 3], y: [0, 3] }, { z: 5, x: [2, 5], y: [2, 5] }], 3],
    ['a range inside another', [{ z: 3, x: [0, 7], y: [0, 7] }, { z: 3, x: [2, 3], y: [2, 3] }], 1],
    ['ranges apart, at two zooms', [{ z: 2, x: [0, 0], y: [0, 0] }, { z: 2, x: [2, 3], y: [0, 0] }, { z: 4, x: [1, 1], y: [1, 2] }], 3],
    ['rows that touch but differ', [{ z: 6, x: [0, 1], y: [0, 0] }, { z: 6, x: [0, 2], y: [1, 1] }], 2],
  ])('covers the same tiles, each once, for %s', (_, rects, count) => {
    const union = unionOfRects(rects);
    expect(new Set(tiles(union).keys())).toEqual(new Set(tiles(rects).keys()));
    expect([...tiles(union).values()].every((n) => n === 1)).toBe(true);
    expect(union).toHaveLength(count);
  });

  it('names every shipped tile of the tile tools list once, in a fraction of the ranges', () => {
    const { areas } = JSON.parse(readFileSync(join(import.meta.dirname, '../../../www/maps/coverage.json'), 'utf8')) as { areas: Array<{ rects: TileRect[] }> };
    const rects = areas.flatMap((a) => a.rects);
    const union = unionOfRects(rects);
    const named = tiles(union);
    expect(new Set(named.keys())).toEqual(new Set(tiles(rects).keys()));
    expect([...named.values()].every((n) => n === 1)).toBe(true);
    expect(union.length).toBeLessThan(rects.length);
  });
});
