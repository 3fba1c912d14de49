/*
 * Runs the exchange of positions against a scripted platform. The run helper installs a fake
 * bridge that answers dialogs from the script and records the calls made to it, fakeMap notes the
 * moves of the friend marker, and an in-memory localStorage holds the stored lists. A test calls
 * run before the exchange, because that sets the bridge in use, and afterwards compares recorded
 * calls, marker moves and stored text.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { useBridge } from '../platform';
import { createFakeBridge, type FakeScript } from '../platform/fake';
import { getSetting, setSetting } from '../shell/stores';
import type { LatLng } from './location-message';
import { share_location, showPendingRecord, type FriendMap } from './manual-exchange';

beforeEach(() => {
  // A new store for each test, so no history or waiting record leaks into the next. A key never
  // set reads as null, which the tests use to show that nothing was written.
  const store = new Map<string, string>();
  Object.assign(globalThis, { localStorage: { getItem: (k: string) => store.get(k) ?? null, setItem: (k: string, v: string) => void store.set(k, v) } });
});

/** A map screen as the exchange sees it: where the own marker stands and what the friend marker did. */
function fakeMap(lang: 'fa' | 'en', own: LatLng | null) {
  const friend: Array<{ position: LatLng; label?: readonly string[] }> = [];
  // The label is noted only when one was passed, which tells a position entered by hand from a
  // waiting record shown with its number.
  const map: FriendMap = { lang, ownPosition: () => own, showFriend: (position, label) => void friend.push(label ? { position, label } : { position }) };
  return { map, friend };
}

function run(script: FakeScript) {
  const fake = createFakeBridge(script);
  useBridge(fake);
  // Gives the arguments of each call to one bridge method, in call order: seen('confirm')[1] is
  // the second dialog, and an empty list means the method was not called.
  const seen = (what: string): unknown[][] => fake.calls.filter((c) => c.what === what).map((c) => c.args);
  return { fake, seen };
}

describe('sending the own position', () => {
  it.each([
    ['Android', 'sms:?body=LatLng(32.6%2C%2044.01)'],
    ['iOS', 'sms:&body=LatLng(32.6%2C%2044.01)'],
  ] as const)('opens the composer on %s with the encoded location message', async (platform, address) => {
    // Answer 1 in the share dialog chooses sending. The two addresses differ only in the mark
    // before body; the comma and the space are escaped as %2C and %20, while parentheses and
    // points stay.
    const { seen } = run({ platform, confirms: [1] });
    await share_location(fakeMap('fa', { lat: 32.6, lng: 44.01 }).map);
    expect(seen('openSms')).toEqual([[address]]);
  });

  it('tells of the missing fix: an alert on iOS, on Android a confirm that can open the location settings', async () => {
    const ios = run({ platform: 'iOS', confirms: [1] });
    await share_location(fakeMap('en', null).map);
    expect(ios.seen('alert')).toEqual([['Your location could not be found.\n Please make sure your GPS is on and try again!', 'Warning', 'Submit']]);
    expect(ios.seen('openSms')).toEqual([]);

    const android = run({ confirms: [1, 1] });
    await share_location(fakeMap('en', null).map);
    expect(android.seen('confirm')[1]).toEqual(['You must to turn on your GPS!', '', ['I turn it on', 'Cancel']]);
    expect(android.seen('command')).toEqual([['openGpsSettings', '']]);

    // The second answer is now Cancel, so the location settings must stay closed.
    const refused = run({ confirms: [1, 2] });
    await share_location(fakeMap('fa', null).map);
    expect(refused.seen('command')).toEqual([]);
  });

  it.each([3, 0])('does nothing on button %d of the share dialog', async (button) => {
    const { fake } = run({ confirms: [button] });
    await share_location(fakeMap('fa', { lat: 32.6, lng: 44.01 }).map);
    // The whole call list is compared, so a prompt, an alert or an opened composer after the share
    // dialog would fail the test.
    expect(fake.calls.map((c) => c.what)).toEqual(['confirm']);
  });
});

