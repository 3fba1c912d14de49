/*
 * Runs downloads against an in-memory fetch and cache, and checks the reported progress, the kind
 * of failure and what ends up stored. The cache's put reads the body the service hands it, and
 * that reading drives the progress calls, the caller's check and the length check. A body made to
 * fail rejects that read before anything is stored. Each case builds its own window, so no stored
 * file carries over.
 */
import { describe, expect, it } from 'vitest';
import type { DownloadProgress } from '../types';
import { createFileService } from './file-service';

/** A body of `chunks` blocks of 100 bytes; it breaks after `breakAfter` blocks when given. */
function body(chunks: number, breakAfter?: number): ReadableStream<Uint8Array> {
  // Counts the blocks already sent, so breakAfter 1 delivers one block and errors on the next
  // pull; left undefined, it never matches.
  let sent = 0;
  return new ReadableStream({
    pull(out) {
      if (sent === breakAfter) return out.error(new TypeError('network error'));
      if (sent === chunks) return out.close();
      sent++;
      out.enqueue(new Uint8Array(100).fill(sent));
    },
  });
}

/** A window with a fetch that answers from the test and a Cache Storage that keeps an entry only once its body has been read whole. */
function fakeWindow(answer: (signal: AbortSignal) => Response, putFails?: DOMException) {
  const stored = new Map<string, Uint8Array>();
  const cache = {
    async put(key: string, response: Response) {
      // Reading to the end pulls every chunk through the service's stream; if that stream errors,
      // this line throws and the entry is never set.
      const bytes = new Uint8Array(await response.arrayBuffer());
      // Thrown after the body was read whole, so the service has no body fault to report and must
      // classify the error of put itself.
      if (putFails) throw putFails;
      stored.set(key, bytes);
    },
    match: (key: string) => Promise.resolve(stored.has(key) ? new Response(stored.get(key) as BodyInit) : undefined),
  };
  const win = {
    location: { origin: 'http://app' },
    caches: { open: () => Promise.resolve(cache) },
    // The signal is passed on so that a test's body can react to an abort; this fetch does not
    // watch it.
    fetch: (_url: string, init: { signal: AbortSignal }) => Promise.resolve(answer(init.signal)),
  } as unknown as Window;
  return { win, stored };
}

const TARGET = 'http://app/files/temporary/x.mp3';
/**
 * A Response built from a stream states no length of its own, so the header is what gives the
 * service a total.
 */
const lengthHeader = (n: number) => ({ headers: { 'Content-Length': String(n), 'Content-Type': 'audio/mpeg' } });

