/**
 * The tile archive as its own download after the install: in checked pieces, kept as they come,
 * resumed after a cut network or a reload, never used before it is whole. Each test serves its
 * own copy of the built app behind a front that counts the archive's bytes and can hold its
 * pieces back or answer them as a faulty server would.
 */
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import type { Server } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { BrowserContext, Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { startServer } from '../../server/main';
import { readDescriptor } from '../../src/offline/archive-descriptor';
import { shippedTiles } from '../../src/offline/shipped-tiles';
import { loadPlaces } from '../../tools/places/source';
import { describeArchive } from '../../tools/offline/archive-descriptor';
import { archiveFront, type ArchiveFault, type ArchiveFront } from '../support/archive-front';
import { phone, sharedBrowser } from '../support/phone';

const ROOT = join(import.meta.dirname, '../..');
/**
 * The shipped archive, read once and taken as the truth: its length gives the byte limits in the
 * tests, and its tiles give the expected bytes.
 */
const ARCHIVE = readFileSync(join(ROOT, 'www/maps/mapquest.pmtiles'));
/**
 * Read from `dist`, so the app must be built before these tests load. The descriptor gives the
 * piece size, the list of pieces and the hash of the whole.
 */
const DESCRIPTOR = readDescriptor(JSON.parse(readFileSync(join(ROOT, 'dist/maps/mapquest.pmtiles.json'), 'utf8')))!;
const PIECES = DESCRIPTOR.pieces.length;
const BLANK = readFileSync(join(ROOT, 'www/maps/mapquest-blank.png'));
const browser = sharedBrowser();

/**
 * A running copy of the app for one test. `url` leads through the front, so that the archive's
 * bytes are counted; `dist` and `www` are the temporary folders a test may rewrite to act out a
 * new version.
 */
interface Served {
  front: ArchiveFront;
  dist: string;
  www: string;
  url: (path: string) => string;
}

/**
 * Clean-up steps, run one after another from the start of the list. Browser contexts are put first
 * with `unshift`, so they close before the servers they talk to; `splice(0)` empties the list, so
 * no step runs again after a later test.
 */
const stops: Array<() => Promise<void>> = [];
afterEach(async () => {
  for (const stop of stops.splice(0)) await stop();
});

/**
 * Node calls back once the server's connections have ended, so whatever still talks to it is best
 * closed before.
 */
const close = (server: Server): Promise<void> => new Promise((resolve) => server.close(() => resolve()));

/** The built app and its shipped content, each from a copy of its own, behind the archive's front. */
async function serveCopy(): Promise<Served> {
  const dist = mkdtempSync(join(tmpdir(), 'archive-app-'));
  cpSync(join(ROOT, 'dist'), dist, { recursive: true });
  const www = mkdtempSync(join(tmpdir(), 'archive-www-'));
  // Only the maps folder is copied, the part a test rewrites; the repository's own `www` comes
  // last among the roots for the rest of the content.
  cpSync(join(ROOT, 'www/maps'), join(www, 'maps'), { recursive: true });
  const { server, url } = await startServer({ port: 0, roots: [dist, www, join(ROOT, 'www')] });
  const front = await archiveFront(url);
  stops.push(async () => {
    await front.close();
    await close(server);
    rmSync(dist, { recursive: true, force: true });
    rmSync(www, { recursive: true, force: true });
  });
  return { front, dist, www, url: front.url };
}

/** A phone that allows service workers, in the given language. */
async function keptPhone(served: Served, lang: 'fa' | 'en' = 'fa'): Promise<{ context: BrowserContext; page: Page }> {
  const { context, page } = await phone(browser(), { serviceWorkers: 'allow' });
  stops.unshift(() => context.close());
  // Local storage belongs to an origin, so a page of this server has to be open before the
  // language can be set. Setting it here puts it in place before the test opens the start screen.
  await page.goto(served.url('/no-such-page'));
  await page.evaluate((l) => localStorage.setItem('lan', l), lang);
  return { context, page };
}

/** The line the page shows about the archive (or the app), once it matches. */
const noteSays = (page: Page, text: RegExp, timeout = 30_000): Promise<void> =>
  expect.poll(() => page.locator('#offline-note:visible').textContent().catch(() => null), { timeout }).toMatch(text);

/** What the worker's store says of the archive. */
const kept = (page: Page): Promise<{ pieces: number; whole: string | null }> =>
  page.evaluate(async () => {
    // Opening a cache that does not exist creates an empty one, so asking early yields 0 pieces
    // and no whole archive instead of an error.
    const cache = await caches.open('tile-archive');
    const keys = await cache.keys();
    const record = await cache.match(keys.find((k) => k.url.endsWith('/record'))?.url ?? 'none');
    const whole = record ? ((await record.json()) as { whole: { sha256: string } | null }).whole : null;
    // Pieces are the keys that end in 64 hexadecimal digits, a slash and a number; the record and
    // other keys are not counted.
    return { pieces: keys.filter((k) => /\/[0-9a-f]{64}\/\d+$/.test(k.url)).length, whole: whole?.sha256 ?? null };
  });

/** A tile along the road at zoom 17, and its bytes in the archive. */
async function roadTile(): Promise<{ z: number; x: number; y: number; png: Buffer; lat: number; lon: number }> {
  const pillar = loadPlaces().find((p) => p.category === 107 && p.name_en === '700')!;
  const z = 17;
  const n = 2 ** z;
  // The usual web map tiling: zoom 17 divides the world into 131072 columns and as many rows.
  // Longitude 44.0115 gives (224.0115 / 360) × 131072 ≈ 81560.1, so column 81560.
  const x = Math.floor(((pillar.lon + 180) / 360) * n);
  const lat = (pillar.lat * Math.PI) / 180;
  // The Mercator row, counted from the north; the equator would give n / 2, row 65536.
  const y = Math.floor(((1 - Math.log(Math.tan(lat) + 1 / Math.cos(lat)) / Math.PI) / 2) * n);
  const png = await shippedTiles(new Blob([ARCHIVE])).tile(z, x, y);
  if (!png) throw new Error('the archive holds no tile at the pillar');
  return { z, x, y, png: Buffer.from(png), lat: pillar.lat, lon: pillar.lon };
}

/** The bytes a page gets for a shipped-tile address. */
const tileBytes = (page: Page, t: { z: number; x: number; y: number }): Promise<number[]> =>
  page.evaluate(async (a) => [...new Uint8Array(await (await fetch(`maps/mapquest/${a.z}/${a.x}/${a.y}.png`)).arrayBuffer())], t);

describe('the tile archive, downloaded after the install', () => {
  it('goes on after the network was cut midway, costing at most one piece again, and then the map shows a zoom 17 tile of the road from it offline', async () => {
    const served = await serveCopy();
    const { context, page } = await keptPhone(served);
    // The front lets four answers through and holds back the next, so the cut falls at a known
    // place: four pieces kept, a fifth under way.
    served.front.allow(4);
    await page.goto(served.url('/index.html'));
    await noteSays(page, /برنامه ذخیره شد/);
    await served.front.answered(4);
    // The figures follow from the shipped archive and its piece size: four pieces read as 2.0 of
    // 9.8 megabytes, 21 percent. Another archive or piece size changes this line.
    await noteSays(page, /^نقشهٔ بدون اینترنت: ۲٫۰ از ۹٫۸ مگابایت \(۲۱٪\)$/);
    // The network goes: the piece under way is lost.
    await context.setOffline(true);
    served.front.drop();
    await noteSays(page, /متوقف است \(اینترنت نیست\)/);
    expect(await kept(page)).toEqual({ pieces: 4, whole: null });
    const before = served.front.archiveBytes();

    await context.setOffline(false);
    served.front.allow(Infinity);
    await noteSays(page, /نقشهٔ بدون اینترنت کامل ذخیره شد/, 60_000);
    expect(await kept(page)).toEqual({ pieces: PIECES, whole: DESCRIPTOR.sha256 });
    // The four kept pieces need no second sending, and one extra piece is allowed for the one
    // lost, so the limit is the archive's length less three pieces.
    expect(served.front.archiveBytes() - before).toBeLessThanOrEqual(ARCHIVE.length - 4 * DESCRIPTOR.pieceBytes + DESCRIPTOR.pieceBytes);

    await context.setOffline(true);
    const tile = await roadTile();
    const map = await context.newPage();
    await map.goto(served.url(`/map_najaf-online-fuze.html?lat=${tile.lat}&long=${tile.lon}`));
    await map.locator('.leaflet-tile-loaded').first().waitFor();
    // From zoom 14 to 17, a key at a time once the tiles of each zoom are in.
    await map.locator('#map').focus();
    for (const z of [15, 16, 17]) {
      await map.keyboard.press('+');
      // The last tile image in the page must carry the new zoom in its address and no zoom
      // animation may be running, so that the next key is pressed on a settled map.
      await map.waitForFunction((zoom) => {
        const newest = [...document.querySelectorAll<HTMLImageElement>('img.leaflet-tile')].at(-1);
        return newest?.src.includes(`/mapquest/${zoom}/`) && !document.querySelector('.leaflet-zoom-anim');
      }, z);
    }
    const address = `/mapquest/${tile.z}/${tile.x}/${tile.y}.png`;
    const shown = map.locator(`img.leaflet-tile-loaded[src$="${address}"]`);
    await shown.waitFor();
    expect(await shown.evaluate((i: HTMLImageElement) => i.naturalWidth)).toBe(256);
    // A loaded image does not say which picture it is; comparing the bytes does.
    expect(Buffer.from(await tileBytes(map, tile)).equals(tile.png)).toBe(true);
  }, 120_000);

  it('resumes after a reload with the worker stopped from the piece it reached, and says where it stands on the map’s menu and the map', async () => {
    const served = await serveCopy();
    const { context, page } = await keptPhone(served);
    served.front.allow(3);
    await page.goto(served.url('/index.html'));
    await served.front.answered(3);
    // Polled, because an answer sent by the front is not yet a piece in the store.
    await expect.poll(() => kept(page).then((k) => k.pieces)).toBe(3);
    // The app closed mid-piece: the worker stops and the piece under way is lost.
    const cdp = await context.newCDPSession(page);
    // These are commands of Chromium's debugging protocol; the ServiceWorker domain is enabled
    // before its workers are stopped.
    await cdp.send('ServiceWorker.enable');
    await cdp.send('ServiceWorker.stopAllWorkers');
    served.front.drop();
    // `sent` and `asked` are taken before the reload, so they separate what is requested after the
    // stop from what came before.
    const sent = served.front.archiveBytes();
    const asked = served.front.ranges.length;
    served.front.allow(2);
    await page.reload();
    // The front's count runs on from the first opening: three answers before the stop and two
    // after it.
    await served.front.answered(5);
    // Asked again from the first piece not kept.
    expect(served.front.ranges.slice(asked).filter((r) => r !== '')[0]).toBe(`bytes=${3 * DESCRIPTOR.pieceBytes}-${4 * DESCRIPTOR.pieceBytes - 1}`);

    const menu = await context.newPage();
    await menu.goto(served.url('/map.html'));
    // The digits are left open, since the download may have moved on by the time the line is read.
    await noteSays(menu, /^نقشهٔ بدون اینترنت: [۰-۹٫]+ از ۹٫۸ مگابایت \([۰-۹]+٪\)$/);
    const map = await context.newPage();
    await map.goto(served.url('/map_najaf-online-fuze.html'));
    await noteSays(map, /^نقشهٔ بدون اینترنت هنوز کامل نیست \([۰-۹٫]+ از ۹٫۸ مگابایت\): کاشی‌های ذخیره‌شده و نقشهٔ آنلاین دیده می‌شوند\.$/);
    await map.screenshot({ path: join(tmpdir(), 'archive-line-map.png') });
    await menu.screenshot({ path: join(tmpdir(), 'archive-line-menu.png') });

    served.front.allow(Infinity);
    await noteSays(menu, /نقشهٔ بدون اینترنت کامل ذخیره شد/, 60_000);
    // The two screens end differently: the menu announces the finished map, while the line on the
    // map goes away.
    await expect.poll(() => map.locator('#offline-note').isVisible()).toBe(false);
    // Every byte once, but for the piece cut short.
    expect(served.front.archiveBytes()).toBeLessThanOrEqual(ARCHIVE.length + DESCRIPTOR.pieceBytes);
    expect(served.front.archiveBytes() - sent).toBeLessThanOrEqual(ARCHIVE.length - 3 * DESCRIPTOR.pieceBytes + DESCRIPTOR.pieceBytes);
  }, 120_000);

  it('catches a piece whose bytes were changed on the way by its hash, fetches it again, and uses no part of the archive before it is whole', async () => {
    const served = await serveCopy();
    const { context, page } = await keptPhone(served);
    const tile = await roadTile();
    // Set before the first opening, so that the very first piece is the one spoiled.
    served.front.fault('spoil-once');
    served.front.allow(4);
    await page.goto(served.url('/index.html'));
    await served.front.answered(4);
    // The spoiled first piece was not kept and was asked again.
    await expect.poll(() => kept(page)).toEqual({ pieces: 3, whole: null });
    expect(served.front.ranges.slice(0, 2)).toEqual([`bytes=0-${DESCRIPTOR.pieceBytes - 1}`, `bytes=0-${DESCRIPTOR.pieceBytes - 1}`]);
    // Offline, a partial archive is not used: the tile is the blank one.
    const controlled = await context.newPage();
    // Opened with the network and kept open, this page asks for the same tile twice while offline:
    // first it gets the blank one, then, once the archive is whole, the real one.
    await controlled.goto(served.url('/map.html'));
    await context.setOffline(true);
    expect(Buffer.from(await tileBytes(controlled, tile)).equals(BLANK)).toBe(true);
    await context.setOffline(false);
    served.front.allow(Infinity);
    await expect.poll(() => kept(page), { timeout: 60_000 }).toEqual({ pieces: PIECES, whole: DESCRIPTOR.sha256 });
    await context.setOffline(true);
    expect(Buffer.from(await tileBytes(controlled, tile)).equals(tile.png)).toBe(true);
  }, 120_000);

  it('says how much more room the map needs when the phone runs short, keeps every piece it has, and finishes once there is room', async () => {
    const served = await serveCopy();
    const { context, page } = await keptPhone(served);
    served.front.allow(3);
    await page.goto(served.url('/index.html'));
    await expect.poll(() => kept(page).then((k) => k.pieces), { timeout: 30_000 }).toBe(3);
    const origin = new URL(served.url('/')).origin;
    const cdp = await context.newCDPSession(page);
    const usage = await page.evaluate(async () => (await navigator.storage.estimate()).usage ?? 0);
    // Leaves about 2 MB of room: enough for a few more pieces, not for the rest of the archive.
    await cdp.send('Storage.overrideQuotaForOrigin', { origin, quotaSize: usage + 2_000_000 });
    served.front.allow(Infinity);
    await noteSays(page, /^جای کافی برای نقشهٔ بدون اینترنت نیست: [۰-۹٫]+ مگابایت جای بیشتر لازم است؛ [۰-۹٫]+ مگابایتِ دریافت‌شده نگه داشته می‌شود\.$/);
    const held = await kept(page);
    // At least three, because some pieces may still fit in before the room runs out.
    expect(held.pieces).toBeGreaterThanOrEqual(3);
    expect(held.whole).toBeNull();
    const sent = served.front.archiveBytes();

    // Without `quotaSize` the override is lifted; the reload then sets the download going again.
    await cdp.send('Storage.overrideQuotaForOrigin', { origin });
    await page.reload();
    await expect.poll(() => kept(page), { timeout: 60_000 }).toEqual({ pieces: PIECES, whole: DESCRIPTOR.sha256 });
    // Only what was missing came after.
    expect(served.front.archiveBytes() - sent).toBeLessThanOrEqual(ARCHIVE.length - held.pieces * DESCRIPTOR.pieceBytes + DESCRIPTOR.pieceBytes);
  }, 120_000);

  it('keeps using the old archive through an update that changed it, fetches only the changed piece, and uses the new one once whole', async () => {
    const served = await serveCopy();
    const { context, page } = await keptPhone(served);
    await page.goto(served.url('/index.html'));
    await expect.poll(() => kept(page), { timeout: 60_000 }).toEqual({ pieces: PIECES, whole: DESCRIPTOR.sha256 });
    const tile = await roadTile();
    // A new version whose archive differs in one tile's bytes.
    const next = Buffer.from(ARCHIVE);
    const at = next.indexOf(tile.png);
    // 255 − b differs from b for every byte, so the change is certain; 10 becomes 245. The length
    // stays the same, so the other offsets in the archive still hold.
    next[at + tile.png.length - 20] = 255 - next[at + tile.png.length - 20]!;
    writeFileSync(join(served.www, 'maps/mapquest.pmtiles'), next);
    // The descriptor has to be computed from the changed bytes, or the new piece would fail its
    // hash check.
    const d2 = describeArchive(DESCRIPTOR.url, next);
    writeFileSync(join(served.dist, 'maps/mapquest.pmtiles.json'), JSON.stringify(d2));
    const worker = join(served.dist, 'service-worker.js');
    // A browser installs a new service worker when its script differs, and the changed revision
    // makes that worker fetch the descriptor again. If the pattern found nothing, the script would
    // stay as it was and the poll for a waiting worker below would time out.
    writeFileSync(worker, readFileSync(worker, 'utf8').replace(/"revision":"[0-9a-f]+","url":"maps\/mapquest\.pmtiles\.json"/, '"revision":"2","url":"maps/mapquest.pmtiles.json"'));
    served.front.allow(0);
    const sent = served.front.archiveBytes();
    await page.reload();
    // The new worker is installed but waits while the open page still runs under the old one.
    await expect.poll(() => page.evaluate(async () => Boolean((await navigator.serviceWorker.getRegistration())?.waiting)), { timeout: 15_000 }).toBe(true);
    // The next launch: the new version takes over and asks for the changed piece, held back here.
    await page.close();
    const next1 = await context.newPage();
    await expect.poll(async () => {
      await next1.goto(served.url('/index.html'));
      return served.front.ranges.length > 0 && served.front.ranges.at(-1) !== '';
    }, { timeout: 20_000 }).toBe(true);
    await context.setOffline(true);
    // While the changed piece is held back, the old archive still answers with the old bytes.
    expect(Buffer.from(await tileBytes(next1, tile)).equals(tile.png)).toBe(true);
    await context.setOffline(false);
    served.front.allow(Infinity);
    await expect.poll(() => kept(next1), { timeout: 60_000 }).toEqual({ pieces: PIECES, whole: d2.sha256 });
    await context.setOffline(true);
    expect(Buffer.from(await tileBytes(next1, tile)).equals(tile.png)).toBe(false);
    // No spare piece is allowed here: none is lost on the way, so just the piece holding the
    // changed byte may be sent.
    expect(served.front.archiveBytes() - sent).toBeLessThanOrEqual(DESCRIPTOR.pieceBytes);
  }, 120_000);

  it.each<[string, ArchiveFault]>([
    ['ignores Range and sends the whole file with 200', 'ignore-range'],
    ['sends a wrong Content-Range', 'wrong-range'],
    ['closes the connection midway through every piece', 'cut'],
    ['returns a page with 200', 'html'],
  ])('records no archive as whole from a server that %s, and says so on the start-up screen', async (_name, fault) => {
    const served = await serveCopy();
    const { page } = await keptPhone(served, 'en');
    served.front.fault(fault);
    await page.goto(served.url('/index.html'));
    await noteSays(page, /^The server's answer was not the map, so the offline map was not fetched; it is tried again later\.$/);
    // Read after the message has appeared, so that the attempt is over before the store is looked
    // at.
    expect(await kept(page)).toEqual({ pieces: 0, whole: null });
  }, 60_000);
});

describe('what the install leaves out', () => {
  it('keeps a picture of the other language the first time a screen shows it, and shows an empty box of its size offline for one never fetched', async () => {
    const served = await serveCopy();
    const { context, page } = await keptPhone(served, 'en');
    await page.goto(served.url('/index.html'));
    await noteSays(page, /The app is saved/);
    // A Persian section menu, whose slides the English install did not keep, opened once with the network.
    const online = await context.newPage();
    await online.goto(served.url('/ghable_safar.html'));
    // The slides a screen shows: which picture each drew, and how wide.
    const slides = (p: Page): Promise<Array<[string, number]>> =>
      p.evaluate(() => [...document.querySelectorAll<HTMLImageElement>('img.slide-picture')].filter((i) => i.complete).map((i): [string, number] => [i.currentSrc, i.naturalWidth]));
    // A natural width above 1 marks a picture really drawn, since the empty box is an image 1 px
    // wide.
    await expect.poll(() => slides(online).then((w) => w.filter(([, x]) => x > 1).length)).toBeGreaterThan(0);
    const seen = (await slides(online)).filter(([, x]) => x > 1).map(([src]) => src);
    await online.close();

    await context.setOffline(true);
    const again = await context.newPage();
    await again.goto(served.url('/ghable_safar.html'));
    // Each slide drawn before is drawn again from what was kept.
    await expect.poll(async () => (await slides(again)).filter(([src, x]) => seen.includes(src) && x > 1).length).toBe(seen.length);
    // The Persian help, never opened: its pictures are empty boxes, the screen whole.
    const help = await context.newPage();
    await help.goto(served.url('/map_help.html'));
    const pictures = help.locator('img.help-picture');
    await expect.poll(() => pictures.evaluateAll((l) => l.every((i) => (i as HTMLImageElement).complete))).toBe(true);
    expect(await pictures.evaluateAll((l) => l.map((i) => (i as HTMLImageElement).naturalWidth))).toEqual(Array(await pictures.count()).fill(1));
    const box = await pictures.first().boundingBox();
    // The image itself is 1 px wide, so a height above 100 px comes from the page's sizing of the
    // box, which keeps the layout whole.
    expect(box?.height).toBeGreaterThan(100);
  }, 90_000);
});
