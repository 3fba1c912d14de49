/**
 * The audio screens' bench: their openings against bare reference pages, and the JS heap of a
 * page while a 20 MB recording is downloaded into the cache (the body must go to storage as it
 * arrives, not gather in the page).
 */
import type { Browser } from 'playwright-core';
import type { Scenario } from './scenarios';
import { untilShown } from './until-shown';

/** An audio screen's opening: until the loading overlay is gone and its list or text is shown. */
const opening = (name: string, screen: string): Scenario => ({
  name,
  page: `${screen}.html`,
  // Framed screens: the bare page's overlay goes by the app's own rule, 300 ms after parsing.
  reference: (dist, write) => write(dist, screen, { overlay: 'parsed' }),
  measure: (page, address) => untilShown(page, address, '#content li, #content .doa_text'),
  budget: 1.3,
});

export const AUDIO_SCENARIOS: Scenario[] = [
  opening('audio list opening (hoseinie)', 'hoseinie'),
  opening('single-sound opening (ziyarat-arbaein)', 'ziyarat-arbaein'),
];

export interface HeapResult {
  name: string;
  bytes: number;
  /** Largest rise of what the page's JS heap holds (objects and array buffers, after a collection) while the file downloads, in MB. */
  peakRiseMb: number;
  /** The same without collections, dead chunks included: for information. */
  rawPeakRiseMb: number;
  budgetMb: number;
}

const SIZE = 20_000_000;
const PATH = '/app/rw/ios/audio/roze/09.mp3';

/** Downloads a 20 MB recording on `roze` and samples the page's heap all along. */
export async function downloadHeap(browser: Browser, base: string): Promise<HeapResult> {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 }, isMobile: true, hasTouch: true });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await fetch(new URL(`/__stand-in/audio?path=${encodeURIComponent(PATH)}&size=${SIZE}&rate=8000000`, base), { method: 'POST' });
  try {
    await page.goto(`${base}roze.html`);
    await page.locator('html.tap-fast').waitFor({ state: 'attached' });
    await cdp.send('HeapProfiler.enable');
    await cdp.send('HeapProfiler.collectGarbage');
    const heap = async (): Promise<number> => {
      const u = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number; backingStorageSize?: number };
      return u.usedSize + (u.backingStorageSize ?? 0);
    };
    const before = await heap();
    let peak = before;
    let rawPeak = before;
    await page.locator(`[online="${PATH}"]`).click();
    await page.locator('#progress-bar-parent').waitFor({ state: 'visible' });
    // Each sample first reads the heap as it is, then collects what is no longer held and reads it
    // again: the second is what the page keeps of the download at that moment.
    while (await page.locator('#progress-bar-parent').isVisible()) {
      rawPeak = Math.max(rawPeak, await heap());
      await cdp.send('HeapProfiler.collectGarbage');
      peak = Math.max(peak, await heap());
      await page.waitForTimeout(25);
    }
    const recorded = JSON.parse((await page.evaluate(() => localStorage.getItem('downloaded_files'))) ?? '[]') as string[];
    if (recorded.length !== 3) throw new Error('the 20 MB download was not recorded');
    return { name: 'heap rise of a 20 MB download (roze)', bytes: SIZE, peakRiseMb: (peak - before) / 1e6, rawPeakRiseMb: (rawPeak - before) / 1e6, budgetMb: 5 };
  } finally {
    await fetch(new URL(`/__stand-in/audio?path=${encodeURIComponent(PATH)}`, base), { method: 'DELETE' });
    await context.close();
  }
}

/** Runs the heap check and prints its line. */
export async function runAudioBench(browser: Browser, base: string, only: RegExp): Promise<HeapResult[]> {
  if (!only.test('heap rise of a 20 MB download (roze)')) return [];
  const r = await downloadHeap(browser, base);
  console.log(`\n${r.name.padEnd(42)} ${r.peakRiseMb.toFixed(2)} MB   budget ≤ ${r.budgetMb} MB  ${r.peakRiseMb <= r.budgetMb ? 'ok' : 'OVER'}   (uncollected chunks included: ${r.rawPeakRiseMb.toFixed(2)} MB)`);
  return [r];
}
