/*
 * Checks on a phone-sized page that the maps open on a useful view. The first suite enters through
 * the menu and wants both shrines inside the strip free of controls, at the tightest zoom that
 * holds them. The second opens a map by address and compares the rectangles of pins and controls.
 * Shrine coordinates come from the place data on disk, and onScreen turns them into pixels by way
 * of a loaded tile, so one must be drawn before it is called.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openScreen, phone, sharedBrowser } from '../support/phone';

const browser = sharedBrowser();

const place = (file: string, name: string): { lat: number; lon: number } => {
  const data = JSON.parse(readFileSync(join(import.meta.dirname, '../../data/places', file), 'utf8')) as { places: Array<{ name_en: string; lat: number; lon: number }> };
  // Takes the first exact match of the English name. A renamed entry gives undefined despite the
  // assertion, and the test then throws on reading lat.
  return data.places.find((p) => p.name_en === name)!;
};
const SHRINES = [place('01-najaf-kufa-holy.json', 'Shrine of Imam Ali'), place('02-karbala-holy.json', 'Shrine of Imam Husayn')];

/** Where a position stands on the screen, read off a drawn tile of the level in front. */
function onScreen(page: Page, lat: number, lon: number): Promise<{ x: number; y: number; zoom: number }> {
  return page.evaluate(
    ([lat, lon]) => {
      // Leaflet can hold tile containers of several zooms at once. Those without a loaded tile are
      // dropped, then the highest z-index wins.
      const levels = [...document.querySelectorAll<HTMLElement>('.leaflet-tile-container')].filter((l) => l.querySelector('img.leaflet-tile-loaded'));
      const level = levels.sort((a, b) => Number(b.style.zIndex) - Number(a.style.zIndex))[0]!;
      const img = level.querySelector<HTMLImageElement>('img.leaflet-tile-loaded')!;
      const [z, x, y] = /(\d+)\/(\d+)\/(\d+)\.png$/.exec(img.src)!.slice(1).map(Number) as [number, number, number];
      const rect = img.getBoundingClientRect();
      const world = 256 * 2 ** z;
      const s = Math.sin((lat * Math.PI) / 180);
      // Web Mercator pixels, counted from the world's top left corner. At zoom 10 the world is
      // 262144 px wide, so longitude 44.3 falls at about 163330.3; measured from tile x = 638,
      // which starts at 163328, that is 2.3 px right of its left edge. The point may lie outside
      // the tile, the sum still holds.
      const px = ((lon + 180) / 360) * world;
      const py = (0.5 - Math.log((1 + s) / (1 - s)) / (4 * Math.PI)) * world;
      // A level can be drawn scaled during a zoom: a tile shown 128 px wide halves the distances.
      const scale = rect.width / 256;
      return { x: rect.left + (px - x * 256) * scale, y: rect.top + (py - y * 256) * scale, zoom: z };
    },
    [lat, lon] as const,
  );
}

describe('the map entries', () => {
  it.each([
    ['/map.html', 'نقشه نجف تا کربلا', { width: 412, height: 915 }, '/map_najaf-online-fuze.html'],
    ['/en_map.html', 'Map of Najaf to Karbala', { width: 412, height: 915 }, '/map_najaf-online-fuze-en.html'],
    ['/map.html', 'نقشه نجف تا کربلا', { width: 320, height: 568 }, '/map_najaf-online-fuze.html'],
    ['/en_map.html', 'Map of Najaf to Karbala', { width: 480, height: 1040 }, '/map_najaf-online-fuze-en.html'],
  ])('%s "%s" at %o opens the whole road: both shrines in view, clear of the controls', async (menu, label, viewport, screen) => {
    const { page, url } = await phone(browser(), { viewport });
    await openScreen(page, url(menu));
    await page.getByText(label, { exact: true }).click();
    await page.waitForURL((u) => u.pathname === screen);
    await page.locator('.leaflet-tile-loaded').first().waitFor();
    // Below the search bar's row, right of the buttons, above the scale bar and the road panel's row.
    for (const shrine of SHRINES) {
      const p = await onScreen(page, shrine.lat, shrine.lon);
      expect(p.x).toBeGreaterThan(60);
      expect(p.x).toBeLessThan(viewport.width - 10);
      expect(p.y).toBeGreaterThan(60);
      expect(p.y).toBeLessThan(viewport.height - 110);
    }
    // The zoom fits the screen: one step in, the road would no longer fit.
    const [najaf, karbala] = [await onScreen(page, SHRINES[0]!.lat, SHRINES[0]!.lon), await onScreen(page, SHRINES[1]!.lat, SHRINES[1]!.lon)];
    // Najaf is the southern end, so its y is the larger, and one zoom step doubles the gap. On a
    // screen 915 px high the shrines must stand more than 362.5 px apart.
    expect(2 * (najaf.y - karbala.y)).toBeGreaterThan(viewport.height - 190);
  });
});

describe('the opening views of the cities', () => {
  /** Controls no holy place may stand under. */
  const CONTROLS = ['.leaflet-control-search', '.map-btn', '.map-back-control', '.leaflet-control-layers', '.road-panel:not([hidden])', '.leaflet-control-scale', '.walk-prayer-line'];

  it.each([
    ['Najaf', '/map_najaf-online-fuze.html', 4],
    ['Najaf in English', '/map_najaf-online-fuze-en.html', 4],
    ['Karbala', '/map_najaf-online-fuze.html?lat=32.6073&long=44.0115', 9],
  ])('%s opens with its holy places whole on the screen and clear of every control', async (_, address, atLeast) => {
    const { page, url } = await phone(browser());
    await page.goto(url(address));
    // The holy places show with the starting selection.
    await expect.poll(() => page.locator('img.leaflet-marker-icon[src*="zearati"]').count(), { timeout: 10_000 }).toBeGreaterThan(0);
    const seen = await page.evaluate((controls) => {
      const rects = controls.flatMap((c) => [...document.querySelectorAll(c)].map((el) => el.getBoundingClientRect()));
      const out = { whole: 0, covered: [] as string[] };
      for (const pin of document.querySelectorAll('img.leaflet-marker-icon[src*="zearati"]')) {
        const r = pin.getBoundingClientRect();
        if (r.right <= 0 || r.bottom <= 0 || r.left >= innerWidth || r.top >= innerHeight) continue;
        if (r.left >= 0 && r.top >= 0 && r.right <= innerWidth && r.bottom <= innerHeight) out.whole++;
        else out.covered.push(`cut at ${Math.round(r.left)},${Math.round(r.top)}`);
        // Strict comparisons: a pin that merely touches a control's edge isn't under it. A covered
        // pin still counts as whole, which is why both results are checked.
        for (const k of rects) if (r.left < k.right && r.right > k.left && r.top < k.bottom && r.bottom > k.top) out.covered.push(`under a control at ${Math.round(r.left)},${Math.round(r.top)}`);
      }
      return out;
    }, CONTROLS);
    expect(seen.covered).toEqual([]);
    expect(seen.whole).toBeGreaterThanOrEqual(atLeast);
  });
});
