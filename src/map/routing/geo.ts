/** Distances and bearings on the earth, for the road graph and its routes. */
import { distanceM, initialBearing, M_PER_DEG } from '../../road';

const RAD = Math.PI / 180;

/** Great-circle distance in metres between two points given as longitude, latitude: the road's own. */
export { distanceM };

/** Initial bearing from the first point to the second, in whole degrees clockwise from north (0–359). */
export function bearingDeg(lon1: number, lat1: number, lon2: number, lat2: number): number {
  return Math.round(initialBearing(lon1, lat1, lon2, lat2)) % 360;
}

/** Metres per degree of longitude and of latitude near a latitude, for flat work over a few km. */
export function metresPerDegree(lat: number): { x: number; y: number } {
  return { x: M_PER_DEG * Math.cos(lat * RAD), y: M_PER_DEG };
}
