/** Work that can wait until the map screen has settled after its opening. */

/** Time after the call before the work may start: past the opening and the starting selection. */
const SETTLE_MS = 1500;

/**
 * Runs a step once the opening is past and the phone is idle, so that it takes nothing from the
 * first drawing of the map. Older web views without an idle callback run it after the wait alone.
 */
export function whenSettled(step: () => void): void {
  setTimeout(() => {
    if (typeof window.requestIdleCallback === 'function') window.requestIdleCallback(step, { timeout: 2000 });
    else step();
  }, SETTLE_MS);
}
