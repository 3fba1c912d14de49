/**
 * The line offered beside a companion's location message when the position lies on the walking
 * road: the pillar there and the distance left to Karbala. The message itself is never changed,
 * so that any phone's receive pattern still reads it; the line is only shown next to it.
 */
import { bridge } from '../platform';
import { parseRoad, roadProgress, ROAD_FILE, shortProgress, type Road } from '../road';
import { log } from '../shell/log';
import type { Lang } from '../shell/screen-types';
import type { LatLng } from './location-message';

let shipped: Promise<Road | null> | undefined;

/** The shipped road, read once per screen; null when the file cannot be read, and the line is then left out. */
export function shippedRoad(): Promise<Road | null> {
  shipped ??= bridge()
    .assets.text(ROAD_FILE)
    .then(parseRoad)
    .catch((error: unknown) => {
      log(`road file unreadable: ${String(error)}`);
      return null;
    });
  return shipped;
}

/** "عمود ۶۴۶، ۴۳ کیلومتر تا کربلا" for a position within reach of the road, else null. */
export function roadNote(road: Road | null, position: LatLng, lang: Lang): string | null {
  if (!road) return null;
  return shortProgress(roadProgress(road, { latitude: position.lat, longitude: position.lng }), lang);
}
