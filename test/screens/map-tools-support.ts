/** What the screen tests of the map's search, routing and favorites share. */
import type { Page } from 'playwright-core';

export const FA = '/map_najaf-online-fuze.html';
export const EN = '/map_najaf-online-fuze-en.html';

/** A places file of the shipped form from [name, category, longitude, latitude] rows. */
export function placesFile(rows: Array<[string, number, number, number]>): string {
  const features = rows.map(
    ([name, cat, lng, lat], i) =>
      `{ "type": "Feature", "id": ${i + 1}, "properties": { "gid": ${i + 1}, "___idobj": 3.0, "name": ${JSON.stringify(name)}, "theme": 1.0, "libtheme": "CULTURE", "categorie": ${cat}.0 }, "geometry": { "type": "Point", "coordinates": [ ${lng}, ${lat} ] } }`,
  );
  return `var restaurant500 = {\n"type": "FeatureCollection",\n"features": [\n${features.join(',\n')}\n]\n}\n`;
}

/** Opens a map screen, with a places file of the test's own when given, and waits for its search bar. */
export async function openMap(page: Page, address: string, places?: string): Promise<void> {
  page.setDefaultTimeout(10_000);
  if (places !== undefined) await page.route(/maps\/js\/points(-en)?(\.js|\.compact\.json)$/, (route) => route.fulfill({ body: places, contentType: 'text/javascript' }));
  await page.goto(address);
  await page.locator('.leaflet-control-search input').waitFor();
  // The tools come after the first tiles, one task each.
  await page.locator('#map[data-tools-added]').waitFor({ state: 'attached' });
}

/** Where on the screen a marker's point stands: the anchor of its icon, by the icon's picture. */
export async function markerPoint(page: Page, selector: string, anchor: [number, number]): Promise<{ x: number; y: number }> {
  const box = (await page.locator(selector).first().boundingBox())!;
  return { x: box.x + anchor[0], y: box.y + anchor[1] };
}

/** The middle of the map on the screen. */
export const CENTRE = { x: 206, y: 457.5 };

/** Drags the map by a finger's stroke, from one point of the screen to another. */
export async function drag(page: Page, from: [number, number], to: [number, number]): Promise<void> {
  await page.mouse.move(...from);
  await page.mouse.down();
  await page.mouse.move(...to, { steps: 8 });
  await page.mouse.up();
}


/**
 * Waits until the map has ended the zoom or pan a key started: one frame for a zoom to begin
 * (the map starts it at the next frame), then until no zoom or pan animation is left on the map.
 */
export async function mapSettled(page: Page): Promise<void> {
  await page.evaluate(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));
  await page.waitForFunction(() => !document.querySelector('.leaflet-zoom-anim, .leaflet-pan-anim'), undefined, { polling: 'raf' });
}
