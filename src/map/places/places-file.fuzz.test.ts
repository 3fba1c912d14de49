/*
 * Generates places files and checks what `parsePlacesFile` promises for each kind: a sound file is
 * read exactly, unplaceable features are counted and left out, a cut file is refused, and
 * arbitrary text gives either drawable places or an error with a message. The generators for
 * places and for broken features feed `fileText`, which wraps them in the shipped form, so each
 * property knows the expected answer from the values it started with.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { parsePlacesFile } from './places-file';

/**
 * Shared by all four properties, so raising it lengthens every test here.
 */
const RUNS = { numRuns: 500 };

/** A place as the shipped files hold one. */
const place = fc.record({
  // Any name, and names made of what the reader must step through with care: tabs, quotes, backslashes.
  name: fc.oneof(fc.string({ unit: 'grapheme', maxLength: 20 }), fc.string({ unit: fc.constantFrom('\t', '"', '\\', 't', 'u', 'ع', ' ', '\n'), maxLength: 20 })),
  // JSON has no negative zero.
  lng: fc.double({ noNaN: true, noDefaultInfinity: true, min: -180, max: 180 }).map((v) => v + 0),
  lat: fc.double({ noNaN: true, noDefaultInfinity: true, min: -90, max: 90 }).map((v) => v + 0),
  categorie: fc.integer({ min: 100, max: 130 }),
});
type Place = typeof place extends fc.Arbitrary<infer T> ? T : never;

/**
 * Only the name, category and position vary. The return type is `unknown`, as these objects stand
 * in one list with the broken ones.
 */
const feature = (p: Place): unknown => ({
  type: 'Feature',
  properties: { gid: 1, name: p.name, theme: 1.0, libtheme: 'CULTURE', categorie: p.categorie },
  geometry: { type: 'Point', coordinates: [p.lng, p.lat] },
});

/** Features that cannot be placed: no point, too few numbers, numbers that are not. */
const unplaceable = fc.constantFrom<unknown>(
  null,
  7,
  'Feature',
  { type: 'Feature', properties: { name: 'a' } },
  { type: 'Feature', geometry: null },
  { type: 'Feature', geometry: { type: 'LineString', coordinates: [[44, 32], [44.1, 32.1]] } },
  { type: 'Feature', geometry: { type: 'Point', coordinates: [44.3] } },
  { type: 'Feature', geometry: { type: 'Point', coordinates: ['44.3', '32.0'] } },
  { type: 'Feature', geometry: { type: 'Point', coordinates: [null, 32] } },
  { type: 'Feature', geometry: { type: 'Point', coordinates: {} } },
);

/**
 * The text of a places file in the shipped form: the variable, the collection, an optional end;
 * raw tabs where the JSON text escapes them, as the shipped files have them.
 */
const fileText = (features: unknown[], rawTabs: boolean, end: string): string => {
  // A name holding a backslash and a "t" is written as `\\t` and is left alone, while a backslash
  // followed by a tab is written as `\\\t` and becomes two backslashes and a raw tab. Replacing
  // every `\t` blindly would change the first name and make the exact comparison fail.
  let body = JSON.stringify({ type: 'FeatureCollection', features });
  // An escaped tab is one after an even run of backslashes; a name's own backslash before a "t" stays.
  if (rawTabs) body = body.replace(/(?<!\\)((?:\\\\)*)\\t/g, '$1\t');
  return `var restaurant500 = ${body}${end}`;
};
/**
 * What may follow the collection: nothing, a semicolon or blanks, with either kind of line end.
 */
const ending = fc.constantFrom('', ';', ';\n', ' ;\r\n', '\n');

