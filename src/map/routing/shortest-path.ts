/**
 * Shortest walks on the road graph between two snapped points. On a graph without cycles the one
 * walk between two points is read off the trees' parents; otherwise Dijkstra's search runs over
 * the flat arrays of the graph with a binary heap in typed arrays, stopped as soon as no shorter
 * walk to the destination can come. Alternatives come from searching again with the first walk's
 * edges made dearer, kept only when they are not much longer and mostly other ways.
 */
import type { RoadGraph, Snap } from './road-graph';

/** A walk along the graph, from the first snapped point to the second. */
export interface GraphPath {
  /** Length in metres. */
  length: number;
  /** Positions along the walk as [longitude, latitude], the snapped points at both ends. */
  coords: Array<[number, number]>;
  /** The way index of the stretch from coords[i] to coords[i + 1]. */
  ways: number[];
  /** The length in metres of the stretch from coords[i] to coords[i + 1]. */
  lengths: number[];
  /** The edges walked, whole or in part. */
  edges: number[];
}

interface Scratch {
  dist: Float64Array;
  prevEdge: Int32Array;
  seen: Uint32Array;
  done: Uint32Array;
  round: number;
  heapNode: Int32Array;
  heapKey: Float64Array;
}

const scratchOf = new WeakMap<RoadGraph, Scratch>();

function scratch(g: RoadGraph): Scratch {
  let s = scratchOf.get(g);
  if (!s) {
    const n = g.lon.length;
    const size = g.next.length + 4;
    s = { dist: new Float64Array(n), prevEdge: new Int32Array(n), seen: new Uint32Array(n), done: new Uint32Array(n), round: 0, heapNode: new Int32Array(size), heapKey: new Float64Array(size) };
    scratchOf.set(g, s);
  }
  s.round++;
  return s;
}

/** The shortest walk from one snapped point to another over the given edge weights (the lengths by default). */
export function shortestPath(g: RoadGraph, from: Snap, to: Snap, weight: Float64Array = g.edgeLength): GraphPath | undefined {
  if (g.forest && weight === g.edgeLength) return treePath(g, from, to);
  return dijkstra(g, from, to, weight);
}

/** The one walk between two points of a forest: both ends climb to where their trees' branches meet. */
function treePath(g: RoadGraph, from: Snap, to: Snap): GraphPath | undefined {
  const parent = g.parent!;
  const parentEdge = g.parentEdge!;
  const depth = g.depth!;
  if (from.edge === to.edge) return alongOneEdge(g, from, to);
  let a = g.edgeA[from.edge]!;
  let b = g.edgeA[to.edge]!;
  // Nodes climbed from each side, and the edges climbed.
  const up: number[] = [a];
  const upEdges: number[] = [];
  const down: number[] = [b];
  const downEdges: number[] = [];
  while (depth[a]! > depth[b]!) {
    upEdges.push(parentEdge[a]!);
    a = parent[a]!;
    up.push(a);
  }
  while (depth[b]! > depth[a]!) {
    downEdges.push(parentEdge[b]!);
    b = parent[b]!;
    down.push(b);
  }
  while (a !== b) {
    if (parent[a]! < 0 || parent[b]! < 0) return undefined;
    upEdges.push(parentEdge[a]!);
    a = parent[a]!;
    up.push(a);
    downEdges.push(parentEdge[b]!);
    b = parent[b]!;
    down.push(b);
  }
  down.pop();
  const nodes = up.concat(down.reverse());
  const edges = upEdges.concat(downEdges.reverse());
  // The walk runs between the first ends of the two edges; where it passes along either edge, it starts or ends at its other end instead.
  if (edges[0] === from.edge) {
    nodes.shift();
    edges.shift();
  }
  if (edges.at(-1) === to.edge) {
    nodes.pop();
    edges.pop();
  }
  return pathOf(g, from, to, nodes, [from.edge, ...edges, to.edge]);
}

function dijkstra(g: RoadGraph, from: Snap, to: Snap, weight: Float64Array): GraphPath | undefined {
  const s = scratch(g);
  const { dist, prevEdge, seen, done, heapNode, heapKey } = s;
  const round = s.round;
  let size = 0;
  const push = (node: number, key: number): void => {
    let i = size++;
    while (i > 0) {
      const p = (i - 1) >> 1;
      if (heapKey[p]! <= key) break;
      heapNode[i] = heapNode[p]!;
      heapKey[i] = heapKey[p]!;
      i = p;
    }
    heapNode[i] = node;
    heapKey[i] = key;
  };
  const pop = (): number => {
    const top = heapNode[0]!;
    const lastNode = heapNode[--size]!;
    const lastKey = heapKey[size]!;
    let i = 0;
    for (;;) {
      let c = 2 * i + 1;
      if (c >= size) break;
      if (c + 1 < size && heapKey[c + 1]! < heapKey[c]!) c++;
      if (heapKey[c]! >= lastKey) break;
      heapNode[i] = heapNode[c]!;
      heapKey[i] = heapKey[c]!;
      i = c;
    }
    heapNode[i] = lastNode;
    heapKey[i] = lastKey;
    return top;
  };
  const relax = (node: number, d: number, edge: number): void => {
    if (seen[node] === round && dist[node]! <= d) return;
    seen[node] = round;
    dist[node] = d;
    prevEdge[node] = edge;
    push(node, d);
  };

  const fw = weight[from.edge]!;
  relax(g.edgeA[from.edge]!, from.t * fw, -1);
  relax(g.edgeB[from.edge]!, (1 - from.t) * fw, -1);
  const tw = weight[to.edge]!;
  const ta = g.edgeA[to.edge]!;
  const tb = g.edgeB[to.edge]!;
  // Both points on one edge: walking along it is a candidate of its own.
  let best = from.edge === to.edge ? Math.abs(from.t - to.t) * fw : Infinity;
  // The node from which the last stretch starts; -2 for along the shared edge, -1 for none yet.
  let end = best < Infinity ? -2 : -1;

  while (size > 0) {
    const key = heapKey[0]!;
    if (key >= best) break;
    const v = pop();
    if (done[v] === round || key > dist[v]!) continue;
    done[v] = round;
    if (v === ta && key + to.t * tw < best) {
      best = key + to.t * tw;
      end = ta;
    }
    if (v === tb && key + (1 - to.t) * tw < best) {
      best = key + (1 - to.t) * tw;
      end = tb;
    }
    for (let h = g.first[v]!, stop = g.first[v + 1]!; h < stop; h++) {
      const e = g.viaEdge[h]!;
      relax(g.next[h]!, key + weight[e]!, e);
    }
  }
  if (end === -1) return undefined;
  return end === -2 ? alongOneEdge(g, from, to) : walkBack(g, prevEdge, from, to, end);
}

