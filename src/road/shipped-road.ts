/** The road as the app ships it, read once per page for every tool that tells where one is on it. */
import { bridge } from '../platform';
import { log } from '../shell/log';
import { parseRoad, type Road } from './road-line';

/** Where the road file ships, relative to the app's content. */
export const ROAD_FILE = 'maps/road.json';

let shipped: Promise<Road | null> | undefined;

/** The shipped road; null when the file cannot be read (logged once), and the tools then tell nothing. */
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
