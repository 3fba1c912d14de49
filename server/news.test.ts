/*
 * Tests the news route over real HTTP and then its two readers, parseNewsRequest and newsMode, by
 * direct calls. One server is started for the whole file; the behaviour a test wants travels in
 * its own request's cookie, so no test changes the server for the next. The HTTP tests send 123 as
 * the access value, so they pass only while the settings read from the environment give that
 * value.
 */
import type { Server } from 'node:http';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startServer } from './main';
import { HOSTILE_FRAGMENTS } from './news-hostile';
import { NEWS_ITEMS } from './news-items';
import { SLOW_MS, newsMode, parseNewsRequest } from './news';

let server: Server;
let base: string;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, which the returned url carries. No file roots are
  // needed, as the routes are tried before files.
  const started = await startServer({ port: 0, roots: [] });
  server = started.server;
  base = started.url;
});
// Closing waits for requests still open, so a test must not leave one hanging.
afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

const FORM = { 'Content-Type': 'application/x-www-form-urlencoded' };

/** A request to the news path as the phone sends it, with a chosen body, query and mode. */
function ask(query = '', { body = 'testdata=123', mode = '', method = 'POST', signal }: { body?: string; mode?: string; method?: string; signal?: AbortSignal } = {}): Promise<Response> {
  const headers: Record<string, string> = { ...FORM };
  // The extra cookie in front makes each mode test also check that the mode is found when it is
  // not first.
  if (mode) headers.Cookie = `other=1; news-mode=${mode}`;
  // fetch throws when a GET has a body, so it is left out.
  return fetch(new URL(`/news/report.php${query}`, base), { method, headers, body: method === 'GET' ? undefined : body, signal });
}

describe('the news server stand-in', () => {
  it('answers the list with every notice, each a dated sample whose title carries its id', async () => {
    const res = await ask();
    expect(res.status).toBe(200);
    const html = await res.text();
    const items = [...html.matchAll(/<li><span class="news-title" data-id="([^"]+)">([^<]+)<\/span><span class="time">([^<]+)<\/span><\/li>/g)];
    expect(items.map((m) => m[1])).toEqual(NEWS_ITEMS.map((i) => i.id));
    for (const m of items) {
      expect(m[2]).toContain('نمونه');
      expect(m[3]).toMatch(/^[۰-۹]{4}\/[۰-۹]{2}\/[۰-۹]{2}$/);
    }
  });

  it('answers an article by its id, and an id that names nothing with a short notice', async () => {
    const item = NEWS_ITEMS[2]!;
    const html = await (await ask(`?id=${item.id}`)).text();
    expect(html).toContain(`<span class="date_text">${item.date}</span>`);
    expect(html).toContain(`<h2 class="akhbar_title">${item.title}</h2>`);
    // Texts are compared as they stand in the table, so this article must hold no character that
    // escapeHtml rewrites.
    for (const p of item.body) expect(html).toContain(`<p>${p}</p>`);
    // An empty id still counts as an article request, and ..%2F1 is decoded to ../1, which matches
    // no notice.
    for (const query of ['?id=', '?id=99', '?id=..%2F1']) {
      const res = await ask(query);
      expect(res.status).toBe(200);
      expect(await res.text()).toContain('این خبر پیدا نشد');
    }
  });

  it.each([
    ['a wrong access value', '', 'testdata=124', 'POST', 403],
    ['no access field', '', 'other=123', 'POST', 403],
    ['the access field twice', '', 'testdata=123&testdata=123', 'POST', 403],
    ['an empty body', '', '', 'POST', 403],
    ['a GET', '', '', 'GET', 405],
    ['two ids', '?id=1&id=2', 'testdata=123', 'POST', 400],
    ['a body past the limit', '', `testdata=123&pad=${'x'.repeat(20_000)}`, 'POST', 413],
  ])('refuses %s', async (_name, query, body, method, status) => {
    // The oversized body is 17 + 20,000 = 20,017 bytes, above MAX_BODY at 8192.
    const res = await ask(query, { body, method });
    expect(res.status).toBe(status);
    expect(await res.text()).not.toContain('<');
  });

  it('answers with an error status in the error mode, even to a right request', async () => {
    // The requests must be valid: a refused one keeps its own status even in the error mode.
    expect((await ask('', { mode: 'error' })).status).toBe(500);
    expect((await ask('?id=1', { mode: 'error' })).status).toBe(500);
  });

  it('answers the chosen hostile fragment to both requests, and ignores a mode it does not know', async () => {
    const last = HOSTILE_FRAGMENTS.length - 1;
    expect(await (await ask('', { mode: 'hostile-3' })).text()).toBe(HOSTILE_FRAGMENTS[3]!.fragment);
    expect(await (await ask('?id=1', { mode: `hostile-${last}` })).text()).toBe(HOSTILE_FRAGMENTS[last]!.fragment);
    // The first index past the end, a non-number and an unknown word all fall back to the normal
    // list.
    for (const mode of [`hostile-${last + 1}`, 'hostile-x', 'loud']) {
      expect(await (await ask('', { mode })).text()).toContain('data-id="1"');
    }
  });

  it('answers late in the slow mode and never in the silent mode', async () => {
    const started = performance.now();
    const res = await ask('', { mode: 'slow' });
    // Allows 50 ms of timer slack, so 1450 ms is enough.
    expect(performance.now() - started).toBeGreaterThanOrEqual(SLOW_MS - 50);
    expect(await res.text()).toContain('news-title');
    // The client gives up after 400 ms, long before the server drops a silent request.
    await expect(ask('', { mode: 'silent', signal: AbortSignal.timeout(400) })).rejects.toThrow(/abort|timeout/i);
    // The server still answers others afterwards.
    expect((await ask()).status).toBe(200);
  });
});

describe('reading a news request', () => {
  it.each([
    ['POST', '', 'testdata=123', { kind: 'list' }],
    ['POST', 'id=', 'testdata=123', { kind: 'article', id: '' }],
    ['POST', 'id=%2E%2E%2Fx', 'testdata=123', { kind: 'article', id: '../x' }],
    ['POST', 'id=1&x=2', 'x=1&testdata=123', { kind: 'article', id: '1' }],
    ['POST', 'id=%E0%A4%A', 'testdata=%31%32%33', { kind: 'article', id: '\uFFFD%A' }],
    ['POST', '', 'testdata=123 ', { kind: 'refused', status: 403 }],
    ['POST', '', null, { kind: 'refused', status: 413 }],
    ['PUT', '', 'testdata=123', { kind: 'refused', status: 405 }],
  ] as const)('%s ?%s with %j', (method, query, body, expected) => {
    // In the broken escape case, the cut-off bytes E0 A4 become one replacement character and %A
    // stays as text.
    expect(parseNewsRequest(method, query, body, '123')).toEqual(expected);
  });

  it.each([
    [undefined, 'normal'],
    ['news-mode=slow', 'slow'],
    ['a=b; news-mode=silent', 'silent'],
    ['xnews-mode=error', 'normal'],
    ['news-mode=hostile-0', 'hostile'],
  ])('takes the mode from the cookie %s', (cookie, kind) => {
    // Only the kind is compared; the hostile index is covered by the HTTP test above.
    expect(newsMode(cookie).kind).toBe(kind);
  });
});
