/*
 * Drives the simulated phone network over HTTP against one server started for all the tests. A
 * test usually places a phone, sets its list by command, lets an SMS travel, then reads either the
 * text a command returns or a phone's log. The phones live as long as the server, so each test
 * keeps to numbers of its own; reusing one would bring along its log, position and list.
 */
import type { Server } from 'node:http';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startServer } from './main';

let server: Server;
let base: string;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address is known only from what startServer
  // returns.
  ({ server, url: base } = await startServer({ port: 0, roots: [] }));
});
afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

/**
 * Encodes every given body as JSON, a bare string included, which then travels in quotes.
 */
const call = (path: string, method: string, body?: unknown): Promise<Response> =>
  fetch(new URL(`phone-network/${path}`, base), { method, ...(body === undefined ? {} : { body: JSON.stringify(body) }) });
/**
 * Gives the answer's text whatever its status, so a setup command that fails shows up only in a
 * later expectation.
 */
const command = async (phone: string, name: string, argument = ''): Promise<string> => (await call(`phones/${phone}/command`, 'POST', { name, argument })).text();

describe('the simulated phone network', () => {
  it('carries a request from one phone to another and the answer back to the first', async () => {
    const [a, b] = ['0911000001', '0911000002'];
    // A new phone has no fix, and an SMS reaches only phones already made, so b is set up before a
    // asks.
    await call(`phones/${b}/position`, 'PUT', { latitude: 32.3, longitude: 44.25 });
    await command(b, 'setWhiteList', a);
    await command(a, 'sendRequestMessage', b);
    // The reply is not in what sendRequestMessage returns; a later AppStart hands it over with the
    // number it came from.
    expect(await command(a, 'AppStart')).toBe(`result:${b}:LatLng(32.3, 44.25)`);
    const log = (await (await call(`phones/${b}`, 'GET')).json()) as { sms: Array<{ from: string; body: string }> };
    // The log of b holds both directions. The network logs an incoming SMS before calling its
    // handler, so the request stands ahead of the answer.
    expect(log.sms.map((s) => [s.from, s.body])).toEqual([[a, 'شما کجایید؟'], [b, 'LatLng(32.3, 44.25)']]);
  });

  it('leaves a request from a number off the list, and one typed by hand on a phone, to the list', async () => {
    const [a, b, c] = ['0911000011', '0911000012', '0911000013'];
    await call(`phones/${b}/position`, 'PUT', { latitude: 32.3, longitude: 44.25 });
    // Only c is allowed, so the request from a must end in an empty result.
    await command(b, 'setWhiteList', c);
    await command(a, 'sendRequestMessage', b);
    expect(await command(a, 'AppStart')).toBe('result:');
    // A phone without the service asks by hand; the answer goes to its SMS app.
    expect((await call('sms', 'POST', { from: c, to: b, body: 'شما کجایید؟' })).status).toBe(204);
    const log = (await (await call(`phones/${c}`, 'GET')).json()) as { sms: Array<{ from: string; body: string }> };
    expect(log.sms.at(-1)).toMatchObject({ from: b, body: 'LatLng(32.3, 44.25)' });
  });

  it('answers only the allowed number, in any of its forms, and keeps only the asked number\'s reply', async () => {
    const b = '09121000041';
    await call(`phones/${b}/position`, 'PUT', { latitude: 32.3, longitude: 44.25 });
    await command(b, 'setWhiteList', '09121000042,09121000045');
    // Sends the request as the given number and returns what b answered, or undefined. Matching on
    // the sender skips the asker's own request, and the encoding keeps a leading + intact in the
    // path.
    const ask = async (from: string): Promise<string | undefined> => {
      await call('sms', 'POST', { from, to: b, body: 'شما کجایید؟' });
      const log = (await (await call(`phones/${encodeURIComponent(from)}`, 'GET')).json()) as { sms: Array<{ from: string; body: string }> };
      return log.sms.find((s) => s.from === b)?.body;
    };
    // Other countries' numbers ending in the same digits, and the trunk zero after the country code.
    for (const from of ['+19121000042', '+449121000042', '+9809121000042', '9121000042000']) expect(await ask(from), from).toBeUndefined();
    // One form for each of the two list entries: +98 for the number ending in 42, 0098 for the one
    // ending in 45.
    for (const from of ['+989121000042', '00989121000045']) expect(await ask(from), from).toBe('LatLng(32.3, 44.25)');
    // A phone that asked 09121000043 takes that phone's reply, however the network writes it, and no other.
    const a = '09121000044';
    // No phone has this number yet, so nothing answers by itself and both replies below are posted
    // by hand.
    await command(a, 'sendRequestMessage', '09121000043');
    await call('sms', 'POST', { from: '+19121000043', to: a, body: 'LatLng(1.5, 2.5)' });
    // The +1 number shares the last ten digits but must be dropped, while the request stays open
    // for the right reply.
    expect(await command(a, 'AppStart')).toBe('result:');
    await call('sms', 'POST', { from: '+989121000043', to: a, body: 'LatLng(32.5, 44.5)' });
    expect(await command(a, 'AppStart')).toBe('result:+989121000043:LatLng(32.5, 44.5)');
  });

  it('carries at most 2,000 characters of an SMS body, on both phones', async () => {
    const [a, b] = ['0911000061', '0911000062'];
    await call(`phones/${b}`, 'GET');
    // 1999 letters, Z, Y and 500 more make 2501 characters; the cut at 2000 keeps Z and loses Y.
    // The Arabic letter takes two bytes in UTF-8, so a limit counted in bytes would cut far
    // earlier.
    const body = `${'ب'.repeat(1999)}ZY${'x'.repeat(500)}`;
    expect((await call('sms', 'POST', { from: a, to: b, body })).status).toBe(204);
    for (const phone of [a, b]) {
      const log = (await (await call(`phones/${phone}`, 'GET')).json()) as { sms: Array<{ body: string }> };
      expect(log.sms.at(-1)?.body, phone).toBe(`${'ب'.repeat(1999)}Z`);
    }
  });

  it('answers nothing while the GPS is off, and reports it', async () => {
    const [a, b] = ['0911000021', '0911000022'];
    // The fix is set and a is on the list, so the switch alone accounts for the silence.
    await call(`phones/${b}/position`, 'PUT', { latitude: 32.3, longitude: 44.25, gps: false });
    expect(await command(b, 'isGpsEnabled')).toBe('result:false');
    await command(b, 'setWhiteList', a);
    await command(a, 'sendRequestMessage', b);
    expect(await command(a, 'AppStart')).toBe('result:');
  });

  // Apart from Reboot, these names exist on every plain object, so looking a command up by bare
  // property access would find something for them.
  it.each(['Reboot', 'constructor', '__proto__', 'valueOf', 'hasOwnProperty', 'toString'])('answers the command %j as any unknown command', async (name) => {
    const res = await call('phones/0911000051/command', 'POST', { name, argument: '' });
    expect([res.status, await res.text()]).toEqual([200, 'error:unknown command']);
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
    // Strings go out unencoded here, unlike in call, so that AppStart without quotes really is
    // invalid JSON.
    const res = await fetch(new URL(`phone-network/${path}`, base), { method, ...(body === undefined ? {} : { body: typeof body === 'string' ? body : JSON.stringify(body) }) });
    expect(res.status).toBe(status);
  });
});
