/*
 * Pins how typed text becomes an ordered list of place names, and which letters the field
 * rewrites. One list of names feeds both the matcher and the name table, and suggest runs
 * filterData over the two and reads the keys in the order they would be shown. The pillar cases
 * build a larger table and matcher of their own, and the last group wraps the shared matcher to
 * record the text that reaches it.
 */
import { describe, expect, it } from 'vitest';
import type { PlaceFeature } from '../places/places-file';
import { filterData, nameTable, placeMatcher, type NamedPlace } from './search-filter';
import { persianLetterForms } from './letter-forms';

const feature = (name: string, lng = 44, lat = 32): PlaceFeature => ({
  type: 'Feature',
  properties: { name, categorie: 106 },
  geometry: { type: 'Point', coordinates: [lng, lat] },
});

/**
 * Positions matter: index i sets both the longitude, 44 + i / 100, and the marker's value. The
 * second 'هتل قصر' stands at index 9, so it is recognised by 44.09 and 9; a name inserted before
 * it shifts both.
 */
const NAMES = ['حرم امام علی (ع)', 'مسجد الکوفة', '10', '1', 'هتل قصر', '17', '01', 'هتل 1 نجف', '+1', 'هتل قصر', '2', '100', '۱۱'];
const features = NAMES.map((n, i) => feature(n, 44 + i / 100));
const places: NamedPlace[] = features.map((f, i) => ({ name: f.properties.name, latlng: { lat: 32, lng: 44 + i / 100 }, marker: () => i }));
const table = nameTable(places);
const matcher = placeMatcher(features);
const suggest = (text: string): string[] => [...filterData(text, table, matcher).keys()];

describe('the name table', () => {
  it('holds each name once, with the last place of that name', () => {
    // Thirteen names with one repeated leave twelve entries; another duplicate in the list would
    // change the subtraction.
    expect(table.size).toBe(NAMES.length - 1);
    expect(table.get('هتل قصر')).toMatchObject({ lng: 44.09 });
    expect(table.get('هتل قصر')!.marker()).toBe(9);
  });

  it('leaves out points that have no name to be found by, such as favorites', () => {
    expect(nameTable([{ latlng: { lat: 1, lng: 2 }, marker: () => 0 }]).size).toBe(0);
  });
});

describe('filterData', () => {
  it('puts whole-number names first in rising order, then the others in the matcher\'s order', () => {
    const got = suggest('1');
    const whole = got.filter((n) => /^(0|[1-9]\d*)$/.test(n));
    // Cutting off as many entries as there are whole numbers proves that no other name stands
    // among them. Sorted as text, '100' would come before '17'.
    expect(got.slice(0, whole.length)).toEqual(['1', '10', '17', '100']);
    // Signs, leading zeros and Persian digits do not make a whole number as written.
    expect(got.slice(whole.length)).toEqual(expect.arrayContaining(['01', '+1', 'هتل 1 نجف', '۱۱']));
    expect(got).not.toContain('2');
  });

  describe('a pillar by its number', () => {
    // Every pillar from 1 to 1452, as the places file names them, and a hotel among them.
    const pillars = [...Array.from({ length: 1452 }, (_, i) => feature(String(i + 1))), feature('هتل 812')];
    const pillarTable = nameTable(pillars.map((f, i) => ({ name: f.properties.name, latlng: { lat: 32, lng: 44 + i / 10000 }, marker: () => i })));
    const pillarMatcher = placeMatcher(pillars);
    const pillarSuggest = (text: string): string[] => [...filterData(text, pillarTable, pillarMatcher).keys()];

    it.each([
      ['812'],
      ['۸۱۲'],
      ['٨١٢'],
      ['عمود ۸۱۲'],
      ['عمود 812'],
      ['عمود شماره ۸۱۲'],
      ['عمود۸۱۲'],
      ['ستون ۸۱۲'],
      ['pillar 812'],
      ['Pillar 812'],
      ['pillar no. 812'],
      ['0812'],
    ])('%s lists pillar 812 first, then the other whole numbers in rising order', (text) => {
      const got = pillarSuggest(text);
      expect(got[0]).toBe('812');
      const rest = got.slice(1).filter((n) => /^\d+$/.test(n));
      // An empty rest would pass the order check below without showing anything.
      expect(rest.length).toBeGreaterThan(0);
      // The copy is needed because sort works in place: sorting rest itself would compare it with
      // itself.
      expect(rest).toEqual([...rest].sort((a, b) => Number(a) - Number(b)));
      expect(rest).not.toContain('812');
    });

    it('keeps the rising order where no name is exactly the number', () => {
      const got = suggest('5');
      expect(got.filter((n) => /^\d+$/.test(n))).toEqual([...got.filter((n) => /^\d+$/.test(n))].sort((a, b) => Number(a) - Number(b)));
      expect(pillarSuggest('pillar 9999')[0]).not.toBe('9999');
    });
  });

  it('orders numbers by value, not by their letters, however long', () => {
    const big = ['9', '123456789012345678901', '80', '8'].map((n) => feature(n));
    const t = nameTable(big.map((f) => ({ name: f.properties.name, latlng: { lat: 0, lng: 0 }, marker: () => 0 })));
    // Sorted as text, the 21-digit name would come first, as it starts with 1. It also lies beyond
    // the integers a JavaScript number holds exactly.
    expect([...filterData('8', t, placeMatcher(big)).keys()].filter((n) => n.includes('8'))).toEqual(['8', '80', '123456789012345678901']);
  });

  it('suggests a name that comes twice once', () => {
    expect(suggest('هتل قصر').filter((n) => n === 'هتل قصر')).toHaveLength(1);
  });

  it.each([
    ['a misspelt name', 'مسجد الکوفا', 'مسجد الکوفة'],
    ['Arabic letter forms pasted whole', 'حرم امام علي', 'حرم امام علی (ع)'],
    ['Arabic kaf and teh marbuta', 'مسجد الكوفة', 'مسجد الکوفة'],
    ['harakat and a direction mark', '\u200fمَسجِد', 'مسجد الکوفة'],
    ['Persian digits for a pillar', '۱۷', '17'],
  ])('finds %s', (_, text, name) => {
    // Asks only that the name is among the suggestions, not at which rank.
    expect(suggest(text)).toContain(name);
  });

  it.each([
    ['markup', '<img src=x onerror=alert(1)>'],
    ['only direction marks', '\u200f\u202b'],
    ['emoji', '🕌🕋'],
    ['a thousand letters', 'ب'.repeat(1000)],
  ])('answers %s without a match and without failing', (_, text) => {
    expect(() => suggest(text)).not.toThrow();
    expect(suggest(text)).toEqual([]);
  });

  it('skips a matched place that the name table does not hold', () => {
    // The matcher still knows '10' while this table lacks it, so the two disagree on purpose.
    const only = nameTable(places.filter((p) => p.name !== '10'));
    expect([...filterData('10', only, matcher).keys()]).not.toContain('10');
  });
});

