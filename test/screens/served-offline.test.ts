/**
 * The same phone journey against the local server and against Debian's nginx with the
 * configuration the build wrote: the app installs with its service worker, the network goes
 * away, and screens and the map open from what was kept. Each server has an origin of its own,
 * so each install starts from nothing.
 */
import type { Server } from 'node:http';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startServer } from '../../server/main';
import { startNginx, type RunningNginx } from '../support/nginx';
import { phone, sharedBrowser } from '../support/phone';

const browser = sharedBrowser();

let local: Server | undefined;
let localUrl = '';
let nginx: RunningNginx | undefined;
beforeAll(async () => {
  const started = await startServer({ port: 0 });
  local = started.server;
  localUrl = started.url;
  nginx = await startNginx();
});
afterAll(async () => {
  await new Promise((resolve) => local?.close(resolve) ?? resolve(undefined));
  await nginx?.stop();
});

/** A reading screen, the phrasebook, a section menu, then the map at the start of the road. */
const SCREENS = ['pishine.html', 'arabic.html', 'en_dar_safar.html'];
const MAP = 'map_najaf-online-fuze.html?lat=32.6073&long=44.0115';

describe.each([
  ['the local server', (): string => localUrl],
  ['nginx with the built configuration', (): string => nginx!.url],
])('the app installed from %s', (_, base) => {
  it('opens screens and the map with no network once installed', async () => {
    const { context, page } = await phone(browser(), { serviceWorkers: 'allow' });
    const url = (path: string): string => new URL(path, base()).href;
    await page.goto(url('/no-such-page'));
    await page.evaluate(() => localStorage.setItem('lan', 'fa'));
    await page.goto(url('/index.html'));
    // Active only once its install has kept the app.
    await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
    // The tile archive is a download of its own after the install: the map is offline once it is whole.
    await page.locator('#offline-note', { hasText: 'نقشهٔ بدون اینترنت کامل ذخیره شد' }).waitFor({ timeout: 60_000 });
    await context.setOffline(true);

    // The pages' own requests; the worker's own (the tile archive downloading in the background) fail offline by design.
    const failed: string[] = [];
    const watch = (p: Page): void => void p.on('requestfailed', (r) => failed.push(r.url()));
    for (const screen of SCREENS) {
      const p = await context.newPage();
      watch(p);
      const response = await p.goto(url(`/${screen}`));
      expect(response?.status(), screen).toBe(200);
      expect(response?.fromServiceWorker(), screen).toBe(true);
      await p.locator('#loading-overlay.gone').waitFor({ state: 'attached' });
      expect((await p.locator('body').innerText()).trim().length, screen).toBeGreaterThan(20);
      await p.close();
    }
    const map = await context.newPage();
    watch(map);
    expect((await map.goto(url(`/${MAP}`)))?.fromServiceWorker()).toBe(true);
    await map.locator('.leaflet-control-layers').waitFor();
    await map.locator('.leaflet-tile-loaded').first().waitFor();
    expect(failed).toEqual([]);
    await context.close();
  }, 90_000);
});
