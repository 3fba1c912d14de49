/** The bench's scenarios: each opens an app screen and its bare reference and times them alike. */
import type { Page } from 'playwright-core';
import { AUDIO_SCENARIOS } from './audio';
import { MAP_SCENARIOS } from './map-scenarios';
import { untilShown, untilTextShown } from './until-shown';
import type { ReferenceOptions } from './reference';

export interface Scenario {
  name: string;
  /** Address of the app's screen, relative to the server. */
  page: string;
  /** Writes the reference page and returns its address. */
  reference: (dist: string, write: (dist: string, page: string, options?: ReferenceOptions) => string) => string;
  /** Opens an address and returns the milliseconds from navigation start to the moment that counts. */
  measure: (page: Page, address: string) => Promise<number>;
  /** Largest acceptable ratio of the app's median to the reference's; none for a scenario timed for information. */
  budget: number | null;
  prepare?: (page: Page, base: string) => Promise<void>;
}

export const SCENARIOS: Scenario[] = [
  {
    name: 'ordinary screen opening (pishine)',
    page: 'pishine.html',
    reference: (dist, write) => write(dist, 'pishine', { overlay: 'parsed' }),
    measure: untilTextShown,
    budget: 1.3,
  },
  {
    // The same long table on a bare page whose overlay follows the app's rule: it goes 300 ms
    // after the end of parsing, not after the first style, long before a 96 KB page is parsed.
    name: 'phrasebook opening (arabic)',
    page: 'arabic.html',
    reference: (dist, write) => write(dist, 'arabic', { overlay: 'parsed' }),
    measure: untilTextShown,
    budget: 1.3,
  },
  {
    name: 'section menu opening (dar_safar)',
    page: 'dar_safar.html',
    reference: (dist, write) => write(dist, 'dar_safar'),
    measure: (page, address) => untilShown(page, address, '.slide .slide-picture'),
    budget: 1.3,
  },
  {
    name: 'submenu opening (adab_ahkam)',
    page: 'adab_ahkam.html',
    reference: (dist, write) => write(dist, 'adab_ahkam', { overlay: 'parsed' }),
    measure: untilTextShown,
    budget: 1.3,
  },
  ...MAP_SCENARIOS,
  ...AUDIO_SCENARIOS,
];

/**
 * The times of each keystroke: the whole frame that shows its result, and within it the
 * screen's own work (its script, and the styling and layout of what it changed).
 */
export interface KeystrokeTimes {
  frames: number[];
  work: number[];
}

/** An interaction that repeats on a screen, timed one repeat at a time against a budget in ms. */
export interface Interaction {
  name: string;
  /** Address of the app's screen, relative to the server. */
  page: string;
  /** Opens an address, repeats the interaction and returns the milliseconds of each repeat. */
  measure: (page: Page, address: string) => Promise<KeystrokeTimes>;
  /** The 95th percentile of the screen's own work for one repeat that the figure is read against, in ms (for information). */
  budgetP95: number;
  /** The bare page that gets the same interaction: the same table with a plain filter of its own. */
  reference: { page: string; options: ReferenceOptions };
  /** Largest acceptable ratio of the whole frame's 95th percentile to the reference's. */
  budgetFrameRatio: number;
}

/**
 * Times keystrokes in a filter box, two ways. The screen's own work: from the moment the frame
 * that shows the result could start (the frame's start, or the key's input event when that came
 * later) until its changes are styled and laid out, its script included. The whole frame: from
 * the key (its keydown) until the frame that shows the result has been drawn, so that everything
 * a pilgrim waits for counts, whether a page does it in its input listener or in the frame: the
 * browser's own steps too (painting, the second pass for row groups coming near the view, layers,
 * commit); the same keys on the bare page show what those cost with a plain filter. Types the
 * text one character at a time at a person's pace, then takes it away again key by key, the
 * heaviest step being the last, which brings every row back.
 */
async function filterKeystrokes(page: Page, address: string, box: string, text: string): Promise<KeystrokeTimes> {
  await page.goto(address);
  await page.waitForFunction(() => {
    const overlay = document.getElementById('loading-overlay');
    return !!overlay && getComputedStyle(overlay).visibility === 'hidden';
  });
  await page.locator(box).evaluate((input) => {
    const frames: number[] = [];
    const work: number[] = [];
    (window as unknown as { keystrokeTimes: KeystrokeTimes }).keystrokeTimes = { frames, work };
    // The whole frame is timed from the key's own time, taken at its keydown: a page that filters
    // in its input listener (as the plain reference does) does all its work before the frame
    // starts, which a clock started at the frame would never count.
    let keyTime = 0;
    input.addEventListener('keydown', (event) => {
      keyTime = event.timeStamp;
    }, { capture: true });
    // Registered after the screen's own listener: when the screen asks for a frame of its own at
    // the key, this frame callback runs after it, in the frame that shows the result.
    input.addEventListener('input', (event) => {
      const typed = event.timeStamp;
      // Text typed past the keyboard (the Persian letters) comes as input with no keydown.
      const key = keyTime || typed;
      keyTime = 0;
      requestAnimationFrame((frameStart) => {
        const start = Math.max(frameStart, typed);
        // Reading a size here lays out at once what the frame would lay out next: the screen's
        // own work ends when its changes are styled and laid out.
        void document.body.offsetHeight;
        work.push(performance.now() - start);
        // A message posted from the frame callback is handled after that frame has been drawn.
        const channel = new MessageChannel();
        channel.port1.onmessage = () => frames.push(performance.now() - key);
        channel.port2.postMessage(null);
      });
    });
  });
  await page.locator(box).focus();
  await page.keyboard.type(text, { delay: 120 });
  for (let i = 0; i < [...text].length; i++) {
    await page.keyboard.press('Backspace');
    await page.waitForTimeout(120);
  }
  await page.waitForTimeout(200);
  return page.evaluate(() => (window as unknown as { keystrokeTimes: KeystrokeTimes }).keystrokeTimes);
}

export const INTERACTIONS: Interaction[] = [
  {
    name: 'phrasebook filter keystroke (arabic)',
    page: 'arabic.html',
    reference: { page: 'arabic', options: { overlay: 'parsed', script: 'plain-filter.js' } },
    measure: (page, address) => filterKeystrokes(page, address, '#phrase-filter', 'ساعت چند ا'),
    budgetP95: 16,
    budgetFrameRatio: 1.0,
  },
  {
    name: 'phrasebook filter keystroke (en_arabic)',
    page: 'en_arabic.html',
    reference: { page: 'en_arabic', options: { overlay: 'parsed', script: 'plain-filter.js' } },
    measure: (page, address) => filterKeystrokes(page, address, '#phrase-filter', 'where is t'),
    budgetP95: 16,
    budgetFrameRatio: 1.0,
  },
];
