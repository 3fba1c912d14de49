/*
 * Checks the shipped places files against the source data and against the rules the map screens
 * rely on. Both readable files are read and parsed once, while the module loads, so a missing file
 * stops the whole suite before a test runs. The per-language tests then share that parsed data,
 * and the compact form is also compared with a fresh run of the generator's own functions. Nothing
 * is written here: after a change to the source data the files must be generated again before
 * these tests can pass.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { distanceM } from '../tiles/mercator';
import { categoryCodes } from '../../src/map/places/categories';
import { parsePlacesFile } from '../../src/map/places/places-file';
import { COMPACT_PLACES_FILE, parseCompactPlaces } from '../../src/map/places/compact-places';
import { points } from './generate';
import { PREFIX, writeCompactFile, type PointCollection } from './points-file';
import { loadPlaces } from './source';

const JS = join(import.meta.dirname, '..', '..', 'www', 'maps', 'js');
const files = {
  fa: { text: readFileSync(join(JS, 'points.js'), 'utf8'), table: categoryCodes('fa') },
  en: { text: readFileSync(join(JS, 'points-en.js'), 'utf8'), table: categoryCodes('en') },
};
// Read with the map screen's own reader; what the generator writes must come through it whole.
const read = Object.fromEntries(Object.entries(files).map(([k, f]) => [k, parsePlacesFile(f.text)]));
/**
 * Object.fromEntries widens the keys to plain strings; the outer cast brings back `fa` and `en`,
 * so that `parsed.fa` needs no undefined check.
 */
const parsed = Object.fromEntries(
  Object.entries(read).map(([k, r]) => [k, r.data as unknown as PointCollection]),
) as Record<keyof typeof files, PointCollection>;

describe.each(Object.keys(files) as Array<keyof typeof files>)('places file %s', (lang) => {
  const { text, table } = files[lang];
  const data = parsed[lang];

  it('has a compact form beside it, as the places tool writes it, with the same places in the same order', () => {
    const compact = readFileSync(join(JS, '..', '..', COMPACT_PLACES_FILE[lang]), 'utf8');
    // Compares the whole text, so even a changed digit or a different row order in the source
    // fails.
    expect(compact, 'run npm run places').toBe(writeCompactFile(points(loadPlaces(), lang)));
    const fromCompact = parseCompactPlaces(compact);
    expect(fromCompact.skipped).toBe(0);
    // Flattens a feature to [name, category, longitude, latitude], since the compact rows carry no
    // ids or constant fields to compare.
    const essentials = (features: PointCollection['features']): unknown[] =>
      features.map((f) => [f.properties.name, f.properties.categorie, ...f.geometry.coordinates]);
    expect(essentials(fromCompact.data.features as PointCollection['features'])).toEqual(essentials(data.features));
    expect(compact.length).toBeLessThan(text.length / 5);
  });

  it('is the prefix and one collection, one feature per line', () => {
    expect(text.startsWith(PREFIX)).toBe(true);
    expect(read[lang]?.skipped).toBe(0);
    expect(data.type).toBe('FeatureCollection');
    expect(data.features.length).toBeGreaterThan(300);
    const lines = text.split('\n').filter((l) => l.startsWith('{ "type": "Feature"'));
    expect(lines).toHaveLength(data.features.length);
    // Constant fields and the category are written with a decimal point.
    for (const l of lines) expect(l).toMatch(/"___idobj": 3\.0, "name": ".*", "theme": 1\.0, "libtheme": "CULTURE", "categorie": 1\d\d\.0 \}/);
  });

  it('gives every feature its members in the documented order', () => {
    for (const f of data.features) {
      expect(Object.keys(f)).toEqual(['type', 'id', 'properties', 'geometry']);
      expect(Object.keys(f.properties)).toEqual(['gid', '___idobj', 'name', 'theme', 'libtheme', 'categorie']);
      // The id is the number of the source file, so features from one file share it; it must not
      // be used as a unique key.
      expect(f.properties.gid).toBe(f.id);
      expect(Number.isInteger(f.id)).toBe(true);
      expect(f.geometry.type).toBe('Point');
      const [lon, lat] = f.geometry.coordinates;
      expect(f.geometry.coordinates).toHaveLength(2);
      // Longitude first: every place lies between 43° and 49° E, 30° and 35° N.
      expect(lon).toBeGreaterThan(43);
      expect(lon).toBeLessThan(49);
      expect(lat).toBeGreaterThan(30);
      expect(lat).toBeLessThan(35);
    }
  });

  it('uses only categories of its screen, and never the favorites', () => {
    const used = new Set(data.features.map((f) => f.properties.categorie));
    for (const c of used) expect(table.has(c), `category ${c}`).toBe(true);
    expect(used.has(102)).toBe(false);
  });

  it('holds the pillars 1 to 1452 in order, about 50 m apart along the road', () => {
    const pillars = data.features.filter((f) => f.properties.categorie === 107);
    // Comparing the full list also rules out gaps and duplicates: index 0 must be "1" and index
    // 1451 must be "1452".
    expect(pillars.map((p) => p.properties.name)).toEqual(Array.from({ length: 1452 }, (_, i) => String(i + 1)));
    const karbala = [44.0324, 32.6164] as const;
    // Infinity lets the first pillar pass; after the loop this holds the last pillar's distance,
    // which the closing check reads.
    let toKarbala = Infinity;
    pillars.forEach((p, i) => {
      const [lon, lat] = p.geometry.coordinates;
      const next = pillars[i + 1]?.geometry.coordinates;
      // With 0 digits the difference must stay under half a metre: 49.6 passes, 50.6 fails. The
      // last pillar has no next one and is skipped.
      if (next) expect(distanceM(lon, lat, next[0], next[1])).toBeCloseTo(50, 0);
      // Walking the pillars in order always brings Karbala closer.
      const d = distanceM(lon, lat, karbala[0], karbala[1]);
      expect(d).toBeLessThan(toKarbala);
      toKarbala = d;
    });
    const first = pillars[0]?.geometry.coordinates ?? [0, 0];
    expect(distanceM(first[0], first[1], 44.3146, 31.9959)).toBeLessThan(6000); // near the shrine of Imam Ali
    expect(toKarbala).toBeLessThan(4000);
  });
});

