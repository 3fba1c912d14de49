/**
 * Strong entity tags made from a file's bytes, and the request headers that compare with them
 * (If-None-Match for a 304, If-Range for a resumed download). The same bytes give the same tag
 * wherever they are served, so a version moved to another host is not fetched again.
 */
import { createHash } from 'node:crypto';
import { createReadStream, type Stats } from 'node:fs';

/** The content codings the server sends besides the file itself, most preferred first. */
export const ENCODINGS = ['br', 'gzip'] as const;
export type Encoding = (typeof ENCODINGS)[number];

/** The suffix each coding adds to a tag: each coded body is a representation of its own, with a tag of its own. */
const SUFFIX: Record<Encoding, string> = { br: '-br', gzip: '-gz' };

/** The SHA-256 of bytes, in hexadecimal: the core of every tag. */
export function digest(bytes: Uint8Array): string {
  return createHash('sha256').update(bytes).digest('hex');
}

const known = new Map<string, { size: number; mtimeMs: number; hash: Promise<string> }>();

/** The SHA-256 of a file, read once per version of the file (size and modification time). */
export function fileDigest(path: string, stat: Stats): Promise<string> {
  const seen = known.get(path);
  if (seen && seen.size === stat.size && seen.mtimeMs === stat.mtimeMs) return seen.hash;
  const hash = new Promise<string>((resolve, reject) => {
    const h = createHash('sha256');
    createReadStream(path)
      .on('data', (chunk) => h.update(chunk))
      .on('end', () => resolve(h.digest('hex')))
      .on('error', reject);
  });
  // A failed read is not remembered: the next request reads again.
  hash.catch(() => known.delete(path));
  known.set(path, { size: stat.size, mtimeMs: stat.mtimeMs, hash });
  return hash;
}

/** The strong tag of a file's body as sent, coded or not. */
export function entityTag(hash: string, encoding: Encoding | null): string {
  return `"${hash}${encoding ? SUFFIX[encoding] : ''}"`;
}

/** One entity tag of a list: optional `W/`, then a quoted string of the characters RFC 9110 allows. */
const TAG = /^(W\/)?"([\x21\x23-\x7e\x80-\xff]*)"$/;

/**
 * The tags an If-None-Match or If-Range header lists, or null when it is not a list of tags
 * (a malformed header counts as absent: the whole file is sent). `*` is the list of any tag.
 */
export function parseTags(header: string): Array<{ weak: boolean; opaque: string }> | '*' | null {
  if (header.trim() === '*') return '*';
  const tags = [];
  for (const part of header.split(',')) {
    const m = TAG.exec(part.trim());
    if (!m) return null;
    tags.push({ weak: Boolean(m[1]), opaque: m[2]! });
  }
  return tags;
}

/** The opaque part of the tags of every representation of a file (any coding). */
function ofFile(hash: string, opaque: string): boolean {
  return opaque === hash || Object.values(SUFFIX).some((s) => opaque === hash + s);
}

/**
 * True when an If-None-Match header names this file as the client already holds it, so a 304
 * answers. Compared weakly, as the standard asks for this header, and any coding of the same
 * bytes counts, since the client holds the same content.
 */
export function unchanged(ifNoneMatch: string | undefined, hash: string): boolean {
  if (ifNoneMatch === undefined) return false;
  const tags = parseTags(ifNoneMatch);
  if (tags === '*') return true;
  return tags?.some((t) => ofFile(hash, t.opaque)) ?? false;
}

/**
 * True when a range may be answered: no If-Range, or one that names exactly the tag of the body
 * being ranged. A weak tag, a date (no dates are sent) or another tag gets the whole body, so a
 * resumed download never joins pieces of two versions.
 */
export function rangeHolds(ifRange: string | undefined, tag: string): boolean {
  if (ifRange === undefined) return true;
  const tags = parseTags(ifRange);
  return Array.isArray(tags) && tags.length === 1 && !tags[0]!.weak && `"${tags[0]!.opaque}"` === tag;
}

/** The coding to send for an Accept-Encoding header among those at hand, or null for the file itself. */
export function chooseEncoding(acceptEncoding: string | undefined, available: readonly Encoding[]): Encoding | null {
  const weights = new Map<string, number>();
  for (const part of (acceptEncoding ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const q = params.map((p) => /^\s*q=([0-9.]+)\s*$/.exec(p)?.[1]).find((v) => v !== undefined);
    weights.set(name, q === undefined ? 1 : Number(q) || 0);
  }
  const star = weights.get('*') ?? 0;
  return ENCODINGS.find((e) => available.includes(e) && (weights.get(e) ?? star) > 0) ?? null;
}
