/*
 * Runs the location request functions against a fake bridge and an in-memory `localStorage`. `run`
 * installs the bridge, scripted with a platform, command answers and confirm buttons, and must
 * come before the function under test. Results are read from what the bridge recorded (alerts,
 * commands, opened pages) and from the JSON left in the store. Lists that a test needs beforehand
 * are written with `setSetting`, so damaged text can be put there too.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { useBridge } from '../platform';
import { createFakeBridge, type FakeScript } from '../platform/fake';
import { getSetting, setSetting } from '../shell/stores';
import { check_is_gps_enabled, historyEntries, registerAllowed, registerReceived, removeAllowed, sendRequest, viewRecord } from './auto-requests';

// A new store for each test keeps lists from leaking between them; an absent key reads as null, as
// in a browser.
beforeEach(() => {
  const store = new Map<string, string>();
  Object.assign(globalThis, { localStorage: { getItem: (k: string) => store.get(k) ?? null, setItem: (k: string, v: string) => void store.set(k, v) } });
});

function run(script: FakeScript = {}) {
  const fake = createFakeBridge(script);
  useBridge(fake);
  // Filters the calls afresh each time, so it can be asked again after further steps.
  const seen = (what: string): unknown[][] => fake.calls.filter((c) => c.what === what).map((c) => c.args);
  return { fake, seen };
}

/**
 * Parses the raw stored text, so the tests see what was written and not what a tolerant reader
 * makes of it; an absent key gives null.
 */
const list = (key: 'number_list' | 'send_numbers' | 'location_thistime' | 'location_history'): unknown => JSON.parse(getSetting(key) ?? 'null');

describe('the allowed numbers', () => {
  it('takes a number after its checks and sends the whole list after every press', async () => {
    const { seen } = run();
    const presses: Array<[string, boolean, string | undefined]> = [
      ['1234567', false, 'شماره را  با دقت وارد کنید'],
      ['12345678', true, undefined],
      ['12345678', false, 'این شماره قبلا ثبت شده است'],
      ['', false, 'شماره را  با دقت وارد کنید'],
      ['<b>0912</b>', false, 'فقط عدد وارد کنید'],
      ['+989121111111', true, undefined],
      // A Persian or Arabic keyboard's digits are the same number, kept in Latin digits.
      ['۰۹۱۲۳۴۵۶۷۸۹', true, undefined],
      ['٠٩١٢٣٤٥٦٧٨٩', false, 'این شماره قبلا ثبت شده است'],
    ];
    for (const [text, taken, message] of presses) {
      // Counting the earlier alerts first limits the comparison to this press: one alert when
      // refused, none when taken.
      const before = seen('alert').length;
      expect(await registerAllowed(text)).toBe(taken);
      expect(seen('alert').slice(before)).toEqual(message ? [[message, 'اخطار', 'لغو درخواست']] : []);
    }
    expect(list('number_list')).toEqual(['12345678', '+989121111111', '09123456789']);
    // Eight presses give eight commands, refused ones included. The first sends an empty string
    // because nothing is registered yet, and a refusal repeats the list as it stood.
    expect(seen('command').map((c) => c[1])).toEqual([
      '',
      '12345678',
      '12345678',
      '12345678',
      '12345678',
      '12345678,+989121111111',
      '12345678,+989121111111,09123456789',
      '12345678,+989121111111,09123456789',
    ]);
  });

  it('deletes the middle one of three, keeping the others in their order, a number stored as a JSON number among them', async () => {
    // Index 1 is removed, the null is dropped, and the bare number 33333333 is written back as a
    // string.
    setSetting('number_list', '["11111111","22222222",33333333,null]');
    const { seen } = run();
    removeAllowed(1);
    expect(list('number_list')).toEqual(['11111111', '33333333']);
    expect(seen('command')).toEqual([['setWhiteList', '11111111,33333333']]);
  });

  it('starts a damaged list afresh on the next press and touches no other key', async () => {
    // Cut off in the middle, so it does not parse as JSON.
    setSetting('number_list', '["1111');
    setSetting('send_numbers', '["123456789"]');
    run();
    await registerAllowed('12345678');
    expect(list('number_list')).toEqual(['12345678']);
    expect(list('send_numbers')).toEqual(['123456789']);
  });

  it.each([
    ['off', 'result:false', 1, [['isGpsEnabled', ''], ['openGpsSettings', '']]],
    ['off, never mind', 'result:false', 2, [['isGpsEnabled', '']]],
    ['on', 'result:true', 1, [['isGpsEnabled', '']]],
    ['unanswered', '', 1, [['isGpsEnabled', '']]],
  ])('checks the GPS: %s', async (_, answer, button, commands) => {
    // Button 1 opens the GPS settings and 2 declines. The button is scripted in every row, but the
    // question appears only when the answer is `result:false`; an empty answer is not taken as
    // off.
    const { seen } = run({ commands: { isGpsEnabled: answer }, confirms: [button] });
    await check_is_gps_enabled();
    expect(seen('command')).toEqual(commands);
    expect(seen('confirm').length).toBe(answer === 'result:false' ? 1 : 0);
  });
});

