import type { ScreenConfig, ScreenDef } from './screen-types';

/** The registry entry of this page, as the build placed it in the page. */
export function screenConfig(doc: Document = document): ScreenConfig & Pick<ScreenDef, 'entries' | 'slides'> {
  const text = doc.getElementById('screen-data')?.textContent ?? '{}';
  return JSON.parse(text) as ScreenConfig & Pick<ScreenDef, 'entries' | 'slides'>;
}

/** Runs a step when the page structure is ready (at once if it already is). */
export function onPageReady(step: () => void): void {
  if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', step, { once: true });
  else step();
}

/** Runs a step when the page has fully loaded, pictures included (at once if it already has). */
export function onPageLoaded(step: () => void): void {
  if (document.readyState === 'complete') step();
  else window.addEventListener('load', step, { once: true });
}

/** The element with an id; the page is built with it, so its absence is a build fault. */
export function byId<T extends HTMLElement = HTMLElement>(id: string): T {
  const el = document.getElementById(id);
  if (!el) throw new Error(`page lacks #${id}`);
  return el as T;
}

/**
 * Runs a step a given time after the page structure came to exist. Module scripts run only once
 * the browser has also drawn the page, which can be well after parsing ended; the time is
 * counted from the end of parsing, the moment the structure was really ready.
 */
export function afterPageReady(ms: number, step: () => void): void {
  const nav = performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming | undefined;
  const readyAt = nav && nav.domInteractive > 0 ? nav.domInteractive : performance.now();
  window.setTimeout(step, Math.max(0, readyAt + ms - performance.now()));
}
