/*
 * Pins startCentre to worked addresses and formatRadius to three radii, with the expected values
 * written out.
 */
import { describe, expect, it } from 'vitest';
import { formatRadius } from '../position/position-text';
import { startCentre } from './start-params';

describe('the start centre', () => {
  // Each row gives the whole centre, so a refused coordinate shows beside a kept one. 0x10 would
  // be 16 to Number and within range; only the decimal pattern turns it away, while 95 passes the
  // pattern and fails the limit of 90.
  it.each([
    ['', { lat: 32.0192, long: 44.3298 }],
    ['lat=32.6073&long=44.0115', { lat: 32.6073, long: 44.0115 }],
    ['lat=32.6073', { lat: 32.6073, long: 44.3298 }],
    ['long=44.0115', { lat: 32.0192, long: 44.0115 }],
    ['lat=&long=', { lat: 32.0192, long: 44.3298 }],
    ['lat=abc&long=44.1', { lat: 32.0192, long: 44.1 }],
    ['lat=Infinity&long=NaN', { lat: 32.0192, long: 44.3298 }],
    ['lat=1e3&long=0x10', { lat: 32.0192, long: 44.3298 }],
    ['lat=95&long=-200', { lat: 32.0192, long: 44.3298 }],
    ['lat=-33.5&long=.5', { lat: -33.5, long: 0.5 }],
  ])('from "%s"', (query, centre) => {
    expect(startCentre(new URLSearchParams(query))).toEqual(centre);
  });
});

describe('the radius in the own-position popup', () => {
  it.each([
    [7.5, '7.5'],
    [12, '12'],
    [3.25, '3.25'],
  ])('%s is written %s', (radius, text) => {
    expect(formatRadius(radius)).toBe(text);
  });
});
