import type { Server } from 'node:http';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { COLLECTIONS, itemUrl, type Collection } from '../src/audio/collections';
import { CONTROL_PATH } from './audio-route';
import { startServer } from './main';

let server: Server;
let base: string;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address is known only from the result.
  const started = await startServer({ port: 0, roots: [] });
  server = started.server;
  // Without its final slash the base can be joined to paths such as CONTROL_PATH, which begin with
  // one.
  base = started.url.replace(/\/$/, '');
});
afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

/**
 * The query is appended as it stands, so callers write its question mark themselves.
 */
const url = (collection: Collection, file: string, query = ''): string => itemUrl(base, collection, file) + query;

/** An MP3 stream opens with a frame header: eleven set bits of frame sync. */
const isMp3 = (bytes: Uint8Array): boolean => bytes[0] === 0xff && ((bytes[1] ?? 0) & 0xe0) === 0xe0;

describe('audio server stand-in', () => {
  it('serves the recordings as MP3 with their real length', async () => {
    // The addends are the sizes of the collections, 86 recordings in all; adding or removing a
    // recording means changing this sum.
    expect(Object.values(COLLECTIONS).flat()).toHaveLength(12 + 9 + 7 + 9 + 37 + 7 + 5);
    // The first and last file of every collection: titles, poems and prayers all make sound.
    const files = Object.entries(COLLECTIONS).flatMap(([c, list]) => [list[0]!, list.at(-1)!].map((f) => [c as Collection, f] as const));
    for (const [collection, file] of files) {
      // A bare number such as ?0.42 holds no mode key, so modeFromQuery gives null and the normal
      // answer follows.
      const response = await fetch(url(collection, file, `?${Math.random()}`));
      expect(response.status, `${collection}/${file}`).toBe(200);
      const bytes = new Uint8Array(await response.arrayBuffer());
      expect(Number(response.headers.get('Content-Length'))).toBe(bytes.length);
      expect(isMp3(bytes), `${collection}/${file}`).toBe(true);
      expect(bytes.length).toBeGreaterThan(8_000);
    }
  }, 120_000);

  it('answers 404 for names outside the collections, and its control 400', async () => {
    // Names every object has are no collection and no file either.
    for (const path of ['roze/10.mp3', 'huseiniye/38.mp3', 'nothing/01.mp3', 'roze/01.wav', 'constructor/01.mp3', 'roze/constructor.mp3', 'roze/__proto__.mp3']) {
      // parseItemPath refuses these names, so audioRoute returns false and leaves the request
      // unanswered itself.
      expect((await fetch(`${base}/app/rw/ios/audio/${path}`)).status, path).toBe(404);
      // The control address parses the same path but answers by itself, hence 400 here and not
      // 404.
      expect((await fetch(`${base}${CONTROL_PATH}?path=${encodeURIComponent(`/app/rw/ios/audio/${path}`)}`)).status, path).toBe(400);
    }
  });

  it('honours a byte range', async () => {
    const whole = new Uint8Array(await (await fetch(url('roze', '02'))).arrayBuffer());
    const part = await fetch(url('roze', '02'), { headers: { Range: 'bytes=100-199' } });
    expect(part.status).toBe(206);
    expect(part.headers.get('Content-Range')).toBe(`bytes 100-199/${whole.length}`);
    // The header's end is inclusive and subarray's is not: bytes 100-199 are subarray(100, 200),
    // 100 bytes.
    expect(new Uint8Array(await part.arrayBuffer())).toEqual(whole.subarray(100, 200));
  });

  it.each([
    ['status=404', 404],
    ['status=500', 500],
  ])('fails on request: %s', async (query, status) => {
    expect((await fetch(url('roze', '03', `?${query}`))).status).toBe(status);
  });

  it('sends the whole file without its length when asked', async () => {
    const whole = new Uint8Array(await (await fetch(url('roze', '04'))).arrayBuffer());
    // At 200000 bytes a second send() writes steps of 20000 bytes and pauses 100 ms after each
    // full one.
    const response = await fetch(url('roze', '04', '?length=none&rate=200000'));
    expect(response.headers.get('Content-Length')).toBeNull();
    expect(new Uint8Array(await response.arrayBuffer())).toEqual(whole);
  });

  it.each(['', '&length=none'])('cuts the body after the bytes asked for%s', async (extra) => {
    // The limit of 3000 is below one 64 KB step, so a single chunk goes out before the connection
    // is destroyed.
    const response = await fetch(url('roze', '05', `?cut=3000${extra}`));
    const reader = response.body!.getReader();
    let got = 0;
    // The body is read piece by piece because arrayBuffer() would reject without telling how much
    // had arrived. A body that ended normally would return the count and fail this expectation.
    await expect(
      (async () => {
        for (;;) {
          const { done, value } = await reader.read();
          if (done) return got;
          got += value.byteLength;
        }
      })(),
    ).rejects.toThrow();
    expect(got).toBe(3000);
  });

  it('answers a plain request with what a captive portal or a broken proxy sends, when asked', async () => {
    const whole = new Uint8Array(await (await fetch(url('roze', '08'))).arrayBuffer());
    const page = await fetch(url('roze', '08', '?body=html'));
    expect([page.status, page.headers.get('Content-Type')]).toEqual([200, 'text/html; charset=utf-8']);
    expect(await page.text()).toMatch(/^<!doctype html>/);
    const empty = await fetch(url('roze', '08', '?body=empty'));
    expect([empty.status, empty.headers.get('Content-Type'), empty.headers.get('Content-Length'), (await empty.arrayBuffer()).byteLength]).toEqual([200, 'audio/mpeg', '0', 0]);
    const part = await fetch(url('roze', '08', '?partial=1000'));
    // No Range header was sent: partial=1000 forces start 0 and end 999, while the total stays the
    // full length.
    expect([part.status, part.headers.get('Content-Range'), part.headers.get('Content-Length')]).toEqual([206, `bytes 0-999/${whole.length}`, '1000']);
    expect(new Uint8Array(await part.arrayBuffer())).toEqual(whole.subarray(0, 1000));
  });

  it('pads a long download to the size asked for', async () => {
    const response = await fetch(url('roze', '06', '?size=500000'));
    expect(Number(response.headers.get('Content-Length'))).toBe(500_000);
    expect((await response.arrayBuffer()).byteLength).toBe(500_000);
  });

  it('keeps a mode set for a path, counts its requests, and serves a one-shot mode once', async () => {
    // Modes and counts are kept by pathname alone, so requests with different queries share one
    // entry.
    const path = new URL(url('roze', '07')).pathname;
    const control = (method: string, query = ''): Promise<Response> => fetch(`${base}${CONTROL_PATH}?path=${encodeURIComponent(path)}${query}`, { method });
    // Counting from here keeps the test independent of earlier requests for this path.
    const before = ((await (await control('GET')).json()) as { requests: number }).requests;
    await control('POST', '&status=500&once=1');
    // The app's own random query is no mode: the path's mode applies.
    expect((await fetch(url('roze', '07', '?0.123'))).status).toBe(500);
    // The 500 was removed as it was served, so the second request finds no mode.
    expect((await fetch(url('roze', '07', '?0.456'))).status).toBe(200);
    await control('POST', '&status=404');
    expect((await fetch(url('roze', '07'))).status).toBe(404);
    expect((await fetch(url('roze', '07'))).status).toBe(404);
    const told = (await (await control('GET')).json()) as { requests: number; mode: unknown };
    // Four file requests were made, two with random queries and two plain; calls to the control
    // address are not counted.
    expect(told).toEqual({ requests: before + 4, mode: { status: 404 } });
    // A mode without once stays until it is replaced or deleted.
    await control('DELETE');
    expect((await fetch(url('roze', '07'))).status).toBe(200);
    expect((await fetch(`${base}${CONTROL_PATH}?path=/etc/passwd`, { method: 'POST' })).status).toBe(400);
  });
});
