/**
 * Road progress for one fix, as the map screens compute it with each position: the app's code
 * against the plain scan of bench/road-scan.ts, both in one small page over the shipped road and
 * places files. The figure is the time of 1000 fixes, so one fix within 1 ms is 1000 ms here.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { build } from 'vite';
import type { RoadBenchResult } from './road-page';
import type { Scenario } from './scenarios';

const DIR = 'bench-road';
const PAGE = '<!doctype html><meta charset="utf-8"><title>road bench</title><script type="module" src="road-bench.js"></script>\n';

/** The bench page and its script, bundled as the app's own scripts are. */
async function writeRoadPage(dist: string): Promise<void> {
  const dir = join(dist, DIR);
  mkdirSync(dir, { recursive: true });
  writeFileSync(join(dir, 'road.html'), PAGE);
  await build({
    configFile: false,
    logLevel: 'warn',
    build: {
      outDir: dir,
      emptyOutDir: false,
      lib: { entry: join(import.meta.dirname, 'road-page.ts'), formats: ['es'], fileName: () => 'road-bench.js' },
    },
  });
}

let firstAnswers: RoadBenchResult['answers'] | undefined;

/** Both codes must give the same answers, or the ratio would compare different work. */
function checkSameAnswers(answers: RoadBenchResult['answers']): void {
  if (!firstAnswers) {
    firstAnswers = answers;
    return;
  }
  answers.forEach((a, i) => {
    const b = firstAnswers![i]!;
    const close = (x: number | null, y: number | null): boolean => (x === null ? y === null : y !== null && Math.abs(x - y) < 1);
    if (a.kind !== b.kind || a.pillar !== b.pillar || !close(a.walkedM, b.walkedM) || !close(a.fromRoadM, b.fromRoadM)) {
      throw new Error(`road bench: the two codes disagree on position ${i}: ${JSON.stringify(a)} and ${JSON.stringify(b)}`);
    }
  });
}

async function thousandFixes(page: Page, address: string): Promise<number> {
  await page.goto(address);
  const result = await page.evaluate(() => (window as unknown as { roadBench: Promise<RoadBenchResult> }).roadBench);
  checkSameAnswers(result.answers);
  return result.msPer1000;
}

export const ROAD_SCENARIOS: Scenario[] = [
  {
    name: 'road progress, 1000 fixes (≤ 1000 ms)',
    page: `${DIR}/road.html?code=app`,
    reference: () => `${DIR}/road.html?code=scan`,
    measure: thousandFixes,
    budget: 0.2,
    prepare: () => writeRoadPage(join(import.meta.dirname, '../dist')),
  },
];
