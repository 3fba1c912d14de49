/*
 * Runs downloadArchive against a scripted server and a store from memoryArchiveStore, and checks
 * which ranges it asks for, what it keeps and what it reports. archiveOf makes the bytes and
 * describe_ their descriptor; an Answer plays the server, and harness joins it to a store and a
 * hand-driven clock. State that must outlive a run, such as kept pieces, the ETag and the archive
 * recorded whole, lives in the store, so a test of resuming or updating passes one store to two
 * harnesses. Tests replace single members of deps before the run to bring on a drop, a full phone
 * or a failed write. The last block checks contentRange alone.
 */
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import type { ArchiveDescriptor } from './archive-descriptor';
import { contentRange, downloadArchive, type DownloadDeps } from './archive-download';
import type { ArchiveStatus } from './archive-status';
import { memoryArchiveStore } from './archive-store';

/**
 * Small enough to follow by hand: 4500 bytes make five pieces, the last one of 500.
 */
const PIECE = 1000;
/**
 * Lowercase hex, the same form downloadArchive computes, since the two are compared as strings.
 */
const hash = (b: Uint8Array): string => createHash('sha256').update(b).digest('hex');
/**
 * The pattern repeats every 256 bytes, which does not divide 1000, so the pieces of one archive
 * differ from each other. Another seed changes the byte at every index, so two archives share no
 * piece at the same place.
 */
const archiveOf = (n: number, seed = 1): Uint8Array => new Uint8Array(n).map((_, i) => (i * 7 + seed) % 256);
function describe_(bytes: Uint8Array): ArchiveDescriptor {
  const pieces: string[] = [];
  // subarray stops at the end of the bytes, so the last hash covers just the shorter rest, as
  // pieceSpan does.
  for (let s = 0; s < bytes.length; s += PIECE) pieces.push(hash(bytes.subarray(s, s + PIECE)));
  return { url: 'maps/a.pmtiles', bytes: bytes.length, sha256: hash(bytes), pieceBytes: PIECE, pieces };
}

type Answer = (range: { start: number; end: number }, headers: Record<string, string>) => Response | Promise<Response>;
/**
 * A strong tag, without the W/ prefix: downloadArchive does not store weak ones for If-Range.
 */
const ETAG = '"tag-1"';
/** A server that answers ranges of `bytes` rightly. */
const rightly = (bytes: Uint8Array, etag = ETAG): Answer => ({ start, end }, headers) => {
  // A tag that no longer matches gets the whole file with 200, which is how HTTP defines If-Range.
  if (headers['If-Range'] && headers['If-Range'] !== etag) return new Response(new Uint8Array(bytes), { status: 200, headers: { ETag: etag } });
  // The end of a range is inclusive and that of slice is not: bytes 0-999 are slice(0, 1000).
  return new Response(bytes.slice(start, end + 1), {
    status: 206,
    headers: { 'Content-Range': `bytes ${start}-${end}/${bytes.length}`, 'Content-Type': 'application/octet-stream', ETag: etag },
  });
};

/**
 * Passing the store of an earlier harness makes the next run a restart of the app on the same
 * phone.
 */
function harness(answer: Answer, store = memoryArchiveStore()) {
  const statuses: ArchiveStatus[] = [];
  const asked: Array<{ start: number; end: number }> = [];
  // Null means the room is unknown, and downloadArchive then skips its check before each piece.
  let room: number | null = null;
  // Moves only when the download waits, so the pauses of 2 s and more cost the test no real time.
  let clock = 0;
  const deps: DownloadDeps = {
    fetch: (async (_url: string, init?: RequestInit) => {
      const headers = (init?.headers ?? {}) as Record<string, string>;
      const m = /bytes=(\d+)-(\d+)/.exec(headers.Range ?? '')!;
      const range = { start: Number(m[1]), end: Number(m[2]) };
      asked.push(range);
      return answer(range, headers);
    }) as typeof fetch,
    store,
    room: async () => room,
    tell: (s) => statuses.push(s),
    wait: async (ms) => void (clock += ms),
    now: () => clock,
    online: () => true,
  };
  return { deps, store, statuses, asked, setRoom: (r: number | null) => (room = r) };
}

