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

/** Whether the address asks for the whole road (`view=road`) instead of a centre. */
export const wantsWholeRoad = (query: URLSearchParams): boolean => query.get('view') === 'road';
