/**
 * The built site's headers as a phone receives them, from the local server and from Debian's
 * nginx with the configuration the build wrote: the same table from both. The expected values
 * are written out here, not read from the table.
 */
import { createHash } from 'node:crypto';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { request } from 'node:http';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { startNginx, type RunningNginx } from './support/nginx';

const ROOT = join(import.meta.dirname, '..');
const DIST = join(ROOT, 'dist');
const ARCHIVE = join(ROOT, 'www/maps/mapquest.pmtiles');
/**
 * The build puts a hash in this file name, so the name is looked up in the built folder. The
 * lookup runs as the module loads, before any hook, so the build must already be there. With no
 * matching name the path becomes "/assets/undefined".
 */
const HASHED_SCRIPT = `/assets/${readdirSync(join(DIST, 'assets')).find((f) => /^map-entry-.+\.js$/.test(f))}`;

interface Answer {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: Buffer;
}

/** One request as a phone's browser sends it, the body as it comes (not decoded). */
function get(base: string, path: string, headers: Record<string, string> = {}, method = 'GET'): Promise<Answer> {
  return new Promise((resolve, reject) => {
    // Node's plain request adds no Accept-Encoding of its own and never decodes a body, so a test
    // sees just the coding it asked for.
    const req = request(new URL(path, base), { method, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      // Node gives header names in lower case, so the tests look them up that way. A HEAD or 304
      // answer ends without data and resolves with an empty body.
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }));
    });
    req.on('error', reject);
    req.end();
  });
}

const sha256 = (bytes: Buffer): string => createHash('sha256').update(bytes).digest('hex');
/**
 * The optional ending tells a Brotli or gzip body from the plain file. A weak tag, which starts
 * with W/, fails because the pattern is anchored at the opening quote.
 */
const STRONG_TAG = /^"[0-9a-f]{64}(-br|-gz)?"$/;

let nginx: RunningNginx | undefined;
// startNginx resolves only once the port accepts connections, so the tests can send requests
// straight away.
beforeAll(async () => {
  nginx = await startNginx();
});
afterAll(async () => {
  await nginx?.stop();
});

