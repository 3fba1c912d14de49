/**
 * A new map tool needs one folder and one line: the fixture's tool (its own folder under
 * test/fixtures/map-tool) is added to the app's tool list by one line, and the map screen runs
 * with it, the app's own tools all there. Every tool's removal takes away what it added.
 */
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { build, type Rollup } from 'vite';
import { beforeAll, describe, expect, it } from 'vitest';
import { phone, sharedBrowser } from '../support/phone';
import { FA } from './map-tools-support';

const browser = sharedBrowser();
const root = join(import.meta.dirname, '../..');
let bundle = '';

beforeAll(async () => {
  const out = (await build({
    configFile: false,
    logLevel: 'error',
    root,
    define: { __BUILD_SETTINGS__: JSON.stringify({ audioServer: '', tileServer: '', newsServer: '', routingService: '', newsAccess: '123' }) },
    // The page keeps the styles of its own build; the fixture's script brings none.
    plugins: [{ name: 'no-styles', enforce: 'pre', load: (id) => (/\.css(\?|$)/.test(id) ? '' : null) }],
    build: {
      write: false,
      minify: false,
      lib: { entry: join(root, 'test/fixtures/map-tool/entry.ts'), formats: ['es'], fileName: 'fixture-map' },
      rollupOptions: { output: { inlineDynamicImports: true } },
    },
  })) as Rollup.RollupOutput[];
  bundle = out.flatMap((o) => o.output).find((c): c is Rollup.OutputChunk => c.type === 'chunk' && c.isEntry)!.code;
});

/** Opens the Persian map screen with the fixture's entry in place of the app's own. */
async function openWithFixture(page: Page, address: string): Promise<void> {
  await page.route(/fixture-map\.js$/, (route) => route.fulfill({ body: bundle, contentType: 'text/javascript' }));
  await page.route(/map_najaf-online-fuze\.html/, async (route) => {
    const html = await (await route.fetch()).text();
    // The app's own module scripts give way to the fixture's one bundle.
    const scripts = /<script type="module"[^>]*src="[^"]+"><\/script>\n?/g;
    expect(html.match(scripts)?.length).toBeGreaterThan(0);
    const swapped = html.replace(scripts, '').replace('</head>', '<script type="module" src="./fixture-map.js"></script>\n</head>');
    await route.fulfill({ body: swapped, contentType: 'text/html' });
  });
  await page.goto(address);
}

describe('a map tool of its own folder and one line', () => {
  it('runs beside the app tools, hears the places and the fixes from the context, and its removal takes it away', async () => {
    const { page, context, url } = await phone(browser());
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation({ latitude: 32.3536658, longitude: 44.2974296, accuracy: 10 });
    await page.clock.install();
    await openWithFixture(page, url(`${FA}?lat=32.3536658&long=44.2974296`));
    const box = page.locator('#fix_count');
    await expect.poll(() => box.textContent(), { timeout: 10_000 }).toMatch(/^places \d{3,} fixes 1$/);
    // The app's own tools are all there with it.
    await page.locator('.leaflet-control-search input').waitFor();
    await page.locator('.road-panel:not([hidden])').waitFor();
    await expect.poll(() => page.locator('img.leaflet-marker-icon[src*="user_location_friend"]').count()).toBe(1);

    // The next poll brings the second fix.
    await page.clock.runFor(10_000);
    await expect.poll(() => box.textContent()).toMatch(/fixes 2$/);

    // Removed, the tool is gone and hears no more fixes; the other tools stay.
    await page.evaluate(async () => {
      const running = (window as unknown as { runningMap: { removals: Array<() => void>; ready: Promise<void> } }).runningMap;
      await running.ready;
      running.removals.at(-1)!();
    });
    expect(await box.count()).toBe(0);
    await page.clock.runFor(10_000);
    expect(await page.locator('#fix_count').count()).toBe(0);
    expect(await page.locator('.road-panel').count()).toBe(1);
  });

  it('leaves the bare map once every tool is removed: no control, marker, panel or listener of theirs', async () => {
    const { page, url, logs } = await phone(browser());
    await page.clock.install();
    await openWithFixture(page, url(FA));
    await page.locator('.leaflet-control-search input').waitFor();
    await page.locator('#wifi_btn').click();
    expect(await page.locator('#wifi_btn').getAttribute('class')).toContain('active');
    await page.evaluate(async () => {
      const running = (window as unknown as { runningMap: { removals: Array<() => void>; ready: Promise<void> } }).runningMap;
      // Every tool is added by then, each in a task of its own.
      await running.ready;
      for (const remove of running.removals) remove();
    });
    expect(await page.locator('.leaflet-control').count()).toBe(0);
    expect(await page.locator('.leaflet-marker-icon').count()).toBe(0);
    expect(await page.locator('.map-dialog-panel, .road-detail, .map-street-note').count()).toBe(0);
    // Back on the shipped tiles, which the online switch's removal restores.
    expect(await page.locator('#wifi_btn').getAttribute('class')).not.toContain('active');
    // The buttons do nothing any more, and the starting selection never comes.
    for (const id of ['favorites_btn', 'routing_btn', 'location_btn', 'share_location_btn']) await page.locator(`#${id}`).click();
    await page.clock.runFor(2_000);
    expect(await page.locator('.leaflet-marker-icon, .map-dialog-panel.open, .leaflet-control').count()).toBe(0);
    expect(logs.filter((l) => /error/i.test(l))).toEqual([]);
  });
});
