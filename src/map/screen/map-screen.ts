/**
 * The map screen: the map with its tile layers first, so that the tiles are asked for before
 * anything else is done, then its tools, each given the screen and the context (the places to
 * come, the road, the events) in a task of its own. A tool that does not need the places is
 * there as soon as it is added; the places file may come late or not at all, and the map still
 * serves with every control.
 */
import L from 'leaflet';
import { bridge } from '../../platform';
import { bindHardwareBack, runSteps, type DeviceReadyStep } from '../../shell/device-ready';
import { log } from '../../shell/log';
import { backAction } from '../../shell/navigation';
import { byId, onPageLoaded, screenConfig } from '../../shell/page';
import type { Lang } from '../../shell/screen-types';
import { serverBase, settings } from '../../settings';
import { CATEGORIES } from '../places/categories';
import { COMPACT_PLACES_FILE, parsePlaces } from '../places/compact-places';
import type { PlacesData } from '../places/places-file';
import { buildPlaces } from '../places/places';
import { tileLayers, OFFLINE_MAX_ZOOM } from '../tiles/tile-layers';
import { setupIcons, sharedIcons } from './icons';
import { MAP_BUTTON_CLASS, MAP_IDS } from './map-kind';
import { mapEvents, type MapContext, type MapScreen, type MapTool, type RemoveTool } from './map-tool';
import { clearOfControls, popupsClearOfControls } from './clear-view';
import { cityView, startCentre, wantsWholeRoad, WHOLE_ROAD } from './start-params';
import { TEXTS } from './texts';

/**
 * Gives the page a turn between two steps of work, so that a tap or a frame waiting behind them
 * goes first. A message, not a timer: it is not held back by a clock a test has stopped.
 */
const nextTask = (): Promise<void> =>
  new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => resolve();
    channel.port2.postMessage(0);
  });

/**
 * Reads the screen's places in their compact form, parsed in a task of its own; an unreadable
 * file gives no places, never a broken screen.
 */
async function loadPlaces(lang: Lang): Promise<PlacesData> {
  try {
    const text = await bridge().assets.text(COMPACT_PLACES_FILE[lang]);
    await nextTask();
    const { data, skipped } = parsePlaces(text);
    if (skipped > 0) log(`${skipped} places without a position left out`);
    return data;
  } catch (error) {
    log(`places file unreadable: ${String(error)}`);
    return { type: 'FeatureCollection', features: [] };
  }
}

/** What a running map screen holds: the screen, its context, and the removal of each tool in the list's order. */
export interface RunningMap {
  screen: MapScreen;
  context: MapContext;
  /** Filled tool by tool as they are added. */
  removals: readonly RemoveTool[];
  /** Resolves once every tool is added and the screen's start-up steps are bound. */
  ready: Promise<void>;
}

/** A list the screen has at once, or one it loads once the map is on its way. */
type Later<T> = T | (() => Promise<T>);

const whenLoaded = <T>(value: Later<T>): Promise<T> => (typeof value === 'function' ? (value as () => Promise<T>)() : Promise.resolve(value));

/**
 * Builds the screen, then adds its tools in the given order. The tools and the steps may be
 * loaders: they are called only once the map has asked for its tiles, so that their scripts do
 * not stand between the pilgrim and the first tiles.
 */
export function runMapScreen(steps: Later<readonly DeviceReadyStep[]>, tools: Later<readonly MapTool[]>): RunningMap {
  const { lang, hardwareBack } = screenConfig();
  const placesData = loadPlaces(lang);
  const table = CATEGORIES[lang];
  const tiles = tileLayers(serverBase(settings.tileServer));
  const query = bridge().navigation.query();
  const centre = startCentre(query);
  const wholeRoad = wantsWholeRoad(query);
  const city = cityView(query);
  popupsClearOfControls();
  // Asked for less motion, zooms, fades and the glide after a drag come at once.
  const moving = !window.matchMedia('(prefers-reduced-motion: reduce)').matches;
  const map = L.map(byId(MAP_IDS.map), {
    zoomAnimation: moving,
    fadeAnimation: moving,
    markerZoomAnimation: moving,
    inertia: moving,
    // The whole road and a city have no centre of their own: their view is fitted below, before any tile is asked for.
    ...(wholeRoad || city ? {} : { center: [centre.lat, centre.long] as L.LatLngTuple, zoom: 14 }),
    minZoom: 1,
    maxZoom: OFFLINE_MAX_ZOOM,
    zoomControl: false,
    attributionControl: false,
    layers: [tiles.offline_map],
  });
  // Clear of the search bar and the buttons at the left, and of the road panel at the bottom.
  if (wholeRoad) map.fitBounds(WHOLE_ROAD, { paddingTopLeft: [70, 70], paddingBottomRight: [20, 120] });
  // A city's own entry opens on its holy places, each clear of every control.
  else if (city) map.fitBounds(city, { ...clearOfControls(), maxZoom: 14 });
  const loaded: Array<() => void> = [];
  const ready: Array<() => void> = [];
  const icons = setupIcons(table);
  const screen: MapScreen = {
    lang,
    texts: TEXTS[lang],
    map,
    tiles,
    table,
    icons,
    shared: sharedIcons(),
    back: backAction(hardwareBack),
    onLoaded: (step) => void loaded.push(step),
    onDeviceReady: (step) => void ready.push(step),
  };
  const context: MapContext = {
    // The markers' records are made in a task after the parse, not in the same long one, and the
    // places in view drawn in the next, while the first tiles are still on their way: they are
    // part of the first view. The places tool adds the switches and the starting selection.
    places: placesData.then(async (data) => {
      await nextTask();
      const places = buildPlaces(data, table, icons);
      await nextTask();
      places.view.attach(map);
      map.addLayer(places.restLayers);
      return places;
    }),
    // The road is read by tools that come after the first tiles: its code and file wait too.
    road: import('../../road').then((m) => m.shippedRoad()),
    events: mapEvents(),
  };
  const removals: RemoveTool[] = [];
  const added = (async () => {
    // The tiles are asked for once this task ends; the tools' scripts are asked for after them.
    await nextTask();
    const [stepList, toolList] = await Promise.all([whenLoaded(steps), whenLoaded(tools)]);
    // Each tool in a task of its own: a tap, or a tile that has come, need not wait for them all.
    for (const tool of toolList) {
      await nextTask();
      removals.push(tool(screen, context));
    }
    // The buttons' pictures come once their tools are there to answer them, after the first tiles.
    for (const picture of document.querySelectorAll<HTMLImageElement>(`.${MAP_BUTTON_CLASS} img[data-src]`)) picture.src = picture.dataset.src!;
    // Marked for whoever waits on the whole screen, as the device-ready steps mark theirs.
    map.getContainer().dataset.toolsAdded = '';
    onPageLoaded(() => {
      log('start init()');
      bridge().app.onDeviceReady(() => {
        runSteps(stepList);
        for (const step of ready) step();
        bindHardwareBack(screen.back);
        // No notifications exist in this version of the app; the step only marks its place.
        log('notification registration: none in this version');
      });
      for (const step of loaded) step();
    });
  })();
  // A tool script that cannot be had (no network, nothing kept yet) leaves the bare map, said in the log.
  added.catch((error: unknown) => log(`map tools unavailable: ${String(error)}`));
  return { screen, context, removals, ready: added };
}
