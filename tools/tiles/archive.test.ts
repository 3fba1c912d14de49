/*
 * Writes archives with writeArchive and reads them back through the pmtiles library, so the layout
 * is judged by a reader that shares no directory code with the writer. A small set covers repeated
 * contents, runs and large ids; a set of 20,000 tiles forces leaf directories.
 */
import { PMTiles, type RangeResponse, type Source } from 'pmtiles';
import { describe, expect, it } from 'vitest';
import { writeArchive, type ArchiveTile } from './archive';

const OPTIONS = { tileType: 2, bounds: [-180, -85, 180, 85] as [number, number, number, number], center: [44.33, 32.02, 14] as [number, number, number], metadata: { name: 'test' } };

/** Reads an archive in memory with the field's own reader. */
function reader(archive: Buffer): PMTiles {
  const source: Source = {
    getKey: () => 'memory',
    // The slice is copied because the .buffer of a subarray is the whole memory behind it, not
    // just the range asked for.
    getBytes: async (offset: number, length: number): Promise<RangeResponse> => ({ data: new Uint8Array(archive.subarray(offset, offset + length)).buffer }),
  };
  return new PMTiles(source);
}

const bytes = (...b: number[]): Uint8Array => Uint8Array.from(b);

describe('writeArchive', () => {
  const blank = bytes(9, 9, 9);
  const tiles: ArchiveTile[] = [
    { z: 0, x: 0, y: 0, data: bytes(1, 2, 3) },
    { z: 1, x: 1, y: 0, data: bytes(4) },
    // Tile ids from zoom 16 on pass 2^32.
    { z: 17, x: 81572, y: 52938, data: bytes(5, 6) },
    ...Array.from({ length: 40 }, (_, i) => ({ z: 17, x: 81000 + (i % 8), y: 52000 + Math.floor(i / 8), data: blank })),
    { z: 14, x: 10195, y: 6620, data: blank },
  ];
  const archive = writeArchive(tiles, OPTIONS);

  it('gives the field’s reader every tile back, byte for byte, and nothing for a tile it lacks', async () => {
    const r = reader(archive);
    // A missing tile turns into an empty array, so it fails the comparison under its own z/x/y.
    for (const t of tiles) expect(new Uint8Array((await r.getZxy(t.z, t.x, t.y))?.data ?? new ArrayBuffer(0)), `${t.z}/${t.x}/${t.y}`).toEqual(t.data);
    expect(await r.getZxy(17, 81572, 52939)).toBeUndefined();
    expect(await r.getZxy(5, 0, 0)).toBeUndefined();
    expect(await r.getMetadata()).toEqual({ name: 'test' });
  });

  it('stores a repeated tile once and folds neighbouring repeats into runs', async () => {
    const h = await reader(archive).getHeader();
    expect(h.numAddressedTiles).toBe(tiles.length);
    // The 41 blank tiles share one content, which with the three others makes four.
    expect(h.numTileContents).toBe(4);
    expect(h.numTileEntries).toBeLessThan(tiles.length - 10);
    expect(h.tileDataLength).toBe(3 + 1 + 2 + 3);
    expect([h.minZoom, h.maxZoom, h.clustered, h.tileType]).toEqual([0, 17, true, 2]);
    expect([h.centerLon, h.centerLat, h.centerZoom]).toEqual([44.33, 32.02, 14]);
    // Tile data is the last section, so the archive ends right after its 9 bytes.
    expect(archive.length).toBe(h.tileDataOffset + 9);
  });

  it('moves the directory into leaves when the root would pass the reader’s first read, and they read back', async () => {
    // Distinct contents of varied lengths at scattered places make entries that no run folds and gzip barely shrinks.
    let seed = 7;
    // A fixed seed gives the same places on every run: the first step makes 7 * 48271 = 337897,
    // which is 10217 modulo 16384. The products stay below 2^53, so the arithmetic is exact.
    const next = (n: number): number => (seed = (seed * 48271) % 2147483647) % n;
    const places = new Map<string, ArchiveTile>();
    // Counting the map's size rather than the rounds makes up for places drawn twice, which
    // writeArchive would refuse.
    while (places.size < 20_000) {
      const [x, y] = [next(16384), next(16384)];
      places.set(`${x}/${y}`, { z: 14, x, y, data: new Uint8Array(1 + next(300)).fill(places.size % 256) });
    }
    const many = [...places.values()];
    const big = writeArchive(many, OPTIONS);
    const r = reader(big);
    const h = await r.getHeader();
    expect(h.leafDirectoryLength).toBeGreaterThan(0);
    expect(h.rootDirectoryOffset + h.rootDirectoryLength).toBeLessThanOrEqual(16_384);
    for (const t of [many[0], many[9_999], many[19_999]]) {
      expect(new Uint8Array((await r.getZxy(t?.z ?? 0, t?.x ?? 0, t?.y ?? 0))?.data ?? new ArrayBuffer(0))).toEqual(t?.data);
    }
  });

  it('writes the same bytes for the same tiles in any order, and refuses a tile given twice', () => {
    // Sorting by tile id comes before contents are stored, so offsets do not depend on the input
    // order. The spread matters, as reverse works in place and would reorder the shared tiles.
    expect(writeArchive([...tiles].reverse(), OPTIONS).equals(archive)).toBe(true);
    // The second 1/1/0 has other bytes, which shows that the place alone decides the refusal.
    expect(() => writeArchive([...tiles, { z: 1, x: 1, y: 0, data: bytes(7) }], OPTIONS)).toThrow(/1\/1\/0 is given twice/);
  });
});
