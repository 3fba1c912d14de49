/*
 * Drives the location service through in-memory ports, in both of its roles: answering requests
 * for a position and collecting the answers to its own. Each test builds its own phone, sets it up
 * by commands or stored texts, delivers SMS and then looks at what was sent or what `AppStart`
 * returns. Storage starts afresh with each phone, so no list or record passes from one test to
 * another. The request-text table checks `isRequestBody` directly, without a phone.
 */
import { describe, expect, it } from 'vitest';
import { createLocationService } from './location-service';
import { isRequestBody } from './request-body';

/** A phone for the service: SMS in and out, a GPS and a storage, all in memory. */
function fakePhone(options: { gps?: boolean; fix?: { latitude: number; longitude: number } | null; stored?: Record<string, string> } = {}) {
  const sent: Array<{ to: string; body: string }> = [];
  // Seeded before the service exists, so a test can start from damaged storage. The names used in
  // `stored` must equal the service's own storage keys.
  const store = new Map(Object.entries(options.stored ?? {}));
  let deliver: (from: string, body: string) => void = () => undefined;
  let settingsOpened = 0;
  // The position port reads this object at each call, so changing `gps` or `fix` later takes
  // effect without a new service.
  const phone = {
    gps: options.gps ?? true,
    fix: options.fix === undefined ? { latitude: 32.616667, longitude: 44.033333 } : options.fix,
  };
  const service = createLocationService({
    smsIn: { onMessage: (handler) => void (deliver = handler) },
    smsOut: { send: (to, body) => void sent.push({ to, body }) },
    position: {
      isEnabled: () => phone.gps,
      openSettings: () => void settingsOpened++,
      current: () => Promise.resolve(phone.gps ? phone.fix : null),
    },
    storage: { read: (k) => store.get(k) ?? null, write: (k, v) => void store.set(k, v) },
  });
  // The service handles SMS in a promise chain, so `deliver` returns before an answer is sent or a
  // record kept. Waiting for `settled` is what makes the checks after it meaningful, above all
  // those that expect nothing.
  const receive = async (from: string, body: string): Promise<void> => {
    deliver(from, body);
    await service.settled();
  };
  return { service, sent, store, phone, receive, settingsOpened: () => settingsOpened };
}

describe('the location service on a tracked phone', () => {
  it('answers a request from an allowed number with its position, and never one from another number', async () => {
    const b = fakePhone();
    await b.service.command('setWhiteList', '09121111111, 09122222222');
    await b.receive('+989121111111', 'شما کجایید؟');
    // The list holds 09121111111 and the sender is +989121111111; both compare as 989121111111.
    // The answer goes to the number as the network reported it, not as the list spells it.
    expect(b.sent).toEqual([{ to: '+989121111111', body: 'LatLng(32.616667, 44.033333)' }]);
    await b.receive('09123333333', 'شما کجایید؟');
    // An empty sender is no number at all, so it matches no list entry.
    await b.receive('', 'شما کجایید؟');
    expect(b.sent).toHaveLength(1);
    // A new list replaces the old one whole; the empty text allows no one.
    await b.service.command('setWhiteList', '');
    await b.receive('09121111111', 'شما کجایید؟');
    expect(b.sent).toHaveLength(1);
  });

  it.each([
    ['GPS off', { gps: false, fix: undefined }],
    ['no fix yet', { gps: true, fix: null }],
  ])('stays silent with %s, and reports the GPS state', async (_, options) => {
    // An undefined `fix` falls back to the default position, so in the GPS-off row a fix exists
    // and the silence comes from the switch alone.
    const b = fakePhone(options);
    await b.service.command('setWhiteList', '09121111111');
    await b.receive('09121111111', 'شما کجایید؟');
    expect(b.sent).toEqual([]);
    expect(await b.service.command('isGpsEnabled', '')).toBe(`result:${String(options.gps)}`);
  });

  it('opens the location settings when asked', async () => {
    const b = fakePhone();
    expect(await b.service.command('openGpsSettings', '')).toBe('result:');
    expect(b.settingsOpened()).toBe(1);
  });

  // The stored text lacks its closing brace, so parsing throws and the list reads as empty.
  it('takes a damaged allowed list as empty and answers no one', async () => {
    const b = fakePhone({ stored: { allowed: '{"09121111111":1' } });
    await b.receive('09121111111', 'شما کجایید؟');
    expect(b.sent).toEqual([]);
  });
});

