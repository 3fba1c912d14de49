import type { AnswerStart, DownloadError, DownloadFailure, DownloadHandle, FileArea, FileService } from '../types';

/** Cache Storage bucket that holds the files of both areas. */
const BUCKET = 'app-files';
/** How many bytes of a body its caller's check sees. */
const START_BYTES = 16;

function failure(kind: DownloadFailure, message: string): DownloadError {
  return Object.assign(new Error(message), { failure: kind });
}

const isDownloadError = (e: unknown): e is DownloadError => e instanceof Error && 'failure' in e;

/** The length a response's body will have once read, when the server gave it and no encoding changes it. */
function bodyLength(response: Response): number {
  const encoding = response.headers.get('Content-Encoding');
  const header = response.headers.get('Content-Length');
  if ((encoding && encoding !== 'identity') || !header || !/^\d+$/.test(header)) return 0;
  return Number(header);
}

/**
 * The file service over Cache Storage: each area is a folder of URLs under this origin
 * ("<origin>/files/temporary/", "<origin>/files/persistent/"), a stored file is a cache entry
 * at its URL. A download streams its body into the cache entry as it arrives, so the page never
 * holds the whole file; Cache Storage keeps an entry only once its whole body has been read, and
 * a body shorter than its stated length, or one whose start the caller refuses, is made to fail,
 * so a failed, cut, refused or cancelled download leaves nothing behind.
 */
export function createFileService(win: Window): FileService {
  const root = (area: FileArea): string => `${win.location.origin}/files/${area}/`;
  const open = async (): Promise<Cache> => {
    if (!('caches' in win)) throw failure('storage', 'file service unavailable: no Cache Storage in this context');
    return win.caches.open(BUCKET);
  };

  return {
    async areaRoot(area) {
      await open();
      return root(area);
    },
    persistentRootSync: () => root('persistent'),
    download(url, target, onProgress, options = {}): DownloadHandle {
      const controller = new AbortController();
      const classify = (error: unknown): DownloadError => {
        if (isDownloadError(error)) return error;
        if (controller.signal.aborted) return failure('aborted', 'download aborted');
        const name = error instanceof Error || error instanceof DOMException ? error.name : '';
        if (name === 'QuotaExceededError') return failure('quota', 'no room left to store the file');
        // A stream that breaks while the cache reads it comes as a TypeError or a network error.
        if (name === 'TypeError' || name === 'NetworkError' || name === 'AbortError') return failure('network', `download broke off: ${String(error)}`);
        return failure('storage', `the file could not be stored: ${String(error)}`);
      };
      const done = (async () => {
        const cache = await open();
        const response = await win.fetch(url, { signal: controller.signal, cache: 'no-store' });
        // Only 200 is the whole file: a 206 to a request that asked for no range is a part of it.
        if (response.status !== 200 || !response.body) throw failure('http', `download failed: HTTP ${response.status}`);
        const total = bodyLength(response);
        const reader = response.body.getReader();
        const type = response.headers.get('Content-Type') ?? '';
        const accept = options.accept;
        let loaded = 0;
        // The body's first bytes, kept until the caller has judged them.
        let start: Uint8Array | null = accept ? new Uint8Array(0) : null;
        const judge = (): void => {
          if (!accept || !start) return;
          const answer: AnswerStart = { type: type.toLowerCase(), bytes: start };
          start = null;
          if (!accept(answer)) throw failure('refused', `the answer is not the file asked for (${type || 'no type'}, ${loaded} bytes)`);
        };
        // The first fault of the body itself: the cache reports any broken body only as a TypeError.
        let bodyFault: DownloadError | undefined;
        const body = new ReadableStream<Uint8Array>(
          {
            async pull(out) {
              try {
                const { done: end, value } = await reader.read();
                if (end) {
                  if (total > 0 && loaded !== total) throw failure('incomplete', `the file arrived incomplete: ${loaded} of ${total} bytes`);
                  judge();
                  out.close();
                  return;
                }
                loaded += value.byteLength;
                if (start) {
                  const more = value.subarray(0, START_BYTES - start.length);
                  const joined = new Uint8Array(start.length + more.length);
                  joined.set(start);
                  joined.set(more, start.length);
                  start = joined;
                  if (start.length >= START_BYTES) judge();
                }
                out.enqueue(value);
                onProgress({ loaded, total, lengthComputable: total > 0 });
              } catch (error) {
                bodyFault = controller.signal.aborted ? failure('aborted', 'download aborted') : isDownloadError(error) ? error : failure('network', `download broke off: ${String(error)}`);
                // Erroring the stream makes the cache drop the entry it was writing.
                out.error(bodyFault);
              }
            },
            cancel: (reason) => reader.cancel(reason),
          },
          // One chunk at a time: the next is read only when the cache has taken the last.
          { highWaterMark: 0 },
        );
        try {
          await cache.put(target, new Response(body, { headers: { 'Content-Type': type || 'application/octet-stream' } }));
        } catch (error) {
          throw bodyFault ?? error;
        }
        return target;
      })().catch((error: unknown) => {
        throw classify(error);
      });
      return { done, abort: () => controller.abort() };
    },
    async exists(target) {
      try {
        return (await (await open()).match(target)) !== undefined;
      } catch {
        return false;
      }
    },
    async resolve(target) {
      try {
        const hit = await (await open()).match(target);
        // The blob of a cache entry stays on disk; only its URL is handed to the player.
        return hit ? URL.createObjectURL(await hit.blob()) : null;
      } catch {
        return null;
      }
    },
  };
}
