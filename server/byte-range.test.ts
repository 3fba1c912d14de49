/*
 * Pins down how byteRange reads a Range header: inclusive offsets, 'unsatisfiable', or null, on
 * which audioRoute sends the whole body.
 */
import { describe, expect, it } from 'vitest';
import { byteRange } from './static-files';

describe('the byte range a request asks of a 1000-byte body', () => {
  it.each([
    ['bytes=100-199', { start: 100, end: 199 }],
    ['bytes=900-', { start: 900, end: 999 }],
    ['bytes=-100', { start: 900, end: 999 }],
    ['bytes=-5000', { start: 0, end: 999 }],
    ['bytes=990-5000', { start: 990, end: 999 }],
    ['bytes=1000-', 'unsatisfiable'],
    ['bytes=500-400', 'unsatisfiable'],
    [undefined, null],
    ['bytes=-', null],
    ['bytes=0-10,20-30', null],
    ['items=0-10', null],
  ] as const)('%s gives %j', (header, expected) => {
    // For 1000 bytes, -100 means the last hundred, 900 to 999; ends past the body are clamped to
    // 999.
    expect(byteRange(header, 1000)).toEqual(expected);
  });
});
