/**
 * The app kept on the phone: one visit with the network, then no network at all. Each test
 * serves its own copy of the built app on a port of its own, so that its service worker and
 * caches are its alone, and counts what reaches the server.
 */
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import type { Server } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { BrowserContext, Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { startServer } from '../../server/main';
import { SCREENS } from '../../src/shell/screens';
import { loadPlaces } from '../../tools/places/source';
import { phone, sharedBrowser } from '../support/phone';
import { mapSettled } from './map-tools-support';

const ROOT = join(import.meta.dirname, '../..');
const BLANK = readFileSync(join(ROOT, 'www/maps/mapquest-blank.png'));
const browser = sharedBrowser();

interface Served {
  url: (path: string) => string;
  dist: string;
  /** Paths the server was asked for, in order. */
  requests: string[];
}

const stops: Array<() => Promise<void>> = [];
afterEach(async () => {
  for (const stop of stops.splice(0)) await stop();
});

/** The built app from a copy of dist/ of its own, with the shipped content beside it. */
async function serveCopy(): Promise<Served> {
  const dist = mkdtempSync(join(tmpdir(), 'offline-app-'));
  cpSync(join(ROOT, 'dist'), dist, { recursive: true });
  const { server, url } = await startServer({ port: 0, roots: [dist, join(ROOT, 'www')] });
  const requests: string[] = [];
  server.on('request', (req: { url?: string }) => requests.push(new URL(req.url ?? '/', url).pathname));
  stops.push(() => close(server).then(() => rmSync(dist, { recursive: true, force: true })));
  return { url: (path) => new URL(path, url).href, dist, requests };
}

const close = (server: Server): Promise<void> => new Promise((resolve) => server.close(() => resolve()));

/** A phone that allows service workers, its language already chosen (Persian) on the served origin. */
async function keptPhone(served: Served): Promise<{ context: BrowserContext; page: Page; logs: string[] }> {
  const { context, page, logs } = await phone(browser(), { serviceWorkers: 'allow' });
  stops.unshift(() => context.close());
  await page.goto(served.url('/no-such-page'));
  await page.evaluate(() => localStorage.setItem('lan', 'fa'));
  return { context, page, logs };
}

/** Waits until a service worker is active for the page's origin. */
const workerReady = (page: Page): Promise<unknown> =>
  page.evaluate(() => navigator.serviceWorker.ready.then((r) => r.active?.state));

/** A new version on the server: another start-up page, and a worker whose list says so. */
function publishNewVersion(served: Served): void {
  const index = join(served.dist, 'index.html');
  writeFileSync(index, readFileSync(index, 'utf8').replace('<body ', '<body data-version="2" '));
  const worker = join(served.dist, 'service-worker.js');
  writeFileSync(worker, readFileSync(worker, 'utf8').replace(/"revision":"[0-9a-f]+","url":"index.html"/, '"revision":"2","url":"index.html"'));
}

/** The first visit: the start-up screen with the network, until the app is saved (and with `archive`, the tile archive too). */
async function firstVisit(page: Page, served: Served, { archive = false } = {}): Promise<void> {
  await page.goto(served.url('/index.html'));
  await page.locator('#offline-note', { hasText: 'برنامه ذخیره شد' }).waitFor({ timeout: 20_000 });
  await workerReady(page);
  if (archive) await page.locator('#offline-note', { hasText: 'نقشهٔ بدون اینترنت کامل ذخیره شد' }).waitFor({ timeout: 30_000 });
}

describe('the app kept for use offline', () => {
  it('shows the note of a first start above the language question without moving anything on the screen', async () => {
    const served = await serveCopy();
    // A first start: no language chosen, so the question opens while the app downloads.
    const { context, page } = await phone(browser(), { serviceWorkers: 'allow' });
    stops.unshift(() => context.close());
    await context.addInitScript(() => {
      const w = window as unknown as { noteShift: number };
      w.noteShift = 0;
      new PerformanceObserver((list) => {
        for (const e of list.getEntries() as Array<PerformanceEntry & { value: number; sources: Array<{ node?: Node }> }>) {
          if (e.sources.some((s) => s.node instanceof Element && s.node.closest('#offline-note'))) w.noteShift += e.value;
        }
      }).observe({ type: 'layout-shift', buffered: true });
    });
    await page.goto(served.url('/index.html'));
    await page.locator('dialog[open]').first().waitFor();
    await page.locator('#offline-note', { hasText: 'برنامه ذخیره شد' }).waitFor({ timeout: 20_000 });
    // Raised again above the question at each step, the note is never drawn as coming from the corner.
    expect(await page.evaluate(() => (window as unknown as { noteShift: number }).noteShift)).toBeLessThan(0.01);
  });

  it('shows the first download on the start-up screen without holding up the menu, then opens every screen with no network', async () => {
    const served = await serveCopy();
    const { context, page, logs } = await keptPhone(served);
    // The browser refuses to keep the storage: the app is kept all the same, only evictable.
    await context.addInitScript(() => {
      // Pages without a secure origin (the blank page a context opens first) have no storage manager.
      if (navigator.storage) Object.assign(navigator.storage, { persisted: async () => false, persist: async () => false });
    });
    // A slow network: the places file, one of the largest files, comes late.
    let release = (): void => undefined;
    const archiveHeld = new Promise<void>((resolve) => (release = resolve));
    await context.route('**/maps/js/points.js', async (route) => {
      await archiveHeld;
      await route.continue();
    });
    await page.goto(served.url('/index.html'));
    const note = page.locator('#offline-note');
    await expect.poll(() => note.textContent(), { timeout: 15_000 }).toMatch(/ذخیرهٔ برنامه برای کار بدون اینترنت: [۰-۹]+٪/);
    // Held back, the archive keeps the share below the whole.
    const text = (await note.textContent()) ?? '';
    expect(Number([...text.matchAll(/[۰-۹]/g)].map((m) => '۰۱۲۳۴۵۶۷۸۹'.indexOf(m[0])).join(''))).toBeLessThan(100);
    // The menu takes taps while the download goes on: the note lets them through.
    await page.locator('#loading-overlay.gone').waitFor({ state: 'attached' });
    const zone = page.locator('#menu-fa .zone-2');
    const box = (await zone.boundingBox())!;
    const hit = await page.evaluate(([x, y]) => document.elementFromPoint(x!, y!)?.className ?? '', [box.x + box.width / 2, box.y + box.height / 2]);
    expect(hit).toContain('zone-2');
    release();
    await note.filter({ hasText: 'برنامه ذخیره شد' }).waitFor({ timeout: 20_000 });
    await context.unroute('**/maps/js/points.js');
    await expect.poll(() => logs.some((l) => l.endsWith('offline: persistent storage refused'))).toBe(true);

    await context.setOffline(true);
    const before = served.requests.length;
    const failures: string[] = [];
    const open = async (name: string): Promise<void> => {
      const p = await context.newPage();
      p.on('requestfailed', (r) => {
        // The news screens ask the news server, which needs the network.
        if (!r.url().includes('/news/')) failures.push(`${name}: ${r.url()}`);
      });
      p.on('pageerror', (e) => failures.push(`${name}: ${e.message}`));
      const response = await p.goto(served.url(`/${name}.html`), { waitUntil: 'load' });
      expect(response?.fromServiceWorker(), name).toBe(true);
      const shown = await p.evaluate(() => ({
        text: document.body.innerText.trim().length,
        pictures: [...document.images].filter((i) => i.complete && i.naturalWidth > 0).length,
        broken: [...document.images].filter((i) => i.complete && i.naturalWidth === 0 && i.src !== '').map((i) => i.src),
      }));
      expect(shown.text + shown.pictures, name).toBeGreaterThan(0);
      expect(shown.broken, name).toEqual([]);
      await p.close();
    };
    const names = SCREENS.map((s) => s.name);
    // A few pages at a time, as many as the screen tests' machine takes in its stride.
    for (let i = 0; i < names.length; i += 8) await Promise.all(names.slice(i, i + 8).map(open));
    expect(failures).toEqual([]);
    // Nothing of the app reached the server once the network was off. The browser's own update
    // checks of the worker script are not held by the test's offline switch, and do no harm offline.
    expect(served.requests.slice(before).filter((r) => r !== '/service-worker.js')).toEqual([]);
  }, 120_000);

  it('shows the shipped tiles along the road at every zoom from 10 to 17 with no network, from the kept archive', async () => {
    const served = await serveCopy();
    const { context, page } = await keptPhone(served);
    await firstVisit(page, served, { archive: true });
    await context.setOffline(true);
    const pillar = loadPlaces().find((p) => p.category === 107 && p.name_en === '700')!;
    const map = await context.newPage();
    await map.goto(served.url(`/map_najaf-online-fuze.html?lat=${pillar.lat}&long=${pillar.lon}`));
    await map.locator('.leaflet-tile-loaded').first().waitFor();
    const zoomTo = async (z: number): Promise<void> => {
      await map.locator('#map').focus();
      for (let i = 0; i < 8; i++) {
        const now = await map.evaluate(() => {
          const img = [...document.querySelectorAll<HTMLImageElement>('img.leaflet-tile')].at(-1);
          return Number(/\/(\d+)\/\d+\/\d+\.png$/.exec(img?.src ?? '')?.[1]);
        });
        if (now === z) return;
        await map.keyboard.press(now < z ? '+' : '-');
        await mapSettled(map);
      }
    };
    for (const z of [10, 11, 12, 13, 14, 15, 16, 17]) {
      await zoomTo(z);
      await map.waitForFunction((zoom) => {
        const tiles = [...document.querySelectorAll<HTMLImageElement>('img.leaflet-tile')].filter((i) => i.src.includes(`/mapquest/${zoom}/`));
        return tiles.length > 0 && tiles.every((i) => i.complete);
      }, z);
      const tiles = await map.evaluate(async (zoom) => {
        const shown = [...document.querySelectorAll<HTMLImageElement>('img.leaflet-tile')].filter((i) => i.src.includes(`/mapquest/${zoom}/`));
        const bodies = await Promise.all(shown.map(async (i) => [...new Uint8Array(await (await fetch(i.src)).arrayBuffer())]));
        return { drawn: shown.filter((i) => i.naturalWidth === 256).length, all: shown.length, bodies };
      }, z);
      expect(tiles.drawn, `zoom ${z}`).toBe(tiles.all);
      // The road runs through the view: some tiles are more than the bare land.
      expect(tiles.bodies.filter((b) => !BLANK.equals(Buffer.from(b))).length, `zoom ${z}`).toBeGreaterThan(0);
    }
  }, 90_000);

  it('takes a new version only at the next launch, never mixing it into the pages of the one in use', async () => {
    const served = await serveCopy();
    const { context, page } = await keptPhone(served);
    await firstVisit(page, served);
    publishNewVersion(served);
    const version = (p: Page): Promise<string | null> => p.locator('body').getAttribute('data-version');

    await page.reload();
    expect(await version(page)).toBeNull();
    // The new version arrives in the background and waits.
    await expect.poll(() => page.evaluate(async () => Boolean((await navigator.serviceWorker.getRegistration())?.waiting)), { timeout: 15_000 }).toBe(true);
    const second = await context.newPage();
    await second.goto(served.url('/index.html'));
    expect(await version(second)).toBeNull();
    await page.reload();
    expect(await version(page)).toBeNull();

    // The next launch: every page of the app closed, then opened again.
    await second.close();
    await page.close();
    const next = await context.newPage();
    await expect.poll(async () => {
      await next.goto(served.url('/index.html'));
      return version(next);
    }, { timeout: 10_000 }).toBe('2');
  });

  it('downloads a new version in silence: no note on an update visit', async () => {
    const served = await serveCopy();
    const { page, logs } = await keptPhone(served);
    // The archive whole first: its own progress is the map's download, not the app's update.
    await firstVisit(page, served, { archive: true });
    const worker = join(served.dist, 'service-worker.js');
    writeFileSync(worker, readFileSync(worker, 'utf8').replace(/"revision":"[0-9a-f]+","url":"index.html"/, '"revision":"2","url":"index.html"'));
    // Every showing of the note on the next visit is recorded, however briefly it stays.
    await page.addInitScript(() => {
      const w = window as unknown as { __noteShown: string[] };
      w.__noteShown = [];
      new MutationObserver(() => {
        const note = document.getElementById('offline-note');
        if (note && !note.hidden && !w.__noteShown.includes(note.innerText)) w.__noteShown.push(note.innerText);
      }).observe(document, { subtree: true, childList: true, characterData: true, attributes: true });
    });
    await page.reload();
    // The page has heard that the new version is installed and waits for the next launch.
    await expect.poll(() => logs.some((l) => l.includes('a new version is ready for the next launch')), { timeout: 15_000 }).toBe(true);
    expect(await page.evaluate(() => (window as unknown as { __noteShown: string[] }).__noteShown)).toEqual([]);
    expect(await page.locator('#offline-note').count()).toBe(0);
  });

  it('says once that the phone has too little room, keeps nothing and goes on working online', async () => {
    const served = await serveCopy();
    const { context, page } = await keptPhone(served);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Storage.overrideQuotaForOrigin', { origin: new URL(served.url('/')).origin, quotaSize: 2_000_000 });
    await page.goto(served.url('/index.html'));
    const note = page.locator('#offline-note');
    await note.filter({ hasText: 'جای کافی در حافظهٔ گوشی نیست' }).waitFor({ timeout: 15_000 });
    expect(await page.evaluate(async () => Boolean((await navigator.serviceWorker.getRegistration())?.active))).toBe(false);

    // The next visit tries again, and says nothing more.
    const asked = served.requests.filter((r) => r === '/service-worker.js').length;
    await page.reload();
    await expect.poll(() => served.requests.filter((r) => r === '/service-worker.js').length).toBeGreaterThan(asked);
        // No timer of the page's: a note would follow the service worker's message.
    await page.waitForTimeout(1000);
    expect(await note.isVisible()).toBe(false);
    await page.locator('#menu-fa .zone-1').click();
    await page.waitForURL(/ghable_safar\.html$/);
  });

  it('on an update with too little room says that the version saved before stays and works', async () => {
    const served = await serveCopy();
    const { context, page } = await keptPhone(served);
    await firstVisit(page, served);
    // A new version, and the browser's room for the app cut to what the saved one already uses.
    publishNewVersion(served);
    const usage = await page.evaluate(async () => (await navigator.storage.estimate()).usage ?? 0);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Storage.overrideQuotaForOrigin', { origin: new URL(served.url('/')).origin, quotaSize: usage + 1000 });
    await page.reload();
    const note = page.locator('#offline-note');
    await note.filter({ hasText: 'جای کافی در حافظهٔ گوشی برای نسخهٔ تازهٔ برنامه نیست؛ نسخهٔ پیشین همچنان ذخیره است و بدون اینترنت کار می‌کند.' }).waitFor({ timeout: 15_000 });
    expect(await note.innerText()).not.toContain('ذخیره نشد');
    // And so it is: with no network the saved version still opens.
    await context.setOffline(true);
    const again = await context.newPage();
    const response = await again.goto(served.url('/pishine.html'));
    expect(response?.fromServiceWorker()).toBe(true);
  });

  it('speaks both languages before the language is chosen, above the language dialog', async () => {
    const served = await serveCopy();
    const { context, page } = await phone(browser(), { serviceWorkers: 'allow' });
    stops.unshift(() => context.close());
    // The archive held back, so that saving goes on while the question is open.
    let release = (): void => undefined;
    const archiveHeld = new Promise<void>((resolve) => (release = resolve));
    await context.route('**/maps/mapquest.pmtiles', async (route) => {
      await archiveHeld;
      await route.continue();
    });
    await page.goto(served.url('/index.html'));
    const note = page.locator('#offline-note');
    await expect.poll(() => note.locator('.offline-note-line').evaluateAll((lines) => lines.map((l) => [l.getAttribute('lang'), l.getAttribute('dir')])), { timeout: 15_000 }).toEqual([
      ['fa', 'rtl'],
      ['en', 'ltr'],
    ]);
    await page.locator('dialog.native-dialog[open]').first().waitFor();
    await note.filter({ hasText: /ذخیرهٔ برنامه برای کار بدون اینترنت: [۰-۹]+٪\s*Saving the app for use offline: \d+%/ }).waitFor();
    // In the top layer, shown after the dialog opened: drawn above its dimming (the note takes no taps, so no hit test can tell).
    expect(await note.evaluate((el) => el.matches(':popover-open'))).toBe(true);
    // Chosen, the note speaks the chosen language alone.
    // The question is asked at page ready and again at device ready: the one on top answers.
    await page.locator('dialog.native-dialog[open]').last().getByRole('button', { name: 'English' }).click();
    release();
    await note.filter({ hasText: 'The app is saved and works offline too.' }).waitFor({ timeout: 20_000 });
    expect(await note.locator('.offline-note-line').count()).toBe(1);
  });

  it('finishes a download cut short at the next visit, fetching only what is missing, and uses none of it before', async () => {
    const served = await serveCopy();
    const { context, page } = await keptPhone(served);
    await context.route('**/pdf/fa.pdf', (route) => route.abort('internetdisconnected'));
    await page.goto(served.url('/index.html'));
    await page.locator('#offline-note', { hasText: 'نیمه‌کاره ماند' }).waitFor({ timeout: 15_000 });
    expect(await page.evaluate(async () => Boolean((await navigator.serviceWorker.getRegistration())?.active))).toBe(false);
    // The tile archive comes after the install, in pieces of its own.
    const kept = (r: string): boolean => /^\/(pdf|maps|images\/slider)\//.test(r) && !r.endsWith('.pmtiles');
    expect(served.requests.filter(kept).length).toBeGreaterThan(0);

    await context.unroute('**/pdf/fa.pdf');
    await page.reload();
    await page.locator('#offline-note', { hasText: 'برنامه ذخیره شد' }).waitFor({ timeout: 20_000 });
    const fetched = served.requests.filter(kept);
    expect(fetched.filter((r, i) => fetched.indexOf(r) !== i)).toEqual([]);
    expect(fetched).toContain('/pdf/fa.pdf');
  });

  it('shows blank tiles, and a whole map screen, when the kept archive is damaged', async () => {
    const served = await serveCopy();
    const { context, page } = await keptPhone(served);
    await firstVisit(page, served, { archive: true });
    // The browser reads the manifest whole and sees nothing against installing the app but this test's private window.
    const cdp = await context.newCDPSession(page);
    expect((await cdp.send('Page.getAppManifest')).errors).toEqual([]);
    const against = (await cdp.send('Page.getInstallabilityErrors')).installabilityErrors.map((e) => e.errorId);
    expect(against.filter((id) => id !== 'in-incognito')).toEqual([]);
    await page.evaluate(async () => {
      // The kept archive's last piece cut short: the header still reads, the tiles' data is not whole.
      const cache = await caches.open('tile-archive');
      const pieces = (await cache.keys()).filter((r) => /\/\d+$/.test(r.url)).sort((a, b) => Number(/(\d+)$/.exec(a.url)![1]) - Number(/(\d+)$/.exec(b.url)![1]));
      const last = pieces.at(-1)!;
      const bytes = await (await cache.match(last))!.arrayBuffer();
      await cache.put(last, new Response(bytes.slice(0, 100), { headers: { 'Content-Type': 'application/octet-stream' } }));
    });
    await context.setOffline(true);
    const map = await context.newPage();
    const errors: string[] = [];
    map.on('pageerror', (e) => errors.push(e.message));
    await map.goto(served.url('/map_najaf-online-fuze.html'));
    await map.waitForFunction(() => {
      const tiles = [...document.querySelectorAll<HTMLImageElement>('img.leaflet-tile')];
      return tiles.length > 0 && tiles.every((i) => i.complete);
    });
    const tiles = await map.evaluate(async () => {
      const shown = [...document.querySelectorAll<HTMLImageElement>('img.leaflet-tile')];
      const bodies = await Promise.all(shown.map(async (i) => [...new Uint8Array(await (await fetch(i.src)).arrayBuffer())]));
      return { drawn: shown.filter((i) => i.naturalWidth === 256).length, bodies };
    });
    expect(tiles.drawn).toBe(tiles.bodies.length);
    expect(tiles.bodies.every((b) => BLANK.equals(Buffer.from(b)))).toBe(true);
    await expect.poll(() => map.locator('#wifi_btn').isVisible()).toBe(true);
    expect(errors).toEqual([]);
  }, 60_000);
});
