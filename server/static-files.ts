/** Serves files from folders in order, with the types and byte ranges a phone's web view expects. */
import { createReadStream, statSync, type Stats } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { extname, join, normalize, sep } from 'node:path';
import { fileEtag, ifRangeHolds } from './strong-etag';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.woff2': 'font/woff2',
  '.mp3': 'audio/mpeg',
  '.pdf': 'application/pdf',
  '.md': 'text/markdown; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
  '.ico': 'image/x-icon',
};

/** The file under one of the roots that a URL path names; null for anything outside them. */
export function resolveFile(roots: readonly string[], urlPath: string): { path: string; stat: Stats } | null {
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
      if (stat.isFile()) return { path, stat };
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

/** Answers with a file, honouring a single byte range unless `If-Range` names another version. */
export function sendFile(req: IncomingMessage, res: ServerResponse, file: { path: string; stat: Stats }): void {
  const type = TYPES[extname(file.path).toLowerCase()] ?? 'application/octet-stream';
  const size = file.stat.size;
  const etag = fileEtag(file.path, file.stat);
  const headers: Record<string, string | number> = { 'Content-Type': type, 'Accept-Ranges': 'bytes', 'Cache-Control': 'no-cache', ETag: etag };
  const range = ifRangeHolds([req.headers['if-range']].flat()[0], etag) ? byteRange(req.headers.range, size) : null;
  if (range === 'unsatisfiable') {
    res.writeHead(416, { 'Content-Range': `bytes */${size}` }).end();
    return;
  }
  if (range) {
    const { start, end } = range;
    res.writeHead(206, { ...headers, 'Content-Range': `bytes ${start}-${end}/${size}`, 'Content-Length': end - start + 1 });
    if (req.method === 'HEAD') res.end();
    else createReadStream(file.path, { start, end }).pipe(res);
    return;
  }
  res.writeHead(200, { ...headers, 'Content-Length': size });
  if (req.method === 'HEAD') res.end();
  else createReadStream(file.path).pipe(res);
}
