/** The tile archive's download as the service worker tells it to the pages, and what a page asks of it. */

export const ARCHIVE_STATUS = 'archive-status';
/** A page's word to the worker: go on with the archive (a page opened, the network came back, or a page is still open). */
export const ARCHIVE_CONTINUE = 'archive-continue';

export type ArchiveState =
  /** Pieces are coming in. */
  | 'downloading'
  /** The archive is whole and checked; the map uses it. */
  | 'done'
  /** No network: it goes on when there is one. */
  | 'paused'
  /** Too little room on the phone: `neededBytes` more are needed; what was fetched is kept. */
  | 'no-room'
  /** The server's answers were not pieces of the archive (no ranges, wrong ranges, cut short, another file): tried again later. */
  | 'failed';

export interface ArchiveStatus {
  type: typeof ARCHIVE_STATUS;
  state: ArchiveState;
  /** Bytes kept, and being kept, of the archive the app downloads. */
  doneBytes: number;
  totalBytes: number;
  neededBytes?: number;
  /** True when a whole, checked archive (this one or the version before) is in use. */
  wholeInUse: boolean;
}

export function isArchiveStatus(data: unknown): data is ArchiveStatus {
  if (typeof data !== 'object' || data === null) return false;
  const d = data as Partial<ArchiveStatus>;
  return d.type === ARCHIVE_STATUS && typeof d.state === 'string' && typeof d.doneBytes === 'number' && typeof d.totalBytes === 'number';
}

export function isArchiveContinue(data: unknown): boolean {
  return typeof data === 'object' && data !== null && (data as { type?: unknown }).type === ARCHIVE_CONTINUE;
}
