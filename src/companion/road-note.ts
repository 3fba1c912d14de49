/**
 * The line offered beside a companion's location message when the position lies on the walking
 * road: the pillar there and the distance left to Karbala. The message itself is never changed,
 * so that any phone's receive pattern still reads it; the line is only shown next to it.
 */
import { roadProgress, shortProgress, type Road } from '../road';
import type { Lang } from '../shell/screen-types';
import type { LatLng } from './location-message';

/** "عمود ۶۴۶، ۴۳ کیلومتر تا کربلا" for a position within reach of the road, else null. */
export function roadNote(road: Road | null, position: LatLng, lang: Lang): string | null {
  if (!road) return null;
  return shortProgress(roadProgress(road, { latitude: position.lat, longitude: position.lng }), lang);
}
