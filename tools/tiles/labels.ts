/**
 * Place names drawn into the tiles: every label carries the Persian name above and the Latin
 * name below, so one tile set serves both map screens. Which labels show at a zoom is decided
 * once for the whole world at that zoom, so a label cut by a tile edge is drawn the same on
 * both sides of it.
 */
import { createCanvas, GlobalFonts, type SKRSContext2D } from '@napi-rs/canvas';
import { join } from 'node:path';
import { geoData, type Town } from './geo-data';
import { worldPixel } from './mercator';
import { FONTS } from './style';

const FONT_DIR = join(import.meta.dirname, '..', '..', 'node_modules', 'vazirmatn', 'fonts', 'ttf');
export const FAMILY = 'MapVazir';
export const FAMILY_BOLD = 'MapVazirBold';
GlobalFonts.registerFromPath(join(FONT_DIR, FONTS.regular), FAMILY);
GlobalFonts.registerFromPath(join(FONT_DIR, FONTS.bold), FAMILY_BOLD);

export type LabelKind = 'town' | 'major' | 'country' | 'water';

export interface Label {
  kind: LabelKind;
  fa: string;
  en: string;
  lon: number;
  lat: number;
  minZoom: number;
  maxZoom: number;
}

/** A label placed at a zoom: its anchor and its box in world pixels. */
export interface PlacedLabel extends Label {
  px: number;
  py: number;
  box: [number, number, number, number];
  faSize: number;
  enSize: number;
}

/**
 * Our own corrections to the town table: clearer spellings, and for Najaf, Kufa and Karbala the
 * label anchored inside the city and clear of the walking road (the catalogue's point for Kufa
 * stands about 4 km east of the old town, across the river).
 */
const TOWN_FIXES: Record<string, Partial<Label>> = {
  Najaf: { lon: 44.345, lat: 32.0, kind: 'major', minZoom: 5 },
  Karbala: { lon: 44.0249, lat: 32.616, kind: 'major', minZoom: 5 },
  Kufa: { lon: 44.403, lat: 32.033, kind: 'major', minZoom: 9 },
  Baghdad: { kind: 'major', minZoom: 4 },
  "Samarra'": { en: 'Samarra', kind: 'major', minZoom: 7 },
};

/** Labels that the town table lacks: Kadhimiya, countries and seas; positions are label anchors only. */
const EXTRA: Label[] = [
  { kind: 'major', fa: 'کاظمین', en: 'Kadhimiya', lon: 44.3378, lat: 33.38, minZoom: 11, maxZoom: 99 },
  { kind: 'country', fa: 'عراق', en: 'IRAQ', lon: 42.3, lat: 33.7, minZoom: 3, maxZoom: 7 },
  { kind: 'country', fa: 'ایران', en: 'IRAN', lon: 54.5, lat: 32.6, minZoom: 3, maxZoom: 8 },
  { kind: 'country', fa: 'سوریه', en: 'SYRIA', lon: 38.6, lat: 35.1, minZoom: 4, maxZoom: 8 },
  { kind: 'country', fa: 'عربستان سعودی', en: 'SAUDI ARABIA', lon: 44.5, lat: 25.2, minZoom: 4, maxZoom: 8 },
  { kind: 'country', fa: 'کویت', en: 'KUWAIT', lon: 47.6, lat: 29.35, minZoom: 6, maxZoom: 9 },
  { kind: 'country', fa: 'اردن', en: 'JORDAN', lon: 36.9, lat: 31.0, minZoom: 5, maxZoom: 8 },
  { kind: 'country', fa: 'ترکیه', en: 'TURKEY', lon: 36.0, lat: 39.0, minZoom: 4, maxZoom: 8 },
  { kind: 'water', fa: 'خلیج فارس', en: 'Persian Gulf', lon: 51.0, lat: 27.3, minZoom: 4, maxZoom: 9 },
  { kind: 'water', fa: 'دریای خزر', en: 'Caspian Sea', lon: 51.0, lat: 41.8, minZoom: 4, maxZoom: 9 },
  { kind: 'water', fa: 'دریاچه رزازه', en: 'Razzaza Lake', lon: 43.62, lat: 32.72, minZoom: 9, maxZoom: 12 },
];

