/** The bench's scenarios: each opens an app screen and its bare reference and times them alike. */
import type { Page } from 'playwright-core';

export interface Scenario {
  name: string;
  /** Address of the app's screen, relative to the server. */
  page: string;
  /** Writes the reference page and returns its address. */
  reference: (dist: string, write: (dist: string, page: string) => string) => string;
  /** Opens an address and returns the milliseconds from navigation start to the moment that counts. */
  measure: (page: Page, address: string) => Promise<number>;
  /** Largest acceptable ratio of the app's median to the reference's. */
  budget: number;
  prepare?: (page: Page, base: string) => Promise<void>;
}

/** Time until the loading overlay is gone and the screen's text is shown. */
async function untilTextShown(page: Page, address: string): Promise<number> {
  await page.goto(address, { waitUntil: 'commit' });
  return page.waitForFunction(
    () => {
      const overlay = document.getElementById('loading-overlay');
      const text = document.querySelector('#content p, #content .doa_text, #content li, #content a');
      if (!overlay || !text) return false;
      const hidden = getComputedStyle(overlay).visibility === 'hidden';
      return hidden && (text as HTMLElement).offsetHeight > 0 ? performance.now() : false;
    },
    undefined,
    { polling: 'raf', timeout: 30_000 },
  ).then((h) => h.jsonValue() as Promise<number>);
}

export const SCENARIOS: Scenario[] = [
  {
    name: 'ordinary screen opening (pishine)',
    page: 'pishine.html',
    reference: (dist, write) => write(dist, 'pishine'),
    measure: untilTextShown,
    budget: 1.3,
  },
];
