/*
 * Feeds hand-built orientation events to the heading reader and compares the number or null it
 * returns, with no window or sensor involved.
 */
import { describe, expect, it } from 'vitest';
import { headingOf } from './compass';

/**
 * The fields are copied on afterwards because a plain Event's constructor would ignore them.
 */
const event = (type: string, fields: Record<string, unknown>): Event => Object.assign(new Event(type), fields);

describe('the heading an orientation event holds', () => {
  it.each([
    ['iOS gives it itself', event('deviceorientation', { webkitCompassHeading: 123.5, alpha: 10 }), 123.5],
    ['absolute rotation, turned clockwise', event('deviceorientationabsolute', { alpha: 90 }), 270],
    ['an event marked absolute', event('deviceorientation', { alpha: 0, absolute: true }), 0],
    ['a rotation from wherever the phone started', event('deviceorientation', { alpha: 90, absolute: false }), null],
    ['no value', event('deviceorientationabsolute', { alpha: null }), null],
    ['NaN', event('deviceorientationabsolute', { alpha: NaN }), null],
    ['NaN on iOS', event('deviceorientation', { webkitCompassHeading: NaN }), null],
    ['beyond a turn', event('deviceorientationabsolute', { alpha: -30 }), 30],
  ])('%s', (_, e, heading) => {
    // An alpha of -30 becomes 360 + 30 = 390, which wraps to 30.
    expect(headingOf(e)).toBe(heading);
  });
});
