import type { AudioService, PlayerStatus } from '../types';

/**
 * Audio players over `HTMLAudioElement`. A phone's player may start without a tap; a browser
 * may refuse that until the user first touches the page, so a refused start waits for it.
 */
export function createAudioService(win: Window): AudioService {
  return {
    create(src, handlers) {
      const element = win.document.createElement('audio');
      element.src = src;
      element.preload = 'auto';
      const status = (s: PlayerStatus): void => handlers.onStatus?.(s);
      element.addEventListener('playing', () => status('running'));
      element.addEventListener('pause', () => status(element.ended ? 'stopped' : 'paused'));
      element.addEventListener('ended', () => {
        status('stopped');
        handlers.onEnd?.();
      });
      element.addEventListener('error', () => handlers.onError?.(element.error));
      return {
        play() {
          status('starting');
          element.play().catch((error: unknown) => {
            if (!(error instanceof DOMException && error.name === 'NotAllowedError')) {
              handlers.onError?.(error);
              return;
            }
            const retry = (): void => void element.play().catch((e: unknown) => handlers.onError?.(e));
            win.addEventListener('pointerdown', retry, { once: true });
            win.addEventListener('keydown', retry, { once: true });
          });
        },
        pause: () => element.pause(),
        stop() {
          element.pause();
          element.currentTime = 0;
          status('stopped');
        },
        release() {
          element.pause();
          element.removeAttribute('src');
          element.load();
        },
        seekTo(ms) {
          element.currentTime = ms / 1000;
        },
        getCurrentPosition: () => Promise.resolve(Number.isFinite(element.currentTime) ? element.currentTime : -1),
        getDuration: () => (Number.isFinite(element.duration) ? element.duration : -1),
      };
    },
  };
}
