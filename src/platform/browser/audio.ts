import type { AudioService, FileService, PlayerError, PlayerStatus } from '../types';

/** Codes of a player's errors, as a phone's player gives them. */
const MEDIA_ERR_ABORTED = 1;
const MEDIA_ERR_SRC_NOT_SUPPORTED = 4;

function playerError(error: unknown, fallbackCode: number): PlayerError {
  if (error && typeof error === 'object' && 'code' in error && typeof error.code === 'number') {
    return { code: error.code, message: 'message' in error ? String(error.message) : '' };
  }
  return { code: fallbackCode, message: error instanceof Error ? error.message : String(error) };
}

/**
 * Audio players over `HTMLAudioElement`. A source under the file service's areas is a stored
 * file and is opened through the file service; any other source is opened as it is.
 * A phone's player may start without a tap; a browser may refuse that until the user first
 * touches the page, so a refused start waits for it.
 */
export function createAudioService(win: Window, files: FileService): AudioService {
  const storedRoot = `${win.location.origin}/files/`;
  return {
    create(src, handlers) {
      const element = win.document.createElement('audio');
      // Nothing is fetched before the first play: a player made and never started (the panel's idle
      // player) costs the screen nothing.
      element.preload = 'none';
      let released = false;
      // One failure of a start is told once: a source that cannot be played both fires the
      // element's error and refuses the start's promise.
      let failed = false;
      const status = (s: PlayerStatus): void => handlers.onStatus?.(s);
      const fail = (error: PlayerError): void => {
        if (released || failed) return;
        failed = true;
        handlers.onError?.(error);
      };
      element.addEventListener('playing', () => status('running'));
      element.addEventListener('pause', () => status(element.ended ? 'stopped' : 'paused'));
      element.addEventListener('ended', () => {
        status('stopped');
        if (!released) handlers.onEnd?.();
      });
      element.addEventListener('error', () => fail(playerError(element.error, MEDIA_ERR_SRC_NOT_SUPPORTED)));

      // The element gets its address at once for a packaged file, after a look-up for a stored one;
      // what the screen asks of the player meanwhile waits for it.
      let objectUrl: string | undefined;
      const ready: Promise<boolean> = src.startsWith(storedRoot)
        ? files.resolve(src).then((url) => {
            if (released) {
              if (url) URL.revokeObjectURL(url);
              return false;
            }
            if (!url) {
              fail({ code: MEDIA_ERR_ABORTED, message: `no stored file at ${src}` });
              return false;
            }
            objectUrl = url;
            element.src = url;
            return true;
          })
        : Promise.resolve((element.src = src, true));
      const whenReady = (action: () => void): void => void ready.then((ok) => ok && !released && action());

      const start = (): void => {
        element.play().catch((error: unknown) => {
          if (!(error instanceof DOMException && error.name === 'NotAllowedError')) {
            if (!(error instanceof DOMException && error.name === 'AbortError')) fail(playerError(error, MEDIA_ERR_SRC_NOT_SUPPORTED));
            return;
          }
          const retry = (): void => void element.play().catch((e: unknown) => fail(playerError(e, MEDIA_ERR_SRC_NOT_SUPPORTED)));
          win.addEventListener('pointerdown', retry, { once: true });
          win.addEventListener('keydown', retry, { once: true });
        });
      };
      return {
        play() {
          failed = false;
          status('starting');
          whenReady(start);
        },
        pause: () => whenReady(() => element.pause()),
        stop() {
          whenReady(() => {
            element.pause();
            element.currentTime = 0;
          });
          status('stopped');
        },
        release() {
          released = true;
          element.pause();
          element.removeAttribute('src');
          element.load();
          if (objectUrl) URL.revokeObjectURL(objectUrl);
        },
        seekTo(ms) {
          whenReady(() => (element.currentTime = ms / 1000));
        },
        getCurrentPosition: () => Promise.resolve(element.src && Number.isFinite(element.currentTime) ? element.currentTime : -1),
        getDuration: () => (Number.isFinite(element.duration) && element.duration > 0 ? element.duration : -1),
      };
    },
  };
}
