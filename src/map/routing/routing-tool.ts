/**
 * Routing: the two points picked by panning the map under a pick marker in the middle of the
 * screen, confirmed on the origin and destination panels; the route engine then draws the route
 * with its alternatives and lists the itinerary at the bottom left, in the screen's language.
 * The engine (script and styles) and the road graph are read at the first press of the routing
 * button, while the user picks the points, and no earlier: most openings of the map never route.
 * Once read they stay with the page, and the service worker keeps them for the next opening, so
 * that routing works with no network after its first use.
 */
/// <reference types="leaflet-routing-machine" />
import L from 'leaflet';
import { bridge } from '../../platform';
import { log } from '../../shell/log';
import { escapeHtml } from '../../shell/markup';
import { byId } from '../../shell/page';
import { serverBase, settings } from '../../settings';
import { dialogPanel, type DialogPanel } from '../screen/dialog-panel';
import { MAP_IDS } from '../screen/map-kind';
import { listen, removal, type MapScreen, type MapTool, type Removal } from '../screen/map-tool';
import { registerRouteLanguages, routeFormatter, type RouteEngine } from './route-language';
import { phoneAwareRouter, type EngineRoute, type RouteError } from './route-router';
import { graphLoader } from './route-client';
import type { RoadGraph } from './road-graph';
import { routeErrorText, TOOL_TEXTS, type PhoneRouteReason, type ToolTexts } from '../screen/tool-texts';

/** The shipped road graph, for the phone's own router. */
export const ROAD_GRAPH_FILE = 'maps/road-graph.json';
/** Least time between two recomputations while a waypoint is dragged. */
const DRAG_INTERVAL_MS = 250;

/** An alternative route: three lines drawn on top of each other. */
const ALTERNATIVE_LINE = [
  { color: 'black', opacity: 0.15, weight: 9 },
  { color: 'white', opacity: 0.8, weight: 6 },
  { color: 'blue', opacity: 0.5, weight: 2 },
];
/** The chosen route, in the buttons' green, clear in bright sun. */
const MAIN_LINE = [
  { color: 'black', opacity: 0.2, weight: 11 },
  { color: 'white', opacity: 0.9, weight: 8 },
  { color: '#039d85', opacity: 1, weight: 4 },
];

/** The route engine with its styles, loaded once. */
let engine: Promise<RouteEngine> | undefined;
function loadEngine(): Promise<RouteEngine> {
  engine ??= Promise.all([import('leaflet-routing-machine'), import('leaflet-routing-machine/dist/leaflet-routing-machine.css')]).then(() => {
    registerRouteLanguages(L.Routing);
    return L.Routing;
  });
  engine.catch(() => (engine = undefined));
  return engine;
}

/** The summary above an itinerary: the ways, the distance and time, and the phone's mark. */
function summary(texts: ToolTexts['routing'], lang: MapScreen['lang']) {
  return (data: { name: string; distance: string; time: string; computedOnPhone?: boolean; phoneReason?: PhoneRouteReason }): string => {
    // The engine writes the summary as markup: every part of it is escaped here.
    const line = `<h2>${escapeHtml(data.name)}</h2><h3>${escapeHtml(data.distance)}${lang === 'fa' ? '، ' : ', '}${escapeHtml(data.time)}</h3>`;
    if (!data.computedOnPhone) return line;
    return `${line}<p class="route-phone">${escapeHtml(texts.computedOnPhone[data.phoneReason ?? 'service'])}</p>`;
  };
}

/** The route the engine shows: its line, and each step with the type and the first point of its stretch. */
interface SelectedRoute {
  coordinates: L.LatLng[];
  instructions: Array<{ type: string; index: number }>;
}

/** The routing state of a screen, with the operations under the names the pages use. */
export interface Routing {
  routing_from_popup: boolean;
  routing_to_popup: boolean;
  route_from_marker: L.Marker | undefined;
  route_to_marker: L.Marker | undefined;
  routing_roud: L.Routing.Control | undefined;
  routing_open(): void;
  routing_to_open(): void;
  routinging_start(): void;
  route_function(fromLat: number, fromLng: number, toLat: number, toLng: number): Promise<void>;
}

