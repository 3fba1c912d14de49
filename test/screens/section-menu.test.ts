/*
 * Drives the section menu screens in a real browser and checks their slides, dots, picture files,
 * layout, the screens they open and the going of the loading overlay. Each test takes a page from
 * `phone`, loads a screen and reads the outcome back from the DOM. For two of the screens the
 * expected titles and pictures come from the app's own screen table, so a slide added there needs
 * no change in that test. A click can return before the carousel has moved, so the title after it
 * is polled.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { screenByName } from '../../src/shell/screens';
import { openScreen, phone, sharedBrowser } from '../support/phone';

const browser = sharedBrowser();

const open = (page: Page, address: string): Promise<void> => openScreen(page, address, { bridgeReady: true });

/** Index of the current slide, as its dot shows it. */
const currentDot = (page: Page): Promise<number> =>
  page.locator('.carousel-dot').evaluateAll((dots) => dots.findIndex((d) => d.classList.contains('current')));

/** The visible title of the slide that fills the screen. */
const titleInView = (page: Page): Promise<string> =>
  page.evaluate(() => {
    // The navigator bar is the bottom 110 px of the window, so 55 px up is its middle: y = 745 in
    // a window 800 px high. Hit testing returns what is really on top there, so a slide that is in
    // the DOM but out of view cannot supply the title.
    const el = document.elementFromPoint(window.innerWidth / 2, window.innerHeight - 55);
    return el?.closest('.slide-nav')?.querySelector('.slide-title')?.textContent ?? '';
  });

