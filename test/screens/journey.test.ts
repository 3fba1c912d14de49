/**
 * A new user's walk through the app: from the main menu into both halves of the journey in both
 * languages, every slide and every submenu entry opened by a tap, and back again.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { SCREENS } from '../../src/shell/screens';
import { openScreen, phone, sharedBrowser } from '../support/phone';

const browser = sharedBrowser();

const MENUS = SCREENS.filter((s) => s.kind === 'section-menu');
const SUBMENUS = SCREENS.filter((s) => s.kind === 'submenu');

/**
 * Keeps the query, which the submenu test has to compare and a pathname alone would drop.
 */
const path = (page: Page): string => new URL(page.url()).pathname + new URL(page.url()).search;
/**
 * Gives -1 when no dot is marked current, so a carousel that is not ready cannot pass for one
 * standing on its first slide, 0.
 */
const currentDot = (page: Page): Promise<number> =>
  page.locator('.carousel-dot').evaluateAll((dots) => dots.findIndex((d) => d.classList.contains('current')));

/** Taps the main menu's zone (1 or 2) in the menu of the stored language. */
async function tapZone(page: Page, lang: 'fa' | 'en', zone: 1 | 2): Promise<void> {
  const picture = await page.locator(`#menu-${lang} .menu-picture`).boundingBox();
  if (!picture) throw new Error('no menu picture');
  // Both fractions fall inside their zones, away from the edges: in a picture 500 px high, zone 1
  // is tapped 295 px and zone 2 380 px below the top.
  const y = picture.y + picture.height * (zone === 1 ? 0.59 : 0.76);
  await page.mouse.click(picture.x + picture.width / 2, y);
}

describe('a walk through the app', () => {
  it.each([
    ['fa', 1, 'ghable_safar'],
    ['fa', 2, 'dar_safar'],
    ['en', 1, 'en_ghable_safar'],
    ['en', 2, 'en_dar_safar'],
  ] as const)('in %s, zone %i of the main menu opens %s, each of its slides opens its target and comes back to a fresh menu', async (lang, zone, menu) => {
    // A menu name absent from SCREENS gives an empty list: the loop then has no passes, and just
    // the way into the menu and back out is tested.
    const slides = MENUS.find((m) => m.name === menu)?.slides ?? [];
    const { page, url } = await phone(browser(), { settings: { lan: lang } });
    await openScreen(page, url('/'));
    await tapZone(page, lang, zone);
    await page.waitForURL((u) => u.pathname === `/${menu}.html`);
    for (const [i, slide] of slides.entries()) {
      await page.locator('#loading-overlay.gone').waitFor({ state: 'attached' });
      // The previous pass left the carousel on slide i, so this is what proves that the menu comes
      // back fresh, at its first slide.
      expect(await currentDot(page)).toBe(0);
      await page.locator('.carousel-dot').nth(i).click();
      await expect.poll(() => currentDot(page)).toBe(i);
      await page.locator('.slide.current .slide-title').click();
      await page.waitForURL((u) => u.pathname === `/${slide.target}.html`);
      await page.locator('#loading-overlay.gone').waitFor({ state: 'attached' });
      // The target's header back returns to the menu, by history or by opening it anew.
      await page.locator('#back-button').click();
      await page.waitForURL((u) => u.pathname === `/${menu}.html`);
    }
    await page.locator('#menu-back').click();
    await page.waitForURL((u) => u.pathname === '/index.html');
  });

  it.each(SUBMENUS.map((s) => [s.name, s.entries?.filter((e) => e.target).length ?? 0] as const))(
    'every entry of %s (%i) opens its target',
    async (name) => {
      const entries = (SUBMENUS.find((s) => s.name === name)?.entries ?? []).filter((e) => e.target && e.only !== 'not-android');
      const { page, url } = await phone(browser());
      for (const entry of entries) {
        await openScreen(page, url(`/${name}.html`));
        // hasText also matches a label that merely contains this one, so first() narrows the
        // result to the single element that a click needs.
        await page.locator('.submenu-label', { hasText: entry.label }).first().click();
        // A target may carry a query: "name?a=1" splits into "name" and "a=1", and a plain "name"
        // leaves the query empty. The wait looks at the pathname alone; the comparison after it
        // covers the query.
        const [screen, query = ''] = entry.target.split('?');
        await page.waitForURL((u) => u.pathname === `/${screen}.html`);
        expect(path(page)).toBe(`/${screen}.html${query ? `?${query}` : ''}`);
      }
    },
  );
});
