/*
 * Drives the download cache through a fake bridge and an in-memory localStorage. setUp replaces
 * the bridge's download with one that the test reports on, finishes or fails by hand, and collects
 * what the cache does to the view, the player and the screen's callbacks. A typical test starts a
 * request, awaits settle so that the cache gets past its own awaits, moves the pending transfer
 * on, and settles again before it compares the collected calls and the stored settings. The last
 * tests cover the request address and the seeding of the two settings keys.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { useBridge, type AnswerStart, type DownloadProgress, type FileService, type PlayerError } from '../platform';
import { createFakeBridge, type FakeScript } from '../platform/fake';
import { getSetting, setSetting } from '../shell/stores';
import { MemoryStorage } from '../../test/support/memory-storage';
import { seedCacheKeys, seedDownloadCache } from './cache-keys';
import { check_download, createDownloadCache, requestAddress, type DownloadView } from './download-cache';

const URL_A = 'http://127.0.0.1:8080/app/rw/ios/audio/roze/01.mp3';
/**
 * Digest of URL_A without the random query, which is why the stored name stays the same from one
 * request to the next.
 */
const DIGEST_A = 'bbffd3beaf22a0c513f63bf03a0fd83e';
const FOLDER = 'http://127.0.0.1:8080/files/temporary/';

let store: MemoryStorage;
// Settings live in localStorage, so without a fresh store the list of one test would carry over
// into the next.
beforeEach(() => {
  store = new MemoryStorage();
  Object.assign(globalThis, { localStorage: store });
});

/** A download the test finishes by hand. */
interface Pending {
  url: string;
  target: string;
  progress(p: DownloadProgress): void;
  succeed(): void;
  fail(): void;
  aborted: boolean;
}

function setUp(script: FakeScript = {}, lang: 'fa' | 'en' = 'fa') {
  const fake = createFakeBridge(script);
  const stored = new Set<string>();
  const pending: Pending[] = [];
  // The accept filter passed with each download. The fake only keeps it and never applies it, so a
  // test calls it directly.
  const accepts: Array<((start: AnswerStart) => boolean) | undefined> = [];
  const files: FileService = {
    ...fake.files,
    download(url, target, onProgress, options) {
      accepts.push(options?.accept);
      // A promise runs its executor at once, so settle is assigned before the object below can use
      // it.
      let settle!: { ok: () => void; no: (e: Error) => void };
      const done = new Promise<string>((ok, no) => (settle = { ok: () => ok(target), no }));
      const p: Pending = {
        url,
        target,
        aborted: false,
        progress: onProgress,
        // The target is stored before the promise resolves, so an exists check made after the
        // download finds the file.
        succeed: () => (stored.add(target), settle.ok()),
        fail: () => settle.no(Object.assign(new Error('cut'), { failure: 'incomplete' })),
      };
      pending.push(p);
      // Rejects done besides setting the flag, so the cache's catch branch also runs after a
      // cancel and has to stay quiet by itself.
      return { done, abort: () => ((p.aborted = true), settle.no(Object.assign(new Error('aborted'), { failure: 'aborted' }))) };
    },
    exists: (target) => Promise.resolve(stored.has(target)),
  };
  // Has to come before createDownloadCache, which takes the bridge once at creation and keeps it.
  useBridge({ ...fake, files });
  const seen: string[] = [];
  let cancel: (() => void) | null = null;
  const view: DownloadView = {
    show: () => seen.push('show'),
    percent: (p, text) => seen.push(`${p}|${text}`),
    dot: () => seen.push('.'),
    reset: () => seen.push('reset'),
    hide: () => seen.push('hide'),
    // The cache passes null here once a transfer is over, and cancel() then does nothing.
    onCancel: (action) => (cancel = action),
  };
  const played: string[] = [];
  const marked: string[] = [];
  const forgotten: string[] = [];
  /** The player's error handler of the latest start. */
  let playerError: (error: PlayerError) => void = () => undefined;
  const cache = createDownloadCache({
    lang,
    view,
    play: (t, onError) => (played.push(t), (playerError = onError)),
    downloaded: (u) => marked.push(u),
    forgotten: (u) => forgotten.push(u),
  });
  const alerts = () => fake.calls.filter((c) => c.what === 'alert').map((c) => c.args);
  // The last two are wrapped in functions so that they read the variables when called; returning
  // the variables themselves would hand out their initial values.
  return { fake, cache, pending, seen, played, marked, forgotten, stored, accepts, alerts, cancel: () => cancel?.(), playerError: (e: PlayerError) => playerError(e) };
}

