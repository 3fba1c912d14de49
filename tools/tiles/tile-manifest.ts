/**
 * The record of every shipped tile's bytes: for each distinct tile content its git blob id
 * (the id `git ls-tree` gives a file of those bytes), then every tile z/x/y that has it. The
 * first record was taken from the loose tile files before they were packed into the archive,
 * so the archive can be checked against what shipped before, byte for byte.
 */
import { createHash } from 'node:crypto';

/** The id git gives a file with these bytes. */
export function blobId(data: Uint8Array): string {
  return createHash('sha1').update(`blob ${data.length}\0`).update(data).digest('hex');
}

const HEAD = '# Shipped map tiles: a git blob id, then every tile z/x/y whose bytes have it.\n';

const byTile = (a: string, b: string): number => {
  const [za, xa, ya] = a.split('/').map(Number) as [number, number, number];
  const [zb, xb, yb] = b.split('/').map(Number) as [number, number, number];
  return za - zb || xa - xb || ya - yb;
};

/** The manifest text of tiles given as z/x/y and bytes; the same tiles always give the same text. */
export function manifestText(tiles: Iterable<{ name: string; data: Uint8Array }>): string {
  const groups = new Map<string, string[]>();
  for (const t of tiles) {
    const id = blobId(t.data);
    const names = groups.get(id) ?? [];
    names.push(t.name);
    groups.set(id, names);
  }
  const lines = [...groups].map(([id, names]) => [id, names.sort(byTile)] as const);
  lines.sort((a, b) => byTile(a[1][0] ?? '', b[1][0] ?? ''));
  return HEAD + lines.map(([id, names]) => `${id} ${names.join(' ')}\n`).join('');
}

/** Each tile z/x/y of a manifest with its blob id. */
export function readManifest(text: string): Map<string, string> {
  const tiles = new Map<string, string>();
  for (const line of text.split('\n')) {
    if (!line || line.startsWith('#')) continue;
    const [id, ...names] = line.split(' ');
    for (const name of names) tiles.set(name, id ?? '');
  }
  return tiles;
}
