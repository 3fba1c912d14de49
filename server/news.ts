/**
 * The news server's stand-in: POST "/news/report.php" answers the list fragment, and with a query
 * `id` the article fragment of that id. Every request must carry the access field `testdata` with
 * the build's access value; any other value is refused with 403.
 *
 * A test picks how the server behaves through the cookie `news-mode` of its browser, which keeps
 * tests that run side by side apart: `slow` (answers after `SLOW_MS`), `error` (status 500),
 * `silent` (never answers, until the phone gives up) or `hostile-N` (fragment N of the hostile
 * table, for both requests).
 */
import type { IncomingMessage } from 'node:http';
import { readSettings } from '../config/settings';
import { NEWS_PATH } from '../src/news/news-request';
import { HOSTILE_FRAGMENTS } from './news-hostile';
import { NEWS_ITEMS, NO_SUCH_ARTICLE, articleFragment, listFragment } from './news-items';
import type { Route } from './routes';

/** Delay of the `slow` mode, in ms. */
export const SLOW_MS = 1500;
/** Largest form body read, in bytes; a phone sends a few dozen. */
export const MAX_BODY = 8192;
/** A `silent` request is dropped after this long, so that a forgotten one does not hold the server, in ms. */
const SILENT_CAP_MS = 120_000;

export type NewsMode = { kind: 'normal' } | { kind: 'slow' } | { kind: 'error' } | { kind: 'silent' } | { kind: 'hostile'; index: number };

/** What a request asks for: the list, one article, or a refusal with its status. */
export type NewsRequest = { kind: 'list' } | { kind: 'article'; id: string } | { kind: 'refused'; status: 400 | 403 | 405 | 413 };

/**
 * Reads a request to the news path. `query` is the address's query text (after "?", may be empty),
 * `body` the form body as received (null when it was longer than `MAX_BODY`).
 */
export function parseNewsRequest(method: string, query: string, body: string | null, access: string): NewsRequest {
  if (method !== 'POST') return { kind: 'refused', status: 405 };
  if (body === null) return { kind: 'refused', status: 413 };
  // Bad percent escapes and lone surrogates are read as replacement characters, never thrown.
  const fields = new URLSearchParams(body);
  const params = new URLSearchParams(query);
  const given = fields.getAll('testdata');
  if (given.length !== 1 || given[0] !== access) return { kind: 'refused', status: 403 };
  const ids = params.getAll('id');
  if (ids.length === 0) return { kind: 'list' };
  if (ids.length > 1) return { kind: 'refused', status: 400 };
  return { kind: 'article', id: ids[0] ?? '' };
}

/** The mode a request's cookies choose; anything unknown is the normal mode. */
export function newsMode(cookieHeader: string | undefined): NewsMode {
  const value = /(?:^|;\s*)news-mode=([^;]*)/.exec(cookieHeader ?? '')?.[1]?.trim() ?? '';
  if (value === 'slow' || value === 'error' || value === 'silent') return { kind: value };
  const hostile = /^hostile-(\d{1,3})$/.exec(value);
  if (hostile) {
    const index = Number(hostile[1]);
    if (index < HOSTILE_FRAGMENTS.length) return { kind: 'hostile', index };
  }
  return { kind: 'normal' };
}

/** The fragment for a request the server accepted. */
export function answerFor(request: { kind: 'list' } | { kind: 'article'; id: string }): string {
  if (request.kind === 'list') return listFragment();
  const item = NEWS_ITEMS.find((i) => i.id === request.id);
  return item ? articleFragment(item) : NO_SUCH_ARTICLE;
}

/** The body of a request as text, or null once it passes `MAX_BODY` bytes. */
async function readBody(req: IncomingMessage): Promise<string | null> {
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of req as AsyncIterable<Buffer>) {
    size += chunk.length;
    if (size > MAX_BODY) return null;
    chunks.push(chunk);
  }
  return Buffer.concat(chunks).toString('utf8');
}

const settle = (ms: number): Promise<void> => new Promise((resolve) => setTimeout(resolve, ms));

export const newsRoute: Route = async (req, res, url) => {
  if (url.pathname !== NEWS_PATH) return false;
  const mode = newsMode(req.headers.cookie);
  if (mode.kind === 'silent') {
    // Never answer; let the socket go when the phone gives up, or after a long while.
    const cap = setTimeout(() => res.destroy(), SILENT_CAP_MS);
    cap.unref();
    res.on('close', () => clearTimeout(cap));
    return true;
  }
  const body = await readBody(req);
  const request = parseNewsRequest(req.method ?? 'GET', url.search.slice(1), body, readSettings(process.env).newsAccess);
  if (mode.kind === 'slow') await settle(SLOW_MS);
  if (request.kind === 'refused' || mode.kind === 'error') {
    const status = request.kind === 'refused' ? request.status : 500;
    res.writeHead(status, { 'Content-Type': 'text/plain; charset=utf-8', Connection: 'close' }).end(`news: ${status}`);
    return true;
  }
  const fragment = mode.kind === 'hostile' ? (HOSTILE_FRAGMENTS[mode.index]?.fragment ?? '') : answerFor(request);
  res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': 'no-store' }).end(fragment);
  return true;
};
