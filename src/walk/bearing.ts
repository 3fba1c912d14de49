/** Which way a place lies: the bearing along the great circle, the qibla, and a compass word. */
import type { Lang } from '../shell/screen-types';
import { COMPASS_POINTS, initialBearing } from '../road';

/** The Kaaba in Mecca. */
export const KAABA = { lat: 21.4225, lng: 39.8262 } as const;

/** Initial bearing of the great circle from one point to another, degrees clockwise from north, in [0, 360). */
export function bearing(fromLat: number, fromLng: number, toLat: number, toLng: number): number {
  return initialBearing(fromLng, fromLat, toLng, toLat);
}

/** The qibla from a position: the bearing of the great circle to the Kaaba. */
export const qibla = (lat: number, lng: number): number => bearing(lat, lng, KAABA.lat, KAABA.lng);

/** The nearest of the eight compass points to a bearing, in the screen's language. */
export function compassWord(deg: number, lang: Lang): string {
  const i = Math.round((((deg % 360) + 360) % 360) / 45) % 8;
  return COMPASS_POINTS[lang][i]!;
}
