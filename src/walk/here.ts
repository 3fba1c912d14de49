/**
 * Where the walk screens tell their figures from: a GPS fix, else the pillar the user set, else
 * Najaf. A set pillar gives way only to a fix surer than the spacing of two pillars, and that
 * fix then takes it out of the settings store.
 */
import { bridge, type Position } from '../platform';
import { pointAlong, shippedRoad, type Road } from '../road';
import { getSetting, setSetting } from '../shell/stores';
import { fixBeatsPillar, pillarPlace, readStoredPillar, type SetPillar } from './pillar-entry';

/** The shrine of Imam Ali, where the road starts: the position told before any other is known. */
export const NAJAF = { lat: 31.9959, lng: 44.3146 } as const;
/** Time between two position queries, as on the map. */
export const POSITION_POLL_MS = 10_000;

export type Here =
  | { kind: 'gps'; lat: number; lng: number; accuracyM: number }
  | { kind: 'pillar'; lat: number; lng: number; pillar: number; at: number }
  | { kind: 'najaf'; lat: number; lng: number };

const usableFix = (f: Position | null): f is Position =>
  f !== null && Number.isFinite(f.latitude) && Number.isFinite(f.longitude) && Math.abs(f.latitude) <= 90 && Math.abs(f.longitude) <= 180;

/** The position to tell from, given the set pillar and the last fix. */
export function chooseHere(road: Road | null, pillar: SetPillar | null, fix: Position | null): Here {
  const place = road && pillar ? pillarPlace(road, pillar.pillar) : null;
  const gps = usableFix(fix) ? fix : null;
  if (place && pillar && !(gps && road && fixBeatsPillar(gps.accuracy, road))) return { kind: 'pillar', lat: place.lat, lng: place.lng, pillar: pillar.pillar, at: pillar.at };
  if (gps) return { kind: 'gps', lat: gps.latitude, lng: gps.longitude, accuracyM: Number.isFinite(gps.accuracy) ? gps.accuracy : 0 };
  const start = road ? pointAlong(road, 0) : NAJAF;
  return { kind: 'najaf', lat: start.lat, lng: start.lng };
}

/** The set pillar as the settings store holds it. */
export const storedPillar = (road: Road): SetPillar | null => readStoredPillar(getSetting('walk_pillar'), road);

/**
 * Tells `listener` where to tell from: at once, then with each fix of a query every 10 s. A fix
 * that beats the set pillar takes the pillar out of the store.
 */
export async function watchHere(listener: (here: Here, road: Road | null) => void): Promise<void> {
  const road = await shippedRoad();
  let fix: Position | null = null;
  const tell = (): void => {
    const pillar = road ? storedPillar(road) : null;
    if (pillar && road && fix && fixBeatsPillar(fix.accuracy, road)) setSetting('walk_pillar', '');
    listener(chooseHere(road, pillar, fix), road);
  };
  tell();
  const query = (): void => {
    bridge()
      .geolocation.getCurrentPosition({ timeoutMs: Infinity, highAccuracy: false, maximumAgeMs: 0 })
      .then(
        (p) => {
          fix = p;
          tell();
        },
        () => undefined,
      );
  };
  query();
  window.setInterval(query, POSITION_POLL_MS);
}
