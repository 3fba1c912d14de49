/*
 * Holds the shipped tile archive, the tile renderer, the palette PNG encoder and the on-demand
 * tile source to what the manifest, coverage, place, road and city data say. The archive is
 * unpacked once, in the first group's `beforeAll`, into the shared map `shipped`; that group's
 * tests look tiles up there and depend on the hook having run. The renderer tests do not use that
 * map: they draw afresh and count pixels near a style colour, so they check what can be seen
 * rather than exact bytes.
 */
import { createCanvas, loadImage } from '@napi-rs/canvas';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { bytesToHeader } from 'pmtiles';
import { beforeAll, describe, expect, it } from 'vitest';
import { onlineTile } from '../../server/tiles';
import { shippedTiles } from '../../src/offline/shipped-tiles';
import { loadPlaces } from '../places/source';
import type { Coverage } from './coverage';
import { geoData } from './geo-data';
import { ARCHIVE, BLANK, MANIFEST } from './generate';
import { blobId, readManifest } from './tile-manifest';
import { growBox, tileOf, TILE } from './mercator';
import { encodePalettePng } from './png';
import { renderTile, tilePixels } from './render';
import { kmMarks } from './road-marks';
import { COLOURS, urbanStyle } from './style';
import { pillars } from './walking-road';

const MAPS = join(import.meta.dirname, '..', '..', 'www', 'maps');
/**
 * Parsed while the module loads, so a missing or malformed file stops the whole run of this file,
 * not a single test. The cast checks nothing at run time.
 */
const coverage = JSON.parse(readFileSync(join(MAPS, 'coverage.json'), 'utf8')) as Coverage;
/** Every tile of the archive by z/x/y, read once through the same reader as the server's and the service worker's. */
const shipped = new Map<string, Buffer>();
const has = (z: number, x: number, y: number): boolean => shipped.has(`${z}/${x}/${y}`);
/**
 * A missing tile becomes an empty buffer, so a test that reads `png[25]` sees undefined and fails
 * on its own expectation.
 */
const shippedTile = (z: number, x: number, y: number): Buffer => shipped.get(`${z}/${x}/${y}`) ?? Buffer.alloc(0);

/**
 * Expects six digits after the `#`: '#ff8000' becomes 255, 128, 0. A three-digit form would be
 * split wrongly, '#fff' giving 0, 15, 255.
 */
