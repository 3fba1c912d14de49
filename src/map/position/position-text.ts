/** The no-fix position and how a radius is written; free of the map widget, so pure tests reach them. */

/** Where the own marker stands until the first fix: far outside the map's area. */
export const NO_FIX = { lat: 36.2879, lng: 59.6157 } as const;

/** The no-fix test: only the latitude is compared. */
export const hasNoFix = (at: { lat: number }): boolean => at.lat === NO_FIX.lat;

/** A radius in its shortest decimal form: 7.5, 12, 3.25. */
export const formatRadius = (radius: number): string => String(radius);
