/*
 * Holds nearestHelp to an answer worked out a second way. The text of each places file is read
 * twice, once by a pattern written here and once by parsePlacesFile and helpPlaces, and from each
 * test position the distance found must match the shortest one of a plain scan with another
 * distance formula. The compact form must then give equal results, and hand-made features cover
 * what helpPlaces drops.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { parsePlaces } from '../map/places/compact-places';
import { parsePlacesFile } from '../map/places/places-file';
import { helpPlaces, nearestHelp } from './nearest-help';

const WWW = join(import.meta.dirname, '../../www');

/** Every place of the file, read with a pattern of its own, not with the app's reader. */
function placesByPattern(text: string): Array<{ name: string; category: number; lat: number; lng: number }> {
  // A name, its category and its coordinates must stand on one line, as the dot does not cross
  // line breaks. JSON.parse undoes the escapes in the name. The file writes longitude first, so
  // the third group is lng.
  return [...text.matchAll(/"name": "((?:[^"\\]|\\.)*)".*?"categorie": (\d+)\.0.*?"coordinates": \[ ([\d.]+), ([\d.]+) \]/g)].map((m) => ({
    name: JSON.parse(`"${m[1]}"`) as string,
    category: Number(m[2]),
    lng: Number(m[3]),
    lat: Number(m[4]),
  }));
}

/** Distance by the spherical law of cosines, in metres. */
function metres(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const r = Math.PI / 180;
  const c = Math.sin(lat1 * r) * Math.sin(lat2 * r) + Math.cos(lat1 * r) * Math.cos(lat2 * r) * Math.cos((lng1 - lng2) * r);
  // For two equal points rounding can lift the cosine just above 1, where acos gives NaN; the cap
  // keeps that distance at 0.
  return Math.acos(Math.min(1, c)) * 6371008.8;
}

const POSITIONS: Array<[string, number, number]> = [
  ['shrine of Imam Ali', 31.9959, 44.3146],
  ['Kufa', 32.03, 44.4],
  ['pillar 812 or so', 32.33, 44.2],
  ['Karbala', 32.616, 44.0324],
  ['Kadhimiya', 33.38, 44.34],
  ['Samarra', 34.2, 43.87],
  ['Tehran', 35.69, 51.39],
];

describe.each(['points.js', 'points-en.js'])('nearest help from %s', (file) => {
  const text = readFileSync(join(WWW, 'maps/js', file), 'utf8');
  const all = placesByPattern(text);
  const help = helpPlaces(parsePlacesFile(text).data.features);

  it.each(POSITIONS)('from %s is what a scan over every place finds', (_, lat, lng) => {
    const found = nearestHelp(help, lat, lng);
    // The order is that of HELP_CATEGORIES, not of distance. As nearestHelp leaves out an empty
    // category, this also proves that the file has a place of each kind.
    expect(found.map((h) => h.place.category)).toEqual([103, 109, 110, 101]);
    for (const h of found) {
      const candidates = all.filter((p) => p.category === h.place.category);
      const best = Math.min(...candidates.map((p) => metres(lat, lng, p.lat, p.lng)));
      // Distances are compared, not places, so two places equally near cannot fail the test; the
      // metre absorbs the difference between the formulas.
      expect(Math.abs(h.distanceM - best)).toBeLessThan(1);
      expect(candidates.some((p) => p.name === h.place.fileName && p.lat === h.place.lat && p.lng === h.place.lng)).toBe(true);
      expect(h.bearing).toBeGreaterThanOrEqual(0);
      expect(h.bearing).toBeLessThan(360);
    }
  });

  it('finds the same in the compact form of the file, which the screens read', () => {
    const compact = helpPlaces(parsePlaces(readFileSync(join(WWW, 'maps/js', file.replace('.js', '.compact.json')), 'utf8')).data.features);
    for (const [, lat, lng] of POSITIONS) expect(nearestHelp(compact, lat, lng)).toEqual(nearestHelp(help, lat, lng));
  });

  it('knows which positions the file marks as approximate, and shows the name without the mark', () => {
    const hospitals = help.get(103)!;
    // Equal counts show that helpPlaces dropped no hospital for an unusable position.
    expect(hospitals.length).toBe(all.filter((p) => p.category === 103).length);
    expect(hospitals.every((h) => h.rough && !/[(（](approximate|محل)/.test(h.name))).toBe(true);
    expect(help.get(109)!.every((h) => !h.rough && h.name === h.fileName)).toBe(true);
  });
});

describe('places that are no help', () => {
  it('leaves out other categories and damaged positions, and a category with no place', () => {
    // In turn: a category that is no help, a latitude above 90, a longitude given as text, and a
    // feature without properties, whose category becomes NaN. Only the clinic is kept.
    const help = helpPlaces([
      { properties: { name: 'Pillar', categorie: 107 }, geometry: { coordinates: [44, 32] } },
      { properties: { name: 'Far', categorie: 103 }, geometry: { coordinates: [44, 95] } },
      { properties: { name: 'Broken', categorie: 103 }, geometry: { coordinates: ['44', 32] } },
      { properties: null, geometry: null },
      { properties: { name: 'Clinic (approximate position)', categorie: 103.0 }, geometry: { coordinates: [44.1, 32.1] } },
    ]);
    const found = nearestHelp(help, 32, 44);
    expect(found.map((h) => [h.place.name, h.place.rough])).toEqual([['Clinic', true]]);
    // The clinic lies north-east of the position, about 14 km off.
    expect(found[0]!.bearing).toBeGreaterThan(35);
    // 0.1 degrees north is about 11.1 km and 0.1 degrees east at latitude 32 about 9.4 km, so the
    // bearing is near 40 degrees and the distance near 14.6 km.
    expect(found[0]!.bearing).toBeLessThan(45);
    expect(found[0]!.distanceM).toBeGreaterThan(14_000);
    expect(found[0]!.distanceM).toBeLessThan(15_000);
  });
});
