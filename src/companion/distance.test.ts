/*
 * Checks the distance against arcs whose length is known beforehand: none, one degree, half the
 * globe, and a real pair of cities within a range.
 */
import { describe, expect, it } from 'vitest';
import { distance } from './distance';

describe('distance', () => {
  it('is 0 between equal positions, in every unit', () => {
    for (const unit of ['K', 'M', 'N', 'X']) expect(distance(32.6073, 44.0115, 32.6073, 44.0115, unit)).toBe(0);
  });

  it.each([
    // One degree of arc is 60 nautical miles of 1.1515 statute miles.
    ['X', 69.09],
    ['K', 69.09 * 1.609344],
    ['M', 69.09 * 1609.344],
    ['N', 69.09 * 0.8684],
  ])('gives one degree of latitude in %s as %d', (unit, expected) => {
    // Both points share a meridian, so the arc is exactly the one degree between 32 and 33.
    expect(distance(32, 44, 33, 44, unit)).toBeCloseTo(expected, 6);
  });

  it('measures Najaf to Karbala at about 74 km, the same both ways', () => {
    const there = distance(32.0192, 44.3298, 32.6073, 44.0115, 'K');
    expect(there).toBeGreaterThan(70);
    expect(there).toBeLessThan(78);
    // Compared with a tolerance, since swapping the points may change the last bits of the result.
    expect(distance(32.6073, 44.0115, 32.0192, 44.3298, 'K')).toBeCloseTo(there, 9);
  });

  it('has a value for opposite points of the earth', () => {
    expect(distance(0, 0, 0, 180, 'K')).toBeCloseTo(180 * 60 * 1.1515 * 1.609344, 6);
  });
});
