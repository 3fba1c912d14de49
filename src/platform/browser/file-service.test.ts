import { describe, expect, it } from 'vitest';
import type { DownloadProgress } from '../types';
import { createFileService } from './file-service';

/** A body of `chunks` blocks of 100 bytes; it breaks after `breakAfter` blocks when given. */
function body(chunks: number, breakAfter?: number): ReadableStream<Uint8Array> {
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
      const bytes = new Uint8Array(await response.arrayBuffer());
      if (putFails) throw putFails;
      stored.set(key, bytes);
    },
    match: (key: string) => Promise.resolve(stored.has(key) ? new Response(stored.get(key) as BodyInit) : undefined),
  };
  const win = {
    location: { origin: 'http://app' },
    caches: { open: () => Promise.resolve(cache) },
    fetch: (_url: string, init: { signal: AbortSignal }) => Promise.resolve(answer(init.signal)),
  } as unknown as Window;
  return { win, stored };
}

const TARGET = 'http://app/files/temporary/x.mp3';
const lengthHeader = (n: number) => ({ headers: { 'Content-Length': String(n), 'Content-Type': 'audio/mpeg' } });

describe('the file service download', () => {
  it('stores the whole body and reports progress of known length', async () => {
    const { win, stored } = fakeWindow(() => new Response(body(3), lengthHeader(300)));
    const seen: DownloadProgress[] = [];
    await expect(createFileService(win).download('u', TARGET, (p) => seen.push(p)).done).resolves.toBe(TARGET);
    expect(seen.map((p) => [p.loaded, p.total, p.lengthComputable])).toEqual([[100, 300, true], [200, 300, true], [300, 300, true]]);
    expect(stored.get(TARGET)?.length).toBe(300);
    expect(await createFileService(win).exists(TARGET)).toBe(true);
  });

  it('reports progress without a total when the server gives none', async () => {
    const { win } = fakeWindow(() => new Response(body(2)));
    const seen: DownloadProgress[] = [];
    await createFileService(win).download('u', TARGET, (p) => seen.push(p)).done;
    expect(seen.map((p) => [p.loaded, p.total, p.lengthComputable])).toEqual([[100, 0, false], [200, 0, false]]);
  });

  it.each([
    ['a body that ends short of its length', () => new Response(body(2), lengthHeader(300)), 'incomplete'],
    ['a body that breaks off', () => new Response(body(3, 1), lengthHeader(300)), 'network'],
    ['an error status', () => new Response('no', { status: 404 }), 'http'],
  ])('fails on %s and stores nothing', async (_case, answer, failure) => {
    const { win, stored } = fakeWindow(answer);
    await expect(createFileService(win).download('u', TARGET, () => undefined).done).rejects.toMatchObject({ failure });
    expect(stored.size).toBe(0);
    expect(await createFileService(win).exists(TARGET)).toBe(false);
  });

  it('tells a full storage apart', async () => {
    const { win, stored } = fakeWindow(() => new Response(body(1), lengthHeader(100)), new DOMException('full', 'QuotaExceededError'));
    await expect(createFileService(win).download('u', TARGET, () => undefined).done).rejects.toMatchObject({ failure: 'quota' });
    expect(stored.size).toBe(0);
  });

  it('an abort mid-body fails as aborted and stores nothing', async () => {
    let abortNow = (): void => undefined;
    const { win, stored } = fakeWindow((signal) => {
      // A body that waits for more until the transfer is aborted.
      let sent = 0;
      const stream = new ReadableStream<Uint8Array>({
        pull(out) {
          if (sent++ === 0) return out.enqueue(new Uint8Array(100));
          return new Promise<void>((resolve) => signal.addEventListener('abort', () => (out.error(signal.reason), resolve())));
        },
      });
      return new Response(stream, lengthHeader(1000));
    });
    const handle = createFileService(win).download('u', TARGET, () => abortNow());
    abortNow = () => handle.abort();
    await expect(handle.done).rejects.toMatchObject({ failure: 'aborted' });
    expect(stored.size).toBe(0);
  });
});
