/**
 * First visits on a poor network: each run a fresh phone (no cache, no service worker) on a
 * shaped slow-4G link (150 ms round trip, 1.6 Mbit/s down, 0.75 Mbit/s up) with the processor
 * slowed 4×, the app's screen alternated with a bare page of the same content. Reports the map's
 * first tile and the moment it is interactive as ratios to a bare Leaflet page with the same
 * tiles and places, and the bytes each screen moves beside its bare page.
 */
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser, CDPSession, Page } from 'playwright-core';
import { writeMapReference } from './map-scenarios';
import { writeReference } from './reference';
import { ANDROID, CPU_SLOWDOWN, median, RUNS } from './slow-phone';

/** The shaped link, as Lighthouse's mobile preset and the browsers' "slow 4G" define it. */
export const SLOW_4G = { latency: 150, downloadThroughput: (1.6 * 1024 * 1024) / 8, uploadThroughput: (750 * 1024) / 8 };
/** A page counts as loaded once no request has been under way for this long. */
const QUIET_MS = 2000;

interface ColdPage {
  page: Page;
  cdp: CDPSession;
  /** Bytes that came over the link, headers and bodies as sent (coded), since the page opened. */
  bytes: () => number;
  /** Resolves once no request has been under way for QUIET_MS. */
  quiet: () => Promise<void>;
}

/** A fresh phone on the shaped link, the clock of what it moves started. */
async function coldPage(browser: Browser): Promise<ColdPage> {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 }, isMobile: true, hasTouch: true, userAgent: ANDROID, serviceWorkers: 'block', locale: 'fa-IR' });
  await context.addInitScript(() => {
    const w = window as unknown as { firstTile?: number; longTaskEnd: number };
    w.longTaskEnd = 0;
    // The end of the last long task: the page answers a touch without delay only after it.
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) w.longTaskEnd = Math.max(w.longTaskEnd, e.startTime + e.duration);
    }).observe({ type: 'longtask', buffered: true });
    document.addEventListener(
      'load',
      (e) => {
        const img = e.target as HTMLImageElement;
        if (w.firstTile === undefined && img.classList?.contains('leaflet-tile') && img.naturalWidth > 0) w.firstTile = performance.now();
      },
      true,
    );
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await cdp.send('Network.emulateNetworkConditions', { offline: false, ...SLOW_4G });
  let bytes = 0;
  let open = 0;
  let lastChange = Date.now();
  const change = (d: number): void => {
    open += d;
    lastChange = Date.now();
  };
  cdp.on('Network.requestWillBeSent', () => change(1));
  cdp.on('Network.loadingFinished', (e) => {
    bytes += e.encodedDataLength;
    change(-1);
  });
  cdp.on('Network.loadingFailed', () => change(-1));
  const quiet = async (): Promise<void> => {
    while (open > 0 || Date.now() - lastChange < QUIET_MS) await new Promise((resolve) => setTimeout(resolve, 100));
  };
  return { page, cdp, bytes: () => bytes, quiet };
}

export interface ColdMapResult {
  name: string;
  firstTileMs: { app: number; bare: number; ratio: number };
  interactiveMs: { app: number; bare: number; ratio: number };
  budget: number;
}

/** One cold opening of a map page: its first drawn tile, and when it is interactive (the later of that tile and the end of its last long task). */
async function openMapCold(browser: Browser, address: string): Promise<{ firstTile: number; interactive: number }> {
  const cold = await coldPage(browser);
  await cold.page.goto(address, { waitUntil: 'commit' });
  await cold.page.waitForFunction(() => (window as unknown as { firstTile?: number }).firstTile !== undefined, undefined, { timeout: 60_000, polling: 100 });
  await cold.quiet();
  const { firstTile, longTaskEnd } = await cold.page.evaluate(() => {
    const w = window as unknown as { firstTile: number; longTaskEnd: number };
    return { firstTile: w.firstTile, longTaskEnd: w.longTaskEnd };
  });
  await cold.page.context().close();
  return { firstTile, interactive: Math.max(firstTile, longTaskEnd) };
}

