/*
 * Checks `isAudioAnswer` with pairs of a declared type and the first bytes of a body. One table
 * must be taken and the other refused, so a change to the type rule or to either byte signature
 * shows up as a named case.
 */
import { describe, expect, it } from 'vitest';
import { isAudioAnswer } from './audio-answer';

const bytes = (...b: number[]): Uint8Array => new Uint8Array(b);
const text = (t: string): Uint8Array => new TextEncoder().encode(t);

describe('telling a recording from another answer', () => {
  it.each([
    ['an MP3 served as audio', 'audio/mpeg', bytes(0xff, 0xfb, 0x90, 0x64)],
    ['an audio type with parameters, in any case', 'Audio/MPEG; charset=binary', bytes(0x00)],
    ['an ID3 tag under a generic type', 'application/octet-stream', text('ID3\u0004\u0000')],
    ['an MPEG frame under no type at all', '', bytes(0xff, 0xf3, 0x40, 0xc4)],
    ['an MPEG-2 layer III frame', 'binary/octet-stream', bytes(0xff, 0xe3, 0x18, 0xc4)],
  ])('takes %s', (_, type, start) => {
    // For 0xFF 0xE3, the masks give 0xE3 & 0xE0 = 0xE0 (sync) and 0xE3 & 0x06 = 0x02 (layer not
    // reserved).
    expect(isAudioAnswer({ type, bytes: start })).toBe(true);
  });

  it.each([
    ['a login page', 'text/html; charset=utf-8', text('<!doctype html><html><head>')],
    ['a login page without a type', '', text('<html><body>Login')],
    ['an empty body of an audio type', 'audio/mpeg', bytes()],
    ['an empty body without a type', '', bytes()],
    ['a JSON error', 'application/json', text('{"error":"x"}')],
    ['bytes that only look like a frame sync with the reserved layer', 'application/octet-stream', bytes(0xff, 0xe0, 0x00)],
    ['one byte of 0xFF', '', bytes(0xff)],
    ['a text starting with ID', 'text/plain', text('ID card')],
  ])('refuses %s', (_, type, start) => {
    // An empty body fails even as audio/mpeg, because length is tested before type.
    expect(isAudioAnswer({ type, bytes: start })).toBe(false);
  });
});
