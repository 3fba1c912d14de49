/** The point of the road at a distance along it, and where a numbered pillar stands. */
import type { LatLng } from './progress';
import { M_PER_DEG, type Road } from './road-line';

/** Distance along the road from Najaf to a pillar, or null for a number the road does not have. */
export function pillarAlongM(road: Road, pillar: number): number | null {
  if (!Number.isInteger(pillar) || pillar < road.firstPillar || pillar > road.lastPillar) return null;
  return road.firstPillarM + (pillar - road.firstPillar) * road.spacingM;
}

/** The point of the road a distance from Najaf along it; before the start or past the end, the end nearest. */
export function pointAlong(road: Road, alongM: number): LatLng {
  const m = Math.min(Math.max(0, alongM), road.lengthM);
  let s = road.stretches[0]!;
  for (const next of road.stretches) {
    if (next.startM > m) break;
    s = next;
  }
  const t = Math.min(1, Math.max(0, (m - s.startM) / s.lengthM));
  return { lat: s.lat + (t * s.dy) / M_PER_DEG, lng: s.lon + (t * s.dx) / s.kx };
}
