/*
 * Checks `parsePlacesFile` against a fixture and the shipped files, read from disk, and against
 * small texts built here behind the `var restaurant500 = ` prefix. Each accepted text is judged by
 * the features in `data`, some also by the count in `skipped`; a text broken as a whole must
 * throw. The paths start from this directory, so moving the file breaks the reads.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { parsePlacesFile } from './places-file';

/**
 * Read while the module loads, so a missing fixture fails the whole file and not a single test.
 */
const fixture = readFileSync(join(import.meta.dirname, '../../test/fixtures/points-small.txt'), 'utf8');

describe('reading a places file', () => {
  it('accepts blank lines, runs of blanks and tabs between tokens, and a raw tab inside a name', () => {
    const { data, skipped } = parsePlacesFile(fixture);
    expect(skipped).toBe(0);
    expect(data.features).toHaveLength(6);
    expect(data.features[0]!.properties.name).toBe('حرم\tامام علی (ع)');
    expect(data.features[3]!.geometry.coordinates).toEqual([44.3298, 32.0192]);
    expect(data.features[3]!.properties.categorie).toBe(107);
  });

  // The name goes into the JSON text as it stands, so a caller must escape its quotes: `a \"b\"`
  // in the text has to come out as `a "b"`.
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
      const { data, skipped } = parsePlacesFile(readFileSync(join(import.meta.dirname, '../../www/maps/js', file), 'utf8'));
      expect(skipped).toBe(0);
      expect(data.features.length).toBeGreaterThan(100);
    }
  });

  it('leaves out a feature without a usable position and keeps the rest', () => {
    // The first feature has one coordinate and the second has two, so `skipped` must be 1 and `b`
    // alone remains.
    const text = 'var restaurant500 = {"type":"FeatureCollection","features":[' +
      '{"type":"Feature","properties":{"name":"a","categorie":101.0},"geometry":{"type":"Point","coordinates":[44.3]}},' +
      '{"type":"Feature","properties":{"name":"b","categorie":101.0},"geometry":{"type":"Point","coordinates":[44.3,32.0]}}]};\n';
    const { data, skipped } = parsePlacesFile(text);
    expect(skipped).toBe(1);
    expect(data.features.map((f) => f.properties.name)).toEqual(['b']);
  });

  it.each([
    ['without its variable', '{"type":"FeatureCollection","features":[]}'],
    ['with another object', 'var restaurant500 = {"type":"Feature"}'],
    ['cut short', 'var restaurant500 = {"type":"FeatureCollection","features":['],
  ])('refuses a file %s', (_, text) => {
    // The second row is sound JSON and is still refused, because its top object is not a
    // collection.
    expect(() => parsePlacesFile(text)).toThrow();
  });
});