function rgb(hex: string): [number, number, number] {
  const n = parseInt(hex.slice(1), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
}

/** How many pixels of a tile are (nearly) the given colour. */
function count(px: Uint8ClampedArray, hex: string): number {
  const [r, g, b] = rgb(hex);
  let n = 0;
  for (let i = 0; i < px.length; i += 4) {
    // The three channel differences are summed: 4 + 4 + 3 = 11 still counts, 4 + 4 + 4 = 12 does
    // not. Alpha is ignored.
    if (Math.abs((px[i] as number) - r) + Math.abs((px[i + 1] as number) - g) + Math.abs((px[i + 2] as number) - b) < 12) n++;
  }
  return n;
}

/**
 * Gives RGBA values as a plain array, so `toEqual` can compare it with another picture. The pass
 * through a canvas is exact for opaque pixels; translucent ones may be rounded.
 */
async function decode(png: Buffer): Promise<number[]> {
  const img = await loadImage(png);
  const g = createCanvas(img.width, img.height).getContext('2d');
  g.drawImage(img, 0, 0);
  return [...g.getImageData(0, 0, img.width, img.height).data];
}

describe('shipped tiles', () => {
  const manifest = readManifest(readFileSync(MANIFEST, 'utf8'));
  beforeAll(async () => {
    const tiles = shippedTiles(new Blob([readFileSync(ARCHIVE)]));
    // The names come from the manifest, so `shipped` cannot show a tile that the archive has
    // beyond it; the header count in the first test covers that case.
    for (const name of manifest.keys()) {
      const [z, x, y] = name.split('/').map(Number) as [number, number, number];
      const data = await tiles.tile(z, x, y);
      // A tile the archive lacks is left out here and reported by name in the first test, instead
      // of failing the hook.
      if (data) shipped.set(name, Buffer.from(data));
    }
  });

  it('are one archive that holds every tile shipped before as a loose file, byte for byte, and no other', () => {
    const wrong = [...manifest].filter(([name, id]) => !shipped.has(name) || blobId(shipped.get(name) ?? Buffer.alloc(0)) !== id);
    // The slice keeps a failure message short; a single wrong tile still fails.
    expect(wrong.slice(0, 5)).toEqual([]);
    // Pinned as a number, so tiles dropped from the manifest and the archive together are still
    // noticed.
    expect(manifest.size).toBe(31_439);
    // A PMTiles header is 127 bytes. `subarray` is a view on the file's larger buffer, so the copy
    // into a new Uint8Array is needed: its `.buffer` starts at the header and holds nothing else.
    const header = bytesToHeader(new Uint8Array(readFileSync(ARCHIVE).subarray(0, 127)).buffer);
    expect(header.numAddressedTiles).toBe(manifest.size);
  });

  it('keep the blank tile, shared by most of them, beside the archive', () => {
    const blank = readFileSync(BLANK);
    expect([...shipped.values()].filter((t) => t.equals(blank)).length).toBeGreaterThan(manifest.size / 2);
  });

  it('hold every tile of the coverage, and the coverage holds the known rectangles', () => {
    const missing: string[] = [];
    let seen = 0;
    for (const a of coverage.areas) {
      for (const r of a.rects) {
        // Both ends of a rectangle are included: 624-648 by 398-425 is 25 × 28 = 700 tiles.
        for (let x = r.x[0]; x <= r.x[1]; x++) {
          for (let y = r.y[0]; y <= r.y[1]; y++) {
            seen++;
            if (!has(r.z, x, y)) missing.push(`${r.z}/${x}/${y}`);
          }
        }
      }
    }
    expect(missing.slice(0, 5)).toEqual([]);
    // A tile lying in two rectangles is counted twice in `seen`, hence a lower bound and not
    // equality.
    expect(seen).toBeGreaterThanOrEqual(coverage.tiles);
    const rect = (z: number): string[] =>
      coverage.areas.flatMap((a) => a.rects.filter((r) => r.z === z).map((r) => `${r.x.join('-')}x${r.y.join('-')}`));
    expect(rect(10)).toContain('624-648x398-425');
    expect(rect(13)).toContain('5096-5107x3290-3327');
    expect(rect(14)).toContain('10192-10199x6580-6655');
  });

  it('reach every place and every tenth pillar at every zoom up to 17', () => {
    // Places of category 107 are kept when their name is a multiple of ten: '700' stays, '705'
    // goes. A name that is not a number gives NaN and is dropped too.
    const places = loadPlaces().filter((p) => p.category !== 107 || Number(p.name_en) % 10 === 0);
    const missing: string[] = [];
    for (const p of places) {
      for (let z = 0; z <= 17; z++) {
        const [x, y] = tileOf(p.lon, p.lat, z);
        if (!has(z, x, y)) missing.push(`${p.name_en} at ${z}/${x}/${y}`);
      }
    }
    expect(missing.slice(0, 5)).toEqual([]);
  });

  it('reach up close over the whole tinted outline of the two cities of the walk, so the tint never ends at a missing tile', () => {
    const { walkingCities } = geoData();
    expect(walkingCities).toHaveLength(2);
    const missing: string[] = [];
    for (const city of walkingCities) {
      // The box is widened by the edge width of zoom 15, and that one box serves zooms 15 to 17.
      const [w, s, e, n] = growBox(city.bbox, urbanStyle(15)?.edgeM ?? 0);
      for (let z = 15; z <= 17; z++) {
        // Tile rows count southwards, so the north-west corner gives the lowest x and y and the
        // south-east corner the highest.
        const [x0, y0] = tileOf(w, n, z);
        const [x1, y1] = tileOf(e, s, z);
        for (let x = x0; x <= x1; x++) for (let y = y0; y <= y1; y++) if (!has(z, x, y)) missing.push(`${z}/${x}/${y}`);
      }
    }
    expect(missing.slice(0, 5)).toEqual([]);
  });

  it.each([
    [8, 32.3, 44.2],
    [14, 32.2, 44.3346],
    [17, 32.0330, 44.317],
  ])('are the renderer’s own output (zoom %i), as palette PNGs', async (z, lat, lon) => {
    const [x, y] = tileOf(lon, lat, z);
    const png = shippedTile(z, x, y);
    // Byte 25 follows the signature (8), chunk length and type (8), width and height (8) and bit
    // depth (1).
    expect(png[25]).toBe(3); // colour type: palette
    // Pixels, not bytes, are compared: another zlib may pack the same pixels differently.
    expect(await decode(png)).toEqual(await decode(await renderTile(z, x, y)));
  });
});

describe('renderTile', () => {
  it('draws the same bytes every time', async () => {
    const a = await renderTile(15, 20325, 13224);
    const b = await renderTile(15, 20325, 13224);
    expect(a.equals(b)).toBe(true);
  });

  it('draws the walking road where the pillars stand, and only land far from everything', () => {
    const pillar = loadPlaces().find((p) => p.name_en === '700');
    expect(pillar).toBeDefined();
    for (const z of [9, 12, 14, 17]) {
      const [x, y] = tileOf(pillar?.lon ?? 0, pillar?.lat ?? 0, z);
      // The least count grows with the zoom: more than 90 pixels at zoom 9, more than 170 at zoom
      // 17.
      expect(count(tilePixels(z, x, y), COLOURS.road), `zoom ${z}`).toBeGreaterThan(z * 10);
    }
    // In the desert west of the road at zoom 17 there is nothing but land.
    const [x, y] = tileOf(43.6, 31.9, 17);
    expect(count(tilePixels(17, x, y), COLOURS.land)).toBe(TILE * TILE);
  });

  it('tints the built-up areas up to zoom 13 and fades their edges up close, where the outlines are too coarse for a line', () => {
    const urban = (lon: number, lat: number, z: number): number => {
      const [x, y] = tileOf(lon, lat, z);
      return count(tilePixels(z, x, y), COLOURS.urban);
    };
    // Najaf between the shrine and Kufa; the open desert west of the road.
    expect(urban(44.35, 32.03, 12)).toBeGreaterThan(TILE * TILE * 0.6);
    expect(urban(44.35, 32.03, 10)).toBeGreaterThan(500);
    expect(urban(43.6, 31.9, 12)).toBe(0);
    // Up close the tint is paler, and across the outline (the middle of its south-eastern edge,
    // from 44.4625, 31.9912 to 44.349, 31.9751) it changes by small steps: no pixel jumps against
    // its neighbour.
    const [x, y] = tileOf(44.4058, 31.9832, 16);
    const px = tilePixels(16, x, y);
    expect(count(px, COLOURS.urban)).toBe(0);
    // Only pixels of the ground itself count (a blend of land and tint), not the letters of a name.
    const [lr, , lb] = rgb(COLOURS.land);
    const [ur, , ub] = rgb(COLOURS.urban);
    // Works while land is at least as light as the tint in red and blue. Were that reversed, no
    // pixel would pass and the count of shades below would fail.
    const ground = (i: number): boolean => (px[i] as number) <= lr && (px[i] as number) >= ur && (px[i + 2] as number) <= lb && (px[i + 2] as number) >= ub;
    const shades = new Set<number>();
    let jump = 0;
    // Row and column start at 1 so that the left and upper neighbours exist.
    for (let row = 1; row < TILE; row++) {
      for (let col = 1; col < TILE; col++) {
        const i = (row * TILE + col) * 4;
        if (!ground(i)) continue;
        shades.add(px[i + 2] as number);
        // Against the left and the upper neighbour, in the blue, where land and tint differ most.
        for (const j of [i - 4, i - TILE * 4]) if (ground(j)) jump = Math.max(jump, Math.abs((px[i + 2] as number) - (px[j + 2] as number)));
      }
    }
    // Without this, a tile of one flat colour would pass the jump test with 0.
    expect(shades.size).toBeGreaterThan(3);
    expect(jump).toBeLessThanOrEqual(4);
  });

  it('writes the pillar numbers on the road and the kilometre marks beside it at zoom 16', () => {
    /** Pixels of a colour in a square of the given half-side around a point, in the point's tile at zoom 16. */
    const drawn = new Map<string, Uint8ClampedArray>();
    // `dx` moves the square sideways in pixels, negative to the west; the default half-side of 12
    // covers 25 × 25 = 625 pixels.
    const around = (lon: number, lat: number, hex: string, dx = 0, half = 12): number => {
      // Web Mercator position in pixels of the whole zoom 16 world: longitude 45 lies at 225 / 360
      // = 0.625 of its width, and latitude 0 at half its height.
      const wx = ((lon + 180) / 360) * TILE * 2 ** 16;
      const s = Math.sin((lat * Math.PI) / 180);
      const wy = (0.5 - Math.log((1 + s) / (1 - s)) / (4 * Math.PI)) * TILE * 2 ** 16;
      const [r, g, b] = rgb(hex);
      let n = 0;
      for (let j = -half; j <= half; j++) {
        for (let i = -half; i <= half; i++) {
          // The square may reach into the next tile: each pixel is read from its own tile.
          const [cx, cy] = [Math.floor(wx + dx + i), Math.floor(wy + j)];
          const [x, y] = [Math.floor(cx / TILE), Math.floor(cy / TILE)];
          const key = `${x}/${y}`;
          const px = drawn.get(key) ?? tilePixels(16, x, y);
          drawn.set(key, px);
          const k = ((cy - y * TILE) * TILE + (cx - x * TILE)) * 4;
          if (Math.abs((px[k] as number) - r) + Math.abs((px[k + 1] as number) - g) + Math.abs((px[k + 2] as number) - b) < 12) n++;
        }
      }
      return n;
    };
    // Indexing by `n - 1` relies on the numbering starting at 1 without gaps.
    const pillar = (n: number): { lon: number; lat: number } => pillars()[n - 1] ?? { lon: 0, lat: 0 };
    // Pillar 700 carries its number on a plate over the road; pillar 705, between two numbers, does not.
    const p700 = pillar(700);
    const p705 = pillar(705);
    expect(around(p700.lon, p700.lat, COLOURS.pillarText)).toBeGreaterThan(10);
    expect(around(p700.lon, p700.lat, COLOURS.pillarPlateEdge)).toBeGreaterThan(10);
    expect(around(p705.lon, p705.lat, COLOURS.pillarText)).toBe(0);
    // Shows that the square does lie on the road, so the zero above means no number there and not
    // a wrong spot.
    expect(around(p705.lon, p705.lat, COLOURS.road)).toBeGreaterThan(100);
    // The mark of kilometre 39 stands on the west of the road, where the walker's left is; the east stays clear.
    const km = kmMarks().find((m) => m.km === 39) ?? { lon: 0, lat: 0 };
    // Covers 50 to 110 pixels west of the mark's point; the last check looks at the mirrored
    // square to the east.
    expect(around(km.lon, km.lat, COLOURS.kmText, -80, 30)).toBeGreaterThan(40);
    expect(around(km.lon, km.lat, COLOURS.kmPlateEdge, -80, 60)).toBeGreaterThan(100);
    expect(around(km.lon, km.lat, COLOURS.kmText, 80, 30)).toBe(0);
  });

  it('shows the sea and the land at the smallest scale', () => {
    const px = tilePixels(0, 0, 0);
    expect(count(px, COLOURS.sea)).toBeGreaterThan(TILE * TILE * 0.4);
    expect(count(px, COLOURS.land)).toBeGreaterThan(TILE * TILE * 0.15);
  });
});

describe('encodePalettePng', () => {
  it('keeps up to 256 colours exactly and maps the rest to near ones', async () => {
    const px = new Uint8ClampedArray(16 * 16 * 4);
    // Red alone makes all 256 colours distinct, one for each pixel of the 16 × 16 picture.
    for (let i = 0; i < 256; i++) px.set([i, 255 - i, (i * 7) % 256, 255], i * 4);
    expect(await decode(encodePalettePng(px, 16, 16))).toEqual([...px]);
    // A rarer colour beyond the 256 falls to its nearest neighbour; the common ones stay exact.
    const more = new Uint8ClampedArray(513 * 4);
    more.set(px);
    more.set(px, 256 * 4);
    // The first 256 colours each occur twice and this one once, making it the rarest of 257. Its
    // closest match is entry 128, which is 128, 127, 128: a distance of 0 + 1 + 2 = 3, well inside
    // the bound of 40.
    more.set([128, 126, 130, 255], 512 * 4);
    const out = await decode(encodePalettePng(more, 513, 1));
    expect(out.slice(0, 512 * 4)).toEqual([...px, ...px]);
    const last = out.slice(512 * 4, 512 * 4 + 3);
    expect(Math.abs((last[0] ?? 0) - 128) + Math.abs((last[1] ?? 0) - 126) + Math.abs((last[2] ?? 0) - 130)).toBeLessThan(40);
  });
});

describe('onlineTile', () => {
  // Zooms below 0, above 18, fractional or NaN, then columns and rows outside the grid: zoom 2 has
  // columns 0 to 3, zoom 0 the single tile 0/0.
  it.each([
    [-1, 0, 0],
    [19, 0, 0],
    [1.5, 0, 0],
    [Number.NaN, 0, 0],
    [2, 4, 0],
    [2, 0, -1],
    [0, 0, 1],
  ])('gives nothing for %s/%s/%s', async (z, x, y) => {
    expect(await onlineTile(z, x, y)).toBeNull();
  });

  it('draws zoom 18 on demand and answers a repeated request from memory', async () => {
    const [x, y] = tileOf(44.0324, 32.6164, 18);
    const first = await onlineTile(18, x, y);
    // Bytes 1 to 3 of the PNG signature spell its name.
    expect(first?.subarray(1, 4).toString()).toBe('PNG');
    // `toBe` asks for the same buffer object; a second drawing with equal bytes would not pass.
    expect(await onlineTile(18, x, y)).toBe(first);
  });
});
