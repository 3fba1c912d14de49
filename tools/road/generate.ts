/**
 * Writes the road file the app reads, www/maps/road.json, from data/geo/walking-road.geojson:
 * the road's parts joined into one line from Najaf to Karbala and where its pillars start. The
 * pillars themselves need no list: they stand at their spacing from that point along the line,
 * as the places files lay them.
 *
 *   npx tsx tools/road/generate.ts
 */
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { RoadFile } from '../../src/road';

const SOURCE = join(import.meta.dirname, '..', '..', 'data', 'geo', 'walking-road.geojson');
export const OUT = join(import.meta.dirname, '..', '..', 'www', 'maps', 'road.json');
/** The parts of the road in walking order. */
const ORDER = ['najaf-approach', 'pillars', 'karbala-approach'];

interface RoadSource {
  about: string;
  features: Array<{
    properties: { part: string; first_pillar?: number; last_pillar?: number; pillar_spacing_m?: number };
    geometry: { coordinates: Array<[number, number]> };
  }>;
}

const same = (a: [number, number] | undefined, b: [number, number] | undefined): boolean => !!a && !!b && a[0] === b[0] && a[1] === b[1];

/** The road file's content for the road's source data. */
export function roadFile(source: RoadSource): RoadFile {
  const line: Array<[number, number]> = [];
  let pillars: RoadFile['pillars'] | undefined;
  for (const name of ORDER) {
    const part = source.features.find((f) => f.properties.part === name);
    if (!part) throw new Error(`the walking road has no ${name} part`);
    const points = part.geometry.coordinates;
    // Parts meet end to start; the shared point is kept once.
    const start = same(line[line.length - 1], points[0]) ? 1 : 0;
    if (name === 'pillars') {
      const p = part.properties;
      pillars = { from_point: line.length - start, first: p.first_pillar ?? 1, last: p.last_pillar ?? 1, spacing_m: p.pillar_spacing_m ?? 50 };
    }
    line.push(...points.slice(start));
  }
  return { about: source.about, line, pillars: pillars! };
}

/** The file's text: one point a line, so that a change to the road reads well in a diff. */
export function roadText(file: RoadFile): string {
  const points = file.line.map((p) => `  ${JSON.stringify(p)}`).join(',\n');
  return `{\n"about": ${JSON.stringify(file.about)},\n"line": [\n${points}\n],\n"pillars": ${JSON.stringify(file.pillars)}\n}\n`;
}

export const readRoadSource = (): RoadSource => JSON.parse(readFileSync(SOURCE, 'utf8')) as RoadSource;

if (process.argv[1] === import.meta.filename) {
  const file = roadFile(readRoadSource());
  writeFileSync(OUT, roadText(file));
  console.log(`road.json: ${file.line.length} points, pillars ${file.pillars.first}–${file.pillars.last} from point ${file.pillars.from_point}`);
}