/**
 * A zero timeout fires after the promise callbacks already queued, so one await carries the cache
 * through several of its own.
 */
const settle = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));

describe('the download cache', () => {
  // With a folder stored, cacheFolder returns it without asking for an area, except on iOS, where
  // it is overwritten.
  beforeEach(() => setSetting('download_address', FOLDER));

  it('downloads an item that is not cached with progress, records it, and plays it on the next request', async () => {
    const t = setUp();
    // Not awaited, because this promise stays open until the test settles the transfer below.
    void t.cache.play_or_download(URL_A, 'mp3');
    await settle();
    expect(t.pending).toHaveLength(1);
    const p = t.pending[0]!;
    expect(p.url).toMatch(/^http:\/\/127\.0\.0\.1:8080\/app\/rw\/ios\/audio\/roze\/01\.mp3\?0\.\d+$/);
    expect(p.target).toBe(`${FOLDER}${DIGEST_A}.mp3`);
    // 29 / 100 * 100 is 28.999999999999996 in floating point, and Math.floor makes that 28, hence
    // the 28 expected below.
    p.progress({ loaded: 29, total: 100, lengthComputable: true });
    p.progress({ loaded: 100, total: 100, lengthComputable: true });
    // All bytes are reported, but done has not resolved, and only that leads to a record.
    expect(check_download(URL_A)).toBe(false);
    p.succeed();
    await settle();
    expect(t.seen).toEqual(['show', '28|28% بارگذاری شد...', '100|100% بارگذاری شد...', 'reset', 'hide']);
    expect(JSON.parse(getSetting('downloaded_files')!)).toEqual(['786', '110', DIGEST_A]);
    expect(t.marked).toEqual([URL_A]);
    // Finishing a download records the item without playing it; playback waits for another
    // request.
    expect(t.played).toEqual([]);

    // Asked again, even with no network: plays the stored copy at once.
    useBridge({ ...createFakeBridge({ online: false }), files: { ...createFakeBridge().files, exists: () => Promise.resolve(true) } });
    // A new cache is needed, since the first one still holds the bridge it was created with. It
    // leaves out downloaded and forgotten, which a screen need not supply.
    const again = createDownloadCache({ lang: 'fa', view: { show() {}, percent() {}, dot() {}, reset() {}, hide() {}, onCancel() {} }, play: (target) => t.played.push(target) });
    await again.play_or_download(URL_A, 'mp3');
    expect(t.played).toEqual([`${FOLDER}${DIGEST_A}.mp3`]);
  });

  it('shows a dot and a wider fill per report when the length is not given', async () => {
    const t = setUp();
    void t.cache.play_or_download(URL_A, 'mp3');
    await settle();
    // The total is 0 here, so the cache has to look at lengthComputable before dividing: 10 / 0
    // would give Infinity per cent.
    for (const loaded of [10, 20, 30]) t.pending[0]!.progress({ loaded, total: 0, lengthComputable: false });
    expect(t.seen).toEqual(['show', '.', '.', '.']);
  });

  it.each([
    ['fa', ['شما برای اینکار به اینترنت نیاز دارید', 'اخطار', 'تائید']],
    ['en', ['you need internet connection to download this file!', 'Warning', 'OK']],
  ] as const)('with no connection (%s) says so and changes nothing', async (lang, dialog) => {
    const t = setUp({ online: false }, lang);
    // Can be awaited, as the call returns after the dialog. The connection is checked before the
    // folder, the overlay and the transfer, so none of them is touched.
    await t.cache.play_or_download(URL_A, 'mp3');
    expect(t.alerts()).toEqual([dialog]);
    expect(t.pending).toEqual([]);
    expect(t.seen).toEqual([]);
  });

  it.each([
    ['fa', ['خطا در دانلود فایل', 'اخطار', 'تائید']],
    ['en', ['error in downloading file', 'Warning', 'OK']],
  ] as const)('a failed download (%s) shows the failure dialog and leaves no record', async (lang, dialog) => {
    const t = setUp({}, lang);
    void t.cache.play_or_download(URL_A, 'mp3');
    await settle();
    t.pending[0]!.progress({ loaded: 50, total: 100, lengthComputable: true });
    t.pending[0]!.fail();
    await settle();
    expect(t.alerts()).toEqual([dialog]);
    expect(t.seen.slice(-2)).toEqual(['reset', 'hide']);
    // Nothing seeded the list in this test; reading it through check_download is enough to leave
    // the seed in the store.
    expect(getSetting('downloaded_files')).toBe('["786","110"]');
    expect(t.marked).toEqual([]);
  });

  it('Cancel aborts the transfer, shows no dialog, leaves no record, and lets the next request download', async () => {
    const t = setUp();
    void t.cache.play_or_download(URL_A, 'mp3');
    await settle();
    t.cancel();
    // A late report, which the cache drops because its cancelled flag is set; otherwise a dot
    // would follow in seen.
    t.pending[0]!.progress({ loaded: 10, total: 0, lengthComputable: false });
    await settle();
    expect(t.pending[0]!.aborted).toBe(true);
    expect(t.alerts()).toEqual([]);
    // reset and hide stand here once: the Cancel action ran them, and the rejection of done that
    // follows returns early.
    expect(t.seen).toEqual(['show', 'reset', 'hide']);
    expect(check_download(URL_A)).toBe(false);
    void t.cache.play_or_download(URL_A, 'mp3');
    await settle();
    // The Cancel action clears running itself, so the next request is not turned away as one made
    // during a download.
    expect(t.pending).toHaveLength(2);
  });

  it('ignores requests while a download runs', async () => {
    const t = setUp();
    void t.cache.play_or_download(URL_A, 'mp3');
    // The first call is still waiting for its folder, so the starting flag turns this one away.
    // After settle the transfer is under way, and running does the same for item 02.
    void t.cache.play_or_download(URL_A, 'mp3');
    await settle();
    void t.cache.play_or_download(URL_A.replace('01', '02'), 'mp3');
    await settle();
    expect(t.pending).toHaveLength(1);
    expect(t.cache.busy()).toBe(true);
  });

  it('asks the transfer to refuse what is no recording: a login page, an empty body', async () => {
    const t = setUp();
    void t.cache.play_or_download(URL_A, 'mp3');
    await settle();
    const accept = t.accepts[0]!;
    const page = new TextEncoder().encode('<!doctype html><title>Wi-Fi login</title>');
    // The empty body is refused although its type is audio, so the type alone does not decide.
    expect([accept({ type: 'text/html', bytes: page }), accept({ type: 'audio/mpeg', bytes: new Uint8Array(0) })]).toEqual([false, false]);
    expect(accept({ type: 'audio/mpeg', bytes: new Uint8Array([0xff, 0xfb, 0x90]) })).toBe(true);
    // A refused answer is a failed download: the dialog, and no record.
    t.pending[0]!.fail();
    await settle();
    expect(t.alerts()).toEqual([['خطا در دانلود فایل', 'اخطار', 'تائید']]);
    expect(check_download(URL_A)).toBe(false);
  });

  // These are the codes in UNREADABLE. Code 2 is not among them and has its own test below.
  it.each([
    ['cannot read it', 4],
    ['cannot decode it', 3],
    ['finds no stored file', 1],
  ])('takes a recorded file off the list when the player %s, tells the user, and downloads it on the next request', async (_, code) => {
    const t = setUp();
    const other = 'cccccccccccccccccccccccccccccccc';
    // The digest stands twice among other entries, to show that dropDigest removes both copies and
    // keeps the rest in order.
    setSetting('downloaded_files', JSON.stringify(['786', DIGEST_A, '110', other, DIGEST_A]));
    // Without this, exists would answer false and the cache would download the item instead of
    // playing it.
    t.stored.add(`${FOLDER}${DIGEST_A}.mp3`);
    await t.cache.play_or_download(URL_A, 'mp3');
    expect(t.played).toEqual([`${FOLDER}${DIGEST_A}.mp3`]);
    t.playerError({ code, message: 'bad file' });
    // A second report of the same fault says nothing more.
    t.playerError({ code, message: 'bad file' });
    expect(JSON.parse(getSetting('downloaded_files')!)).toEqual(['786', '110', other]);
    // One entry for two reports: the second finds the digest no longer listed and returns before
    // forget and the dialog.
    expect(t.forgotten).toEqual([URL_A]);
    expect(t.alerts()).toEqual([['خطا در دانلود فایل', 'اخطار', 'تائید']]);
    void t.cache.play_or_download(URL_A, 'mp3');
    await settle();
    // The file is still in stored, yet a download starts, because the list is consulted before the
    // file service.
    expect(t.pending).toHaveLength(1);
    t.pending[0]!.succeed();
    await settle();
    expect(JSON.parse(getSetting('downloaded_files')!)).toEqual(['786', '110', other, DIGEST_A]);
  });

  it('keeps a recorded file whose player lost its network', async () => {
    const t = setUp();
    setSetting('downloaded_files', JSON.stringify(['786', '110', DIGEST_A]));
    t.stored.add(`${FOLDER}${DIGEST_A}.mp3`);
    await t.cache.play_or_download(URL_A, 'mp3');
    // Code 2 is not in UNREADABLE, so the handler returns before it touches the list.
    t.playerError({ code: 2, message: 'network' });
    expect([check_download(URL_A), t.forgotten, t.alerts()]).toEqual([true, [], []]);
  });

  it('downloads a recorded file that has gone again, without a second entry', async () => {
    const t = setUp();
    // Recorded but not added to stored, so exists answers false and the item is forgotten before
    // the download starts.
    setSetting('downloaded_files', JSON.stringify(['786', '110', DIGEST_A]));
    void t.cache.play_or_download(URL_A, 'mp3');
    await settle();
    expect(t.played).toEqual([]);
    expect(t.pending).toHaveLength(1);
    // Off the list while it downloads: a download that fails now leaves it not cached.
    expect([check_download(URL_A), t.forgotten]).toEqual([false, [URL_A]]);
    t.pending[0]!.succeed();
    await settle();
    expect(JSON.parse(getSetting('downloaded_files')!)).toEqual(['786', '110', DIGEST_A]);
    await t.cache.play_or_download(URL_A, 'mp3');
    expect(t.played).toEqual([`${FOLDER}${DIGEST_A}.mp3`]);
  });

  it('reads a damaged list as its seed and writes a whole list after the next download', async () => {
    // JSON cut off before its closing brace: the list must fall back to its seed entries instead
    // of throwing.
    setSetting('downloaded_files', '{"not":"a list"');
    expect(check_download(URL_A)).toBe(false);
    const t = setUp();
    void t.cache.play_or_download(URL_A, 'mp3');
    await settle();
    t.pending[0]!.succeed();
    await settle();
    expect(JSON.parse(getSetting('downloaded_files')!)).toEqual(['786', '110', DIGEST_A]);
  });

  it('keeps the mark on an item whose record the full store refused', async () => {
    const t = setUp();
    void t.cache.play_or_download(URL_A, 'mp3');
    await settle();
    // The store is full now: it refuses every write.
    store.quota = 0;
    t.pending[0]!.succeed();
    await settle();
    // appendDigest returns false when the store refuses the write, and the downloaded callback is
    // then skipped, while the overlay still closes.
    expect(t.marked).toEqual([]);
    expect(t.seen.slice(-2)).toEqual(['reset', 'hide']);
    expect(check_download(URL_A)).toBe(false);
  });

  it('never counts the seed entries as cached', () => {
    // check_download hashes its argument, so it looks for the digest of "786" and not for the
    // entry itself.
    setSetting('downloaded_files', '["786","110"]');
    expect(check_download('786')).toBe(false);
    expect(check_download('110')).toBe(false);
  });

  it('on iOS writes the persistent area into download_address before a request', async () => {
    setSetting('download_address', 'somewhere/else/');
    const t = setUp({ platform: 'iOS' });
    void t.cache.play_or_download(URL_A, 'mp3');
    await settle();
    // On iOS cacheFolder ignores the stored value and overwrites it with persistentRootSync, here
    // replacing "somewhere/else/".
    expect(getSetting('download_address')).toBe('fake://persistent/');
    expect(t.pending[0]!.target).toBe(`fake://persistent/${DIGEST_A}.mp3`);
  });
});

