import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openScreen, phone, sharedBrowser } from '../support/phone';

const browser = sharedBrowser();

const open = (page: Page, address: string): Promise<void> => openScreen(page, address, { bridgeReady: true });

const currentDot = (page: Page): Promise<number> =>
  page.locator('.carousel-dot').evaluateAll((dots) => dots.findIndex((d) => d.classList.contains('current')));

const pictures = (page: Page): Promise<string[]> =>
  page.locator('.help-picture').evaluateAll((imgs) => imgs.map((i) => new URL((i as HTMLImageElement).src).pathname));

describe('the map help screen', () => {
  it('advances on its own, and the arrows and dots move it too', async () => {
    const { page, url } = await phone(browser());
    await open(page, url('/map_help.html'));
    expect(await currentDot(page)).toBe(0);
    await expect.poll(() => currentDot(page), { timeout: 6000 }).toBe(1);
    await page.locator('.carousel-prev').click();
    await expect.poll(() => currentDot(page)).toBe(0);
    await page.locator('.carousel-prev').click();
    await expect.poll(() => currentDot(page)).toBe(4);
    await page.locator('.carousel-dot').nth(2).click();
    await expect.poll(() => currentDot(page)).toBe(2);
  });

  it.each([
    ['Android', 3, '_l.png'],
    ['iOS', 2, '.png'],
  ] as const)('on %s at pixel ratio %d shows the help pictures ending in %s', async (platform, scale, ending) => {
    const { page, url } = await phone(browser(), { platform, scale });
    await open(page, url('/map_help.html'));
    const expected = ['01', '02', '03', '04', '05'].map((n) => `/images/help/${n}${ending}`);
    expect(await pictures(page)).toEqual(expected);
  });

  it('loads map from the back image, never the previous screen', async () => {
    const { page, url } = await phone(browser());
    await open(page, url('/en_map.html'));
    await open(page, url('/map_help.html'));
    await page.locator('#menu-back').click();
    await page.waitForURL(/\/map\.html$/);
  });
});
