/**
 * Every screen passes axe-core's WCAG 2.0-2.2 A and AA rules, in both languages, and the map
 * screens also with their tools open. A failure names the screen, the rule and the element.
 */
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { SCREENS } from '../../src/shell/screens';
import { violations } from '../support/axe';
import { phone, sharedBrowser } from '../support/phone';

const browser = sharedBrowser();
const DIST = join(import.meta.dirname, '../../dist');

/** Waits until the screen has come: its loading overlay gone where it has one, else the whole page loaded. */
async function settled(page: Page): Promise<void> {
  await page.waitForLoadState('load');
  if ((await page.locator('#loading-overlay').count()) > 0) await page.locator('#loading-overlay.gone').waitFor({ state: 'attached' });
  // A map screen's tools come after its first tiles.
  if ((await page.locator('#map.leaflet-container').count()) > 0) await page.locator('#map[data-tools-added]').waitFor({ state: 'attached' });
}

/** The language and direction a page must declare: the English twins by their names, every other screen Persian. */
const declared = (page: string): { lang: string; dir: string } =>
  /^en_|-en\.html$/.test(page) ? { lang: 'en', dir: 'ltr' } : { lang: 'fa', dir: 'rtl' };

/**
 * What assistive technology is told of languages and numbers on the page: the language and the
 * direction of the page; Arabic (two words in a row, each with Arabic yeh or kaf, or vowelled with
 * two marks or more, which Persian never writes) inside an element of `lang="ar"`; a phone number
 * in a right-to-left line set apart from its direction (by its element or by isolate marks).
 */
function languageFaults(page: Page, where: string, expected: { lang: string; dir: string }): Promise<string[]> {
  return page.evaluate(
    ({ where, expected }) => {
      const out: string[] = [];
      const root = document.documentElement;
      if (root.lang !== expected.lang || root.dir !== expected.dir) out.push(`${where}: <html lang="${root.lang}" dir="${root.dir}">, not ${expected.lang} ${expected.dir}`);
      const arabicWord = (w: string): boolean => /[\u064A\u0643]/.test(w) || (w.match(/[\u064B-\u0652]/g) ?? []).length >= 2;
      const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const text = node.textContent ?? '';
        const element = node.parentElement;
        if (!element || element.closest('script, style, [aria-hidden="true"]')) continue;
        const words = text.split(/[\s\u060C\u061B«»():.,]+/);
        const pair = words.findIndex((w, i) => arabicWord(w) && arabicWord(words[i + 1] ?? ''));
        if (pair >= 0 && element.closest('[lang]')?.getAttribute('lang') !== 'ar') out.push(`${where}: Arabic without lang="ar" in <${element.tagName.toLowerCase()}>: ${words.slice(pair, pair + 4).join(' ')}`);
        // A number set between directional isolate marks (left-to-right or first-strong isolate) keeps its order too.
        const phone = /(?<![\u2066\u2068+\d])\+?\d{7,}/.exec(text);
        if (phone && getComputedStyle(element).direction === 'rtl') {
          const isolated = (el: Element | null): boolean =>
            !!el && (el.tagName === 'BDI' || el.getAttribute('dir') === 'ltr' || (['isolate', 'isolate-override', 'plaintext'].includes(getComputedStyle(el).unicodeBidi) && getComputedStyle(el).direction === 'ltr') || isolated(el.parentElement));
          if (!isolated(element)) out.push(`${where}: the number ${phone[0]} runs in a right-to-left line without isolation`);
        }
      }
      return out;
    },
    { where, expected },
  );
}

/** Each screen of the screen map by its page, and the start screen also with English chosen. */
const VISITS: Array<{ page: string; lan: 'fa' | 'en' }> = [
  ...SCREENS.map((s) => ({ page: `${s.name}.html`, lan: s.lang })),
  { page: 'index.html', lan: 'en' as const },
];

/** Runs `work` over `items` on `lanes` phones at once, each phone taking the next item when it is done. */
async function inParallel<T>(items: readonly T[], lanes: number, work: (page: Page, url: (path: string) => string, item: T) => Promise<string[]>): Promise<string[]> {
  const queue = [...items];
  const phones = await Promise.all(Array.from({ length: lanes }, () => phone(browser(), { settings: { lan: 'fa' } })));
  const found: string[] = [];
  try {
    await Promise.all(
      phones.map(async ({ page, url }) => {
        for (let item = queue.shift(); item !== undefined; item = queue.shift()) found.push(...(await work(page, url, item)));
      }),
    );
  } finally {
    await Promise.all(phones.map((p) => p.context.close()));
  }
  return found;
}

