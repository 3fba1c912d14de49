/*
 * Checks qibla against a separate calculation with vectors, so that an error in its formula is not
 * repeated in the expected value, and compassWord on both sides of a sector edge and outside 0 to
 * 360.
 */
import { describe, expect, it } from 'vitest';
import { compassWord, qibla } from './bearing';

/** The great-circle direction from A to B, from vectors on the unit sphere: B projected on A's tangent plane, read against A's north and east. */
function vectorBearing(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const r = Math.PI / 180;
  const v = (lat: number, lng: number): number[] => [Math.cos(lat * r) * Math.cos(lng * r), Math.cos(lat * r) * Math.sin(lng * r), Math.sin(lat * r)];
  const a = v(lat1, lng1);
  const b = v(lat2, lng2);
  const dot = (p: number[], q: number[]): number => p[0]! * q[0]! + p[1]! * q[1]! + p[2]! * q[2]!;
  const ab = dot(a, b);
  // Taking away the part of B along A leaves the direction of travel, flat on the ground at A.
  const t = b.map((x, i) => x - ab * a[i]!);
  const north = [-Math.sin(lat1 * r) * Math.cos(lng1 * r), -Math.sin(lat1 * r) * Math.sin(lng1 * r), Math.cos(lat1 * r)];
  const east = [-Math.sin(lng1 * r), Math.cos(lng1 * r), 0];
  // atan2 gives -180 to 180; adding 360 before the remainder turns -90 into 270.
  return ((Math.atan2(dot(t, east), dot(t, north)) / r) + 360) % 360;
}

describe('the qibla', () => {
  it.each([
    ['Najaf', 31.9959, 44.3146],
    ['Karbala', 32.616, 44.0324],
    ['Tehran', 35.6892, 51.389],
  ])('from %s is within 0.1° of the great circle to the Kaaba', (_, lat, lng) => {
    const expected = vectorBearing(lat, lng, 21.4225, 39.8262);
    // A plain difference is enough, since these bearings lie far from the jump between 360 and 0.
    expect(Math.abs(qibla(lat, lng) - expected)).toBeLessThan(0.1);
    // South-west of all three, as a pilgrim knows it.
    expect(expected).toBeGreaterThan(180);
    expect(expected).toBeLessThan(270);
  });
});

describe('a compass word', () => {
  // Sectors are 45° wide and centred on their direction, so north ends at 22.5°.
  it.each([
    [0, 'north', 'شمال'],
    [359, 'north', 'شمال'],
    [22.4, 'north', 'شمال'],
    [22.6, 'north-east', 'شمال شرقی'],
    [90, 'east', 'شرق'],
    [200, 'south', 'جنوب'],
    [225, 'south-west', 'جنوب غربی'],
    [-90, 'west', 'غرب'],
    [315, 'north-west', 'شمال غربی'],
  ])('%f° is %s', (deg, en, fa) => {
    expect(compassWord(deg, 'en')).toBe(en);
    expect(compassWord(deg, 'fa')).toBe(fa);
  });
});
