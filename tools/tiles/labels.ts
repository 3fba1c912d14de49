/**
 * Place names drawn into the tiles: every label carries the Persian name above and the Latin
 * name below, so one tile set serves both map screens. Which labels show at a zoom is decided
 * once for the whole world at that zoom, so a label cut by a tile edge is drawn the same on
 * both sides of it.
 */
import { createCanvas, GlobalFonts, type SKRSContext2D } from '@napi-rs/canvas';
import { join } from 'node:path';
import { loadPlaces } from '../places/source';
import { geoData, IMAM_ALI_SHRINE, IMAM_HUSAYN_SHRINE, insideRings, type Town } from './geo-data';
import { worldPixel } from './mercator';
import { FONTS, SHRINE_NAME_ACCURACY_M, SHRINE_NAMES_FROM } from './style';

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
 * stands about 4 km east of the old town, across the river). The labels of Najaf and Karbala
 * stand a little away from the holy places, whose markers would cover them at zooms 12 and 13.
 */
const TOWN_FIXES: Record<string, Partial<Label>> = {
  Najaf: { lon: 44.335, lat: 31.99, kind: 'major', minZoom: 5 },
  Karbala: { lon: 44.008, lat: 32.612, kind: 'major', minZoom: 5 },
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

type Box = [number, number, number, number];

/** Whether two boxes overlap or come within `pad` pixels of each other. */
const boxesClash = (a: Box, b: Box, pad: number): boolean => a[0] - pad < b[2] && b[0] < a[2] + pad && a[1] - pad < b[3] && b[1] < a[3] + pad;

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
    const clash = placed.some((p) => boxesClash(box, p.box, pad));
    if (!clash) placed.push({ ...l, px, py, box, faSize, enSize });
  }
  placedCache.set(z, placed);
  return placed;
}

/** The holy places' and the pillars' categories in the places files. */
const HOLY = 101;
/** Text sizes of the holy places' names, Persian and Latin. */
export const SHRINE_SIZES: [number, number] = [14, 12];
/** Gap between a holy place's point and its name below it; its marker stands above the point. */
export const SHRINE_GAP = 6;

/** A holy place's name: its box, and where and how its text is set (the top of its first line). */
export interface ShrineLabel extends PlacedLabel {
  align: 'center' | 'left' | 'right';
  tx: number;
  ty: number;
}

const shrineCache = new Map<number, ShrineLabel[]>();

/**
 * The names of the holy places at zoom z, from the places files: each written below its point
 * (the map's marker stands above it) or else beside its marker, Persian over Latin, in the files' order (the great shrines
 * first) and left out where it would touch a town label or a name placed before it. Places whose
 * position is only roughly known are left to their markers.
 */
export function shrineLabelsAt(z: number): ShrineLabel[] {
  if (z < SHRINE_NAMES_FROM) return [];
  const cached = shrineCache.get(z);
  if (cached) return cached;
  // The holy places' markers show from the start (the others only when their category is
  // switched on): each stands 33 × 44 px above its point.
  const places = loadPlaces().filter((p) => p.category === HOLY);
  const markers = places.map((p) => {
    const [px, py] = worldPixel(p.lon, p.lat, z);
    return [px - 16, py - 44, px + 17, py] as [number, number, number, number];
  });
  const towns = labelsAt(z).map((l) => l.box);
  const placed: ShrineLabel[] = [];
  const [faSize, enSize] = SHRINE_SIZES;
  places.forEach((p, index) => {
    if (p.accuracy_m > SHRINE_NAME_ACCURACY_M) return;
    const [px, py] = worldPixel(p.lon, p.lat, z);
    const w = Math.max(textWidth(p.name_fa, fontFor('major', faSize, false)), textWidth(p.name_en, fontFor('town', enSize, true))) + 6;
    const h = SHRINE_GAP + faSize * 1.5 + enSize * 1.3;
    // Below the point first, centred, then starting under it or ending under it; else beside the
    // place's own marker, to its right, then to its left.
    const candidates: Array<[ShrineLabel['align'], number, number, [number, number, number, number]]> = [
      ['center', px, py + SHRINE_GAP, [px - w / 2, py, px + w / 2, py + h]],
      ['left', px - 14, py + SHRINE_GAP, [px - 14, py, px - 14 + w, py + h]],
      ['right', px + 14, py + SHRINE_GAP, [px + 14 - w, py, px + 14, py + h]],
      ['left', px + 20, py - 40, [px + 17, py - 44, px + 20 + w, py - 44 + h]],
      ['right', px - 20, py - 40, [px - 20 - w, py - 44, px - 16, py - 44 + h]],
    ];
    const pad = 4;
    // No name runs under another place's marker, a town label or a name placed before it.
    const names = [...towns, ...placed.map((l) => l.box)];
    const others = [...names, ...markers.filter((_, i) => i !== index)];
    const clear = (boxes: Array<[number, number, number, number]>) => ([, , , box]: (typeof candidates)[number]): boolean =>
      !boxes.some((b) => boxesClash(box, b, pad));
    // The main shrine of each places file (its first place) keeps its name even where
    // neighbouring markers crowd it: in the place they cover least. It still gives way to names.
    const covered = ([, , , box]: (typeof candidates)[number]): number =>
      markers.reduce((sum, b, i) => (i === index ? sum : sum + Math.max(0, Math.min(box[2], b[2]) - Math.max(box[0], b[0])) * Math.max(0, Math.min(box[3], b[3]) - Math.max(box[1], b[1]))), 0);
    const fallback = (): (typeof candidates)[number] | undefined =>
      candidates.filter(clear(names)).sort((a, b) => covered(a) - covered(b))[0];
    const main = places.findIndex((q) => q.record === p.record) === index;
    const free = candidates.find(clear(others)) ?? (main ? fallback() : undefined);
    if (!free) return;
    const [align, tx, ty, box] = free;
    placed.push({ kind: 'major', fa: p.name_fa, en: p.name_en, lon: p.lon, lat: p.lat, minZoom: z, maxZoom: z, px, py, box, faSize, enSize, align, tx, ty });
  });
  shrineCache.set(z, placed);
  return placed;
}

