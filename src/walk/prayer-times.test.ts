/*
 * Checks the day's times against the solar `reference`, then the rules around them: which Iraqi
 * day an instant belongs to, how the clock rounds, which time comes next, and what comes out where
 * the sun does not reach an angle or the input is no place or date. Fixed instants are built with
 * `Date.UTC`, three hours behind the Iraqi clock. The next-time cases step a little off the times
 * that `dayTimes` itself gave.
 */
import { describe, expect, it } from 'vitest';
import { reference } from '../../test/support/solar';
import { dayTimes, iraqClock, nextTime, TIME_NAMES } from './prayer-times';

const HOUR = 3_600_000;

const PLACES = [
  ['Najaf', 31.9959, 44.3146],
  ['Karbala', 32.616, 44.0324],
] as const;
// The equinoxes and solstices of 2026.
const DATES = [
  [2026, 2, 20],
  [2026, 5, 21],
  [2026, 8, 23],
  [2026, 11, 21],
] as const;

describe('prayer times by the Jafari method', () => {
  // Two places by four dates make eight cases. Months count from 0, so the title adds one: [2026,
  // 2, 20] reads 2026-3-20.
  it.each(PLACES.flatMap(([place, lat, lng]) => DATES.map(([y, m, d]) => [place, `${y}-${m + 1}-${d}`, lat, lng, y, m, d] as const)))(
    'in %s on %s are within a minute of the solar equations',
    (_, _date, lat, lng, y, m, d) => {
      // Noon in Iraq on that day: 09:00 UTC.
      const times = dayTimes(lat, lng, new Date(Date.UTC(y, m, d, 9)))!;
      const expected = reference(y, m, d, lat, lng);
      for (const name of TIME_NAMES) {
        const got = times[name]!.getTime();
        expect(Math.abs(got - expected[name]) / 60_000, name).toBeLessThan(1);
      }
      // In the day's order, Maghrib after sunset and midnight after Isha.
      const order = TIME_NAMES.map((n) => times[n]!.getTime());
      expect([...order].sort((a, b) => a - b)).toEqual(order);
    },
  );

  it('takes the Iraqi day whatever the hour: 23:30 and 00:30 in Iraq belong to two days', () => {
    // 20:30 UTC is 23:30 on the 21st in Iraq, 21:30 UTC is 00:30 on the 22nd. Taken by the UTC
    // day, both would give the same Dhuhr and a difference of 0.
    const late = dayTimes(32, 44.3, new Date(Date.UTC(2026, 5, 21, 20, 30)))!;
    const early = dayTimes(32, 44.3, new Date(Date.UTC(2026, 5, 21, 21, 30)))!;
    expect(early.dhuhr!.getTime() - late.dhuhr!.getTime()).toBeGreaterThan(23 * HOUR);
  });

  it('tells the time in Iraq, UTC+3', () => {
    expect(iraqClock(new Date(Date.UTC(2026, 0, 1, 9, 4, 31)))).toEqual({ h: 12, min: 5 });
    // 23:59:50 rounds to minute 1440 of the day, which must wrap to 0:00 and not read 24:00.
    expect(iraqClock(new Date(Date.UTC(2026, 0, 1, 20, 59, 50)))).toEqual({ h: 0, min: 0 });
  });

  it('finds the next time, midnight of the day before included', () => {
    const lat = 31.9959;
    const lng = 44.3146;
    const day = dayTimes(lat, lng, new Date(Date.UTC(2026, 8, 23, 9)))!;
    const just = (d: Date, ms: number): Date => new Date(d.getTime() + ms);
    expect(nextTime(lat, lng, just(day.dhuhr!, -60_000))).toEqual({ name: 'dhuhr', at: day.dhuhr });
    // At the very instant of Dhuhr the search has moved on: only a strictly later time counts.
    expect(nextTime(lat, lng, day.dhuhr!)).toEqual({ name: 'sunset', at: day.sunset });
    expect(nextTime(lat, lng, just(day.isha!, 1))).toEqual({ name: 'midnight', at: day.midnight });
    // After midnight, dawn of the next day.
    const next = nextTime(lat, lng, just(day.midnight!, 1))!;
    expect(next.name).toBe('fajr');
    expect(next.at.getTime() - day.fajr!.getTime()).toBeGreaterThan(23.9 * HOUR);
    // The night's midnight falls after 00:00 in Iraq on this date: at 00:00 it is still ahead.
    const midnightClock = iraqClock(day.midnight!);
    if (midnightClock.h < 12) expect(nextTime(lat, lng, just(day.midnight!, -60_000))!.name).toBe('midnight');
  });

  it('gives no time where the sun never reaches the angle, and never an invalid date', () => {
    // At 62° north in June the sun does set, but sinks only about 90 − 62 − 23.4 = 4.6° below the
    // horizon, short of the 14° and 16° of Isha and dawn. The other places have no sunrise or
    // sunset on their dates.
    const cases: Array<[number, number, Date]> = [
      [78.2, 15.6, new Date(Date.UTC(2026, 5, 21))],
      [78.2, 15.6, new Date(Date.UTC(2026, 11, 21))],
      [-89.9, 0, new Date(Date.UTC(2026, 5, 21))],
      [62, 10, new Date(Date.UTC(2026, 5, 21))],
    ];
    for (const [lat, lng, at] of cases) {
      const times = dayTimes(lat, lng, at)!;
      for (const name of TIME_NAMES) {
        const t = times[name];
        expect(t === null || Number.isFinite(t.getTime()), `${lat} ${name}`).toBe(true);
      }
      expect(() => nextTime(lat, lng, at)).not.toThrow();
    }
    // In the polar summer the sun does not set: no sunset, no Maghrib.
    expect(dayTimes(78.2, 15.6, new Date(Date.UTC(2026, 5, 21)))!.sunset).toBeNull();
    // Latitude beyond 90, NaN, an invalid date and longitude beyond 180 each give null; `nextTime`
    // passes on the null of `dayTimes`.
    expect([dayTimes(95, 0, new Date()), dayTimes(NaN, 0, new Date()), dayTimes(32, 44, new Date(NaN)), nextTime(32, 400, new Date())]).toEqual([null, null, null, null]);
  });
});
