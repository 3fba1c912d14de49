/** The map screen's own tools, each a plug-in given the screen and the places to come. */
import L from 'leaflet';
import { bridge } from '../platform';
import { byId } from '../shell/page';
import { backControl } from './controls';
import { MAP_IDS } from './map-kind';
import type { MapPlugin } from './map-screen';
import { createOwnPosition, NO_FIX } from './own-position';
import { categorySwitches, startingSelection } from './places';
import { roadProgressPanel } from './road-plugin';
import { onlineSwitch } from './tile-layers';

/** Time from the places being built to the starting category selection. */
const STARTING_SELECTION_MS = 1000;
/** Time between two position queries. */
const POSITION_POLL_MS = 10_000;

/** The back control at the top left, there from the start. */
export const backButton: MapPlugin = (screen) => {
  backControl(screen.texts.back, screen.back).addTo(screen.map);
};

/** The scale at the bottom left. */
export const scaleBar: MapPlugin = (screen) => {
  L.control.scale({ position: 'bottomleft' }).addTo(screen.map);
};

/** The online switch between the shipped and the online tiles. */
export const onlineButton: MapPlugin = (screen) => {
  const wifi = onlineSwitch(screen.map, screen.tiles, byId(MAP_IDS.online));
  byId(MAP_IDS.online).addEventListener('click', () => wifi.press());
};

/**
 * The places: their layer on the map, the category switches and, a second later, the starting
 * selection. With no places file the switches still come, over empty groups.
 */
export const placeLayers: MapPlugin = (screen, places) => {
  void places.then((p) => {
    p.view.attach(screen.map);
    // Until the search control comes, the places layer goes on the map here; all places show.
    screen.map.addLayer(p.restLayers);
    categorySwitches(screen.table, p.layers).addTo(screen.map);
    window.setTimeout(() => startingSelection(screen.map, screen.table, p.layers), STARTING_SELECTION_MS);
  });
};

/** The own position: its marker at full load, the location button, a position query every 10 s from device ready. */
export const ownPosition: MapPlugin = (screen) => {
  byId(MAP_IDS.location).addEventListener('click', () => screen.own?.panToOwn());
  screen.onLoaded(() => {
    screen.own = createOwnPosition(screen.map, screen.shared.own, screen.texts.ownPosition, byId(MAP_IDS.location));
  });
  screen.onDeviceReady(() => {
    // Each query is made on its own beat, whether or not the previous one has answered.
    const query = (): void => {
      bridge()
        .geolocation.getCurrentPosition({ timeoutMs: Infinity, highAccuracy: false, maximumAgeMs: 0 })
        .then((p) => screen.own?.onSuccess(p), (e: unknown) => screen.own?.onError(e));
    };
    query();
    window.setInterval(query, POSITION_POLL_MS);
  });
};

/** The friend marker, at the no-fix position until a companion's position moves it. */
export const friendMarker: MapPlugin = (screen) => {
  screen.onLoaded(() => {
    const label = document.createElement('span');
    label.textContent = screen.texts.friendLabel;
    screen.friend = L.marker([NO_FIX.lat, NO_FIX.lng], { icon: screen.shared.friend, zIndexOffset: 998 }).bindPopup(label).addTo(screen.map);
  });
};

/** A button whose tool comes with a later version: it says so honestly. */
export const notYetButton =
  (id: (typeof MAP_IDS)[keyof typeof MAP_IDS]): MapPlugin =>
  (screen) => {
    byId(id).addEventListener('click', () => void bridge().dialogs.alert(screen.texts.notYet, screen.texts.notYetTitle, screen.texts.ok));
  };

/** The screen's own tools, in the order they are added. */
export const MAP_CORE_PLUGINS: readonly MapPlugin[] = [placeLayers, scaleBar, backButton, onlineButton, ownPosition, friendMarker, roadProgressPanel];