describe('accessibility', () => {
  it('finds no WCAG A/AA violation on any screen of the screen map, in either language, and every page tells its language, its Arabic and its numbers', { timeout: 300_000 }, async () => {
    // The pages the build wrote are the screens there are: every one of them is visited.
    const built = readdirSync(DIST).filter((f) => f.endsWith('.html'));
    expect(new Set(VISITS.map((v) => v.page))).toEqual(new Set(built));
    const found = await inParallel(VISITS, 4, async (page, url, visit) => {
      // The language chosen at the start, which the start screen follows.
      await page.evaluate((lan) => localStorage.setItem('lan', lan), visit.lan);
      await page.goto(url(`/${visit.page}`));
      await settled(page);
      const where = `${visit.page} (${visit.lan})`;
      return [...(await violations(page, where)), ...(await languageFaults(page, where, declared(visit.page)))];
    });
    expect(found).toEqual([]);
  });

  it.each(['pishine.html', 'lavazem.html', 'roze.html', 'adab_ahkam.html', 'en_dar_safar.html', 'map_auto_send.html', 'en_arabic.html', 'map_najaf-online-fuze.html'])(
    'shows where focus is on %s, on every control the Tab key reaches, and never behind a bar',
    async (address) => {
      const { page, url } = await phone(browser());
      await page.goto(url(`/${address}`));
      await settled(page);
      const seen: string[] = [];
      const faults: string[] = [];
      for (let i = 0; i < 14; i++) {
        await page.keyboard.press('Tab');
        const focus = await page.evaluate(() => {
          const el = document.activeElement as HTMLElement | null;
          if (!el || el === document.body) return null;
          const style = getComputedStyle(el);
          const ring = (style.outlineStyle !== 'none' && parseFloat(style.outlineWidth) >= 2) || style.boxShadow !== 'none';
          const r = el.getBoundingClientRect();
          const x = Math.min(innerWidth - 1, Math.max(0, r.left + r.width / 2));
          const y = Math.min(innerHeight - 1, Math.max(0, r.top + r.height / 2));
          const hit = document.elementFromPoint(x, y);
          // A control wider than the screen (the map, the scroll area) counts as seen when any of it is.
          const seen = !!hit && (el === hit || el.contains(hit) || hit.contains(el) || r.width >= innerWidth);
          return { name: el.id || el.className || el.tagName, ring, seen };
        });
        if (!focus) continue;
        seen.push(focus.name);
        if (!focus.ring) faults.push(`${focus.name}: no focus ring`);
        if (!focus.seen) faults.push(`${focus.name}: hidden behind something`);
      }
      expect(seen.length).toBeGreaterThan(2);
      expect(faults).toEqual([]);
    },
  );

  it("lets the request field's suggestions be chosen by keyboard, Escape closing them on the screen", async () => {
    const { page, url } = await phone(browser(), { settings: { send_numbers: JSON.stringify(['09121111111', '09125555555']) } });
    await page.goto(url('/map_auto_send.html'));
    await settled(page);
    const field = page.getByRole('combobox', { name: 'برای ردیابی، شماره مورد نظر را وارد نمایید.' });
    await field.focus();
    await page.keyboard.type('0912');
    expect(await field.getAttribute('aria-expanded')).toBe('true');
    await page.keyboard.press('ArrowDown');
    await page.keyboard.press('ArrowDown');
    const active = await field.getAttribute('aria-activedescendant');
    expect(await page.locator(`#${active}`).textContent()).toBe('09125555555');
    await page.keyboard.press('Enter');
    expect(await field.inputValue()).toBe('09125555555');
    expect(await field.getAttribute('aria-expanded')).toBe('false');
    await page.keyboard.press('Backspace');
    expect(await field.getAttribute('aria-expanded')).toBe('true');
    await page.keyboard.press('Escape');
    expect(await field.getAttribute('aria-expanded')).toBe('false');
    expect(new URL(page.url()).pathname).toBe('/map_auto_send.html');
  });
});
