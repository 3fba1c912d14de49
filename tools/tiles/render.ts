/** Draws one 256 px map tile (XYZ scheme, Web Mercator) from the data of data/geo. */
import { createCanvas, Path2D, type SKRSContext2D } from '@napi-rs/canvas';
import { cellKey, FINE_BOX, geoData, type Line, type Shape } from './geo-data';
import { fontFor, labelsAt, repeatedTownNamesAt, shrineLabelsAt, type PlacedLabel } from './labels';
import { boxesMeet, growBox, isTile, TILE, tileBBox, worldPixel, type BBox, type Ring } from './mercator';
import { encodePalettePng } from './png';
import { kmMarks as roadKmMarks } from './road-marks';
import { borderStyle, COLOURS, kmMarks, pillarMarks, riverStyle, roadWidth, urbanStyle } from './style';

interface Frame {
  z: number;
  /** World pixel of the tile's north-west corner. */
  ox: number;
  oy: number;
  bbox: BBox;
}

/** Points of a line in tile pixels, leaving out steps shorter than a third of a pixel. */
function project(points: Ring, f: Frame): Array<[number, number]> {
  const out: Array<[number, number]> = [];
  let lx = NaN;
  let ly = NaN;
  for (const [lon, lat] of points) {
    const [wx, wy] = worldPixel(lon, lat, f.z);
    // Thinning is done in world pixels so that neighbouring tiles keep the same points.
    if (Math.abs(wx - lx) < 0.33 && Math.abs(wy - ly) < 0.33) continue;
    lx = wx;
    ly = wy;
    out.push([wx - f.ox, wy - f.oy]);
  }
  return out;
}

function addRing(path: Path2D, ring: Ring, f: Frame, close: boolean): void {
  const pts = project(ring, f);
  const first = pts[0];
  if (!first || pts.length < 2) return;
  path.moveTo(first[0], first[1]);
  for (let i = 1; i < pts.length; i++) {
    const p = pts[i] as [number, number];
    path.lineTo(p[0], p[1]);
  }
  if (close) path.closePath();
}

function fillShapes(g: SKRSContext2D, shapes: Shape[], f: Frame, colour: string): void {
  const path = new Path2D();
  for (const s of shapes) for (const r of s.rings) addRing(path, r, f, true);
  g.fillStyle = colour;
  // One path for all pieces: neighbouring cells then meet without a hairline seam.
  g.fill(path, 'evenodd');
}

function fineInTile(f: Frame): boolean {
  const [w, s, e, n] = f.bbox;
  return f.z >= 4 && w >= FINE_BOX[0] && s >= FINE_BOX[1] && e <= FINE_BOX[2] && n <= FINE_BOX[3];
}

function drawLand(g: SKRSContext2D, f: Frame): void {
  const d = geoData();
  if (fineInTile(f)) {
    const shapes: Shape[] = [];
    const [w, s, e, n] = f.bbox;
    for (let col = Math.floor(w); col <= Math.floor(e); col++) {
      for (let row = Math.floor(s); row <= Math.floor(n); row++) {
        const cell = d.landCells.get(cellKey(col, row));
        if (cell) shapes.push(cell);
      }
    }
    fillShapes(g, shapes, f, COLOURS.land);
  } else {
    fillShapes(g, d.landWorld.filter((s) => boxesMeet(s.bbox, f.bbox)), f, COLOURS.land);
  }
}

