/*
 * Runs askRoute and graphLoader over the shipped road graph, read from disk, with a fetch function
 * passed in by each case instead of the network. A case sends one reply through ask and checks who
 * answered: 'service' when the reply is accepted, otherwise 'phone' with a reason. Several phone
 * cases also compare the body with answerRoute called directly on the same graph and request, so
 * the fallback's content is tested as well as its label.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it, vi } from 'vitest';
import { encodePolyline } from './polyline';
import { answerRoute, type RouteRequest, type RouteStep } from './route-answer';
import { graphLoader } from './route-client';
import { askRoute } from './route-client';

const text = readFileSync(join(import.meta.dirname, '../../../www/maps/road-graph.json'), 'utf8');
const graph = graphLoader(() => Promise.resolve(text));
/**
 * Two points fix the accepted shape: two waypoints and one leg per route, which is why the cases
 * below reach for legs[0].
 */
const request: RouteRequest = { points: [[44.3143, 31.9962], [44.0324, 32.6163]], overview: 'false', alternatives: true };

const answering = (status: number, body: string): typeof fetch => (() => Promise.resolve(new Response(body, { status }))) as typeof fetch;
const ask = (f: typeof fetch, timeoutMs = 1000): ReturnType<typeof askRoute> => askRoute({ url: 'http://service/route', request, graph, timeoutMs, fetch: f });