describe('requestAddress', () => {
  it('adds the random number as the query and encodes characters outside the URI set only', () => {
    expect(requestAddress('http://h/app/rw/ios/audio/roze/01.mp3', 0.25)).toBe('http://h/app/rw/ios/audio/roze/01.mp3?0.25');
    // The space becomes %20 and the letter its two UTF-8 bytes, %D8%B5, while encodeURI leaves
    // ":", "/" and "?" alone, so the query stays a query.
    expect(requestAddress('http://h/a b/ص.mp3', 0.5)).toBe('http://h/a%20b/%D8%B5.mp3?0.5');
  });
});

describe('seedCacheKeys', () => {
  it('seeds both keys when missing and keeps them when present', async () => {
    useBridge(createFakeBridge({ areaRoot: 'http://x/files/temporary/' }));
    seedCacheKeys();
    await settle();
    expect(getSetting('downloaded_files')).toBe('["786","110"]');
    expect(getSetting('download_address')).toBe('http://x/files/temporary/');
    useBridge(createFakeBridge({ areaRoot: 'http://y/' }));
    seedCacheKeys();
    await settle();
    expect(getSetting('download_address')).toBe('http://x/files/temporary/');
  });

  it('shows the two alert boxes when the folder cannot be had', async () => {
    const fake = createFakeBridge({ areaRoot: new Error('no storage') });
    useBridge(fake);
    seedCacheKeys();
    await settle();
    expect(fake.calls.filter((c) => c.what === 'plainAlert').map((c) => c.args[0])).toEqual(['failed to get fs', '{"name":"Error","message":"no storage"}']);
    // The key has to stay missing: cacheFolder asks for the area again only when it reads null.
    expect(getSetting('download_address')).toBeNull();
  });

  it('on iOS asks for the temporary area on an audio screen, and writes the persistent one at start-up', async () => {
    useBridge(createFakeBridge({ platform: 'iOS', areaRoot: 'http://x/files/temporary/' }));
    seedCacheKeys();
    await settle();
    expect(getSetting('download_address')).toBe('http://x/files/temporary/');
    setSetting('download_address', '');
    Object.assign(globalThis, { localStorage: new MemoryStorage() });
    seedDownloadCache();
    // Read without a settle in between, so the persistent root has to be written before
    // seedDownloadCache returns.
    expect(getSetting('download_address')).toBe('fake://persistent/');
  });
});
