/*
 * Checks the frame around the reading screens as the browser lays it out: title bar, loading
 * overlay, main area, footer controls, font size, back navigation and outside links. Most checks
 * read computed styles, box sizes or visibility instead of markup, so they hold however the styles
 * are applied. Several tests open one screen after another in the same page, because what carries
 * over is the point: a chosen font size is stored and lasts, hidden translations are not, and the
 * way back depends on the screen.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openScreen, phone, sharedBrowser } from '../support/phone';

const browser = sharedBrowser();

/**
 * No test here passes options such as `bridgeReady`, so the address is enough.
 */
const open = (page: Page, address: string): Promise<void> => openScreen(page, address);

/**
 * Returns the resolved size of the first match as a pixel string such as `14px`, whether it comes
 * from a class, an inline style or a parent.
 */
const fontSize = (page: Page, selector: string): Promise<string> =>
  page.locator(selector).first().evaluate((el) => getComputedStyle(el).fontSize);

describe('the screen frame', () => {
  it('cuts a long title with an ellipsis and shows a short one whole', async () => {
    const { page, url } = await phone(browser());
    await open(page, url('/map_auto_help.html'));
    // Text is cut when its full width, `scrollWidth`, exceeds the visible `clientWidth`. With a
    // 412 px page the text gets 412 − 61 − 90 = 261 px, and the widened title box 381 px. The
    // locator is looked up on every call, so the same function serves the second screen too.
    const cut = (): Promise<{ cut: boolean; width: number; ellipsis: string }> =>
      page.locator('#frame-title-text').evaluate((el) => ({
        cut: el.scrollWidth > el.clientWidth,
        width: el.getBoundingClientRect().width,
        ellipsis: getComputedStyle(el).textOverflow,
      }));
    // The text is cut to the room beside the back button (412 − 61 − 90) and ends in an ellipsis.
    expect(await cut()).toEqual({ cut: true, width: 412 - 61 - 90, ellipsis: 'ellipsis' });
    // Then the box is widened by 120 px, the text staying as cut.
    expect(await page.locator('#frame-title').evaluate((el) => el.getBoundingClientRect().width)).toBe(412 - 61 - 90 + 120);
    await open(page, url('/pishine.html'));
    expect((await cut()).cut).toBe(false);
    expect(await page.locator('#frame-title').innerText()).toBe('پیشینه');
  });

  it('ends the loading overlay 300 ms after page ready, not before', async () => {
    const { page, url } = await phone(browser());
    // Runs before the page's own scripts, so the observer is in place before the overlay can
    // change. It watches the whole document because the overlay element does not exist yet, and
    // `??=` keeps the time of the first change only.
    await page.addInitScript(() => {
      const w = window as unknown as { __overlayGone?: number };
      new MutationObserver(() => {
        if (document.getElementById('loading-overlay')?.classList.contains('gone')) w.__overlayGone ??= performance.now();
      }).observe(document, { subtree: true, attributes: true, attributeFilter: ['class'] });
    });
    await open(page, url('/pishine.html'));
    // Both times count in milliseconds from the start of the same navigation, so they can be
    // subtracted. If the overlay never went, NaN makes the comparison below fail.
    const m = await page.evaluate(() => ({
      gone: (window as unknown as { __overlayGone?: number }).__overlayGone ?? Number.NaN,
      ready: (performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming).domInteractive,
    }));
    // A timer never fires early: the gap is at least the step however slow the phone.
    expect(m.gone - m.ready).toBeGreaterThanOrEqual(299);
  });

  it('makes the main area 184 px shorter than the window and lets it scroll', async () => {
    // The window height is fixed so that the expected value is plain arithmetic: 800 − 184 = 616
    // px.
    const { page, url } = await phone(browser(), { viewport: { width: 412, height: 800 } });
    await open(page, url('/pishine.html'));
    const box = await page.locator('#main').evaluate((el) => ({ h: el.getBoundingClientRect().height, overflow: getComputedStyle(el).overflowY }));
    expect(box).toEqual({ h: 800 - 184, overflow: 'scroll' });
  });

  it('shows the footer controls by the screen flags', async () => {
    const { page, url } = await phone(browser());
    // The order is size, audio, translation: `[true, false, true]` means a screen with a
    // translation to hide but no audio.
    const visible = async (): Promise<boolean[]> =>
      Promise.all(['#btn-size', '#btn-audio', '#btn-tarjome'].map((s) => page.locator(s).isVisible()));
    await open(page, url('/pishine.html'));
    expect(await visible()).toEqual([true, false, false]);
    await open(page, url('/ziyarat-arbaein.html'));
    expect(await visible()).toEqual([true, true, true]);
    await open(page, url('/ziyarat-amir.html'));
    expect(await visible()).toEqual([true, false, true]);
    await open(page, url('/en_ziyarat-arbaein.html'));
    expect(await page.locator('#btn-tarjome').innerText()).toBe('Translation');
    expect(await page.locator('#btn-size').innerText()).toBe('size');
    await open(page, url('/en_pishine.html'));
    expect(await page.locator('#btn-size').innerText()).toBe('Size');
  });

  it('keeps a chosen font size for every later screen, in either language', async () => {
    const { page, url } = await phone(browser());
    await open(page, url('/ziyarat-arbaein.html'));
    expect(await fontSize(page, '.doa_text.persian')).toBe('14px');
    expect(await fontSize(page, '.doa_text.doa_titr')).toBe('18px');

    // A tap outside the open selector closes it and changes nothing.
    await page.locator('#btn-size').click();
    // An open selector is 40 px high and a closed one 0. Polling allows for a height that is still
    // changing after the click.
    await expect.poll(() => page.locator('#size-selector').evaluate((el) => el.getBoundingClientRect().height)).toBe(40);
    await page.mouse.click(200, 300);
    await expect.poll(() => page.locator('#size-selector').evaluate((el) => el.getBoundingClientRect().height)).toBe(0);
    // Null, not a default value: opening and closing the selector must not store a size.
    expect(await page.evaluate(() => localStorage.getItem('size'))).toBeNull();

    await page.locator('#btn-size').click();
    await page.locator('.size-large').click();
    // The large size brings body and heading lines, 14 and 18 px before, to the same 19 px, while
    // the frame title gets 21 px.
    expect(await fontSize(page, '.doa_text.persian')).toBe('19px');
    expect(await fontSize(page, '.doa_text.doa_titr')).toBe('19px');
    expect(await fontSize(page, '#frame-title')).toBe('21px');

    // Nothing is chosen on this screen, so both the size and the marked option must come from
    // storage.
    await open(page, url('/en_pishine.html'));
    expect(await fontSize(page, '#content p')).toBe('19px');
    expect(await page.locator('.size-large').evaluate((el) => el.classList.contains('chosen'))).toBe(true);
  });

  it('hides and shows every translation line at once, for this opening only', async () => {
    const { page, url } = await phone(browser());
    await open(page, url('/ziyarat-arbaein.html'));
    const shown = (): Promise<number> => page.locator('.doa_text.persian:visible').count();
    const all = await page.locator('.doa_text.persian').count();
    expect(await shown()).toBe(all);
    await page.locator('#btn-tarjome').click();
    expect(await shown()).toBe(0);
    // Only the translation is hidden; the Arabic lines must stay.
    expect(await page.locator('.doa_text.arabic:visible').count()).toBeGreaterThan(0);
    await page.locator('#btn-tarjome').click();
    expect(await shown()).toBe(all);
    // Leaves the translation hidden on purpose: only then does the next screen, showing all its
    // lines, prove that the choice is not carried over.
    await page.locator('#btn-tarjome').click();
    await open(page, url('/ziyarat-amin.html'));
    expect(await shown()).toBe(await page.locator('.doa_text.persian').count());
  });

  it('goes back in history on a reading screen, and opens fixed screens by the named backs', async () => {
    const { page, url } = await phone(browser());
    await open(page, url('/kuleposhti.html'));
    await open(page, url('/info.html'));
    await page.locator('#back-button').click();
    await page.waitForURL(/kuleposhti\.html$/);
    // The hardware back (the browser's back) follows the same rule here.
    await open(page, url('/info.html'));
    // The back is caught from device ready on.
    await page.locator('html[data-device-ready]').waitFor({ state: 'attached' });
    await page.goBack();
    await page.waitForURL(/kuleposhti\.html$/);

    await open(page, url('/pishine.html'));
    await open(page, url('/adab_ahkam.html'));
    await page.goBack();
    // adab_ahkam's back opens ghable_safar anew instead of returning to pishine.
    await page.waitForURL(/ghable_safar\.html$/);
    // The screen before this one was ghable_safar, so reaching dar_safar shows that the button
    // follows the fixed target and not the history.
    await open(page, url('/arabic.html'));
    await page.locator('#back-button').click();
    await page.waitForURL(/\/dar_safar\.html$/);
  });

  it('opens a source line outside the app and leaves the screen as it was', async () => {
    const { context, page, url, logs } = await phone(browser());
    // There is no internet here: the outside page is answered by the test.
    await context.route(/^https:/, (route) => route.fulfill({ contentType: 'text/plain', body: 'an outside page' }));
    await open(page, url('/pishine.html'));
    const link = page.locator('a[data-load-url]').first();
    const href = await link.getAttribute('href');
    // Registered before the click, so the new page cannot open unnoticed.
    const popup = context.waitForEvent('page');
    await link.click();
    const opened = await popup;
    // `new URL` brings the link into the normalised form the browser reports, and it throws if the
    // link has no address.
    expect(opened.url()).toBe(new URL(href ?? '').href);
    // The outside page opens in a page of its own, and the app's page must not have moved.
    expect(new URL(page.url()).pathname).toBe('/pishine.html');
    // The log line is matched whole, including its run of 36 colons and the spaces after it.
    expect(logs).toContain(`TOLVARI ${':'.repeat(36)}    loadURL click : ${new URL(href ?? '').href}`);
  });
});
