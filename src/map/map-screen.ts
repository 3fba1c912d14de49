/** The map screen: its build in order, its full-load step and its device-ready sequence. */
import L from 'leaflet';
import { check_auto_location } from '../companion';
import { bridge, readShippedText } from '../platform';
import { bindHardwareBack } from '../shell/device-ready';
import { log } from '../shell/log';
import { open_screen } from '../shell/navigation';
import { byId, onPageLoaded, screenConfig } from '../shell/page';
import type { Lang } from '../shell/screen-types';
import { serverBase, settings } from '../settings';
import { CATEGORIES } from './categories';
import { backControl, notYetAvailable } from './controls';
import { setupIcons, sharedIcons } from './icons';
import { createOwnPosition, NO_FIX, type OwnPosition } from './own-position';
import { parsePlacesFile, type PlacesData } from './places-file';
import { buildPlaces, categorySwitches, startingSelection, type Places } from './places';
import { startCentre } from './start-params';
import { TEXTS } from './texts';
import { onlineSwitch, tileLayers, OFFLINE_MAX_ZOOM, type TileLayers } from './tile-layers';

/** Time from the build to the starting category selection. */
const STARTING_SELECTION_MS = 1000;
/** Time between two position queries. */
const POSITION_POLL_MS = 10_000;

/** What the screen holds, for the features it hosts. */
export interface MapScreen {
  lang: Lang;
  map: L.Map;
  tiles: TileLayers;
  icons: Map<number, L.Icon>;
  shared: ReturnType<typeof sharedIcons>;
  restaurant500?: PlacesData;
  places?: Places;
  own?: OwnPosition;
  friend?: L.Marker;
}

/** The places file of each screen. */
const PLACES_FILE: Record<Lang, string> = { fa: 'maps/js/points.js', en: 'maps/js/points-en.js' };
/** Where the back control and the back key lead. */
const BACK_TARGET: Record<Lang, string> = { fa: 'map', en: 'en_map' };

async function loadPlaces(lang: Lang): Promise<PlacesData> {
  try {
    const { data, skipped } = parsePlacesFile(await readShippedText(PLACES_FILE[lang]));
    if (skipped > 0) log(`${skipped} places without a position left out`);
    return data;
  } catch (error) {
    // Without its places the map still serves: tiles, own position, friend.
    log(`places file unreadable: ${String(error)}`);
    return { type: 'FeatureCollection', features: [] };
  }
}

/** Builds the screen in the order its parts rely on, and returns what it made. */
export function runMapScreen(): MapScreen {
  const { lang } = screenConfig();
  const texts = TEXTS[lang];
  const back = (): void => open_screen(BACK_TARGET[lang]);
  const placesText = loadPlaces(lang);

  // 1. Icons.
  const table = CATEGORIES[lang];
  const icons = setupIcons(table);
  const shared = sharedIcons();

  // 2. Tile layers, centre and the map with the shipped tiles.
  const tiles = tileLayers(serverBase(settings.tileServer));
  const centre = startCentre(bridge().navigation.query());
  const map = L.map(byId('map'), {
    center: [centre.lat, centre.long],
    zoom: 14,
    minZoom: 1,
    maxZoom: OFFLINE_MAX_ZOOM,
    zoomControl: false,
    attributionControl: false,
    layers: [tiles.offline_map],
  });
  const screen: MapScreen = { lang, map, tiles, icons, shared };

  // 3 to 7 need the places file.
  void placesText.then((data) => {
    screen.restaurant500 = data;
    const places = buildPlaces(data, table, icons);
    screen.places = places;
    places.view.attach(map);
    // Until the search control comes, the places layer goes on the map here; all places show.
    map.addLayer(places.restLayers);
    categorySwitches(table, places.layers).addTo(map);
    L.control.scale({ position: 'bottomleft' }).addTo(map);
    backControl(texts.back, back).addTo(map);
    window.setTimeout(() => startingSelection(map, table, places.layers), STARTING_SELECTION_MS);
  });

  // 8. Button presses.
  const wifi = onlineSwitch(map, tiles, byId('wifi_btn'));
  byId('wifi_btn').addEventListener('click', () => wifi.press());
  byId('location_btn').addEventListener('click', () => screen.own?.panToOwn());
  const notYet = notYetAvailable(texts);
  for (const id of ['routing_btn', 'favorites_btn', 'share_location_btn']) byId(id).addEventListener('click', notYet);

  // 9. At full load: device-ready, own marker, friend marker.
  onPageLoaded(() => {
    log('start init()');
    bridge().app.onDeviceReady(() => onDeviceReady(screen, back));
    screen.own = createOwnPosition(map, shared.own, texts.ownPosition, byId('location_btn'));
    const label = document.createElement('span');
    label.textContent = texts.friendLabel;
    screen.friend = L.marker([NO_FIX.lat, NO_FIX.lng], { icon: shared.friend, zIndexOffset: 998 }).bindPopup(label).addTo(map);
  });
  return screen;
}

function onDeviceReady(screen: MapScreen, back: () => void): void {
  check_auto_location();
  // Each query is made on its own beat, whether or not the previous one has answered.
  const query = (): void => {
    bridge()
      .geolocation.getCurrentPosition({ timeoutMs: Infinity, highAccuracy: false, maximumAgeMs: 0 })
      .then((p) => screen.own?.onSuccess(p), (e: unknown) => screen.own?.onError(e));
  };
  query();
  window.setInterval(query, POSITION_POLL_MS);
  bindHardwareBack(back);
  // No notifications exist in this version of the app; the step only marks its place.
  log('notification registration: none in this version');
}
