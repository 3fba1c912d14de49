/*
 * Plans walks over the real road file and checks them by arithmetic that can be redone by hand:
 * distance is speed times hours walked, and the days must join without a gap until the one that
 * arrives. The road's length and a pillar's place are constants measured apart, so a wrong reading
 * of the road shows as well. A second group covers how the stored choice of prayer stops is read
 * and written.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { parseRoad } from '../road';
import { readPlanSetting, writePlanSetting } from './plan-setting';
import { dayTimes } from './prayer-times';
import { pillarNear, PRAYER_STOP_MIN, walkPlan } from './walk-plan';

const road = parseRoad(readFileSync(join(import.meta.dirname, '../../www/maps/road.json'), 'utf8'));
// The road's length and where pillar 812 stands, measured outside this code (see the road's own tests).
const TOTAL_M = 79588.2;
/**
 * Pillar 1 stands 4127.8 m along and 811 gaps of 50 m follow: 44677.8 m.
 */
const PILLAR_812_M = 4127.8 + 811 * 50;
const H = 3_600_000;
// 06:00 in Iraq on the 1st of August 2026.
const START = new Date(Date.UTC(2026, 7, 1, 3));

const km = (m: number): number => m / 1000;
const sum = (days: ReturnType<typeof walkPlan>['days']): number => days.reduce((s, d) => s + (d.toM - d.fromM), 0);

describe('the walk plan', () => {
  it("walks from Najaf at 4 km/h with 8 h of rest: 60 km until 21:00, a night's stop, the rest the next morning", () => {
    const plan = walkPlan(road, 0, { kmh: 4, restHours: 8 }, START);
    expect(plan.days.length).toBe(2);
    const [one, two] = plan.days;
    // 06:00 to 21:00, when the 8 hours of rest before five in the morning begin.
    expect(km(one!.toM - one!.fromM)).toBeCloseTo(60, 6);
    expect(one!.arrives).toBe(false);
    expect(one!.end.getTime() - START.getTime()).toBe(15 * H);
    // The night's stop is at the pillar 60 km along.
    expect(pillarNear(road, one!.toM)).toBe(1 + Math.round((60000 - 4127.8) / 50));
    // Eight hours after 21:00 is 05:00, which is 23 hours after the start at 06:00.
    expect(two!.start.getTime()).toBe(START.getTime() + 23 * H);
    expect(two!.arrives).toBe(true);
    // 19.6 km left at 4 km/h: 4.9 h after 05:00.
    expect((plan.arrival.getTime() - two!.start.getTime()) / H).toBeCloseTo((TOTAL_M - 60000) / 4000, 2);
  });

  it('waits for the morning when it starts in the night\'s rest, and walks on without rest when none is set', () => {
    // 23:30 in Iraq, inside the rest from 21:00 to 05:00.
    const late = new Date(Date.UTC(2026, 7, 1, 20, 30));
    const plan = walkPlan(road, 0, { kmh: 5, restHours: 8 }, late);
    // 02:00 UTC on the 2nd is 05:00 in Iraq, when the rest ends.
    expect(plan.days[0]!.start.getTime()).toBe(Date.UTC(2026, 7, 2, 2));
    const nonstop = walkPlan(road, 0, { kmh: 4, restHours: 0 }, late);
    expect(nonstop.days.length).toBe(1);
    expect((nonstop.arrival.getTime() - late.getTime()) / H).toBeCloseTo(TOTAL_M / 4000, 2);
  });

  it.each([
    [1, 20, 0],
    [2, 12, 0],
    [4, 0, 0],
    [4, 8, PILLAR_812_M],
    [6, 10, 100],
    [8, 4, TOTAL_M - 10],
  ])('at %f km/h with %f h of rest from %f m along, the days add up to the rest of the road', (kmh, restHours, from) => {
    for (const stops of [false, true]) {
      const plan = walkPlan(road, from, { kmh, restHours }, START, stops);
      // `TOTAL_M` is given to a decimetre and the days are sums of fractions, hence the tolerance.
      expect(Math.abs(sum(plan.days) - (TOTAL_M - from))).toBeLessThan(0.1);
      expect(plan.days.filter((d) => d.arrives).length).toBe(1);
      expect(plan.days.at(-1)!.arrives).toBe(true);
      plan.days.forEach((d, i) => {
        expect(d.day).toBe(i + 1);
        if (i > 0) expect(d.fromM).toBe(plan.days[i - 1]!.toM);
        // With 8 h of rest a day may last 16 h at most; the extra millisecond allows for the
        // rounding of dates.
        expect(d.end.getTime() - d.start.getTime()).toBeLessThanOrEqual((24 - restHours) * H + 1);
      });
    }
  });

  it('stops for Fajr, Dhuhr and Maghrib when asked, each stop costing its minutes of walking', () => {
    const plain = walkPlan(road, 0, { kmh: 4, restHours: 8 }, START);
    const withStops = walkPlan(road, 0, { kmh: 4, restHours: 8 }, START, true);
    const first = withStops.days[0]!;
    // From 06:00 to 21:00: Dhuhr and Maghrib fall on the way, Fajr of that day before the start.
    expect(first.stops.map((s) => s.name)).toEqual(['dhuhr', 'maghrib']);
    const times = dayTimes(32, 44.3, START)!;
    // The times are worked out for one fixed point while the walker moves along the road, so two
    // minutes of difference are allowed.
    for (const s of first.stops) expect(Math.abs(s.at.getTime() - times[s.name]!.getTime())).toBeLessThan(2 * 60_000);
    // Minutes times km/h over 60 gives the kilometres lost to a stop, taken twice for Dhuhr and
    // Maghrib.
    expect(km(first.toM - first.fromM)).toBeCloseTo(60 - (2 * PRAYER_STOP_MIN * 4) / 60, 6);
    expect(withStops.arrival.getTime()).toBeGreaterThan(plain.arrival.getTime());
    // The second day starts at 05:00, after dawn: no Fajr stop either, and it arrives before Dhuhr.
    expect(withStops.days[1]!.stops).toEqual([]);
  });

  it('starts past the end as already there, and takes a pace beyond reason as the default', () => {
    // `runPlanScreen` takes the last day without a check, so a plan already at the end must still
    // hold one day.
    const there = walkPlan(road, TOTAL_M + 500, { kmh: 4, restHours: 8 }, START);
    expect(there.days.length).toBe(1);
    expect(there.arrival.getTime()).toBe(START.getTime());
    // Neither value is within reason; the arrival expected is that of 4 km/h without rest, 79588.2
    // / 4000 or about 19.9 h, in a single day.
    const odd = walkPlan(road, 0, { kmh: 400, restHours: -3 }, START);
    expect(odd.days.length).toBe(1);
    expect((odd.arrival.getTime() - START.getTime()) / H).toBeCloseTo(TOTAL_M / 4000, 3);
  });
});

describe('the plan setting', () => {
  // Only the JSON value true counts as yes. A text cut short fails in the parser, `[true]` is an
  // object without the field, and the two nulls are nothing stored and a stored JSON null.
  it.each([
    [null, false],
    ['{"prayerStops":true}', true],
    ['{"prayerStops":"yes"}', false],
    ['{"prayerStops":tr', false],
    ['[true]', false],
    ['null', false],
  ])('%j reads as prayer stops %s', (text, prayerStops) => {
    expect(readPlanSetting(text)).toEqual({ prayerStops });
  });
  it('reads back what was written', () => {
    expect(readPlanSetting(writePlanSetting({ prayerStops: true }))).toEqual({ prayerStops: true });
  });
});
