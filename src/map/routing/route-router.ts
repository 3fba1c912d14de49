/// <reference types="leaflet-routing-machine" />
/**
 * The route engine's router: the engine's own reader of the usual route answer form, asking the
 * routing service first and the phone's own router when the service cannot help (see
 * `askRoute`). Routes the phone computed are marked, way names are given in the screen's
 * language from the shipped graph, and the straight stretches become steps of their own.
 */
import type L from 'leaflet';
import type { Lang } from '../../shell/screen-types';
import type { RouteEngine } from './route-language';
import { askRoute, type FallbackReason } from './route-client';
import type { PhoneRouteReason } from '../screen/tool-texts';
import type { RoadGraph } from './road-graph';
import { STRAIGHT_REF, type Route, type RouteStep } from './route-answer';

/** Time the service has to answer before the phone answers instead. */
export const ROUTE_TIMEOUT_MS = 6000;

/** A route as the engine holds it, with the mark of the phone's own router. */
export interface EngineRoute {
  name: string;
  instructions: Array<{ type: string; road: string }>;
  computedOnPhone?: boolean;
  /** Why the phone computed it, when it did. */
  phoneReason?: PhoneRouteReason;
}

/** A refusal or failure, as the engine passes it to the control. */
export interface RouteError {
  status: string | number;
  message?: string;
}

type Callback = (error: RouteError | null, routes?: EngineRoute[]) => void;

/** The members of the engine's reader that the router builds on. */
interface EngineReader {
  options: { routingOptions?: object };
  buildRouteUrl(waypoints: L.Routing.Waypoint[], options: object): string;
  _routeDone(response: unknown, waypoints: L.Routing.Waypoint[], options: object, callback: Callback, context?: unknown): void;
  _convertRoute(route: Route): EngineRoute;
  _maneuverToInstructionType(maneuver: RouteStep['maneuver'], lastLeg: boolean): string | undefined;
}

export interface RouterOptions {
  /** The service's base address, up to and without the profile. */
  serviceUrl: string;
  lang: Lang;
  graph: () => Promise<RoadGraph>;
  /** The graph once read, for way names in the screen's language. */
  loadedGraph: () => RoadGraph | undefined;
  /** Whether the phone has a network, to tell no connection from a service that failed. */
  online: () => boolean;
}

/**
 * Why the phone answered, as the pilgrim is told: no connection only when the service was out of
 * reach and the phone has no network; a slow, failing or garbled service otherwise.
 */
export function phoneReason(reason: FallbackReason, online: boolean): PhoneRouteReason {
  return reason === 'unreachable' && !online ? 'offline' : 'service';
}

export function phoneAwareRouter(engine: RouteEngine, o: RouterOptions): L.Routing.IRouter {
  const Base = engine.OSRMv1 as unknown as new (options: object) => EngineReader;
  const localName = (english: string): string => {
    if (o.lang === 'en' || english === '') return english;
    return o.loadedGraph()?.ways.find((w) => w.name_en === english)?.name_fa ?? english;
  };

  class Router extends Base {
    route(waypoints: L.Routing.Waypoint[], callback: Callback, context?: unknown, routeOptions?: object): { abort(): void } {
      const options: { geometryOnly?: boolean; simplifyGeometry?: boolean } = { ...this.options.routingOptions, ...routeOptions };
      const url = this.buildRouteUrl(waypoints, options);
      const overview = options.geometryOnly ? (options.simplifyGeometry ? 'simplified' : 'full') : 'false';
      // The answer may come after the user moved a waypoint: it is read against the points as asked.
      const asked = waypoints.map((w) => new engine.Waypoint(w.latLng, w.name ?? '', w.options ?? {}));
      let aborted = false;
      void askRoute({
        url,
        request: { points: waypoints.map((w) => [w.latLng.lng, w.latLng.lat]), overview, alternatives: true },
        graph: o.graph,
        timeoutMs: ROUTE_TIMEOUT_MS,
      }).then(
        (outcome) => {
          if (aborted) return;
          const body = outcome.body;
          if (body.code !== 'Ok') {
            callback.call(context, { status: body.code, message: 'message' in body ? body.message : '' });
            return;
          }
          try {
            this._routeDone(body, asked, options, (error, routes) => {
              const reason = outcome.by === 'phone' ? phoneReason(outcome.reason, o.online()) : undefined;
              for (const r of routes ?? []) {
                r.computedOnPhone = outcome.by === 'phone';
                r.phoneReason = reason;
              }
              callback.call(context, error, routes);
            }, context);
          } catch (error) {
            callback.call(context, { status: -3, message: String(error) });
          }
        },
        (error: unknown) => {
          if (!aborted) callback.call(context, { status: -1, message: String(error) });
        },
      );
      return { abort: () => void (aborted = true) };
    }

    override _convertRoute(route: Route): EngineRoute {
      const converted = super._convertRoute(route);
      // The engine makes one instruction per step that has a type: walk both in step with each other.
      let k = 0;
      route.legs.forEach((leg, i) => {
        for (const step of leg.steps) {
          if (!this._maneuverToInstructionType(step.maneuver, i === route.legs.length - 1)) continue;
          const instruction = converted.instructions[k++];
          if (!instruction) return;
          if (step.ref === STRAIGHT_REF) {
            instruction.type = step.maneuver.type === 'depart' ? 'StraightToRoad' : 'StraightToDestination';
            instruction.road = localName(step.destinations ?? '');
          } else {
            instruction.road = localName(step.name);
          }
        }
      });
      const names = [...new Set(route.legs.flatMap((l) => l.summary.split(', ')).filter((n) => n !== ''))].map(localName);
      converted.name = names.join(o.lang === 'fa' ? '، ' : ', ');
      return converted;
    }
  }
  return new Router({ serviceUrl: o.serviceUrl, profile: 'foot', language: o.lang, suppressDemoServerWarning: true, stepToText: () => undefined }) as unknown as L.Routing.IRouter;
}