describe('section menus', () => {
  it.each([
    ['dar_safar', 'rtl'],
    ['en_ghable_safar', 'ltr'],
  ])('%s shows its slides in order and wraps around both ways (%s)', async (name, dir) => {
    // An unknown name gives an empty list and still cannot pass: `titleInView` returns a string,
    // while `slides[0]?.title` would be undefined.
    const slides = screenByName(name)?.slides ?? [];
    const { page, url } = await phone(browser());
    await open(page, url(`/${name}.html`));
    expect(await page.locator('html').getAttribute('dir')).toBe(dir);
    expect(await page.locator('.slide-title').allTextContents()).toEqual(slides.map((s) => s.title));
    // `src` stays the .png address even when the browser draws another file; the pixel-ratio test
    // reads `currentSrc` for that. Taking the pathname drops the server's origin.
    expect(await page.locator('.slide-picture').evaluateAll((imgs) => imgs.map((i) => new URL((i as HTMLImageElement).src).pathname))).toEqual(
      slides.map((s) => `/images/slider/${s.picture}.png`),
    );
    expect(await page.locator('.carousel-dot').count()).toBe(slides.length);
    // The dots are named in the screen's language and digits: the tenth Persian one is «اسلاید ۱۰».
    const dotNames = await page.locator('.carousel-dot').evaluateAll((dots) => dots.map((d) => d.getAttribute('aria-label')));
    const digits = dir === 'rtl' ? '۰۱۲۳۴۵۶۷۸۹' : '0123456789';
    // Works digit by digit: 10 splits into 1 and 0, and each picks the character at its own index
    // of `digits`.
    const number = (n: number): string => [...String(n)].map((d) => digits[Number(d)]).join('');
    expect(dotNames).toEqual(slides.map((_, i) => `${dir === 'rtl' ? 'اسلاید' : 'Slide'} ${number(i + 1)}`));
    expect(await titleInView(page)).toBe(slides[0]?.title);

    // "previous" on the first slide shows the last, "next" on the last the first.
    await page.locator('.slide.current .nav-prev').click();
    await expect.poll(() => titleInView(page)).toBe(slides.at(-1)?.title);
    expect(await currentDot(page)).toBe(slides.length - 1);
    // The locator is resolved again at each click, so `.slide.current` now means the last slide,
    // not the one clicked before.
    await page.locator('.slide.current .nav-next').click();
    await expect.poll(() => titleInView(page)).toBe(slides[0]?.title);
    await page.locator('.slide.current .nav-next').click();
    await expect.poll(() => titleInView(page)).toBe(slides[1]?.title);

    // A dot goes straight to its slide.
    await page.locator('.carousel-dot').nth(3).click();
    await expect.poll(() => titleInView(page)).toBe(slides[3]?.title);
    expect(await currentDot(page)).toBe(3);
  });

  it('runs init and the device-ready steps, and lays out the navigator at window height − 110 px', async () => {
    // The viewport is fixed because the expectations below are worked out from it: the bar's top
    // is 800 − 110 = 690, and the picture is 412 wide.
    const { page, url, logs } = await phone(browser(), { viewport: { width: 412, height: 800 } });
    await open(page, url('/dar_safar.html'));
    expect(logs).toContain(`TOLVARI ${':'.repeat(36)}    start init()`);
    // The pending-results check seeds its keys.
    expect(await page.evaluate(() => localStorage.getItem('location_history'))).toBe('[]');
    const nav = await page.locator('.slide.current .slide-nav').evaluate((el) => {
      const r = el.getBoundingClientRect();
      return { top: r.top, height: r.height };
    });
    expect(nav).toEqual({ top: 800 - 110, height: 110 });
    const sizes = await page.locator('.slide-title').evaluateAll((els) => els.map((e) => [e.textContent, getComputedStyle(e).fontSize, getComputedStyle(e).fontWeight]));
    for (const [title, size, weight] of sizes) {
      // The title stands on both sides so that a failure names its slide; one title is set smaller
      // than the others.
      expect([title, size, weight]).toEqual([title, title === 'نامه ای برای تو' ? '22px' : '25px', '700']);
    }
    // The picture fills the width of the screen.
    expect(await page.locator('.slide.current .slide-picture').evaluate((el) => el.getBoundingClientRect().width)).toBe(412);
  });

  it('opens a slide target from its picture or its title, and index from the back picture', async () => {
    const { page, url } = await phone(browser());
    await open(page, url('/en_ghable_safar.html'));
    await page.locator('.slide.current .slide-picture').click();
    await page.waitForURL(/\/en_pishine\.html$/);
    await open(page, url('/en_ghable_safar.html'));
    // Two steps from the first slide lead to the third, whose title is awaited before it is
    // clicked.
    await page.locator('.slide.current .nav-next').click();
    await page.locator('.slide.current .nav-next').click();
    await expect.poll(() => titleInView(page)).toBe('Letter for You');
    await page.locator('.slide.current .slide-title').click();
    await page.waitForURL(/\/en_letter\.html$/);
    await open(page, url('/ghable_safar.html'));
    await page.locator('#menu-back').click();
    await page.waitForURL(/\/index\.html$/);
  });

  it.each([
    ['iOS', 2, '_hd.webp'],
    ['Android', 3, '_hd.webp'],
    ['Android', 1, '.webp'],
  ] as const)('on %s at pixel ratio %d shows the pictures ending in %s, and fetches no other twin', async (platform, scale, ending) => {
    const { page, url } = await phone(browser(), { platform, scale });
    const fetched: string[] = [];
    // Listening starts before the screen loads, or the first picture requests could be missed.
    page.on('request', (r) => fetched.push(r.url()));
    await open(page, url('/ghable_safar.html'));
    const first = page.locator('.slide-picture').first();
    // `currentSrc` is empty until the browser has chosen a source, hence the polling.
    await expect.poll(() => first.evaluate((i) => (i as HTMLImageElement).currentSrc)).toMatch(/\/slider\//);
    const shown = await first.evaluate((i) => (i as HTMLImageElement).currentSrc);
    // `_hd.webp` also ends in `.webp`, so at ratio 1 the suffix alone would accept the wrong twin:
    // for gh01_hd.webp the first condition holds and the second turns the result false.
    expect(shown.endsWith(ending) && (ending !== '.webp' || !shown.endsWith('_hd.webp'))).toBe(true);
    const slider = fetched.filter((u) => u.includes('/images/slider/gh'));
    expect(slider.every((u) => u.endsWith(ending) && (ending !== '.webp' || !u.endsWith('_hd.webp'))), slider.join(' ')).toBe(true);
  });

  it('starts afresh on every opening, by history back as by a named back', async () => {
    const { page, url } = await phone(browser());
    await open(page, url('/dar_safar.html'));
    await page.locator('.carousel-dot').nth(5).click();
    await expect.poll(() => titleInView(page)).toBe('شاعرانه');
    await page.locator('.slide.current .slide-title').click();
    await page.waitForURL(/\/shaerane\.html$/);
    await page.locator('#back-button').click();
    await page.waitForURL(/\/dar_safar\.html$/);
    await page.locator('html.tap-fast').waitFor({ state: 'attached' });
    // A screen that remembered its place would still show شاعرانه, the slide left by the tap.
    await expect.poll(() => titleInView(page)).toBe('نقشه');
  });

  it('removes the overlay when the first picture is in, or at the limit when it never comes', async () => {
    const { context, page, url } = await phone(browser());
    // Times at which the overlay went and the first picture arrived, counted from navigation start.
    await context.addInitScript(() => {
      // The init script runs in each new document, so a navigation starts with an empty record and
      // no time is carried over from the opening before.
      const marks: Record<string, number> = {};
      (window as unknown as { marks: Record<string, number> }).marks = marks;
      new MutationObserver(() => {
        // Later class changes must not overwrite the first time, hence the check on `marks.gone`.
        if (marks.gone || !document.querySelector('#loading-overlay.gone')) return;
        marks.gone = performance.now();
        // Whether the first picture could be shown when the overlay went: a picture from the
        // cache can be complete a moment before its load event is dispatched.
        const first = document.querySelector<HTMLImageElement>('.slide-picture');
        // A picture that failed to load is also `complete`, but with a natural width of 0.
        marks.shownAtGone = first && first.complete && first.naturalWidth > 0 ? 1 : 0;
      }).observe(document, { subtree: true, attributes: true, attributeFilter: ['class'] });
      // Load events do not bubble; the capture phase (`true`) lets one listener on the document
      // see them, even for pictures not yet in the page when this script runs.
      document.addEventListener('load', (e) => {
        const img = e.target as HTMLImageElement;
        if (!marks.picture && img === document.querySelector('.slide-picture')) marks.picture = performance.now();
      }, true);
    });
    const marks = (): Promise<Record<string, number>> => page.evaluate(() => (window as unknown as { marks: Record<string, number> }).marks);
    await open(page, url('/ghable_safar.html'));
    const fast = await marks();
    expect(fast.shownAtGone).toBe(1);

    // The first picture never arrives: the overlay still goes, at about one second.
    // The page then never finishes loading, so only the overlay is waited for.
    await context.route(/gh01\.(png|webp)$/, () => undefined);
    await page.goto(url('/ghable_safar.html'), { waitUntil: 'domcontentloaded' });
    await page.locator('#loading-overlay.gone').waitFor({ state: 'attached' });
    const slow = await marks();
    expect(slow.picture).toBeUndefined();
    // The lower bound shows that the overlay waited for the picture instead of going at once.
    expect(slow.gone).toBeGreaterThan(900);
  });
});
