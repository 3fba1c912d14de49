/**
 * The one table of HTTP headers for the app's files: read by the local server for every answer
 * and written out by the build as the nginx configuration beside the built site, so that any
 * host that applies it keeps the app as safe, as cached and as offline-ready as the local server.
 */
import { extname } from 'node:path';

/** How long a file may be kept without asking. */
export const CACHING = {
  /** Names with their content's hash in them never change: a year, and no revalidation. */
  immutable: 'public, max-age=31536000, immutable',
  /** Pages, texts and data keep their names from version to version: asked again every time, answered 304 by their ETag. */
  revalidate: 'no-cache',
} as const;

/** What the server knows of one kind of file, by its name's extension. */
export interface FileKind {
  /** The Content-Type sent. */
  type: string;
  /** True for text: the build writes Brotli and gzip copies, chosen by Accept-Encoding. */
  compressible: boolean;
  /** True for the large files a client fetches in pieces (the tile archive, recordings, documents): byte ranges are answered. */
  ranges: boolean;
}

const text = (type: string): FileKind => ({ type: `${type}; charset=utf-8`, compressible: true, ranges: false });
const binary = (type: string, ranges = false): FileKind => ({ type, compressible: false, ranges });

/** Every kind of file the app ships, by extension. */
export const FILE_KINDS: Record<string, FileKind> = {
  '.html': text('text/html'),
  '.js': text('text/javascript'),
  '.css': text('text/css'),
  '.json': text('application/json'),
  '.md': text('text/markdown'),
  '.txt': text('text/plain'),
  '.svg': { type: 'image/svg+xml', compressible: true, ranges: false },
  '.webmanifest': { type: 'application/manifest+json', compressible: true, ranges: false },
  '.ico': { type: 'image/x-icon', compressible: true, ranges: false },
  '.png': binary('image/png'),
  '.jpg': binary('image/jpeg'),
  '.webp': binary('image/webp'),
  '.woff2': binary('font/woff2'),
  '.mp3': binary('audio/mpeg', true),
  '.pdf': binary('application/pdf', true),
  '.pmtiles': binary('application/vnd.pmtiles', true),
};

/** A file of a kind not in the table: sent as bytes, never guessed at (`nosniff`). */
export const UNKNOWN_KIND: FileKind = binary('application/octet-stream');

/** Where the build puts the files whose names carry their content's hash. */
export const HASHED_ASSETS = '/assets/';
/** The service worker's address: the root, so that its scope is the whole app. */
export const SERVICE_WORKER = '/service-worker.js';

/** Sent with every answer, whatever it is. */
export const EVERY_ANSWER: Record<string, string> = {
  // No answer is read as another type than the one it declares.
  'X-Content-Type-Options': 'nosniff',
};

/**
 * Sent with pages only: the page policy (the pages' own, which a header can extend by refusing
 * every frame) and the older frame rule for browsers that do not read `frame-ancestors`.
 */
export function pageHeaders(pagePolicy: string): Record<string, string> {
  return { 'Content-Security-Policy': `${pagePolicy}; frame-ancestors 'none'`, 'X-Frame-Options': 'DENY' };
}

/** Sent with the service worker: it may control the whole app, and is always asked for afresh. */
export const SERVICE_WORKER_HEADERS: Record<string, string> = { 'Service-Worker-Allowed': '/' };

export function kindOf(path: string): FileKind {
  return FILE_KINDS[extname(path).toLowerCase()] ?? UNKNOWN_KIND;
}

/** The Cache-Control of a URL path. */
export function cachingOf(urlPath: string): string {
  return urlPath.startsWith(HASHED_ASSETS) ? CACHING.immutable : CACHING.revalidate;
}

/**
 * Every header the table gives a file at a URL path, but the ETag (which depends on its bytes and
 * its encoding) and the lengths and ranges of the answer.
 */
export function fileHeaders(urlPath: string, pagePolicy: string): Record<string, string> {
  const kind = kindOf(urlPath);
  return {
    ...EVERY_ANSWER,
    'Content-Type': kind.type,
    'Cache-Control': cachingOf(urlPath),
    ...(kind.compressible ? { Vary: 'Accept-Encoding' } : {}),
    ...(kind.ranges ? { 'Accept-Ranges': 'bytes' } : {}),
    ...(kind.type.startsWith('text/html') ? pageHeaders(pagePolicy) : {}),
    ...(urlPath === SERVICE_WORKER ? SERVICE_WORKER_HEADERS : {}),
  };
}
