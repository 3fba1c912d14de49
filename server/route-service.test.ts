import type { Server } from 'node:http';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startServer } from './main';

let server: Server;
let base: string;
beforeAll(async () => {
  ({ server, url: base } = await startServer({ port: 0 }));
});
afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

/**
 * Parses the body only when it is declared as JSON; the 405 answer has none, and parsing it would
 * throw.
 */
const get = async (path: string, init?: RequestInit): Promise<{ status: number; body: { code?: string; routes?: Array<{ distance: number; geometry?: string }>; message?: string } }> => {
  const r = await fetch(new URL(path, base), init);
  return { status: r.status, body: r.headers.get('content-type')?.includes('json') ? ((await r.json()) as never) : {} };
};

describe('the route service stand-in', () => {
  it('answers the route engine\'s own request with a route in the usual form', async () => {
    const { status, body } = await get('/route/v1/foot/44.3143,31.9962;44.0324,32.6163?overview=false&alternatives=true&steps=true&hints=;');
    expect(status).toBe(200);
    expect(body.code).toBe('Ok');
    // The two points lie about 74 km apart in a straight line, so a route by road has to come out
    // longer.
    expect(body.routes?.[0]?.distance).toBeGreaterThan(75_000);
    expect(body.routes?.[0]?.geometry).toBeUndefined();
    // Positions as a map writes them, with every decimal a double carries.
    expect((await get('/route/v1/foot/44.33450000000000273,32.20000000000000284;44.3,32.1')).status).toBe(200);
    // The profile is accepted but not passed on to the router; what matters here is overview=full,
    // which brings the geometry.
    const full = await get('/route/v1/driving/44.3143,31.9962;44.0324,32.6163?overview=full');
    expect(typeof full.body.routes?.[0]?.geometry).toBe('string');
  });

  it('answers with as many steps as the cookie route-mode asks, and normally for anything else', async () => {
    const path = '/route/v1/foot/44.3143,31.9962;44.0324,32.6163?overview=false';
    // Counts the steps in the first leg of the first route, the only leg the cookie changes.
    const steps = async (cookie: string): Promise<number> => {
      const { body } = await get(path, { headers: { cookie } });
      return (body as unknown as { routes: Array<{ legs: Array<{ steps: unknown[] }> }> }).routes[0]!.legs[0]!.steps.length;
    };
    // The count without a mode is the yardstick for the refused cookies below.
    const normal = await steps('');
    expect(normal).toBeLessThan(10);
    expect(await steps('route-mode=steps-40000')).toBe(40_000);
    expect(await steps('other=1; route-mode=steps-7')).toBe(7);
    // Zero is below the least allowed, 1000001 has seven digits where the pattern takes six, and
    // the last two do not fit the pattern; each leaves the answer as it was.
    for (const cookie of ['route-mode=steps-0', 'route-mode=steps-1000001', 'route-mode=steps-x', 'route-mode=__proto__']) expect(await steps(cookie), cookie).toBe(normal);
  });

  // The first six rows fail while the address is being parsed. The last two parse well and are
  // refused only by the router, which finds no distance to cover or no road near the point.
  it.each([
    ['letters for coordinates', '/route/v1/foot/<script>,1;2,3', 'InvalidQuery'],
    ['a pair with three numbers', '/route/v1/foot/44,32,1;44.1,32.1', 'InvalidQuery'],
    ['an exponent', '/route/v1/foot/4e1,32;44.1,32.1', 'InvalidQuery'],
    ['no coordinates at all', '/route/v1/foot/', 'InvalidUrl'],
    ['a broken escape', '/route/v1/foot/%E0%A4%A,1;2,3', 'InvalidUrl'],
    ['an unknown overview', '/route/v1/foot/44.3,32.0;44.3,32.1?overview=all', 'InvalidOptions'],
    ['the same point twice', '/route/v1/foot/44.3,32.1;44.3,32.1', 'InvalidValue'],
    ['a point in Paris', '/route/v1/foot/44.3,32.1;2.35,48.85', 'NoSegment'],
  ])('refuses %s with its code and status 400', async (_, path, code) => {
    const { status, body } = await get(path);
    expect(status).toBe(400);
    expect(body.code).toBe(code);
    expect(body.message).toBeTruthy();
  });

  it('takes only GET and HEAD', async () => {
    expect((await get('/route/v1/foot/44.3,32.0;44.3,32.1', { method: 'POST' })).status).toBe(405);
  });
});
