/**
 * Serves files from folders in order, with the headers of the one header table: strong ETags and
 * 304s, Brotli or gzip as the client accepts (the build's own copies where they are fresh), and
 * byte ranges for the large files.
 */
import { createReadStream, statSync, type Stats } from 'node:fs';
import { readFile } from 'node:fs/promises';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { join, normalize, sep } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';
import { chooseEncoding, ENCODINGS, entityTag, fileDigest, rangeHolds, unchanged, type Encoding } from './entity-tag';
import { fileHeaders, kindOf } from './header-table';

export interface ServedFile {
  path: string;
  stat: Stats;
  /** Its path under the root it was found in. */
  relative: string;
}

/** The file under one of the roots that a URL path names; null for anything outside them. */
export function resolveFile(roots: readonly string[], urlPath: string): ServedFile | null {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return null;
  }
  if (decoded.includes('\0')) return null;
  const relative = normalize(decoded).replace(/^([/\\])+/, '');
  if (relative.split(sep).includes('..')) return null;
  for (const root of roots) {
    const path = join(root, relative);
    if (!path.startsWith(root + sep) && path !== root) continue;
    try {
      const stat = statSync(path);
      if (stat.isFile()) return { path, stat, relative };
    } catch {
      // Not in this root; try the next.
    }
  }
  return null;
}

/**
 * The single byte range a request asks of a body of `size` bytes: null when it asks for none
 * (or for a form this server does not take, so the whole body goes), 'unsatisfiable' when the
 * range lies outside the body (answered 416).
 */
export function byteRange(header: string | undefined, size: number): { start: number; end: number } | 'unsatisfiable' | null {
  const range = /^bytes=(\d*)-(\d*)$/.exec(header ?? '');
  if (!range || (!range[1] && !range[2])) return null;
  const start = range[1] ? Number(range[1]) : Math.max(0, size - Number(range[2]));
  const end = range[1] && range[2] ? Math.min(Number(range[2]), size - 1) : size - 1;
  return start > end || start >= size ? 'unsatisfiable' : { start, end };
}

/** The file extension the build gives each coding's copy of a file. */
export const CODED_EXTENSION: Record<Encoding, string> = { br: '.br', gzip: '.gz' };

const code: Record<Encoding, (body: Buffer) => Promise<Buffer>> = {
  // Quicker settings than the build's: this is for a file changed since the build, coded while its client waits.
  br: (body) => promisify(brotliCompress)(body, { params: { [constants.BROTLI_PARAM_QUALITY]: 5, [constants.BROTLI_PARAM_SIZE_HINT]: body.length } }),
  gzip: (body) => promisify(gzip)(body, { level: 6 }),
};

/** Coded bodies made here, by hash and coding; a few hundred text files at most. */
const codedHere = new Map<string, Promise<Buffer | null>>();
const CODED_HERE_MOST = 1000;

/**
 * The body of a file in a coding: the build's copy beside the file's place in the built site when
 * it is at least as new as the file, else one coded here and kept; null when coding does not
 * make the body smaller.
 */
async function codedBody(file: ServedFile, hash: string, encoding: Encoding, codedRoot: string | undefined): Promise<Buffer | null> {
  if (codedRoot) {
    const copy = join(codedRoot, file.relative + CODED_EXTENSION[encoding]);
    try {
      if (statSync(copy).mtimeMs >= file.stat.mtimeMs) return await readFile(copy);
    } catch {
      // No copy from the build (a file too small to gain from it, or one added since): coded here.
    }
  }
  const key = `${hash}:${encoding}`;
  let body = codedHere.get(key);
  if (!body) {
    if (codedHere.size >= CODED_HERE_MOST) codedHere.clear();
    body = readFile(file.path).then(async (plain) => {
      const coded = await code[encoding](plain);
      return coded.length < plain.length ? coded : null;
    });
    body.catch(() => codedHere.delete(key));
    codedHere.set(key, body);
  }
  return body;
}

/** A request header as one text: repeated headers are one list. */
const oneHeader = (value: string | string[] | undefined): string | undefined => (Array.isArray(value) ? value.join(', ') : value);

export interface SendOptions {
  /** The address's path, which the header table reads. */
  urlPath: string;
  /** The pages' own policy, sent as a header with every page. */
  pagePolicy: string;
  /** The built site with the build's coded copies of its files, if there is one. */
  codedRoot?: string;
}

/**
 * Answers with a file: 304 when the client holds it already, a single byte range of a large
 * file (416 outside it; several ranges, or an If-Range of another version, get the whole file),
 * or the whole body, coded as the client accepts.
 */
export async function sendFile(req: IncomingMessage, res: ServerResponse, file: ServedFile, options: SendOptions): Promise<void> {
  const kind = kindOf(file.path);
  const headers: Record<string, string | number> = fileHeaders(options.urlPath, options.pagePolicy);
  const hash = await fileDigest(file.path, file.stat);
  const size = file.stat.size;
  const rangeHeader = kind.ranges ? req.headers.range : undefined;

  // A body in a range is a range of the file itself, never of a coded copy.
  let encoding: Encoding | null = null;
  let coded: Buffer | null = null;
  if (kind.compressible) {
    const wanted = chooseEncoding(req.headers['accept-encoding'], ENCODINGS);
    coded = wanted ? await codedBody(file, hash, wanted, options.codedRoot) : null;
    encoding = coded ? wanted : null;
  }
  if (encoding) headers['Content-Encoding'] = encoding;
  headers.ETag = entityTag(hash, encoding);

  if (unchanged(req.headers['if-none-match'], hash)) {
    delete headers['Content-Encoding'];
    res.writeHead(304, headers).end();
    return;
  }

  const range = rangeHeader && rangeHolds(oneHeader(req.headers['if-range']), entityTag(hash, null)) ? byteRange(rangeHeader, size) : null;
  if (range === 'unsatisfiable') {
    res.writeHead(416, { ...headers, 'Content-Range': `bytes */${size}` }).end();
    return;
  }
  if (range) {
    const { start, end } = range;
    res.writeHead(206, { ...headers, 'Content-Range': `bytes ${start}-${end}/${size}`, 'Content-Length': end - start + 1 });
    if (req.method === 'HEAD') res.end();
    else createReadStream(file.path, { start, end }).pipe(res);
    return;
  }
  if (coded) {
    res.writeHead(200, { ...headers, 'Content-Length': coded.length });
    res.end(req.method === 'HEAD' ? undefined : coded);
    return;
  }
  res.writeHead(200, { ...headers, 'Content-Length': size });
  if (req.method === 'HEAD') res.end();
  else createReadStream(file.path).pipe(res);
}
