/*
 * Opens the Persian and the English checklist screen on a simulated phone, taps items and compares
 * two views of the same state: the aria-checked rows on the page and the JSON array under 'List'
 * in localStorage. Both languages read and write that one array by position, so a tick made in one
 * shows in the other. The helpers count differently: a tap names an item from 1, while the ticked
 * rows and the array elements count from 0.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { CHECKLIST_ITEMS } from '../../src/checklist';
import { openScreen, phone, sharedBrowser } from '../support/phone';

const browser = sharedBrowser();

const open = (page: Page, address: string): Promise<void> => openScreen(page, address);

const list = (page: Page): Promise<unknown> => page.evaluate(() => JSON.parse(localStorage.getItem('List') ?? 'null'));
/**
 * Gives the zero-based indexes of the rows in page order, so a tap on item(page, 5) shows up here
 * as 4.
 */
const ticked = (page: Page): Promise<number[]> =>
  page.locator('.check-item').evaluateAll((items) => items.flatMap((el, i) => (el.getAttribute('aria-checked') === 'true' ? [i] : [])));
const item = (page: Page, position: number) => page.locator('.check-item').nth(position - 1);

describe('the necessities checklist', () => {
  it.each([
    ['lavazem', 'fa', 35],
    ['en_lavazem', 'en', 29],
  ] as const)('%s lists its %s items and creates a record of %d zeros on the first visit', async (name, lang, n) => {
    const { page, url } = await phone(browser());
    await open(page, url(`/${name}.html`));
    expect(await page.locator('.check-item').allInnerTexts()).toEqual([...CHECKLIST_ITEMS[lang]]);
    expect(await list(page)).toEqual(Array.from({ length: n }, () => 0));
    expect(await ticked(page)).toEqual([]);
  });

  it('shares ticks by position across the languages and keeps them over a relaunch', async () => {
    const { context, page, url } = await phone(browser());
    await open(page, url('/lavazem.html'));
    await item(page, 5).click();
    await item(page, 1).click();
    expect(await ticked(page)).toEqual([0, 4]);
    await open(page, url('/en_lavazem.html'));
    // Position 1 is a different item in English ("Rucksack"), but the tick is the position's.
    expect(await ticked(page)).toEqual([0, 4]);
    await item(page, 5).click();
    expect(await ticked(page)).toEqual([0]);

    // A relaunch: a fresh page of the same phone (the run store is empty, the settings store kept).
    await page.close();
    const again = await context.newPage();
    await open(again, url('/lavazem.html'));
    expect(await ticked(again)).toEqual([0]);
    expect(await item(again, 1).locator('img').getAttribute('src')).toBe('images/frame/check_on.png');
    // Tapping twice returns an item to unticked with its element 0.
    await item(again, 1).click();
    expect(await list(again)).toEqual(Array.from({ length: 35 }, () => 0));
  });

  it('lengthens a 29-element record with nulls when item 33 is ticked', async () => {
    const { page, url } = await phone(browser());
    await open(page, url('/en_lavazem.html'));
    await open(page, url('/lavazem.html'));
    await item(page, 33).click();
    // Item 33 is element 32, and the record ended at element 28. Elements 29 to 31 are the gap,
    // which JSON can only write as null: 29 zeros, three nulls and the 1 make 33 elements.
    expect(await list(page)).toEqual([...Array.from({ length: 29 }, () => 0), null, null, null, 1]);
    await open(page, url('/lavazem.html'));
    expect(await ticked(page)).toEqual([32]);
    await item(page, 31).click();
    // Item 31 is element 30, the middle one of the three nulls; its neighbours stay null.
    expect(await list(page)).toEqual([...Array.from({ length: 29 }, () => 0), null, 1, null, 1]);
  });

  it('shows the ticks only once the page has fully loaded, and reads a damaged record as no ticks', async () => {
    const { context, page, url } = await phone(browser(), { settings: { List: '[1,1,1]' } });
    // Hold one picture back so that the page stays short of its full load for a while.
    let release: () => void = () => undefined;
    // The resolver is taken out of the promise so that the test itself decides when the picture
    // arrives, and with it the load event that waits for it.
    const held = new Promise<void>((resolve) => (release = resolve));
    await context.route(/check_off\.png$/, async (route) => {
      await held;
      await route.continue();
    });
    await page.goto(url('/lavazem.html'), { waitUntil: 'domcontentloaded' });
    // Without the full load the overlay still goes, 300 ms after page ready; the list shows unticked.
    await page.locator('#loading-overlay.gone').waitFor({ state: 'attached' });
    // Gives the next check its meaning: the record holds three ticks, and the rows are still
    // unticked only because the load is pending.
    expect(await page.evaluate(() => document.readyState)).not.toBe('complete');
    expect(await ticked(page)).toEqual([]);
    release();
    await expect.poll(() => ticked(page)).toEqual([0, 1, 2]);

    await page.evaluate(() => localStorage.setItem('List', 'not a list'));
    await open(page, url('/lavazem.html'));
    expect(await ticked(page)).toEqual([]);
    // Read as raw text, because the list helper would throw on parsing it. Showing the screen must
    // not overwrite the damaged record.
    expect(await page.evaluate(() => localStorage.getItem('List'))).toBe('not a list');
  });
});
