/**
 * The audio server stand-in: `/app/rw/ios/audio/<collection>/<file>.mp3` for every recording,
 * with its real length and byte ranges. Tests choose how a file misbehaves, either in the query
 * of one request or for a path through the control address `/__stand-in/audio` (POST sets the
 * mode of `path`, DELETE clears it, GET tells the mode and how many requests the path had).
 * Query keys of a mode; any other query (the app's own random number) leaves the normal answer:
 *   status=404|500   answer with that status and no file
 *   length=none      send the file without its length (chunked)
 *   rate=N           send N bytes a second
 *   cut=N            close the connection after N bytes of the body
 *   size=N           a body of N bytes: the recording repeated (a long download)
 *   body=html        status 200 with an HTML login page, as a hotel's Wi-Fi answers every request
 *   body=empty       status 200, an audio type and an empty body
 *   partial=N        status 206 with the first N bytes and their range, though the request asked for none
 *   once=1           (control only) the mode serves the next request, then the file is normal again
 *   drop=1           (control only) breaks the transfers of the path now running, as a network that goes away
 */
import { readFile } from 'node:fs/promises';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { parseItemPath } from '../src/audio/collections';
import { recordingFile } from '../tools/audio/recordings';
import type { Route } from './routes';
import { byteRange } from './static-files';

export const CONTROL_PATH = '/__stand-in/audio';

export interface AudioMode {
  status?: 404 | 500;
  noLength?: boolean;
  bytesPerSecond?: number;
  cutAfter?: number;
  size?: number;
  body?: 'html' | 'empty';
  partial?: number;
  once?: boolean;
}

/** What a Wi-Fi login page answers in place of any file. */
const LOGIN_PAGE = '<!doctype html>\n<html lang="en"><head><meta charset="utf-8"><title>Wi-Fi login</title></head><body><form method="post" action="/login"><p>Sign in to use the internet</p><input name="room"><button>Connect</button></form></body></html>\n';

/** A mode from query keys; null when none of them is there. */
export function modeFromQuery(query: URLSearchParams): AudioMode | null {
  const mode: AudioMode = {};
  const status = Number(query.get('status'));
  if (status === 404 || status === 500) mode.status = status;
  if (query.get('length') === 'none') mode.noLength = true;
  const whole = (key: string): number | undefined => {
    const value = query.get(key);
    return value !== null && /^\d+$/.test(value) ? Number(value) : undefined;
  };
  mode.bytesPerSecond = whole('rate');
  mode.cutAfter = whole('cut');
  mode.size = whole('size');
  mode.partial = whole('partial');
  const kind = query.get('body');
  if (kind === 'html' || kind === 'empty') mode.body = kind;
  if (query.get('once') === '1') mode.once = true;
  const chosen = Object.fromEntries(Object.entries(mode).filter(([, v]) => v !== undefined)) as AudioMode;
  return Object.keys(chosen).length > 0 ? chosen : null;
}

const modes = new Map<string, AudioMode>();
const running = new Map<string, Set<ServerResponse>>();
const requests = new Map<string, number>();
const bodies = new Map<string, Promise<Buffer>>();

async function body(collection: Parameters<typeof recordingFile>[0], file: string, size: number | undefined): Promise<Buffer> {
  const recording = await readFile(await recordingFile(collection, file));
  if (size === undefined) return recording;
  const key = `${collection}/${file}/${size}`;
  let made = bodies.get(key);
  if (!made) {
    // Whole recordings one after another make a longer sound that still plays.
    const out = Buffer.alloc(size);
    for (let at = 0; at < size; at += recording.length) recording.copy(out, at, 0, Math.min(recording.length, size - at));
    made = Promise.resolve(out);
    bodies.set(key, made);
  }
  return made;
}

