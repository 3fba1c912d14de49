/**
 * The page the walk bench runs in: for each fix, the nearest help of every kind, the next prayer
 * time and the qibla, by the app's code or by a plain computation (query `code`): a scan of every
 * place with the haversine distance, and the prayer times from the solar equations, over the
 * same places file and the same positions, under the bench's CPU slowdown.
 */
import { parsePlacesFile } from '../src/map/places/places-file';
import { qibla } from '../src/walk/bearing';
import { helpPlaces, nearestHelp } from '../src/walk/nearest-help';
import { nextTime } from '../src/walk/prayer-times';
import { reference } from '../test/support/solar';

export interface WalkBenchResult {
  /** Milliseconds for 1000 fixes, from many passes over the positions. */
  msPer1000: number;
  /** For each position: the names of the nearest places and the next time's minute, to check that both codes agree. */
  answers: Array<{ names: string[]; next: number | null }>;
}

/** Positions along and around the road, the same on every run, each a minute later than the one before. */
function positions(): Array<[number, number, number]> {
  let seed = 7;
  const random = (): number => (seed = (seed * 16807) % 2147483647) / 2147483647;
  const start = Date.UTC(2026, 7, 1, 3);
  return Array.from({ length: 1000 }, (_, i) => [43.95 + random() * 0.5, 31.95 + random() * 0.72, start + i * 60_000]);
}

const HELP = [103, 109, 110, 101];
const R = Math.PI / 180;

function haversine(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const h = Math.sin(((lat2 - lat1) * R) / 2) ** 2 + Math.cos(lat1 * R) * Math.cos(lat2 * R) * Math.sin(((lng2 - lng1) * R) / 2) ** 2;
  return 2 * 6371008.8 * Math.asin(Math.min(1, Math.sqrt(h)));
}

async function run(): Promise<WalkBenchResult> {
  const code = new URLSearchParams(location.search).get('code');
  const text = await (await fetch('../maps/js/points-en.js')).text();
  const points = positions();
  let fix: (lng: number, lat: number, at: number) => { names: string[]; next: number | null; sink: number };
  if (code === 'app') {
    const help = helpPlaces(parsePlacesFile(text).data.features);
    fix = (lng, lat, at) => {
      const found = nearestHelp(help, lat, lng);
      const next = nextTime(lat, lng, new Date(at));
      return { names: found.map((h) => h.place.fileName), next: next ? Math.round(next.at.getTime() / 60_000) : null, sink: qibla(lat, lng) + found.length };
    };
  } else {
    const features = (JSON.parse(text.slice(text.indexOf('{'))) as { features: Array<{ properties: { name: string; categorie: number }; geometry: { coordinates: [number, number] } }> }).features;
    fix = (lng, lat, at) => {
      const names = HELP.map((c) => {
        let best = '';
        let bestM = Infinity;
        for (const f of features) {
          if (f.properties.categorie !== c) continue;
          const m = haversine(lat, lng, f.geometry.coordinates[1], f.geometry.coordinates[0]);
          if (m < bestM) [best, bestM] = [f.properties.name, m];
        }
        return best;
      });
      // The times of the Iraqi day and the day before, the first still to come.
      const day = new Date(at + 3 * 3_600_000);
      let next: number | null = null;
      for (const offset of [-1, 0, 1]) {
        const times = reference(day.getUTCFullYear(), day.getUTCMonth(), day.getUTCDate() + offset, lat, lng);
        const ahead = Object.values(times).filter((t) => t > at);
        if (ahead.length > 0) {
          next = Math.round(Math.min(...ahead) / 60_000);
          break;
        }
      }
      const y = Math.sin((39.8262 - lng) * R) * Math.cos(21.4225 * R);
      const x = Math.cos(lat * R) * Math.sin(21.4225 * R) - Math.sin(lat * R) * Math.cos(21.4225 * R) * Math.cos((39.8262 - lng) * R);
      return { names, next, sink: Math.atan2(y, x) + names.length };
    };
  }
  const answers = points.map(([lng, lat, at]) => {
    const { names, next } = fix(lng, lat, at);
    return { names, next };
  });
  // Passes over the positions until a tenth of a second has gone: long enough for the clock.
  let count = 0;
  let sink = 0;
  const start = performance.now();
  let elapsed = 0;
  do {
    for (const [lng, lat, at] of points) sink += fix(lng, lat, at).sink;
    count += points.length;
    elapsed = performance.now() - start;
  } while (elapsed < 100);
  if (sink === 0) throw new Error('no answers');
  return { msPer1000: (elapsed / count) * 1000, answers };
}

(window as unknown as { walkBench: Promise<WalkBenchResult> }).walkBench = run();