/** The routing state; all it puts on the map and the page is taken away at the removal. */
export function routing(screen: MapScreen, graph: () => Promise<RoadGraph>, r: Removal): Routing {
  const { map, lang } = screen;
  const texts = TOOL_TEXTS[lang].routing;
  let loadedGraph: RoadGraph | undefined;
  const readGraph = (): Promise<RoadGraph> => graph().then((g) => (loadedGraph = g));
  const pickMarker = (icon: L.Icon): L.Marker => L.marker(map.getCenter(), { icon, interactive: false, keyboard: false }).addTo(map);
  const panel = (id: string, text: string, onConfirm: () => void): DialogPanel =>
    dialogPanel({ id, text, confirmLabel: texts.ok, cancelLabel: texts.cancel, onConfirm, onCancel: () => state.routing_open() });
  // The straight stretches of the route shown, drawn dashed over its line with their label.
  const straights = L.layerGroup();
  const removeRoute = (): void => {
    state.routing_roud?.remove();
    state.routing_roud = undefined;
    straights.remove().clearLayers();
  };
  const markStraights = (route: SelectedRoute): void => {
    straights.clearLayers().addTo(map);
    route.instructions.forEach((step, i) => {
      if (step.type !== 'StraightToRoad' && step.type !== 'StraightToDestination') return;
      const end = route.instructions[i + 1]?.index ?? route.coordinates.length - 1;
      const line = route.coordinates.slice(step.index, end + 1);
      if (line.length < 2) return;
      L.polyline(line, { color: '#b00020', weight: 4, opacity: 0.9, dashArray: '2 10', lineCap: 'round', interactive: false })
        .bindTooltip(texts.straightLine, { permanent: true, direction: 'center', className: 'route-straight-label' })
        .addTo(straights);
    });
  };
  const removePickMarkers = (): void => {
    state.route_from_marker?.remove();
    state.route_to_marker?.remove();
    state.route_from_marker = undefined;
    state.route_to_marker = undefined;
  };
  // Each request for a route counts; an earlier one that is still loading the engine is dropped.
  let routeRequest = 0;
  /** Starts reading the engine and the graph, once, so that they are in by the time both points are picked. */
  const readAhead = (): void => {
    void loadEngine().catch((e: unknown) => log(`route engine not loaded: ${String(e)}`));
    void readGraph().catch((e: unknown) => log(`road graph not read: ${String(e)}`));
  };

  const state: Routing = {
    routing_from_popup: false,
    routing_to_popup: false,
    route_from_marker: undefined,
    route_to_marker: undefined,
    routing_roud: undefined,
    routing_open: () => {
      if (!state.routing_from_popup) {
        readAhead();
        removeRoute();
        state.route_from_marker = pickMarker(screen.shared.routeStart);
        originPanel.show();
        state.routing_from_popup = true;
        state.routing_to_popup = false;
        return;
      }
      routeRequest++;
      removeRoute();
      originPanel.hide();
      destinationPanel.hide();
      state.routing_from_popup = false;
      state.routing_to_popup = false;
      removePickMarkers();
    },
    routing_to_open: () => {
      state.route_to_marker = pickMarker(screen.shared.routeEnd);
      originPanel.hide();
      destinationPanel.show();
      state.routing_from_popup = true;
      state.routing_to_popup = true;
    },
    routinging_start: () => {
      const from = state.route_from_marker?.getLatLng();
      const to = state.route_to_marker?.getLatLng();
      if (from && to) void state.route_function(from.lat, from.lng, to.lat, to.lng);
      originPanel.hide();
      destinationPanel.hide();
      removePickMarkers();
    },
    route_function: async (fromLat, fromLng, toLat, toLng) => {
      const ticket = ++routeRequest;
      const [R] = await Promise.all([loadEngine().catch(() => undefined), readGraph().catch(() => undefined)]);
      if (ticket !== routeRequest) return;
      if (!R) {
        // Never fetched and no network (a first use offline with no service worker): said, not thrown.
        void bridge().dialogs.alert(texts.engineMissing, texts.engineMissingTitle, texts.ok);
        return;
      }
      removeRoute();
      const waypoints = [L.latLng(fromLat, fromLng), L.latLng(toLat, toLng)];
      const control = R.control({
        ...({ position: 'bottomleft' } as object),
        waypoints,
        router: phoneAwareRouter(R, { serviceUrl: `${serverBase(settings.routingService)}/route/v1`, lang, graph: readGraph, loadedGraph: () => loadedGraph, online: () => bridge().network.isOnline() }),
        plan: R.plan(waypoints, {
          createMarker: (i, wp) => L.marker(wp.latLng, { icon: i === 0 ? screen.shared.routeStart : screen.shared.routeEnd, draggable: true, keyboard: false }),
          draggableWaypoints: true,
          routeWhileDragging: true,
          reverseWaypoints: false,
          language: lang,
        }),
        routeWhileDragging: true,
        routeDragInterval: DRAG_INTERVAL_MS,
        showAlternatives: true,
        altLineOptions: { styles: ALTERNATIVE_LINE, extendToWaypoints: true, missingRouteTolerance: 10 },
        lineOptions: { styles: MAIN_LINE, extendToWaypoints: true, missingRouteTolerance: 10 },
        formatter: routeFormatter(R, lang),
        summaryTemplate: summary(texts, lang) as unknown as string,
        containerClassName: `route-panel route-${lang}`,
        collapsible: true,
        fitSelectedRoutes: 'smart',
        defaultErrorHandler: (e: { error: RouteError }) => log(`route not computed: ${e.error.status} ${e.error.message ?? ''}`),
      });
      control.on('routingstart routesfound', () => showError(control, undefined));
      control.on('routingerror', (e: { error: RouteError }) => showError(control, e.error));
      control.on('routeselected', (e: { route: SelectedRoute }) => markStraights(e.route));
      control.on('routesfound', (e: { routes: EngineRoute[] }) => {
        if (e.routes[0]?.computedOnPhone) log('route computed on the phone');
      });
      control.addTo(map);
      state.routing_roud = control;
    },
  };

  /** The reason a route is missing, as a line of text in the route panel. */
  const showError = (control: L.Routing.Control, error: RouteError | undefined): void => {
    const box = control.getContainer();
    if (!box) return;
    box.querySelector('.route-error')?.remove();
    if (!error) return;
    const line = document.createElement('p');
    line.className = 'route-error';
    line.setAttribute('role', 'alert');
    line.textContent = routeErrorText(texts, String(error.status));
    box.append(line);
  };

  const originPanel = panel('routing_from_panel', texts.origin, () => state.routing_to_open());
  const destinationPanel = panel('routing_to_panel', texts.destination, () => state.routinging_start());
  const follow = (): void => {
    const centre = map.getCenter();
    if (state.routing_from_popup && !state.routing_to_popup) state.route_from_marker?.setLatLng(centre);
    if (state.routing_to_popup) state.route_to_marker?.setLatLng(centre);
  };
  map.on('move', follow);
  r.add(() => {
    map.off('move', follow);
    // A route still loading its engine is dropped, as a new request would drop it.
    routeRequest++;
    removeRoute();
    removePickMarkers();
    originPanel.element.remove();
    destinationPanel.element.remove();
  });
  return state;
}

/** The routing button and the panels; the engine and the graph come at the first press. */
export const routingTool: MapTool = (screen) => {
  const r = removal();
  const graph = graphLoader(() => bridge().assets.text(ROAD_GRAPH_FILE));
  const state = routing(screen, graph, r);
  listen(r, byId(MAP_IDS.routing), 'click', () => state.routing_open());
  return r.remove;
};
