/**
 * The tile archive's download as the pages follow it: every page asks the worker to go on with
 * it (when it opens, every half minute while it stays open, and when the network comes back),
 * and some say where it stands in one line: the start-up screen and the map's menu by bytes and
 * percent, the map while no whole archive is in use.
 */
import { bridge } from '../platform';
import { getSetting } from '../shell/stores';
import { ARCHIVE_CONTINUE, isArchiveStatus, type ArchiveStatus } from './archive-status';
import { offlineNote, type OfflineNote } from './offline-note';
import { OFFLINE_TEXTS, type OfflineLang } from './texts';
import './styles/offline-note.css';

/** What a page shows of the download: the progress lines, the map's one line, or nothing. */
export type ArchiveLine = 'progress' | 'map' | null;

/** How often an open page asks again, in ms: each ask keeps the worker's run alive. */
const ASK_EVERY_MS = 30_000;
/** How long the line stays once the archive is whole, in ms. */
const DONE_MS = 5000;

/** The line for a status, or null when nothing is to be said. */
export function archiveText(lang: OfflineLang, line: Exclude<ArchiveLine, null>, s: ArchiveStatus): string | null {
  const t = OFFLINE_TEXTS[lang];
  if (line === 'map') return s.wholeInUse || s.state === 'done' ? null : t.mapPartial(s.doneBytes, s.totalBytes);
  switch (s.state) {
    case 'downloading':
      return t.mapDownloading(s.doneBytes, s.totalBytes);
    case 'done':
      return t.mapDone(s.totalBytes);
    case 'paused':
      return t.mapPaused(s.doneBytes, s.totalBytes);
    case 'no-room':
      return t.mapNoRoom(s.neededBytes ?? s.totalBytes - s.doneBytes, s.doneBytes);
    case 'failed':
      return t.mapFailed(s.doneBytes);
  }
}

export interface ArchiveFollower {
  /** Holds the line back until then (ms since the epoch; for ever with Infinity), while the note says something else. */
  holdUntil(at: number): void;
}

/** Keeps the archive's download going from this page, and shows its line. */
export function followArchive(line: ArchiveLine, options: { win?: Window; note?: OfflineNote } = {}): ArchiveFollower {
  const win = options.win ?? window;
  const storage = bridge().offline;
  let hold = 0;
  let render = (): void => undefined;
  const follower: ArchiveFollower = {
    holdUntil(at) {
      hold = at;
      render();
    },
  };
  if (!storage.supported) return follower;
  const ask = (): void => storage.tellWorker({ type: ARCHIVE_CONTINUE });
  ask();
  win.setInterval(() => {
    if (win.document.visibilityState === 'visible') ask();
  }, ASK_EVERY_MS);
  storage.onOnline(ask);
  if (!line) return follower;
  // Before a language is chosen (the start-up screen's dialog), the line speaks both.
  const langs = (): OfflineLang[] => {
    const lan = getSetting('lan');
    return lan === 'en' ? ['en'] : lan === 'fa' ? ['fa'] : ['fa', 'en'];
  };
  const note = options.note ?? offlineNote(win.document, line === 'map' ? 'on-map' : undefined);
  let latest: ArchiveStatus | undefined;
  let seenUnfinished = false;
  let timer: number | undefined;
  render = (): void => {
    if (!latest) return;
    const wait = hold - Date.now();
    win.clearTimeout(timer);
    if (wait === Number.POSITIVE_INFINITY) return;
    if (wait > 0) {
      timer = win.setTimeout(render, wait);
      return;
    }
    const s = latest;
    // A page that opens on an archive already whole says nothing of it.
    if (s.state === 'done' && !seenUnfinished) return;
    const lines = langs().flatMap((lang) => {
      const text = archiveText(lang, line, s);
      return text === null ? [] : [{ lang, text }];
    });
    if (lines.length === 0) {
      note.hide();
      return;
    }
    const bar = line === 'progress' && (s.state === 'downloading' || s.state === 'paused') ? Math.floor((s.doneBytes / s.totalBytes) * 100) : undefined;
    note.show(lines, bar);
    if (s.state === 'done') note.hideAfter(DONE_MS);
  };
  storage.onWorkerMessage((data) => {
    if (!isArchiveStatus(data)) return;
    latest = data;
    seenUnfinished ||= data.state !== 'done';
    render();
  });
  return follower;
}