const KEY_ORDER = ['Karbala', 'Najaf', 'Baghdad', 'Kufa', 'Kadhimiya', 'Samarra'];

function townMinZoom(pop: number): number {
  if (pop >= 1_000_000) return 5;
  if (pop >= 300_000) return 6;
  if (pop >= 100_000) return 7;
  if (pop >= 40_000) return 8;
  if (pop >= 10_000) return 9;
  return 10;
}

function townLabel(t: Town): Label {
  const base: Label = { kind: 'town', fa: t.nameFa, en: t.nameEn, lon: t.lon, lat: t.lat, minZoom: townMinZoom(t.pop), maxZoom: 99 };
  const fix = TOWN_FIXES[t.nameEn];
  return fix ? { ...base, ...fix } : base;
}

function allLabels(): Label[] {
  const towns = [...geoData().towns].sort((a, b) => b.pop - a.pop || a.id - b.id).map(townLabel);
  const labels = [...EXTRA, ...towns];
  const rank = (l: Label): number => {
    // The cities of the journey first, then countries and seas, then the other towns.
    const k = KEY_ORDER.indexOf(l.en);
    if (k >= 0) return k;
    return l.kind === 'country' || l.kind === 'water' ? 50 : 100;
  };
  // Stable sort: within a rank the town table's order (by population) stands.
  return labels.map((l, i) => ({ l, i })).sort((a, b) => rank(a.l) - rank(b.l) || a.i - b.i).map(({ l }) => l);
}

let measurer: SKRSContext2D | null = null;
function textWidth(text: string, font: string): number {
  measurer ??= createCanvas(8, 8).getContext('2d');
  measurer.font = font;
  return measurer.measureText(text).width;
}

export function fontFor(kind: LabelKind, size: number, latin: boolean): string {
  const family = kind === 'major' || kind === 'country' ? FAMILY_BOLD : FAMILY;
  return `${latin && kind === 'water' ? 'italic ' : ''}${size}px ${family}`;
}

function sizes(kind: LabelKind, z: number): [number, number] {
  if (kind === 'major') return z >= 9 ? [17, 14] : [15, 13];
  if (kind === 'country') return [14, 11];
  if (kind === 'water') return [14, 12];
  return z >= 11 ? [14, 12] : [13, 11];
}

const placedCache = new Map<number, PlacedLabel[]>();

/** The labels shown at zoom z, chosen greedily by rank so that no two overlap. */
export function labelsAt(z: number): PlacedLabel[] {
  const cached = placedCache.get(z);
  if (cached) return cached;
  const placed: PlacedLabel[] = [];
  for (const l of allLabels()) {
    if (z < l.minZoom || z > l.maxZoom) continue;
    const [faSize, enSize] = sizes(l.kind, z);
    const [px, py] = worldPixel(l.lon, l.lat, z);
    const w = Math.max(textWidth(l.fa, fontFor(l.kind, faSize, false)), textWidth(l.en, fontFor(l.kind, enSize, true))) + 6;
    const gap = l.kind === 'town' || l.kind === 'major' ? 5 : 1;
    const top = py - gap - faSize * 1.35;
    const bottom = py + gap + enSize * 1.3;
    const box: [number, number, number, number] = [px - w / 2, top, px + w / 2, bottom];
    const pad = 6;
    const clash = placed.some((p) => box[0] - pad < p.box[2] && p.box[0] < box[2] + pad && box[1] - pad < p.box[3] && p.box[1] < box[3] + pad);
    if (!clash) placed.push({ ...l, px, py, box, faSize, enSize });
  }
  placedCache.set(z, placed);
  return placed;
}
