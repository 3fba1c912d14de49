import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { sizeFragment } from '../../src/shell/frame';
import { foldRow, keptRows } from '../../src/phrasebook';
import { phraseCells, readPhrasebook } from '../../src/phrasebook';
import { fileContent } from '../../tools/pages/content';
import { openScreen, phone, sharedBrowser } from '../support/phone';

const browser = sharedBrowser();

const open = (page: Page, address: string): Promise<void> => openScreen(page, address);

/**
 * What the table shows: the ids of shown heading rows or the first cell's text, in order. A row
 * counts when it is drawn at a height, its cells are visible and no folded group holds it.
 */
const shownRows = (page: Page): Promise<string[]> =>
  page.locator('#phrase-table tbody tr').evaluateAll((rows) =>
    rows
      .filter((r) => r.checkVisibility({ visibilityProperty: true }) && (r as HTMLElement).offsetHeight > 0)
      .map((r) => r.id || (r as HTMLTableRowElement).cells[0]?.textContent || ''),
  );

const info = (page: Page): Promise<string | null> => page.locator('#phrase-info').evaluate((el) => el.textContent);

describe('the phrasebook screens', () => {
  it.each([
    ['arabic', 543, 'نمایش ۱ تا ۵۴۳ از ۵۴۳ کلمه', 'rtl', 'dar_safar'],
    ['en_arabic', 546, 'Showing 1 to 546 of 546 phrases', 'ltr', 'en_dar_safar'],
  ])('%s opens with its %i rows, the list, the info line, and backs to its menu', async (name, rows, line, dir, back) => {
    const { page, url } = await phone(browser());
    await open(page, url(`/${name}.html`));
    expect((await shownRows(page)).length).toBe(rows);
    expect(await page.locator('#phrase-table thead th').count()).toBe(await page.locator('#phrase-table tfoot th').count());
    expect(await info(page)).toBe(line);
    expect(await page.locator('#translate_list').isVisible()).toBe(true);
    expect(await page.locator('.list-link').count()).toBe(20);
    // The table runs in the screen's direction; the Arabic cells always right to left.
    expect(await page.locator('#phrase-table').evaluate((el) => getComputedStyle(el).direction)).toBe(dir);
    expect(await page.locator('td.ar').first().evaluate((el) => getComputedStyle(el).direction)).toBe('rtl');
    const box = await page.locator('#to-top').boundingBox();
    expect(box).toMatchObject({ x: 10, width: 35, height: 35 });
    expect((box?.y ?? 0) + 35).toBeGreaterThan(915 - 74);

    await page.locator('#back-button').click();
    await page.waitForURL(new RegExp(`/${back}\\.html$`));
    await open(page, url(`/${name}.html`));
    // The back is caught from device ready on.
    await page.locator('html[data-device-ready]').waitFor({ state: 'attached' });
    await page.goBack();
    await page.waitForURL(new RegExp(`/${back}\\.html$`));
  });

  it('leaves only the column-name rows and the no-match text for a word found nowhere', async () => {
    const { page, url } = await phone(browser());
    await open(page, url('/arabic.html'));
    await page.locator('#phrase-filter').fill('زرافهٔبنفش');
    await expect.poll(() => shownRows(page), { timeout: 5000 }).toEqual(['phrase-no-match']);
    expect(await page.locator('#phrase-no-match').innerText()).toBe('درکمال تاسف ، هیچ کلمهی یافت نشد');
    expect(await page.locator('#phrase-table thead').isVisible()).toBe(true);
    expect(await page.locator('#phrase-table tfoot').isVisible()).toBe(true);
    expect(await info(page)).toBe('هیچ گزینه ای یافت نشد (کلمات گزیده شده از مجموع  ۵۴۳ کلمه)');
    // Emptying the box brings every row back: the top of the table at once, the rest over the next frames.
    await page.locator('#phrase-filter').fill('');
    await expect.poll(async () => (await shownRows(page)).length, { timeout: 5000 }).toBe(543);
    expect(await info(page)).toBe('نمایش ۱ تا ۵۴۳ از ۵۴۳ کلمه');
  });

  it('ends in the rows of its last text when keys come faster than the table is brought up to date', async () => {
    const { page, url } = await phone(browser());
    await open(page, url('/arabic.html'));
    const box = page.locator('#phrase-filter');
    const categories = readPhrasebook('fa', fileContent());
    // What the table must show for a text, from the phrase files: heading ids and Arabic cells.
    const expected = (text: string): string[] =>
      categories.flatMap((c, i) => {
        const rows = [[c.heading, ''], ...c.rows.map((r) => phraseCells('fa', r))];
        const kept = keptRows(rows.map(foldRow), text);
        return rows.flatMap((cells, j) => (kept[j] ? [j === 0 ? `category-${i + 1}` : (cells[0] ?? '')] : []));
      });
    // Each step starts while the table is still being brought to the state of the one before:
    // narrowing, widening back to every row, and narrowing again from there.
    const steps: (() => Promise<void>)[] = [
      () => box.pressSequentially('سا'),
      () => page.keyboard.press('Backspace'),
      () => box.pressSequentially('عت'),
      async () => {
        for (let i = 0; i < 3; i++) await page.keyboard.press('Backspace');
      },
      () => box.pressSequentially('نان'),
    ];
    await box.focus();
    for (const step of steps) await step();
    expect(await box.inputValue()).toBe('نان');
    await expect.poll(() => shownRows(page), { timeout: 5000 }).toEqual(expected('نان'));
    // And every row back, from a table that was last narrowed.
    await box.fill('');
    await expect.poll(() => shownRows(page), { timeout: 5000 }).toEqual(expected(''));
  });

  it('keeps a category heading row for its name, and its phrases only where they match too', async () => {
    const { page, url } = await phone(browser());
    await open(page, url('/arabic.html'));
    await page.locator('#phrase-filter').fill('حیوانات');
    await expect.poll(() => shownRows(page), { timeout: 5000 }).toEqual(['category-14']);
    expect(await info(page)).toBe('نمایش ۱ تا ۱ از ۱ کلمه (کلمات گزیده شده از مجموع  ۵۴۳ کلمه)');

    await open(page, url('/en_arabic.html'));
    await page.locator('#phrase-filter').pressSequentially('POST');
    await expect.poll(() => info(page)).toBe('Showing 1 to 6 of 6 phrases (filtered from 546 phrases in all)');
    const shown = await shownRows(page);
    // The heading of "Post", its two phrases with the word, and those of other categories, in table order.
    expect(shown.indexOf('category-15')).toBe(1);
    expect(shown).toHaveLength(6);
    expect(shown.filter((r) => r.startsWith('category-'))).toEqual(['category-15']);
  });

  it('finds a diacritised Arabic phrase typed bare on a Persian keyboard', async () => {
    const { page, url } = await phone(browser());
    await open(page, url('/arabic.html'));
    // "السّاعة" is shown with a shadda, an Arabic teh marbuta; typed on a Persian keyboard it is "الساعه".
    await page.locator('#phrase-filter').fill('الساعه');
    await expect.poll(async () => (await shownRows(page)).length, { timeout: 5000 }).toBeLessThan(100);
    const shown = await shownRows(page);
    expect(shown.length).toBeGreaterThan(0);
    expect(shown.every((t) => t.includes('السّاعة') || t.includes('ساعة'))).toBe(true);
  });

  it('hides the footer and the list while the box has the focus, and brings the list back only when empty', async () => {
    const { page, url } = await phone(browser());
    await open(page, url('/arabic.html'));
    const main = page.locator('#main');
    await main.evaluate((el) => el.scrollTo(0, 3000));
    await page.locator('#phrase-filter').focus();
    expect(await page.locator('.frame-footer').isVisible()).toBe(false);
    expect(await page.locator('#to-top').isVisible()).toBe(false);
    expect(await page.locator('#translate_list').isVisible()).toBe(false);
    expect(await main.evaluate((el) => el.scrollTop)).toBe(0);
    // The box now stands right under the header.
    const boxTop = (await page.locator('#phrase-filter').boundingBox())?.y ?? 0;
    expect(boxTop).toBeLessThan(105 + 40);

    await page.keyboard.type('نان');
    await page.locator('#phrase-filter').blur();
    expect(await page.locator('.frame-footer').isVisible()).toBe(true);
    expect(await page.locator('#translate_list').isVisible()).toBe(false);

    await page.locator('#phrase-filter').fill('   ');
    await page.locator('#phrase-filter').blur();
    expect(await page.locator('#translate_list').isVisible()).toBe(true);
  });

  it('jumps to a category, to the filter box, and back to the list', async () => {
    const { page, url } = await phone(browser());
    await open(page, url('/arabic.html'));
    const mainTop = 105;
    // Where an element stands, to the nearest pixel row of the main area's top (a jump may land a fraction off).
    const top = async (selector: string): Promise<number> => {
      const y = (await page.locator(selector).boundingBox())?.y ?? 0;
      return Math.abs(y - mainTop) <= 1 ? mainTop : Math.round(y);
    };
    // After a filter has come and gone, row groups have other heights than the ones they stand in with.
    await page.locator('#phrase-filter').fill('ب');
    await page.locator('#phrase-filter').fill('');
    await page.locator('#phrase-filter').blur();
        // Layout in the browser's frames, not a timer: the row groups settle to their real heights.
    await page.waitForTimeout(1000);
    await page.locator('.list-link', { hasText: 'خویشاوندی' }).click();
    await expect.poll(() => top('#category-4')).toBe(mainTop);
    // And it holds once the groups near the target are laid out.
        // Layout in the browser's frames again: the groups near the target are laid out.
    await page.waitForTimeout(500);
    expect(await top('#category-4')).toBe(mainTop);
    await page.locator('#to-top').click();
    await page.locator('.list-link', { hasText: 'حیوانات' }).click();
    await expect.poll(() => top('#category-14')).toBe(mainTop);
    await page.locator('#to-top').click();
    await page.locator('.list-link', { hasText: 'سیاست' }).click();
    await expect.poll(() => top('#category-20')).toBe(mainTop);

    await page.locator('#to-top').click();
    expect(await page.locator('#main').evaluate((el) => el.scrollTop)).toBe(0);

    await page.locator('#list-search').click();
    await expect.poll(() => top('#phrase-filter')).toBe(mainTop);
    // The jump does not put the cursor into the box: the list and footer stay.
    expect(await page.evaluate(() => document.activeElement?.id)).not.toBe('phrase-filter');
    expect(await page.locator('.frame-footer').isVisible()).toBe(true);
  });

  it('applies the chosen font size to the cells, the list and the info line', async () => {
    const { page, url } = await phone(browser(), { settings: { size: sizeFragment(19) } });
    await open(page, url('/en_arabic.html'));
    for (const selector of ['td.ar', 'td.pron', '#phrase-table th', '.list-link', '.list-heading b', '#phrase-info']) {
      expect(await page.locator(selector).first().evaluate((el) => getComputedStyle(el).fontSize), selector).toBe('19px');
    }
  });
});
