/** The precache progress the service worker reports to the pages while it installs. */

export const PROGRESS_MESSAGE = 'precache-progress';

export interface PrecacheProgress {
  type: typeof PROGRESS_MESSAGE;
  /** Entries and bytes of the whole version. */
  entries: number;
  bytes: number;
  /** Entries and bytes stored so far in this install. */
  doneEntries: number;
  doneBytes: number;
}

export function isPrecacheProgress(data: unknown): data is PrecacheProgress {
  return typeof data === 'object' && data !== null && (data as { type?: unknown }).type === PROGRESS_MESSAGE;
}

/** The share stored, 0 to 100, by bytes where the sizes are known. */
export function percent(p: PrecacheProgress): number {
  const share = p.bytes > 0 ? p.doneBytes / p.bytes : p.entries > 0 ? p.doneEntries / p.entries : 1;
  return Math.min(100, Math.max(0, Math.floor(share * 100)));
}

/** Sent instead when the phone has too little room for the whole version: nothing is stored. */
export const NO_ROOM_MESSAGE = 'precache-no-room';

export interface PrecacheNoRoom {
  type: typeof NO_ROOM_MESSAGE;
}

export function isPrecacheNoRoom(data: unknown): data is PrecacheNoRoom {
  return typeof data === 'object' && data !== null && (data as { type?: unknown }).type === NO_ROOM_MESSAGE;
}