// Each base address is a function because these rows are built while tests are collected, before
// beforeAll has set nginx. The tests call it when they run.
describe.each([
  ['the local server', (): string => inject('appUrl')],
  ['nginx with the built configuration', (): string => nginx!.url],
])('the built site from %s', (_, base) => {
  it('sends a page with its policy, frame rule, type, revalidation and a strong tag of its bytes, then a 304', async () => {
    const page = await get(base(), '/index.html');
    expect(page.status).toBe(200);
    expect(page.headers['content-type']).toBe('text/html; charset=utf-8');
    expect(page.headers['x-content-type-options']).toBe('nosniff');
    expect(page.headers['x-frame-options']).toBe('DENY');
    const policy = String(page.headers['content-security-policy']);
    expect(policy).toContain("script-src 'self'");
    expect(policy).toContain("object-src 'none'");
    // Matches the directive as a whole, from the start or a "; " up to the next ";" or the end, so
    // a longer source list after 'none' would fail.
    expect(policy).toMatch(/(^|; )frame-ancestors 'none'(;|$)/);
    expect(page.headers['cache-control']).toBe('no-cache');
    expect(page.headers.vary).toBe('Accept-Encoding');
    // Without a date to compare, the tag is the one validator a browser can send back.
    expect(page.headers['last-modified']).toBeUndefined();
    const bytes = readFileSync(join(DIST, 'index.html'));
    expect(page.body.equals(bytes)).toBe(true);
    expect(page.headers.etag).toBe(`"${sha256(bytes)}"`);

    const again = await get(base(), '/index.html', { 'If-None-Match': String(page.headers.etag) });
    expect(again.status).toBe(304);
    expect(again.body.length).toBe(0);
    expect(again.headers.etag).toBe(page.headers.etag);
    expect(again.headers['cache-control']).toBe('no-cache');
    // The same page held in a coding of its own is the same page.
    const held = await get(base(), '/', { 'If-None-Match': `W/"x", "${sha256(bytes)}-br"`, 'Accept-Encoding': 'br' });
    // One match in the list is enough: the weak "x" matches nothing, the Brotli tag does. It also
    // shows that "/" and "/index.html" are the same page.
    expect(held.status).toBe(304);
  });

  // The first row offers both codings and expects Brotli, so it also checks which one is
  // preferred.
  it.each([
    ['Brotli', 'br, gzip', 'br', brotliDecompressSync],
    ['gzip', 'gzip', 'gzip', gunzipSync],
  ] as const)('sends a text as the build coded it in %s, which decodes to the file', async (_name, accept, coding, decode) => {
    const answer = await get(base(), '/maps/js/points.js', { 'Accept-Encoding': accept });
    expect(answer.status).toBe(200);
    expect(answer.headers['content-encoding']).toBe(coding);
    expect(answer.headers.vary).toBe('Accept-Encoding');
    expect(answer.headers['content-type']).toBe('text/javascript; charset=utf-8');
    const file = readFileSync(join(ROOT, 'www/maps/js/points.js'));
    // Guards against a body that is labelled as coded but barely smaller: a file of 100,000 bytes
    // must arrive in fewer than 20,000.
    expect(answer.body.length).toBeLessThan(file.length / 5);
    expect(decode(answer.body).equals(file)).toBe(true);
    expect(answer.headers.etag).toMatch(STRONG_TAG);
    // A strong tag stands for exact bytes, so the coded body may not carry the plain file's tag.
    // The pattern above would let that tag through, as its ending is optional.
    expect(answer.headers.etag).not.toBe(`"${sha256(file)}"`);
  });

  it('sends a hashed script for a year, the service worker for the whole app, the manifest by its type', async () => {
    const script = await get(base(), HASHED_SCRIPT);
    expect(script.status).toBe(200);
    // 365 days of 86,400 seconds make 31,536,000. Caching this long works because changed contents
    // get a new name; the worker and manifest keep theirs, so they must be revalidated.
    expect(script.headers['cache-control']).toBe('public, max-age=31536000, immutable');
    expect(script.headers['content-type']).toBe('text/javascript; charset=utf-8');
    expect(script.headers['x-content-type-options']).toBe('nosniff');

    const worker = await get(base(), '/service-worker.js');
    expect(worker.status).toBe(200);
    expect(worker.headers['content-type']).toBe('text/javascript; charset=utf-8');
    expect(worker.headers['service-worker-allowed']).toBe('/');
    expect(worker.headers['cache-control']).toBe('no-cache');
    expect(worker.headers.etag).toMatch(STRONG_TAG);

    const manifest = await get(base(), '/app.webmanifest');
    expect(manifest.status).toBe(200);
    expect(manifest.headers['content-type']).toBe('application/manifest+json');
    expect(manifest.headers['cache-control']).toBe('no-cache');
    expect(manifest.headers.etag).toMatch(STRONG_TAG);
  });

  it('sends the tile archive in ranges, kept to one version by If-Range', async () => {
    const archive = readFileSync(ARCHIVE);
    const whole = await get(base(), '/maps/mapquest.pmtiles', {}, 'HEAD');
    expect(whole.headers['accept-ranges']).toBe('bytes');
    expect(whole.headers['content-type']).toBe('application/vnd.pmtiles');
    expect(whole.headers['cache-control']).toBe('no-cache');
    // The tag has no coding ending: ranges count bytes of the archive file itself.
    const tag = `"${sha256(archive)}"`;
    expect(whole.headers.etag).toBe(tag);

    const piece = await get(base(), '/maps/mapquest.pmtiles', { Range: 'bytes=1000-1999', 'If-Range': tag });
    expect(piece.status).toBe(206);
    expect(piece.headers['content-range']).toBe(`bytes 1000-1999/${archive.length}`);
    // Both ends of a Range count, while subarray leaves its end out, so 1000-1999 is the 1,000
    // bytes of subarray(1000, 2000).
    expect(piece.body.equals(archive.subarray(1000, 2000))).toBe(true);

    // When the tag is not the current one, the range must be dropped and the whole archive sent,
    // so a client never joins pieces of two versions.
    const otherVersion = await get(base(), '/maps/mapquest.pmtiles', { Range: 'bytes=1000-1999', 'If-Range': `"${'0'.repeat(64)}"` });
    expect(otherVersion.status).toBe(200);
    expect(otherVersion.body.length).toBe(archive.length);
  });

  // Byte positions start at 0, so a range starting at the file's size begins one past its last
  // byte. That range and the empty one cannot be met, hence 416; the other headers are
  // disregarded.
  it.each([
    ['a range past the end', { Range: `bytes=${statSync(ARCHIVE).size}-` }, 416],
    ['several ranges', { Range: 'bytes=0-9,20-29' }, 200],
    ['a range of nothing', { Range: 'bytes=-0' }, 416],
    ['a range in other units', { Range: 'lines=0-9' }, 200],
    ['a malformed If-None-Match', { 'If-None-Match': 'not a tag, "' }, 200],
    ['an If-None-Match of another version', { 'If-None-Match': `"${'0'.repeat(64)}"` }, 200],
  ])('answers %s with a clear status', async (_name, headers, status) => {
    const answer = await get(base(), '/maps/mapquest.pmtiles', headers);
    expect(answer.status).toBe(status);
    if (status === 200) expect(answer.body.length).toBe(statSync(ARCHIVE).size);
  });

  it('sends a text whole, ignoring a range, and a missing file as 404 with no type guessing', async () => {
    const ranged = await get(base(), '/index.html', { Range: 'bytes=0-9' });
    expect(ranged.status).toBe(200);
    const missing = await get(base(), '/no-such-file.js');
    expect(missing.status).toBe(404);
    // nginx leaves added headers off error answers unless told to send them always, so the 404 is
    // checked separately.
    expect(missing.headers['x-content-type-options']).toBe('nosniff');
  });

  it('sends a shipped tile at its address, and the blank tile where none is shipped', async () => {
    const tile = await get(base(), '/maps/mapquest/0/0/0.png');
    expect(tile.status).toBe(200);
    expect(tile.headers['content-type']).toBe('image/png');
    // A PNG file opens with one non-text byte and then the letters PNG, at positions 1 to 3.
    expect(tile.body.subarray(1, 4).toString()).toBe('PNG');
    const blank = await get(base(), '/maps/mapquest/18/1/1.png');
    expect(blank.status).toBe(200);
    expect(blank.body.equals(readFileSync(join(ROOT, 'www/maps/mapquest-blank.png')))).toBe(true);
  });
});
