/**
 * Strong validators of the files the server sends, from their bytes, and the `If-Range` rule
 * that keeps a piece of a changed file from being joined to pieces of the old one.
 */
import { createHash } from 'node:crypto';
import { readFileSync, type Stats } from 'node:fs';

/** A strong ETag of these bytes: the same bytes always give the same tag, on any server. */
export function strongEtag(bytes: Uint8Array): string {
  return `"${createHash('sha256').update(bytes).digest('base64url').slice(0, 32)}"`;
}

const known = new Map<string, { size: number; mtimeMs: number; etag: string }>();

/** The file's strong ETag, read again only when its size or time of change differs. */
export function fileEtag(path: string, stat: Stats): string {
  const k = known.get(path);
  if (k && k.size === stat.size && k.mtimeMs === stat.mtimeMs) return k.etag;
  const etag = strongEtag(readFileSync(path));
  known.set(path, { size: stat.size, mtimeMs: stat.mtimeMs, etag });
  return etag;
}

/**
 * True when a range may be answered: no `If-Range`, or one naming this very tag. A date, a weak
 * tag or another tag means the client holds another version: it gets the whole file.
 */
export function ifRangeHolds(header: string | undefined, etag: string): boolean {
  if (header === undefined) return true;
  const tag = header.trim();
  return tag === etag && !tag.startsWith('W/');
}