describe('names', () => {
  it('spells Persian names with Persian yeh and keheh, and English ones in Latin letters', () => {
    const fa = parsed.fa.features.map((f) => f.properties.name);
    // These are Arabic yeh, Arabic kaf and alef maksura, which look much like the Persian letters
    // but are different characters, so a text search would miss them.
    for (const n of fa) expect(n, n).not.toMatch(/[\u064A\u0643\u0649]/);
    expect(fa.filter((n) => /[\u06CC\u06A9]/.test(n)).length).toBeGreaterThan(20);
    for (const f of parsed.en.features) expect(f.properties.name).toMatch(/^[A-Za-z0-9 ,.'()\-–]+$/);
  });

  it('holds the telling entries: the mosque of Kufa among holy places, pillar 10 among pillars', () => {
    const find = (name: string): number | undefined => parsed.fa.features.find((f) => f.properties.name === name)?.properties.categorie;
    expect(find('مسجد الکوفة')).toBe(101);
    expect(find('10')).toBe(107);
  });

  it('says "approximate" in the shipped name of every place that may lie a kilometre or more off', () => {
    const shipped = { fa: new Set(parsed.fa.features.map((f) => f.properties.name)), en: new Set(parsed.en.features.map((f) => f.properties.name)) };
    const places = loadPlaces().filter((x) => x.category !== 107);
    // Makes sure both outcomes below are really exercised; with only rough or only exact places,
    // half of the rule would go untested.
    expect(places.some((p) => p.accuracy_m >= 1000) && places.some((p) => p.accuracy_m < 1000)).toBe(true);
    for (const p of places) {
      const rough = p.accuracy_m >= 1000;
      // Exactly one form may be shipped: 1000 m needs the marked name, 999 m the plain one. A
      // place left out of the English file fails too, as neither form is found.
      expect(shipped.en.has(`${p.name_en} (approximate position)`), p.name_en).toBe(rough);
      expect(shipped.en.has(p.name_en), p.name_en).toBe(!rough);
      expect(shipped.fa.has(`${p.name_fa} (محل تقریبی)`), p.name_fa).toBe(rough);
    }
  });
});
