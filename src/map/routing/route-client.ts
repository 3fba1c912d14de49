/**
 * Asking for a route: the routing service first, and the phone's own router over the shipped
 * road graph when the service cannot be reached, does not answer in time, or answers with
 * something that is no route answer at all. A well-formed refusal of the service stands: the
 * phone's router would refuse the same points over the same graph.
 */
import { readRoadGraph, type RoadGraph } from './road-graph';
import { answerRoute, type RouteRequest, type RouteResponse } from './route-answer';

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

/** Whether a body has the form of a route answer: a code, and with "Ok" routes made of legs and steps. */
function isRouteResponse(body: unknown, points: number): body is RouteResponse {
  if (!body || typeof body !== 'object') return false;
  const b = body as { code?: unknown; routes?: unknown; waypoints?: unknown };
  if (typeof b.code !== 'string') return false;
  if (b.code !== 'Ok') return true;
  if (!Array.isArray(b.waypoints) || b.waypoints.length !== points || !Array.isArray(b.routes) || b.routes.length === 0) return false;
  return b.routes.every((r: unknown) => {
    const route = r as { distance?: unknown; duration?: unknown; legs?: unknown };
    return (
      typeof route?.distance === 'number' &&
      typeof route.duration === 'number' &&
      Array.isArray(route.legs) &&
      route.legs.length === points - 1 &&
      route.legs.every((l: unknown) => Array.isArray((l as { steps?: unknown })?.steps) && (l as { steps: unknown[] }).steps.length > 0)
    );
  });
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
    const text = await response.text();
    let body: unknown;
    try {
      body = JSON.parse(text);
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
