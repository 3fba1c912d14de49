/**
 * The longest task a pilgrim's phone runs for input from outside that no screen should choke on:
 * a 10,000-character text pasted into the place search and typed on, a route answer of 40,000
 * steps, and one at the answer's cap of steps, on the emulated phone at 4× CPU. The figure
 * is the longest task the browser reports in a run (its long tasks are those of 50 ms and more):
 * the median over the runs after an untimed first one is held to the budget of 200 ms, and the
 * worst run is shown beside it.
 */
import type { Browser, Page } from 'playwright-core';
import { MAX_STEPS } from '../src/map/routing/route-client';
import { median, slowPage } from './slow-phone';

/** The longest a task may take, in ms. */
export const LONG_TASK_BUDGET_MS = 200;
/** The browser reports no task shorter than this. */
const REPORTED_FROM_MS = 50;

export interface LongTaskResult {
  name: string;
  /** The median over the runs of each run's longest task, in ms; 0 when none reached 50 ms. */
  longestMs: number;
  /** The longest task of the worst run, in ms. */
  worstMs: number;
  runs: number;
  budgetMs: number;
}

const SEARCH = '.leaflet-control-search input';
const ON_ROAD = 'map_najaf-online-fuze.html?lat=32.2&long=44.3345';

/** Starts keeping the durations of the page's long tasks. */
async function watchLongTasks(page: Page): Promise<void> {
  await page.evaluate(() => {
    const seen: number[] = [];
    (window as unknown as { longTasks: number[] }).longTasks = seen;
    new PerformanceObserver((list) => list.getEntries().forEach((e) => seen.push(e.duration))).observe({ type: 'longtask', buffered: false });
  });
}

const longestSeen = (page: Page): Promise<number> => page.evaluate(() => Math.max(0, ...(window as unknown as { longTasks: number[] }).longTasks));

/** Waits for two frames, so that the work of the last change and its drawing have run. */
const settled = (page: Page): Promise<void> => page.evaluate(() => new Promise<void>((r) => requestAnimationFrame(() => requestAnimationFrame(() => r()))));

/** Pastes 10,000 characters that begin with a place's name, then types three letters, each rebuilding the suggestions. */
async function longSearch(page: Page, base: string): Promise<number> {
  await page.goto(base + ON_ROAD);
  await page.locator(SEARCH).waitFor();
  // The matcher is made and warmed when the map has settled: past that, as a user would be.
  await page.waitForTimeout(2500);
  await page.locator(SEARCH).focus();
  await watchLongTasks(page);
  const pasted = `حرم امام علی ${'بین الحرمین کربلا '.repeat(600)}`.slice(0, 10_000);
  await page.locator(SEARCH).fill(pasted);
  await page.waitForTimeout(900);
  for (const letter of 'هتل') {
    await page.keyboard.type(letter);
    await page.waitForTimeout(900);
  }
  await settled(page);
  return longestSeen(page);
}

/** Makes the local route service answer every route with its first leg made of `steps` steps, over its real connection. */
function answerWithSteps(base: string, steps: number): (page: Page) => Promise<void> {
  return (page) => page.context().addCookies([{ name: 'route-mode', value: `steps-${steps}`, url: base }]);
}

/** Picks a route on the road and times its longest task from the destination's confirmation to the itinerary drawn. */
async function longRoute(page: Page, base: string): Promise<number> {
  await page.goto(base + ON_ROAD);
  await page.locator('#routing_btn').waitFor();
  await page.waitForTimeout(500);
  await page.locator('#routing_btn').tap();
  // The routing button reads the engine and the road graph: in by the time the user has picked.
  await page.waitForLoadState('networkidle');
  await page.locator('#routing_from_panel.open button', { hasText: 'تاييد' }).tap();
  await page.locator('#routing_to_panel.open').waitFor();
  await page.locator('#map').focus();
  for (let i = 0; i < 4; i++) {
    await page.keyboard.press('ArrowUp');
    await page.waitForTimeout(400);
  }
  await watchLongTasks(page);
  await page.locator('#routing_to_panel button', { hasText: 'تاييد' }).tap();
  await page.locator('.route-panel tr').first().waitFor({ timeout: 60_000 });
  await page.waitForTimeout(300);
  await settled(page);
  return longestSeen(page);
}

async function longestPerRun(browser: Browser, runs: number, prepare: (page: Page) => Promise<void>, measure: (page: Page) => Promise<number>): Promise<number[]> {
  const page = await slowPage(browser, 'block');
  await prepare(page);
  // One untimed round first, as on a phone that has opened the app before: the engine's first
  // route compiles its code, which even a route of four steps pays once.
  await measure(page);
  const longest: number[] = [];
  for (let i = 0; i < runs; i++) longest.push(await measure(page));
  await page.context().close();
  return longest;
}

/** Runs the long-task benches whose names match. */
export async function runLongTaskBenches(browser: Browser, base: string, only: RegExp, runs: number): Promise<LongTaskResult[]> {
  const cases: Array<{ name: string; prepare: (page: Page) => Promise<void>; measure: (page: Page) => Promise<number> }> = [
    { name: 'longest task, 10,000-character search', prepare: async () => undefined, measure: (p) => longSearch(p, base) },
    { name: 'longest task, 40,000-step route answer', prepare: answerWithSteps(base, 40_000), measure: (p) => longRoute(p, base) },
    // What the phone's router costs on its own, which a refused answer falls back to, and a route of the usual few steps.
    { name: 'longest task, route with the service down', prepare: async (p) => void (await p.route(/\/route\/v1\//, (r) => r.fulfill({ status: 502, body: 'down' }))), measure: (p) => longRoute(p, base) },
    { name: 'longest task, route of the local service', prepare: async () => undefined, measure: (p) => longRoute(p, base) },
    { name: `longest task, route answer at ${MAX_STEPS} steps`, prepare: answerWithSteps(base, MAX_STEPS), measure: (p) => longRoute(p, base) },
  ];
  const results: LongTaskResult[] = [];
  for (const c of cases.filter((x) => only.test(x.name))) {
    const longest = await longestPerRun(browser, runs, c.prepare, c.measure);
    results.push({ name: c.name, longestMs: median(longest), worstMs: Math.max(...longest), runs, budgetMs: LONG_TASK_BUDGET_MS });
  }
  if (results.length === 0) return results;
  const ms = (x: number): string => (x === 0 ? `< ${REPORTED_FROM_MS}` : x.toFixed(0));
  console.log('\nLong task (4× CPU)                          longest ms (median)   worst run   budget');
  for (const r of results) {
    console.log(`${r.name.padEnd(42)} ${ms(r.longestMs).padStart(20)} ${ms(r.worstMs).padStart(11)}   < ${r.budgetMs}  ${r.longestMs < r.budgetMs ? 'ok' : 'OVER'}`);
  }
  return results;
}
