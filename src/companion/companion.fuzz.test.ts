/** Property tests of what the companion feature reads from people and from other phones. */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { locationMessage, readLocationMessage, splitRecord, locationRecord } from './location-message';
import { latinDigits } from '../shell/normalise-text';
import { checkAllowedNumber, requestNumber } from './phone-number';
import { acceptEntry, normalisePromptEntry } from './receive-pattern';

/**
 * Shared by each property below, so that all of them try 500 generated cases instead of
 * fast-check's default of 100.
 */
const RUNS = { numRuns: 500 };

/** Texts of every kind a field may be given: markup, direction marks, digits of three scripts, emoji. */
const hostile = fc.oneof(
  fc.string({ unit: 'grapheme', maxLength: 80 }),
  fc.constantFrom('<b>', '<img src=x onerror=alert(1)>', '\u202e', '\u200f', '۰۹۱۲', '٠٩١٢', '😀', 'LatLng(', ')', ',', ' ', '.', '-', '+', 'e5'),
  fc.array(fc.constantFrom('LatLng(', '32.6', ', ', '44.0', ')', '<', '\u202e', '۱', ' ', ','), { maxLength: 12 }).map((parts) => parts.join('')),
);

/**
 * The bounds are inclusive, so the poles and the 180° meridian can come up; noNaN is needed
 * because fc.double otherwise yields NaN even between bounds.
 */
const onEarth = fc.record({
  lat: fc.double({ min: -90, max: 90, noNaN: true }),
  lng: fc.double({ min: -180, max: 180, noNaN: true }),
});

describe('the receive prompt', () => {
  it('reads back every position a phone writes, to the message precision, and its pattern takes every one', () => {
    fc.assert(
      fc.property(onEarth, ({ lat, lng }) => {
        const message = locationMessage(lat, lng);
        const read = readLocationMessage(message);
        expect(read).not.toBeNull();
        // Rounding to six decimals moves a value by at most half of the last place: 32.6073014 is
        // written 32.607301, which is 4e-7 off.
        expect(Math.abs(read!.lat - lat)).toBeLessThanOrEqual(5e-7);
        expect(Math.abs(read!.lng - lng)).toBeLessThanOrEqual(5e-7);
        // Decimals on both sides, so that a phone with the older pattern takes it too.
        expect(message).toMatch(/^LatLng\(-?\d+\.\d+, -?\d+\.\d+\)$/);
        // Compared with what was read back, not with lat and lng, since the rounding already
        // happened when the message was written.
        expect(acceptEntry(normalisePromptEntry(message))).toEqual(read);
      }),
      RUNS,
    );
  });

  it('gives any other text either no position or one on the earth that the text itself names', () => {
    fc.assert(
      fc.property(hostile, (text) => {
        const entry = normalisePromptEntry(text);
        const position = acceptEntry(entry);
        // Refusal is a valid outcome for hostile text; the checks below bind only an entry that
        // was accepted.
        if (position === null) return;
        expect(Math.abs(position.lat)).toBeLessThanOrEqual(90);
        expect(Math.abs(position.lng)).toBeLessThanOrEqual(180);
        // "latlng(" is seven characters and -1 drops the last one, so this holds only when the
        // entry opens with that word in any letter case and ends with ")".
        expect(entry.toLowerCase()).toBe(`latlng(${entry.slice(7, -1).toLowerCase()})`);
        expect(entry).not.toMatch(/[<>\s\u200e-\u200f\u202a-\u202e]/);
      }),
      RUNS,
    );
  });

  it('splits a record at its first colon, whatever the number holds', () => {
    fc.assert(
      fc.property(fc.string({ maxLength: 20 }).filter((n) => !n.includes(':')), hostile, (number, message) => {
        // The number must be free of colons because the first one ends it, while the message may
        // hold more: "0912" and "a:b" join to "0912:a:b" and split back unchanged.
        expect(splitRecord(locationRecord(number, message))).toEqual({ number, message });
      }),
      RUNS,
    );
  });
});

describe('the number fields', () => {
  it('take only numbers of at least eight characters, in Latin digits, and refuse everything else with its reason', () => {
    fc.assert(
      fc.property(hostile, fc.array(fc.string({ maxLength: 12 }), { maxLength: 4 }), (typed, listed) => {
        const text = latinDigits(typed);
        expect(text).not.toMatch(/[\u06f0-\u06f9\u0660-\u0669]/);
        const refusal = checkAllowedNumber(text, listed);
        if (text === '') expect(refusal).toBe('empty');
        else if (refusal === null) {
          // White space at the ends, a sign and an exponent may all be part of an accepted text,
          // and they count towards its eight characters: "+1234567" is just long enough.
          expect(text).toMatch(/^\s*[+-]?[\d.]+([eE][+-]?\d+)?\s*$/);
          expect(text.length).toBeGreaterThanOrEqual(8);
          expect(listed).not.toContain(text);
        } else expect(['not-a-number', 'too-short', 'already-listed']).toContain(refusal);
        const asked = requestNumber(text);
        if (asked !== null) {
          // One character stricter than the allowed list: a number to ask needs at least nine.
          expect(asked.length).toBeGreaterThan(8);
          expect(asked).not.toMatch(/[<>\u202e\u200f]/);
        }
      }),
      RUNS,
    );
  });

  it('read a number typed in Persian or Arabic digits as the same number in Latin digits', () => {
    fc.assert(
      fc.property(fc.stringMatching(/^\+?[0-9]{8,13}$/), fc.constantFrom(0x06f0, 0x0660), (latin, zero) => {
        // The digits of each script have consecutive codes, so adding the digit to the code of its
        // zero gives its form there: 9 becomes 0x06f9 or 0x0669. A leading plus is left as it is.
        const typed = latin.replace(/[0-9]/g, (d) => String.fromCharCode(zero + Number(d)));
        expect(latinDigits(typed)).toBe(latin);
        expect(checkAllowedNumber(latinDigits(typed), [])).toBeNull();
      }),
      RUNS,
    );
  });
});
