/**
 * The app kept on the phone, timed: an ordinary screen opened with no network from the service
 * worker against the same screen opened from the local server, and shipped tiles answered from
 * the kept archive against the same tiles served as loose files. Both sides run on the same
 * phone settings (4× CPU slowdown); the tile side fetches the same bytes with the HTTP cache
 * left out on both. The opening scenario carries the size of what the worker keeps.
 */
import { mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { shippedTiles } from '../src/offline/shipped-tiles';
import { ARCHIVE } from '../tools/tiles/generate';
import type { ScenarioResult } from './run';
import { median, RUNS, slowPage } from './slow-phone';
import { untilTextShown } from './until-shown';

const DIST = join(import.meta.dirname, '../dist');
/** Loose copies of the timed tiles, written into the built app for the reference side. */
const LOOSE = 'bench-tiles';
/** A view of the road near Karbala at zoom 14 and a closer one at 16: the tiles a map screen asks for first. */
const TILES: Array<[number, number, number]> = [
  ...Array.from({ length: 12 }, (_, i): [number, number, number] => [14, 10194 + (i % 3), 6616 + Math.floor(i / 3)]),
  ...Array.from({ length: 12 }, (_, i): [number, number, number] => [16, 40780 + (i % 3), 26470 + Math.floor(i / 3)]),
];

/** What the worker keeps: its entries and their bytes, read off the built worker's list. */
export function precacheSize(): { entries: number; bytes: number } {
  const sizes = [...readFileSync(join(DIST, 'service-worker.js'), 'utf8').matchAll(/"bytes":(\d+)/g)].map((m) => Number(m[1]));
  return { entries: sizes.length, bytes: sizes.reduce((a, b) => a + b, 0) };
}

/** Milliseconds to fetch every timed tile at once, whole, past the HTTP cache. */
function fetchTiles(page: Page, urls: string[]): Promise<number> {
  return page.evaluate(async (list) => {
    const start = performance.now();
    await Promise.all(list.map(async (u) => (await fetch(u, { cache: 'no-store' })).arrayBuffer()));
    return performance.now() - start;
  }, urls);
}

async function writeLooseTiles(): Promise<void> {
  const tiles = shippedTiles(new Blob([readFileSync(ARCHIVE)]));
  for (const [z, x, y] of TILES) {
    const png = await tiles.tile(z, x, y);
    if (!png) throw new Error(`the archive has no tile ${z}/${x}/${y}`);
    mkdirSync(join(DIST, LOOSE, String(z), String(x)), { recursive: true });
    writeFileSync(join(DIST, LOOSE, String(z), String(x), `${y}.png`), png);
  }
}

/** Both offline figures, as scenario results beside the others. */
export async function offlineScenarios(browser: Browser, base: string): Promise<ScenarioResult[]> {
  await writeLooseTiles();
  const kept = await slowPage(browser, 'allow');
  const served = await slowPage(browser, 'block');
  try {
    // One visit with the network keeps the app; a second page load is then answered by the worker.
    await kept.goto(base + 'index.html');
    await kept.evaluate(() => navigator.serviceWorker.ready);
    await kept.context().setOffline(true);

    const screen = 'pishine.html';
    const open = { app: [] as number[], bare: [] as number[] };
    await untilTextShown(kept, base + screen);
    await untilTextShown(served, base + screen);
    for (let i = 0; i < RUNS; i++) {
      open.app.push(await untilTextShown(kept, base + screen));
      open.bare.push(await untilTextShown(served, base + screen));
    }

    const tile = { app: [] as number[], bare: [] as number[] };
    const archived = TILES.map(([z, x, y]) => `${base}maps/mapquest/${z}/${x}/${y}.png`);
    const loose = TILES.map(([z, x, y]) => `${base}${LOOSE}/${z}/${x}/${y}.png`);
    await fetchTiles(kept, archived);
    await fetchTiles(served, loose);
    // A round of tiles is short and noisy: three times the runs.
    for (let i = 0; i < RUNS * 3; i++) {
      tile.app.push(await fetchTiles(kept, archived));
      tile.bare.push(await fetchTiles(served, loose));
    }
    const result = (name: string, times: { app: number[]; bare: number[] }, budget: number): ScenarioResult => {
      const appMs = median(times.app);
      const referenceMs = median(times.bare);
      return { name, appMs, referenceMs, ratio: appMs / referenceMs, budget };
    };
    return [
      { ...result('offline screen opening (pishine)', open, 1.1), precache: precacheSize() } as ScenarioResult,
      result(`shipped tiles from the archive (${TILES.length})`, tile, 1.2),
    ];
  } finally {
    await kept.context().close();
    await served.context().close();
    rmSync(join(DIST, LOOSE), { recursive: true, force: true });
  }
}
