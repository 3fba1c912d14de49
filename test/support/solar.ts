/**
 * The Jafari prayer times from the solar equations, written apart from the app's code so that
 * tests can hold it to them: the sun's position from the astronomical almanac's low-precision
 * formulas, the hour angle of each depression of the sun below the horizon.
 */

/** Names of the times of a day, in their order. */
export type TimeName = 'fajr' | 'sunrise' | 'dhuhr' | 'sunset' | 'maghrib' | 'isha' | 'midnight';

const R = Math.PI / 180;
const HOUR = 3_600_000;

/**
 * The sun's declination and the equation of time (hours) at an instant, from the low-precision
 * solar coordinates of the astronomical almanac (good to about 0.01° until 2050).
 */
function sun(ms: number): { decl: number; eqt: number } {
  const d = ms / 86_400_000 + 2440587.5 - 2451545.0;
  const g = (357.529 + 0.98560028 * d) * R;
  const q = 280.459 + 0.98564736 * d;
  const lambda = (q + 1.915 * Math.sin(g) + 0.02 * Math.sin(2 * g)) * R;
  const e = (23.439 - 0.00000036 * d) * R;
  const ra = Math.atan2(Math.cos(e) * Math.sin(lambda), Math.cos(lambda)) / R / 15;
  let eqt = q / 15 - ra;
  eqt -= 24 * Math.round(eqt / 24);
  return { decl: Math.asin(Math.sin(e) * Math.sin(lambda)), eqt };
}

/**
 * When the sun stands at `altitude` degrees (negative below the horizon) before or after noon of
 * a UTC day, in ms; each pass recomputes the sun at the time found by the one before.
 */
function sunAt(utcDay: number, lat: number, lng: number, altitude: number | null, side: -1 | 1): number {
  let t = utcDay + 12 * HOUR;
  for (let i = 0; i < 5; i++) {
    const { decl, eqt } = sun(t);
    const noon = 12 - lng / 15 - eqt;
    const cosH = altitude === null ? 1 : (Math.sin(altitude * R) - Math.sin(lat * R) * Math.sin(decl)) / (Math.cos(lat * R) * Math.cos(decl));
    const h = altitude === null ? 0 : Math.acos(cosH) / R / 15;
    t = utcDay + (noon + side * h) * HOUR;
  }
  return t;
}

/** The Jafari times of an Iraqi calendar day, by the equations above. */
export function reference(y: number, m: number, d: number, lat: number, lng: number): Record<TimeName, number> {
  const day = Date.UTC(y, m, d);
  const fajr = sunAt(day, lat, lng, -16, -1);
  const sunset = sunAt(day, lat, lng, -0.8333, 1);
  const nextFajr = sunAt(day + 24 * HOUR, lat, lng, -16, -1);
  return {
    fajr,
    sunrise: sunAt(day, lat, lng, -0.8333, -1),
    dhuhr: sunAt(day, lat, lng, null, 1),
    sunset,
    maghrib: sunAt(day, lat, lng, -4, 1),
    isha: sunAt(day, lat, lng, -14, 1),
    midnight: (sunset + nextFajr) / 2,
  };
}
