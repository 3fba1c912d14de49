/*
 * Reads the numbered pillars out of the shipped places file, gives them to `pillarMinZooms` once,
 * and checks the resulting zooms by projecting the pillars to pixels again. The projection here is
 * written apart from the one under test, so an error in either shows up as touching icons.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { pillarMinZooms, TOP_ZOOM, type PillarPoint } from './pillar-zoom';

const shipped: PillarPoint[] = [];
// The `.` does not cross a line break, so name, category and coordinates must stand on one line to
// match.
for (const m of readFileSync(join(import.meta.dirname, '../../../www/maps/js/points.js'), 'utf8').matchAll(/"name": "(\d+)".*?"categorie": 107\.0.*?"coordinates": \[ ([\d.]+), ([\d.]+) \]/g)) {
  shipped.push({ n: Number(m[1]), lng: Number(m[2]), lat: Number(m[3]) });
}

/** Screen pixels at zoom z, Web Mercator with 256 px tiles. */
const px = (p: PillarPoint, z: number): [number, number] => {
  const w = 256 * 2 ** z;
  const y = Math.log(Math.tan(Math.PI / 4 + (p.lat * Math.PI) / 360));
  return [((p.lng + 180) / 360) * w, (w / 2) * (1 - y / Math.PI)];
};

describe('the zoom from which a pillar shows', () => {
  const zooms = pillarMinZooms(shipped);
  // A pillar that never shows has zoom 19, which keeps it out even at `TOP_ZOOM`.
  const shown = (z: number): PillarPoint[] => shipped.filter((p) => zooms.get(p.n)! <= z);

  it('keeps every two shown pillar icons (33 × 44 px on their feet) apart at every zoom', () => {
    expect(shipped).toHaveLength(1452);
    for (let z = 0; z <= TOP_ZOOM; z++) {
      const at = shown(z).map((p) => ({ n: p.n, xy: px(p, z) }));
      expect(at.length, `zoom ${z}`).toBeGreaterThan(0);
      // Each pair is compared once, through `slice(i + 1)`. The comparison is strict, so icons
      // exactly 33 px apart count as clear.
      const touching = at.flatMap((a, i) => at.slice(i + 1).filter((b) => Math.abs(a.xy[0] - b.xy[0]) < 33 && Math.abs(a.xy[1] - b.xy[1]) < 44).map((b) => `${a.n}/${b.n}`));
      expect(touching, `zoom ${z}`).toEqual([]);
    }
  });

  it('shows more of them as the map zooms in, and round numbers in between', () => {
    const counts = [10, 12, 13, 14, 15, 16, 17, 18].map((z) => shown(z).length);
    expect(counts).toEqual([...counts].sort((a, b) => a - b));
    expect(shown(TOP_ZOOM)).toHaveLength(1452);
    expect(shown(17).length).toBeGreaterThanOrEqual(726);
    // Along the pillar stretch, zoom 12 shows no more than a view's worth of markers per screen height.
    expect(shown(12).every((p) => p.n % 10 === 0 || p.n === 1 || p.n === 1452)).toBe(true);
    expect(shown(12).length).toBeLessThan(121);
  });

  it('lets only one of pillars that stand together show', () => {
    const together = [1, 2, 3].map((n) => ({ n, lat: 32.1, lng: 44.3 }));
    // Pillars 1 and 3 are the ends and share the top rank; the lower number goes first, so 1 shows
    // and 2 and 3 get zoom 19.
    const z = pillarMinZooms(together);
    const everShown = together.filter((p) => z.get(p.n)! <= TOP_ZOOM);
    expect(everShown).toHaveLength(1);
  });
});
