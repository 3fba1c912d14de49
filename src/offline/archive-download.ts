/**
 * The tile archive's own download, after the app is installed: in pieces asked with `Range`, each
 * checked against its SHA-256 and kept as it arrives, so a drop, a reload or a closed app costs at
 * most the piece under way. The whole is checked against its length and SHA-256 before it is
 * recorded as whole; until then the map keeps using what it used before. An answer that is not
 * the asked piece of this archive (the whole file, another range, a cut body, a page) is never kept.
 */
import { pieceSpan, type ArchiveDescriptor } from './archive-descriptor';
import type { ArchiveStore } from './archive-store';
import { ARCHIVE_STATUS, type ArchiveState, type ArchiveStatus } from './archive-status';

export interface DownloadDeps {
  fetch: typeof fetch;
  store: ArchiveStore;
  /** Bytes the app may still store, or null when unknown. */
  room(): Promise<number | null>;
  tell(status: ArchiveStatus): void;
  /** Waits before a try again. */
  wait(ms: number): Promise<void>;
  now(): number;
  online(): boolean;
}

/** Tries of one piece cut short or damaged before the download stops as failed for this run. */
const TRIES = 3;
/** Waits between tries while there is no network, in ms: they grow to the last. */
const PAUSES = [2000, 4000, 8000, 15_000, 30_000];
/** Least time between two reports of the bytes under way, in ms. */
const REPORT_MS = 1000;

const hex = (buffer: ArrayBuffer): string => [...new Uint8Array(buffer)].map((b) => b.toString(16).padStart(2, '0')).join('');
const sha256 = async (bytes: BufferSource): Promise<string> => hex(await crypto.subtle.digest('SHA-256', bytes));

/** Why a piece was not kept. */
type Miss = 'network' | 'cut' | 'damaged' | 'refused' | 'no-room';

class PieceMiss extends Error {
  constructor(readonly miss: Miss) {
    super(miss);
  }
}

/** The span a `Content-Range` names, or null for any other form. */
export function contentRange(header: string | null): { start: number; end: number; size: number } | null {
  const m = /^bytes (\d+)-(\d+)\/(\d+)$/.exec(header?.trim() ?? '');
  return m ? { start: Number(m[1]), end: Number(m[2]), size: Number(m[3]) } : null;
}

const isQuotaError = (error: unknown): boolean => error instanceof DOMException && error.name === 'QuotaExceededError';

/**
 * Downloads what is missing of the archive `d` describes from `url`, and reports as it goes.
 * Resolves with the state it stopped in: done, no room, failed, or paused once `until` has passed.
 */