describe('request texts', () => {
  it.each([
    ['the text as sent', 'شما کجایید؟', true],
    ['typed with Arabic yeh and kaf', 'شما كجاييد؟', true],
    ['with a Latin question mark and spaces', '  شما  کجایید ? ', true],
    ['without a question mark', 'شما کجایید', true],
    ['with a zero-width joiner and direction marks', '\u200fشما کجا\u200cیید؟\u200e', true],
    ['inside a longer text', 'سلام شما کجایید؟', false],
    ['another question', 'شما کی می آیید؟', false],
    ['empty', '', false],
  ])('%s: %j is a request: %s', (_, body, expected) => {
    expect(isRequestBody(body)).toBe(expected);
  });
});

describe('the location service on a requesting phone', () => {
  it('sends the request, keeps the answers newest first, and drops only what was handed over', async () => {
    const a = fakePhone();
    expect(await a.service.command('AppStart', '')).toBe('result:');
    await a.service.command('sendRequestMessage', '09121111111');
    await a.service.command('sendRequestMessage', ' 09122222222 ');
    expect(a.sent).toEqual([
      { to: '09121111111', body: 'شما کجایید؟' },
      { to: '09122222222', body: 'شما کجایید؟' },
    ]);
    // Asked as 09121111111 but answering as +989121111111: the reply is still matched to the
    // request.
    await a.receive('+989121111111', 'LatLng(32.6, 44.01)');
    await a.receive('09122222222', ' latlng(32.5,44.1) ');
    // Records are stored oldest first and reversed for the result. The body loses its outer spaces
    // but keeps its letter case and inner spacing.
    expect(await a.service.command('AppStart', '')).toBe('result:09122222222:latlng(32.5,44.1)\n+989121111111:LatLng(32.6, 44.01)');
    // An answer that arrives between the fetch and the clearing waits for the next fetch.
    await a.receive('09121111111', 'LatLng(32.7, 44.2)');
    // The last `AppStart` handed over 2 records and 3 are stored now, so the oldest 2 are dropped
    // and the third stays.
    expect(await a.service.command('clearLocationStorage', '')).toBe('result:');
    expect(await a.service.command('AppStart', '')).toBe('result:09121111111:LatLng(32.7, 44.2)');
    await a.service.command('clearLocationStorage', '');
    expect(await a.service.command('AppStart', '')).toBe('result:');
  });

  it.each([
    ['a number never asked', '09129999999', 'LatLng(32.6, 44.01)'],
    ['a text that is no location message', '09121111111', 'LatLng(32.6, 44.01) and more'],
    ['a position off the earth', '09121111111', 'LatLng(132.6, 44.01)'],
    ['two positions in one text', '09121111111', 'LatLng(32.6, 44.01)LatLng(32.7, 44.02)'],
  ])('keeps nothing from %s', async (_, from, body) => {
    // The last three rows come from the asked number, so only their text can be the reason they
    // are dropped; the first row has a good text and fails on its sender.
    const a = fakePhone();
    await a.service.command('sendRequestMessage', '09121111111');
    await a.receive(from, body);
    expect(await a.service.command('AppStart', '')).toBe('result:');
  });

  it('reads damaged records as none and keeps collecting', async () => {
    // The asked list is seeded directly, so the reply is accepted without sending a request first.
    // Keeping it replaces the unreadable records with a fresh list.
    const a = fakePhone({ stored: { records: 'not json', asked: '["09121111111"]' } });
    expect(await a.service.command('AppStart', '')).toBe('result:');
    await a.receive('09121111111', 'LatLng(32.6, 44.01)');
    expect(await a.service.command('AppStart', '')).toBe('result:09121111111:LatLng(32.6, 44.01)');
  });

  // Apart from `Reboot`, these are names that plain objects inherit. A lookup on an ordinary
  // object would find something for them; the service's map holds only its own commands.
  it.each(['Reboot', 'constructor', '__proto__', 'valueOf', 'hasOwnProperty', 'toString', 'isPrototypeOf', '__defineGetter__'])(
    'answers the unknown command %j as any unknown command, without the result mark',
    async (name) => {
      expect(await fakePhone().service.command(name, '09121111111')).toBe('error:unknown command');
    },
  );
});