describe('the file service download', () => {
  it('stores the whole body and reports progress of known length', async () => {
    const { win, stored } = fakeWindow(() => new Response(body(3), lengthHeader(300)));
    const seen: DownloadProgress[] = [];
    await expect(createFileService(win).download('u', TARGET, (p) => seen.push(p)).done).resolves.toBe(TARGET);
    expect(seen.map((p) => [p.loaded, p.total, p.lengthComputable])).toEqual([[100, 300, true], [200, 300, true], [300, 300, true]]);
    expect(stored.get(TARGET)?.length).toBe(300);
    // A second service over the same window finds the file, because it lives in the cache and not
    // in the service object.
    expect(await createFileService(win).exists(TARGET)).toBe(true);
  });

  it('reports progress without a total when the server gives none', async () => {
    const { win } = fakeWindow(() => new Response(body(2)));
    const seen: DownloadProgress[] = [];
    await createFileService(win).download('u', TARGET, (p) => seen.push(p)).done;
    // A total of 0 stands for an unknown length and goes with lengthComputable false.
    expect(seen.map((p) => [p.loaded, p.total, p.lengthComputable])).toEqual([[100, 0, false], [200, 0, false]]);
  });

  it.each([
    ['a body that ends short of its length', () => new Response(body(2), lengthHeader(300)), 'incomplete'],
    ['a body that breaks off', () => new Response(body(3, 1), lengthHeader(300)), 'network'],
    ['an error status', () => new Response('no', { status: 404 }), 'http'],
    // A request without a range asks for the whole file: a part of it is no answer.
    ['a part of the file to a plain request', () => new Response(body(1), { status: 206, headers: { 'Content-Length': '100', 'Content-Range': 'bytes 0-99/300' } }), 'http'],
    ['a success without the file', () => new Response(null, { status: 204 }), 'http'],
  ])('fails on %s and stores nothing', async (_case, answer, failure) => {
    // The answer is a function because a body can be read only once; the response is made when
    // fetch is called.
    const { win, stored } = fakeWindow(answer);
    await expect(createFileService(win).download('u', TARGET, () => undefined).done).rejects.toMatchObject({ failure });
    expect(stored.size).toBe(0);
    expect(await createFileService(win).exists(TARGET)).toBe(false);
  });

  it('hands the caller the type and the first 16 bytes, however the body is cut, and stores nothing it refuses', async () => {
    const chunked = (sizes: number[]): ReadableStream<Uint8Array> => {
      let n = 0;
      return new ReadableStream({
        pull(out) {
          const size = sizes[n];
          if (size === undefined) return out.close();
          // Each byte holds its offset in the whole body: with sizes 3, 5, 100 the third chunk
          // starts at 8. Values wrap past 255, but only the first 16 are compared.
          out.enqueue(new Uint8Array(size).map((_, i) => sizes.slice(0, n).reduce((a, b) => a + b, 0) + i));
          n++;
        },
      });
    };
    // The cuts cover one chunk larger than 16 bytes, a start joined from 3 + 5 + 8 bytes,
    // seventeen single bytes judged at the sixteenth, and a 10-byte body judged only when it ends.
    for (const sizes of [[300], [3, 5, 100], [1, 1, 1, 1, 1, 1, 1, 1, 1, 1, 1, 1, 1, 1, 1, 1, 1], [10]]) {
      const whole = sizes.reduce((a, b) => a + b, 0);
      const seen: Array<{ type: string; bytes: number[] }> = [];
      const { win, stored } = fakeWindow(() => new Response(chunked(sizes), { headers: { 'Content-Type': 'Text/HTML; charset=UTF-8' } }));
      const done = createFileService(win).download('u', TARGET, () => undefined, { accept: ({ type, bytes }) => (seen.push({ type, bytes: [...bytes] }), false) }).done;
      await expect(done, String(sizes)).rejects.toMatchObject({ failure: 'refused' });
      // Comparing the whole list also proves that the check ran exactly once per download.
      expect(seen).toEqual([{ type: 'text/html; charset=utf-8', bytes: Array.from({ length: Math.min(16, whole) }, (_, i) => i) }]);
      expect(stored.size).toBe(0);
    }
  });

  it.each([
    ['an empty body', () => new Response(new Uint8Array(0), { headers: { 'Content-Length': '0', 'Content-Type': 'audio/mpeg' } }), 0],
    ['a body it accepts', () => new Response(body(3), lengthHeader(300)), 300],
  ])('lets the caller judge %s', async (_case, answer, size) => {
    const { win, stored } = fakeWindow(answer);
    const done = createFileService(win).download('u', TARGET, () => undefined, { accept: ({ bytes }) => bytes.length > 0 }).done;
    // An empty body still reaches the check, with zero bytes, when the stream ends.
    if (size === 0) await expect(done).rejects.toMatchObject({ failure: 'refused' });
    else await expect(done).resolves.toBe(TARGET);
    expect(stored.get(TARGET)?.length).toBe(size === 0 ? undefined : size);
  });

  it('tells a full storage apart', async () => {
    const { win, stored } = fakeWindow(() => new Response(body(1), lengthHeader(100)), new DOMException('full', 'QuotaExceededError'));
    await expect(createFileService(win).download('u', TARGET, () => undefined).done).rejects.toMatchObject({ failure: 'quota' });
    expect(stored.size).toBe(0);
  });

  it('an abort mid-body fails as aborted and stores nothing', async () => {
    // Progress can arrive only after download has returned, so the callback goes through a
    // variable that is given the real abort once the handle exists.
    let abortNow = (): void => undefined;
    const { win, stored } = fakeWindow((signal) => {
      // A body that waits for more until the transfer is aborted.
      let sent = 0;
      const stream = new ReadableStream<Uint8Array>({
        pull(out) {
          if (sent++ === 0) return out.enqueue(new Uint8Array(100));
          // Settling this pull only on abort keeps the transfer open at 100 of 1000 bytes, so it
          // can neither finish nor fail as incomplete.
          return new Promise<void>((resolve) => signal.addEventListener('abort', () => (out.error(signal.reason), resolve())));
        },
      });
      return new Response(stream, lengthHeader(1000));
    });
    const handle = createFileService(win).download('u', TARGET, () => abortNow());
    abortNow = () => handle.abort();
    // The stream fails with the abort's own reason, yet the service looks at its signal first and
    // so reports aborted rather than network.
    await expect(handle.done).rejects.toMatchObject({ failure: 'aborted' });
    expect(stored.size).toBe(0);
  });
});
