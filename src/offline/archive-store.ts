/**
 * The tile archive's pieces, kept one by one in Cache Storage as they arrive, and the record of
 * the whole archive in use. Pieces belong to the archive whose SHA-256 names them, so pieces of
 * two versions never mix; an archive counts as whole only once the record says so.
 */

/** The record of what is kept. */
export interface ArchiveRecord {
  /** The whole, checked archive the map uses, or null while there is none. */
  whole: { sha256: string; bytes: number; pieceBytes: number } | null;
  /** The server's strong validator of the archive being downloaded, sent back in `If-Range`. */
  etag?: { sha256: string; value: string };
}

export interface ArchiveStore {
  /** Indexes of the pieces kept of one archive. */
  kept(sha256: string): Promise<Set<number>>;
  piece(sha256: string, i: number): Promise<Blob | null>;
  put(sha256: string, i: number, bytes: Uint8Array): Promise<void>;
  drop(sha256: string, i: number): Promise<void>;
  /** Drops every piece of every archive but these. */
  keepOnly(sha256s: readonly string[]): Promise<void>;
  record(): Promise<ArchiveRecord>;
  setRecord(record: ArchiveRecord): Promise<void>;
}

/** The cache that holds them. */
export const ARCHIVE_CACHE = 'tile-archive';
const PREFIX = '__tile-archive/';

/** The store over Cache Storage, under the worker's scope. */
export function cacheArchiveStore(storage: CacheStorage, scope: string): ArchiveStore {
  const open = (): Promise<Cache> => storage.open(ARCHIVE_CACHE);
  const pieceUrl = (sha: string, i: number): string => new URL(`${PREFIX}${sha}/${i}`, scope).href;
  const recordUrl = new URL(`${PREFIX}record`, scope).href;
  const parse = (url: string): { sha: string; i: number } | null => {
    const m = /__tile-archive\/([0-9a-f]{64})\/(\d+)$/.exec(url);
    return m ? { sha: m[1]!, i: Number(m[2]) } : null;
  };
  return {
    async kept(sha) {
      const keys = await (await open()).keys();
      return new Set(keys.map((r) => parse(r.url)).filter((p) => p?.sha === sha).map((p) => p!.i));
    },
    async piece(sha, i) {
      const r = await (await open()).match(pieceUrl(sha, i));
      return r ? r.blob() : null;
    },
    async put(sha, i, bytes) {
      await (await open()).put(pieceUrl(sha, i), new Response(new Uint8Array(bytes), { headers: { 'Content-Type': 'application/octet-stream' } }));
    },
    async drop(sha, i) {
      await (await open()).delete(pieceUrl(sha, i));
    },
    async keepOnly(shas) {
      const cache = await open();
      for (const r of await cache.keys()) {
        const p = parse(r.url);
        if (p && !shas.includes(p.sha)) await cache.delete(r);
      }
    },
    async record() {
      const r = await (await open()).match(recordUrl);
      try {
        const value = (r ? await r.json() : null) as Partial<ArchiveRecord> | null;
        return { whole: value?.whole ?? null, ...(value?.etag ? { etag: value.etag } : {}) };
      } catch {
        return { whole: null };
      }
    },
    async setRecord(record) {
      await (await open()).put(recordUrl, new Response(JSON.stringify(record), { headers: { 'Content-Type': 'application/json' } }));
    },
  };
}

/** A store in memory, for the tests of the download. */
export function memoryArchiveStore(): ArchiveStore & { pieces: Map<string, Uint8Array> } {
  const pieces = new Map<string, Uint8Array>();
  let rec: ArchiveRecord = { whole: null };
  return {
    pieces,
    async kept(sha) {
      return new Set([...pieces.keys()].filter((k) => k.startsWith(`${sha}/`)).map((k) => Number(k.split('/')[1])));
    },
    async piece(sha, i) {
      const p = pieces.get(`${sha}/${i}`);
      return p ? new Blob([new Uint8Array(p)]) : null;
    },
    async put(sha, i, bytes) {
      pieces.set(`${sha}/${i}`, bytes);
    },
    async drop(sha, i) {
      pieces.delete(`${sha}/${i}`);
    },
    async keepOnly(shas) {
      for (const k of [...pieces.keys()]) if (!shas.includes(k.split('/')[0]!)) pieces.delete(k);
    },
    async record() {
      return structuredClone(rec);
    },
    async setRecord(record) {
      rec = structuredClone(record);
    },
  };
}