function alongOneEdge(g: RoadGraph, from: Snap, to: Snap): GraphPath {
  const way = g.edgeWay[from.edge]!;
  const length = Math.abs(from.t - to.t) * g.edgeLength[from.edge]!;
  return { length, coords: [[from.lon, from.lat], [to.lon, to.lat]], ways: [way], lengths: [length], edges: [from.edge] };
}

/** The walk found, read back from the destination's side to the start. */
function walkBack(g: RoadGraph, prevEdge: Int32Array, from: Snap, to: Snap, end: number): GraphPath {
  const nodes: number[] = [end];
  const edges: number[] = [to.edge];
  for (let v = end, e = prevEdge[v]!; e >= 0; e = prevEdge[v]!) {
    v = g.edgeA[e] === v ? g.edgeB[e]! : g.edgeA[e]!;
    nodes.push(v);
    edges.push(e);
  }
  edges.push(from.edge);
  return pathOf(g, from, to, nodes.reverse(), edges.reverse());
}

/**
 * A walk from its nodes in order and its edges: the start's edge, one edge between each two
 * nodes, the destination's edge.
 */
function pathOf(g: RoadGraph, from: Snap, to: Snap, nodes: number[], edges: number[]): GraphPath {
  const coords: Array<[number, number]> = [[from.lon, from.lat]];
  const ways: number[] = [];
  const lengths: number[] = [];
  const first = nodes[0]!;
  const end = nodes[nodes.length - 1]!;
  const push = (lon: number, lat: number, edge: number, length: number): void => {
    // A snapped point on a node repeats that node; the repeat carries no stretch and is left out.
    const last = coords[coords.length - 1]!;
    if (last[0] === lon && last[1] === lat) return;
    coords.push([lon, lat]);
    ways.push(g.edgeWay[edge]!);
    lengths.push(length);
  };
  push(g.lon[first]!, g.lat[first]!, from.edge, (g.edgeA[from.edge] === first ? from.t : 1 - from.t) * g.edgeLength[from.edge]!);
  for (let i = 1; i < nodes.length; i++) {
    const v = nodes[i]!;
    push(g.lon[v]!, g.lat[v]!, edges[i]!, g.edgeLength[edges[i]!]!);
  }
  push(to.lon, to.lat, to.edge, (g.edgeA[to.edge] === end ? to.t : 1 - to.t) * g.edgeLength[to.edge]!);
  if (coords.length === 1) {
    coords.push([to.lon, to.lat]);
    ways.push(g.edgeWay[to.edge]!);
    lengths.push(0);
  }
  let length = 0;
  for (const l of lengths) length += l;
  return { length, coords, ways, lengths, edges };
}

/**
 * Up to `count` further walks that are at most 1.35 times as long and share under 70 % of the
 * first's length, found by making the edges already walked three times as dear. The edges of the
 * two points themselves stay as they are: every walk must use them.
 */
export function alternativePaths(g: RoadGraph, from: Snap, to: Snap, best: GraphPath, count = 1): GraphPath[] {
  // On a graph without cycles there is one walk between two points and nothing to look for.
  if (g.forest || count <= 0) return [];
  const weight = Float64Array.from(g.edgeLength);
  const ends = new Set([from.edge, to.edge]);
  const walked = new Set(best.edges.filter((e) => !ends.has(e)));
  for (const e of walked) weight[e]! *= 3;
  const found: GraphPath[] = [];
  for (let i = 0; i < count; i++) {
    const alt = shortestPath(g, from, to, weight);
    if (!alt) break;
    const common = alt.edges.filter((e) => walked.has(e)).reduce((sum, e) => sum + g.edgeLength[e]!, 0);
    if (alt.length > best.length * 1.35 || common > best.length * 0.7) break;
    found.push(alt);
    for (const e of alt.edges) if (!ends.has(e) && !walked.has(e)) {
      walked.add(e);
      weight[e]! *= 3;
    }
  }
  return found;
}
