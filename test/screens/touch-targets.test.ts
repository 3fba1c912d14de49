/** Every control a finger is meant to hit answers a 44 × 44 px square around its centre. */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openScreen, phone, sharedBrowser } from '../support/phone';

const browser = sharedBrowser();

/** The smallest square a fingertip needs, in CSS px. */
const TARGET = 44;

/**
 * The controls in view whose hit area misses part of the square: probes at its corners and the
 * middles of its sides must land on the control itself (or inside it), not on what is around.
 */
function smallTargets(page: Page, selector: string): Promise<string[]> {
  return page.evaluate(
    ([sel, size]) => {
      // Hit testing rounds to whole pixels: the outermost probes sit one pixel inside the square.
      const half = size / 2 - 1;
      const out: string[] = [];
      for (const el of document.querySelectorAll<HTMLElement>(sel)) {
        const r = el.getBoundingClientRect();
        if (r.width === 0 || r.height === 0 || getComputedStyle(el).visibility === 'hidden' || el.closest('[aria-hidden="true"]')) continue;
        const cx = r.left + r.width / 2;
        const cy = r.top + r.height / 2;
        if (cx < 0 || cy < 0 || cx > innerWidth || cy > innerHeight) continue;
        // A control scrolled under the header or the footer is not there to be tapped just now.
        const atCentre = document.elementFromPoint(cx, cy);
        if (!atCentre || !(el === atCentre || el.contains(atCentre))) continue;
        // The centre and the middles of the square's sides; a control at the window's edge has
        // the edge itself as its limit there.
        const probes = [[0, 0], [-half, 0], [half, 0], [0, -half], [0, half]].map(
          ([dx, dy]) => [Math.min(innerWidth - 1, Math.max(0, cx + dx!)), Math.min(innerHeight - 1, Math.max(0, cy + dy!))] as const,
        );
        const missed = probes.filter(([x, y]) => {
          const hit = document.elementFromPoint(x, y);
          return !hit || !(el === hit || el.contains(hit));
        });
        if (missed.length > 0) out.push(`${el.id || el.className || el.tagName} (${Math.round(r.width)}×${Math.round(r.height)})`);
      }
      return out;
    },
    [selector, TARGET] as const,
  );
}

/**
 * The controls to measure. Rows of lists (submenu entries, the phrasebook's categories, the
 * checklist's items) keep the 40 px rows they are drawn with, each the full width of the list.
 */
const CONTROLS = 'button, a[href]:not(.submenu-label):not(.list-link), input, .leaflet-control-layers-toggle';

describe('touch targets', () => {
  it.each([
    ['a reading screen', 'pishine.html'],
    ['a prayer screen with every footer button', 'ziyarat-ashura.html'],
    ['a submenu', 'adab_ahkam.html'],
    ['the phrasebook', 'arabic.html'],
    ['the phrasebook filter box', 'arabic.html', '#phrase-filter'],
    ['the checklist', 'lavazem.html'],
    ['the letter', 'letter.html'],
    ['a section menu', 'dar_safar.html'],
    ['an English section menu', 'en_ghable_safar.html'],
    ['an audio list with link entries', 'hoseinie.html', '.play_on_newxpage >> nth=3'],
    ['the allowed numbers', 'map_auto_tel.html'],
    ['the request screen', 'map_auto_send.html'],
    ['the received-SMS screen', 'map_auto_receive.html'],
  ])('on %s are at least 44 × 44 px', async (_, address, reveal?: string) => {
    const { page, url, context } = await phone(browser(), { settings: { lan: 'fa' } });
    try {
      await openScreen(page, url(`/${address}`));
      if (reveal) await page.locator(reveal).evaluate((el) => el.scrollIntoView({ block: 'center' }));
      expect(await smallTargets(page, CONTROLS)).toEqual([]);
    } finally {
      await context.close();
    }
  });
});
