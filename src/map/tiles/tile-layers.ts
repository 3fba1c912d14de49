/** The two tile layers and the online switch between them. */
import L from 'leaflet';

import { readCoverage, ShippedTileLayer } from './shipped-tile-layer';
import { OFFLINE_MAX_ZOOM, ONLINE_MAX_ZOOM } from './zooms';

export { OFFLINE_MAX_ZOOM, ONLINE_MAX_ZOOM };

export interface TileLayers {
  offline_map: L.TileLayer;
  online_map: L.TileLayer;
}

/** The shipped tiles, relative to the app's content, and the online ones on the tile server. */
export function tileLayers(tileServer: string): TileLayers {
  return {
    // A tile that is not shipped is drawn from a coarser one that is: the view never shows a hole.
    offline_map: new ShippedTileLayer('maps/mapquest/{z}/{x}/{y}.png', readCoverage(), { maxZoom: OFFLINE_MAX_ZOOM }),
    online_map: L.tileLayer(`${tileServer}/app-json/map/{z}/{x}/{y}.png`, { maxZoom: ONLINE_MAX_ZOOM }),
  };
}

/**
 * The online switch: presses alternate between going online and going offline, the first press
 * going online. Neither checks the network nor moves the view.
 */
export function onlineSwitch(map: L.Map, tiles: TileLayers, button: HTMLElement): { press(): void; online(): boolean } {
  let presses = 0;
  const change_map_online_function = (): void => {
    map.removeLayer(tiles.offline_map).addLayer(tiles.online_map).setMaxZoom(ONLINE_MAX_ZOOM);
    button.classList.add('active');
  };
  const change_map_offline_function = (): void => {
    map.removeLayer(tiles.online_map).addLayer(tiles.offline_map).setMaxZoom(OFFLINE_MAX_ZOOM);
    button.classList.remove('active');
  };
  return {
    press() {
      presses++;
      if (presses % 2 === 1) change_map_online_function();
      else change_map_offline_function();
    },
    online: () => presses % 2 === 1,
  };
}
