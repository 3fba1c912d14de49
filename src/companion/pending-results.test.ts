import { beforeEach, describe, expect, it } from 'vitest';
import { createFakeBridge } from '../platform/fake';
import { useBridge } from '../platform';
import { getSetting, setSetting } from '../shell/stores';
import { start_check_auto_location } from './pending-results';

beforeEach(() => {
  const store = new Map<string, string>();
  const storage = {
    getItem: (k: string) => store.get(k) ?? null,
    setItem: (k: string, v: string) => void store.set(k, v),
  };
  Object.assign(globalThis, { localStorage: storage });
});

describe('the pending-results check', () => {
  it.each(['', 'result:', 'result:\n\n', '\n'])('takes %j as no records', async (answer) => {
    const fake = createFakeBridge({ commands: { AppStart: answer } });
    useBridge(fake);
    setSetting('location_thistime', '["old"]');
    await start_check_auto_location();
    expect(getSetting('location_thistime')).toBe('[]');
    expect(fake.calls.filter((c) => c.what === 'confirm')).toEqual([]);
  });

  it('puts new records at the head of the history, offers the first on the map and clears the service', async () => {
    const fake = createFakeBridge({ commands: { AppStart: 'result:0912:LatLng(32.6, 44.0)\n\n0913:LatLng(32.1, 44.3)' }, confirms: [1] });
    useBridge(fake);
    setSetting('location_history', '["0900:LatLng(1, 2)",""]');
    await start_check_auto_location();
    expect(JSON.parse(getSetting('location_history') ?? '')).toEqual(['0912:LatLng(32.6, 44.0)', '0913:LatLng(32.1, 44.3)', '0900:LatLng(1, 2)']);
    expect(getSetting('location_thistime')).toBe('["0912:LatLng(32.6, 44.0)"]');
    const order = fake.calls.filter((c) => c.what !== 'log').map((c) => (c.what === 'command' ? c.args[0] : c.what));
    expect(order).toEqual(['AppStart', 'confirm', 'clearLocationStorage', 'open']);
    expect(fake.calls.find((c) => c.what === 'open')?.args).toEqual(['map_najaf-online-fuze.html']);
  });

  it('empties the waiting record on "خیر" and does not ask the service on other platforms', async () => {
    const fake = createFakeBridge({ commands: { AppStart: 'result:0912:LatLng(32.6, 44.0)' }, confirms: [2] });
    useBridge(fake);
    await start_check_auto_location();
    expect(getSetting('location_thistime')).toBe('[]');
    const ios = createFakeBridge({ platform: 'iOS' });
    useBridge(ios);
    await start_check_auto_location();
    expect(ios.calls).toEqual([]);
  });
});
