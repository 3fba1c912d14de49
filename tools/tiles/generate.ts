/**
 * Draws the shipped map tiles and packs them into one archive, www/maps/mapquest.pmtiles, with
 * the blank tile beside it (www/maps/mapquest-blank.png), their coverage in
 * www/maps/coverage.json and the record of every tile's bytes in tools/tiles/shipped-tiles.txt.
 * The same data always gives the same files.
 *
 *   npx tsx tools/tiles/generate.ts [--workers N] [--coverage-only] [--from FOLDER]
 *
 * `--from FOLDER` packs tiles already drawn as loose files FOLDER/{z}/{x}/{y}.png instead of
 * drawing them.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { availableParallelism, tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fork } from 'node:child_process';
import { COVERAGE_FILE } from '../../src/map/tiles/coverage-file';
import { BLANK_TILE, TILE_ARCHIVE } from '../../src/offline/shipped-tiles';
import { placeSpots } from '../places/source';
import { writeArchive } from './archive';
import { coverageAreas, tilesOf, type Coverage } from './coverage';
import { manifestText } from './tile-manifest';

const ROOT = join(import.meta.dirname, '..', '..');
const COVERAGE = join(ROOT, 'www', COVERAGE_FILE);
export const ARCHIVE = join(ROOT, 'www', TILE_ARCHIVE);
export const BLANK = join(ROOT, 'www', BLANK_TILE);
export const MANIFEST = join(import.meta.dirname, 'shipped-tiles.txt');
/** The format's number for PNG tiles. */
const PNG = 2;

interface Job {
  tiles: string[];
  folder: string;
}

async function work(job: Job): Promise<number> {
  const { renderTile } = await import('./render');
  let bytes = 0;
  for (const t of job.tiles) {
    const [z, x, y] = t.split('/').map(Number) as [number, number, number];
    const png = await renderTile(z, x, y);
    const file = join(job.folder, `${t}.png`);
    mkdirSync(dirname(file), { recursive: true });
    writeFileSync(file, png);
    bytes += png.length;
  }
  return bytes;
}

function writeCoverage(coverage: Coverage): void {
  // One area per line: short enough to read, and a change of coverage shows as a change of lines.
  const { areas, ...head } = coverage;
  const body = areas.map((a) => JSON.stringify(a)).join(',\n');
  mkdirSync(dirname(COVERAGE), { recursive: true });
  writeFileSync(COVERAGE, `${JSON.stringify(head).slice(0, -1)},"areas":[\n${body}\n]}\n`);
}

function drawShare(share: string[], folder: string): Promise<number> {
  return new Promise<number>((resolve, reject) => {
    // Each share is drawn in a process of its own: drawing is CPU-bound.
    const child = fork(import.meta.filename, ['--child'], { execArgv: ['--import', 'tsx'] });
    child.once('message', (n) => resolve(Number(n)));
    child.once('error', reject);
    child.once('exit', (code) => {
      if (code !== 0) reject(new Error(`a tile process ended with code ${code}`));
    });
    child.send({ tiles: share, folder } satisfies Job);
  });
}

async function main(): Promise<void> {
  const started = Date.now();
  const areas = coverageAreas(placeSpots());
  const tiles = tilesOf(areas);
  writeCoverage({ tileSize: 256, scheme: 'xyz', areas, tiles: tiles.length });
  // `--coverage-only` rewrites coverage.json and leaves the tiles alone.
  if (process.argv.includes('--coverage-only')) return;
  const from = process.argv.indexOf('--from');
  const drawn = from > 0 ? process.argv[from + 1] : undefined;
  // Tiles are drawn into a folder of their own that goes away once they are packed.
  const folder = drawn ?? mkdtempSync(join(tmpdir(), 'tiles-'));
  try {
    if (!drawn) {
      const flag = process.argv.indexOf('--workers');
      const workers = Math.max(1, flag > 0 ? Number(process.argv[flag + 1]) : Math.min(12, availableParallelism() - 1));
      const shares: string[][] = Array.from({ length: workers }, () => []);
      tiles.forEach((t, i) => shares[i % workers]?.push(t));
      await Promise.all(shares.map((share) => drawShare(share, folder)));
    }
    const packed = tiles.map((name) => {
      const [z, x, y] = name.split('/').map(Number) as [number, number, number];
      return { name, z, x, y, data: readFileSync(join(folder, `${name}.png`)) };
    });
    const archive = writeArchive(packed, {
      tileType: PNG,
      bounds: [-180, -85.05113, 180, 85.05113],
      center: [44.3298, 32.0192, 14],
      metadata: { name: 'Najaf to Karbala', description: 'The map tiles that ship with the app; sources in www/SOURCES.md.' },
    });
    writeFileSync(ARCHIVE, archive);
    writeFileSync(BLANK, commonest(packed.map((t) => t.data)));
    writeFileSync(MANIFEST, manifestText(packed));
    const total = packed.reduce((a, t) => a + t.data.length, 0);
    console.log(`${tiles.length} tiles, ${(total / 1e6).toFixed(1)} MB of PNG in an archive of ${(archive.length / 1e6).toFixed(1)} MB, in ${((Date.now() - started) / 1000).toFixed(0)} s`);
  } finally {
    if (!drawn) rmSync(folder, { recursive: true, force: true });
  }
}

/** The blank tile: the content most tiles share (the bare land of the desert). */
function commonest(contents: Buffer[]): Buffer {
  const counts = new Map<string, { data: Buffer; n: number }>();
  for (const data of contents) {
    const key = data.toString('base64');
    const c = counts.get(key) ?? { data, n: 0 };
    c.n++;
    counts.set(key, c);
  }
  return [...counts.values()].sort((a, b) => b.n - a.n)[0]?.data ?? Buffer.alloc(0);
}

if (process.argv.includes('--child')) {
  process.once('message', (job: Job) => {
    void work(job).then((bytes) => process.send?.(bytes, () => process.exit(0)));
  });
} else if (process.argv[1] === import.meta.filename) {
  await main();
}
