/*
 * Checks the submenu screens in a real browser: whether the list of labels is fitted or wrapped,
 * where an entry leads, and which entry a platform hides. `layout` measures the rendered list
 * inside the page, and the expected form is worked out from those measurements, so the table test
 * does not depend on fixed font widths. The navigation and platform tests read the labels and the
 * page's address instead.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openScreen, phone, sharedBrowser } from '../support/phone';

const browser = sharedBrowser();

const open = (page: Page, address: string): Promise<void> => openScreen(page, address);

/** The form the list took, the list width, and each visible label's width and natural width. */
const layout = (page: Page): Promise<{ form: string; list: number; labels: Array<{ width: number; natural: number }> }> =>
  page.locator('#submenu').evaluate((list) => {
    const labels = [...list.querySelectorAll<HTMLElement>('.submenu-row:not([hidden]):not(.gap) .submenu-label')].map((l) => {
      // The label's text alone, laid out on one line, is its natural width.
      const probe = document.createElement('span');
      probe.textContent = l.textContent;
      // Absolute and hidden, the probe leaves the label's size and look alone; placed inside the
      // label, it inherits the label's font.
      probe.style.cssText = 'position:absolute;white-space:nowrap;font:inherit;font-weight:bold;visibility:hidden';
      l.append(probe);
      const natural = probe.getBoundingClientRect().width;
      probe.remove();
      return { width: l.getBoundingClientRect().width, natural };
    });
    // `none` means that neither class was set; it matches no expected form, so the test fails.
    return { form: list.classList.contains('wrapped') ? 'wrapped' : list.classList.contains('fitted') ? 'fitted' : 'none', list: list.clientWidth, labels };
  });

describe('submenu screens', () => {
  it.each([
    ['adab_ahkam', 412],
    ['adab_ahkam', 260],
    ['en_ziyarat', 412],
    ['en_ziyarat', 300],
    ['shaerane', 412],
    ['shaerane', 320],
  ])('%s at %d px wide takes the form its widest label asks for', async (name, width) => {
    const { page, url } = await phone(browser(), { viewport: { width, height: 800 } });
    await open(page, url(`/${name}.html`));
    const { form, list, labels } = await layout(page);
    const widest = Math.max(...labels.map((l) => l.natural));
    // A list 260 px wide fits a widest label of up to 155 px, since 155 + 105 is not above 260; at
    // 156 px it wraps.
    expect(form).toBe(widest + 105 > list ? 'wrapped' : 'fitted');
    for (const l of labels) {
      // Fitted: every label the widest label's width + 10 px, plus 40 px on each side; wrapped: the full row.
      if (form === 'fitted') expect(Math.abs(l.width - (widest + 10 + 80))).toBeLessThanOrEqual(1.5);
      else expect(l.width).toBe(list);
    }
  });

  it('wraps the labels on a narrow phone and fits them on a wide one', async () => {
    // Both forms really occur among the widths the table above covers.
    const { page, url } = await phone(browser(), { viewport: { width: 260, height: 800 } });
    await open(page, url('/adab_ahkam.html'));
    expect((await layout(page)).form).toBe('wrapped');
    await page.setViewportSize({ width: 412, height: 800 });
    // Opened again, so that the form is worked out afresh for the new width.
    await open(page, url('/adab_ahkam.html'));
    expect((await layout(page)).form).toBe('fitted');
  });

  it('opens an entry as a new history entry, with its query, and does nothing on the empty entry', async () => {
    const { page, url } = await phone(browser());
    await open(page, url('/map.html'));
    expect(await page.locator('.submenu-row:not(.gap) .submenu-label').allInnerTexts()).toEqual([
      'راهنمای اشتراک گذاری موقعیت',
      'اشتراک گذاری موقعیت اتوماتیک',
      'نقشه نجف',
      'نقشه کربلا',
      'نقشه نجف تا کربلا',
    ]);
    await page.locator('.submenu-row.gap').click();
        // No timer of the screen's: a tap that opened a screen would do so at once; the wait gives the navigation its moment.
    await page.waitForTimeout(300);
    expect(new URL(page.url()).pathname).toBe('/map.html');

    await page.getByText('نقشه کربلا', { exact: true }).click();
    // Matched on the pathname, because the address also carries a query.
    await page.waitForURL((u) => u.pathname === '/map_najaf-online-fuze.html');
    expect(new URL(page.url()).search).toBe('?lat=32.6073&long=44.0115');
    // Going back reaches the menu because the entry was added to the history and did not replace
    // the menu.
    await page.goBack();
    await page.waitForURL(/\/map\.html$/);

    await open(page, url('/en_map.html'));
    await page.getByText('Map of Karbala', { exact: true }).click();
    await page.waitForURL((u) => u.pathname === '/map_najaf-online-fuze-en.html');
    expect(new URL(page.url()).search).toBe('?lat=32.6073&long=44.0115');
  });

  it.each([
    ['Android', 'ثبت مشخصات پیامک دریافت شده'],
    ['iOS', 'لیست تلفن های مجاز برای ردیابی'],
  ] as const)('hides on %s the entry "%s" of map_auto', async (platform, hidden) => {
    const { page, url } = await phone(browser(), { platform });
    await open(page, url('/map_auto.html'));
    const labels = await page.locator('.submenu-row:visible .submenu-label').allInnerTexts();
    // The count guards the check below, which an empty list would pass too.
    expect(labels).toHaveLength(4);
    expect(labels).not.toContain(hidden);
  });
});