describe('the places file reader over generated files', () => {
  it('reads every place of a sound file, its name and position exactly', () => {
    fc.assert(
      fc.property(fc.array(place, { maxLength: 12 }), fc.boolean(), ending, (places, rawTabs, end) => {
        // Both the raw and the escaped form of a tab must give back the same name, so the expected
        // values do not depend on `rawTabs`.
        const { data, skipped } = parsePlacesFile(fileText(places.map(feature), rawTabs, end));
        expect(skipped).toBe(0);
        expect(data.type).toBe('FeatureCollection');
        expect(data.features.map((f) => [f.properties.name, f.geometry.coordinates, f.properties.categorie])).toEqual(
          places.map((p) => [p.name, [p.lng, p.lat], p.categorie]),
        );
      }),
      RUNS,
    );
  });

  it('keeps the places it can place, in order, and counts the rest', () => {
    // Each entry is tagged good or bad, so the expected names and the expected count come from the
    // same list that makes the file.
    const entry = fc.oneof(place.map((p) => ({ good: p })), unplaceable.map((bad) => ({ bad })));
    fc.assert(
      fc.property(fc.array(entry, { maxLength: 12 }), (entries) => {
        const { data, skipped } = parsePlacesFile(fileText(entries.map((e) => ('good' in e ? feature(e.good) : e.bad)), false, ';'));
        // `flatMap` keeps the order of the entries, which the comparison of names relies on.
        const good = entries.flatMap((e) => ('good' in e ? [e.good] : []));
        expect(skipped).toBe(entries.length - good.length);
        expect(data.features.map((f) => f.properties.name)).toEqual(good.map((p) => p.name));
      }),
      RUNS,
    );
  });

  it('refuses a file cut short anywhere inside its collection', () => {
    fc.assert(
      fc.property(fc.array(place, { minLength: 1, maxLength: 6 }), fc.boolean(), fc.double({ min: 0, max: 1, noNaN: true, maxExcluded: true }), (places, rawTabs, at) => {
        const text = fileText(places.map(feature), rawTabs, '');
        const start = 'var restaurant500 = '.length;
        // `at` stays below 1, so at least the last character is cut; at 0 the bare prefix is left.
        // The text is built with an empty end, since losing only a semicolon or a blank would
        // leave the collection whole.
        const cut = text.slice(0, start + Math.floor(at * (text.length - start)));
        expect(() => parsePlacesFile(cut)).toThrow(Error);
      }),
      RUNS,
    );
  });

  it('answers any text with places it can draw or a clear error, never anything between', () => {
    // The four sources get steadily closer to a real file: any text, any text behind the prefix,
    // sound JSON behind the prefix, and a collection whose features are partly or wholly unusable.
    const anyText = fc.oneof(
      fc.string({ unit: 'binary', maxLength: 80 }),
      fc.string({ unit: 'binary', maxLength: 80 }).map((t) => `var restaurant500 = ${t}`),
      fc.json({ maxDepth: 4 }).map((t) => `var restaurant500 = ${t}`),
      fc.array(fc.oneof(place.map(feature), unplaceable, fc.jsonValue({ maxDepth: 2 })), { maxLength: 5 }).map((f) => fileText(f, true, ';')),
    );
    fc.assert(
      fc.property(anyText, (text) => {
        let result: ReturnType<typeof parsePlacesFile> | undefined;
        // Either outcome is allowed here, so `toThrow` would not do: an error is checked for its
        // message and ends the run, and a result goes on to the checks below.
        try {
          result = parsePlacesFile(text);
        } catch (error) {
          expect(error).toBeInstanceOf(Error);
          expect((error as Error).message.length).toBeGreaterThan(0);
          return;
        }
        expect(result.data.type).toBe('FeatureCollection');
        expect(result.skipped).toBeGreaterThanOrEqual(0);
        for (const f of result.data.features) {
          expect(f.geometry.type).toBe('Point');
          // Just the first two coordinates are looked at, so a further one, such as a height, does
          // not fail the test.
          expect(f.geometry.coordinates.slice(0, 2).every((c) => typeof c === 'number' && Number.isFinite(c))).toBe(true);
        }
      }),
      RUNS,
    );
  });
});
