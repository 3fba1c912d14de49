/**
 * The walk companion's work for one fix, as the map and the walk screens do it with each
 * position: the nearest help of every kind, the next prayer time and the qibla. The app's code
 * against the plain computation of bench/walk-page.ts, both in one small page over the shipped
 * places file. The figure is the time of 1000 fixes, so one fix within 1 ms is 1000 ms here.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { build } from 'vite';
import type { Scenario } from './scenarios';
import type { WalkBenchResult } from './walk-page';

const DIR = 'bench-walk';
const PAGE = '<!doctype html><meta charset="utf-8"><title>walk bench</title><script type="module" src="walk-bench.js"></script>\n';

async function writeWalkPage(dist: string): Promise<void> {
  const dir = join(dist, DIR);
  mkdirSync(dir, { recursive: true });
  writeFileSync(join(dir, 'walk.html'), PAGE);
  await build({
    configFile: false,
    logLevel: 'warn',
    define: { __BUILD_SETTINGS__: JSON.stringify({ audioServer: '', tileServer: '', newsServer: '', routingService: '', newsAccess: '123' }) },
    build: {
      outDir: dir,
      emptyOutDir: false,
      lib: { entry: join(import.meta.dirname, 'walk-page.ts'), formats: ['es'], fileName: () => 'walk-bench.js' },
    },
  });
}

let firstAnswers: WalkBenchResult['answers'] | undefined;

/** Both codes must give the same answers (the next time within a minute), or the ratio would compare different work. */
function checkSameAnswers(answers: WalkBenchResult['answers']): void {
  if (!firstAnswers) {
    firstAnswers = answers;
    return;
  }
  answers.forEach((a, i) => {
    const b = firstAnswers![i]!;
    const sameNext = a.next === null ? b.next === null : b.next !== null && Math.abs(a.next - b.next) <= 1;
    if (a.names.join('|') !== b.names.join('|') || !sameNext) throw new Error(`walk bench: the two codes disagree on fix ${i}: ${JSON.stringify(a)} and ${JSON.stringify(b)}`);
  });
}

async function thousandFixes(page: Page, address: string): Promise<number> {
  await page.goto(address);
  const result = await page.evaluate(() => (window as unknown as { walkBench: Promise<WalkBenchResult> }).walkBench);
  checkSameAnswers(result.answers);
  return result.msPer1000;
}

export const WALK_SCENARIOS: Scenario[] = [
  {
    name: 'nearest help and prayer times, 1000 fixes (≤ 1000 ms)',
    page: `${DIR}/walk.html?code=app`,
    reference: () => `${DIR}/walk.html?code=scan`,
    measure: thousandFixes,
    // For information: the budget is the app's own figure, at most 1000 ms for 1000 fixes.
    budget: null,
    prepare: () => writeWalkPage(join(import.meta.dirname, '../dist')),
  },
];
