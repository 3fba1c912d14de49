/**
 * The day's prayer times at a position by the Jafari method: dawn at 16° below the horizon,
 * Maghrib at 4°, Isha at 14°, midnight halfway from sunset to the next dawn; told in Iraq's
 * time, UTC+3 all the year round. The sun's path comes from `adhan`.
 */
import { CalculationParameters, Coordinates, PrayerTimes, Rounding } from 'adhan';

/** The times of a day, in the order they come. */
export const TIME_NAMES = ['fajr', 'sunrise', 'dhuhr', 'sunset', 'maghrib', 'isha', 'midnight'] as const;
export type TimeName = (typeof TIME_NAMES)[number];

/** Iraq keeps UTC+3 and no summer time. */
export const IRAQ_OFFSET_MIN = 180;
const MIN = 60_000;
const DAY = 24 * 60 * MIN;

/** One time of a day; null where the sun does not reach the angle (never on this road). */
export type DayTimes = Record<TimeName, Date | null>;

function jafari(): CalculationParameters {
  const p = new CalculationParameters('Other', 16, 14, 0, 4);
  // Times to the second: the screens round them once, when they are shown.
  p.rounding = Rounding.None;
  return p;
}
const PARAMS = jafari();

const valid = (d: Date): Date | null => (Number.isFinite(d.getTime()) ? d : null);

/** The Iraqi calendar day that holds an instant, as year, month (0-based) and day. */
export function iraqDay(at: Date): { y: number; m: number; d: number } {
  const t = new Date(at.getTime() + IRAQ_OFFSET_MIN * MIN);
  return { y: t.getUTCFullYear(), m: t.getUTCMonth(), d: t.getUTCDate() };
}

/** The sun's times of one Iraqi calendar day, without midnight. */
function sunTimes(lat: number, lng: number, y: number, m: number, d: number): Omit<DayTimes, 'midnight'> {
  // The library reads the day from the date's local calendar fields, whatever the phone's zone.
  const t = new PrayerTimes(new Coordinates(lat, lng), new Date(y, m, d), PARAMS);
  return { fajr: valid(t.fajr), sunrise: valid(t.sunrise), dhuhr: valid(t.dhuhr), sunset: valid(t.sunset), maghrib: valid(t.maghrib), isha: valid(t.isha) };
}

/** The times of the Iraqi day that holds `at`; a position off the earth gives none. */
export function dayTimes(lat: number, lng: number, at: Date): DayTimes | null {
  if (!Number.isFinite(lat) || !Number.isFinite(lng) || Math.abs(lat) > 90 || Math.abs(lng) > 180 || !Number.isFinite(at.getTime())) return null;
  const { y, m, d } = iraqDay(at);
  const today = sunTimes(lat, lng, y, m, d);
  const next = iraqDay(new Date(Date.UTC(y, m, d) + DAY));
  const tomorrowFajr = sunTimes(lat, lng, next.y, next.m, next.d).fajr;
  const midnight = today.sunset && tomorrowFajr ? new Date((today.sunset.getTime() + tomorrowFajr.getTime()) / 2) : null;
  return { ...today, midnight };
}

/** The next time to come after `now`, looking into the next days; null where none is known. */
export function nextTime(lat: number, lng: number, now: Date): { name: TimeName; at: Date } | null {
  // Midnight of the day before may still be ahead just after 00:00; it is looked at too.
  for (let offset = -1; offset <= 1; offset++) {
    const times = dayTimes(lat, lng, new Date(now.getTime() + offset * DAY));
    if (!times) return null;
    for (const name of TIME_NAMES) {
      const at = times[name];
      if (at && at.getTime() > now.getTime()) return { name, at };
    }
  }
  return null;
}

/** Hours and minutes in Iraq's time, rounded to the minute. */
export function iraqClock(at: Date): { h: number; min: number } {
  const total = Math.round((at.getTime() / MIN + IRAQ_OFFSET_MIN) % (24 * 60));
  const t = (total + 24 * 60) % (24 * 60);
  return { h: Math.floor(t / 60), min: t % 60 };
}