describe('a request', () => {
  it('on Android goes to the service at once, once in the suggestions however often it is sent', async () => {
    const { seen } = run();
    let cleared = 0;
    // Eight digits are enough for the allowed list but not for a request; the nine digits below
    // pass.
    await sendRequest('12345678', () => cleared++);
    // The app's own warning, never the web view's plain box.
    expect([seen('alert'), seen('plainAlert')]).toEqual([[['شماره وارد شده صحیح نمی باشد', 'اخطار', 'لغو درخواست']], []]);
    await sendRequest('0', () => cleared++);
    // The leading space and the Persian digits are normalised, so these three requests all go to
    // 123456789.
    await sendRequest(' 123456789', () => cleared++);
    await sendRequest('123456789', () => cleared++);
    await sendRequest('۱۲۳۴۵۶۷۸۹', () => cleared++);
    // The callback runs for the three requests sent and not for the two refused.
    expect(cleared).toBe(3);
    expect(seen('command')).toEqual([['sendRequestMessage', '123456789'], ['sendRequestMessage', '123456789'], ['sendRequestMessage', '123456789']]);
    // Skips the two warnings for `12345678` and `0`.
    expect(seen('alert').slice(2)).toEqual(Array.from({ length: 3 }, () => ['درخواست شما ارسال شد.', 'اطلاعیه', 'تائید']));
    expect(list('send_numbers')).toEqual(['123456789']);
    // Kept until an answer comes, once per number, timed from its latest request.
    expect(JSON.parse(getSetting('location_requests') ?? '[]')).toEqual([{ number: '123456789', sent: expect.any(Number) }]);
  });

  it('on iOS opens the SMS app with the request body once the guide is read, else the guide', async () => {
    // The answers are used in order: 1 lets the first request open the SMS app, 2 sends the second
    // to the guide.
    const { seen } = run({ platform: 'iOS', confirms: [1, 2] });
    let cleared = 0;
    await sendRequest('+9647701234567', () => cleared++);
    expect(seen('openSms')).toEqual([[`sms:+9647701234567&body=${encodeURIComponent('شما کجایید؟')}`]]);
    expect(cleared).toBe(1);
    await sendRequest('09121234567', () => cleared++);
    expect(seen('open')).toEqual([['map_auto_help.html']]);
    // Opening the guide does not run the callback, so the count stays at one, yet the number still
    // joins the suggestions.
    expect(cleared).toBe(1);
    expect(seen('command')).toEqual([]);
    expect(list('send_numbers')).toEqual(['+9647701234567', '09121234567']);
  });
});

describe('a received SMS entered by hand', () => {
  it('waits for the map and opens it, the history unchanged', async () => {
    const { seen } = run({ platform: 'iOS' });
    await registerReceived('LatLng(32.6, 44.01)');
    // The space inside the brackets is dropped and eleven zeros take the place of the sender's
    // number, which a hand-entered text does not carry.
    expect(list('location_thistime')).toEqual(['00000000000:LatLng(32.6,44.01)']);
    expect(getSetting('location_history')).toBeNull();
    expect(seen('open')).toEqual([['map_najaf-online-fuze.html']]);
  });

  // Each row breaks the pattern differently; 91.5 is well formed but exceeds the largest latitude,
  // 90.
  it.each([
    ['a trailing space', 'LatLng(32.6, 44.01) '],
    ['markup', '<script>alert(1)</script>'],
    ['a position past the pole', 'LatLng(91.5, 44.01)'],
  ])('refuses %s with the alert and stores nothing', async (_, text) => {
    const { seen } = run({ platform: 'iOS' });
    await registerReceived(text);
    expect(seen('alert')).toEqual([['اطلاعات ورودی شما ، با الگوی مورد نظر نرم افزار همخوانی ندارد.', 'اخطار', 'لغو درخواست']]);
    expect(getSetting('location_thistime')).toBeNull();
    expect(seen('open')).toEqual([]);
  });
});

describe('the history', () => {
  it('lists the oldest first without empty entries, and a tap shows the entry on the map', () => {
    // Stored newest first, so the listing reverses it, leaving out the empty string and the null.
    setSetting('location_history', '["new:LatLng(1.5, 2.5)","",null,"old:LatLng(3.5, 4.5)"]');
    const { seen } = run();
    expect(historyEntries()).toEqual(['old:LatLng(3.5, 4.5)', 'new:LatLng(1.5, 2.5)']);
    viewRecord('old:LatLng(3.5, 4.5)');
    // The tapped entry is stored as a list of one, the same form a received position takes.
    expect(list('location_thistime')).toEqual(['old:LatLng(3.5, 4.5)']);
    expect(seen('open')).toEqual([['map_najaf-online-fuze.html']]);
  });

  it('reads a damaged history as empty without writing over it', () => {
    setSetting('location_history', 'oops');
    run();
    expect(historyEntries()).toEqual([]);
    // Reading must leave the text untouched, even though it cannot be parsed.
    expect(getSetting('location_history')).toBe('oops');
  });
});
