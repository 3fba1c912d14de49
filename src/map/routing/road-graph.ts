/**
 * The road graph the app ships: walkable ways as nodes and edges, read from its JSON file into
 * flat arrays that the shortest-path search walks without allocating. The page and the local
 * route service read the same file with this module, so both find the same route.
 */
import { distanceM, metresPerDegree } from './geo';

/** A way of the graph, named in both languages. */
export interface GraphWay {
  /** Short code of the way, stable across versions of the file. */
  ref: string;
  name_en: string;
  name_fa: string;
  /** How far, in metres, the drawn way may lie from the real one. */
  accuracy_m: number;
}

/** The shipped file, as written by the road graph tool. */
export interface RoadGraphFile {
  about: string;
  /** What the graph holds and where it comes from, one line per source. */
  sources: string[];
  /** The area the map covers, [west, south, east, north]; points outside it are off the map. */
  area: [number, number, number, number];
  ways: GraphWay[];
  /** [longitude, latitude], or [longitude, latitude, pillar number] for a numbered pillar. */
  nodes: Array<[number, number] | [number, number, number]>;
  /** [node, node, way index]: walkable both ways. */
  edges: Array<[number, number, number]>;
}

/** The graph ready for searching. */
export interface RoadGraph {
  area: [number, number, number, number];
  ways: GraphWay[];
  lon: Float64Array;
  lat: Float64Array;
  /** Pillar number of each node, 0 for none. */
  pillar: Int32Array;
  edgeA: Int32Array;
  edgeB: Int32Array;
  edgeLength: Float64Array;
  edgeWay: Int32Array;
  /** Adjacency: the half-edges of node i are first[i] … first[i + 1] - 1. */
  first: Int32Array;
  /** Per half-edge: the node it leads to and its edge. */
  next: Int32Array;
  viaEdge: Int32Array;
  /** No cycles: between two points there is one way only, so no alternative can exist. */
  forest: boolean;
  /**
   * For a forest, each node's parent towards the root of its tree (-1 at a root), the edge to
   * it, and the node's depth: the one walk between two nodes then runs up to their meeting point.
   */
  parent?: Int32Array;
  parentEdge?: Int32Array;
  depth?: Int32Array;
}

const isNumber = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);

/** Reads and checks a graph file's content; throws on anything that does not fit the form. */
export function readRoadGraph(json: unknown): RoadGraph {
  const f = json as Partial<RoadGraphFile> | null;
  if (!f || !Array.isArray(f.nodes) || !Array.isArray(f.edges) || !Array.isArray(f.ways) || !Array.isArray(f.area)) {
    throw new Error('road graph: nodes, edges, ways and area are required');
  }
  const area = f.area;
  if (area.length !== 4 || !area.every(isNumber)) throw new Error('road graph: area must be four numbers');
  const ways = f.ways;
  const n = f.nodes.length;
  const lon = new Float64Array(n);
  const lat = new Float64Array(n);
  const pillar = new Int32Array(n);
  f.nodes.forEach((node, i) => {
    const [x, y, p] = node;
    if (!isNumber(x) || !isNumber(y) || Math.abs(x) > 180 || Math.abs(y) > 90) throw new Error(`road graph: node ${i} has no position`);
    lon[i] = x;
    lat[i] = y;
    if (p !== undefined) pillar[i] = p;
  });
  const m = f.edges.length;
  const edgeA = new Int32Array(m);
  const edgeB = new Int32Array(m);
  const edgeWay = new Int32Array(m);
  const edgeLength = new Float64Array(m);
  const degree = new Int32Array(n + 1);
  f.edges.forEach((edge, i) => {
    const [a, b, w] = edge;
    const node = (v: unknown): v is number => Number.isInteger(v) && (v as number) >= 0 && (v as number) < n;
    if (!node(a) || !node(b) || !Number.isInteger(w) || w < 0 || w >= ways.length) throw new Error(`road graph: edge ${i} is broken`);
    edgeA[i] = a;
    edgeB[i] = b;
    edgeWay[i] = w;
    edgeLength[i] = distanceM(lon[a]!, lat[a]!, lon[b]!, lat[b]!);
    degree[a]!++;
    degree[b]!++;
  });
  const first = new Int32Array(n + 1);
  for (let i = 0; i < n; i++) first[i + 1] = first[i]! + degree[i]!;
  const fill = first.slice(0, n);
  const next = new Int32Array(2 * m);
  const viaEdge = new Int32Array(2 * m);
  for (let e = 0; e < m; e++) {
    const a = edgeA[e]!;
    const b = edgeB[e]!;
    next[fill[a]!] = b;
    viaEdge[fill[a]!++] = e;
    next[fill[b]!] = a;
    viaEdge[fill[b]!++] = e;
  }
  const graph: RoadGraph = { area: [area[0]!, area[1]!, area[2]!, area[3]!], ways, lon, lat, pillar, edgeA, edgeB, edgeLength, edgeWay, first, next, viaEdge, forest: isForest(n, edgeA, edgeB) };
  if (graph.forest) rootTrees(graph);
  return graph;
}

/** Parents and depths of every tree of a forest, each rooted at its first node. */
function rootTrees(g: RoadGraph): void {
  const n = g.lon.length;
  const parent = new Int32Array(n).fill(-2);
  const parentEdge = new Int32Array(n).fill(-1);
  const depth = new Int32Array(n);
  const queue = new Int32Array(n);
  for (let root = 0; root < n; root++) {
    if (parent[root] !== -2) continue;
    parent[root] = -1;
    let head = 0;
    let tail = 0;
    queue[tail++] = root;
    while (head < tail) {
      const v = queue[head++]!;
      for (let h = g.first[v]!, stop = g.first[v + 1]!; h < stop; h++) {
        const u = g.next[h]!;
        if (parent[u] !== -2) continue;
        parent[u] = v;
        parentEdge[u] = g.viaEdge[h]!;
        depth[u] = depth[v]! + 1;
        queue[tail++] = u;
      }
    }
  }
  g.parent = parent;
  g.parentEdge = parentEdge;
  g.depth = depth;
}

