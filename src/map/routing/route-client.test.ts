import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it, vi } from 'vitest';
import { answerRoute, type RouteRequest } from './route-answer';
import { graphLoader } from './route-client';
import { askRoute } from './route-client';

const text = readFileSync(join(import.meta.dirname, '../../../www/maps/road-graph.json'), 'utf8');
const graph = graphLoader(() => Promise.resolve(text));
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
    const outcome = await ask(answering(400, '{"code":"NoSegment","message":"far away"}'));
    expect(outcome).toEqual({ by: 'service', body: { code: 'NoSegment', message: 'far away' } });
  });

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

  it('lets the phone answer when the service never answers, once the time is up', async () => {
    vi.useFakeTimers();
    try {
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
    const read = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(text);
    const load = graphLoader(read);
    await expect(load()).rejects.toThrow('offline');
    await load();
    await load();
    expect(read).toHaveBeenCalledTimes(2);
  });
});
