/**
 * The page the road bench runs in: the app's road progress or the plain scan (query `code`),
 * over the same shipped files and the same positions, under the bench's CPU slowdown.
 */
import { parseRoad, roadProgress, type Road } from '../src/road';
import { scanProgress, scanRoad, type ScanAnswer, type ScanRoad } from './road-scan';

export interface RoadBenchResult {
  /** Milliseconds for 1000 fixes, from many passes over the positions. */
  msPer1000: number;
  /** The answers for the positions, to check that both codes agree. */
  answers: ScanAnswer[];
}

/** Positions in and around the road's area, the same on every run: most near the road, some far. */
function positions(): Array<[number, number]> {
  let seed = 11;
  const random = (): number => (seed = (seed * 16807) % 2147483647) / 2147483647;
  return Array.from({ length: 1000 }, () => [43.95 + random() * 0.5, 31.95 + random() * 0.72]);
}

async function run(): Promise<RoadBenchResult> {
  const code = new URLSearchParams(location.search).get('code');
  const roadText = await (await fetch('../maps/road.json')).text();
  const points = positions();
  let fix: (lon: number, lat: number) => ScanAnswer;
  if (code === 'app') {
    const road: Road = parseRoad(roadText);
    fix = (lon, lat) => {
      const p = roadProgress(road, { longitude: lon, latitude: lat, accuracy: 10 });
      return p.kind === 'on-road'
        ? { kind: p.kind, pillar: p.pillar, walkedM: p.walkedM, fromRoadM: p.fromRoadM }
        : { kind: p.kind, pillar: null, walkedM: null, fromRoadM: p.kind === 'off-road' ? p.fromRoadM : null };
    };
  } else {
    const placesText = await (await fetch('../maps/js/points.js')).text();
    const places = JSON.parse(placesText.slice(placesText.indexOf('{'))) as {
      features: Array<{ properties: { name: string; categorie: number }; geometry: { coordinates: [number, number] } }>;
    };
    const pillars = places.features.filter((f) => f.properties.categorie === 107).map((f): [number, number, number] => [Number(f.properties.name), ...f.geometry.coordinates]);
    const road: ScanRoad = scanRoad((JSON.parse(roadText) as { line: Array<[number, number]> }).line, pillars);
    fix = (lon, lat) => scanProgress(road, lon, lat);
  }
  const answers = points.map(([lon, lat]) => fix(lon, lat));
  // Passes over the positions until a tenth of a second has gone: long enough for the clock.
  let count = 0;
  let sink = 0;
  const start = performance.now();
  let elapsed = 0;
  do {
    for (const [lon, lat] of points) sink += fix(lon, lat).fromRoadM ?? 0;
    count += points.length;
    elapsed = performance.now() - start;
  } while (elapsed < 100);
  if (sink === 0) throw new Error('no answers');
  return { msPer1000: (elapsed / count) * 1000, answers };
}

(window as unknown as { roadBench: Promise<RoadBenchResult> }).roadBench = run();