describe('entering a received position', () => {
  it('moves the friend marker, records the entry first in the history and tells the distance', async () => {
    // An older entry is stored first so that the order shows: the new record must go in front of
    // it.
    setSetting('location_history', '["0912:LatLng(32.1, 44.3)"]');
    // 0.01° of longitude at 32.6° N: 111.19 km × 0.01 × cos 32.6° ≈ 936.8 m.
    const { seen } = run({ confirms: [2], prompts: [{ buttonIndex: 1, input: ' latlng(32.6, 44.01) ' }] });
    const { map, friend } = fakeMap('fa', { lat: 32.6, lng: 44.0 });
    await share_location(map);
    expect(seen('prompt')[0]?.[3]).toBe('LatLng(...,...)');
    expect(friend).toEqual([{ position: { lat: 32.6, lng: 44.01 } }]);
    // The record keeps the typed letter case but loses the white space, and carries the number
    // reserved for entries made by hand.
    expect(JSON.parse(getSetting('location_history')!)).toEqual(['00000000000:latlng(32.6,44.01)', '0912:LatLng(32.1, 44.3)']);
    expect(seen('alert')).toEqual([['موقعیت دوست شما در نقشه ثبت شد.\nفاصله تقریبی شما با دوستتان 937 متر می باشد.', 'اطلاعیه', 'تائید']]);
  });

  it('shows no distance while the own position is unknown, and starts a damaged history afresh', async () => {
    // A list that cannot be parsed counts as empty, so the new record becomes its only entry; the
    // allowed numbers are stored alongside to show that another list is not reset with it.
    setSetting('location_history', '{broken');
    setSetting('number_list', '["12345678"]');
    const { seen } = run({ confirms: [2], prompts: [{ buttonIndex: 1, input: 'LatLng(32.6, 44.01)' }] });
    const { map, friend } = fakeMap('en', null);
    await share_location(map);
    expect(friend).toHaveLength(1);
    expect(getSetting('location_history')).toBe('["00000000000:LatLng(32.6,44.01)"]');
    expect(getSetting('number_list')).toBe('["12345678"]');
    // Without an own position there is nothing to measure from, so the alert with the distance is
    // left out, though the marker and the history are still updated.
    expect(seen('alert')).toEqual([]);
  });

  it.each([
    ["the prompt's default text", 'LatLng(...,...)'],
    ['markup', '<img src=x onerror=alert(1)>'],
    ['a position off the earth', 'LatLng(99.5, 44.01)'],
  ])('refuses %s with the alert and changes nothing', async (_, input) => {
    const { seen } = run({ confirms: [2], prompts: [{ buttonIndex: 1, input }] });
    const { map, friend } = fakeMap('en', { lat: 32.6, lng: 44.0 });
    await share_location(map);
    expect(seen('alert')).toEqual([['The submited informaion are not correct ', 'Warning', 'Cancel']]);
    expect(friend).toEqual([]);
    // Still null, not an empty list: the entry is refused before the history is written.
    expect(getSetting('location_history')).toBeNull();
  });

  it('does nothing when the prompt is cancelled', async () => {
    // The input is a valid position, so the button alone must stop it.
    run({ confirms: [2], prompts: [{ buttonIndex: 2, input: 'LatLng(32.6, 44.01)' }] });
    const { map, friend } = fakeMap('fa', null);
    await share_location(map);
    expect(friend).toEqual([]);
    expect(getSetting('location_history')).toBeNull();
  });
});

describe('the waiting record on entry', () => {
  it('shows the first record once with its number under the label', () => {
    // Two records wait, but only the first is shown; the second is dropped when the list is
    // emptied.
    setSetting('location_thistime', '["09121111111:LatLng(32.5, 44.2)","other:LatLng(1.5, 2.5)"]');
    run({});
    const { map, friend } = fakeMap('fa', null);
    showPendingRecord(map);
    expect(friend).toEqual([{ position: { lat: 32.5, lng: 44.2 }, label: ['موقعیت دوست شما', '09121111111'] }]);
    expect(getSetting('location_thistime')).toBe('[]');
    // The second call finds the emptied list, so entering the map again does not move the marker.
    showPendingRecord(map);
    expect(friend).toHaveLength(1);
  });

  it.each([
    ['absent', null],
    ['damaged', '["0912:LatLng(32.5'],
    ['not a list', '"0912:LatLng(32.5, 44.2)"'],
    ['a record without a colon', '["LatLng(32.5, 44.2)"]'],
    ['a record without two numbers', '["0912:LatLng(32.5)"]'],
    ['a record that is no text', '[{"lat":32.5}]'],
  ])('leaves the friend marker where it is with a list %s, and empties only that list', (_, stored) => {
    // For the absent case the key is left unset, and the call must still write an empty list.
    if (stored !== null) setSetting('location_thistime', stored);
    setSetting('location_history', '["keep"]');
    run({});
    const { map, friend } = fakeMap('en', null);
    showPendingRecord(map);
    expect(friend).toEqual([]);
    expect(getSetting('location_thistime')).toBe('[]');
    expect(getSetting('location_history')).toBe('["keep"]');
  });
});
