/** Property tests of the favorites store: titles of any kind, damaged lists, and saves that go back whole. */
import fc from 'fast-check';
import { beforeEach, describe, expect, it } from 'vitest';
import { loadFavorites, saveFavorite } from './favorites-store';
import { MemoryStorage } from '../../../test/support/memory-storage';

const RUNS = { numRuns: 500 };


let store: MemoryStorage;
beforeEach(() => {
  store = new MemoryStorage();
  Object.assign(globalThis, { localStorage: store });
});

/** Titles a person may type: markup, direction marks, emoji, thousands of characters. */
const title = fc.oneof(
  fc.string({ unit: 'grapheme', maxLength: 40 }),
  fc.constantFrom('<img src=x onerror=alert(1)>', '\u202eعمود\u202c', '"]}', '😀🕌', '\\u0000'),
  fc.string({ minLength: 2000, maxLength: 5000 }),
);
const favorite = fc.record({
  lat: fc.double({ min: -90, max: 90, noNaN: true }),
  lng: fc.double({ min: -180, max: 180, noNaN: true }),
  title,
});
/** What a list key may hold after damage by hand or by an older version. */
const damaged = fc.oneof(fc.string({ maxLength: 30 }), fc.json(), fc.constant('[1,2'), fc.constant('{"a":1}'));

describe('the favorites store', () => {
  it('gives back every saved favorite, its title as typed, in saving order', () => {
    fc.assert(
      fc.property(fc.array(favorite, { maxLength: 6 }), (saved) => {
        store.map.clear();
        expect(loadFavorites()).toEqual([]);
        for (const f of saved) expect(saveFavorite(f)).toBe(true);
        expect(loadFavorites()).toEqual(saved.map((f) => ({ lat: f.lat === 0 ? 0 : f.lat, lng: f.lng === 0 ? 0 : f.lng, title: f.title })));
      }),
      { numRuns: 200 },
    );
  });

  it('reads damaged lists as far as they go, never throws, and keeps what it cannot read until the next save', () => {
    fc.assert(
      fc.property(damaged, damaged, damaged, (lat, long, titleList) => {
        store.map.clear();
        store.map.set('favorites_lat', lat);
        store.map.set('favorites_long', long);
        store.map.set('favorites_title', titleList);
        const shown = loadFavorites();
        for (const f of shown) {
          expect(Math.abs(f.lat)).toBeLessThanOrEqual(90);
          expect(Math.abs(f.lng)).toBeLessThanOrEqual(180);
          expect(typeof f.title).toBe('string');
        }
        expect([store.map.get('favorites_lat'), store.map.get('favorites_long'), store.map.get('favorites_title')]).toEqual([lat, long, titleList]);
        // A save afterwards leaves three parallel lists that all hold the new point.
        expect(saveFavorite({ lat: 32.6, lng: 44.0, title: 'x' })).toBe(true);
        const lists = ['favorites_lat', 'favorites_long', 'favorites_title'].map((k) => JSON.parse(store.map.get(k)!) as unknown[]);
        expect(new Set(lists.map((l) => l.length)).size).toBe(1);
        expect(loadFavorites().at(-1)).toEqual({ lat: 32.6, lng: 44.0, title: 'x' });
      }),
      RUNS,
    );
  });
});
