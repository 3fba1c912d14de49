/**
 * On a 320 px wide phone, at the app's largest font size and with the text made twice as large
 * (as a phone's text zoom does), no text is cut off and every button holds its label: each box
 * that shows text is as large as its text (its scroll size within its client size), and no two
 * controls cover each other.
 */
import type { BrowserContext, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { phone, sharedBrowser } from '../support/phone';

const browser = sharedBrowser();

/** The settings store's font size at its largest, as the size selector writes it. */
const LARGEST = '.main-area p, .main-area h2, .main-area * { font-size: 19px !important; }';

/** One screen of each kind, in both languages where it has a twin. */
const SCREENS = [
  'index.html',
  'pishine.html',
  'en_pishine.html',
  'ziyarat-ashura.html',
  'en_ziyarat-ashura.html',
  'adab_ahkam.html',
  'en_kuleposhti.html',
  'dar_safar.html',
  'en_ghable_safar.html',
  'map_help.html',
  'arabic.html',
  'en_arabic.html',
  'lavazem.html',
  'en_lavazem.html',
  'letter.html',
  'en_letter.html',
  'roze.html',
  'en_hoseinie.html',
  'map_auto_tel.html',
  'map_auto_send.html',
  'map_auto_receive.html',
  'map_auto_his.html',
  'news.html',
  'map_najaf-online-fuze.html',
  'map_najaf-online-fuze-en.html',
];

/**
 * Makes every text of the pages twice its size, as a phone's text zoom at 200 % does, boxes
 * keeping their own sizes. Done when the document is parsed, before the screen's own scripts
 * lay anything out by the size of its text.
 */
async function zoomText(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
    // The document is parsed and its scripts are about to run; the styles of its head are in.
    document.addEventListener('readystatechange', () => {
      if (document.readyState !== 'interactive') return;
      const all = [...document.querySelectorAll<HTMLElement>('body, body *')];
      const sizes = all.map((el) => parseFloat(getComputedStyle(el).fontSize));
      all.forEach((el, i) => el.style.setProperty('font-size', `${(sizes[i] ?? 14) * 2}px`, 'important'));
    });
  });
}

/**
 * The boxes in view whose text does not fit them, and the controls that cover one another. A box
 * is too small when its scroll size passes its client size and its own text is what sticks out
 * (a transparent hit area drawn around a small control also widens the scroll size, but holds no
 * text). The title's ellipsis is the frame's own way with a long title, the scale bar's length is
 * a distance, and boxes made to scroll scroll. Only what a finger could reach counts: not what has scrolled under the header or the footer.
 */
