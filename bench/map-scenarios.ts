/** The map screen's bench scenarios: its opening against a bare map, and a drag with all places. */
import { copyFileSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import type { Scenario } from './scenarios';

const LEAFLET = join(import.meta.dirname, '../node_modules/leaflet/dist');

/** The bare map page beside the built app, with its own copy of the map widget. */
export function writeMapReference(dist: string): string {
  const dir = join(dist, 'bench-ref');
  mkdirSync(dir, { recursive: true });
  for (const f of ['leaflet.js', 'leaflet.css']) copyFileSync(join(LEAFLET, f), join(dir, f));
  // The page's own script is a file beside it: the server's page policy allows no inline script.
  for (const f of ['map-reference.html', 'map-reference.js']) copyFileSync(join(import.meta.dirname, f), join(dir, f));
  return 'bench-ref/map-reference.html';
}

/**
 * The map screen itself under another name, for which the bench answers the places file with
 * an empty collection: the same page, script and tiles with no places at all.
 */
function writeMapWithoutPlaces(dist: string): string {
  const dir = join(dist, 'bench-ref');
  mkdirSync(dir, { recursive: true });
  // A base keeps every relative address (script, tiles, places file) where the app has it.
  const html = readFileSync(join(dist, 'map_najaf-online-fuze.html'), 'utf8').replace('<head>', '<head>\n<base href="../">');
  writeFileSync(join(dir, 'map-no-places.html'), html);
  return 'bench-ref/map-no-places.html';
}

const NO_PLACES = 'var restaurant500 = {"type": "FeatureCollection", "features": []}\n';

async function emptyPlacesForReference(page: Page): Promise<void> {
  await page.route(/maps\/js\/points(\.js|\.compact\.json)$/, (route) =>
    route.request().frame().url().includes('map-no-places') ? route.fulfill({ body: NO_PLACES, contentType: 'text/javascript' }) : route.continue(),
  );
}

/** Time until every tile in view is drawn and the places in view are shown. */
async function untilMapShown(page: Page, address: string): Promise<number> {
  await page.goto(address, { waitUntil: 'commit' });
  return page
    .waitForFunction(
      () => {
        const tiles = [...document.querySelectorAll<HTMLImageElement>('img.leaflet-tile')];
        const places = [...document.querySelectorAll<HTMLImageElement>('img.leaflet-marker-icon')].filter((m) => !m.src.includes('user_location'));
        // A tile that failed counts as answered, so that one missing square cannot stall the bench.
        const drawn = tiles.length > 0 && tiles.every((t) => t.complete);
        return drawn && places.length > 0 && places.every((m) => m.complete) ? performance.now() : false;
      },
      undefined,
      { polling: 'raf', timeout: 30_000 },
    )
    .then((h) => h.jsonValue() as Promise<number>);
}

/**
 * A drag across the pillars of the road with every category switched on: three strokes of the
 * finger, each in 20 steps, timed until the frame after the map has settled.
 */
async function dragWithAllPlaces(page: Page, address: string): Promise<number> {
  await page.goto(`${address}?lat=32.30&long=44.32`);
  await page.locator('.leaflet-tile-loaded').first().waitFor();
  // After the starting selection, switch every category on: the heaviest map a user can make.
  await page.waitForTimeout(1200);
  await page.evaluate(() => {
    document.querySelectorAll<HTMLInputElement>('.leaflet-control-layers-overlays input').forEach((i) => {
      if (!i.checked) i.click();
    });
  });
  await page.waitForTimeout(300);
  const start = await page.evaluate(() => performance.now());
  for (const [from, to] of [[250, 750], [750, 250], [250, 750]] as const) {
    await page.mouse.move(200, from);
    await page.mouse.down();
    await page.mouse.move(200, to, { steps: 20 });
    await page.mouse.up();
  }
  return page.evaluate(
    (t0) => new Promise<number>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve(performance.now() - t0)))),
    start,
  );
}

export const MAP_SCENARIOS: Scenario[] = [
  {
    name: 'map screen opening (Najaf)',
    page: 'map_najaf-online-fuze.html',
    reference: (dist) => writeMapReference(dist),
    measure: untilMapShown,
    budget: 1.2,
  },
  {
    name: 'map drag, all places on',
    page: 'map_najaf-online-fuze.html',
    reference: (dist) => writeMapWithoutPlaces(dist),
    measure: dragWithAllPlaces,
    budget: 1.1,
    prepare: emptyPlacesForReference,
  },
];
