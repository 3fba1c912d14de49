/**
 * The walking road as the app ships it (`maps/road.json`): one line from the shrine of Imam Ali
 * in Najaf to the shrine of Imam Husayn in Karbala, and where its numbered pillars stand on it.
 * Reading it prepares what every fix needs, once: the length of each stretch and the scale of
 * a degree in metres where that stretch lies.
 */

/** Mean radius of the Earth in metres; the tools that lay out the pillars use the same. */
export const EARTH_RADIUS_M = 6371008.8;
const RAD = Math.PI / 180;
/** Metres in one degree of latitude. */
export const M_PER_DEG = EARTH_RADIUS_M * RAD;

/** The road file's content. */
export interface RoadFile {
  /** What the line is and how far it may be off, for whoever reads the file. */
  about: string;
  /** Longitude and latitude of each point of the line, from Najaf to Karbala. */
  line: Array<[number, number]>;
  pillars: {
    /** Index in `line` of the point where the first pillar stands. */
    from_point: number;
    first: number;
    last: number;
    /** Distance between two pillars along the line, in metres. */
    spacing_m: number;
  };
}

/** One straight stretch of the line, ready for projecting a position onto it. */
export interface Stretch {
  lon: number;
  lat: number;
  /** Stretch vector in local metres (east, north). */
  dx: number;
  dy: number;
  /** dx² + dy², never 0 (stretches of no length are dropped). */
  len2: number;
  /** Metres east per degree of longitude where the stretch lies. */
  kx: number;
  /** Length along the ground, and distance along the road to the stretch's start. */
  lengthM: number;
  startM: number;
}

/** The prepared road. */
export interface Road {
  stretches: Stretch[];
  lengthM: number;
  /** Distance along the road to the first pillar. */
  firstPillarM: number;
  firstPillar: number;
  lastPillar: number;
  spacingM: number;
}

/** Great-circle distance in metres. */
export function distanceM(lon1: number, lat1: number, lon2: number, lat2: number): number {
  const h = Math.sin(((lat2 - lat1) * RAD) / 2) ** 2 + Math.cos(lat1 * RAD) * Math.cos(lat2 * RAD) * Math.sin(((lon2 - lon1) * RAD) / 2) ** 2;
  return 2 * EARTH_RADIUS_M * Math.asin(Math.min(1, Math.sqrt(h)));
}

/** Initial bearing of the great circle from the first point to the second, degrees clockwise from north, in [0, 360). */
export function initialBearing(lon1: number, lat1: number, lon2: number, lat2: number): number {
  const dl = (lon2 - lon1) * RAD;
  const y = Math.sin(dl) * Math.cos(lat2 * RAD);
  const x = Math.cos(lat1 * RAD) * Math.sin(lat2 * RAD) - Math.sin(lat1 * RAD) * Math.cos(lat2 * RAD) * Math.cos(dl);
  return (Math.atan2(y, x) / RAD + 360) % 360;
}

const isLonLat = (p: unknown): p is [number, number] =>
  Array.isArray(p) && p.length === 2 && Number.isFinite(p[0]) && Number.isFinite(p[1]) && Math.abs(p[0] as number) <= 180 && Math.abs(p[1] as number) <= 90;

/** Prepares a road file's content; throws when the content is not a usable road. */
export function prepareRoad(file: RoadFile): Road {
  const { line, pillars } = file;
  if (!Array.isArray(line) || line.length < 2 || !line.every(isLonLat)) throw new Error('the road line is not a list of positions');
  const { from_point, first, last, spacing_m } = pillars ?? {};
  if (!Number.isInteger(from_point) || from_point < 0 || from_point >= line.length) throw new Error('the road names no point for its first pillar');
  if (!Number.isInteger(first) || !Number.isInteger(last) || last < first || !(spacing_m > 0)) throw new Error('the road has no pillar numbering');
  const stretches: Stretch[] = [];
  let along = 0;
  let firstPillarM = 0;
  for (let i = 0; i + 1 < line.length; i++) {
    const [lon, lat] = line[i]!;
    const [lon2, lat2] = line[i + 1]!;
    if (i === from_point) firstPillarM = along;
    // Each stretch is a few kilometres long: a flat plane at its middle latitude is exact to
    // well under a metre there, and far cheaper per fix than spherical trigonometry.
    const kx = M_PER_DEG * Math.cos(((lat + lat2) / 2) * RAD);
    const dx = (lon2 - lon) * kx;
    const dy = (lat2 - lat) * M_PER_DEG;
    const lengthM = distanceM(lon, lat, lon2, lat2);
    if (dx * dx + dy * dy > 0) stretches.push({ lon, lat, dx, dy, len2: dx * dx + dy * dy, kx, lengthM, startM: along });
    along += lengthM;
  }
  if (from_point === line.length - 1) firstPillarM = along;
  if (stretches.length === 0) throw new Error('the road line has no length');
  if (firstPillarM + (last - first) * spacing_m > along + 1) throw new Error('the road is too short for its pillars');
  return { stretches, lengthM: along, firstPillarM, firstPillar: first, lastPillar: last, spacingM: spacing_m };
}

/** Reads the road file's text; throws when it is not a usable road. */
export function parseRoad(text: string): Road {
  return prepareRoad(JSON.parse(text) as RoadFile);
}
