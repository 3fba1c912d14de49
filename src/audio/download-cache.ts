/**
 * The download cache of remote recordings: an item is downloaded once into the file service's
 * area named by `download_address`, under the digest of its address, and recorded in
 * `downloaded_files`; later requests play the stored copy, with or without a network. Only a
 * whole answer that is a recording is recorded; a recorded file that has gone, or that the
 * player cannot read, is taken off the list, so that the next request downloads it again.
 */
import { bridge, type DownloadHandle, type DownloadProgress, type PlayerError } from '../platform';
import type { Lang } from '../shell/screen-types';
import { getSeededList, getSetting, setList, setSetting } from '../shell/stores';
import { isAudioAnswer } from './audio-answer';
import { cachedFileName, md5Hex } from './digest';
import { DOWNLOAD_DIALOGS, percentText, type DialogText } from './texts';

/** The progress overlay as the cache drives it. */
export interface DownloadView {
  /** Shows the overlay with an empty status line. */
  show(): void;
  /** A download of known length: the status line shows the per cent, the fill is that share of the bar. */
  percent(p: number, text: string): void;
  /** A download of unknown length: one more dot in the status line, the fill one pixel wider. */
  dot(): void;
  /** Empties the status line and sets the fill back to its resting width. */
  reset(): void;
  hide(): void;
  /** Makes the Cancel button run this, or nothing. */
  onCancel(action: (() => void) | null): void;
}

/** What a screen gives the cache. */
export interface CacheScreen {
  lang: Lang;
  view: DownloadView;
  /** Plays a stored file (the player's start with a cached file), telling `onError` when the player cannot. */
  play(target: string, onError: (error: PlayerError) => void): void;
  /** Runs after a download has been recorded: a list screen takes the mark off its current item. */
  downloaded?(url: string): void;
  /** Runs after a recorded item was taken off the list: a list screen puts its mark back. */
  forgotten?(url: string): void;
}

/** Player errors that say the stored file is not there or is no sound the player can read. */
const UNREADABLE = new Set([1, 3, 4]);

/** True when the digest of the address is in `downloaded_files`. */
export function check_download(url: string): boolean {
  return getSeededList('downloaded_files').includes(md5Hex(url));
}

/** The address a download asks for: the item's, with a fresh random query, URI-encoded. */
export function requestAddress(url: string, random = Math.random()): string {
  return encodeURI(`${url}?${random}`);
}

/** The cache folder; on iOS the persistent area, written again before every request. */
async function cacheFolder(): Promise<string> {
  const b = bridge();
  if (b.platform === 'iOS') {
    const root = b.files.persistentRootSync();
    setSetting('download_address', root);
    return root;
  }
  const stored = getSetting('download_address');
  if (stored !== null) return stored;
  // The seeding's request has not answered yet (or failed): ask again rather than write nowhere.
  const root = await b.files.areaRoot('temporary');
  setSetting('download_address', root);
  return root;
}

/** Takes every entry of an item off `downloaded_files`; the other entries and their order stay. */
function dropDigest(url: string): void {
  const digest = md5Hex(url);
  const list = getSeededList('downloaded_files');
  if (list.includes(digest)) setList('downloaded_files', list.filter((entry) => entry !== digest));
}

/** Records a finished download; false when the settings store could not take it. */
function appendDigest(url: string, onlyIfMissing: boolean): boolean {
  const list = getSeededList('downloaded_files');
  const digest = md5Hex(url);
  if (onlyIfMissing && list.includes(digest)) return true;
  return setList('downloaded_files', [...list, digest]);
}

/** The cache of one screen. Only one download runs at a time; a request meanwhile is ignored. */
export function createDownloadCache(screen: CacheScreen): {
  play_or_download(url: string, extension: string): Promise<void>;
  start_download(url: string, extension: string): Promise<void>;
  busy(): boolean;
} {
  let running: DownloadHandle | null = null;
  let starting = false;
  const b = bridge();
  const dialogs = DOWNLOAD_DIALOGS[screen.lang];
  const warn = (t: DialogText): void => void b.dialogs.alert(t.message, t.title, t.button);

  async function download(url: string, extension: string, again: boolean): Promise<void> {
    if (running || starting) return;
    if (!b.network.isOnline()) {
      warn(dialogs.noConnection);
      return;
    }
    const request = requestAddress(url);
    starting = true;
    let folder: string;
    try {
      folder = await cacheFolder();
    } catch {
      starting = false;
      warn(dialogs.failed);
      return;
    }
    const view = screen.view;
    view.show();
    const target = folder + cachedFileName(url, extension);
    let cancelled = false;
    const onProgress = (p: DownloadProgress): void => {
      // A report still on its way after Cancel must not leave its text or width for the next download.
      if (cancelled) return;
      if (p.lengthComputable) {
        const percent = Math.floor((p.loaded / p.total) * 100);
        view.percent(percent, percentText(percent));
      } else view.dot();
    };
    // A login page, an empty body or a part of the file is refused here, before anything is recorded.
    const handle = b.files.download(request, target, onProgress, { accept: isAudioAnswer });
    running = handle;
    starting = false;
    view.onCancel(() => {
      cancelled = true;
      handle.abort();
      view.reset();
      view.hide();
      view.onCancel(null);
      running = null;
    });
    try {
      await handle.done;
      if (cancelled) return;
      view.reset();
      // A record the full store refused leaves the item to download again; its mark stays.
      if (appendDigest(url, again)) screen.downloaded?.(url);
      view.hide();
    } catch {
      if (cancelled) return;
      warn(dialogs.failed);
      view.reset();
      view.hide();
    } finally {
      if (running === handle) {
        running = null;
        view.onCancel(null);
      }
    }
  }

  /** Takes an item off the list, so that it counts as not cached again. */
  const forget = (url: string): void => {
    dropDigest(url);
    screen.forgotten?.(url);
  };

  return {
    /** Plays the stored copy of an item or downloads it; a recorded file that has gone is downloaded again. */
    async play_or_download(url, extension) {
      if (running || starting) return;
      if (!check_download(url)) return download(url, extension, false);
      let folder: string;
      try {
        folder = await cacheFolder();
      } catch {
        // No folder to look in: the download step has the same question and tells the user.
        return download(url, extension, true);
      }
      const target = folder + cachedFileName(url, extension);
      if (!(await b.files.exists(target))) {
        forget(url);
        await download(url, extension, true);
        return;
      }
      screen.play(target, (error) => {
        if (!UNREADABLE.has(error.code) || !check_download(url)) return;
        // A file the player cannot read is no recording: the next request downloads it again.
        forget(url);
        warn(dialogs.failed);
      });
    },
    start_download: (url, extension) => download(url, extension, false),
    busy: () => running !== null || starting,
  };
}
