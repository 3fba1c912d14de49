import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { phone, sharedBrowser } from '../support/phone';

const browser = sharedBrowser();
const coverage = JSON.parse(readFileSync(join(import.meta.dirname, '../../www/maps/coverage.json'), 'utf8')) as {
  areas: Array<{ rects: Array<{ z: number; x: [number, number]; y: [number, number] }> }>;
};
const shipped = (z: number, x: number, y: number): boolean =>
  coverage.areas.some((a) => a.rects.some((r) => r.z === z && x >= r.x[0] && x <= r.x[1] && y >= r.y[0] && y <= r.y[1]));

/**
 * Points of the screen, every 40 px, under no drawn tile of the level in front, once the map is
 * at rest with every tile answered, with the level's zoom; null while the map is not at rest.
 */
const holes = (page: Page): Promise<{ zoom: number; points: string[] } | null> =>
  page.evaluate(() => {
    if (document.querySelector('.leaflet-zoom-anim')) return null;
    const levels = [...document.querySelectorAll<HTMLElement>('.leaflet-tile-container')].filter((l) => l.querySelector('.leaflet-tile'));
    const front = levels.sort((a, b) => Number(b.style.zIndex) - Number(a.style.zIndex))[0];
    const tiles = [...(front?.querySelectorAll<HTMLElement>('.leaflet-tile') ?? [])];
    if (tiles.length === 0) return null;
    // The zoom a tile stands for: its picture's address, or its own mark when the picture is a coarser tile's.
    const t = tiles[0]!;
    const zoom = Number((t instanceof HTMLImageElement ? /(\d+)\/\d+\/\d+\.png$/.exec(t.src)?.[1] : t.dataset.tile?.split('/')[0]) ?? NaN);
    if (tiles.some((t) => !t.classList.contains('leaflet-tile-loaded') && !(t instanceof HTMLImageElement && t.complete))) return null;
    const drawn = tiles.filter((t) => t.classList.contains('leaflet-tile-loaded')).map((t) => t.getBoundingClientRect());
    const points: string[] = [];
    for (let x = 5; x < innerWidth; x += 40) {
      for (let y = 5; y < innerHeight; y += 40) {
        if (!drawn.some((r) => x >= r.left && x < r.right && y >= r.top && y < r.bottom)) points.push(`${x},${y}`);
      }
    }
    return { zoom, points };
  });

/** Waits until the map rests at a zoom, and returns the points left without a tile there. */
async function restingAt(page: Page, zoom: number): Promise<string[]> {
  await expect.poll(async () => (await holes(page))?.zoom, { interval: 50, timeout: 15_000 }).toBe(zoom);
  return (await holes(page))!.points;
}

/** Zooms one key at a time: a key pressed while the map is still zooming is lost. */
async function zoomTo(page: Page, from: number, to: number): Promise<void> {
  for (let z = from; z !== to; ) {
    await page.keyboard.press(to < from ? '-' : '+');
    z += to < from ? -1 : 1;
    await restingAt(page, z);
  }
}

describe('the shipped tiles', () => {
  it.each([
    // From zoom 3 down the whole world is less tall than the screen: there is nothing to draw beyond it.
    ['Najaf', '', 3],
    ['Karbala', '?lat=32.6073&long=44.0115', 11],
    ['the whole road', '?view=road', 10],
  ])('from the entry of %s, leave no hole and ask for no tile the app lacks, at any zoom', async (_, query, lowest) => {
    const { page, url } = await phone(browser(), { viewport: { width: 480, height: 1040 } });
    const asked: string[] = [];
    page.on('request', (r) => {
      const m = /maps\/mapquest\/(\d+)\/(\d+)\/(\d+)\.png$/.exec(r.url());
      if (m && !shipped(Number(m[1]), Number(m[2]), Number(m[3]))) asked.push(m.slice(1).join('/'));
    });
    await page.goto(url(`/map_najaf-online-fuze.html${query}`));
    await page.locator('.leaflet-tile-loaded').first().waitFor();
    await page.locator('#map').focus();
    await expect.poll(async () => (await holes(page))?.zoom, { timeout: 15_000 }).toBeGreaterThan(0);
    const start = (await holes(page))!.zoom;
    const found: string[] = [];
    // Tiles come in as the map settles (a drag glides on for a moment): a hole is one that stays.
    const look = async (z: number): Promise<void> => {
      const settled = await expect.poll(async () => (await restingAt(page, z)).length, { timeout: 3000, interval: 100 }).toBe(0).then(() => true, () => false);
      if (!settled) found.push(`zoom ${z}: ${(await restingAt(page, z)).join(' ')}`);
    };
    await look(start);
    await zoomTo(page, start, lowest);
    for (let z = lowest; z <= 17; z++) {
      if (z > lowest) await zoomTo(page, z - 1, z);
      await look(z);
    }
    // Eastwards from where the zooms ended, past the edge of the band along the road.
    await page.mouse.move(460, 500);
    await page.mouse.down();
    await page.mouse.move(20, 500, { steps: 8 });
    await page.mouse.up();
    await look(17);
    expect(found).toEqual([]);
    expect(asked).toEqual([]);
  });

  it('draws the shipped tiles as they are when their list cannot be read', async () => {
    const { page, url } = await phone(browser());
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    // The page carries its own copy of the list: take it out.
    await page.route(/map_najaf-online-fuze\.html$/, async (route) => {
      const response = await route.fetch();
      const html = (await response.text()).replace(/<script type="application\/json" id="tile-coverage">[^<]*<\/script>/, '');
      await route.fulfill({ response, body: html });
    });
    await page.goto(url('/map_najaf-online-fuze.html'));
    await expect.poll(async () => (await holes(page))?.points.length, { timeout: 15_000 }).toBe(0);
    expect(await page.locator('img.leaflet-tile-loaded').count()).toBeGreaterThan(4);
    expect(errors).toEqual([]);
  });
});
