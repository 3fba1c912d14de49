/**
 * Answers the shipped-tile addresses `maps/mapquest/{z}/{x}/{y}.png` from the one tile archive.
 * Shared by the local server and the service worker: both hand it the archive, whole in memory or as a Blob.
 */
import { PMTiles, type RangeResponse, type Source } from 'pmtiles';

/** The archive that holds them, relative to the app's root. */
export const TILE_ARCHIVE = 'maps/mapquest.pmtiles';
/** The blank tile, answered for every address the archive does not hold (or cannot give). */
export const BLANK_TILE = 'maps/mapquest-blank.png';

const ADDRESS = /\/maps\/mapquest\/(\d{1,2})\/(\d{1,7})\/(\d{1,7})\.png$/;

/** The tile a URL path names, or null when it is no shipped-tile address. */
export function shippedTileAddress(pathname: string): { z: number; x: number; y: number } | null {
  const m = ADDRESS.exec(pathname);
  if (!m) return null;
  const [z, x, y] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const n = 2 ** z;
  return x < n && y < n ? { z, x, y } : null;
}

/** Reads ranges of an archive held whole in memory or as a Blob (a cached response's body, or a file). */
class ArchiveSource implements Source {
  constructor(
    private readonly archive: Blob | ArrayBuffer,
    private readonly key: string,
  ) {}

  getKey(): string {
    return this.key;
  }

  async getBytes(offset: number, length: number): Promise<RangeResponse> {
    const a = this.archive;
    return { data: a instanceof ArrayBuffer ? a.slice(offset, offset + length) : await a.slice(offset, offset + length).arrayBuffer() };
  }
}

export interface ShippedTiles {
  /** The tile's PNG bytes, or null when the archive does not hold it or cannot be read. */
  tile(z: number, x: number, y: number): Promise<Uint8Array | null>;
}

/**
 * A reader over one archive. A damaged archive (wrong header, cut short, broken directories)
 * gives null for every tile, so the map shows blank tiles rather than failing.
 */
export function shippedTiles(archive: Blob | ArrayBuffer, key = TILE_ARCHIVE): ShippedTiles {
  const reader = new PMTiles(new ArchiveSource(archive, key));
  const size = archive instanceof ArrayBuffer ? archive.byteLength : archive.size;
  // An archive cut short still has a sound header; the header says how long the whole must be.
  const whole = reader.getHeader().then((h) => {
    if (h.specVersion !== 3 || size < h.tileDataOffset + (h.tileDataLength ?? 0)) throw new Error('the tile archive is cut short');
  });
  // Marked as handled here; each tile still waits on it and falls back on its own.
  whole.catch(() => undefined);
  return {
    async tile(z, x, y) {
      try {
        await whole;
        const found = await reader.getZxy(z, x, y);
        return found ? new Uint8Array(found.data) : null;
      } catch {
        return null;
      }
    },
  };
}
