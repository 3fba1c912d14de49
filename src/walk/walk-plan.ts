/**
 * The walk to Karbala day by day, from where one is, at the pace and the daily rest the user has
 * set: each day's stretch, the night's stop and the arrival, with the day's prayers as stops when
 * asked for. The rest is taken at night, until five in the morning; a start in the rest hours
 * waits for the morning. An estimate along the app's schematic line of the road.
 */
import { pointAlong, soundPace, type Pace, type Road } from '../road';
import { dayTimes, type TimeName } from './prayer-times';

/** The prayers a walker stops for; Asr and Isha are prayed with Dhuhr and Maghrib. */
export const STOP_PRAYERS = ['fajr', 'dhuhr', 'maghrib'] as const satisfies readonly TimeName[];
/** Minutes a prayer stop takes. */
export const PRAYER_STOP_MIN = 20;
/** Most days a plan holds: at the slowest pace with the most rest the road takes about 20. */
const MAX_DAYS = 60;
/** The hour of the morning, in Iraq, at which the night's rest ends and walking starts again. */
export const WAKE_HOUR = 5;
const H = 3_600_000;
const DAY = 24 * H;
const IRAQ_OFFSET = 3 * H;

/**
 * The night's rest before an instant's walking day: the rest hours are taken at night, ending at
 * the wake hour. Returns when that walking day ends and, if `t` falls in a rest, when walking starts.
 */
function walkingDay(t: number, restHours: number): { start: number; end: number } {
  if (restHours <= 0) return { start: t, end: t + DAY };
  const local = t + IRAQ_OFFSET;
  // The wake hour that ends the rest lying at or before t, in Iraq's time.
  let wake = Math.floor(local / DAY) * DAY + WAKE_HOUR * H;
  if (wake > local) wake -= DAY;
  const restStart = wake + DAY - restHours * H;
  if (local >= restStart) return { start: wake + DAY - IRAQ_OFFSET, end: restStart + DAY - IRAQ_OFFSET };
  return { start: t, end: restStart - IRAQ_OFFSET };
}

export interface PrayerStop {
  name: (typeof STOP_PRAYERS)[number];
  at: Date;
  alongM: number;
}

export interface PlanDay {
  /** 1 for the day the walk starts. */
  day: number;
  fromM: number;
  toM: number;
  start: Date;
  end: Date;
  /** True for the last day, which ends in Karbala; the others end at a night's stop. */
  arrives: boolean;
  stops: PrayerStop[];
}

export interface WalkPlan {
  days: PlanDay[];
  arrival: Date;
}

/** The pillar nearest a distance along the road, or null before the first and past the last. */
export function pillarNear(road: Road, alongM: number): number | null {
  const n = road.firstPillar + Math.round((alongM - road.firstPillarM) / road.spacingM);
  return n >= road.firstPillar && n <= road.lastPillar ? n : null;
}

/** The prayer times to stop for between two instants, at a point of the road. */
function prayersBetween(road: Road, alongM: number, from: number, to: number): Array<{ name: PrayerStop['name']; at: number }> {
  const { lat, lng } = pointAlong(road, alongM);
  const out: Array<{ name: PrayerStop['name']; at: number }> = [];
  for (let t = from - 24 * H; t < to + 24 * H; t += 24 * H) {
    const times = dayTimes(lat, lng, new Date(t));
    for (const name of STOP_PRAYERS) {
      const at = times?.[name]?.getTime();
      if (at !== undefined && at >= from && at < to && !out.some((o) => o.at === at)) out.push({ name, at });
    }
  }
  return out.sort((a, b) => a.at - b.at);
}

/** The plan from a distance along the road, starting at `start`. */
export function walkPlan(road: Road, fromM: number, pace: Pace, start: Date, prayerStops = false): WalkPlan {
  const { kmh, restHours } = soundPace(pace);
  const mPerMs = (kmh * 1000) / H;
  let along = Math.min(Math.max(0, fromM), road.lengthM);
  let t = start.getTime();
  const days: PlanDay[] = [];
  while (days.length < MAX_DAYS) {
    const { start: dayStart, end: dayEnd } = walkingDay(t, restHours);
    t = dayStart;
    const dayFrom = along;
    const stops: PrayerStop[] = [];
    const pending = prayerStops ? prayersBetween(road, along, t, dayEnd) : [];
    // Walk to each prayer time, stop, walk on; the day's walking time holds the stops.
    for (const leg of [...pending, null]) {
      const until = leg ? leg.at : dayEnd;
      if (until > t) {
        const reach = along + (until - t) * mPerMs;
        if (reach >= road.lengthM) {
          t += (road.lengthM - along) / mPerMs;
          along = road.lengthM;
          break;
        }
        along = reach;
        t = until;
      }
      if (leg) {
        stops.push({ name: leg.name, at: new Date(leg.at), alongM: along });
        t = Math.min(dayEnd, Math.max(t, leg.at + PRAYER_STOP_MIN * 60_000));
      }
    }
    const arrives = along >= road.lengthM;
    days.push({ day: days.length + 1, fromM: dayFrom, toM: along, start: new Date(dayStart), end: new Date(t), arrives, stops });
    if (arrives) break;
    t = dayEnd + restHours * H;
  }
  return { days, arrival: days[days.length - 1]!.end };
}
