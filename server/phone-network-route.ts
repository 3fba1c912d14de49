/**
 * The simulated phone network over HTTP, for the browser bridge of the pages, the tests and a
 * developer:
 *
 * - `POST /phone-network/phones/{number}/command` with `{"name", "argument"}`: a command to that
 *   phone's location service; answers with its result text.
 * - `PUT /phone-network/phones/{number}/position` with `{"latitude", "longitude"}` and/or
 *   `{"gps": false}`: moves the phone or switches its GPS; `{"fix": null}` takes the fix away.
 * - `POST /phone-network/sms` with `{"from", "to", "body"}`: an SMS typed by hand on a phone.
 * - `GET /phone-network/phones/{number}`: the phone's GPS, fix, SMS log and service storage.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
import { createPhoneNetwork, type PhoneNetwork } from './phone-network';
import type { Route } from './routes';

/** A number as phones are named here: digits with an optional leading "+", 3 to 20 characters. */
const NUMBER = /^\+?[0-9]{3,20}$/;
/** Largest request body read; everything the network takes is far smaller. */
const MAX_REQUEST = 8 * 1024;

class BadRequest extends Error {}

async function readJson(req: IncomingMessage): Promise<Record<string, unknown>> {
  let size = 0;
  const chunks: Buffer[] = [];
  for await (const chunk of req as AsyncIterable<Buffer>) {
    size += chunk.length;
    if (size > MAX_REQUEST) throw new BadRequest('body too large');
    chunks.push(chunk);
  }
  let value: unknown;
  try {
    value = JSON.parse(Buffer.concat(chunks).toString('utf8'));
  } catch {
    throw new BadRequest('body is not JSON');
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) throw new BadRequest('body is not a JSON object');
  return value as Record<string, unknown>;
}

const text = (value: unknown, name: string): string => {
  if (typeof value !== 'string') throw new BadRequest(`${name} must be a text`);
  return value;
};

const number = (value: string): string => {
  if (!NUMBER.test(value)) throw new BadRequest('not a phone number of this network');
  return value;
};

function coordinate(value: unknown, limit: number): number {
  if (typeof value !== 'number' || !Number.isFinite(value) || Math.abs(value) > limit) throw new BadRequest('coordinate out of range');
  return value;
}

function answer(res: ServerResponse, status: number, body: string, type = 'text/plain; charset=utf-8'): void {
  res.writeHead(status, { 'Content-Type': type, 'Cache-Control': 'no-store' }).end(body);
}

async function handle(network: PhoneNetwork, req: IncomingMessage, res: ServerResponse, url: URL): Promise<void> {
  const path = url.pathname.slice('/phone-network/'.length).split('/');
  if (path[0] === 'sms' && path.length === 1 && req.method === 'POST') {
    const body = await readJson(req);
    const from = number(text(body.from, 'from'));
    network.phone(from);
    network.send(from, text(body.to, 'to'), text(body.body, 'body'));
    await network.settled();
    answer(res, 204, '');
    return;
  }
  if (path[0] !== 'phones' || path.length < 2 || path.length > 3) {
    answer(res, 404, 'no such thing on the phone network');
    return;
  }
  const phone = network.phone(number(decodeURIComponent(path[1]!)));
  if (!phone) {
    answer(res, 503, 'the phone network is full');
    return;
  }
  const action = `${req.method ?? ''} ${path[2] ?? ''}`;
  if (action === 'GET ') {
    answer(res, 200, JSON.stringify(network.describe(phone)), 'application/json; charset=utf-8');
  } else if (action === 'POST command') {
    const body = await readJson(req);
    const name = text(body.name, 'name');
    const argument = text(body.argument ?? '', 'argument');
    // Whatever is on its way to this phone lands before the phone is asked.
    await network.settled();
    const result = await phone.service.command(name, argument);
    await network.settled();
    answer(res, 200, result);
  } else if (action === 'PUT position') {
    const body = await readJson(req);
    if ('gps' in body) {
      if (typeof body.gps !== 'boolean') throw new BadRequest('gps must be true or false');
      phone.gps = body.gps;
    }
    if ('fix' in body && body.fix === null) phone.fix = null;
    if ('latitude' in body || 'longitude' in body) phone.fix = { latitude: coordinate(body.latitude, 90), longitude: coordinate(body.longitude, 180) };
    answer(res, 200, JSON.stringify(network.describe(phone)), 'application/json; charset=utf-8');
  } else {
    answer(res, 405, 'not an action of the phone network');
  }
}

/** The route over one network, made once for the server's life. */
export function phoneNetworkRoute(network: PhoneNetwork = createPhoneNetwork()): Route {
  return async (req, res, url) => {
    if (!url.pathname.startsWith('/phone-network/')) return false;
    try {
      await handle(network, req, res, url);
    } catch (error) {
      if (!(error instanceof BadRequest) && !(error instanceof URIError)) throw error;
      answer(res, 400, error.message);
    }
    return true;
  };
}
