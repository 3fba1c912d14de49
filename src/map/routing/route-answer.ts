/**
 * Routes over the road graph, answered in the response form of the usual open route services
 * (code, waypoints, routes with legs and steps, encoded lines), so that the route engine reads
 * the local service and the page's own router alike. A point farther than a few metres from the
 * graph is joined to it by a straight stretch whose step says that no path is known there.
 */
import { bearingDeg, distanceM } from './geo';
import { encodePolyline } from './polyline';
import { inArea, snapToGraph, type RoadGraph, type Snap } from './road-graph';
import { alternativePaths, shortestPath, type GraphPath } from './shortest-path';

/** Walking pace in metres per second: 3.6 km/h, the pace of 80 km in about 22 hours. */
export const WALKING_SPEED = 1;
/** A point farther than this from the graph, in metres, is joined to it by a straight stretch. */
export const JOIN_M = 25;
/** The `ref` of a straight stretch with no known path. */
export const STRAIGHT_REF = 'straight-line';
/** Most waypoints in one request. */
const MAX_POINTS = 25;

export interface RouteRequest {
  /** Waypoints as [longitude, latitude], in order. */
  points: Array<[number, number]>;
  /** Whether and how the whole route's line is sent: "false" (not at all), "full" or "simplified". */
  overview: 'false' | 'full' | 'simplified';
  alternatives: boolean;
}

export interface Maneuver {
  type: 'depart' | 'arrive' | 'new name' | 'turn';
  modifier?: string;
  location: [number, number];
  bearing_before: number;
  bearing_after: number;
}

export interface RouteStep {
  distance: number;
  duration: number;
  weight: number;
  geometry: string;
  name: string;
  ref: string;
  /** For a straight stretch towards the graph: the way it leads to. */
  destinations?: string;
  mode: 'walking';
  driving_side: 'right';
  maneuver: Maneuver;
  intersections: Array<{ location: [number, number]; bearings: number[]; entry: boolean[]; out?: number; in?: number }>;
}

export interface RouteLeg {
  distance: number;
  duration: number;
  weight: number;
  summary: string;
  steps: RouteStep[];
}

export interface Route {
  distance: number;
  duration: number;
  weight: number;
  weight_name: 'duration';
  geometry?: string;
  legs: RouteLeg[];
}

export interface RouteWaypoint {
  hint: string;
  distance: number;
  name: string;
  location: [number, number];
}

export type RouteResponse = { code: 'Ok'; waypoints: RouteWaypoint[]; routes: Route[] } | { code: string; message: string };

export interface RouteAnswer {
  status: number;
  body: RouteResponse;
}

const fail = (code: string, message: string): RouteAnswer => ({ status: 400, body: { code, message } });
const round1 = (x: number): number => Math.round(x * 10) / 10;

/** One stretch of a leg on one way, or straight where no way is known (way -1). */
interface Stretch {
  way: number;
  coords: Array<[number, number]>;
  length: number;
}

/** A leg's stretches: the straight joins where needed and the walk on the graph cut at every change of way. */
function stretches(from: [number, number], fromSnap: Snap, path: GraphPath, toSnap: Snap, to: [number, number]): Stretch[] {
  const out: Stretch[] = [];
  if (fromSnap.distance > JOIN_M) out.push({ way: -1, coords: [from, [fromSnap.lon, fromSnap.lat]], length: fromSnap.distance });
  let run: Stretch | undefined;
  for (let i = 0; i < path.ways.length; i++) {
    const way = path.ways[i]!;
    if (!run || run.way !== way) {
      run = { way, coords: [path.coords[i]!], length: 0 };
      out.push(run);
    }
    run.coords.push(path.coords[i + 1]!);
    run.length += path.lengths[i]!;
  }
  if (toSnap.distance > JOIN_M) out.push({ way: -1, coords: [[toSnap.lon, toSnap.lat], to], length: toSnap.distance });
  // Stretches of no length (a point standing on a node) say nothing to the walker.
  const kept = out.filter((s) => s.length >= 0.5);
  return kept.length > 0 ? kept : [{ way: out[0]?.way ?? -1, coords: [from, from], length: 0 }];
}

/** The turn from one bearing to the next, in the words of the response form. */
export function turnModifier(before: number, after: number): string {
  const d = ((after - before + 540) % 360) - 180;
  const a = Math.abs(d);
  if (a < 20) return 'straight';
  if (a > 170) return 'uturn';
  const side = d > 0 ? 'right' : 'left';
  if (a < 60) return `slight ${side}`;
  if (a < 140) return side;
  return `sharp ${side}`;
}

const bearingOf = (a: [number, number], b: [number, number]): number => bearingDeg(a[0], a[1], b[0], b[1]);

