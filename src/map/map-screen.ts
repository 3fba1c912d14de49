/**
 * The map screen: the map with its tile layers, then its tools as plug-ins, each given the screen
 * and a promise of the places. A tool that does not need the places is there at once; the places
 * file may come late or not at all, and the map still serves with every control.
 */
import L from 'leaflet';
import { bridge } from '../platform';
import { bindHardwareBack, runSteps, type DeviceReadyStep } from '../shell/device-ready';
import { log } from '../shell/log';
import { backAction } from '../shell/navigation';
import { byId, onPageLoaded, screenConfig } from '../shell/page';
import type { Lang } from '../shell/screen-types';
import { serverBase, settings } from '../settings';
import { CATEGORIES, type Category } from './categories';
import { setupIcons, sharedIcons } from './icons';
import { MAP_IDS, PLACES_FILE } from './map-kind';
import type { OwnPosition } from './own-position';
import { parsePlacesFile, type PlacesData } from './places-file';
import { buildPlaces, type Places } from './places';
import { startCentre, wantsWholeRoad, WHOLE_ROAD } from './start-params';
import { TEXTS, type MapTexts } from './texts';
import { tileLayers, OFFLINE_MAX_ZOOM, type TileLayers } from './tile-layers';

/** What the screen holds, for the tools it hosts. */
export interface MapScreen {
  lang: Lang;
  texts: MapTexts;
  map: L.Map;
  tiles: TileLayers;
  /** The screen's category table, in rising code. */
  table: readonly Category[];
  icons: Map<number, L.Icon>;
  shared: ReturnType<typeof sharedIcons>;
  /** Leaves the screen the way its back control and the back key do. */
  back: () => void;
  restaurant500?: PlacesData;
  places?: Places;
  own?: OwnPosition;
  friend?: L.Marker;
  /** Runs a step at full load, after the steps registered before it. */
  onLoaded(step: () => void): void;
  /** Runs a step at device ready, after the app's steps and those registered before it. */
  onDeviceReady(step: () => void): void;
}

/** A tool of the map screen: it adds itself to the screen; `places` resolves once the places are built. */
export type MapPlugin = (screen: MapScreen, places: Promise<Places>) => void;

/** Reads the screen's places file; an unreadable one gives no places, never a broken screen. */
async function loadPlaces(lang: Lang): Promise<PlacesData> {
  try {
    const { data, skipped } = parsePlacesFile(await bridge().assets.text(PLACES_FILE[lang]));
    if (skipped > 0) log(`${skipped} places without a position left out`);
    return data;
  } catch (error) {
    log(`places file unreadable: ${String(error)}`);
    return { type: 'FeatureCollection', features: [] };
  }
}

/** Builds the screen and its tools in the given order, and returns what it made. */
export function runMapScreen(steps: readonly DeviceReadyStep[], plugins: readonly MapPlugin[]): MapScreen {
  const { lang, hardwareBack } = screenConfig();
  const placesData = loadPlaces(lang);
  const table = CATEGORIES[lang];
  const tiles = tileLayers(serverBase(settings.tileServer));
  const query = bridge().navigation.query();
  const centre = startCentre(query);
  const wholeRoad = wantsWholeRoad(query);
  const map = L.map(byId(MAP_IDS.map), {
    // The whole road has no centre of its own: its view is fitted below, before any tile is asked for.
    ...(wholeRoad ? {} : { center: [centre.lat, centre.long] as L.LatLngTuple, zoom: 14 }),
    minZoom: 1,
    maxZoom: OFFLINE_MAX_ZOOM,
    zoomControl: false,
    attributionControl: false,
    layers: [tiles.offline_map],
  });
  // Clear of the search bar and the buttons at the left, and of the road panel at the bottom.
  if (wholeRoad) map.fitBounds(WHOLE_ROAD, { paddingTopLeft: [70, 70], paddingBottomRight: [20, 120] });
  const loaded: Array<() => void> = [];
  const ready: Array<() => void> = [];
  const screen: MapScreen = {
    lang,
    texts: TEXTS[lang],
    map,
    tiles,
    table,
    icons: setupIcons(table),
    shared: sharedIcons(),
    back: backAction(hardwareBack),
    onLoaded: (step) => void loaded.push(step),
    onDeviceReady: (step) => void ready.push(step),
  };
  const places = placesData.then((data) => {
    screen.restaurant500 = data;
    screen.places = buildPlaces(data, table, screen.icons);
    return screen.places;
  });
  for (const plugin of plugins) plugin(screen, places);

  onPageLoaded(() => {
    log('start init()');
    bridge().app.onDeviceReady(() => {
      runSteps(steps);
      for (const step of ready) step();
      bindHardwareBack(screen.back);
      // No notifications exist in this version of the app; the step only marks its place.
      log('notification registration: none in this version');
    });
    for (const step of loaded) step();
  });
  return screen;
}
