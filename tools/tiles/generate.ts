/**
 * Writes the shipped map tiles to www/maps/mapquest/{z}/{x}/{y}.png and their coverage to
 * www/maps/coverage.json. The same data always gives the same files.
 *
 *   npx tsx tools/tiles/generate.ts [--workers N] [--coverage-only]
 */
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { availableParallelism } from 'node:os';
import { dirname, join } from 'node:path';
import { fork } from 'node:child_process';
import { placeSpots } from '../places/source';
import { coverageAreas, tilesOf, type Coverage } from './coverage';

const ROOT = join(import.meta.dirname, '..', '..');
const MAPS = join(ROOT, 'www', 'maps');
const TILES = join(MAPS, 'mapquest');

interface Job {
  tiles: string[];
}

async function work(job: Job): Promise<number> {
  const { renderTile } = await import('./render');
  let bytes = 0;
  for (const t of job.tiles) {
    const [z, x, y] = t.split('/').map(Number) as [number, number, number];
    const png = await renderTile(z, x, y);
    const file = join(TILES, `${t}.png`);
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
  mkdirSync(MAPS, { recursive: true });
  writeFileSync(join(MAPS, 'coverage.json'), `${JSON.stringify(head).slice(0, -1)},"areas":[\n${body}\n]}\n`);
}

function drawShare(share: string[]): Promise<number> {
  return new Promise<number>((resolve, reject) => {
    // Each share is drawn in a process of its own: drawing is CPU-bound.
    const child = fork(import.meta.filename, ['--child'], { execArgv: ['--import', 'tsx'] });
    child.once('message', (n) => resolve(Number(n)));
    child.once('error', reject);
    child.once('exit', (code) => {
      if (code !== 0) reject(new Error(`a tile process ended with code ${code}`));
    });
    child.send({ tiles: share } satisfies Job);
  });
}

async function main(): Promise<void> {
  const started = Date.now();
  const areas = coverageAreas(placeSpots());
  const tiles = tilesOf(areas);
  writeCoverage({ tileSize: 256, scheme: 'xyz', areas, tiles: tiles.length });
  // `--coverage-only` rewrites coverage.json and leaves the tiles alone.
  if (process.argv.includes('--coverage-only')) return;
  const flag = process.argv.indexOf('--workers');
  const workers = Math.max(1, flag > 0 ? Number(process.argv[flag + 1]) : Math.min(12, availableParallelism() - 1));

  // Old tiles are removed first, so a tile that left the coverage does not linger.
  rmSync(TILES, { recursive: true, force: true });
  mkdirSync(TILES, { recursive: true });
  const shares: string[][] = Array.from({ length: workers }, () => []);
  tiles.forEach((t, i) => shares[i % workers]?.push(t));
  const sizes = await Promise.all(shares.map(drawShare));
  const total = sizes.reduce((a, b) => a + b, 0);
  console.log(`${tiles.length} tiles, ${(total / 1e6).toFixed(1)} MB of PNG, in ${((Date.now() - started) / 1000).toFixed(0)} s`);
}

if (process.argv.includes('--child')) {
  process.once('message', (job: Job) => {
    void work(job).then((bytes) => process.send?.(bytes, () => process.exit(0)));
  });
} else if (process.argv[1] === import.meta.filename) {
  await main();
}
