/*
 * Checks how lists and settings behave when a key is absent, damaged or refused by a full store.
 * The store functions look up the storage globals at each call, so replacing those globals is
 * enough to give a test an empty store. The last test also installs a fake bridge, because the
 * notice about a refused write is shown through it, asynchronously.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { getList, getRun, getSeededList, getSetting, seedList, setList, setSetting } from './stores';
import { MemoryStorage } from '../../test/support/memory-storage';


beforeEach(() => {
  Object.assign(globalThis, { localStorage: new MemoryStorage(), sessionStorage: new MemoryStorage() });
});

describe('settings store lists', () => {
  it.each([
    ['absent', null, null],
    ['an array', '[1,0,null]', [1, 0, null]],
    ['damaged JSON', '[1,0', null],
    ['JSON that is not an array', '{"a":1}', null],
    ['the empty text', '', null],
  ])('reads %s as %j', (_name, stored, expected) => {
    // A null row writes nothing, so the key stays absent; the empty text is written, and reads as
    // null because JSON.parse throws on it.
    if (stored !== null) setSetting('List', stored);
    expect(getList('List')).toEqual(expected);
  });

  it('seeds an absent list and keeps a damaged one untouched until the next whole write', () => {
    expect(getSeededList('favorites_lat')).toEqual(['']);
    expect(getSetting('favorites_lat')).toBe('[""]');
    setSetting('location_history', 'not json');
    // The key exists, so the seed is returned without being stored.
    expect(getSeededList('location_history')).toEqual([]);
    expect(getSetting('location_history')).toBe('not json');
    setList('location_history', ['a:LatLng(1, 2)']);
    expect(getSetting('location_history')).toBe('["a:LatLng(1, 2)"]');
  });

  it('seeds downloaded_files with its two placeholders only when absent', () => {
    seedList('downloaded_files');
    expect(getSetting('downloaded_files')).toBe('["786","110"]');
    setList('downloaded_files', ['786', '110', 'abc']);
    seedList('downloaded_files');
    expect(getList('downloaded_files')).toEqual(['786', '110', 'abc']);
  });
});

describe('a full settings store', () => {

  it('keeps what was stored, refuses the write and tells the pilgrim once', async () => {
    const { useBridge } = await import('../platform');
    const { createFakeBridge } = await import('../platform/fake');
    const fake = createFakeBridge({ shortage: 'app-quota' });
    useBridge(fake);
    // A store that takes no more than a few characters in all, as the app's used-up share does.
    Object.assign(globalThis, { localStorage: new MemoryStorage(40) });
    expect(setList('List', [1, 0, 1])).toBe(true);
    // This value alone is 44 characters, over the limit of 40; the twenty ones below come to 41 as
    // JSON text.
    expect(setSetting('size', '.main-area * { font-size: 19px !important; }')).toBe(false);
    expect(setList('List', Array.from({ length: 20 }, () => 1))).toBe(false);
    expect(getList('List')).toEqual([1, 0, 1]);
    expect(getSetting('size')).toBeNull();
    // The notice waits for the phone's word on why there was no room, then names the app's share.
    await vi.waitFor(() => expect(fake.calls.filter((c) => c.what === 'alert')).toHaveLength(1));
    expect(String(fake.calls.find((c) => c.what === 'alert')?.args[0])).toMatch(/^جایی که مرورگر این گوشی برای نگه‌داشتن تنظیمات این برنامه می‌دهد پر شده است/);
    // The run store still has room here, so the mark is kept; the module's own flag already holds
    // the second refusal to one alert.
    expect(getRun('storage_full_told')).toBe('1');
  });
});
