/**
 * The walking pace the user has set, and the time the rest of the road takes at it. The setting
 * is stored as JSON text; whatever cannot be a pace (damaged text, an absurd number) reads as the
 * default, field by field.
 */

export interface Pace {
  /** Walking speed in km/h; default 4. */
  kmh: number;
  /** Hours of rest and sleep in every 24 hours on the way; default 0 (walking time alone). */
  restHours: number;
}

export const DEFAULT_PACE: Pace = { kmh: 4, restHours: 0 };
/** Slowest and fastest pace that a walker can hold for hours. */
export const PACE_LIMITS = { minKmh: 1, maxKmh: 8 } as const;
/** Most rest a day can hold while the walk still goes on. */
export const MAX_REST_HOURS = 20;

const validKmh = (v: unknown): v is number => typeof v === 'number' && v >= PACE_LIMITS.minKmh && v <= PACE_LIMITS.maxKmh;
const validRest = (v: unknown): v is number => typeof v === 'number' && v >= 0 && v <= MAX_REST_HOURS;

/** A pace from anything: each field that is not a sound value takes its default. */
export function soundPace(value: unknown): Pace {
  const v = (typeof value === 'object' && value !== null ? value : {}) as Record<string, unknown>;
  return { kmh: validKmh(v.kmh) ? v.kmh : DEFAULT_PACE.kmh, restHours: validRest(v.restHours) ? v.restHours : DEFAULT_PACE.restHours };
}

/** The stored pace: absent or damaged text reads as the default. */
export function readPace(text: string | null): Pace {
  if (text === null) return { ...DEFAULT_PACE };
  try {
    return soundPace(JSON.parse(text));
  } catch {
    return { ...DEFAULT_PACE };
  }
}

/** The text a pace is stored as. */
export const writePace = (pace: Pace): string => JSON.stringify(soundPace(pace));

/** Minutes of walking for a distance, and the minutes until arrival with the rest of each day. */
export function timeLeft(distanceM: number, pace: Pace): { walkingMinutes: number; totalMinutes: number } {
  const { kmh, restHours } = soundPace(pace);
  const walking = (Math.max(0, distanceM) / 1000 / kmh) * 60;
  // Rest is spread over the walk: each day holds 24 − rest hours of walking.
  const total = (walking * 24) / (24 - restHours);
  return { walkingMinutes: Math.round(walking), totalMinutes: Math.round(total) };
}
