/**
 * A Lighthouse pass (its mobile preset: a mid-range phone on slow 4G, 4× CPU, simulated) over the
 * main menu, a reading screen, the phrasebook, the map and a bare Leaflet page with the same tiles
 * and places, each a first visit in a fresh profile, on the Chromium the tests drive. Kept out of
 * the test command: a pass takes minutes.
 */
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { chromiumPath } from '../test/support/launch';
import { writeMapReference } from './map-scenarios';

export interface LighthouseResult {
  name: string;
  address: string;
  performance: number;
  bestPractices: number;
  cls: number;
  /** The longest main-thread task Lighthouse saw, in ms. */
  longestTaskMs: number;
  lcpMs: number;
  tbtMs: number;
}

/** Runs one page through Lighthouse; the median of `runs` passes by performance score. */
async function pass(address: string, runs: number): Promise<Omit<LighthouseResult, 'name' | 'address'>> {
  const results: Array<Omit<LighthouseResult, 'name' | 'address'>> = [];
  for (let i = 0; i < runs; i++) {
    // A fresh profile each pass: a first visit, nothing cached, no service worker yet.
    const chrome = await chromeLauncher.launch({ chromePath: chromiumPath(), chromeFlags: ['--headless=new', '--no-sandbox', '--disable-gpu'] });
    try {
      const result = await lighthouse(address, { port: chrome.port, output: 'json', logLevel: 'error', onlyCategories: ['performance', 'best-practices'] });
      if (!result) throw new Error(`Lighthouse gave nothing for ${address}`);
      const { lhr } = result;
      const audit = (id: string): { numericValue?: number; details?: unknown } => lhr.audits[id] ?? {};
      const tasks = ((audit('long-tasks').details as { items?: Array<{ duration?: number }> } | undefined)?.items ?? []).map((t) => t.duration ?? 0);
      results.push({
        performance: Math.round((lhr.categories.performance?.score ?? 0) * 100),
        bestPractices: Math.round((lhr.categories['best-practices']?.score ?? 0) * 100),
        cls: audit('cumulative-layout-shift').numericValue ?? Number.NaN,
        longestTaskMs: Math.max(0, ...tasks),
        lcpMs: audit('largest-contentful-paint').numericValue ?? Number.NaN,
        tbtMs: audit('total-blocking-time').numericValue ?? Number.NaN,
      });
    } finally {
      await chrome.kill();
    }
  }
  results.sort((a, b) => a.performance - b.performance);
  return results[Math.floor(results.length / 2)]!;
}

/** The pages of the pass: four screens of the app and the bare map. */
export async function lighthousePass(base: string, dist: string, runs: number): Promise<LighthouseResult[]> {
  const pages = [
    { name: 'main menu (index), first start', address: 'index.html' },
    { name: 'reading screen (pishine)', address: 'pishine.html' },
    { name: 'phrasebook (arabic)', address: 'arabic.html' },
    { name: 'map (Najaf)', address: 'map_najaf-online-fuze.html' },
    { name: 'bare Leaflet page, same tiles', address: writeMapReference(dist) },
  ];
  const results: LighthouseResult[] = [];
  for (const p of pages) results.push({ ...p, ...(await pass(base + p.address, runs)) });
  return results;
}