function buildLeg(g: RoadGraph, parts: Stretch[]): RouteLeg {
  const steps: RouteStep[] = [];
  let before = 0;
  parts.forEach((s, i) => {
    const start = s.coords[0]!;
    const after = s.coords.length > 1 ? bearingOf(start, s.coords[1]!) : 0;
    const way = s.way >= 0 ? g.ways[s.way] : undefined;
    const nextWay = parts[i + 1] && parts[i + 1]!.way >= 0 ? g.ways[parts[i + 1]!.way] : undefined;
    const maneuver: Maneuver =
      i === 0
        ? { type: 'depart', location: start, bearing_before: 0, bearing_after: after }
        : { type: way ? 'new name' : 'turn', modifier: turnModifier(before, after), location: start, bearing_before: before, bearing_after: after };
    const duration = round1(s.length / WALKING_SPEED);
    steps.push({
      distance: round1(s.length),
      duration,
      weight: duration,
      geometry: encodePolyline(s.coords),
      name: way?.name_en ?? '',
      ref: way?.ref ?? STRAIGHT_REF,
      ...(way ? {} : nextWay && i === 0 ? { destinations: nextWay.name_en } : {}),
      mode: 'walking',
      driving_side: 'right',
      maneuver,
      intersections: [{ location: start, bearings: [after], entry: [true], out: 0 }],
    });
    const n = s.coords.length;
    if (n > 1) before = bearingOf(s.coords[n - 2]!, s.coords[n - 1]!);
  });
  const end = parts[parts.length - 1]!.coords.at(-1)!;
  steps.push({
    distance: 0,
    duration: 0,
    weight: 0,
    geometry: encodePolyline([end, end]),
    name: '',
    ref: '',
    mode: 'walking',
    driving_side: 'right',
    maneuver: { type: 'arrive', location: end, bearing_before: before, bearing_after: 0 },
    intersections: [{ location: end, bearings: [before], entry: [true], in: 0 }],
  });
  const distance = round1(parts.reduce((sum, s) => sum + s.length, 0));
  const duration = round1(distance / WALKING_SPEED);
  const names = [...new Set(parts.filter((s) => s.way >= 0).map((s) => g.ways[s.way]!.name_en))];
  return { distance, duration, weight: duration, summary: names.join(', '), steps };
}

function buildRoute(g: RoadGraph, legs: Stretch[][], overview: RouteRequest['overview']): Route {
  const built = legs.map((parts) => buildLeg(g, parts));
  const distance = round1(built.reduce((sum, l) => sum + l.distance, 0));
  const duration = round1(built.reduce((sum, l) => sum + l.duration, 0));
  const route: Route = { distance, duration, weight: duration, weight_name: 'duration', legs: built };
  if (overview !== 'false') {
    const line: Array<[number, number]> = [];
    for (const parts of legs) for (const s of parts) for (const c of s.coords) {
      const prev = line.at(-1);
      if (!prev || prev[0] !== c[0] || prev[1] !== c[1]) line.push(c);
    }
    route.geometry = encodePolyline(line);
  }
  return route;
}

/** The answer to a route request over the graph: a route, or an error with its code and reason. */
export function answerRoute(g: RoadGraph, request: RouteRequest): RouteAnswer {
  const { points } = request;
  if (points.length < 2) return fail('InvalidQuery', 'A route needs at least two points');
  if (points.length > MAX_POINTS) return fail('TooBig', `A route takes at most ${MAX_POINTS} points`);
  for (const [lon, lat] of points) {
    if (!Number.isFinite(lon) || !Number.isFinite(lat) || Math.abs(lon) > 180 || Math.abs(lat) > 90) return fail('InvalidQuery', 'A point is not a longitude and latitude');
  }
  const outside = points.findIndex(([lon, lat]) => !inArea(g, lon, lat));
  if (outside >= 0) return fail('NoSegment', `Point ${outside + 1} lies outside the area of the map`);
  for (let i = 1; i < points.length; i++) {
    const [a, b] = [points[i - 1]!, points[i]!];
    if (distanceM(a[0], a[1], b[0], b[1]) < 1) return fail('InvalidValue', 'Two points in a row are the same point');
  }
  // Each point joins the graph where it leads on to its neighbour on the route: the next one, or for the last the one before.
  const snaps = points.map(([lon, lat], i) => snapToGraph(g, lon, lat, points[i + 1] ?? points[i - 1], JOIN_M));
  if (snaps.some((s) => !s)) return fail('NoSegment', 'The road graph is empty');
  const snapAt = (i: number): Snap => snaps[i]!;
  const paths: GraphPath[] = [];
  for (let i = 1; i < points.length; i++) {
    const path = shortestPath(g, snapAt(i - 1), snapAt(i));
    if (!path) return fail('NoRoute', `No way leads from point ${i} to point ${i + 1}`);
    paths.push(path);
  }
  const legsOf = (ps: GraphPath[]): Stretch[][] => ps.map((p, i) => stretches(points[i]!, snapAt(i), p, snapAt(i + 1), points[i + 1]!));
  const routes = [buildRoute(g, legsOf(paths), request.overview)];
  if (request.alternatives && points.length === 2) {
    for (const alt of alternativePaths(g, snapAt(0), snapAt(1), paths[0]!)) routes.push(buildRoute(g, legsOf([alt]), request.overview));
  }
  const waypoints = points.map((p, i): RouteWaypoint => {
    const s = snapAt(i);
    const joined = s.distance > JOIN_M;
    return { hint: '', distance: round1(s.distance), name: g.ways[g.edgeWay[s.edge]!]!.name_en, location: joined ? p : [s.lon, s.lat] };
  });
  return { status: 200, body: { code: 'Ok', waypoints, routes } };
}
