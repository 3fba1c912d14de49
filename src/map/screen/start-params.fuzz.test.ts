/*
 * Checks startCentre with 500 generated cases for each property. Two generators divide the texts:
 * plain decimals, each paired with the number it writes, and texts that must be refused. The first
 * two properties send them through a real query string and expect either the written number or
 * Najaf's coordinate. The last one mixes both with arbitrary names, repeats and raw text, and
 * checks only what must hold for any address.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { startCentre } from './start-params';

const RUNS = { numRuns: 500 };
/**
 * Written out again, not imported, so that a changed default in start-params fails here.
 */
const NAJAF = { lat: 32.0192, long: 44.3298 };
const LIMIT = { lat: 90, long: 180 } as const;

/** A query as the address carries it: written by URLSearchParams and read back from its text. */
const query = (entries: Array<[string, string]>): URLSearchParams => new URLSearchParams(new URLSearchParams(entries).toString());

const digits = (min: number, max: number): fc.Arbitrary<string> => fc.string({ unit: fc.constantFrom(...'0123456789'), minLength: min, maxLength: max });
/**
 * Accepted around a number, but refused alone, since the pattern wants at least one digit.
 */
const blank = fc.constantFrom('', ' ', '  ', '\t');
/** A plain decimal: a sign or none, digits with or without a fraction, blanks around. */
const decimal = fc
  .record({ before: blank, sign: fc.constantFrom('', '+', '-'), whole: digits(0, 4), point: fc.boolean(), fraction: digits(0, 8), after: blank })
  .filter((d) => d.whole.length > 0 || (d.point && d.fraction.length > 0))
  .map((d) => ({ text: `${d.before}${d.sign}${d.whole}${d.point ? '.' : ''}${d.point ? d.fraction : ''}${d.after}`, value: Number(`${d.sign}${d.whole || '0'}.${(d.point && d.fraction) || '0'}`) }));

/** Texts that read as numbers elsewhere, or look like them, but are no plain decimal. */
const notDecimal = fc.oneof(
  blank,
  fc.constantFrom('Infinity', '-Infinity', 'NaN', 'null', 'true', '[]', '.', '-', '+-1', '−32.6', '32,6', '٣٢.٦', '۳۲.۶', '３２'),
  digits(1, 4).map((d) => `${d}e1`),
  digits(1, 4).map((d) => `0x${d}`),
  digits(1, 4).map((d) => `0b${d}`),
  fc.tuple(digits(1, 3), digits(1, 3), digits(1, 3)).map(([a, b, c]) => `${a}.${b}.${c}`),
  fc.tuple(digits(1, 3), fc.string({ unit: fc.constantFrom(...'abcxyz°NE/;&#%'), minLength: 1, maxLength: 4 })).map(([d, tail]) => `${d}${tail}`),
);

describe('the map start parameters over generated addresses', () => {
  it('take a plain decimal within its range as the centre, each coordinate on its own', () => {
    fc.assert(
      fc.property(decimal, decimal, fc.boolean(), (lat, long, latFirst) => {
        const entries: Array<[string, string]> = [['lat', lat.text], ['long', long.text]];
        const centre = startCentre(query(latFirst ? entries : entries.reverse()));
        // Whole parts run to four digits, so many values overshoot: 90 is kept, 90.5 gives
        // 32.0192. toBe tells -0 from 0, which holds because both sides parse the sign.
        expect(centre.lat).toBe(Math.abs(lat.value) <= LIMIT.lat ? lat.value : NAJAF.lat);
        expect(centre.long).toBe(Math.abs(long.value) <= LIMIT.long ? long.value : NAJAF.long);
      }),
      RUNS,
    );
  });

  it("fall back on Najaf's own coordinate for any text that is no plain decimal", () => {
    fc.assert(
      fc.property(notDecimal, decimal, fc.constantFrom('lat', 'long') as fc.Arbitrary<'lat' | 'long'>, (bad, good, which) => {
        const other = which === 'lat' ? 'long' : 'lat';
        // Writing the query encodes a tail such as & or #, so "12&" arrives whole and is refused
        // instead of being cut to a valid 12.
        const centre = startCentre(query([[which, bad], [other, good.text]]));
        expect(centre[which]).toBe(NAJAF[which]);
        expect(centre[other]).toBe(Math.abs(good.value) <= LIMIT[other] ? good.value : NAJAF[other]);
      }),
      RUNS,
    );
  });

  it('give a finite centre within range for any address, from the first value of each name', () => {
    // Near misses such as "Lat" and "lat " must not be read as the real names.
    const name = fc.constantFrom('lat', 'long', 'Lat', 'zoom', '', 'lat ');
    const value = fc.oneof(decimal.map((d) => d.text), notDecimal, fc.string({ unit: 'binary', maxLength: 12 }));
    fc.assert(
      fc.property(fc.array(fc.tuple(name, value), { maxLength: 6 }), fc.string({ unit: 'binary', maxLength: 30 }), (entries, raw) => {
        for (const params of [query(entries), new URLSearchParams(raw)]) {
          const centre = startCentre(params);
          for (const key of ['lat', 'long'] as const) {
            expect(Number.isFinite(centre[key]) && Math.abs(centre[key]) <= LIMIT[key]).toBe(true);
            // get returns the first of repeated names: lat=abc&lat=10 must give Najaf's latitude,
            // not 10.
            const first = params.get(key);
            // Only the first value counts, and only as the number it writes.
            expect(centre[key] === NAJAF[key] || (first !== null && centre[key] === Number(first))).toBe(true);
          }
        }
      }),
      RUNS,
    );
  });
});