export async function downloadArchive(d: ArchiveDescriptor, url: string, deps: DownloadDeps, until = Infinity): Promise<ArchiveState> {
  const { store } = deps;
  let record = await store.record();
  const wholeInUse = (): boolean => record.whole !== null;
  if (record.whole?.sha256 === d.sha256) {
    deps.tell({ type: ARCHIVE_STATUS, state: 'done', doneBytes: d.bytes, totalBytes: d.bytes, wholeInUse: true });
    return 'done';
  }
  // Pieces of an archive that is neither in use nor this one are of no more use.
  await store.keepOnly([d.sha256, ...(record.whole ? [record.whole.sha256] : [])]);
  const kept = await store.kept(d.sha256);
  const size = (i: number): number => pieceSpan(d, i).end - pieceSpan(d, i).start + 1;
  let doneBytes = [...kept].filter((i) => i < d.pieces.length).reduce((sum, i) => sum + size(i), 0);
  let lastReport = -Infinity;
  const tell = (state: ArchiveState, extra: Partial<ArchiveStatus> = {}, under = 0): void => {
    deps.tell({ type: ARCHIVE_STATUS, state, doneBytes: doneBytes + under, totalBytes: d.bytes, wholeInUse: wholeInUse(), ...extra });
  };
  const etag = (): string | undefined => (record.etag?.sha256 === d.sha256 ? record.etag.value : undefined);

  /** Fetches piece i whole and checked, or throws the reason it could not. */
  const fetchPiece = async (i: number): Promise<Uint8Array> => {
    const { start, end } = pieceSpan(d, i);
    const headers: Record<string, string> = { Range: `bytes=${start}-${end}` };
    const validator = etag();
    if (validator) headers['If-Range'] = validator;
    let response: Response;
    try {
      response = await deps.fetch(url, { headers, cache: 'no-store' });
    } catch {
      throw new PieceMiss('network');
    }
    const range = contentRange(response.headers.get('Content-Range'));
    const type = response.headers.get('Content-Type') ?? '';
    // The whole file (Range ignored, or the archive changed since its validator), another span,
    // another length or a page: nothing of it is read.
    if (response.status !== 206 || !range || range.start !== start || range.end !== end || range.size !== d.bytes || /html|text\//i.test(type) || !response.body) {
      await response.body?.cancel().catch(() => undefined);
      if (response.status === 200 && validator && response.headers.get('ETag') !== validator) {
        // The archive changed on the server: the next version of the app brings its descriptor.
        record = { whole: record.whole };
        await store.setRecord(record);
      }
      throw new PieceMiss('refused');
    }
    const tag = response.headers.get('ETag');
    if (tag && !tag.startsWith('W/') && tag !== validator) {
      record = { ...record, etag: { sha256: d.sha256, value: tag } };
      await store.setRecord(record);
    }
    const bytes = new Uint8Array(end - start + 1);
    let at = 0;
    const reader = response.body.getReader();
    try {
      for (;;) {
        const { done, value } = await reader.read();
        if (done) break;
        if (at + value.length > bytes.length) {
          await reader.cancel().catch(() => undefined);
          throw new PieceMiss('refused');
        }
        bytes.set(value, at);
        at += value.length;
        if (deps.now() - lastReport >= REPORT_MS) {
          lastReport = deps.now();
          tell('downloading', {}, at);
        }
      }
    } catch (error) {
      if (error instanceof PieceMiss) throw error;
      throw new PieceMiss(deps.online() ? 'cut' : 'network');
    }
    if (at !== bytes.length) throw new PieceMiss('cut');
    if ((await sha256(bytes)) !== d.pieces[i]) throw new PieceMiss('damaged');
    return bytes;
  };

  const alikeInUse = async (i: number): Promise<Uint8Array | null> => {
    const old = record.whole;
    if (!old || old.pieceBytes !== d.pieceBytes) return null;
    const piece = await store.piece(old.sha256, i);
    if (!piece || piece.size !== size(i)) return null;
    const bytes = new Uint8Array(await piece.arrayBuffer());
    return (await sha256(bytes)) === d.pieces[i] ? bytes : null;
  };

  const noRoom = async (): Promise<ArchiveState> => {
    const free = (await deps.room()) ?? 0;
    tell('no-room', { neededBytes: Math.max(size(0), d.bytes - doneBytes - free) });
    return 'no-room';
  };

  for (let round = 0; round < 2; round++) {
    for (let i = 0; i < d.pieces.length; i++) {
      if (kept.has(i)) continue;
      let misses = 0;
      let pauses = 0;
      for (;;) {
        if (deps.now() > until) {
          tell('paused');
          return 'paused';
        }
        // Starting what cannot fit would fill the phone and fail: the room is checked for the whole rest.
        const free = await deps.room();
        if (free !== null && free < d.bytes - doneBytes) return noRoom();
        tell('downloading');
        try {
          // A piece the archive in use has alike (an update that changed only part of it) is taken from there.
          const bytes = (await alikeInUse(i)) ?? (await fetchPiece(i));
          try {
            await store.put(d.sha256, i, bytes);
          } catch (error) {
            if (isQuotaError(error)) return noRoom();
            throw error;
          }
          kept.add(i);
          doneBytes += bytes.length;
          break;
        } catch (error) {
          if (!(error instanceof PieceMiss)) throw error;
          if (error.miss === 'network') {
            tell('paused');
            await deps.wait(PAUSES[Math.min(pauses++, PAUSES.length - 1)]!);
            continue;
          }
          if (error.miss === 'refused' || ++misses >= TRIES) {
            tell('failed');
            return 'failed';
          }
        }
      }
    }
    // Every piece is in: the whole is checked before the map may use it.
    const blobs: Blob[] = [];
    for (let i = 0; i < d.pieces.length; i++) {
      const b = await store.piece(d.sha256, i);
      if (b) blobs.push(b);
    }
    const whole = new Blob(blobs);
    if (blobs.length === d.pieces.length && whole.size === d.bytes && (await sha256(await whole.arrayBuffer())) === d.sha256) {
      record = { whole: { sha256: d.sha256, bytes: d.bytes, pieceBytes: d.pieceBytes } };
      await store.setRecord(record);
      await store.keepOnly([d.sha256]);
      doneBytes = d.bytes;
      tell('done');
      return 'done';
    }
    // A piece damaged in storage: each is checked again, and the bad ones are fetched again once.
    for (let i = 0; i < d.pieces.length; i++) {
      const b = await store.piece(d.sha256, i);
      if (b && (await sha256(await b.arrayBuffer())) === d.pieces[i]) continue;
      await store.drop(d.sha256, i);
      if (kept.delete(i)) doneBytes -= size(i);
    }
  }
  tell('failed');
  return 'failed';
}
