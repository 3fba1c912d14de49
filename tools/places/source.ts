/** Reads the places source data of data/places/*.json and lays out the numbered pillars. */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { pillars } from '../tiles/walking-road';
import type { Spot } from '../tiles/coverage';

const DIR = join(import.meta.dirname, '..', '..', 'data', 'places');

export interface SourcePlace {
  name_fa: string;
  name_en: string;
  category: number;
  lat: number;
  lon: number;
  /** Where the position comes from. */
  source: string;
  /** How far, in metres, the real place may lie from the position. */
  accuracy_m: number;
}

interface PlacesFile {
  about: string;
  places: SourcePlace[];
  /** The pillar rule: every `every`-th pillar (and always the first and last) of the walking road. */
  pillars?: { category: number; every: number; source: string; accuracy_m: number };
}

/** A place with the record number of the source file it came from. */
export interface Place extends SourcePlace {
  record: number;
}

function check(p: SourcePlace, where: string): void {
  const ok =
    typeof p.name_fa === 'string' && p.name_fa.trim() !== '' &&
    typeof p.name_en === 'string' && p.name_en.trim() !== '' &&
    Number.isInteger(p.category) &&
    Number.isFinite(p.lat) && Math.abs(p.lat) <= 90 &&
    Number.isFinite(p.lon) && Math.abs(p.lon) <= 180 &&
    typeof p.source === 'string' && p.source !== '' &&
    Number.isFinite(p.accuracy_m) && p.accuracy_m > 0;
  if (!ok) throw new Error(`${where}: a place lacks a name, category, position, source or accuracy: ${JSON.stringify(p)}`);
}

/** Every place, in file-name order and then file order; record numbers count the files from 1. */
export function loadPlaces(): Place[] {
  const files = readdirSync(DIR).filter((f) => f.endsWith('.json')).sort();
  const out: Place[] = [];
  files.forEach((file, i) => {
    const data = JSON.parse(readFileSync(join(DIR, file), 'utf8')) as PlacesFile;
    const record = i + 1;
    for (const p of data.places) {
      check(p, file);
      out.push({ ...p, record });
    }
    const rule = data.pillars;
    if (rule) {
      const all = pillars();
      const last = all[all.length - 1]?.number;
      for (const pillar of all) {
        if (pillar.number % rule.every !== 0 && pillar.number !== 1 && pillar.number !== last) continue;
        // Pillars are named by their number alone, in both languages.
        const name = String(pillar.number);
        out.push({ name_fa: name, name_en: name, category: rule.category, lat: pillar.lat, lon: pillar.lon, source: rule.source, accuracy_m: rule.accuracy_m, record });
      }
    }
  });
  return out;
}

/** The places other than pillars, whose surroundings the tiles show up close. */
export function placeSpots(): Spot[] {
  return loadPlaces()
    .filter((p) => p.category !== 107)
    .map((p) => ({ name: p.name_en, lon: p.lon, lat: p.lat }));
}
