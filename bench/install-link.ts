/**
 * Installing on a pilgrim's network: a fresh phone (4× CPU slowdown) opens the app over a link
 * shaped on the socket, and the bench times the first request to the moment every screen opens
 * offline (the worker's install done), counts the bytes the install moved, then follows the tile
 * archive's own download to its end with no time limit. On the faster link the network is cut
 * once the archive is half in, and the archive bytes sent again are its resume cost.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { readDescriptor } from '../src/offline/archive-descriptor';
import { archiveFront } from '../test/support/archive-front';
import { shapedLink, type LinkShape } from './shaped-link';
import { slowPage } from './slow-phone';

export interface InstallResult {
  link: string;
  /** From the first request until every screen opens offline, in ms, and its budget. */
  installMs: number;
  budgetMs: number;
  /** Bytes down the link until then. */
  installBytes: number;
  /** From the install's end until the archive is whole, in ms. */
  archiveMs: number;
  archiveBytes: number;
  /** With a cut at half the archive: archive bytes sent beyond the archive's size, and the budget (one piece). */
  resumeCostBytes: number | null;
  budgetResumeBytes: number;
}

const LINKS: Array<{ name: string; shape: LinkShape; budgetMs: number; cutAtHalf: boolean }> = [
  { name: '400 kbit/s, 400 ms', shape: { bitsPerSecond: 400_000, roundTripMs: 400 }, budgetMs: 90_000, cutAtHalf: false },
  { name: '1.6 Mbit/s, 150 ms', shape: { bitsPerSecond: 1_600_000, roundTripMs: 150 }, budgetMs: 30_000, cutAtHalf: true },
];

const DESCRIPTOR = readDescriptor(JSON.parse(readFileSync(join(import.meta.dirname, '../dist/maps/mapquest.pmtiles.json'), 'utf8')))!;

/** The pieces of the archive kept, and whether it is recorded whole. */
const archiveKept = (page: Page): Promise<{ pieces: number; whole: boolean }> =>
  page.evaluate(async () => {
    const cache = await caches.open('tile-archive');
    const keys = await cache.keys();
    const record = await cache.match(keys.find((k) => k.url.endsWith('/record'))?.url ?? 'none');
    const whole = record ? Boolean(((await record.json()) as { whole: unknown }).whole) : false;
    return { pieces: keys.filter((k) => /\/[0-9a-f]{64}\/\d+$/.test(k.url)).length, whole };
  });

async function until<T>(step: () => Promise<T>, done: (value: T) => boolean, everyMs = 250): Promise<T> {
  for (;;) {
    const value = await step().catch(() => undefined);
    if (value !== undefined && done(value)) return value;
    await new Promise((resolve) => setTimeout(resolve, everyMs));
  }
}

async function installOver(browser: Browser, base: string, link: (typeof LINKS)[number]): Promise<InstallResult> {
  const front = await archiveFront(base);
  const shaped = await shapedLink(front.url('/'), link.shape);
  const page = await slowPage(browser, 'allow');
  try {
    const start = performance.now();
    await page.goto(`${shaped.url}index.html`, { waitUntil: 'commit' });
    // Every screen opens offline once the worker's install is done and it is in charge.
    await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
    const installMs = performance.now() - start;
    const installBytes = shaped.downBytes();
    console.log(`install over ${link.name}: every screen opens offline after ${(installMs / 1000).toFixed(1)} s, ${(installBytes / 1e6).toFixed(2)} MB moved`);
    const archiveStart = performance.now();
    let resumeCostBytes: number | null = null;
    if (link.cutAtHalf) {
      await until(() => archiveKept(page), (k) => k.pieces >= DESCRIPTOR.pieces.length / 2, 100);
      console.log(`install over ${link.name}: half the archive kept, the network cut for 3 s`);
      shaped.cut();
      await new Promise((resolve) => setTimeout(resolve, 3000));
      shaped.restore();
      // The app reopened: its page asks the worker to go on.
      await page.reload({ waitUntil: 'commit' }).catch(() => undefined);
    }
    await until(() => archiveKept(page), (k) => k.whole, 500);
    const archiveMs = performance.now() - archiveStart;
    if (link.cutAtHalf) resumeCostBytes = front.archiveBytes() - DESCRIPTOR.bytes;
    return {
      link: link.name,
      installMs,
      budgetMs: link.budgetMs,
      installBytes,
      archiveMs,
      archiveBytes: front.archiveBytes(),
      resumeCostBytes,
      budgetResumeBytes: DESCRIPTOR.pieceBytes,
    };
  } finally {
    await page.context().close();
    await shaped.close();
    await front.close();
  }
}

/** The install on each shaped link, one fresh phone each. */
export async function installScenarios(browser: Browser, base: string): Promise<InstallResult[]> {
  const results: InstallResult[] = [];
  for (const link of LINKS) results.push(await installOver(browser, base, link));
  return results;
}
