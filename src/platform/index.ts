import { createBrowserBridge } from './browser';
import type { Bridge } from './types';

export type * from './types';
export { platformFromUserAgent } from './browser';

let current: Bridge | undefined;

/** The bridge of this page: the browser's unless a test or a native shell installed another. */
export function bridge(): Bridge {
  current ??= createBrowserBridge();
  return current;
}

/** Installs another bridge (a native shell's, or the fake in unit tests). */
export function useBridge(next: Bridge): void {
  current = next;
}