describe('the Persian letter forms', () => {
  // Each kind of letter is replaced on its own count: kaf, yeh and alef maksura together all turn
  // in one call.
  it.each([
    ['\u064a', '\u06cc'],
    ['\u0643', '\u06a9'],
    ['\u0649', '\u06cc'],
    // One of each per key release: the second of a kind stays.
    ['\u064a\u064a', '\u06cc\u064a'],
    ['\u0643\u064a\u0649', '\u06a9\u06cc\u06cc'],
    ['Karbala', 'Karbala'],
  ])('turns %j into %j', (typed, shown) => {
    expect(persianLetterForms(typed)).toBe(shown);
  });
});

describe('a long text in the search field', () => {
  /** The matcher as filterData uses it, keeping the texts it is asked for. */
  const asked: string[] = [];
  // Records the text, then returns the real matcher's answer, so filterData works on genuine
  // results.
  const spy = { search: (text: string) => (asked.push(text), matcher.search(text)) } as unknown as typeof matcher;

  it('gives the matcher at most the first 20 characters, folded, however much was pasted', () => {
    asked.length = 0;
    filterData(`حرم امام علی ${'ي'.repeat(10_000)}`, table, spy);
    filterData('ك'.repeat(50_000), table, spy);
    // Harakat fold away: the 20 come from the text's beginning, not its first 20 code points.
    filterData(`${'بَ'.repeat(15)}${'x'.repeat(5000)}`, table, spy);
    // The first text has 13 characters before the yehs, which leaves room for 7. In the third, 15
    // letters remain once the harakat are gone, which leaves room for 5 x.
    expect(asked).toEqual([`حرم امام علی ${'ی'.repeat(7)}`, 'ک'.repeat(20), `${'ب'.repeat(15)}xxxxx`]);
  });

  it('still finds a long name typed whole, or typed on past its end', () => {
    // Four characters plus 29 times four make exactly 120, so the slice cuts nothing and the name
    // ends in a space.
    const name = `هتل ${'الف '.repeat(29)}`.slice(0, 120);
    const t = nameTable([{ name, latlng: { lat: 32, lng: 44 }, marker: () => 0 }]);
    expect([...filterData(name, t, placeMatcher([feature(name)])).keys()]).toEqual([name]);
    // The added x start after character 120, so the 20 characters the matcher receives are the
    // same as for the exact name.
    expect([...filterData(`${name}${'x'.repeat(5000)}`, t, placeMatcher([feature(name)])).keys()]).toEqual([name]);
  });
});
