/*
 * Checks the favorites store through its two operations and the raw texts they leave behind. Each
 * test gets a fresh in-memory localStorage, fills it through the store or by hand with damaged
 * lists, then compares both what is loaded and what is stored. The raw comparison matters because
 * loading hides the seed at index 0 and any entry it cannot place.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { loadFavorites, saveFavorite } from './favorites-store';
import { MemoryStorage } from '../../../test/support/memory-storage';


let store: MemoryStorage;
beforeEach(() => {
  store = new MemoryStorage();
  Object.assign(globalThis, { localStorage: store });
});
/**
 * The unparsed texts, so that a changed seed, index or number format shows up; a key never written
 * gives undefined.
 */
const stored = (): Record<string, string | undefined> => ({
  lat: store.map.get('favorites_lat'),
  long: store.map.get('favorites_long'),
  title: store.map.get('favorites_title'),
});

describe('the favorites store', () => {
  it('seeds the three lists on the first opening and shows nothing', () => {
    expect(loadFavorites()).toEqual([]);
    expect(stored()).toEqual({ lat: '[""]', long: '[""]', title: '[""]' });
  });

  it('appends a favorite to each list, positions in their shortest exact form and the title as typed', () => {
    loadFavorites();
    expect(saveFavorite({ lat: 32.6162, lng: 44.0331, title: 'Tent 5' })).toBe(true);
    // This latitude differs from 32.6162 only in its last digits, so rounding on the way to the
    // store would show here.
    expect(saveFavorite({ lat: 32.61620000000001, lng: 44.1, title: '<b>خیمه</b> "۵"' })).toBe(true);
    expect(stored()).toEqual({ lat: '["",32.6162,32.61620000000001]', long: '["",44.0331,44.1]', title: '["","Tent 5","<b>خیمه</b> \\"۵\\""]' });
    expect(loadFavorites()).toEqual([
      { lat: 32.6162, lng: 44.0331, title: 'Tent 5' },
      { lat: 32.61620000000001, lng: 44.1, title: '<b>خیمه</b> "۵"' },
    ]);
  });

  it('keeps an empty title and a title of many thousand letters', () => {
    // No load comes first, so the save has to work on lists that were never seeded.
    saveFavorite({ lat: 32, lng: 44, title: '' });
    saveFavorite({ lat: 32.1, lng: 44.1, title: 'ا'.repeat(20_000) });
    expect(loadFavorites().map((f) => f.title.length)).toEqual([0, 20_000]);
  });

  // Each row overwrites some of three healthy lists. In the last one "x" and null are no numbers
  // and 95 is beyond the latitude limit of 90, while the text "33" at index 5 reads as 33; the
  // title list ends at index 2, so that point's title is empty.
  it.each([
    ['a damaged title list', { favorites_title: '["",' }, [{ lat: 32, lng: 44, title: '' }, { lat: 33, lng: 45, title: '' }]],
    ['a title list that is no list', { favorites_title: '{"1":"x"}' }, [{ lat: 32, lng: 44, title: '' }, { lat: 33, lng: 45, title: '' }]],
    ['a damaged longitude list', { favorites_long: 'garbage' }, []],
    ['a damaged latitude list', { favorites_lat: '[' }, []],
    ['a shorter title list', { favorites_title: '["","a"]' }, [{ lat: 32, lng: 44, title: 'a' }, { lat: 33, lng: 45, title: '' }]],
    ['entries that are no positions', { favorites_lat: '["",32,"x",null,95,"33"]', favorites_long: '["",44,44,44,44,"45"]' }, [{ lat: 32, lng: 44, title: 'a' }, { lat: 33, lng: 45, title: '' }]],
  ])('reads %s as far as it can and keeps the rest as it stands', (_, damage, expected) => {
    store.map.set('favorites_lat', '["",32,33]');
    store.map.set('favorites_long', '["",44,45]');
    store.map.set('favorites_title', '["","a","b"]');
    store.map.set('size', '2');
    for (const [k, v] of Object.entries(damage)) store.map.set(k, v);
    const before = stored();
    expect(loadFavorites()).toEqual(expected);
    // Reading changes nothing, and nothing else of the store is touched.
    expect(stored()).toEqual(before);
    expect(store.map.get('size')).toBe('2');
  });

  it('saves after a damaged title list at the same index in all three lists', () => {
    store.map.set('favorites_lat', '["",32,33]');
    store.map.set('favorites_long', '["",44,45]');
    store.map.set('favorites_title', 'garbage');
    saveFavorite({ lat: 34, lng: 46, title: 'new' });
    // The unreadable title list counts as its one-entry seed, gets two empty texts to match the
    // three entries of the others, and all three then take the new point at index 3.
    expect(stored()).toEqual({ lat: '["",32,33,34]', long: '["",44,45,46]', title: '["","","","new"]' });
    expect(loadFavorites().at(-1)).toEqual({ lat: 34, lng: 46, title: 'new' });
  });

  it('leaves the three lists as they were when the store refuses a write', () => {
    loadFavorites();
    saveFavorite({ lat: 32, lng: 44, title: 'a' });
    const before = stored();
    // The title list is written last, so the coordinate lists may already hold the new point when
    // the long title is refused; they must then be put back.
    store.quota = 100;
    expect(saveFavorite({ lat: 32.5, lng: 44.5, title: 'x'.repeat(200) })).toBe(false);
    expect(stored()).toEqual(before);
  });
});
