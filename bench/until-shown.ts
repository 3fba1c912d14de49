/** How the bench times a screen's opening: until its overlay is gone and what it is for is shown. */
import type { Page } from 'playwright-core';

/** Time until the loading overlay is gone and what the screen is for (`what`, a selector) is shown. */
export async function untilShown(page: Page, address: string, what: string): Promise<number> {
  await page.goto(address, { waitUntil: 'commit' });
  return page.waitForFunction(
    (selector) => {
      const overlay = document.getElementById('loading-overlay');
      const shown = document.querySelector(selector);
      if (!overlay || !shown) return false;
      const hidden = getComputedStyle(overlay).visibility === 'hidden';
      const ready = shown instanceof HTMLImageElement ? shown.complete && shown.naturalWidth > 0 : (shown as HTMLElement).offsetHeight > 0;
      return hidden && ready ? performance.now() : false;
    },
    what,
    { polling: 'raf', timeout: 30_000 },
  ).then((h) => h.jsonValue() as Promise<number>);
}

const TEXT = '#content p, #content .doa_text, #content li, #content a';
export const untilTextShown = (page: Page, address: string): Promise<number> => untilShown(page, address, TEXT);
