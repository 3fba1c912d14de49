/*
 * Starts the local server with its defaults or with short timeouts and checks what clients
 * receive: page policy, type headers, refused methods and the cutting off of slow requests.
 * Ordinary answers are fetched, while unfinished requests go over a raw socket, since fetch sends
 * only complete ones. Each started server is put in one list, which is closed after the last test.
 */
import type { Server } from 'node:http';
import { connect } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startServer } from './main';

const servers: Server[] = [];
afterAll(async () => {
  await Promise.all(servers.map((s) => new Promise((resolve) => s.close(resolve))));
});

async function serve(options: Parameters<typeof startServer>[0] = {}): Promise<string> {
  // The options come after the port, so a caller may override it too.
  const { server, url } = await startServer({ port: 0, ...options });
  servers.push(server);
  return url;
}

/** The directives of a policy, by name. */
function directives(policy: string): Map<string, string> {
  // For example "script-src 'self'; img-src 'self' data:" gives two entries, the second with the
  // value "'self' data:". The filter drops the empty piece after a final semicolon.
  return new Map(
    policy
      .split(';')
      .map((d) => d.trim().split(/\s+/))
      .filter((d) => d[0])
      .map(([name, ...sources]) => [name!, sources.join(' ')]),
  );
}

describe('the local server', () => {
  let base = '';
  beforeAll(async () => {
    base = await serve();
  });

  it('sends a page with its own policy as a header, which refuses every frame', async () => {
    const res = await fetch(new URL('/index.html', base));
    expect(res.status).toBe(200);
    expect(res.headers.get('x-content-type-options')).toBe('nosniff');
    const meta = /<meta http-equiv="Content-Security-Policy" content="([^"]+)">/.exec(await res.text())?.[1];
    expect(meta).toBeDefined();
    // The ampersand is decoded last, so that a text like &amp;quot; is not decoded twice.
    const page = directives(meta!.replace(/&#39;/g, "'").replace(/&quot;/g, '"').replace(/&amp;/g, '&'));
    const header = directives(res.headers.get('content-security-policy') ?? '');
    expect(page.get('script-src')).toBe("'self'");
    // Checked in one direction only: the header may hold more than the page, as it does with
    // frame-ancestors.
    for (const [name, sources] of page) expect(header.get(name), name).toBe(sources);
    expect(header.get('frame-ancestors')).toBe("'none'");
  });

  it.each([
    ['a picture', '/images/auto1.png', 200],
    ['a tile of the online stand-in', '/app-json/map/10/644/419.png', 200],
    ['a missing file', '/no-such-file.js', 404],
  ])('sends %s with no type guessing', async (_, path, status) => {
    const res = await fetch(new URL(path, base));
    expect(res.status).toBe(status);
    expect(res.headers.get('x-content-type-options')).toBe('nosniff');
  });

  it.each([
    ['POST', '/index.html'],
    ['DELETE', '/images/auto1.png'],
    ['PUT', '/app-json/map/10/644/419.png'],
  ])('refuses %s %s, naming the methods it answers', async (method, path) => {
    const res = await fetch(new URL(path, base), { method });
    expect(res.status).toBe(405);
    expect(res.headers.get('allow')).toBe('GET, HEAD');
    expect(res.headers.get('x-content-type-options')).toBe('nosniff');
  });
});

describe('slow clients', () => {
  /** Sends a request that never ends and resolves with what the server answered when it hung up. */
  function stall(url: string, request: string): Promise<string> {
    const { port } = new URL(url);
    return new Promise((resolve, reject) => {
      const socket = connect(Number(port), '127.0.0.1', () => socket.write(request));
      let answer = '';
      socket.on('data', (d: Buffer) => (answer += d.toString('latin1')));
      // Waiting for the close proves that the server hung up; if it never did, the test would time
      // out.
      socket.on('close', () => resolve(answer));
      socket.on('error', reject);
    });
  }

  it('are cut off when their headers never end', async () => {
    const url = await serve({ headersTimeout: 200, requestTimeout: 400 });
    // The last header has no line end and no blank line follows, so the server keeps waiting until
    // headersTimeout.
    expect(await stall(url, 'GET /index.html HTTP/1.1\r\nHost: 127.0.0.1\r\nX-Slow: ')).toMatch(/^HTTP\/1\.1 408 /);
  });

  it('are given seconds by default, not the minutes of the platform', async () => {
    const { server } = await startServer({ port: 0 });
    servers.push(server);
    // In Node a timeout of 0 means no limit, so the upper bound alone would let it through.
    expect(server.headersTimeout).toBeGreaterThan(0);
    expect(server.headersTimeout).toBeLessThanOrEqual(10_000);
    expect(server.requestTimeout).toBeGreaterThan(0);
    expect(server.requestTimeout).toBeLessThanOrEqual(30_000);
  });
});
