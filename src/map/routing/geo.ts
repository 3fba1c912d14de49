/** Distances and bearings on the earth, for the road graph and its routes. */

const RAD = Math.PI / 180;
/** Mean earth radius in metres. */
const EARTH_M = 6371008.8;

/** Great-circle distance in metres between two points given as longitude, latitude. */
export function distanceM(lon1: number, lat1: number, lon2: number, lat2: number): number {
  const h =
    Math.sin(((lat2 - lat1) * RAD) / 2) ** 2 +
    Math.cos(lat1 * RAD) * Math.cos(lat2 * RAD) * Math.sin(((lon2 - lon1) * RAD) / 2) ** 2;
  return 2 * EARTH_M * Math.asin(Math.min(1, Math.sqrt(h)));
}

/** Initial bearing from the first point to the second, in whole degrees clockwise from north (0–359). */
export function bearingDeg(lon1: number, lat1: number, lon2: number, lat2: number): number {
  const y = Math.sin((lon2 - lon1) * RAD) * Math.cos(lat2 * RAD);
  const x = Math.cos(lat1 * RAD) * Math.sin(lat2 * RAD) - Math.sin(lat1 * RAD) * Math.cos(lat2 * RAD) * Math.cos((lon2 - lon1) * RAD);
  return Math.round((Math.atan2(y, x) / RAD + 360) % 360) % 360;
}

/** Metres per degree of longitude and of latitude near a latitude, for flat work over a few km. */
export function metresPerDegree(lat: number): { x: number; y: number } {
  const y = EARTH_M * RAD;
  return { x: y * Math.cos(lat * RAD), y };
}