/** Whether the edges close no cycle, by joining their ends in a union-find. */
function isForest(n: number, a: Int32Array, b: Int32Array): boolean {
  const parent = Int32Array.from({ length: n }, (_, i) => i);
  const root = (v: number): number => {
    while (parent[v] !== v) {
      parent[v] = parent[parent[v]!]!;
      v = parent[v]!;
    }
    return v;
  };
  for (let e = 0; e < a.length; e++) {
    const ra = root(a[e]!);
    const rb = root(b[e]!);
    if (ra === rb) return false;
    parent[ra] = rb;
  }
  return true;
}

/** A point's nearest place on the graph: on edge `edge`, at fraction `t` from its first node. */
export interface Snap {
  edge: number;
  t: number;
  lon: number;
  lat: number;
  /** Straight distance in metres from the point to the graph. */
  distance: number;
}

/** How much farther than the nearest foot a foot ahead may lie, and by how many metres more. */
const AHEAD_FACTOR = 1.25;
const AHEAD_SLACK_M = 50;

/**
 * The place on the graph to join a point at: the nearest one; or, with `towards` (the next point
 * of the route), when that nearest one lies behind the walker (more than `onRoadM` away, and away
 * from where they head), the foot ahead that leads on best towards it among those hardly
 * farther, so that a walker is not sent back to the road behind them to turn round there.
 */
export function snapToGraph(g: RoadGraph, lon: number, lat: number, towards?: readonly [number, number], onRoadM = 0): Snap | undefined {
  const nearest = nearestSnap(g, lon, lat);
  if (!nearest || !towards || nearest.distance <= onRoadM) return nearest;
  const k = metresPerDegree(lat);
  const [qx, qy] = [(towards[0] - lon) * k.x, (towards[1] - lat) * k.y];
  const ahead = (x: number, y: number): boolean => x * qx + y * qy > 0;
  if (ahead((nearest.lon - lon) * k.x, (nearest.lat - lat) * k.y)) return nearest;
  const limit2 = (nearest.distance * AHEAD_FACTOR + AHEAD_SLACK_M) ** 2;
  let best = nearest;
  let bestCost = nearest.distance + Math.hypot((nearest.lon - lon) * k.x - qx, (nearest.lat - lat) * k.y - qy);
  for (let e = 0; e < g.edgeA.length; e++) {
    const foot = footOnEdge(g, e, lon, lat, k);
    if (foot.d2 > limit2 || !ahead(foot.x, foot.y)) continue;
    const cost = Math.sqrt(foot.d2) + Math.hypot(foot.x - qx, foot.y - qy);
    if (cost < bestCost) {
      bestCost = cost;
      best = { edge: e, t: foot.t, lon: 0, lat: 0, distance: 0 };
    }
  }
  return best === nearest ? nearest : placeSnap(g, best, lon, lat);
}

/** The foot of a point on one edge, in flat metres around the point. */
function footOnEdge(g: RoadGraph, e: number, lon: number, lat: number, k: { x: number; y: number }): { t: number; x: number; y: number; d2: number } {
  const a = g.edgeA[e]!;
  const b = g.edgeB[e]!;
  const ax = (g.lon[a]! - lon) * k.x;
  const ay = (g.lat[a]! - lat) * k.y;
  const dx = (g.lon[b]! - lon) * k.x - ax;
  const dy = (g.lat[b]! - lat) * k.y - ay;
  const len2 = dx * dx + dy * dy;
  let t = len2 === 0 ? 0 : -(ax * dx + ay * dy) / len2;
  t = t < 0 ? 0 : t > 1 ? 1 : t;
  const x = ax + t * dx;
  const y = ay + t * dy;
  return { t, x, y, d2: x * x + y * y };
}

/** A snap's position on its edge and its distance from the point. */
function placeSnap(g: RoadGraph, snap: Snap, lon: number, lat: number): Snap {
  const a = snap.edge;
  const la = g.lon[g.edgeA[a]!]!;
  const pa = g.lat[g.edgeA[a]!]!;
  snap.lon = la + (g.lon[g.edgeB[a]!]! - la) * snap.t;
  snap.lat = pa + (g.lat[g.edgeB[a]!]! - pa) * snap.t;
  snap.distance = distanceM(lon, lat, snap.lon, snap.lat);
  return snap;
}

/** The nearest place on any edge to a point; none for a graph without edges. */
function nearestSnap(g: RoadGraph, lon: number, lat: number): Snap | undefined {
  // Flat metres around the point: exact enough for finding the nearest edge and its foot.
  const k = metresPerDegree(lat);
  let best: Snap | undefined;
  let bestD2 = Infinity;
  for (let e = 0; e < g.edgeA.length; e++) {
    const { t, d2 } = footOnEdge(g, e, lon, lat, k);
    if (d2 < bestD2) {
      bestD2 = d2;
      best = { edge: e, t, lon: 0, lat: 0, distance: 0 };
    }
  }
  return best && placeSnap(g, best, lon, lat);
}

/** Whether a point lies in the area the map covers. */
export function inArea(g: RoadGraph, lon: number, lat: number): boolean {
  const [w, s, e, n] = g.area;
  return lon >= w && lon <= e && lat >= s && lat <= n;
}