function clipped(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const out: string[] = [];
    const name = (el: Element): string => `${el.tagName.toLowerCase()}${el.id ? `#${el.id}` : ''}${el.classList.length ? `.${[...el.classList].join('.')}` : ''} "${(el.textContent ?? '').trim().slice(0, 30)}"`;
    const reachable = (el: HTMLElement): boolean => {
      const r = el.getBoundingClientRect();
      if (r.width === 0 || r.height === 0 || getComputedStyle(el).visibility === 'hidden' || el.closest('[aria-hidden="true"], [inert]')) return false;
      const x = Math.min(innerWidth - 1, Math.max(0, r.left + r.width / 2));
      const y = Math.min(innerHeight - 1, Math.max(0, r.top + Math.min(r.height / 2, 10)));
      const hit = document.elementFromPoint(x, y);
      return !!hit && (el === hit || el.contains(hit) || hit.contains(el));
    };
    const ownText = (el: Element): Text[] => [...el.childNodes].filter((n): n is Text => n.nodeType === Node.TEXT_NODE && (n.textContent ?? '').trim() !== '');
    for (const el of document.querySelectorAll<HTMLElement>('body *')) {
      const texts = ownText(el);
      if (texts.length === 0 || el.closest('.frame-title, .leaflet-map-pane, .leaflet-control-scale') || !reachable(el)) continue;
      const style = getComputedStyle(el);
      const scrolls = (o: string): boolean => o === 'auto' || o === 'scroll';
      const box = el.getBoundingClientRect();
      const range = document.createRange();
      range.setStartBefore(texts[0]!);
      range.setEndAfter(texts.at(-1)!);
      const text = range.getBoundingClientRect();
      const wide = !scrolls(style.overflowX) && el.scrollWidth > el.clientWidth + 1 && (text.left < box.left - 1 || text.right > box.right + 1);
      const high = !scrolls(style.overflowY) && el.scrollHeight > el.clientHeight + 1 && (text.top < box.top - 1 || text.bottom > box.bottom + 1);
      if (wide) out.push(`${name(el)}: ${el.scrollWidth} px of text in ${el.clientWidth} px`);
      if (high) out.push(`${name(el)}: ${el.scrollHeight} px of text high in ${el.clientHeight} px`);
    }
    // Controls that show words: a picture floating over a picture is the carousels' own look.
    const controls = [...document.querySelectorAll<HTMLElement>('button, a[href], [role="button"], [role="checkbox"]')].filter((el) => (el.textContent ?? '').trim() !== '' && reachable(el));
    // What scrolls under a fixed bar is covered by it, as meant; two controls of one layer must not meet.
    const layer = (el: Element | null): Element | null => {
      for (let at = el?.parentElement ?? null; at; at = at.parentElement) {
        const style = getComputedStyle(at);
        if (style.position === 'fixed' || /auto|scroll/.test(style.overflowY)) return at;
      }
      return null;
    };
    for (const [i, a] of controls.entries()) {
      for (const b of controls.slice(i + 1)) {
        if (a.contains(b) || b.contains(a) || layer(a) !== layer(b)) continue;
        const r = a.getBoundingClientRect();
        const s = b.getBoundingClientRect();
        const overlap = Math.min(r.right, s.right) - Math.max(r.left, s.left) > 1 && Math.min(r.bottom, s.bottom) - Math.max(r.top, s.top) > 1;
        if (overlap) out.push(`${name(a)} and ${name(b)} cover each other`);
      }
    }
    return out;
  });
}

/** Opens a screen and waits until it has come: its loading overlay gone, or the map's search bar there. */
async function open(page: Page, address: string): Promise<void> {
  await page.goto(address);
  await page.waitForLoadState('load');
  if ((await page.locator('#loading-overlay').count()) > 0) await page.locator('#loading-overlay.gone').waitFor({ state: 'attached' });
}

describe('large text on a narrow phone', () => {
  it.each([
    ['at the largest font size', false],
    ['with the text zoomed to 200 %', true],
  ])('cuts off no text and fits every label %s, 320 px wide', { timeout: 120_000 }, async (_, zoomed) => {
    const lanes = await Promise.all([0, 1, 2].map(() => phone(browser(), { viewport: { width: 320, height: 640 }, settings: zoomed ? { lan: 'fa' } : { lan: 'fa', size: LARGEST } })));
    if (zoomed) await Promise.all(lanes.map((l) => zoomText(l.context)));
    const queue = [...SCREENS];
    const found: string[] = [];
    try {
      await Promise.all(
        lanes.map(async ({ page, url }) => {
          for (let address = queue.shift(); address !== undefined; address = queue.shift()) {
            await open(page, url(`/${address}`));
            found.push(...(await clipped(page)).map((f) => `${address}: ${f}`));
            // What lies below the first screenful, scrolled into view.
            const more = await page.evaluate(() => {
              const main = document.getElementById('main');
              if (!main || main.scrollHeight <= main.clientHeight) return false;
              main.scrollTop = main.scrollHeight;
              return true;
            });
            // Blocks come into layout as they near the view: measured once they are drawn.
            if (more) await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
            if (more) found.push(...(await clipped(page)).map((f) => `${address} (scrolled): ${f}`));
          }
        }),
      );
    } finally {
      await Promise.all(lanes.map((l) => l.context.close()));
    }
    expect(found).toEqual([]);
  });
});
