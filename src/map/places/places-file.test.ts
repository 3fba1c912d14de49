/*
 * Checks `parsePlacesFile` on whole files and its helper `escapeControlsInStrings` on texts with
 * raw control characters. The first tests cover accepted, partly usable and refused files. The
 * last group feeds a large unclosed string to the helper and counts the character reads, so the
 * bound on its work is tested by number and not by a clock, which would vary between machines.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { escapeControlsInStrings, parsePlacesFile } from './places-file';

/**
 * The path climbs three levels from this directory to reach the fixture.
 */
const fixture = readFileSync(join(import.meta.dirname, '../../../test/fixtures/points-small.txt'), 'utf8');

describe('reading a places file', () => {
  it('accepts blank lines, runs of blanks and tabs between tokens, and a raw tab inside a name', () => {
    const { data, skipped } = parsePlacesFile(fixture);
    expect(skipped).toBe(0);
    expect(data.features).toHaveLength(6);
    expect(data.features[0]!.properties.name).toBe('حرم\tامام علی (ع)');
    expect(data.features[3]!.geometry.coordinates).toEqual([44.3298, 32.0192]);
    expect(data.features[3]!.properties.categorie).toBe(107);
  });

  // Shaped like a shipped feature, with numbers such as 106.0 and blanks around the braces; just
  // the name and the coordinates text change.
  const feature = (name: string, coords: string): string =>
    `{ "type": "Feature", "id": 4, "properties": { "gid": 4, "___idobj": 3.0, "name": "${name}", "theme": 1.0, "libtheme": "CULTURE", "categorie": 106.0 }, "geometry": { "type": "Point", "coordinates": ${coords} } }`;
  const file = (features: string): string => `var restaurant500 = {"type": "FeatureCollection", "features": [${features}]}`;

  it.each([
    ['tabs inside the coordinates', file(feature('b', '[\t44.1,\t\t32.2\t]')), 'b'],
    ['an escaped quote inside a name', file(feature('a \\"b\\"', '[44.1, 32.2]')), 'a "b"'],
    ['a raw tab and an escaped quote in one name', file(feature('Hotel\t\\"Nur\\"', '[44.1, 32.2]')), 'Hotel\t"Nur"'],
  ])('accepts %s', (_, text, name) => {
    const { data } = parsePlacesFile(text);
    expect(data.features[0]?.properties.name).toBe(name);
    expect(data.features[0]?.geometry.coordinates).toEqual([44.1, 32.2]);
  });

  it('reads the shipped files whole', () => {
    for (const file of ['points.js', 'points-en.js']) {
      // A shipped place that the reader cannot use fails this test, since `skipped` must be 0 for
      // both languages.
      const { data, skipped } = parsePlacesFile(readFileSync(join(import.meta.dirname, '../../../www/maps/js', file), 'utf8'));
      expect(skipped).toBe(0);
      expect(data.features.length).toBeGreaterThan(100);
    }
  });

  it('leaves out a feature without a usable position and keeps the rest', () => {
    const text = 'var restaurant500 = {"type":"FeatureCollection","features":[' +
      '{"type":"Feature","properties":{"name":"a","categorie":101.0},"geometry":{"type":"Point","coordinates":[44.3]}},' +
      '{"type":"Feature","properties":{"name":"b","categorie":101.0},"geometry":{"type":"Point","coordinates":[44.3,32.0]}}]};\n';
    // A short position costs one feature, not the file: `a` is counted in `skipped` and `b` is
    // kept.
    const { data, skipped } = parsePlacesFile(text);
    expect(skipped).toBe(1);
    expect(data.features.map((f) => f.properties.name)).toEqual(['b']);
  });

  it.each([
    ['without its variable', '{"type":"FeatureCollection","features":[]}'],
    ['with another object', 'var restaurant500 = {"type":"Feature"}'],
    ['cut short', 'var restaurant500 = {"type":"FeatureCollection","features":['],
  ])('refuses a file %s', (_, text) => {
    expect(() => parsePlacesFile(text)).toThrow();
  });

  describe('a damaged file whose repair could take time', () => {
    /** An unclosed string full of escaped quotes, behind a raw tab that sends the file to the repair. */
    const hostile = (bytes: number): string => `var restaurant500 = {"type":"FeatureCollection","features":[{"name":"\t${'\\"'.repeat(bytes / 2)}`;

    /** The text as a string object that counts the characters read from it. */
    function counting(text: string): { value: string; reads: () => number } {
      let reads = 0;
      // A string object can carry its own `charCodeAt`, which a primitive string cannot. Its
      // length and other methods still come from the wrapped text, and reads through them are not
      // counted.
      const value = new String(text);
      value.charCodeAt = (i: number) => {
        reads++;
        // Calls the prototype's method on the plain text; calling `value.charCodeAt` here would
        // recurse without end.
        return String.prototype.charCodeAt.call(text, i);
      };
      return { value: value as unknown as string, reads: () => reads };
    }

    it('is read once, character by character, whatever its size', () => {
      // The small one first, so that a repair that reads more fails before the large one takes its time.
      for (const bytes of [1 << 14, 1 << 20]) {
        // 1 << 14 gives 8,192 escaped quotes, or 16,384 characters after the prefix; the second
        // size is 64 times that.
        const text = hostile(bytes);
        const { value, reads } = counting(text);
        // `replace` with a string changes the first match alone, which is enough as the text holds
        // a single tab.
        expect(escapeControlsInStrings(value)).toBe(text.replace('\t', '\\u0009'));
        // Every character looked at at most once; escaped characters are stepped over unread.
        expect(reads()).toBeGreaterThanOrEqual(text.length / 2);
        // The two bounds work together: a helper that read the text by other means would leave the
        // count at 0 and pass this one, but not the lower one.
        expect(reads()).toBeLessThanOrEqual(text.length);
      }
    });

    it('is refused with a clear error', () => {
      // Escaping the tab does not close the string, so the text is still not valid JSON.
      expect(() => parsePlacesFile(hostile(1 << 16))).toThrow(SyntaxError);
    });

    it.each([
      ['escapes control characters inside strings only', '{"a\tb": [1,\t2], "c": "\n"}', '{"a\\u0009b": [1,\t2], "c": "\\u000a"}'],
      ['keeps an escaped quote inside its string', '{"a\\"\t": "\t"}', '{"a\\"\\u0009": "\\u0009"}'],
      ['leaves a clean text as it is', '{"a": "b"}', '{"a": "b"}'],
    ])('%s', (_, text, repaired) => {
      expect(escapeControlsInStrings(text)).toBe(repaired);
    });
  });
});
