/**
 * Writes the places files www/maps/js/points.js (Persian names) and points-en.js (Latin names)
 * from data/places, and beside each its compact form, which the map screens read. A place whose
 * category the English screen lacks is left out of points-en.
 *
 *   npx tsx tools/places/generate.ts
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { categoryCodes, FAVORITES, PILLARS } from '../../src/map/places/categories';
import { COMPACT_PLACES_FILE } from '../../src/map/places/compact-places';
import { writeCompactFile, writePointsFile, type PointInput } from './points-file';
import { loadPlaces, type Place } from './source';

const OUT = join(import.meta.dirname, '..', '..', 'www', 'maps', 'js');

/** From this accuracy on, a place's name tells the user that its position is only approximate. */
export const ROUGH_M = 1000;
export const ROUGH_MARK = { fa: ' (محل تقریبی)', en: ' (approximate position)' } as const;

/** The name a place shows: the popup has room for nothing else, so a rough position says so here. */
export function shownName(p: Place, lang: 'fa' | 'en'): string {
  const name = lang === 'fa' ? p.name_fa : p.name_en;
  return p.category !== PILLARS && p.accuracy_m >= ROUGH_M ? name + ROUGH_MARK[lang] : name;
}

/** The places of one screen's file, in the file's order. */
export function points(places: Place[], lang: 'fa' | 'en'): PointInput[] {
  const codes = categoryCodes(lang);
  return places
    .filter((p) => p.category !== FAVORITES && codes.has(p.category))
    .map((p) => ({ record: p.record, name: shownName(p, lang), category: p.category, lon: p.lon, lat: p.lat }));
}

function main(): void {
  const places = loadPlaces();
  for (const p of places) {
    if (!categoryCodes('fa').has(p.category) || p.category === FAVORITES) {
      throw new Error(`${p.name_en}: category ${p.category} has no place on the map screens`);
    }
  }
  mkdirSync(OUT, { recursive: true });
  const fa = points(places, 'fa');
  const en = points(places, 'en');
  writeFileSync(join(OUT, 'points.js'), writePointsFile(fa));
  writeFileSync(join(OUT, 'points-en.js'), writePointsFile(en));
  writeFileSync(join(OUT, '..', '..', COMPACT_PLACES_FILE.fa), writeCompactFile(fa));
  writeFileSync(join(OUT, '..', '..', COMPACT_PLACES_FILE.en), writeCompactFile(en));
  console.log(`points.js: ${fa.length} places, points-en.js: ${en.length} places`);
}

if (process.argv[1] === import.meta.filename) main();
