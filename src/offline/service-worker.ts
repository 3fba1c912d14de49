/// <reference lib="webworker" />
/**
 * The service worker: its install keeps what every screen needs to open with no network (pages,
 * scripts, styles, the font, the start sound, the letter documents, the places and road files,
 * the pictures at the phone's density: the menus' of both languages, the rest of the chosen
 * language), small enough to finish on a crowded cell. Every other file of the app (a chunk
 * imported on first use, a picture of the other language) is kept the first time it is fetched.
 * The tile archive comes after the install as a download of its own, in checked pieces; until it
 * is whole the shipped-tile addresses are answered from tiles kept before or the online tile server.
 *
 * A new version downloads beside the one in use and waits; it takes over only when no page of
 * the old one is open any more, at the next launch, so a page never mixes the two. Remote
 * audio, online tiles, routing and news are not handled here and go to the network as before.
 */
import { PrecacheController, PrecacheRoute } from 'workbox-precaching';
import { registerRoute } from 'workbox-routing';
import { serverBase, settings } from '../settings';
import { choiceFromQuery, installs, type AppEntry } from './app-entries';
import { ARCHIVE_DESCRIPTOR, readDescriptor, type ArchiveDescriptor } from './archive-descriptor';
import { downloadArchive } from './archive-download';
import { ARCHIVE_STATUS, isArchiveContinue, type ArchiveStatus } from './archive-status';
import { cacheArchiveStore } from './archive-store';
import { BLANK_TILE, shippedTileAddress, shippedTiles, type ShippedTiles } from './shipped-tiles';
import { NO_ROOM_MESSAGE, PROGRESS_MESSAGE, type PrecacheNoRoom, type PrecacheProgress } from './progress';

declare const self: ServiceWorkerGlobalScope;

const all = self.__WB_MANIFEST as unknown as AppEntry[];
// The page names the phone's language, density and picture types in the worker's address.
const choice = choiceFromQuery(self.location.search);
const entries = all.filter((e) => installs(e, choice));
const absolute = (url: string): string => new URL(url, self.registration.scope).href;
const bytesOf = new Map(entries.map((e) => [absolute(e.url), e.bytes]));
const total: PrecacheProgress = { type: PROGRESS_MESSAGE, entries: entries.length, bytes: [...bytesOf.values()].reduce((a, b) => a + b, 0), doneEntries: 0, doneBytes: 0 };
let done = { entries: 0, bytes: 0 };

