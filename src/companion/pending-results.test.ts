/*
 * Runs the pending-results check against a fake bridge and an in-memory localStorage, then reads
 * back the stored lists and the calls the fake recorded. A test first installs its bridge with
 * `useBridge` and seeds the lists it needs, since the check reads both when it starts. The module
 * under test keeps its running check between tests, so each test awaits its check to the end; one
 * left open would be handed to the next test instead of a new one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createFakeBridge } from '../platform/fake';
import { useBridge } from '../platform';
import { getSetting, setSetting } from '../shell/stores';
import { start_check_auto_location } from './pending-results';

// A new Map for each test, so that history, waiting record and open requests do not carry over.
beforeEach(() => {
  const store = new Map<string, string>();
  const storage = {
    // Web Storage gives null for a missing key, where a Map gives undefined.
    getItem: (k: string) => store.get(k) ?? null,
    setItem: (k: string, v: string) => void store.set(k, v),
  };
  Object.assign(globalThis, { localStorage: storage });
});

describe('the pending-results check', () => {
  // The last answer has no prefix and passes through unchanged; all four leave only empty lines,
  // which the check filters out.
  it.each(['', 'result:', 'result:\n\n', '\n'])('takes %j as no records', async (answer) => {
    const fake = createFakeBridge({ commands: { AppStart: answer } });
    useBridge(fake);
    // A record left from an earlier check must go too, or the map would show it as new.
    setSetting('location_thistime', '["old"]');
    await start_check_auto_location();
    expect(getSetting('location_thistime')).toBe('[]');
    expect(fake.calls.filter((c) => c.what === 'confirm')).toEqual([]);
  });

  it('puts new records at the head of the history, offers the first on the map and clears the service', async () => {
    // After the prefix is cut, the split gives three lines; the blank one is dropped and two
    // records remain, in the order they came.
    const fake = createFakeBridge({ commands: { AppStart: 'result:0912:LatLng(32.6, 44.0)\n\n0913:LatLng(32.1, 44.3)' }, confirms: [1] });
    useBridge(fake);
    // The empty entry is filtered out when the history is rebuilt, so two new records and one old
    // one make three.
    setSetting('location_history', '["0900:LatLng(1, 2)",""]');
    await start_check_auto_location();
    expect(JSON.parse(getSetting('location_history') ?? '')).toEqual(['0912:LatLng(32.6, 44.0)', '0913:LatLng(32.1, 44.3)', '0900:LatLng(1, 2)']);
    expect(getSetting('location_thistime')).toBe('["0912:LatLng(32.6, 44.0)"]');
    // Commands are listed by name and other calls by kind. The clearing command comes between the
    // question and the screen change because the check issues it without waiting for the user's
    // answer.
    const order = fake.calls.filter((c) => c.what !== 'log').map((c) => (c.what === 'command' ? c.args[0] : c.what));
    expect(order).toEqual(['AppStart', 'confirm', 'clearLocationStorage', 'open']);
    expect(fake.calls.find((c) => c.what === 'open')?.args).toEqual(['map_najaf-online-fuze.html']);
  });

  it('empties the waiting record on "خیر" and does not ask the service on other platforms', async () => {
    const fake = createFakeBridge({ commands: { AppStart: 'result:0912:LatLng(32.6, 44.0)' }, confirms: [2] });
    useBridge(fake);
    await start_check_auto_location();
    expect(getSetting('location_thistime')).toBe('[]');
    // The platform test comes before the first command, so not even `AppStart` is recorded.
    const ios = createFakeBridge({ platform: 'iOS' });
    useBridge(ios);
    await start_check_auto_location();
    expect(ios.calls).toEqual([]);
  });
});

describe('a check while another one asks', () => {
  it('starts no second check, and "بله" shows the record even if the waiting list was emptied meanwhile', async () => {
    const fake = createFakeBridge({ commands: { AppStart: 'result:0912:LatLng(32.6, 44.0)' } });
    // Holds the resolver of the open question, so the test decides when the user answers.
    let answer: (button: number) => void = () => undefined;
    useBridge({ ...fake, dialogs: { ...fake.dialogs, confirm: () => new Promise<number>((resolve) => (answer = resolve)) } });
    const first = start_check_auto_location();
    // The waiting list is written just before the question is asked, in the same synchronous run,
    // so once it shows the record `answer` is the real resolver.
    await vi.waitFor(() => expect(getSetting('location_thistime')).toBe('["0912:LatLng(32.6, 44.0)"]'));
    // The app comes back to the foreground while the question is open.
    expect(start_check_auto_location()).toBe(first);
    setSetting('location_thistime', '[]');
    answer(1);
    await first;
    // A single `AppStart` shows that the second call fetched nothing.
    expect(fake.calls.filter((c) => c.what === 'command').map((c) => c.args[0])).toEqual(['AppStart', 'clearLocationStorage']);
    expect(getSetting('location_thistime')).toBe('["0912:LatLng(32.6, 44.0)"]');
    expect(fake.calls.find((c) => c.what === 'open')?.args).toEqual(['map_najaf-online-fuze.html']);
  });
});

describe('requests with no answer', () => {
  const minutesAgo = (m: number): number => Date.now() - m * 60_000;

  it('tells of the requests that waited ten minutes, once, and keeps the younger ones', async () => {
    // One request is past the limit, one is within it, and one has no `sent` time; the last is
    // neither told of nor kept.
    setSetting('location_requests', JSON.stringify([{ number: '09121111111', sent: minutesAgo(11) }, { number: '09122222222', sent: minutesAgo(3) }, { number: 'x' }]));
    const fake = createFakeBridge({ commands: { AppStart: 'result:' } });
    useBridge(fake);
    await start_check_auto_location();
    const alerts = fake.calls.filter((c) => c.what === 'alert').map((c) => c.args);
    // The two escapes are Unicode isolates that keep the number left to right inside the Persian
    // sentence; the `s` flag lets the dots run across line breaks.
    expect(alerts).toEqual([[expect.stringMatching(/^از \u206609121111111\u2069 پاسخی نرسید\.\n.*«لیست تلفن های مجاز برای ردیابی».*GPS/s), 'اطلاعیه', 'تائید']]);
    expect(JSON.parse(getSetting('location_requests') ?? '')).toEqual([{ number: '09122222222', sent: expect.any(Number) }]);
    await start_check_auto_location();
    expect(fake.calls.filter((c) => c.what === 'alert')).toHaveLength(1);
  });

  it('drops a request its answer came for, the sender named in international form', async () => {
    // The leading 0 of the stored number and the +98 of the answer stand for the same Iranian
    // phone, so the two must match although the texts differ.
    setSetting('location_requests', JSON.stringify([{ number: '09121111111', sent: minutesAgo(30) }]));
    const fake = createFakeBridge({ commands: { AppStart: 'result:+989121111111:LatLng(32.6, 44.0)' }, confirms: [2] });
    useBridge(fake);
    await start_check_auto_location();
    expect(getSetting('location_requests')).toBe('[]');
    expect(fake.calls.filter((c) => c.what === 'alert')).toEqual([]);
  });
});
