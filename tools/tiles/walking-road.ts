/** The walking road and its numbered pillars, from data/geo/walking-road.geojson. */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { distanceM } from './mercator';

const FILE = join(import.meta.dirname, '..', '..', 'data', 'geo', 'walking-road.geojson');

export interface RoadPart {
  part: string;
  coordinates: Array<[number, number]>;
}

export interface Pillar {
  number: number;
  lon: number;
  lat: number;
}

interface RoadFile {
  features: Array<{
    properties: { part: string; first_pillar?: number; last_pillar?: number; pillar_spacing_m?: number };
    geometry: { coordinates: Array<[number, number]> };
  }>;
}

let cache: RoadFile | null = null;
function road(): RoadFile {
  cache ??= JSON.parse(readFileSync(FILE, 'utf8')) as RoadFile;
  return cache;
}

export function roadParts(): RoadPart[] {
  return road().features.map((f) => ({ part: f.properties.part, coordinates: f.geometry.coordinates }));
}

/**
 * Every numbered pillar, laid along the pillar part of the road from its first point at the
 * pillar spacing, measured along the line.
 */
export function pillars(): Pillar[] {
  const f = road().features.find((x) => x.properties.part === 'pillars');
  if (!f) throw new Error('the walking road has no pillar part');
  const first = f.properties.first_pillar ?? 1;
  const last = f.properties.last_pillar ?? first;
  const spacing = f.properties.pillar_spacing_m ?? 50;
  const line = f.geometry.coordinates;
  const out: Pillar[] = [];
  let seg = 0;
  let segStart = 0; // distance along the line at the start of segment `seg`
  for (let n = first; n <= last; n++) {
    const want = (n - first) * spacing;
    for (;;) {
      const a = line[seg];
      const b = line[seg + 1];
      if (!a || !b) throw new Error(`the pillar line is too short for pillar ${n}`);
      const len = distanceM(a[0], a[1], b[0], b[1]);
      if (want <= segStart + len) {
        // Segments are a few km long, so a straight blend of degrees stays within a metre.
        const t = len === 0 ? 0 : (want - segStart) / len;
        out.push({ number: n, lon: a[0] + (b[0] - a[0]) * t, lat: a[1] + (b[1] - a[1]) * t });
        break;
      }
      segStart += len;
      seg++;
    }
  }
  return out;
}