/** Spacing in world pixels of the town names repeated over a built-up area up close. */
const REPEAT_SPACING = 440;
/**
 * Where each city of the walk has its heart, for sharing its built-up area out among the names:
 * the shrine of Imam Ali, the Great Mosque of Kufa and the shrine of Imam Husayn (their labels
 * stand a little aside).
 */
const CITY_CENTRES: Record<string, readonly [number, number]> = {
  Najaf: IMAM_ALI_SHRINE,
  Kufa: [44.4008, 32.029],
  Karbala: IMAM_HUSAYN_SHRINE,
};
/** Zoom from which town names are repeated over their built-up area. */
export const REPEAT_FROM = 15;

function distanceToLine(line: ReadonlyArray<readonly [number, number]>, x: number, y: number): number {
  let best = Infinity;
  for (let i = 1; i < line.length; i++) {
    const [x0, y0] = line[i - 1] as readonly [number, number];
    const [x1, y1] = line[i] as readonly [number, number];
    const dx = x1 - x0, dy = y1 - y0;
    const len2 = dx * dx + dy * dy;
    const t = len2 === 0 ? 0 : Math.max(0, Math.min(1, ((x - x0) * dx + (y - y0) * dy) / len2));
    best = Math.min(best, Math.hypot(x - x0 - t * dx, y - y0 - t * dy));
  }
  return best;
}

const repeatCache = new Map<number, PlacedLabel[]>();

/**
 * Up close a town's own label is seldom in view, so its name is repeated over its built-up area
 * on a staggered grid, each point taking the name of the nearest town (by its heart, for the
 * cities of the walk) whose label stands in that area. The repeats carry no point of their own (they mark no place), keep clear of the town
 * labels, the holy places' names and the walking road, and stop at the area's outline.
 */
export function repeatedTownNamesAt(z: number): PlacedLabel[] {
  if (z < REPEAT_FROM) return [];
  const cached = repeatCache.get(z);
  if (cached) return cached;
  const d = geoData();
  const towns = labelsAt(z).filter((l) => l.kind === 'town' || l.kind === 'major');
  // A repeat keeps well away from the town's own label, and clear of the holy places' names.
  const taken: Array<[number, number, number, number, number]> = [
    ...labelsAt(z).map((l): [number, number, number, number, number] => [...l.box, 160]),
    ...shrineLabelsAt(z).map((l): [number, number, number, number, number] => [...l.box, 40]),
  ];
  const road = d.road.map((part) => part.coordinates.map(([lon, lat]) => worldPixel(lon, lat, z)));
  const out: PlacedLabel[] = [];
  const [faSize, enSize] = sizes('town', z);
  // Only over the two cities of the walk, whose tiles ship whole up close: elsewhere a name
  // would be cut where a patch of shipped tiles ends.
  for (const area of d.walkingCities) {
    const rings = area.rings.map((r) => r.map(([lon, lat]) => worldPixel(lon, lat, z)));
    const own = towns.filter((t) => insideRings(rings, t.px, t.py));
    if (own.length === 0) continue;
    const [w, s, e, n] = area.bbox;
    const [x0, y0] = worldPixel(w, n, z);
    const [x1, y1] = worldPixel(e, s, z);
    // The grid is fixed in world pixels, so every tile finds the same points.
    for (let row = Math.floor(y0 / REPEAT_SPACING); row * REPEAT_SPACING <= y1; row++) {
      const shift = row % 2 === 0 ? 0 : REPEAT_SPACING / 2;
      for (let col = Math.floor(x0 / REPEAT_SPACING) - 1; col * REPEAT_SPACING <= x1; col++) {
        const px = col * REPEAT_SPACING + shift;
        const py = row * REPEAT_SPACING;
        if (!insideRings(rings, px, py)) continue;
        if (road.some((line) => distanceToLine(line, px, py) < 90)) continue;
        const far = (t: PlacedLabel): number => {
          const c = CITY_CENTRES[t.en];
          const [cx, cy] = c ? worldPixel(c[0], c[1], z) : [t.px, t.py];
          return Math.hypot(cx - px, cy - py);
        };
        const town = own.reduce((a, b) => (far(b) < far(a) ? b : a));
        const wText = Math.max(textWidth(town.fa, fontFor('town', faSize, false)), textWidth(town.en, fontFor('town', enSize, true))) + 6;
        const box: [number, number, number, number] = [px - wText / 2, py - faSize * 1.35, px + wText / 2, py + enSize * 1.3];
        if (taken.some(([a, b, c, d, pad]) => boxesClash(box, [a, b, c, d], pad))) continue;
        out.push({ ...town, kind: 'town', px, py, box, faSize, enSize });
      }
    }
  }
  repeatCache.set(z, out);
  return out;
}
