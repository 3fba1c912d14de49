/*
 * Passes JSON texts to `parseCompactPlaces` and compares the features and the skipped count, then
 * checks that `parsePlaces` picks the right reader for each form.
 */
import { describe, expect, it } from 'vitest';
import { parseCompactPlaces, parsePlaces } from './compact-places';

describe('the compact places file', () => {
  it('keeps the rows that are a name, a category and a position, and counts the others', () => {
    // `JSON.stringify` writes Infinity as null, so that pillar fails the finite check. With the
    // text longitude, the null row and the numeric name, four of the six rows are skipped.
    const text = JSON.stringify({ places: [['حرم', 101, 44.3, 32.0], ['no position', 101, 'x', 32], null, ['pillar', 107, 44.2, Infinity], ['10', 107, 44.1, 32.1], [1, 101, 44, 32]] });
    const { data, skipped } = parseCompactPlaces(text);
    expect(data.features.map((f) => [f.properties.name, f.properties.categorie, ...f.geometry.coordinates])).toEqual([
      ['حرم', 101, 44.3, 32.0],
      ['10', 107, 44.1, 32.1],
    ]);
    expect(skipped).toBe(4);
  });

  it("carries a pillar's lowest zoom from the row's fifth member, and only a whole number", () => {
    // A bad fifth member costs a row its `minZoom` but not its place: 'x' and 2.5 both leave the
    // property off.
    const text = JSON.stringify({ places: [['7', 107, 44.1, 32.1, 15], ['8', 107, 44.1, 32.2, 'x'], ['9', 107, 44.1, 32.3, 2.5], ['حرم', 101, 44.3, 32.0]] });
    expect(parseCompactPlaces(text).data.features.map((f) => f.properties.minZoom)).toEqual([15, undefined, undefined, undefined]);
  });

  it.each(['', '{"places": 3}', '[]', '{"places": [', 'null'])('refuses %j as a whole, so that the map goes on without places', (text) => {
    // The empty and the cut text fail in `JSON.parse`; the other three parse and fail the check
    // for a list.
    expect(() => parseCompactPlaces(text)).toThrow();
  });

  it('reads either form, by how the text starts', () => {
    const readable = 'var restaurant500 = {"type": "FeatureCollection", "features": [{ "type": "Feature", "properties": { "name": "a", "categorie": 101.0 }, "geometry": { "type": "Point", "coordinates": [ 44, 32 ] } }]}';
    expect(parsePlaces(readable).data.features[0]?.properties.name).toBe('a');
    expect(parsePlaces(' {"places":[["b",101,44,32]]}').data.features[0]?.properties.name).toBe('b');
  });
});
