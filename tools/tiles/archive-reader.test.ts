/*
 * Checks the app's tile lookup on a three-tile archive built by writeArchive. A whole archive must
 * give back its exact bytes, while a damaged one must give null instead of throwing. The parsing
 * of tile addresses is checked apart from any archive.
 */
import { describe, expect, it } from 'vitest';
import { shippedTileAddress, shippedTiles } from '../../src/offline/shipped-tiles';
import { writeArchive } from './archive';

const TILES = [
  { z: 0, x: 0, y: 0, data: Uint8Array.from([1, 2, 3, 4]) },
  { z: 14, x: 10195, y: 6620, data: Uint8Array.from([5, 6, 7]) },
  { z: 17, x: 81572, y: 52938, data: Uint8Array.from([8, 9]) },
];
const ARCHIVE = writeArchive(TILES, { tileType: 2, bounds: [-180, -85, 180, 85], center: [44, 32, 14], metadata: {} });
const blob = (bytes: Uint8Array): Blob => new Blob([new Uint8Array(bytes)]);

describe('shippedTiles', () => {
  it('gives each tile of a sound archive and null for one it lacks', async () => {
    const tiles = shippedTiles(blob(ARCHIVE));
    for (const t of TILES) expect(await tiles.tile(t.z, t.x, t.y)).toEqual(t.data);
    expect(await tiles.tile(17, 81572, 52939)).toBeNull();
    expect(await tiles.tile(3, 1, 1)).toBeNull();
  });

  // Inverts one byte in a copy, so the shared ARCHIVE stays whole for the other cases.
  const flipped = (at: number): Uint8Array => {
    const b = new Uint8Array(ARCHIVE);
    b[at] = (b[at] ?? 0) ^ 0xff;
    return b;
  };
  // The header takes 127 bytes, so a cut at 60 falls inside it and a cut at 140 leaves 13 bytes of
  // the root directory. Byte 7 holds the version, where 3 turns into 252, and byte 130 lies in the
  // root directory.
  it.each([
    ['empty', new Uint8Array(0)],
    ['cut inside the header', ARCHIVE.subarray(0, 60)],
    ['cut inside the directory', ARCHIVE.subarray(0, 140)],
    ['cut by the last byte', ARCHIVE.subarray(0, ARCHIVE.length - 1)],
    ['of another kind (a PNG)', Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 13, 10, 26, 10, ...new Array(200).fill(0)])],
    ['of another version', flipped(7)],
    ['with a broken directory', flipped(130)],
  ])('gives null for every tile of an archive %s, without throwing', async (_, bytes) => {
    const tiles = shippedTiles(blob(bytes));
    // Even the zoom 0 tile must be refused when just the last byte is gone, although its own
    // bytes, laid out first, are still there.
    for (const t of TILES) expect(await tiles.tile(t.z, t.x, t.y)).toBeNull();
  });
});

describe('shippedTileAddress', () => {
  // Zoom 1 has columns 0 and 1 only, so 1/2/0 names no tile.
  it.each([
    ['/maps/mapquest/14/10195/6620.png', { z: 14, x: 10195, y: 6620 }],
    ['/app/maps/mapquest/0/0/0.png', { z: 0, x: 0, y: 0 }],
    ['/maps/mapquest/1/2/0.png', null],
    ['/maps/mapquest/14/10195/6620.jpg', null],
    ['/maps/mapquest/14/-1/6620.png', null],
    ['/app-json/map/14/10195/6620.png', null],
    ['/maps/mapquest/100/1/1.png', null],
  ])('%s names %j', (path, expected) => {
    expect(shippedTileAddress(path)).toEqual(expected);
  });
});
