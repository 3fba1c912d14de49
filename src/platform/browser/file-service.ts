import type { DownloadHandle, FileArea, FileService } from '../types';

/** Cache Storage bucket that holds the files of both areas. */
const BUCKET = 'app-files';

/**
 * The file service over Cache Storage: each area is a folder of URLs under this origin
 * ("<origin>/files/temporary/", "<origin>/files/persistent/"), a stored file is a cache entry
 * at its URL. A download is written only once its whole body has arrived, so a failed or
 * cancelled one leaves nothing behind.
 */
export function createFileService(win: Window): FileService {
  const root = (area: FileArea): string => `${win.location.origin}/files/${area}/`;

  return {
    async areaRoot(area) {
      if (!('caches' in win)) throw new Error('file service unavailable: no Cache Storage in this context');
      await win.caches.open(BUCKET);
      return root(area);
    },
    persistentRootSync: () => root('persistent'),
    download(url, target, onProgress): DownloadHandle {
      const controller = new AbortController();
      const done = (async () => {
        const response = await win.fetch(url, { signal: controller.signal });
        if (!response.ok || !response.body) throw new Error(`download failed: HTTP ${response.status}`);
        const total = Number(response.headers.get('Content-Length') ?? 0);
        const reader = response.body.getReader();
        const chunks: Uint8Array[] = [];
        let loaded = 0;
        for (;;) {
          const { done: end, value } = await reader.read();
          if (end) break;
          chunks.push(value);
          loaded += value.byteLength;
          onProgress(loaded, total);
        }
        if (total > 0 && loaded !== total) throw new Error('download failed: the file arrived incomplete');
        const type = response.headers.get('Content-Type') ?? 'application/octet-stream';
        const cache = await win.caches.open(BUCKET);
        await cache.put(target, new Response(new Blob(chunks as BlobPart[], { type }), { headers: { 'Content-Type': type } }));
        return target;
      })();
      return { done, abort: () => controller.abort() };
    },
    async resolve(target) {
      if (!('caches' in win)) return null;
      const cache = await win.caches.open(BUCKET);
      const hit = await cache.match(target);
      if (!hit) return null;
      return URL.createObjectURL(await hit.blob());
    },
  };
}
