/// <reference lib="webworker" />
/**
 * The service worker: keeps one whole version of the app (every page, script, style, font,
 * picture, document, the places files, the start sound and the tile archive) and answers
 * from it, so that every screen opens with no network after one visit.
 *
 * A new version downloads beside the one in use and waits; it takes over only when no page of
 * the old one is open any more, at the next launch, so a page never mixes the two. Remote
 * audio, online tiles, routing and news are not handled here and go to the network as before.
 */
import { PrecacheController, PrecacheRoute, type PrecacheEntry } from 'workbox-precaching';
import { registerRoute } from 'workbox-routing';
import { BLANK_TILE, shippedTileAddress, shippedTiles, TILE_ARCHIVE, type ShippedTiles } from './shipped-tiles';
import { NO_ROOM_MESSAGE, PROGRESS_MESSAGE, type PrecacheNoRoom, type PrecacheProgress } from './progress';

declare const self: ServiceWorkerGlobalScope;

/** The build writes each entry's size in bytes beside its address, for the progress shown on the start-up screen. */
type SizedEntry = PrecacheEntry & { bytes?: number };
const entries = self.__WB_MANIFEST as SizedEntry[];
const bytesOf = new Map(entries.map((e) => [new URL(e.url, self.location.href).href, e.bytes ?? 0]));
const total: PrecacheProgress = { type: PROGRESS_MESSAGE, entries: entries.length, bytes: [...bytesOf.values()].reduce((a, b) => a + b, 0), doneEntries: 0, doneBytes: 0 };
let done = { entries: 0, bytes: 0 };

async function tell(message: PrecacheProgress | PrecacheNoRoom): Promise<void> {
  // Pages of a first visit are not controlled yet, so they are reached among all clients.
  for (const client of await self.clients.matchAll({ includeUncontrolled: true, type: 'window' })) client.postMessage(message);
}

const precache = new PrecacheController({
  plugins: [
    {
      cacheDidUpdate: async ({ request }) => {
        const url = new URL(request.url);
        url.searchParams.delete('__WB_REVISION__');
        done = { entries: done.entries + 1, bytes: done.bytes + (bytesOf.get(url.href) ?? 0) };
        await tell({ ...total, doneEntries: done.entries, doneBytes: done.bytes });
      },
    },
  ],
});
precache.addToCacheList(entries);

/** True when the room the browser leaves the app is less than the whole version needs. */
async function tooLittleRoom(): Promise<boolean> {
  const estimate = await self.navigator.storage?.estimate().catch(() => undefined);
  if (!estimate?.quota) return false;
  return estimate.quota - (estimate.usage ?? 0) < total.bytes - done.bytes;
}

const isQuotaError = (error: unknown): boolean => error instanceof DOMException && error.name === 'QuotaExceededError';

async function install(event: ExtendableEvent): Promise<void> {
  done = { entries: 0, bytes: 0 };
  const noRoom: PrecacheNoRoom = { type: NO_ROOM_MESSAGE };
  // Starting a download that cannot fit would only fill the phone and fail.
  if (await tooLittleRoom()) {
    await tell(noRoom);
    throw new Error('too little room for the app');
  }
  try {
    await precache.install(event);
  } catch (error) {
    if (isQuotaError(error)) await tell(noRoom);
    throw error;
  }
}

self.addEventListener('install', (event) => {
  // A failure here (the network gone, storage full) leaves this version uninstalled and the
  // pages on the network; what did arrive stays cached, and the next visit fetches only the rest.
  event.waitUntil(install(event));
});

self.addEventListener('activate', (event) => {
  event.waitUntil(precache.activate(event));
});

// Screens carry their start parameters in the query (`lat`, `long`, `id`): any query opens the same page.
registerRoute(new PrecacheRoute(precache, { ignoreURLParametersMatching: [/.*/], directoryIndex: 'index.html', cleanURLs: false }));

let archive: Promise<ShippedTiles | null> | undefined;

async function openArchive(): Promise<ShippedTiles | null> {
  const response = await precache.matchPrecache(TILE_ARCHIVE);
  // Held in memory while the worker runs (a few MB): a tile is then a copy of a few kB, where a
  // read from the cached body would be a trip to storage for every tile.
  return response ? shippedTiles(await response.arrayBuffer()) : null;
}

const png = (body: Uint8Array): Response => new Response(new Uint8Array(body), { headers: { 'Content-Type': 'image/png' } });

registerRoute(
  ({ url }) => url.origin === self.location.origin && shippedTileAddress(url.pathname) !== null,
  async ({ url, request }) => {
    const at = shippedTileAddress(url.pathname);
    archive ??= openArchive();
    const tiles = await archive;
    // Without the archive in the cache (not yet, or evicted), the next request looks again.
    if (!tiles) archive = undefined;
    const tile = at ? await tiles?.tile(at.z, at.x, at.y) : null;
    if (tile) return png(tile);
    const blank = await precache.matchPrecache(BLANK_TILE);
    return blank ?? self.fetch(request);
  },
);
