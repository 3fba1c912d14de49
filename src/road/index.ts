/**
 * Where one is on the walking road, from a position: shared by the map screens and the
 * companion messages. Pure computation, and the one reading of the shipped road file.
 */
export { roadProgress, OFF_ROAD_M, type RoadFix, type RoadProgress, type OnRoad, type LatLng, type Stretch } from './progress';
export { parseRoad, prepareRoad, distanceM, initialBearing, M_PER_DEG, type Road, type RoadFile } from './road-line';
export { DEFAULT_PACE, PACE_LIMITS, MAX_REST_HOURS, readPace, writePace, soundPace, timeLeft, type Pace } from './pace';
export { pillarAlongM, pointAlong } from './along';
export { ROAD_FILE, shippedRoad } from './shipped-road';
export { panelLines, shortProgress, figures, popupLine, placeOnRoad, formatDistance, formatDuration, formatAccuracy, formatInteger, formatKmh, fromPillar, COMPASS_POINTS, pillarAccuracy, ROAD_TEXTS, type Figure } from './road-texts';
