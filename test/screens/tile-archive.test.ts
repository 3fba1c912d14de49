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
const ARCHIVE = readFileSync(join(ROOT, 'www/maps/mapquest.pmtiles'));
const DESCRIPTOR = readDescriptor(JSON.parse(readFileSync(join(ROOT, 'dist/maps/mapquest.pmtiles.json'), 'utf8')))!;
const PIECES = DESCRIPTOR.pieces.length;
const browser = sharedBrowser();

interface Served {
  front: ArchiveFront;
  dist: string;
  www: string;
  url: (path: string) => string;
}

const stops: Array<() => Promise<void>> = [];
afterEach(async () => {
  for (const stop of stops.splice(0)) await stop();
});

const close = (server: Server): Promise<void> => new Promise((resolve) => server.close(() => resolve()));

/** The built app and its shipped content, each from a copy of its own, behind the archive's front. */
async function serveCopy(): Promise<Served> {
  const dist = mkdtempSync(join(tmpdir(), 'archive-app-'));
  cpSync(join(ROOT, 'dist'), dist, { recursive: true });
  const www = mkdtempSync(join(tmpdir(), 'archive-www-'));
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
    const cache = await caches.open('tile-archive');
    const keys = await cache.keys();
    const record = await cache.match(keys.find((k) => k.url.endsWith('/record'))?.url ?? 'none');
    const whole = record ? ((await record.json()) as { whole: { sha256: string } | null }).whole : null;
    return { pieces: keys.filter((k) => /\/[0-9a-f]{64}\/\d+$/.test(k.url)).length, whole: whole?.sha256 ?? null };
  });

/** A tile along the road at zoom 17, and its bytes in the archive. */
async function roadTile(): Promise<{ z: number; x: number; y: number; png: Buffer }> {
  const pillar = loadPlaces().find((p) => p.category === 107 && p.name_en === '700')!;
  const z = 17;
  const n = 2 ** z;
  const x = Math.floor(((pillar.lon + 180) / 360) * n);
  const lat = (pillar.lat * Math.PI) / 180;
  const y = Math.floor(((1 - Math.log(Math.tan(lat) + 1 / Math.cos(lat)) / Math.PI) / 2) * n);
  const png = await shippedTiles(new Blob([ARCHIVE])).tile(z, x, y);
  if (!png) throw new Error('the archive holds no tile at the pillar');
  return { z, x, y, png: Buffer.from(png) };
}

/** The bytes a page gets for a shipped-tile address. */
const tileBytes = (page: Page, t: { z: number; x: number; y: number }): Promise<number[]> =>
  page.evaluate(async (a) => [...new Uint8Array(await (await fetch(`maps/mapquest/${a.z}/${a.x}/${a.y}.png`)).arrayBuffer())], t);

describe('the tile archive, downloaded after the install', () => {
  it('goes on after the network was cut midway, costing at most one piece again, and then the map shows a zoom 17 tile of the road from it offline', async () => {
    const served = await serveCopy();
    const { context, page } = await keptPhone(served);
    served.front.allow(4);
    await page.goto(served.url('/index.html'));
    await noteSays(page, /برنامه ذخیره شد/);
    await served.front.answered(4);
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
    expect(served.front.archiveBytes() - before).toBeLessThanOrEqual(ARCHIVE.length - 4 * DESCRIPTOR.pieceBytes + DESCRIPTOR.pieceBytes);

    await context.setOffline(true);
    const tile = await roadTile();
    const map = await context.newPage();
    await map.goto(served.url(`/map_najaf-online-fuze.html?lat=32.3&long=44.2`));
    await map.locator('.leaflet-tile-loaded').first().waitFor();
    expect(Buffer.from(await tileBytes(map, tile)).equals(tile.png)).toBe(true);
  }, 120_000);
});
