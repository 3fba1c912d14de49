/** Draws one 256 px map tile (XYZ scheme, Web Mercator) from the data of data/geo. */
import { createCanvas, Path2D, type SKRSContext2D } from '@napi-rs/canvas';
import { cellKey, FINE_BOX, geoData, type Line, type Shape } from './geo-data';
import { fontFor, labelsAt, type PlacedLabel } from './labels';
import { boxesMeet, growBox, isTile, TILE, tileBBox, worldPixel, type BBox, type Ring } from './mercator';
import { encodePalettePng } from './png';
import { borderStyle, COLOURS, pillarMarks, riverStyle, roadWidth } from './style';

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

function drawPillars(g: SKRSContext2D, f: Frame): void {
  const marks = pillarMarks(f.z);
  if (!marks) return;
  const margin = 40;
  g.textAlign = 'left';
  g.textBaseline = 'middle';
  g.font = fontFor('major', marks.size, true);
  g.direction = 'ltr';
  for (const p of geoData().pillars) {
    if (p.number % marks.dotEvery !== 0 && p.number !== 1) continue;
    const [wx, wy] = worldPixel(p.lon, p.lat, f.z);
    const x = wx - f.ox;
    const y = wy - f.oy;
    if (x < -margin || y < -margin || x > TILE + margin || y > TILE + margin) continue;
    const labelled = p.number % marks.labelEvery === 0 || p.number === 1 || p.number === 1452;
    g.beginPath();
    g.arc(x, y, labelled ? 5 : 3.2, 0, Math.PI * 2);
    g.fillStyle = COLOURS.halo;
    g.fill();
    g.beginPath();
    g.arc(x, y, labelled ? 3.4 : 1.8, 0, Math.PI * 2);
    g.fillStyle = COLOURS.pillarDot;
    g.fill();
    // The road runs from south-east to north-west, so numbers to the east stay clear of it.
    if (labelled) haloText(g, String(p.number), x + 10, y, COLOURS.pillarText, 4);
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
  const right = f.ox + TILE;
  const bottom = f.oy + TILE;
  for (const l of labelsAt(f.z)) {
    const [a, b, c, d] = l.box;
    if (c < f.ox - 4 || a > right + 4 || d < f.oy - 4 || b > bottom + 4) continue;
    drawLabel(g, l, f);
  }
}

/** The RGBA pixels of tile z/x/y. */
export function tilePixels(z: number, x: number, y: number): Uint8ClampedArray {
  if (!isTile(z, x, y)) throw new RangeError(`no such tile: ${z}/${x}/${y}`);
  const f: Frame = { z, ox: x * TILE, oy: y * TILE, bbox: tileBBox(z, x, y) };
  // Lines and their ends a few pixels outside the tile still reach into it.
  const near = growBox(f.bbox, Math.max(50, ((40 * 40075016) / (TILE * 2 ** z)) * Math.cos((f.bbox[3] * Math.PI) / 180)));
  const canvas = createCanvas(TILE, TILE);
  const g = canvas.getContext('2d');
  g.fillStyle = COLOURS.sea;
  g.fillRect(0, 0, TILE, TILE);
  drawLand(g, f);
  drawWater(g, f, near);
  drawBorders(g, f, near);
  drawRoad(g, f);
  drawPillars(g, f);
  drawLabels(g, f);
  return g.getImageData(0, 0, TILE, TILE).data;
}

/** Tile z/x/y as a palette PNG; the same numbers always give the same bytes. */
export async function renderTile(z: number, x: number, y: number): Promise<Buffer> {
  return encodePalettePng(tilePixels(z, x, y), TILE, TILE);
}