function rgbOf(hex: string): [number, number, number] {
  const n = parseInt(hex.slice(1), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
}

/** Steps of the built-up areas' fading edge: few enough to keep the tiles' palettes small. */
const EDGE_STEPS = 12;

/**
 * The built-up areas with a soft edge: each pixel takes the tint by its distance to the nearest
 * outline, full at `edgeM` metres inside, none at `edgeM` outside. Computed from the outlines
 * themselves, pixel by pixel, so that neighbouring tiles meet without a seam.
 */
function softUrban(g: SKRSContext2D, shapes: Shape[], f: Frame, alpha: number, edgeM: number): void {
  const latMid = ((f.bbox[1] + f.bbox[3]) / 2) * (Math.PI / 180);
  const edge = edgeM / ((40075016.686 * Math.cos(latMid)) / (TILE * 2 ** f.z));
  // Every outline edge as x0, y0, x1, y1 in tile pixels.
  const segs: number[] = [];
  for (const s of shapes) {
    for (const r of s.rings) {
      for (let i = 0; i < r.length; i++) {
        const a = r[i] as [number, number];
        const b = r[(i + 1) % r.length] as [number, number];
        const [ax, ay] = worldPixel(a[0], a[1], f.z);
        const [bx, by] = worldPixel(b[0], b[1], f.z);
        segs.push(ax - f.ox, ay - f.oy, bx - f.ox, by - f.oy);
      }
    }
  }
  /** Distance to the outline, positive inside (even–odd, as the plain fill). */
  const signed = (x: number, y: number): number => {
    let best = Infinity;
    let inside = false;
    for (let i = 0; i < segs.length; i += 4) {
      const x0 = segs[i] as number, y0 = segs[i + 1] as number, x1 = segs[i + 2] as number, y1 = segs[i + 3] as number;
      if (y0 > y !== y1 > y && x < x0 + ((y - y0) * (x1 - x0)) / (y1 - y0)) inside = !inside;
      const dx = x1 - x0, dy = y1 - y0;
      const len2 = dx * dx + dy * dy;
      const t = len2 === 0 ? 0 : Math.max(0, Math.min(1, ((x - x0) * dx + (y - y0) * dy) / len2));
      const d = Math.hypot(x - x0 - t * dx, y - y0 - t * dy);
      if (d < best) best = d;
    }
    return inside ? best : -best;
  };
  const level = (d: number): number => Math.round(Math.max(0, Math.min(1, (d + edge) / (2 * edge))) * EDGE_STEPS) / EDGE_STEPS;
  // A tile wholly inside or wholly outside the fading band takes one level throughout; it is
  // blended the same way as the band, so that the two meet without a step of colour.
  const centre = signed(TILE / 2, TILE / 2);
  const half = TILE * Math.SQRT1_2;
  const flat = centre - half >= edge || centre + half <= -edge ? level(centre) : null;
  if (flat === 0) return;
  const img = g.getImageData(0, 0, TILE, TILE);
  const px = img.data;
  const [ur, ug, ub] = rgbOf(COLOURS.urban);
  for (let y = 0; y < TILE; y++) {
    for (let x = 0; x < TILE; x++) {
      const a = alpha * (flat ?? level(signed(x + 0.5, y + 0.5)));
      if (a === 0) continue;
      const i = (y * TILE + x) * 4;
      px[i] = Math.round((px[i] as number) * (1 - a) + ur * a);
      px[i + 1] = Math.round((px[i + 1] as number) * (1 - a) + ug * a);
      px[i + 2] = Math.round((px[i + 2] as number) * (1 - a) + ub * a);
    }
  }
  g.putImageData(img, 0, 0);
}

function drawUrban(g: SKRSContext2D, f: Frame): void {
  const style = urbanStyle(f.z);
  if (!style) return;
  const reach = growBox(f.bbox, style.edgeM + 50);
  const d = geoData();
  const shapes = (style.walkingCitiesOnly ? d.walkingCities : d.urban).filter((s) => boxesMeet(s.bbox, reach));
  if (shapes.length === 0) return;
  if (style.edgeM === 0) {
    g.globalAlpha = style.alpha;
    fillShapes(g, shapes, f, COLOURS.urban);
    g.globalAlpha = 1;
  } else {
    softUrban(g, shapes, f, style.alpha, style.edgeM);
  }
}

function strokeLines(g: SKRSContext2D, lines: Line[], f: Frame): void {
  const path = new Path2D();
  for (const l of lines) addRing(path, l.points, f, false);
  g.stroke(path);
}

function drawWater(g: SKRSContext2D, f: Frame, near: BBox): void {
  const d = geoData();
  const lakes = d.lakes.filter((s) => boxesMeet(s.bbox, near));
  if (lakes.length > 0) {
    fillShapes(g, lakes, f, COLOURS.lake);
    if (f.z >= 8) {
      g.strokeStyle = COLOURS.lakeEdge;
      g.lineWidth = 1;
      const path = new Path2D();
      for (const s of lakes) for (const r of s.rings) addRing(path, r, f, true);
      g.stroke(path);
    }
  }
  // Drawn class by class, faint ones first, so the main rivers lie on top.
  const levels = [...new Set(d.rivers.map((r) => r.level))].sort((a, b) => b - a);
  g.strokeStyle = COLOURS.river;
  for (const level of levels) {
    const style = riverStyle(f.z, level);
    if (!style) continue;
    g.lineWidth = style.width;
    g.globalAlpha = style.alpha;
    strokeLines(g, d.rivers.filter((r) => r.level === level && boxesMeet(r.bbox, near)), f);
  }
  g.globalAlpha = 1;
}

/**
 * Strokes a dashed line, only where it crosses the tile. Skia would otherwise cut dashes along
 * the whole line, millions of pixels long at high zooms; the dash offset of each piece is its
 * distance along the line, so the dashes run on unbroken from one tile into the next.
 */
function strokeDashedInTile(g: SKRSContext2D, points: Ring, f: Frame, period: number): void {
  const pts = project(points, f);
  const lo = -20;
  const hi = TILE + 20;
  let along = 0;
  for (let i = 1; i < pts.length; i++) {
    const [ax, ay] = pts[i - 1] as [number, number];
    const [bx, by] = pts[i] as [number, number];
    const len = Math.hypot(bx - ax, by - ay);
    // Liang–Barsky: the part of the segment inside the grown tile, as t0..t1.
    let t0 = 0;
    let t1 = 1;
    const dx = bx - ax;
    const dy = by - ay;
    for (const [p, q] of [[-dx, ax - lo], [dx, hi - ax], [-dy, ay - lo], [dy, hi - ay]] as Array<[number, number]>) {
      if (p === 0) {
        if (q < 0) t1 = -1;
      } else {
        const r = q / p;
        if (p < 0) t0 = Math.max(t0, r);
        else t1 = Math.min(t1, r);
      }
    }
    if (t0 < t1) {
      g.lineDashOffset = (along + t0 * len) % period;
      g.beginPath();
      g.moveTo(ax + dx * t0, ay + dy * t0);
      g.lineTo(ax + dx * t1, ay + dy * t1);
      g.stroke();
    }
    along += len;
  }
}

function drawBorders(g: SKRSContext2D, f: Frame, near: BBox): void {
  if (f.z < 2) return;
  const d = geoData();
  const lines = (fineInTile(f) ? d.bordersFine : d.bordersWorld).filter((l) => boxesMeet(l.bbox, near));
  const style = borderStyle(f.z);
  g.strokeStyle = COLOURS.border;
  g.lineWidth = style.width;
  g.lineCap = 'butt';
  g.setLineDash(style.dash);
  const period = style.dash.reduce((a, b) => a + b, 0);
  for (const l of lines) strokeDashedInTile(g, l.points, f, period);
  g.setLineDash([]);
  g.lineDashOffset = 0;
}

function drawRoad(g: SKRSContext2D, f: Frame): void {
  if (f.z < 6) return;
  const d = geoData();
  const path = new Path2D();
  for (const part of d.road) addRing(path, part.coordinates, f, false);
  const w = roadWidth(f.z);
  g.lineJoin = 'round';
  g.lineCap = 'round';
  g.strokeStyle = COLOURS.roadCasing;
  g.lineWidth = w + (f.z >= 12 ? 4 : 2);
  g.stroke(path);
  g.strokeStyle = COLOURS.road;
  g.lineWidth = w;
  g.stroke(path);
}

function haloText(g: SKRSContext2D, text: string, x: number, y: number, fill: string, halo: number): void {
  g.strokeStyle = COLOURS.halo;
  g.lineWidth = halo;
  g.lineJoin = 'round';
  g.strokeText(text, x, y);
  g.fillStyle = fill;
  g.fillText(text, x, y);
}

function roundedRect(g: SKRSContext2D, x: number, y: number, w: number, h: number, r: number): void {
  g.beginPath();
  g.moveTo(x + r, y);
  g.arcTo(x + w, y, x + w, y + h, r);
  g.arcTo(x + w, y + h, x, y + h, r);
  g.arcTo(x, y + h, x, y, r);
  g.arcTo(x, y, x + w, y, r);
  g.closePath();
}

/** A white plate with a dark edge, as the road's numbers and marks are drawn in bright sun. */
function plate(g: SKRSContext2D, cx: number, cy: number, w: number, h: number, edge: string): void {
  roundedRect(g, cx - w / 2, cy - h / 2, w, h, 4);
  g.fillStyle = COLOURS.plate;
  g.fill();
  g.strokeStyle = edge;
  g.lineWidth = 2;
  g.stroke();
}

/** Width of a pillar number's plate, which also keeps the kilometre marks clear of it. */
function pillarPlateWidth(g: SKRSContext2D, size: number): number {
  g.font = fontFor('major', size, true);
  return g.measureText('0000').width + 10;
}

/** Whether a point in tile pixels is near enough to the tile to reach into it. */
const near = (x: number, y: number, margin: number): boolean => x > -margin && y > -margin && x < TILE + margin && y < TILE + margin;

function drawPillars(g: SKRSContext2D, f: Frame): void {
  const marks = pillarMarks(f.z);
  if (!marks) return;
  const onRoad = f.z >= 15;
  g.direction = 'ltr';
  g.font = fontFor('major', marks.size, true);
  for (const p of geoData().pillars) {
    if (p.number % marks.dotEvery !== 0 && p.number !== 1) continue;
    const [wx, wy] = worldPixel(p.lon, p.lat, f.z);
    const x = wx - f.ox;
    const y = wy - f.oy;
    if (!near(x, y, 40)) continue;
    const labelled = p.number % marks.labelEvery === 0 || p.number === 1 || p.number === 1452;
    if (onRoad) {
      // Up close the numbers stand on the road itself, each on a plate that the road runs under.
      if (labelled) {
        const text = String(p.number);
        const w = g.measureText(text).width + 10;
        plate(g, x, y, w, marks.size + 8, COLOURS.pillarPlateEdge);
        g.textAlign = 'center';
        g.textBaseline = 'middle';
        g.fillStyle = COLOURS.pillarText;
        g.fillText(text, x, y + 1);
      } else {
        g.beginPath();
        g.arc(x, y, 3, 0, Math.PI * 2);
        g.fillStyle = COLOURS.plate;
        g.fill();
      }
      continue;
    }
    g.beginPath();
    g.arc(x, y, labelled ? 5 : 3.2, 0, Math.PI * 2);
    g.fillStyle = COLOURS.halo;
    g.fill();
    g.beginPath();
    g.arc(x, y, labelled ? 3.4 : 1.8, 0, Math.PI * 2);
    g.fillStyle = COLOURS.pillarDot;
    g.fill();
    // The road runs from south-east to north-west, so numbers to the east stay clear of it.
    g.textAlign = 'left';
    g.textBaseline = 'middle';
    if (labelled) haloText(g, String(p.number), x + 10, y, COLOURS.pillarText, 4);
  }
}

const PERSIAN_DIGITS = '۰۱۲۳۴۵۶۷۸۹';
const persianNumber = (n: number): string => String(n).replace(/\d/g, (d) => PERSIAN_DIGITS[Number(d)] ?? d);

/**
 * The kilometre marks from Najaf: a white bar across the road and beside it, on the road's left
 * as one walks to Karbala (the side away from the markers, which stand above their points), a
 * plate with the distance in Persian and in Latin letters.
 */
function drawKmMarks(g: SKRSContext2D, f: Frame): void {
  const style = kmMarks(f.z);
  if (!style) return;
  const roadW = roadWidth(f.z);
  const clear = Math.max(roadW / 2, pillarPlateWidth(g, pillarMarks(f.z)?.size ?? 14) / 2) + 6;
  for (const m of roadKmMarks()) {
    const [wx, wy] = worldPixel(m.lon, m.lat, f.z);
    const x = wx - f.ox;
    const y = wy - f.oy;
    if (!near(x, y, 220)) continue;
    const [ax, ay] = worldPixel(m.lon + m.dLon, m.lat + m.dLat, f.z);
    const len = Math.hypot(ax - wx, ay - wy) || 1;
    const dx = (ax - wx) / len;
    const dy = (ay - wy) / len;
    // The left of the heading, on the screen (y grows downwards).
    const nx = dy;
    const ny = -dx;
    g.strokeStyle = COLOURS.plate;
    g.lineWidth = 4;
    g.lineCap = 'butt';
    g.beginPath();
    g.moveTo(x - nx * (roadW / 2 + 3), y - ny * (roadW / 2 + 3));
    g.lineTo(x + nx * (roadW / 2 + 3), y + ny * (roadW / 2 + 3));
    g.stroke();
    // A thin line leads from the bar to the plate.
    g.strokeStyle = COLOURS.kmPlateEdge;
    g.lineWidth = 2;
    g.beginPath();
    g.moveTo(x + nx * (roadW / 2 + 3), y + ny * (roadW / 2 + 3));
    g.lineTo(x + nx * (clear + 2), y + ny * (clear + 2));
    g.stroke();
    const fa = `${persianNumber(m.km)} کیلومتر از نجف`;
    const en = `${m.km} km from Najaf`;
    g.font = fontFor('major', style.faSize, false);
    const faW = g.measureText(fa).width;
    g.font = fontFor('major', style.enSize, true);
    const enW = g.measureText(en).width;
    const w = Math.max(faW, enW) + 12;
    const h = style.faSize * 1.45 + style.enSize * 1.25 + 6;
    const cx = x + nx * (clear + w / 2);
    const cy = y + ny * (clear + h / 2);
    plate(g, cx, cy, w, h, COLOURS.kmPlateEdge);
    g.fillStyle = COLOURS.kmText;
    g.textAlign = 'center';
    g.textBaseline = 'middle';
    g.direction = 'rtl';
    g.font = fontFor('major', style.faSize, false);
    g.fillText(fa, cx, cy - h / 2 + 3 + style.faSize * 0.75);
    g.direction = 'ltr';
    g.font = fontFor('major', style.enSize, true);
    g.fillText(en, cx, cy + h / 2 - 3 - style.enSize * 0.65);
  }
}

/** Whether a label's box, in world pixels, comes within 4 px of the tile (its halo may reach in). */
const reachesTile = ([a, b, c, d]: readonly [number, number, number, number], f: Frame): boolean =>
  !(c < f.ox - 4 || a > f.ox + TILE + 4 || d < f.oy - 4 || b > f.oy + TILE + 4);

/** The town names repeated over their built-up areas: no point, a softer letter. */
function drawRepeatedNames(g: SKRSContext2D, f: Frame): void {
  for (const l of repeatedTownNamesAt(f.z)) {
    if (!reachesTile(l.box, f)) continue;
    const x = l.px - f.ox;
    const y = l.py - f.oy;
    g.textAlign = 'center';
    g.direction = 'rtl';
    g.textBaseline = 'alphabetic';
    g.font = fontFor('major', l.faSize, false);
    haloText(g, l.fa, x, y - 2, COLOURS.repeatText, 3.5);
    g.direction = 'ltr';
    g.textBaseline = 'top';
    g.font = fontFor('major', l.enSize, true);
    haloText(g, l.en, x, y + 2, COLOURS.repeatText, 3.5);
  }
}

/** The holy places' names, below their points. */
function drawShrineNames(g: SKRSContext2D, f: Frame): void {
  for (const l of shrineLabelsAt(f.z)) {
    if (!reachesTile(l.box, f)) continue;
    const x = l.tx - f.ox;
    const y = l.ty - f.oy;
    g.textAlign = l.align;
    g.textBaseline = 'top';
    // With the text set right to left, 'left' and 'right' keep their meaning on the canvas.
    g.direction = 'rtl';
    g.font = fontFor('major', l.faSize, false);
    haloText(g, l.fa, x, y, COLOURS.shrineText, 4);
    g.direction = 'ltr';
    g.font = fontFor('town', l.enSize, true);
    haloText(g, l.en, x, y + l.faSize * 1.45, COLOURS.shrineText, 4);
  }
}

function drawLabel(g: SKRSContext2D, l: PlacedLabel, f: Frame): void {
  const x = l.px - f.ox;
  const y = l.py - f.oy;
  const fill = l.kind === 'country' ? COLOURS.countryText : l.kind === 'water' ? COLOURS.waterText : COLOURS.townText;
  const point = l.kind === 'town' || l.kind === 'major';
  const gap = point ? 5 : 1;
  if (point) {
    g.beginPath();
    g.arc(x, y, l.kind === 'major' ? 3.5 : 2.5, 0, Math.PI * 2);
    g.fillStyle = COLOURS.halo;
    g.fill();
    g.beginPath();
    g.arc(x, y, l.kind === 'major' ? 2.5 : 1.6, 0, Math.PI * 2);
    g.fillStyle = COLOURS.townDot;
    g.fill();
  }
  g.textAlign = 'center';
  g.textBaseline = 'alphabetic';
  g.direction = 'rtl';
  g.font = fontFor(l.kind, l.faSize, false);
  haloText(g, l.fa, x, y - gap - l.faSize * 0.3, fill, 3.5);
  g.direction = 'ltr';
  g.textBaseline = 'top';
  g.font = fontFor(l.kind, l.enSize, true);
  haloText(g, l.en, x, y + gap, fill, 3.5);
}

function drawLabels(g: SKRSContext2D, f: Frame): void {
  for (const l of labelsAt(f.z)) {
    if (reachesTile(l.box, f)) drawLabel(g, l, f);
  }
}

/** The RGBA pixels of tile z/x/y. */
export function tilePixels(z: number, x: number, y: number): Uint8ClampedArray {
  if (!isTile(z, x, y)) throw new RangeError(`no such tile: ${z}/${x}/${y}`);
  const f: Frame = { z, ox: x * TILE, oy: y * TILE, bbox: tileBBox(z, x, y) };
  // Lines and their ends a few pixels outside the tile still reach into it.
  const reach = growBox(f.bbox, Math.max(50, ((40 * 40075016) / (TILE * 2 ** z)) * Math.cos((f.bbox[3] * Math.PI) / 180)));
  const canvas = createCanvas(TILE, TILE);
  const g = canvas.getContext('2d');
  g.fillStyle = COLOURS.sea;
  g.fillRect(0, 0, TILE, TILE);
  drawLand(g, f);
  drawUrban(g, f);
  drawWater(g, f, reach);
  drawBorders(g, f, reach);
  drawRoad(g, f);
  drawKmMarks(g, f);
  drawPillars(g, f);
  drawRepeatedNames(g, f);
  drawShrineNames(g, f);
  drawLabels(g, f);
  return g.getImageData(0, 0, TILE, TILE).data;
}

/** Tile z/x/y as a palette PNG; the same numbers always give the same bytes. */
export async function renderTile(z: number, x: number, y: number): Promise<Buffer> {
  return encodePalettePng(tilePixels(z, x, y), TILE, TILE);
}