describe('asking for a route', () => {
  it('takes the service\'s route when it answers one', async () => {
    const body = answerRoute(await graph(), { ...request, points: [request.points[0]!, [44.2, 32.45]] }).body;
    const outcome = await ask(answering(200, JSON.stringify({ ...body, waypoints: [{}, {}] })));
    expect(outcome.by).toBe('service');
  });

  it('keeps the service\'s refusal of the points, in its own words', async () => {
    // A code other than "Ok" is accepted without a look at routes, provided the status is below
    // 500; the 503 row below has the same form of body and is turned away.
    const outcome = await ask(answering(400, '{"code":"NoSegment","message":"far away"}'));
    expect(outcome).toEqual({ by: 'service', body: { code: 'NoSegment', message: 'far away' } });
  });

  // Only the rejected fetch gives 'unreachable'; the other rows get a reply that fails a check.
  // For two points a route needs 2 - 1 = 1 leg, so an empty legs array fails.
  it.each([
    ['the network is down', (() => Promise.reject(new TypeError('Failed to fetch'))) as typeof fetch, 'unreachable'],
    ['markup instead of a route', answering(200, '<html>gateway</html>'), 'garbage'],
    ['JSON with no code', answering(200, '{"routes":[]}'), 'garbage'],
    ['a route with no legs', answering(200, '{"code":"Ok","waypoints":[{},{}],"routes":[{"distance":1,"duration":1,"legs":[]}]}'), 'garbage'],
    ['a server fault', answering(503, '{"code":"Busy","message":"later"}'), 'garbage'],
  ])('lets the phone answer when %s', async (_, f, reason) => {
    const outcome = await ask(f);
    expect(outcome).toMatchObject({ by: 'phone', reason });
    expect(outcome.body).toEqual(answerRoute(await graph(), request).body);
  });

  describe('an answer larger than any walk', () => {
    const ok = async (): Promise<{ code: 'Ok'; waypoints: unknown[]; routes: Array<{ distance: number; duration: number; geometry?: string; legs: Array<{ steps: RouteStep[] }> }> }> =>
      answerRoute(await graph(), request).body as never;
    /** The service's route with its one leg made of n copies of its first step. */
    const withSteps = async (n: number, line = [[44.3, 32.0], [44.31, 32.01]] as Array<[number, number]>) => {
      const body = await ok();
      const step = { ...body.routes[0]!.legs[0]!.steps[0]!, geometry: encodePolyline(line) };
      // All n entries are the same object: writing into one changes each of them, so a case that
      // wants a single odd step has to replace the entry.
      body.routes = [{ ...body.routes[0]!, legs: [{ ...body.routes[0]!.legs[0]!, steps: Array.from({ length: n }, () => step) }] }];
      return body;
    };
    // Neighbours differ by small amounts, latitude rising 0.0001 at a time and longitude cycling
    // through seven values, so 20,000 positions encode below the byte cap and the position cap
    // decides.
    const line = (n: number): Array<[number, number]> => Array.from({ length: n }, (_, i) => [44 + i * 1e-4, 32 + (i % 7) * 1e-4]);

    // The caps: 100 steps and 20,000 line positions over the whole answer, 1 MB of it.
    it.each([
      ['100 steps', () => withSteps(100)],
      ['20,000 positions in its steps\' lines', () => withSteps(2, line(10_000))],
    ])('takes a route at the cap: %s', async (_, make) => {
      expect((await ask(answering(200, JSON.stringify(await make())))).by).toBe('service');
    });

    // The limits are met at different stages. At 40,000 steps the text itself is over 1,000,000
    // bytes and is dropped before parsing, while 101 steps parse and fail the step count. A
    // route's own geometry adds to the same total as its steps' lines.
    it.each([
      ['101 steps', () => withSteps(101)],
      ['40,000 steps', () => withSteps(40_000)],
      ['20,001 positions in its steps\' lines', () => withSteps(3, [...line(10_000), ...line(10_000)].slice(0, 20_001))],
      ['an overview line of 20,001 positions', async () => ({ ...(await ok()), routes: [{ ...(await ok()).routes[0]!, geometry: encodePolyline(line(20_001)) }] })],
      ['more than a megabyte', async () => ({ ...(await ok()), padding: 'x'.repeat(1_000_001) })],
      ['a step with no line', async () => {
        const body = await withSteps(2);
        (body.routes[0]!.legs[0]!.steps[1] as { geometry?: unknown }).geometry = 17;
        return body;
      }],
      ['a maneuver whose turn is no text', async () => {
        const body = await withSteps(2);
        body.routes[0]!.legs[0]!.steps[1] = { ...body.routes[0]!.legs[0]!.steps[1]!, maneuver: { ...body.routes[0]!.legs[0]!.steps[1]!.maneuver, modifier: 7 as never } };
        return body;
      }],
    ])('refuses an answer of %s and lets the phone answer', async (_, make) => {
      const outcome = await ask(answering(200, JSON.stringify(await make())));
      expect(outcome).toMatchObject({ by: 'phone', reason: 'garbage' });
      expect(outcome.body).toEqual(answerRoute(await graph(), request).body);
    });

    it('stops reading an answer whose stated length is over the cap', async () => {
      let pulled = 0;
      // 50 MB of blanks in 64 KiB pieces, counted as they are read.
      const blanks = (): ReadableStream<Uint8Array> =>
        new ReadableStream<Uint8Array>({ pull: (out) => (pulled++ < 800 ? out.enqueue(new Uint8Array(64 * 1024).fill(32)) : out.close()) });
      // 800 pieces of 65,536 bytes make 52,428,800, far over the cap, so the body is cancelled
      // before a reader is taken.
      const f = (() => Promise.resolve(new Response(blanks(), { headers: { 'Content-Length': String(800 * 64 * 1024) } }))) as typeof fetch;
      expect(await ask(f)).toMatchObject({ by: 'phone', reason: 'garbage' });
      expect(pulled).toBeLessThan(3);
      // Without a length, the reading stops once the cap is passed.
      pulled = 0;
      expect(await ask((() => Promise.resolve(new Response(blanks()))) as typeof fetch)).toMatchObject({ by: 'phone', reason: 'garbage' });
      // 15 pieces are 983,040 bytes and the 16th brings 1,048,576, past the cap; the slack up to
      // 20 allows for pieces pulled ahead into the stream's queue.
      expect(pulled).toBeLessThan(20);
    });
  });

  it('lets the phone answer when the service never answers, once the time is up', async () => {
    vi.useFakeTimers();
    try {
      // Settles only through the abort signal. askRoute sets its timed-out flag before aborting,
      // so this rejection is reported as 'timeout' and not as 'unreachable'.
      const never = ((_: string, init: RequestInit) =>
        new Promise((_resolve, reject) => init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))))) as typeof fetch;
      const pending = ask(never, 6000);
      let settled = false;
      void pending.then(() => (settled = true));
      await vi.advanceTimersByTimeAsync(5999);
      expect(settled).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      expect(await pending).toMatchObject({ by: 'phone', reason: 'timeout' });
    } finally {
      vi.useRealTimers();
    }
  });

  it('reads the graph once, and again after a failed read', async () => {
    // The first load fails, the second reads again and the third reuses that result: two reads for
    // three loads. If the loader kept the rejected promise, each later load would fail too.
    const read = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(text);
    const load = graphLoader(read);
    await expect(load()).rejects.toThrow('offline');
    await load();
    await load();
    expect(read).toHaveBeenCalledTimes(2);
  });
});
