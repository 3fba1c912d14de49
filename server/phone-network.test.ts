import type { Server } from 'node:http';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startServer } from './main';

let server: Server;
let base: string;

beforeAll(async () => {
  ({ server, url: base } = await startServer({ port: 0, roots: [] }));
});
afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

const call = (path: string, method: string, body?: unknown): Promise<Response> =>
  fetch(new URL(`phone-network/${path}`, base), { method, ...(body === undefined ? {} : { body: JSON.stringify(body) }) });
const command = async (phone: string, name: string, argument = ''): Promise<string> => (await call(`phones/${phone}/command`, 'POST', { name, argument })).text();

describe('the simulated phone network', () => {
  it('carries a request from one phone to another and the answer back to the first', async () => {
    const [a, b] = ['0911000001', '0911000002'];
    await call(`phones/${b}/position`, 'PUT', { latitude: 32.3, longitude: 44.25 });
    await command(b, 'setWhiteList', a);
    await command(a, 'sendRequestMessage', b);
    expect(await command(a, 'AppStart')).toBe(`result:${b}:LatLng(32.3, 44.25)`);
    const log = (await (await call(`phones/${b}`, 'GET')).json()) as { sms: Array<{ from: string; body: string }> };
    expect(log.sms.map((s) => [s.from, s.body])).toEqual([[a, 'شما کجایید؟'], [b, 'LatLng(32.3, 44.25)']]);
  });

  it('leaves a request from a number off the list, and one typed by hand on a phone, to the list', async () => {
    const [a, b, c] = ['0911000011', '0911000012', '0911000013'];
    await call(`phones/${b}/position`, 'PUT', { latitude: 32.3, longitude: 44.25 });
    await command(b, 'setWhiteList', c);
    await command(a, 'sendRequestMessage', b);
    expect(await command(a, 'AppStart')).toBe('result:');
    // A phone without the service asks by hand; the answer goes to its SMS app.
    expect((await call('sms', 'POST', { from: c, to: b, body: 'شما کجایید؟' })).status).toBe(204);
    const log = (await (await call(`phones/${c}`, 'GET')).json()) as { sms: Array<{ from: string; body: string }> };
    expect(log.sms.at(-1)).toMatchObject({ from: b, body: 'LatLng(32.3, 44.25)' });
  });

  it('answers nothing while the GPS is off, and reports it', async () => {
    const [a, b] = ['0911000021', '0911000022'];
    await call(`phones/${b}/position`, 'PUT', { latitude: 32.3, longitude: 44.25, gps: false });
    expect(await command(b, 'isGpsEnabled')).toBe('result:false');
    await command(b, 'setWhiteList', a);
    await command(a, 'sendRequestMessage', b);
    expect(await command(a, 'AppStart')).toBe('result:');
  });

  it.each([
    ['a number with letters', 'phones/09x1/command', 'POST', { name: 'AppStart' }, 400],
    ['a command body that is not JSON', 'phones/0911000031/command', 'POST', 'AppStart', 400],
    ['a command name that is not a text', 'phones/0911000031/command', 'POST', { name: 7 }, 400],
    ['a latitude past the pole', 'phones/0911000031/position', 'PUT', { latitude: 91, longitude: 44 }, 400],
    ['a GPS switch that is not true or false', 'phones/0911000031/position', 'PUT', { gps: 'off' }, 400],
    ['a body too large', 'sms', 'POST', { from: '0911000031', to: '0911000032', body: 'x'.repeat(9000) }, 400],
    ['an unknown path', 'towers', 'GET', undefined, 404],
    ['an unknown action', 'phones/0911000031/position', 'DELETE', undefined, 405],
  ])('refuses %s', async (_, path, method, body, status) => {
    const res = await fetch(new URL(`phone-network/${path}`, base), { method, ...(body === undefined ? {} : { body: typeof body === 'string' ? body : JSON.stringify(body) }) });
    expect(res.status).toBe(status);
  });
});
