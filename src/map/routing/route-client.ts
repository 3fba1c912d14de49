/**
 * Asking for a route: the routing service first, and the phone's own router over the shipped
 * road graph when the service cannot be reached, does not answer in time, or answers with
 * something that is no route answer at all, or one larger than any route a walker follows. A
 * well-formed refusal of the service stands: the phone's router would refuse the same points
 * over the same graph.
 */
import { polylinePoints } from './polyline';
import { readRoadGraph, type RoadGraph } from './road-graph';
import { answerRoute, type RouteRequest, type RouteResponse } from './route-answer';

/**
 * Most steps read from one answer, over all its routes. The whole road from Najaf to Karbala is a
 * handful, a walk through a city's streets some tens. The itinerary draws a row per step of every
 * route, about 2 ms each on a modest phone, and a hundred of them fill a moment.
 */
export const MAX_STEPS = 100;
/** Most positions read from one answer's lines, over all its routes and their steps; the whole road is about 3,000. */
export const MAX_COORDINATES = 20_000;
/** Largest answer read, in bytes; the reading stops there, and the answer counts as no route answer. */
export const MAX_ANSWER_BYTES = 1_000_000;

/** Why the phone's own router answered. */
export type FallbackReason = 'unreachable' | 'timeout' | 'garbage';

export type RouteOutcome = { by: 'service'; body: RouteResponse } | { by: 'phone'; body: RouteResponse; reason: FallbackReason };

export interface RouteClientOptions {
  /** The service's address for the request, as the route engine builds it. */
  url: string;
  request: RouteRequest;
  /** The shipped graph, read once and kept. */
  graph: () => Promise<RoadGraph>;
  /** Time to wait for the service before the phone answers, in ms. */
  timeoutMs: number;
  fetch?: typeof fetch;
}

/** Whether a step is one the route engine can read: a line and a maneuver named by texts. */
function isStep(step: unknown): step is { geometry: string } {
  const s = step as { geometry?: unknown; maneuver?: { type?: unknown; modifier?: unknown } } | null;
  const m = s?.maneuver;
  return typeof s?.geometry === 'string' && typeof m === 'object' && m !== null && typeof m.type === 'string' && (m.modifier === undefined || typeof m.modifier === 'string');
}

/** Whether the routes' steps and line positions stay within the caps, counted without building anything. */
function withinCaps(routes: ReadonlyArray<{ geometry?: unknown; legs: ReadonlyArray<{ steps: readonly unknown[] }> }>): boolean {
  let steps = 0;
  let positions = 0;
  for (const route of routes) {
    if (route.geometry !== undefined) {
      if (typeof route.geometry !== 'string') return false;
      positions += polylinePoints(route.geometry);
    }
    for (const leg of route.legs) {
      steps += leg.steps.length;
      if (steps > MAX_STEPS) return false;
      for (const step of leg.steps) {
        if (!isStep(step)) return false;
        positions += polylinePoints(step.geometry);
      }
      if (positions > MAX_COORDINATES) return false;
    }
  }
  return positions <= MAX_COORDINATES;
}

/** Whether a body has the form of a route answer: a code, and with "Ok" routes made of legs and steps, within the caps. */
function isRouteResponse(body: unknown, points: number): body is RouteResponse {
  if (!body || typeof body !== 'object') return false;
  const b = body as { code?: unknown; routes?: unknown; waypoints?: unknown };
  if (typeof b.code !== 'string') return false;
  if (b.code !== 'Ok') return true;
  if (!Array.isArray(b.waypoints) || b.waypoints.length !== points || !Array.isArray(b.routes) || b.routes.length === 0) return false;
  const formed = b.routes.every((r: unknown) => {
    const route = r as { distance?: unknown; duration?: unknown; legs?: unknown };
    return (
      typeof route?.distance === 'number' &&
      typeof route.duration === 'number' &&
      Array.isArray(route.legs) &&
      route.legs.length === points - 1 &&
      route.legs.every((l: unknown) => Array.isArray((l as { steps?: unknown })?.steps) && (l as { steps: unknown[] }).steps.length > 0)
    );
  });
  return formed && withinCaps(b.routes as Array<{ geometry?: unknown; legs: Array<{ steps: unknown[] }> }>);
}

/** The body as text, or null when it is larger than the cap: reading stops at the cap, or before the body when its length says so. */
async function cappedText(response: Response, limit: number): Promise<string | null> {
  const declared = Number(response.headers.get('Content-Length') ?? 0);
  if (declared > limit || !response.body) {
    void response.body?.cancel().catch(() => undefined);
    return declared > limit ? null : '';
  }
  const reader = response.body.getReader();
  const parts: Uint8Array[] = [];
  let size = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    size += value.byteLength;
    if (size > limit) {
      void reader.cancel().catch(() => undefined);
      return null;
    }
    parts.push(value);
  }
  const whole = new Uint8Array(size);
  let at = 0;
  for (const part of parts) {
    whole.set(part, at);
    at += part.byteLength;
  }
  return new TextDecoder().decode(whole);
}

/** The route answer for a request, from the service or, failing that, from the phone. */
export async function askRoute(o: RouteClientOptions): Promise<RouteOutcome> {
  const doFetch = o.fetch ?? globalThis.fetch.bind(globalThis);
  const abort = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    abort.abort();
  }, o.timeoutMs);
  let reason: FallbackReason;
  try {
    const response = await doFetch(o.url, { signal: abort.signal, headers: { Accept: 'application/json' } });
    const text = await cappedText(response, MAX_ANSWER_BYTES);
    let body: unknown;
    try {
      body = text === null ? undefined : JSON.parse(text);
    } catch {
      body = undefined;
    }
    // A server fault with a well-formed body is still a fault of the service, not an answer about the points.
    if (response.status < 500 && isRouteResponse(body, o.request.points.length)) return { by: 'service', body };
    reason = 'garbage';
  } catch {
    reason = timedOut ? 'timeout' : 'unreachable';
  } finally {
    clearTimeout(timer);
  }
  return { by: 'phone', body: answerRoute(await o.graph(), o.request).body, reason };
}

/** Reads the shipped graph on first use and keeps it; a failed read is tried again next time. */
export function graphLoader(read: () => Promise<string>): () => Promise<RoadGraph> {
  let graph: Promise<RoadGraph> | undefined;
  return () => {
    graph ??= read().then((text) => readRoadGraph(JSON.parse(text)));
    graph.catch(() => {
      graph = undefined;
    });
    return graph;
  };
}
