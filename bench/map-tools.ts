/**
 * Bench of the map's tools. The suggestion rebuild of the place search over the whole places
 * file, from the end of the 400 ms typing delay to the suggestions drawn, against a bare page
 * with a plain substring filter over the same names (p95 within 1.5×); and an offline route over
 * the whole road graph against a plain Dijkstra over the same graph written here (within 1.2×).
 */
import { copyFileSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { readRoadGraph, type RoadGraphFile } from '../src/map/routing/road-graph';
import { answerRoute } from '../src/map/routing/route-answer';
import { median, p95, slowPage } from './slow-phone';

/** Texts typed one letter at a time, each letter waiting out the delay: one rebuild per letter. */
const TYPED = ['حرم امام', '120', 'مسجد کوفه'];
const DELAY_MS = 400;


/**
 * Times each rebuild on a page: from the key's release plus the delay to the frame after the
 * list's lines changed, their layout included.
 */
async function rebuildTimes(page: Page, address: string, field: string, list: string): Promise<number[]> {
  await page.goto(address);
  await page.locator(field).waitFor();
  await page.waitForTimeout(1500);
  await page.evaluate(
    ({ field, list, delay }) => {
      const times: number[] = [];
      (window as unknown as { rebuilds: number[] }).rebuilds = times;
      let due = 0;
      document.querySelector(field)!.addEventListener('keyup', (e) => {
        due = e.timeStamp + delay;
      });
      new MutationObserver((records) => {
        if (!due || !records.some((r) => r.addedNodes.length > 0)) return;
        const start = due;
        due = 0;
        requestAnimationFrame(() => {
          void document.body.offsetHeight;
          times.push(performance.now() - start);
        });
      }).observe(document.querySelector(list)!, { childList: true });
    },
    { field, list, delay: DELAY_MS },
  );
  for (const text of TYPED) {
    await page.locator(field).fill('');
    await page.locator(field).focus();
    for (const letter of text) {
      await page.keyboard.type(letter);
      await page.waitForTimeout(DELAY_MS + 350);
    }
  }
  return page.evaluate(() => (window as unknown as { rebuilds: number[] }).rebuilds);
}

export interface MapToolResult {
  name: string;
  app: number;
  reference: number;
  ratio: number;
  budget: number;
  samples: number;
}

async function suggestionRebuild(browser: Browser, base: string, dist: string, runs: number): Promise<MapToolResult> {
  mkdirSync(join(dist, 'bench-ref'), { recursive: true });
  // Its script and style stand in files of their own: the local server's page policy refuses inline ones.
  for (const f of ['search-reference.html', 'search-reference.js', 'search-reference.css']) copyFileSync(join(import.meta.dirname, f), join(dist, 'bench-ref', f));
  // No service worker: it would answer the bare page's address with the app's own pages.
  const page = await slowPage(browser, 'block');
  const app: number[] = [];
  const bare: number[] = [];
  for (let i = 0; i < runs; i++) {
    app.push(...(await rebuildTimes(page, `${base}map_najaf-online-fuze.html`, '.leaflet-control-search input', '.search-tooltip')));
    bare.push(...(await rebuildTimes(page, `${base}bench-ref/search-reference.html`, '#field', '#list')));
  }
  await page.context().close();
  return { name: 'search suggestion rebuild p95 (ms)', app: p95(app), reference: p95(bare), ratio: p95(app) / p95(bare), budget: 1.5, samples: app.length };
}

/** The plain Dijkstra's graph: lists of neighbours with their distances, built once as the page builds its own. */
interface PlainGraph {
  nodes: RoadGraphFile['nodes'];
  near: Array<Array<{ to: number; w: number }>>;
}

const RAD = Math.PI / 180;
function haversine(a: readonly number[], b: readonly number[]): number {
  const h = Math.sin(((b[1]! - a[1]!) * RAD) / 2) ** 2 + Math.cos(a[1]! * RAD) * Math.cos(b[1]! * RAD) * Math.sin(((b[0]! - a[0]!) * RAD) / 2) ** 2;
  return 2 * 6371008.8 * Math.asin(Math.sqrt(h));
}

function plainGraph(file: RoadGraphFile): PlainGraph {
  const near: PlainGraph['near'] = file.nodes.map(() => []);
  for (const [a, b] of file.edges) {
    const w = haversine(file.nodes[a]!, file.nodes[b]!);
    near[a]!.push({ to: b, w });
    near[b]!.push({ to: a, w });
  }
  return { nodes: file.nodes, near };
}

/** A plain Dijkstra: the nearest nodes of the two points, a binary heap of pairs, the path's positions. */
function plainDijkstra({ nodes, near }: PlainGraph, from: [number, number], to: [number, number]): Array<[number, number]> {
  const nearest = (p: [number, number]): number => {
    let best = 0;
    let bestD = Infinity;
    nodes.forEach((n, i) => {
      const d = haversine(n, p);
      if (d < bestD) [best, bestD] = [i, d];
    });
    return best;
  };
  const source = nearest(from);
  const target = nearest(to);
  const d = new Array<number>(nodes.length).fill(Infinity);
  const prev = new Array<number>(nodes.length).fill(-1);
  const heap: Array<[number, number]> = [];
  const push = (item: [number, number]): void => {
    heap.push(item);
    for (let i = heap.length - 1; i > 0; ) {
      const p = (i - 1) >> 1;
      if (heap[p]![0] <= heap[i]![0]) break;
      [heap[p], heap[i]] = [heap[i]!, heap[p]!];
      i = p;
    }
  };
  const pop = (): [number, number] => {
    const top = heap[0]!;
    const last = heap.pop()!;
    if (heap.length > 0) {
      heap[0] = last;
      for (let i = 0; ; ) {
        const l = 2 * i + 1;
        const r = l + 1;
        let m = i;
        if (l < heap.length && heap[l]![0] < heap[m]![0]) m = l;
        if (r < heap.length && heap[r]![0] < heap[m]![0]) m = r;
        if (m === i) break;
        [heap[m], heap[i]] = [heap[i]!, heap[m]!];
        i = m;
      }
    }
    return top;
  };
  d[source] = 0;
  push([0, source]);
  while (heap.length > 0) {
    const [k, v] = pop();
    if (k > d[v]!) continue;
    if (v === target) break;
    for (const { to: u, w } of near[v]!) {
      if (k + w < d[u]!) {
        d[u] = k + w;
        prev[u] = v;
        push([k + w, u]);
      }
    }
  }
  const path: Array<[number, number]> = [];
  for (let v = target; v >= 0; v = prev[v]!) path.push([nodes[v]![0], nodes[v]![1]]);
  return path.reverse();
}

/**
 * The whole road, from the shrine in Najaf to the shrine in Karbala: the phone's router (its
 * snapping, search and answer) against the plain Dijkstra, alternated, medians of many repeats.
 * Both build their graph once beforehand, as the page does when it reads the graph file.
 */
function offlineRoute(root: string, runs: number): MapToolResult {
  const file = JSON.parse(readFileSync(join(root, 'www/maps/road-graph.json'), 'utf8')) as RoadGraphFile;
  const graph = readRoadGraph(file);
  const plainG = plainGraph(file);
  const from: [number, number] = [44.3143, 31.9962];
  const to: [number, number] = [44.0324, 32.6163];
  const time = (f: () => unknown, n: number): number => {
    const t0 = performance.now();
    for (let i = 0; i < n; i++) f();
    return (performance.now() - t0) / n;
  };
  // As the route engine asks for a route to show: steps and their lines, no overview line.
  const ours = (): unknown => answerRoute(graph, { points: [from, to], overview: 'false', alternatives: true });
  const plain = (): unknown => plainDijkstra(plainG, from, to);
  for (let i = 0; i < 50; i++) {
    ours();
    plain();
  }
  const app: number[] = [];
  const bare: number[] = [];
  for (let i = 0; i < Math.max(runs, 7) * 3; i++) {
    app.push(time(ours, 20));
    bare.push(time(plain, 20));
  }
  return { name: 'offline route, whole road (ms)', app: median(app), reference: median(bare), ratio: median(app) / median(bare), budget: 1.2, samples: app.length };
}

/** Runs the map tools' benches whose names match, prints their table and writes bench/results-map-tools.json. */
export async function runMapToolBenches(browser: Browser, base: string, dist: string, only: RegExp, runs: number): Promise<MapToolResult[]> {
  const results: MapToolResult[] = [];
  if (only.test('offline route')) results.push(offlineRoute(join(import.meta.dirname, '..'), runs));
  if (only.test('search suggestion rebuild')) results.push(await suggestionRebuild(browser, base, dist, runs));
  console.log('\nMap tool                                   app      reference   ratio   budget');
  for (const r of results) {
    console.log(`${r.name.padEnd(42)} ${r.app.toFixed(2).padStart(7)} ${r.reference.toFixed(2).padStart(11)} ${r.ratio.toFixed(2).padStart(7)}   ≤ ${r.budget}  ${r.ratio <= r.budget ? 'ok' : 'OVER'}`);
  }
  writeFileSync(join(import.meta.dirname, 'results-map-tools.json'), `${JSON.stringify({ runs, results }, null, 2)}\n`);
  return results;
}
