/**
 * Where a position is on the walking road: the nearest point of the road, how far the position
 * lies from it, the pillar there, the distance walked from Najaf and left to Karbala along the
 * road, and the time that is left at the user's pace.
 */
import { DEFAULT_PACE, timeLeft, type Pace } from './pace';
import { distanceM, M_PER_DEG, type Road } from './road-line';

/** Farther than this from the road, a position is off the road and has no pillar. */
export const OFF_ROAD_M = 2000;

export interface RoadFix {
  latitude: number;
  longitude: number;
  /** Radius of the fix's uncertainty in metres; a position service may give none. */
  accuracy?: number | null;
}

export interface LatLng {
  lat: number;
  lng: number;
}

/** Which part of the road a point is on: through Najaf, along the pillars, or into Karbala. */
export type Stretch = 'najaf' | 'pillars' | 'karbala';

export type RoadProgress =
  /** The fix holds no usable position. */
  | { kind: 'no-position' }
  | { kind: 'off-road'; nearest: LatLng; fromRoadM: number; accuracyM: number | null }
  | OnRoad;

export interface OnRoad {
  kind: 'on-road';
  nearest: LatLng;
  fromRoadM: number;
  /** The fix's accuracy in metres, or null when it gave none that makes sense. */
  accuracyM: number | null;
  stretch: Stretch;
  /** The pillar at the nearest point (within half the spacing along the road), else null. */
  pillar: number | null;
  walkedM: number;
  leftM: number;
  walkingMinutes: number;
  /** Until arrival, with the rest of each day at the pace. */
  totalMinutes: number;
}

const usable = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);

/** The nearest point of the road to a position: which stretch, how far along it, the distance. */
function nearestOnRoad(road: Road, lng: number, lat: number): { along: number; point: LatLng } {
  let best = Infinity;
  let bestAlong = 0;
  let bestLng = 0;
  let bestLat = 0;
  // The road is a few long straight stretches: going through them all costs less than any index.
  for (const s of road.stretches) {
    const px = (lng - s.lon) * s.kx;
    const py = (lat - s.lat) * M_PER_DEG;
    let t = (px * s.dx + py * s.dy) / s.len2;
    t = t < 0 ? 0 : t > 1 ? 1 : t;
    const ex = px - t * s.dx;
    const ey = py - t * s.dy;
    const d2 = ex * ex + ey * ey;
    if (d2 < best) {
      best = d2;
      bestAlong = s.startM + t * s.lengthM;
      bestLng = s.lon + (t * s.dx) / s.kx;
      bestLat = s.lat + (t * s.dy) / M_PER_DEG;
    }
  }
  return { along: bestAlong, point: { lat: bestLat, lng: bestLng } };
}

/** The pillar that stands within half the spacing of a distance along the road, if any. */
function pillarAt(road: Road, along: number): number | null {
  const steps = Math.round((along - road.firstPillarM) / road.spacingM);
  const n = road.firstPillar + steps;
  return n >= road.firstPillar && n <= road.lastPillar ? n : null;
}

/** Where a fix is on the road, at a pace (the default one when none is given). */
export function roadProgress(road: Road, fix: RoadFix, pace: Pace = DEFAULT_PACE): RoadProgress {
  const { latitude: lat, longitude: lng } = fix ?? {};
  if (!usable(lat) || !usable(lng) || Math.abs(lat) > 90 || Math.abs(lng) > 180) return { kind: 'no-position' };
  const accuracyM = usable(fix.accuracy) && fix.accuracy >= 0 ? fix.accuracy : null;
  const { along, point } = nearestOnRoad(road, lng, lat);
  const fromRoadM = distanceM(lng, lat, point.lng, point.lat);
  if (fromRoadM > OFF_ROAD_M) return { kind: 'off-road', nearest: point, fromRoadM, accuracyM };
  const lastPillarM = road.firstPillarM + (road.lastPillar - road.firstPillar) * road.spacingM;
  const stretch: Stretch = along < road.firstPillarM ? 'najaf' : along > lastPillarM ? 'karbala' : 'pillars';
  const leftM = Math.max(0, road.lengthM - along);
  return { kind: 'on-road', nearest: point, fromRoadM, accuracyM, stretch, pillar: pillarAt(road, along), walkedM: along, leftM, ...timeLeft(leftM, pace) };
}
