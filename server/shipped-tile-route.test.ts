/*
 * Runs the shipped-tile route alone behind small HTTP servers, one over the real archive, one over
 * its first half and one over a path with no file. They start while the module loads, and each is
 * held as a promise of its address that the requests await. The real archive and the blank tile
 * are read at load too, so both must exist before any test can run.
 */
import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { ARCHIVE, BLANK } from '../tools/tiles/generate';
import { shippedTileRouteOver } from './shipped-tile-route';

const folder = mkdtempSync(join(tmpdir(), 'shipped-tiles-'));
const whole = readFileSync(ARCHIVE);
const cut = join(folder, 'cut.pmtiles');
// The first half keeps the start of the archive but loses whatever lies in the rest, so the file
// opens and yet is incomplete.
writeFileSync(cut, whole.subarray(0, Math.floor(whole.length / 2)));
const blank = readFileSync(BLANK);
// A tile with content of its own: the world at zoom 0.
const world = (): Promise<Buffer> => get(servers.sound, '/maps/mapquest/0/0/0.png').then((r) => r.body);

/**
 * The function world names servers above this line, which works because it is called only once the
 * tests run.
 */
const servers = { sound: serve(ARCHIVE), cut: serve(cut), missing: serve(join(folder, 'none.pmtiles')) };

function serve(archive: string): Promise<string> {
  const route = shippedTileRouteOver(archive, BLANK);
  const server = createServer((req, res) => {
    // The route may return a plain boolean or a promise, and false means the address is not its
    // own; the 404 stands in for the rest of the server.
    void Promise.resolve(route(req, res, new URL(req.url ?? '/', 'http://127.0.0.1'))).then((done) => done || res.writeHead(404).end());
  });
  // Registered while the module loads, so each server stays open until the whole file is done.
  afterAll(() => void server.close());
  return new Promise((resolve) => server.listen(0, '127.0.0.1', () => {
    const a = server.address();
    resolve(`http://127.0.0.1:${typeof a === 'object' && a ? a.port : 0}`);
  }));
}

/**
 * Keeps the body as raw bytes, so that tiles can be compared exactly.
 */
async function get(base: Promise<string>, path: string): Promise<{ status: number; type: string | null; body: Buffer }> {
  const r = await fetch((await base) + path);
  return { status: r.status, type: r.headers.get('content-type'), body: Buffer.from(await r.arrayBuffer()) };
}

describe('the shipped-tile route', () => {
  it('answers a tile of the archive with its bytes and an address it lacks with the blank tile', async () => {
    const tile = await world();
    // A PNG file starts with one non-text byte followed by these three letters.
    expect(tile.subarray(1, 4).toString()).toBe('PNG');
    expect(tile.equals(blank)).toBe(false);
    // Zoom 17 far out at sea is outside the shipped set.
    const outside = await get(servers.sound, '/maps/mapquest/17/0/0.png');
    expect([outside.status, outside.type, outside.body.equals(blank)]).toEqual([200, 'image/png', true]);
  });

  it.each([
    ['cut short', servers.cut],
    ['missing', servers.missing],
  ])('answers every address with the blank tile when the archive is %s', async (_, server) => {
    // The sound archive has a tile of its own at this address, so a blank one here comes from the
    // damage. A missing file leaves no tile set at all, while a cut one is read and gets as far as
    // the lookup.
    const r = await get(server, '/maps/mapquest/0/0/0.png');
    expect([r.status, r.type, r.body.equals(blank)]).toEqual([200, 'image/png', true]);
  });

  it('refuses anything but GET and HEAD, and answers HEAD with the size but not the bytes', async () => {
    const base = await servers.sound;
    const post = await fetch(`${base}/maps/mapquest/0/0/0.png`, { method: 'POST' });
    expect([post.status, post.headers.get('allow')]).toEqual([405, 'GET, HEAD']);
    const head = await fetch(`${base}/maps/mapquest/0/0/0.png`, { method: 'HEAD' });
    // HEAD has to announce the length that GET really delivers.
    const size = (await world()).length;
    expect([head.status, head.headers.get('content-length'), (await head.arrayBuffer()).byteLength]).toEqual([200, String(size), 0]);
  });

  it('leaves other addresses to the rest of the server', async () => {
    // Zoom 1 has only columns 0 and 1, so column 5 is no tile address. A 404 shows that the route
    // passed it on, since a mere gap in the archive gives the blank tile with 200.
    expect((await get(servers.sound, '/maps/mapquest/1/5/0.png')).status).toBe(404);
    expect((await get(servers.sound, '/maps/mapquest.pmtiles')).status).toBe(404);
  });
});