/** The map screen's cold opening against the bare Leaflet page, alternated, RUNS times each. */
export async function coldMapOpening(browser: Browser, base: string, dist: string): Promise<ColdMapResult> {
  const bare = writeMapReference(dist);
  const app: Array<{ firstTile: number; interactive: number }> = [];
  const ref: Array<{ firstTile: number; interactive: number }> = [];
  for (let i = 0; i < RUNS; i++) {
    app.push(await openMapCold(browser, `${base}map_najaf-online-fuze.html`));
    ref.push(await openMapCold(browser, base + bare));
  }
  const pair = (pick: (r: { firstTile: number; interactive: number }) => number): { app: number; bare: number; ratio: number } => {
    const a = median(app.map(pick));
    const b = median(ref.map(pick));
    return { app: a, bare: b, ratio: a / b };
  };
  return { name: 'map cold opening, slow 4G, 4× CPU', firstTileMs: pair((r) => r.firstTile), interactiveMs: pair((r) => r.interactive), budget: 1.1 };
}

export interface BytesResult {
  name: string;
  appBytes: number;
  bareBytes: number;
  ratio: number;
  budget: number;
}

/** The bytes a first visit to an address moves until the page is quiet. */
async function bytesMoved(browser: Browser, address: string, lan: string): Promise<number> {
  const cold = await coldPage(browser);
  // The language is chosen before: the main menu then shows, not the first start's question.
  await cold.page.context().addInitScript((l) => localStorage.setItem('lan', l), lan);
  await cold.page.goto(address, { waitUntil: 'load' });
  await cold.quiet();
  const bytes = cold.bytes();
  await cold.page.context().close();
  return bytes;
}

/** The screens whose bytes count, each with its bare page: the same markup, pictures, fonts and style, no script. */
const BYTE_SCREENS: Array<{ name: string; page: string; lan: string; bare: (dist: string) => string }> = [
  {
    name: 'main menu (index)',
    page: 'index.html',
    lan: 'fa',
    bare: (dist) => {
      const address = writeReference(dist, 'index');
      // With no script to choose, the bare page shows the Persian menu as the app does for a
      // Persian reader, and plays the start sound the app plays once per launch.
      const path = join(dist, address);
      const html = readFileSync(path, 'utf8')
        .replace(/(<div id="menu-fa"[^>]*?) hidden>/, '$1>')
        .replace('</body>', '<audio src="../audio/besmella.mp3" autoplay></audio>\n</body>');
      // A page whose Persian menu stays hidden would leave the menu picture out of the bare bytes.
      if (/<div id="menu-fa"[^>]* hidden>/.test(html)) throw new Error('the bare main menu keeps its Persian menu hidden');
      writeFileSync(path, html);
      return address;
    },
  },
  { name: 'reading screen (pishine)', page: 'pishine.html', lan: 'fa', bare: (dist) => writeReference(dist, 'pishine') },
  { name: 'phrasebook (arabic)', page: 'arabic.html', lan: 'fa', bare: (dist) => writeReference(dist, 'arabic') },
];

/** Bytes moved by each screen's first visit beside its bare page's, medians of RUNS alternated visits. */
export async function screenBytes(browser: Browser, base: string, dist: string): Promise<BytesResult[]> {
  const results: BytesResult[] = [];
  for (const s of BYTE_SCREENS) {
    const bare = s.bare(dist);
    const app: number[] = [];
    const ref: number[] = [];
    // Bytes vary little from visit to visit: three of each are enough.
    for (let i = 0; i < Math.min(RUNS, 3); i++) {
      app.push(await bytesMoved(browser, base + s.page, s.lan));
      ref.push(await bytesMoved(browser, base + bare, s.lan));
    }
    const appBytes = median(app);
    const bareBytes = median(ref);
    results.push({ name: `bytes moved, ${s.name}`, appBytes, bareBytes, ratio: appBytes / bareBytes, budget: 1.2 });
  }
  return results;
}
