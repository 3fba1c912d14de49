/**
 * Writes a single-file tile archive in the PMTiles v3 layout: a 127-byte header, the root
 * directory, the metadata, the leaf directories and the tile data. Tiles are laid out in the
 * order of their Hilbert tile ids ("clustered"); identical tiles are stored once, and runs of
 * neighbouring ids that share one content become one directory entry, so the thousands of
 * blank desert tiles cost a few bytes each.
 */
import { createHash } from 'node:crypto';
import { gzipSync } from 'node:zlib';
import { zxyToTileId } from 'pmtiles';

export interface ArchiveTile {
  z: number;
  x: number;
  y: number;
  data: Uint8Array;
}

export interface ArchiveOptions {
  /** Kind of the tiles, as the format numbers it: 2 is PNG. */
  tileType: number;
  /** West, south, east, north edges of the tiles, in degrees. */
  bounds: [number, number, number, number];
  /** Where a viewer starts: longitude, latitude, zoom. */
  center: [number, number, number];
  /** Free-form description kept in the archive as JSON. */
  metadata: Record<string, unknown>;
}

interface Entry {
  tileId: number;
  offset: number;
  length: number;
  runLength: number;
}

const HEADER_BYTES = 127;
/** A reader fetches the first 16 KiB at once, so the header and the root directory must fit there. */
const FIRST_READ = 16_384;
const GZIP = 2;
const NONE = 1;

function pushVarint(out: number[], value: number): void {
  // Tile ids pass 2^32 from zoom 16 on, so this divides instead of shifting.
  let v = value;
  while (v >= 0x80) {
    out.push((v % 0x80) | 0x80);
    v = Math.floor(v / 0x80);
  }
  out.push(v);
}

/** One directory: the count, then ids as deltas, run lengths, lengths and offsets, each column whole. */
function directoryBytes(entries: readonly Entry[]): Buffer {
  const out: number[] = [];
  pushVarint(out, entries.length);
  let last = 0;
  for (const e of entries) {
    pushVarint(out, e.tileId - last);
    last = e.tileId;
  }
  for (const e of entries) pushVarint(out, e.runLength);
  for (const e of entries) pushVarint(out, e.length);
  entries.forEach((e, i) => {
    const prev = entries[i - 1];
    // 0 says "right after the previous entry's bytes"; any other offset is stored plus one.
    if (prev && e.offset === prev.offset + prev.length) pushVarint(out, 0);
    else pushVarint(out, e.offset + 1);
  });
  return gzipSync(Buffer.from(out), { level: 9 });
}

/** The root directory and the leaf directories it points to, with leaves only when the root alone is too big. */
function directories(entries: readonly Entry[]): { root: Buffer; leaves: Buffer } {
  const root = directoryBytes(entries);
  if (HEADER_BYTES + root.length <= FIRST_READ) return { root, leaves: Buffer.alloc(0) };
  for (let leafSize = 4096; ; leafSize *= 2) {
    const leafParts: Buffer[] = [];
    const rootEntries: Entry[] = [];
    let offset = 0;
    for (let i = 0; i < entries.length; i += leafSize) {
      const leaf = directoryBytes(entries.slice(i, i + leafSize));
      // A run length of 0 marks an entry that points at a leaf directory.
      rootEntries.push({ tileId: entries[i]?.tileId ?? 0, offset, length: leaf.length, runLength: 0 });
      leafParts.push(leaf);
      offset += leaf.length;
    }
    const leafRoot = directoryBytes(rootEntries);
    if (HEADER_BYTES + leafRoot.length <= FIRST_READ) return { root: leafRoot, leaves: Buffer.concat(leafParts) };
  }
}

const e7 = (degrees: number): number => Math.round(degrees * 1e7);

/** The whole archive of the given tiles. Throws on a tile given twice. */
export function writeArchive(tiles: readonly ArchiveTile[], options: ArchiveOptions): Buffer {
  const sorted = tiles.map((t) => ({ ...t, tileId: zxyToTileId(t.z, t.x, t.y) })).sort((a, b) => a.tileId - b.tileId);
  const entries: Entry[] = [];
  const stored = new Map<string, { offset: number; length: number }>();
  const parts: Uint8Array[] = [];
  let dataLength = 0;
  let minZoom = 255;
  let maxZoom = 0;
  for (const tile of sorted) {
    const prev = entries.at(-1);
    if (prev && prev.tileId + prev.runLength - 1 >= tile.tileId) throw new Error(`tile ${tile.z}/${tile.x}/${tile.y} is given twice`);
    minZoom = Math.min(minZoom, tile.z);
    maxZoom = Math.max(maxZoom, tile.z);
    const digest = createHash('sha256').update(tile.data).digest('hex');
    let place = stored.get(digest);
    if (!place) {
      place = { offset: dataLength, length: tile.data.length };
      stored.set(digest, place);
      parts.push(tile.data);
      dataLength += tile.data.length;
    }
    if (prev && prev.offset === place.offset && prev.tileId + prev.runLength === tile.tileId) prev.runLength++;
    else entries.push({ tileId: tile.tileId, offset: place.offset, length: place.length, runLength: 1 });
  }
  const { root, leaves } = directories(entries);
  const metadata = gzipSync(Buffer.from(JSON.stringify(options.metadata)), { level: 9 });

  const header = Buffer.alloc(HEADER_BYTES);
  header.write('PMTiles', 0, 'ascii');
  header.writeUInt8(3, 7);
  const rootOffset = HEADER_BYTES;
  const metadataOffset = rootOffset + root.length;
  const leavesOffset = metadataOffset + metadata.length;
  const dataOffset = leavesOffset + leaves.length;
  const u64 = [rootOffset, root.length, metadataOffset, metadata.length, leavesOffset, leaves.length, dataOffset, dataLength,
    sorted.length, entries.length, stored.size];
  u64.forEach((v, i) => header.writeBigUInt64LE(BigInt(v), 8 + i * 8));
  header.writeUInt8(1, 96); // clustered
  header.writeUInt8(GZIP, 97); // directories and metadata
  header.writeUInt8(NONE, 98); // tiles are stored as they are
  header.writeUInt8(options.tileType, 99);
  header.writeUInt8(sorted.length ? minZoom : 0, 100);
  header.writeUInt8(maxZoom, 101);
  const [west, south, east, north] = options.bounds;
  [west, south, east, north].forEach((v, i) => header.writeInt32LE(e7(v), 102 + i * 4));
  const [lon, lat, zoom] = options.center;
  header.writeUInt8(zoom, 118);
  header.writeInt32LE(e7(lon), 119);
  header.writeInt32LE(e7(lat), 123);
  return Buffer.concat([header, root, metadata, leaves, ...parts]);
}
