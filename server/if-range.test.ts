/*
 * Serves a temporary directory with one file and asks for ranges of it under different If-Range
 * headers. The first test stores the file's tag, the table of cases builds its headers from that
 * tag, and the last test rewrites the file and sends the old one. The tests therefore depend on
 * running in this order.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import type { Server } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startServer } from './main';

describe('ranges of a file that may change, with If-Range', () => {
  let dir: string;
  let server: Server;
  let base: string;
  // Byte i holds i % 251, so neighbouring positions differ and a shifted piece would show.
  const first = new Uint8Array(1000).map((_, i) => i % 251);
  beforeAll(async () => {
    dir = mkdtempSync(join(tmpdir(), 'if-range-'));
    // The extension matters: FILE_KINDS answers ranges for .pmtiles.
    writeFileSync(join(dir, 'archive.pmtiles'), first);
    ({ server, url: base } = await startServer({ port: 0, roots: [dir] }));
  });
  afterAll(() => {
    server.close();
    rmSync(dir, { recursive: true, force: true });
  });
  const get = (headers: Record<string, string>): Promise<Response> => fetch(new URL('archive.pmtiles', base), { headers });

  let tag = '';
  it('sends a strong tag of the bytes', async () => {
    tag = (await get({})).headers.get('etag') ?? '';
    expect(tag).toMatch(/^"[^"]+"$/);
  });

  it.each([
    ['the file’s own tag', (tag: string) => tag, 206, 100],
    ['another tag', () => '"somethingelse"', 200, 1000],
    ['the weak form of its tag', (tag: string) => `W/${tag}`, 200, 1000],
    ['a date', () => 'Fri, 25 Dec 2026 10:00:00 GMT', 200, 1000],
  ])('answers a range with %s in If-Range by %s', async (_name, make, status, length) => {
    // The header is made here because the table is built before any test runs, when tag is still
    // empty.
    const r = await get({ Range: 'bytes=100-199', 'If-Range': make(tag) });
    expect(r.status).toBe(status);
    expect((await r.arrayBuffer()).byteLength).toBe(length);
  });

  it('never joins a piece of a changed file to the old version: its old tag gets the whole new file', async () => {
    // No byte equals 255 minus itself, so every byte changes while the length stays 1000.
    const changed = first.map((b) => 255 - b);
    writeFileSync(join(dir, 'archive.pmtiles'), changed);
    const r = await get({ Range: 'bytes=0-99', 'If-Range': tag });
    expect(r.status).toBe(200);
    expect(r.headers.get('etag')).not.toBe(tag);
    expect(new Uint8Array(await r.arrayBuffer())).toEqual(changed);
  });
});
