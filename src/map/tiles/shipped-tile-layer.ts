/**
 * The shipped tiles as a layer that never leaves a hole. The shipped set covers each zoom over
 * its own area (the world at the lowest zooms, Iraq at 10, the Najaf–Baghdad area up to 14, the
 * cities and the road's band beyond), so a view near the edge of an area, or between the patches
 * of the highest zooms, would show empty squares. Where a tile is not shipped, the layer draws
 * the part of the nearest coarser shipped tile that covers it, enlarged: the same drawing, less
 * sharp, and no request for a file that is not there.
 */
import L from 'leaflet';
import { log } from '../../shell/log';
import { COVERAGE_ID } from './coverage-file';
import type { TileRect } from './tile-rects';

/** Which tiles ship, by zoom, from the tile tools' own list (`maps/coverage.json`). */
export class TileCoverage {
  private readonly byZoom = new Map<number, TileRect[]>();

  /** Without a list, every tile counts as shipped: the layer then asks for each, as a plain one does. */
  constructor(private readonly rects: readonly TileRect[] | null) {
    for (const r of rects ?? []) {
      const list = this.byZoom.get(r.z) ?? [];
      list.push(r);
      this.byZoom.set(r.z, list);
    }
  }

  has(z: number, x: number, y: number): boolean {
    if (!this.rects) return true;
    return (this.byZoom.get(z) ?? []).some((r) => x >= r.x[0]! && x <= r.x[1]! && y >= r.y[0]! && y <= r.y[1]!);
  }

  /** The nearest coarser shipped tile that holds tile z/x/y, or null when there is none. */
  ancestor(z: number, x: number, y: number): { z: number; x: number; y: number } | null {
    for (let d = 1; d <= z; d++) {
      if (this.has(z - d, x >> d, y >> d)) return { z: z - d, x: x >> d, y: y >> d };
    }
    return null;
  }
}

/** The tile ranges of the tile tools' list; throws on a text that is not one. */
function parseCoverage(text: string): TileCoverage {
  const { areas } = JSON.parse(text) as { areas: Array<{ rects: TileRect[] }> };
  const rects = areas.flatMap((a) => a.rects);
  if (!rects.every((r) => Number.isInteger(r.z) && r.x.length === 2 && r.y.length === 2)) throw new Error('not a list of tile ranges');
  return new TileCoverage(rects);
}

const unreadable = (error: unknown): TileCoverage => {
  log(`tile coverage unreadable: ${String(error)}`);
  return new TileCoverage(null);
};

/**
 * The list of shipped tiles, from the copy the map page carries, at once. A page without it, or
 * with one that cannot be read, counts every tile as shipped.
 */
export function readCoverage(doc: Document = document): TileCoverage {
  try {
    const copy = doc.getElementById(COVERAGE_ID)?.textContent;
    if (!copy) throw new Error('the page carries no list');
    return parseCoverage(copy);
  } catch (error) {
    return unreadable(error);
  }
}

/** The shipped tile layer, filling what is not shipped from the coarser tiles. */
export class ShippedTileLayer extends L.TileLayer {
  constructor(
    private readonly template: string,
    private readonly coverage: TileCoverage,
    options: L.TileLayerOptions,
  ) {
    super(template, options);
  }

  override createTile(coords: L.Coords, done: L.DoneCallback): HTMLElement {
    const { z, x, y } = coords;
    if (this.coverage.has(z, x, y)) return super.createTile(coords, done);
    const tile = document.createElement('div');
    // Which tile the square stands for, since its picture is another's.
    tile.dataset.tile = `${z}/${x}/${y}`;
    const from = this.coverage.ancestor(z, x, y);
    if (!from) {
      // Beyond every shipped tile (outside the world): nothing to draw, and nothing to wait for.
      window.setTimeout(() => done(undefined, tile), 0);
      return tile;
    }
    const d = z - from.z;
    const size = 256 * 2 ** d;
    // The coarser tile's own address, from the layer's template; only numbers go into it.
    const url = L.Util.template(this.template, from);
    tile.className = 'shipped-tile-enlarged';
    tile.style.backgroundImage = `url("${url}")`;
    tile.style.backgroundSize = `${size}px ${size}px`;
    tile.style.backgroundPosition = `${-(x - (from.x << d)) * 256}px ${-(y - (from.y << d)) * 256}px`;
    // The tile counts as drawn once its picture is in; a failure leaves the square as it is.
    const picture = new Image();
    picture.onload = () => done(undefined, tile);
    picture.onerror = () => done(new Error(`${url} failed`), tile);
    picture.src = url;
    return tile;
  }
}
