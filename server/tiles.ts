/**
 * The online tile server's stand-in: draws any tile of zooms 0 to 18 on demand with the same
 * renderer as the shipped tiles, and keeps the most recent ones in memory.
 */
import { renderTile } from '../tools/tiles/render';
import { ONLINE_MAX_ZOOM } from '../src/map/tiles/zooms';

/** Highest zoom the online layer asks for. */
export { ONLINE_MAX_ZOOM };
/** How many rendered tiles are kept; a tile is 1–30 kB, so this stays under a few MB. */
const CACHE_SIZE = 512;

const cache = new Map<string, Promise<Buffer>>();

/** Tile z/x/y as PNG, or null when the numbers name no tile of zooms 0 to 18. */
export async function onlineTile(z: number, x: number, y: number): Promise<Buffer | null> {
  if (![z, x, y].every(Number.isInteger) || z < 0 || z > ONLINE_MAX_ZOOM) return null;
  const n = 2 ** z;
  if (x < 0 || y < 0 || x >= n || y >= n) return null;
  const key = `${z}/${x}/${y}`;
  let tile = cache.get(key);
  if (tile) {
    // Re-inserting moves the tile to the young end of the Map's order.
    cache.delete(key);
  } else {
    tile = renderTile(z, x, y);
    // A failed drawing is not kept, so the next request tries again.
    tile.catch(() => cache.delete(key));
  }
  cache.set(key, tile);
  while (cache.size > CACHE_SIZE) {
    const oldest = cache.keys().next().value;
    if (oldest === undefined) break;
    cache.delete(oldest);
  }
  return tile;
}
