/** The map screen's start parameters, read from the query of its address. */

/** Najaf: the centre when the address names none. */
export const DEFAULT_CENTRE = { lat: 32.0192, long: 44.3298 } as const;

/** Reads one coordinate; empty, absent or not a finite number of its range falls back on its default. */
function coordinate(text: string | null, fallback: number, limit: number): number {
  // Number('') is 0 and Number(' 12 ') is 12: only a plain decimal number counts.
  if (text === null || !/^\s*[+-]?(\d+\.?\d*|\.\d+)\s*$/.test(text)) return fallback;
  const value = Number(text);
  return Number.isFinite(value) && Math.abs(value) <= limit ? value : fallback;
}

/** The initial centre from `lat` and `long`, each falling back on its own default. */
export function startCentre(query: URLSearchParams): { lat: number; long: number } {
  return {
    lat: coordinate(query.get('lat'), DEFAULT_CENTRE.lat, 90),
    long: coordinate(query.get('long'), DEFAULT_CENTRE.long, 180),
  };
}

/**
 * The walking road's extent, from the shrine of Imam Ali in Najaf to the shrine of Imam Husayn in
 * Karbala (south-west and north-east corners), as the road data draws it.
 */
export const WHOLE_ROAD: [[number, number], [number, number]] = [
  [31.9962, 44.0324],
  [32.6163, 44.337],
];

/** The Karbala entries' centre (`?lat=32.6073&long=44.0115`), west of the shrines. */
const KARBALA_ENTRY = { lat: '32.6073', long: '44.0115' } as const;

/**
 * The holy places of each city's map, as the places file has them within a kilometre of the
 * city's shrine (south-west and north-east corners): Najaf's shrine of Imam Ali, the Tusi and
 * Hindi mosques and the station of Hud and Salih; Karbala's two shrines, what lies between them
 * and around them, up to the station of Imam Sadiq.
 */
export const HOLY_PLACES = {
  najaf: [
    [31.9948, 44.3108],
    [32.0012, 44.3163],
  ],
  karbala: [
    [32.6138, 44.029],
    [32.621, 44.0372],
  ],
} as const satisfies Record<string, [[number, number], [number, number]]>;

/**
 * The holy places to open on for a city's own entry: Najaf for an address with no centre,
 * Karbala for the Karbala entries' centre; null for any other address, whose centre stands.
 */
export function cityView(query: URLSearchParams): [[number, number], [number, number]] | null {
  const [lat, long] = [query.get('lat'), query.get('long')];
  if (wantsWholeRoad(query)) return null;
  if (lat === null && long === null) return [...HOLY_PLACES.najaf];
  if (lat === KARBALA_ENTRY.lat && long === KARBALA_ENTRY.long) return [...HOLY_PLACES.karbala];
  return null;
}

/** Whether the address asks for the whole road (`view=road`) instead of a centre. */
export const wantsWholeRoad = (query: URLSearchParams): boolean => query.get('view') === 'road';
