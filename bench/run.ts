/**
 * The speed bench: what a pilgrim feels on a mid-range phone. Chromium runs under 4× CPU
 * slowdown; each scenario is alternated with a bare reference page in the same run, at least
 * seven times each, and medians are reported as ratios. Also the gzip bytes of script and style
 * of every screen. Prints a table and writes bench/results.json.
 */
import { readdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser } from 'playwright-core';
import { startServer } from '../server/main';
import { launch } from '../test/support/launch';
import { runAudioBench, type HeapResult } from './audio';
import { pageBytes, type PageBytes } from './bytes';
import { writeReference } from './reference';
import { offlineScenarios } from './offline';
import { installScenarios, type InstallResult } from './install-link';
import { INTERACTIONS, SCENARIOS, type Interaction, type Scenario } from './scenarios';
import { runMapToolBenches } from './map-tools';
import { runLongTaskBenches, type LongTaskResult } from './long-tasks';
import { ROAD_SCENARIOS } from './road';
import { WALK_SCENARIOS } from './walk';
import { CPU_SLOWDOWN, median, p95, RUNS, slowPage } from './slow-phone';
import { coldMapOpening, screenBytes, type BytesResult, type ColdMapResult } from './cold-load';
import { lighthousePass, type LighthouseResult } from './lighthouse';

/** Lighthouse passes per page (env LIGHTHOUSE_RUNS); the median by performance score is reported. */
const LIGHTHOUSE_RUNS = Number(process.env.LIGHTHOUSE_RUNS ?? 3);

const DIST = join(import.meta.dirname, '../dist');
/** Runs only the scenarios whose names match (env BENCH_ONLY, a regular expression); all by default. */
const ONLY = new RegExp(process.env.BENCH_ONLY ?? '');

export interface ScenarioResult {
  name: string;
  appMs: number;
  referenceMs: number;
  ratio: number;
  budget: number | null;
}

async function runScenario(browser: Browser, base: string, scenario: Scenario): Promise<ScenarioResult> {
  const reference = scenario.reference(DIST, writeReference);
  const app: number[] = [];
  const bare: number[] = [];
  const page = await slowPage(browser);
  await scenario.prepare?.(page, base);
  // One untimed opening of each warms the caches, as on a phone that has opened the app before.
  await scenario.measure(page, base + scenario.page);
  await scenario.measure(page, base + reference);
  for (let i = 0; i < RUNS; i++) {
    app.push(await scenario.measure(page, base + scenario.page));
    bare.push(await scenario.measure(page, base + reference));
  }
  await page.context().close();
  const appMs = median(app);
  const referenceMs = median(bare);
  return { name: scenario.name, appMs, referenceMs, ratio: appMs / referenceMs, budget: scenario.budget };
}

export interface InteractionResult {
  name: string;
  repeats: number;
  /** The screen's own work for one repeat: its script, and the styling and layout of its changes. */
  workMedianMs: number;
  workP95Ms: number;
  /** The whole frame that shows a repeat's result, the browser's own steps included. */
  frameMedianMs: number;
  frameP95Ms: number;
  /** The whole frame for the same keys on the reference page with its plain filter. */
  referenceFrameMedianMs: number;
  referenceFrameP95Ms: number;
  /** The screen's frame p95 over the reference's, and its budget. */
  frameRatio: number;
  budgetFrameRatio: number;
  /** The work p95 the figure is read against, for information. */
  budgetP95: number;
}

