/**
 * The bench's reference for road progress: what one would write with no index, over the same
 * content and to the same rules. A plain loop over the road line's stretches for the nearest
 * point, then a plain loop over every pillar marker of the places file for the pillar there.
 */

export interface ScanRoad {
  /** Per stretch: start lon, lat, end lon, lat, and the distance along the road to its start. */
  stretches: Array<[number, number, number, number, number]>;
  lengthM: number;
  /** Pillar number, lon, lat: every pillar of the places file. */
  pillars: Array<[number, number, number]>;
}

export interface ScanAnswer {
  kind: 'no-position' | 'off-road' | 'on-road';
  pillar: number | null;
  walkedM: number | null;
  fromRoadM: number | null;
}

const R = 6371008.8;
const RAD = Math.PI / 180;

function haversine(lon1: number, lat1: number, lon2: number, lat2: number): number {
  const h = Math.sin(((lat2 - lat1) * RAD) / 2) ** 2 + Math.cos(lat1 * RAD) * Math.cos(lat2 * RAD) * Math.sin(((lon2 - lon1) * RAD) / 2) ** 2;
  return 2 * R * Math.asin(Math.min(1, Math.sqrt(h)));
}

/** The reference's own reading of the road line and the places file's pillars. */
export function scanRoad(line: Array<[number, number]>, pillars: Array<[number, number, number]>): ScanRoad {
  const stretches: ScanRoad['stretches'] = [];
  let along = 0;
  for (let i = 0; i + 1 < line.length; i++) {
    const [a, b] = [line[i]!, line[i + 1]!];
    stretches.push([a[0], a[1], b[0], b[1], along]);
    along += haversine(a[0], a[1], b[0], b[1]);
  }
  return { stretches, lengthM: along, pillars };
}

/** Road progress the plain way: the same answers as the app's, found by scanning. */
export function scanProgress(road: ScanRoad, lon: number, lat: number): ScanAnswer {
  if (!Number.isFinite(lon) || !Number.isFinite(lat) || Math.abs(lat) > 90 || Math.abs(lon) > 180) return { kind: 'no-position', pillar: null, walkedM: null, fromRoadM: null };
  let best = Infinity;
  let nearLon = 0;
  let nearLat = 0;
  let walked = 0;
  for (const [lon1, lat1, lon2, lat2, start] of road.stretches) {
    const kx = R * RAD * Math.cos(((lat1 + lat2) / 2) * RAD);
    const ky = R * RAD;
    const dx = (lon2 - lon1) * kx;
    const dy = (lat2 - lat1) * ky;
    const px = (lon - lon1) * kx;
    const py = (lat - lat1) * ky;
    const t = Math.max(0, Math.min(1, (px * dx + py * dy) / (dx * dx + dy * dy)));
    const d = Math.hypot(px - t * dx, py - t * dy);
    if (d < best) {
      best = d;
      nearLon = lon1 + (lon2 - lon1) * t;
      nearLat = lat1 + (lat2 - lat1) * t;
      walked = start + t * haversine(lon1, lat1, lon2, lat2);
    }
  }
  const fromRoadM = haversine(lon, lat, nearLon, nearLat);
  if (fromRoadM > 2000) return { kind: 'off-road', pillar: null, walkedM: null, fromRoadM };
  let pillar: number | null = null;
  let pillarM = Infinity;
  for (const [n, plon, plat] of road.pillars) {
    const d = haversine(nearLon, nearLat, plon, plat);
    if (d < pillarM) {
      pillarM = d;
      pillar = n;
    }
  }
  // A pillar counts within half its 50 m spacing of the point on the road.
  return { kind: 'on-road', pillar: pillarM <= 25 ? pillar : null, walkedM: walked, fromRoadM };
}
