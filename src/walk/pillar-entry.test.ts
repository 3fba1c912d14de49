/*
 * Follows a pillar number from typed text to the stored setting and on to the choice between
 * pillar, GPS fix and Najaf. All blocks share one road, parsed from the shipped road file, and the
 * pillar positions are checked against markers read separately from the places file. The functions
 * under test get the pillar, the fix and the stored text as arguments, so the settings store needs
 * no setup.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { parseRoad } from '../road';
import { fixBeatsPillar, pillarPlace, readPillarEntry, readStoredPillar, writeStoredPillar } from './pillar-entry';

const WWW = join(import.meta.dirname, '../../www');
const road = parseRoad(readFileSync(join(WWW, 'maps/road.json'), 'utf8'));
// The pillars as the places file ships them: the markers a pilgrim sees on the map.
const shipped = new Map<number, [number, number]>();
// Only names made wholly of digits in category 107 are taken, keyed by number, with longitude
// before latitude in each pair.
for (const m of readFileSync(join(WWW, 'maps/js/points-en.js'), 'utf8').matchAll(/"name": "(\d+)".*?"categorie": 107\.0.*?"coordinates": \[ ([\d.]+), ([\d.]+) \]/g)) {
  shipped.set(Number(m[1]), [Number(m[2]), Number(m[3])]);
}

describe('a pillar number typed by the user', () => {
  it.each([
    ['812', 812],
    ['1', 1],
    ['1452', 1452],
    ['۸۱۲', 812],
    ['٨١٢', 812],
    ['  812 ', 812],
    ['\u200f۸۱۲\u200e', 812],
    ['0812', 812],
    ['۱۴۵۲', 1452],
  ])('%j is pillar %i', (text, pillar) => {
    expect(readPillarEntry(text, road)).toEqual({ kind: 'pillar', pillar });
  });

  // The reasons follow the order of the checks: empty after trimming, then one to six digits, then
  // a pillar of the road. So 99999 passes the digit check and fails on the road, while 5000 ones
  // are refused by length before any conversion to a number.
  it.each([
    ['', 'empty'],
    ['   ', 'empty'],
    ['0', 'not-on-road'],
    ['۰', 'not-on-road'],
    ['1453', 'not-on-road'],
    ['99999', 'not-on-road'],
    ['-5', 'not-a-number'],
    ['81 2', 'not-a-number'],
    ['812.5', 'not-a-number'],
    ['8e2', 'not-a-number'],
    ['pillar', 'not-a-number'],
    ['<b>812</b>', 'not-a-number'],
    ['1'.repeat(5000), 'not-a-number'],
  ])('%j is refused as %s', (text, reason) => {
    expect(readPillarEntry(text, road)).toEqual({ kind: 'refused', reason });
  });

  it('puts a pillar where the places file shows it', () => {
    for (const n of [1, 2, 400, 812, 1451, 1452]) {
      const place = pillarPlace(road, n)!;
      const [lng, lat] = shipped.get(n)!;
      // Within a metre or two: the file rounds its coordinates.
      expect(Math.abs(place.lat - lat) * 111_000).toBeLessThan(3);
      // Degrees are turned into metres: near latitude 32 a degree of longitude spans about 94 km,
      // against 111 km for a degree of latitude.
      expect(Math.abs(place.lng - lng) * 94_000).toBeLessThan(3);
    }
    expect(pillarPlace(road, 0)).toBeNull();
  });
});

describe('the stored pillar', () => {
  it('reads back what was written', () => {
    expect(readStoredPillar(writeStoredPillar({ pillar: 812, at: 1_700_000_000_000 }), road)).toEqual({ pillar: 812, at: 1_700_000_000_000 });
  });

  // The empty string is what the app stores to clear a pillar, and it fails to parse just as the
  // cut-off object does. A bare 812 is valid JSON but no object, and [812] is an object without a
  // pillar property.
  it.each([null, '', '812', '{"pillar":"812"}', '{"pillar":0}', '{"pillar":1453}', '{"pillar":81.5}', '{"pillar":812', 'null', '[812]'])('reads %j as none', (text) => {
    expect(readStoredPillar(text, road)).toBeNull();
  });

  it('is replaced only by a fix surer than the spacing of two pillars', () => {
    // The comparison is strict: 49.9 m beats the pillar and 50 m does not. A missing, NaN or
    // negative accuracy says nothing about the fix, so the pillar stays.
    expect([10, 49.9, 50, 80, null, undefined, NaN, -1].map((a) => fixBeatsPillar(a, road))).toEqual([true, true, false, false, false, false, false, false]);
  });
});

describe('where the walk screens tell from', async () => {
  const { chooseHere } = await import('./here');
  const fix = (accuracy: number) => ({ latitude: 32.3, longitude: 44.2, accuracy });
  const set = { pillar: 812, at: 5 };

  // Accuracy matters only against a set pillar, so 900 m is enough when there is none. In the last
  // row an accuracy of 5 m would win, but the NaN latitude rules the fix out first.
  it.each([
    ['no pillar, no fix', null, null, 'najaf'],
    ['a fix alone, however rough', null, fix(900), 'gps'],
    ['the pillar alone', set, null, 'pillar'],
    ['the pillar and a fix of 80 m', set, fix(80), 'pillar'],
    ['the pillar and a fix of exactly 50 m', set, fix(50), 'pillar'],
    ['the pillar and a fix of 12 m', set, fix(12), 'gps'],
    ['the pillar and a fix with no position', set, { latitude: NaN, longitude: 44, accuracy: 5 }, 'pillar'],
  ] as const)('%s: %s', (_, pillar, f, kind) => {
    expect(chooseHere(road, pillar, f).kind).toBe(kind);
  });

  it('puts the pillar and Najaf where the road has them', () => {
    const here = chooseHere(road, set, null);
    const { lat, lng } = pillarPlace(road, 812)!;
    expect(here).toEqual({ kind: 'pillar', pillar: 812, lat, lng, at: 5 });
    // With a road given, this position is the road's own start, not the NAJAF constant, hence a
    // tolerance instead of equality.
    const najaf = chooseHere(road, null, null);
    expect(Math.abs(najaf.lat - 31.9959) + Math.abs(najaf.lng - 44.3146)).toBeLessThan(0.01);
  });
});