/** A body that gives `n` bytes, then fails as a dropped connection does. */
const cutBody = (bytes: Uint8Array, n: number): ReadableStream<Uint8Array> =>
  new ReadableStream({
    start(c) {
      c.enqueue(bytes.slice(0, n));
      c.error(new TypeError('network error'));
    },
  });

describe('the tile archive downloaded in pieces', () => {
  const bytes = archiveOf(4500);
  const d = describe_(bytes);

  it('keeps every piece, checks the whole and records it, reporting bytes on the way', async () => {
    const h = harness(rightly(bytes));
    expect(await downloadArchive(d, 'u', h.deps)).toBe('done');
    expect(h.asked).toEqual([0, 1, 2, 3, 4].map((i) => ({ start: i * PIECE, end: Math.min(4499, i * PIECE + PIECE - 1) })));
    expect((await h.store.record()).whole).toEqual({ sha256: d.sha256, bytes: 4500, pieceBytes: PIECE });
    expect(h.statuses.at(-1)).toMatchObject({ state: 'done', doneBytes: 4500, totalBytes: 4500, wholeInUse: true });
    const shown = h.statuses.map((s) => s.doneBytes);
    // Equal to its own sorted copy only if the count never falls, with the bytes under way counted
    // in.
    expect(shown).toEqual([...shown].sort((a, b) => a - b));
  });

  it('resumes after a drop from the last whole piece, asking only for what is missing, and sends back the server’s tag', async () => {
    const store = memoryArchiveStore();
    let calls = 0;
    // The third request is for piece 2, so pieces 0 and 1 are already stored when the body breaks.
    const first = harness((range, headers) => (++calls === 3 ? new Response(cutBody(bytes, 300), { status: 206, headers: { 'Content-Range': `bytes ${range.start}-${range.end}/4500`, ETag: ETAG } }) : rightly(bytes)(range, headers)), store);
    // Being offline makes the broken body a network miss, which leads to a wait; online it would
    // count as a cut and be tried again at once.
    first.deps.online = () => false;
    // Gone offline mid-piece: the run pauses and would try again; here its time is up.
    expect(await downloadArchive(d, 'u', { ...first.deps, wait: async () => { throw new Error('stop'); } }).catch((e: Error) => e.message)).toBe('stop');
    expect([...(await store.kept(d.sha256))].sort()).toEqual([0, 1]);
    const second = harness((range, headers) => {
      // The tag comes from the record the first run left in the store, so even the first request
      // of this run carries it.
      expect(headers['If-Range']).toBe(ETAG);
      return rightly(bytes)(range, headers);
    }, store);
    expect(await downloadArchive(d, 'u', second.deps)).toBe('done');
    expect(second.asked.map((r) => r.start)).toEqual([2000, 3000, 4000]);
  });

  it('fetches again a piece whose bytes do not match its hash, and records the archive only once whole', async () => {
    let spoiled = 0;
    const h = harness((range, headers) => {
      // The counter moves only for piece 2, so its first answer is spoiled and the second is
      // right.
      if (range.start === 2000 && spoiled++ === 0) {
        const bad = bytes.slice(2000, 3000);
        // 255 - x never equals x, because 255 is odd, so the byte is sure to change.
        bad[10] = 255 - bad[10]!;
        return new Response(bad, { status: 206, headers: { 'Content-Range': 'bytes 2000-2999/4500' } });
      }
      return rightly(bytes)(range, headers);
    });
    expect(await downloadArchive(d, 'u', h.deps)).toBe('done');
    // Caught as it arrived, before the next piece was asked for.
    expect(h.asked.map((r) => r.start)).toEqual([0, 1000, 2000, 2000, 3000, 4000]);
    expect(h.statuses.filter((s) => s.wholeInUse)).toEqual([h.statuses.at(-1)]);
  });

  it('finds a piece damaged in storage at the check of the whole, and fetches only it again', async () => {
    const store = memoryArchiveStore();
    const h = harness(rightly(bytes), store);
    // Bound before store.put is replaced, so that the replacement can still reach the real one.
    const put = store.put.bind(store);
    let spoiled = false;
    // The first copy of piece 1 is spoiled in storage, after its check on arrival.
    store.put = async (sha, i, b) => put(sha, i, i === 1 && !spoiled && (spoiled = true) ? b.map((x) => x ^ 1) : b);
    expect(await downloadArchive(d, 'u', h.deps)).toBe('done');
    expect(h.asked.filter((r) => r.start === 1000)).toHaveLength(2);
    // Five pieces in the first round, then piece 1 alone in the second, after the check of the
    // whole failed and the piece was dropped.
    expect(h.asked).toHaveLength(6);
  });

  // Nearly all of these are refused at the first answer. The body closed midway counts as a cut
  // instead, since the harness is online, and fails after three tries.
  it.each([
    ['ignores Range and sends the whole file with 200', () => new Response(new Uint8Array(bytes), { status: 200 })],
    ['sends another span than the one asked', (r: { start: number }) => new Response(bytes.slice(0, 1000), { status: 206, headers: { 'Content-Range': `bytes ${r.start + 1}-${r.start + 1000}/4500` } })],
    ['names another length of the whole', (r: { start: number; end: number }) => new Response(bytes.slice(r.start, r.end + 1), { status: 206, headers: { 'Content-Range': `bytes ${r.start}-${r.end}/9000` } })],
    ['sends no Content-Range', (r: { start: number; end: number }) => new Response(bytes.slice(r.start, r.end + 1), { status: 206 })],
    ['sends more bytes than the span', (r: { start: number; end: number }) => new Response(bytes.slice(r.start, r.end + 2), { status: 206, headers: { 'Content-Range': `bytes ${r.start}-${r.end}/4500` } })],
    ['returns a page with 200', () => new Response('<!doctype html><title>Welcome</title>', { status: 200, headers: { 'Content-Type': 'text/html' } })],
    ['returns a page with 206', (r: { start: number; end: number }) => new Response('<html>'.padEnd(r.end - r.start + 1), { status: 206, headers: { 'Content-Range': `bytes ${r.start}-${r.end}/4500`, 'Content-Type': 'text/html' } })],
    ['closes every piece midway', (r: { start: number; end: number }) => new Response(cutBody(bytes.slice(r.start, r.end + 1), 200), { status: 206, headers: { 'Content-Range': `bytes ${r.start}-${r.end}/4500` } })],
    ['answers 404', () => new Response('not found', { status: 404 })],
  ])('keeps nothing of a server that %s, records no archive and stops as failed', async (_name, answer) => {
    const h = harness(answer as Answer);
    expect(await downloadArchive(d, 'u', h.deps)).toBe('failed');
    expect((await h.store.record()).whole).toBeNull();
    expect(h.store.pieces.size).toBe(0);
    expect(h.statuses.at(-1)).toMatchObject({ state: 'failed', wholeInUse: false });
  });

  it('says how much more room it needs, and loses no piece it kept', async () => {
    const h = harness(rightly(bytes));
    // Room is asked before each piece: two calls find plenty, and the third finds 1200 bytes for
    // the 2500 still missing.
    let left = 2;
    h.deps.room = async () => (left-- > 0 ? 100_000 : 1200);
    expect(await downloadArchive(d, 'u', h.deps)).toBe('no-room');
    expect(h.store.pieces.size).toBe(2);
    // 1300 bytes, above the floor of one piece (1000) that downloadArchive sets for this figure.
    expect(h.statuses.at(-1)).toMatchObject({ state: 'no-room', doneBytes: 2000, neededBytes: 2500 - 1200 });
    h.deps.room = async () => null;
    expect(await downloadArchive(d, 'u', h.deps)).toBe('done');
    // Both runs together: the second starts at piece 3000's neighbour 2000 and asks for nothing
    // twice.
    expect(h.asked.map((r) => r.start)).toEqual([0, 1000, 2000, 3000, 4000]);
  });

  it('takes a full store as no room, and keeps what it had', async () => {
    const h = harness(rightly(bytes));
    const put = h.store.put.bind(h.store);
    h.store.put = async (sha, i, b) => {
      // Both the DOMException class and this name are needed; another error from put would be
      // thrown on out of downloadArchive.
      if (i === 3) throw new DOMException('full', 'QuotaExceededError');
      return put(sha, i, b);
    };
    expect(await downloadArchive(d, 'u', h.deps)).toBe('no-room');
    expect([...(await h.store.kept(d.sha256))]).toEqual([0, 1, 2]);
  });

  it('keeps the old archive in use until the new one is whole, then drops the old pieces', async () => {
    const h = harness(rightly(bytes));
    await downloadArchive(d, 'u', h.deps);
    const next = archiveOf(3500, 9);
    const d2 = describe_(next);
    const h2 = harness(rightly(next, '"tag-2"'), h.store);
    let asked = 0;
    h2.deps.fetch = (async (u: string, init?: RequestInit) => {
      // Fails the request for the third piece, so that the download has to wait and the check
      // inside wait runs midway.
      if (++asked === 3) throw new TypeError('offline');
      return harness(rightly(next, '"tag-2"'), h.store).deps.fetch(u, init);
    }) as typeof fetch;
    h2.deps.wait = async () => {
      // While the new one is under way, the old one is still the one recorded whole.
      expect((await h.store.record()).whole?.sha256).toBe(d.sha256);
    };
    expect(await downloadArchive(d2, 'u', h2.deps)).toBe('done');
    // True from the first report to the last: the old record stands until the new one replaces it
    // in a single write.
    expect(h2.statuses.every((s) => s.wholeInUse)).toBe(true);
    expect((await h.store.record()).whole?.sha256).toBe(d2.sha256);
    expect([...h.store.pieces.keys()].every((k) => k.startsWith(d2.sha256))).toBe(true);
  });

  it('takes the pieces an update left alike from the archive in use, and fetches only the changed ones', async () => {
    const h = harness(rightly(bytes));
    await downloadArchive(d, 'u', h.deps);
    const next = bytes.slice();
    // Byte 3100 lies in piece 3 (3000 to 3999), so the other four hashes stay as they were and
    // those pieces are copied from the store.
    next[3100] = 255 - next[3100]!;
    const h2 = harness(rightly(next, '"tag-2"'), h.store);
    expect(await downloadArchive(describe_(next), 'u', h2.deps)).toBe('done');
    expect(h2.asked).toEqual([{ start: 3000, end: 3999 }]);
  });

  it('does nothing for an archive already whole', async () => {
    const h = harness(rightly(bytes));
    await downloadArchive(d, 'u', h.deps);
    const again = harness(() => { throw new Error('asked'); }, h.store);
    // Settled from the record alone, before any piece is looked at or asked for.
    expect(await downloadArchive(d, 'u', again.deps)).toBe('done');
  });
});

describe('Content-Range', () => {
  // The forms with a star are valid HTTP but lack the span or the total length, so there is
  // nothing to compare with the asked piece and they read as null.
  it.each([
    ['bytes 0-99/1000', { start: 0, end: 99, size: 1000 }],
    ['bytes 0-99/*', null],
    ['bytes */1000', null],
    [null, null],
    ['items 0-99/1000', null],
  ])('%s reads as %j', (header, expected) => {
    expect(contentRange(header)).toEqual(expected);
  });
});