function control(req: IncomingMessage, res: ServerResponse, url: URL): void {
  const path = url.searchParams.get('path') ?? '';
  if (!parseItemPath(path)) {
    res.writeHead(400, { 'Content-Type': 'text/plain; charset=utf-8' }).end('path names no recording');
    return;
  }
  if (req.method === 'POST' && url.searchParams.get('drop') === '1') running.get(path)?.forEach((r) => r.destroy());
  else if (req.method === 'POST') modes.set(path, modeFromQuery(url.searchParams) ?? {});
  else if (req.method === 'DELETE') modes.delete(path);
  else if (req.method !== 'GET') {
    res.writeHead(405).end();
    return;
  }
  res.writeHead(200, { 'Content-Type': 'application/json' }).end(JSON.stringify({ mode: modes.get(path) ?? null, requests: requests.get(path) ?? 0 }));
}

const pause = (ms: number): Promise<void> => new Promise((resolve) => setTimeout(resolve, ms));

/** Writes the body, slowly or cut short as the mode says; ends early when the client goes. */
async function send(res: ServerResponse, data: Buffer, mode: AudioMode): Promise<void> {
  const limit = mode.cutAfter !== undefined ? Math.min(mode.cutAfter, data.length) : data.length;
  const rate = mode.bytesPerSecond;
  const step = rate ? Math.max(256, Math.round(rate / 10)) : 64 * 1024;
  let gone = false;
  res.once('close', () => (gone = true));
  for (let at = 0; at < limit && !gone; at += step) {
    const chunk = data.subarray(at, Math.min(limit, at + step));
    // Each chunk is handed to the connection before the next, so a cut comes after its bytes.
    await new Promise((resolve) => res.write(chunk, resolve));
    if (rate) await pause((chunk.length / rate) * 1000);
  }
  if (gone) return;
  if (limit < data.length) {
    await pause(50);
    res.destroy();
  } else res.end();
}

export const audioRoute: Route = async (req, res, url) => {
  if (url.pathname === CONTROL_PATH) {
    control(req, res, url);
    return true;
  }
  const item = parseItemPath(url.pathname);
  if (!item) return false;
  if (req.method !== 'GET' && req.method !== 'HEAD') {
    res.writeHead(405).end();
    return true;
  }
  requests.set(url.pathname, (requests.get(url.pathname) ?? 0) + 1);
  const kept = modes.get(url.pathname);
  if (kept?.once) modes.delete(url.pathname);
  const mode = modeFromQuery(url.searchParams) ?? kept ?? {};
  if (mode.status) {
    res.writeHead(mode.status, { 'Content-Type': 'text/plain; charset=utf-8' }).end(mode.status === 404 ? 'no such file' : 'server error');
    return true;
  }
  if (mode.body) {
    const page = mode.body === 'html' ? Buffer.from(LOGIN_PAGE) : Buffer.alloc(0);
    const type = mode.body === 'html' ? 'text/html; charset=utf-8' : 'audio/mpeg';
    res.writeHead(200, { 'Content-Type': type, 'Content-Length': page.length, 'Cache-Control': 'no-store' }).end(req.method === 'HEAD' ? undefined : page);
    return true;
  }
  const whole = await body(item.collection, item.file, mode.size);
  const headers: Record<string, string | number> = { 'Content-Type': 'audio/mpeg', 'Accept-Ranges': 'bytes', 'Cache-Control': 'no-store' };
  let data = whole;
  let status = 200;
  // A part of the file whatever was asked, as a broken cache or proxy on the way answers.
  const forced = mode.partial !== undefined && mode.partial > 0 ? { start: 0, end: Math.min(mode.partial, whole.length) - 1 } : undefined;
  const range = forced ?? byteRange(req.headers.range, whole.length);
  if (range === 'unsatisfiable') {
    res.writeHead(416, { 'Content-Range': `bytes */${whole.length}` }).end();
    return true;
  }
  if (range) {
    data = whole.subarray(range.start, range.end + 1);
    status = 206;
    headers['Content-Range'] = `bytes ${range.start}-${range.end}/${whole.length}`;
  }
  if (!mode.noLength) headers['Content-Length'] = data.length;
  res.writeHead(status, headers);
  if (req.method === 'HEAD') {
    res.end();
    return true;
  }
  // The headers go out at once, so that a cut before the first byte is still an answer cut short.
  res.flushHeaders();
  const now = running.get(url.pathname) ?? new Set<ServerResponse>();
  running.set(url.pathname, now.add(res));
  res.once('close', () => now.delete(res));
  await send(res, data, mode);
  return true;
};
