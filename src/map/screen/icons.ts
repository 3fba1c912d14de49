/** Marker icons: one per place category and the four shared ones, all of one 33 × 44 form. */
import L from 'leaflet';
import { bridge } from '../../platform';
import type { Category } from '../places/categories';

/** Icon of the shared form from an image under maps/map-icon, doubled on dense screens. */
export function markerIcon(name: string, dense = bridge().display.isHighDensity()): L.Icon {
  return L.icon({
    iconUrl: `maps/map-icon/${name}${dense ? '@2x' : ''}.png`,
    iconSize: [33, 44],
    // The point of the pin: the middle of the bottom edge stands on the place.
    iconAnchor: [16, 44],
    popupAnchor: [0, -44],
  });
}

/** The four shared markers of the map screen. */
export interface SharedIcons {
  own: L.Icon;
  friend: L.Icon;
  routeStart: L.Icon;
  routeEnd: L.Icon;
}

export function sharedIcons(): SharedIcons {
  return { own: markerIcon('user_location'), friend: markerIcon('user_location_friend'), routeStart: markerIcon('a'), routeEnd: markerIcon('b') };
}

/** The icon of each category of a table, by code. */
export function setupIcons(table: readonly Category[]): Map<number, L.Icon> {
  return new Map(table.map((c) => [c.code, markerIcon(c.icon)]));
}
