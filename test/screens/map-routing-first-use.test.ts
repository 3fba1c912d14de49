/**
 * The route engine is fetched at the first press of the routing button, not with the map: the
 * map pans, zooms and shows the own position without it; once fetched, the installed app keeps
 * it, and routing works at the next opening with no network.
 */
import type { Server } from 'node:http';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startServer } from '../../server/main';
import { phone, sharedBrowser } from '../support/phone';
import { FA, openMap } from './map-tools-support';

const browser = sharedBrowser();
const ON_ROAD = '?lat=32.2&long=44.3345';
const ENGINE = /leaflet-routing-machine[^/]*\.(js|css)$/;

/** The map pane's offset and the zoom of the tiles in front: what a pan or a zoom changes. */
const mapState = (page: Page): Promise<{ pane: string; zoom: string }> =>
  page.evaluate(() => ({
    pane: (document.querySelector<HTMLElement>('.leaflet-map-pane')?.style.transform ?? '') + (document.querySelector<HTMLElement>('.leaflet-proxy')?.style.transform ?? ''),
    zoom: [...document.querySelectorAll<HTMLImageElement>('img.leaflet-tile-loaded')].map((i) => /\/(\d+)\/\d+\/\d+\.png$/.exec(i.src)?.[1]).at(-1) ?? '',
  }));

/** Picks a route from where the map stands to a little north-east of it, confirming both panels. */
async function pickRoute(page: Page): Promise<void> {
  await page.locator('#routing_btn').tap();
  await page.locator('#routing_from_panel.open').waitFor();
  await page.locator('#routing_from_panel button', { hasText: 'تاييد' }).tap();
  await page.locator('#routing_to_panel.open').waitFor();
  await page.locator('#map').focus();
  for (const key of ['ArrowUp', 'ArrowUp', 'ArrowUp', 'ArrowRight']) await page.keyboard.press(key);
  await page.locator('#routing_to_panel button', { hasText: 'تاييد' }).tap();
  await page.locator('.route-panel tr').first().waitFor({ timeout: 15_000 });
}

describe('the route engine on first use', () => {
  it('leaves the map whole (pan, zoom, own position) until the routing button is pressed, then routes on the first press', async () => {
    const { page, context, url } = await phone(browser());
    const fetched: string[] = [];
    page.on('request', (r) => fetched.push(r.url()));
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation({ latitude: 32.2, longitude: 44.3345, accuracy: 15 });
    await openMap(page, url(FA + ON_ROAD));
    await page.locator('.leaflet-tile-loaded').first().waitFor();
    // The own position arrives: its button turns green and its marker stands in view.
    const own = page.locator('img.leaflet-marker-icon[src*="map-icon/user_location."], img.leaflet-marker-icon[src*="map-icon/user_location@"]');
    await expect.poll(() => own.evaluate((el) => el.getBoundingClientRect().top > 0 && el.getBoundingClientRect().bottom < innerHeight)).toBe(true);

    const start = await mapState(page);
    await page.mouse.move(200, 300);
    await page.mouse.down();
    await page.mouse.move(200, 600, { steps: 8 });
    await page.mouse.up();
    await expect.poll(async () => (await mapState(page)).pane).not.toBe(start.pane);
    await page.locator('#map').focus();
    await page.keyboard.press('+');
    await expect.poll(async () => (await mapState(page)).zoom).toBe(String(Number(start.zoom) + 1));
    expect(fetched.filter((u) => ENGINE.test(u))).toEqual([]);

    await pickRoute(page);
    expect(fetched.filter((u) => ENGINE.test(u)).map((u) => u.split('.').at(-1)).sort()).toEqual(['css', 'js']);
    // Its styles came with it: the itinerary sits in its panel, not spread over the page.
    expect(await page.locator('.leaflet-routing-container').evaluate((el) => getComputedStyle(el).backgroundColor)).not.toBe('rgba(0, 0, 0, 0)');
  });

  it('says so, and throws nothing, when the engine was never fetched and there is no network', async () => {
    const { page, context, url } = await phone(browser());
    await openMap(page, url(FA + ON_ROAD));
    await context.setOffline(true);
    await page.locator('#routing_btn').tap();
    await page.locator('#routing_from_panel.open button', { hasText: 'تاييد' }).tap();
    await page.locator('#routing_to_panel.open button', { hasText: 'تاييد' }).tap();
    await page.getByText('مسیریابی هنوز روی این گوشی نیامده است', { exact: false }).waitFor();
  });
});

describe('the route engine kept by the installed app', () => {
  let server: Server | undefined;
  let base = '';
  beforeAll(async () => {
    // An origin of its own, so that the install starts from nothing.
    ({ server, url: base } = await startServer({ port: 0 }));
  });
  afterAll(() => new Promise<void>((resolve) => server?.close(() => resolve()) ?? resolve()));

  it('routes with no network at an opening after its first use', async () => {
    const { page, context } = await phone(browser(), { serviceWorkers: 'allow' });
    const at = (path: string): string => new URL(path, base).href;
    await page.goto(at('/no-such-page'));
    await page.evaluate(() => localStorage.setItem('lan', 'fa'));
    await page.goto(at('/index.html'));
    await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
    await openMap(page, at(FA + ON_ROAD));
    await pickRoute(page);

    await context.setOffline(true);
    const again = await context.newPage();
    await openMap(again, at(FA + ON_ROAD));
    await pickRoute(again);
    expect(await again.locator('.route-phone').count()).toBe(1);
    await context.close();
  }, 90_000);
});
