/**
 * Writes the road graph the app ships, www/maps/road-graph.json, from the walking road of
 * data/geo/walking-road.geojson: its three parts as one chain of ways, with a node at every
 * drawn point of the line and at every numbered pillar. The page's own router and the local
 * route service both read it. No city streets are in it: the repository holds no source that
 * places any street, and none is drawn from memory.
 */
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { pixelLonLat } from '../tiles/mercator';
import { pillars } from '../tiles/walking-road';
import type { GraphWay, RoadGraphFile } from '../../src/map/routing/road-graph';
import { distanceM } from '../../src/map/routing/geo';

const ROOT = join(import.meta.dirname, '..', '..');
export const GRAPH_FILE = join(ROOT, 'www', 'maps', 'road-graph.json');

interface RoadFeature {
  properties: { part: string; name_en: string; name_fa: string; accuracy_m: number; first_pillar?: number; pillar_spacing_m?: number };
  geometry: { coordinates: Array<[number, number]> };
}

/** Six decimals: a tenth of a metre, finer than any position the road has. */
const fix = (x: number): number => Math.round(x * 1e6) / 1e6;

/** The area of the shipped tiles of zoom 10 (columns 624–648, rows 398–425): the map's whole area. */
function mapArea(): [number, number, number, number] {
  const [w, n] = pixelLonLat(624 * 256, 398 * 256, 10);
  const [e, s] = pixelLonLat(649 * 256, 426 * 256, 10);
  return [fix(w), fix(s), fix(e), fix(n)];
}

export function buildRoadGraph(): RoadGraphFile {
  const road = JSON.parse(readFileSync(join(ROOT, 'data', 'geo', 'walking-road.geojson'), 'utf8')) as { about: string; features: RoadFeature[] };
  const numbered = pillars();
  const nodes: RoadGraphFile['nodes'] = [];
  const edges: RoadGraphFile['edges'] = [];
  const ways: GraphWay[] = [];
  const add = (lon: number, lat: number, pillar?: number): void => {
    const prev = nodes.at(-1);
    // A pillar on a drawn point, or the shared end of two parts, is one node.
    if (prev && distanceM(prev[0], prev[1], lon, lat) < 0.5) {
      if (pillar !== undefined) nodes[nodes.length - 1] = [prev[0], prev[1], pillar];
      return;
    }
    if (prev) edges.push([nodes.length - 1, nodes.length, ways.length - 1]);
    nodes.push(pillar === undefined ? [fix(lon), fix(lat)] : [fix(lon), fix(lat), pillar]);
  };
  for (const f of road.features) {
    const p = f.properties;
    ways.push({ ref: p.part, name_en: p.name_en, name_fa: p.name_fa, accuracy_m: p.accuracy_m });
    const line = f.geometry.coordinates;
    if (p.part !== 'pillars') {
      for (const [lon, lat] of line) add(lon, lat);
      continue;
    }
    // The pillars lie along this part at their spacing: merge them with its drawn points by distance along the line.
    const first = p.first_pillar ?? 1;
    const spacing = p.pillar_spacing_m ?? 50;
    let along = 0;
    let k = 0;
    for (let i = 0; i < line.length; i++) {
      const [lon, lat] = line[i]!;
      if (i > 0) along += distanceM(line[i - 1]![0], line[i - 1]![1], lon, lat);
      while (k < numbered.length && (numbered[k]!.number - first) * spacing < along - 0.01) {
        add(numbered[k]!.lon, numbered[k]!.lat, numbered[k]!.number);
        k++;
      }
      add(lon, lat);
      while (k < numbered.length && Math.abs((numbered[k]!.number - first) * spacing - along) <= 0.01) {
        add(numbered[k]!.lon, numbered[k]!.lat, numbered[k]!.number);
        k++;
      }
    }
  }
  return {
    about: 'The walkable ways the app routes over when no route service answers, and that the local route service routes over: the pilgrims\' walking road from the shrine of Imam Ali in Najaf to the shrine of Imam Husayn in Karbala, with a node at each numbered pillar. No city streets: none can be placed from the sources the app has.',
    sources: [road.about, ...road.features.map((f) => `${f.properties.part}: ${f.properties.name_en}, accurate to ${f.properties.accuracy_m} m`)],
    area: mapArea(),
    ways,
    nodes,
    edges,
  };
}

if (process.argv[1] === import.meta.filename) {
  const graph = buildRoadGraph();
  writeFileSync(GRAPH_FILE, `${JSON.stringify(graph)}\n`);
  console.log(`wrote ${GRAPH_FILE}: ${graph.nodes.length} nodes, ${graph.edges.length} edges, ${graph.ways.length} ways`);
}