async function tell(message: PrecacheProgress | PrecacheNoRoom | ArchiveStatus): Promise<void> {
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
precache.addToCacheList(entries.map((e) => ({ url: e.url, revision: e.revision })));

/** Bytes the app may still store, or null when the browser does not say. */
async function room(): Promise<number | null> {
  const estimate = await self.navigator.storage?.estimate().catch(() => undefined);
  return estimate?.quota ? estimate.quota - (estimate.usage ?? 0) : null;
}

const isQuotaError = (error: unknown): boolean => error instanceof DOMException && error.name === 'QuotaExceededError';

/** Files fetched at once during the install, as many as a browser opens connections to one host. */
const LANES = 6;

/**
 * Fetches the install's files a few at a time into the cache the install reads: one after
 * another, as the install itself would take them, each would wait a whole round trip, which on a
 * crowded cell is most of the time. Files already there (an install cut short) are not fetched again.
 */
async function fetchAhead(): Promise<void> {
  const cache = await caches.open(precache.strategy.cacheName);
  const queue = [...entries];
  // The first failure stops every lane: the install has failed, and no progress may follow its word.
  let failed = false;
  const lane = async (): Promise<void> => {
    for (let e = queue.shift(); e && !failed; e = queue.shift()) {
      const url = absolute(e.url);
      const key = precache.getCacheKeyForURL(url);
      if (!key) continue;
      try {
        if (!(await cache.match(key))) {
          // Revisioned files past the browser's own cache, as the install asks for them.
          const response = await self.fetch(url, { cache: e.revision ? 'reload' : 'default', credentials: 'same-origin' });
          // Anything else is left to the install, which fails on it as it would have.
          if (!response.ok || response.redirected) continue;
          await cache.put(key, response);
        }
      } catch (error) {
        failed = true;
        throw error;
      }
      if (failed) return;
      done = { entries: done.entries + 1, bytes: done.bytes + e.bytes };
      await tell({ ...total, doneEntries: done.entries, doneBytes: done.bytes });
    }
  };
  await Promise.all(Array.from({ length: LANES }, lane));
}

async function install(event: ExtendableEvent): Promise<void> {
  done = { entries: 0, bytes: 0 };
  const noRoom: PrecacheNoRoom = { type: NO_ROOM_MESSAGE };
  // Starting a download that cannot fit would only fill the phone and fail.
  const free = await room();
  if (free !== null && free < total.bytes - done.bytes) {
    await tell(noRoom);
    throw new Error('too little room for the app');
  }
  try {
    await fetchAhead();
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

// ---- Files kept at first use -------------------------------------------------------------

/** Files of this version the install leaves out, by address, with the key each is kept under: its revision names the version. */
const atFirstUse = new Map(
  all.filter((e) => !installs(e, choice)).map((e) => [absolute(e.url), e.revision ? `${absolute(e.url)}?__WB_REVISION__=${e.revision}` : absolute(e.url)]),
);
const FIRST_USE_CACHE = 'app-at-first-use';
/** A transparent pixel: what a picture never fetched shows offline, in a box that keeps its size. */
const NO_PICTURE = Uint8Array.from(atob('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg=='), (c) => c.charCodeAt(0));

async function keptAtFirstUse(request: Request, key: string): Promise<Response> {
  const cache = await caches.open(FIRST_USE_CACHE);
  const kept = await cache.match(key);
  if (kept) return kept;
  try {
    const response = await self.fetch(request.url, { cache: 'no-cache' });
    if (response.ok && response.status === 200) await cache.put(key, response.clone()).catch(() => undefined);
    return response;
  } catch (error) {
    if (request.destination === 'image') return new Response(NO_PICTURE, { headers: { 'Content-Type': 'image/png' } });
    throw error;
  }
}

registerRoute(
  ({ url, request }) => request.method === 'GET' && atFirstUse.has(url.origin + url.pathname),
  ({ url, request }) => keptAtFirstUse(request, atFirstUse.get(url.origin + url.pathname)!),
);

/** Drops what an older version kept at first use, once this one is in charge. */
async function dropOldFirstUse(): Promise<void> {
  const cache = await caches.open(FIRST_USE_CACHE);
  const current = new Set(atFirstUse.values());
  for (const request of await cache.keys()) if (!current.has(request.url)) await cache.delete(request);
}

// Screens carry their start parameters in the query (`lat`, `long`, `id`): any query opens the same page.
registerRoute(new PrecacheRoute(precache, { ignoreURLParametersMatching: [/.*/], directoryIndex: 'index.html', cleanURLs: false }));

// ---- The tile archive ----------------------------------------------------------------------

const store = cacheArchiveStore(caches, self.registration.scope);
let running: Promise<unknown> | undefined;
let lastStatus: ArchiveStatus | undefined;
/** How long one run of the download goes on, in ms: within the time a browser gives a worker's event. */
const RUN_MS = 4 * 60 * 1000;

async function descriptor(): Promise<ArchiveDescriptor | null> {
  const response = await precache.matchPrecache(ARCHIVE_DESCRIPTOR);
  return response ? readDescriptor(await response.json().catch(() => null)) : null;
}

/** How long a download that the server's answers stopped waits before it tries again, in ms. */
const AFTER_FAILURE_MS = 5 * 60 * 1000;
let failedAt = -Infinity;

/** Goes on with the archive's download, once at a time; resolves when this run stops. */
function continueArchive(): Promise<unknown> {
  if (Date.now() - failedAt < AFTER_FAILURE_MS) return Promise.resolve();
  running ??= (async () => {
    const d = await descriptor();
    if (!d) return;
    const state = await downloadArchive(d, absolute(d.url), {
      fetch: (input, init) => self.fetch(input, init),
      store,
      room,
      tell: (status) => {
        lastStatus = status;
        void tell(status);
      },
      wait: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
      now: () => Date.now(),
      online: () => self.navigator.onLine,
    }, Date.now() + RUN_MS);
    if (state === 'failed') failedAt = Date.now();
    // A newly whole archive replaces the one the tiles were read from.
    if (state === 'done') {
      tiles = undefined;
      await caches.delete(TILES_SEEN);
    }
  })()
    .catch((error: unknown) => console.warn(`tile archive: ${String(error)}`))
    .finally(() => (running = undefined));
  return running;
}

self.addEventListener('activate', (event) => {
  event.waitUntil(
    (async () => {
      await precache.activate(event);
      await dropOldFirstUse();
    })(),
  );
});

self.addEventListener('message', (event) => {
  if (!isArchiveContinue(event.data)) return;
  // The page learns at once where the download stands; the run then reports as it goes.
  if (lastStatus) event.source?.postMessage(lastStatus);
  else void statusNow().then((s) => s && event.source?.postMessage(s));
  // A page asks again while it stays open, which keeps this run going within the browser's limit.
  event.waitUntil(Promise.race([continueArchive(), new Promise((resolve) => setTimeout(resolve, RUN_MS))]));
});

/** Where the archive stands, from what is kept, before a run has said anything. */
async function statusNow(): Promise<ArchiveStatus | null> {
  const d = await descriptor();
  if (!d) return null;
  const record = await store.record();
  if (record.whole?.sha256 === d.sha256) return { type: ARCHIVE_STATUS, state: 'done', doneBytes: d.bytes, totalBytes: d.bytes, wholeInUse: true };
  const kept = await store.kept(d.sha256);
  const doneBytes = [...kept].reduce((sum, i) => sum + Math.min(d.pieceBytes, d.bytes - i * d.pieceBytes), 0);
  return { type: ARCHIVE_STATUS, state: 'downloading', doneBytes, totalBytes: d.bytes, wholeInUse: record.whole !== null };
}

let tiles: Promise<ShippedTiles | null> | undefined;

/** The whole archive the record names, read from its kept pieces, or null while there is none. */
async function openArchive(): Promise<ShippedTiles | null> {
  const { whole } = await store.record();
  if (!whole) return null;
  const blobs: Blob[] = [];
  for (let i = 0; i * whole.pieceBytes < whole.bytes; i++) {
    const piece = await store.piece(whole.sha256, i);
    // A piece gone (the browser cleared storage): the archive is no longer whole.
    if (!piece) {
      await store.setRecord({ whole: null });
      return null;
    }
    blobs.push(piece);
  }
  return shippedTiles(new Blob(blobs));
}

const png = (body: Uint8Array): Response => new Response(new Uint8Array(body), { headers: { 'Content-Type': 'image/png' } });
const TILES_SEEN = 'map-tiles-seen';

/** A tile while the archive is not whole: one kept before, else the online tile server's, kept for later, else blank. */
async function tileWithoutArchive(at: { z: number; x: number; y: number }, request: Request): Promise<Response> {
  const cache = await caches.open(TILES_SEEN);
  const kept = await cache.match(request.url);
  if (kept) return kept;
  const base = serverBase(settings.tileServer);
  // A tile server of another origin answers opaquely: shown, but not kept (an opaque answer takes much room).
  const sameOrigin = new URL(base).origin === self.location.origin;
  try {
    const online = await self.fetch(`${base}/app-json/map/${at.z}/${at.x}/${at.y}.png`, sameOrigin ? {} : { mode: 'no-cors' });
    if (online.type === 'opaque') return online;
    if (online.ok) {
      await cache.put(request.url, online.clone()).catch(() => undefined);
      return online;
    }
  } catch {
    // No network: the blank tile below.
  }
  return (await precache.matchPrecache(BLANK_TILE)) ?? new Response(null, { status: 404 });
}

registerRoute(
  ({ url }) => url.origin === self.location.origin && shippedTileAddress(url.pathname) !== null,
  async ({ url, request }) => {
    const at = shippedTileAddress(url.pathname)!;
    tiles ??= openArchive();
    const archive = await tiles;
    // Without a whole archive (not yet, or evicted), the next request looks again.
    if (!archive) {
      tiles = undefined;
      return tileWithoutArchive(at, request);
    }
    const tile = await archive.tile(at.z, at.x, at.y);
    if (tile) return png(tile);
    return (await precache.matchPrecache(BLANK_TILE)) ?? new Response(null, { status: 404 });
  },
);
