/**
 * The routing service stand-in: `/route/v1/{profile}/{lon},{lat};{lon},{lat}…` answered in the
 * usual open route service form over the road graph the app ships (www/maps/road-graph.json),
 * with the same code as the page's own router, so both give the same route.
 *
 * A test or the bench picks an oversized answer through the cookie `route-mode` of its browser:
 * `steps-N` answers every route with its first leg made of N steps (its own repeated), as a
 * service gone wrong might, so that the page's caps meet it over a real connection.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { ServerResponse } from 'node:http';
import { answerRoute, type RouteAnswer, type RouteRequest } from '../src/map/routing/route-answer';
import { readRoadGraph, type RoadGraph } from '../src/map/routing/road-graph';
import type { Route } from './routes';

const GRAPH_FILE = join(import.meta.dirname, '..', 'www', 'maps', 'road-graph.json');
const PREFIX = '/route/v1/';
const PATH = /^\/route\/v1\/[A-Za-z0-9_-]{1,32}\/([^/]{1,4000})$/;
/** A decimal number as a map writes it: up to three whole digits and any decimals a double carries. */
const NUMBER = /^-?\d{1,3}(\.\d{1,20})?$/;

let graph: RoadGraph | undefined;
function roadGraph(): RoadGraph {
  graph ??= readRoadGraph(JSON.parse(readFileSync(GRAPH_FILE, 'utf8')));
  return graph;
}

/** Reads the points and options of a request, or says why it cannot. */
export function parseRouteRequest(url: URL): RouteRequest | RouteAnswer {
  const m = PATH.exec(url.pathname);
  if (!m) return { status: 400, body: { code: 'InvalidUrl', message: 'The address is not /route/v1/{profile}/{coordinates}' } };
  let text: string;
  try {
    text = decodeURIComponent(m[1]!).replace(/\.json$/, '');
  } catch {
    return { status: 400, body: { code: 'InvalidUrl', message: 'The coordinates are not readable' } };
  }
  const points: Array<[number, number]> = [];
  for (const pair of text.split(';')) {
    const parts = pair.split(',');
    if (parts.length !== 2 || !parts.every((p) => NUMBER.test(p))) {
      return { status: 400, body: { code: 'InvalidQuery', message: 'Coordinates are longitude,latitude pairs separated by semicolons' } };
    }
    points.push([Number(parts[0]), Number(parts[1])]);
  }
  const overview = url.searchParams.get('overview') ?? 'simplified';
  if (overview !== 'false' && overview !== 'full' && overview !== 'simplified') {
    return { status: 400, body: { code: 'InvalidOptions', message: 'overview is false, full or simplified' } };
  }
  const alternatives = url.searchParams.get('alternatives') ?? 'false';
  return { points, overview, alternatives: alternatives === 'true' || Number(alternatives) > 0 };
}

function send(res: ServerResponse, answer: RouteAnswer, head: boolean): void {
  const body = JSON.stringify(answer.body);
  res.writeHead(answer.status, {
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': Buffer.byteLength(body),
    // The app may be built with a routing service on another origin than its own.
    'Access-Control-Allow-Origin': '*',
    'Cache-Control': 'no-store',
  });
  res.end(head ? undefined : body);
}

/** Most steps the `steps-N` mode makes. */
const MAX_MODE_STEPS = 100_000;

/** The number of steps the request's cookie asks every answer to have, or null. */
export function stepsMode(cookieHeader: string | undefined): number | null {
  const value = /(?:^|;\s*)route-mode=steps-(\d{1,6})(?:;|$)/.exec(cookieHeader ?? '')?.[1];
  const n = Number(value);
  return value !== undefined && n >= 1 && n <= MAX_MODE_STEPS ? n : null;
}

/** The answer with its first route's first leg made of n steps, its own repeated. */
function withSteps(answer: RouteAnswer, n: number): RouteAnswer {
  const body = answer.body;
  if (body.code !== 'Ok' || !('routes' in body)) return answer;
  const [first, ...rest] = body.routes;
  const leg = first?.legs[0];
  if (!first || !leg) return answer;
  const steps = Array.from({ length: n }, (_, i) => leg.steps[i % leg.steps.length]!);
  return { ...answer, body: { ...body, routes: [{ ...first, legs: [{ ...leg, steps }, ...first.legs.slice(1)] }, ...rest] } };
}

export const routeService: Route = (req, res, url) => {
  if (!url.pathname.startsWith(PREFIX)) return false;
  if (req.method !== 'GET' && req.method !== 'HEAD') {
    res.writeHead(405, { Allow: 'GET, HEAD' }).end();
    return true;
  }
  const request = parseRouteRequest(url);
  const answer = 'points' in request ? answerRoute(roadGraph(), request) : request;
  const steps = stepsMode(req.headers.cookie);
  send(res, steps === null ? answer : withSteps(answer, steps), req.method === 'HEAD');
  return true;
};
