/**
 * The site for a static host: the built app and the shipped content in one tree, as the local
 * server sees them through its two folders (the built app first), with the shipped tiles as
 * files at their addresses, since a static host cannot read them out of the archive.
 */
import { copyFileSync, linkSync, mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { readManifest } from '../tiles/tile-manifest';
import { shippedTiles, TILE_ARCHIVE } from '../../src/offline/shipped-tiles';

/** Every file under a folder, as paths relative to it with `/` between names. */
export function filesUnder(dir: string): string[] {
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((e) => e.isFile())
    .map((e) => relative(dir, join(e.parentPath, e.name)).split('\\').join('/'))
    .sort();
}

/** Puts a file at a place in the tree: a second name for the same bytes where the disk allows, else a copy. */
function place(from: string, to: string): void {
  mkdirSync(dirname(to), { recursive: true });
  rmSync(to, { force: true });
  try {
    linkSync(from, to);
  } catch {
    copyFileSync(from, to);
  }
}

/**
 * The tiles of the archive as files at `maps/mapquest/{z}/{x}/{y}.png`, as the tile tools' record
 * lists them; tiles of the same bytes (open desert, the sea) are one file under many names.
 */
async function writeTiles(archivePath: string, tileList: string, root: string): Promise<number> {
  const archive = readFileSync(archivePath);
  const tiles = shippedTiles(archive.buffer.slice(archive.byteOffset, archive.byteOffset + archive.byteLength));
  const firstOfBytes = new Map<string, string>();
  let written = 0;
  for (const [name, blob] of readManifest(readFileSync(tileList, 'utf8'))) {
    const [z, x, y] = name.split('/').map(Number) as [number, number, number];
    const to = join(root, 'maps', 'mapquest', `${z}`, `${x}`, `${y}.png`);
    const same = firstOfBytes.get(blob);
    if (same) {
      place(same, to);
    } else {
      const png = await tiles.tile(z, x, y);
      if (!png) continue;
      mkdirSync(dirname(to), { recursive: true });
      writeFileSync(to, png);
      firstOfBytes.set(blob, to);
    }
    written++;
  }
  return written;
}

/**
 * Writes the tree afresh at `root` from the folders the local server serves, the first one
 * winning where both have a file, and the archive's tiles beside the archive.
 */
export async function writeSiteTree(root: string, folders: readonly string[], tileList: string): Promise<{ files: string[]; tiles: number }> {
  rmSync(root, { recursive: true, force: true });
  const seen = new Set<string>();
  for (const folder of folders) {
    for (const file of filesUnder(folder)) {
      if (seen.has(file)) continue;
      seen.add(file);
      place(join(folder, file), join(root, file));
    }
  }
  const tiles = seen.has(TILE_ARCHIVE) ? await writeTiles(join(root, TILE_ARCHIVE), tileList, root) : 0;
  return { files: filesUnder(root), tiles };
}