async function runInteraction(browser: Browser, base: string, interaction: Interaction): Promise<InteractionResult> {
  const page = await slowPage(browser);
  // One untimed round warms the caches.
  await interaction.measure(page, base + interaction.page);
  const frames: number[] = [];
  const work: number[] = [];
  // The same keys on the same table with a plain filter: what filtering costs without our code.
  const bare: number[] = [];
  const reference = writeReference(DIST, interaction.reference.page, interaction.reference.options);
  await interaction.measure(page, base + reference);
  for (let i = 0; i < RUNS; i++) {
    const app = await interaction.measure(page, base + interaction.page);
    frames.push(...app.frames);
    work.push(...app.work);
    bare.push(...(await interaction.measure(page, base + reference)).frames);
  }
  await page.context().close();
  return {
    name: interaction.name,
    repeats: work.length,
    workMedianMs: median(work),
    workP95Ms: p95(work),
    frameMedianMs: median(frames),
    frameP95Ms: p95(frames),
    referenceFrameMedianMs: median(bare),
    referenceFrameP95Ms: p95(bare),
    frameRatio: p95(frames) / p95(bare),
    budgetFrameRatio: interaction.budgetFrameRatio,
    budgetP95: interaction.budgetP95,
  };
}

async function main(): Promise<void> {
  const { server, url } = await startServer({ port: 0 });
  const browser = await launch();
  const results: ScenarioResult[] = [];
  const interactions: InteractionResult[] = [];
  let audio: HeapResult[] = [];
  let longTasks: LongTaskResult[] = [];
  let install: InstallResult[] = [];
  const coldMaps: ColdMapResult[] = [];
  let bytesMoved: BytesResult[] = [];
  let lighthouseResults: LighthouseResult[] = [];
  try {
    for (const scenario of [...SCENARIOS, ...ROAD_SCENARIOS, ...WALK_SCENARIOS].filter((x) => ONLY.test(x.name))) results.push(await runScenario(browser, url, scenario));
    for (const interaction of INTERACTIONS.filter((x) => ONLY.test(x.name))) interactions.push(await runInteraction(browser, url, interaction));
    await runMapToolBenches(browser, url, DIST, ONLY, RUNS);
    longTasks = await runLongTaskBenches(browser, url, ONLY, RUNS);
    if (ONLY.test('offline')) results.push(...(await offlineScenarios(browser, url)));
    audio = await runAudioBench(browser, url, ONLY);
    if (ONLY.test('install')) install = await installScenarios(browser, url);
    if (ONLY.test('map cold opening')) coldMaps.push(await coldMapOpening(browser, url, DIST));
    if (ONLY.test('bytes moved')) bytesMoved = await screenBytes(browser, url, DIST);
    if (ONLY.test('lighthouse')) lighthouseResults = await lighthousePass(url, DIST, LIGHTHOUSE_RUNS);
  } finally {
    await browser.close();
    server.close();
  }
  const pages = readdirSync(DIST).filter((f) => f.endsWith('.html')).map((f) => f.replace(/\.html$/, ''));
  const bytes: PageBytes[] = pages.map((p) => pageBytes(DIST, p)).sort((a, b) => b.scriptGzip - a.scriptGzip);

  console.log('\nScenario                                   app ms   bare ms   ratio   budget');
  for (const r of results) {
    const budget = r.budget === null ? '—' : `≤ ${r.budget}  ${r.ratio <= r.budget ? 'ok' : 'OVER'}`;
    console.log(`${r.name.padEnd(42)} ${r.appMs.toFixed(0).padStart(6)} ${r.referenceMs.toFixed(0).padStart(9)} ${r.ratio.toFixed(2).padStart(7)}   ${budget}`);
  }
  console.log('\nInteraction (ms)                           repeats   work median  work p95   frame median  frame p95   plain filter median  p95   ratio   budget');
  for (const r of interactions) {
    const flag = r.frameRatio <= r.budgetFrameRatio ? 'ok' : 'OVER';
    console.log(
      `${r.name.padEnd(42)} ${String(r.repeats).padStart(7)} ${r.workMedianMs.toFixed(1).padStart(12)} ${r.workP95Ms.toFixed(1).padStart(9)} ${r.frameMedianMs.toFixed(1).padStart(14)} ${r.frameP95Ms.toFixed(1).padStart(10)} ${r.referenceFrameMedianMs.toFixed(1).padStart(20)} ${r.referenceFrameP95Ms.toFixed(1).padStart(5)} ${r.frameRatio.toFixed(2).padStart(7)}   ≤ ${r.budgetFrameRatio.toFixed(1)} ${flag}`,
    );
  }
  if (install.length > 0) {
    console.log('\nInstall on a shaped link        until offline   budget      bytes moved   archive whole after   archive bytes   resume cost (budget)');
    for (const r of install) {
      const flag = r.installMs <= r.budgetMs ? 'ok' : 'OVER';
      const resume = r.resumeCostBytes === null ? '—' : `${(r.resumeCostBytes / 1024).toFixed(0)} KiB (≤ ${(r.budgetResumeBytes / 1024).toFixed(0)} KiB ${r.resumeCostBytes <= r.budgetResumeBytes ? 'ok' : 'OVER'})`;
      console.log(
        `${r.link.padEnd(30)} ${(r.installMs / 1000).toFixed(1).padStart(10)} s   ≤ ${(r.budgetMs / 1000).toFixed(0)} s ${flag.padEnd(4)} ${(r.installBytes / 1e6).toFixed(2).padStart(8)} MB   ${(r.archiveMs / 1000).toFixed(1).padStart(14)} s   ${(r.archiveBytes / 1e6).toFixed(2).padStart(10)} MB   ${resume}`,
      );
    }
  }
  for (const r of coldMaps) {
    console.log(`\n${r.name} (bare Leaflet page with the same tiles = 1)`);
    for (const [what, f] of [['first tile', r.firstTileMs], ['interactive', r.interactiveMs]] as const) {
      console.log(`  ${what.padEnd(12)} ${f.app.toFixed(0).padStart(6)} ms  bare ${f.bare.toFixed(0).padStart(6)} ms  ${f.ratio.toFixed(2)}  ≤ ${r.budget} ${f.ratio <= r.budget ? 'ok' : 'OVER'}`);
    }
  }
  if (bytesMoved.length > 0) console.log('\nFirst visit, slow 4G                       app KiB  bare KiB   ratio   budget');
  for (const b of bytesMoved) {
    console.log(`${b.name.padEnd(42)} ${(b.appBytes / 1024).toFixed(0).padStart(7)} ${(b.bareBytes / 1024).toFixed(0).padStart(9)} ${b.ratio.toFixed(2).padStart(7)}   ≤ ${b.budget} ${b.ratio <= b.budget ? 'ok' : 'OVER'}`);
  }
  if (lighthouseResults.length > 0) console.log('\nLighthouse, mobile                         perf  best practices   CLS     LCP ms  TBT ms  longest task ms');
  for (const l of lighthouseResults) {
    console.log(`${l.name.padEnd(42)} ${String(l.performance).padStart(4)} ${String(l.bestPractices).padStart(15)} ${l.cls.toFixed(3).padStart(7)} ${l.lcpMs.toFixed(0).padStart(9)} ${l.tbtMs.toFixed(0).padStart(7)} ${l.longestTaskMs.toFixed(0).padStart(16)}`);
  }
  console.log('\nScreen                                   script gzip   style gzip');
  for (const b of bytes) {
    const flag = b.scriptGzip <= 30 * 1024 ? '' : '  OVER 30 KiB';
    console.log(`${b.page.padEnd(40)} ${(b.scriptGzip / 1024).toFixed(1).padStart(9)} KiB ${(b.styleGzip / 1024).toFixed(1).padStart(8)} KiB${flag}`);
  }
  writeFileSync(join(import.meta.dirname, 'results.json'), `${JSON.stringify({ runs: RUNS, cpuSlowdown: CPU_SLOWDOWN, scenarios: results, interactions, longTasks, audio, install, bytes, coldMaps, bytesMoved, lighthouse: lighthouseResults }, null, 2)}\n`);
  console.log('\nwrote bench/results.json');
}

await main();
