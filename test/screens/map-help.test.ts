/*
 * Checks the help carousel, the picture density it loads and its way back to the map menu. The
 * carousel is observed through its dots, whose current class gives the slide's index. As slides
 * change over time, their state is polled, not read once.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openScreen, phone, sharedBrowser } from '../support/phone';

const browser = sharedBrowser();

const open = (page: Page, address: string): Promise<void> => openScreen(page, address, { bridgeReady: true });

/**
 * Gives -1 while no dot is current.
 */
const currentDot = (page: Page): Promise<number> =>
  page.locator('.carousel-dot').evaluateAll((dots) => dots.findIndex((d) => d.classList.contains('current')));


describe('the map help screen', () => {
  it('advances on its own, and the arrows and dots move it too', async () => {
    const { page, url } = await phone(browser());
    await open(page, url('/map_help.html'));
    expect(await currentDot(page)).toBe(0);
    await expect.poll(() => currentDot(page), { timeout: 6000 }).toBe(1);
    await page.locator('.carousel-prev').click();
    await expect.poll(() => currentDot(page)).toBe(0);
    // Going back from the first slide wraps round to the last, index 4.
    await page.locator('.carousel-prev').click();
    await expect.poll(() => currentDot(page)).toBe(4);
    await page.locator('.carousel-dot').nth(2).click();
    await expect.poll(() => currentDot(page)).toBe(2);
  });

  it.each([
    ['Android', 3, '/images/help/01.webp'],
    ['iOS', 2, '/images/help/01.webp'],
    ['Android', 1, '/images/help/01_l.webp'],
  ] as const)('on %s at pixel ratio %d shows the help pictures at one density, the first as %s', async (platform, scale, first) => {
    const { page, url } = await phone(browser(), { platform, scale });
    const fetched: string[] = [];
    // Listens before the screen opens, so the earliest picture requests are recorded too.
    page.on('request', (r) => fetched.push(new URL(r.url()).pathname));
    await open(page, url('/map_help.html'));
    await expect.poll(() => page.locator('.help-picture').first().evaluate((i) => new URL((i as HTMLImageElement).currentSrc || 'x:/').pathname)).toBe(first);
    const dense = first.endsWith('_l.webp') ? '_l.webp' : '.webp';
    const help = fetched.filter((u) => u.startsWith('/images/help/'));
    // 01_l.webp ends with .webp as well, so the dense case has to rule out _l.webp explicitly.
    expect(help.every((u) => u.endsWith(dense) && (dense === '_l.webp' || !u.endsWith('_l.webp'))), help.join(' ')).toBe(true);
  });

  it('loads map from the back image, never the previous screen', async () => {
    const { page, url } = await phone(browser());
    // Puts the English menu into the history first: a plain step back would land there, and the
    // pattern's slash keeps en_map.html from matching.
    await open(page, url('/en_map.html'));
    await open(page, url('/map_help.html'));
    await page.locator('#menu-back').click();
    await page.waitForURL(/\/map\.html$/);
  });
});
