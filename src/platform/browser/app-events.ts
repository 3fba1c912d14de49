import type { AppEvents } from '../types';

const GUARD = 'back-guard';

/**
 * App events over the page: device-ready once the bridge exists, resume on the page becoming
 * visible, and the hardware back button as the browser's back (and Escape). To catch a back
 * step the page keeps one guard entry on top of its own history entry: a back press pops the
 * guard, the handler runs, and the guard is put back.
 */
export function createAppEvents(win: Window, onExit: () => void): AppEvents & { historyDepthOnPage(): number } {
  let ready = false;
  const waiting: Array<() => void> = [];
  let backHandler: (() => void) | undefined;

  // Ready as soon as the current task is done, so that callers registering during load run in order.
  win.setTimeout(() => {
    ready = true;
    waiting.splice(0).forEach((cb) => cb());
  }, 0);

  const onGuard = (): boolean => (win.history.state as { guard?: string } | null)?.guard === GUARD;

  win.addEventListener('popstate', () => {
    if (!backHandler || onGuard()) return;
    win.history.pushState({ guard: GUARD }, '');
    backHandler();
  });
  win.document.addEventListener('keydown', (event) => {
    if (event.key !== 'Escape' || !backHandler) return;
    // An open dialog, or a control that closed something of its own with it, takes Escape for itself.
    if (event.defaultPrevented || win.document.querySelector('dialog[open]')) return;
    event.preventDefault();
    backHandler();
  });

  return {
    onDeviceReady(callback) {
      if (ready) callback();
      else waiting.push(callback);
    },
    onResume(callback) {
      win.document.addEventListener('visibilitychange', () => {
        if (win.document.visibilityState === 'visible') callback();
      });
    },
    onBackButton(callback) {
      backHandler = callback;
      if (!onGuard()) win.history.pushState({ guard: GUARD }, '');
    },
    exit: onExit,
    /** How many history entries this page has put on top of its own: 1 with a guard, else 0. */
    historyDepthOnPage: () => (onGuard() ? 1 : 0),
  };
}
