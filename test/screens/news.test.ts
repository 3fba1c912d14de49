/*
 * Checks the news list and the article screen against a test news server whose behaviour is chosen
 * by a cookie: normal, slow, failing, silent or sending one of the hostile fragments. newsPhone
 * sets that cookie before a screen opens and gathers page errors and dialogs, which tests read at
 * their end. The first group covers requests, layout, timing and links, the second the failure
 * text and its way back. The last group loads the hostile fragments and runs two inspectors inside
 * the page, one over the shown fragment and one over the frame around it; both return a list of
 * faults that has to be empty.
 */
import type { BrowserContext, Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import { HOSTILE_FRAGMENTS } from '../../server/news-hostile';
import { NEWS_ITEMS } from '../../server/news-items';
import { MAX_FRAGMENT } from '../../src/news/fragment';
import { openScreen, phone, sharedBrowser } from '../support/phone';

const browser = sharedBrowser();

/**
 * Compared letter for letter with the screen, so the spaces around the comma belong to the text.
 */
const FAILURE = 'در اتصال شما به اینترنت مشکلی به وجود آمده است ، امکان نمایش محتوا وجود ندارد';
const BACK_BAR = 'بازگشت به صفحه قبل';

/** A phone whose news server behaves as the mode says, with the page's errors and plain dialogs. */
/**
 * Parsing hostile markup into the sanitiser's inert document makes the browser refuse its inline
 * handlers and its base element and report it, though nothing there can run or move an address:
 * those reports are expected on the news screens, and only those (that no handler ran is checked
 * on its own).
 */
const PARSED_HANDLERS = /^policy violation on [^ ]*\/news(_in)?\.html[^ ]*: (script-src-attr refused inline( \(|$)|base-uri refused )/;

/**
 * The two arrays go on filling while the test runs, so they mean something only once the actions
 * are done. An empty mode sets no cookie and leaves the server at its normal answers.
 */
async function newsPhone(mode = ''): Promise<{ context: BrowserContext; page: Page; url: (path: string) => string; errors: string[]; dialogs: string[] }> {
  // The reports named above are tolerated in the hostile modes alone; in the other modes no such
  // exception is passed on.
  const { context, page, url } = await phone(browser(), mode.startsWith('hostile') ? { expectedFaults: PARSED_HANDLERS } : {});
  // The cookie has to be there before the first navigation, because it travels with the news
  // request. A mode such as hostile-3 also carries the index of the fragment to send.
  if (mode) await context.addCookies([{ name: 'news-mode', value: mode, url: inject('appUrl') }]);
  const errors: string[] = [];
  const dialogs: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  page.on('dialog', (d) => {
    dialogs.push(d.message());
    // An open dialog blocks the page's scripts, so it is noted and dismissed at once.
    void d.dismiss();
  });
  return { context, page, url, errors, dialogs };
}

const titles = (page: Page): Promise<string[]> => page.locator('#news-body .news-title').allInnerTexts();

describe('the news list and its articles', () => {
  it('shows the list from the news server, with the titles fitted beside the date labels', async () => {
    const { page, url } = await newsPhone();
    const sent: Array<{ method: string; url: string; body: string | null }> = [];
    page.on('request', (r) => {
      // The slash after news picks out requests to the server's news folder and leaves out the
      // screen news.html itself.
      if (r.url().includes('/news/')) sent.push({ method: r.method(), url: r.url(), body: r.postData() });
    });
    await openScreen(page, url('/news.html'));
    expect(await titles(page)).toEqual(NEWS_ITEMS.map((i) => i.title));
    expect(await page.locator('.frame-title-text').innerText()).toBe('اخبار مهم');
    // Comparing the whole array also shows that the list is asked for a single time.
    expect(sent).toEqual([{ method: 'POST', url: url('/news/report.php'), body: 'testdata=123' }]);

    const layout = await page.evaluate(() => {
      const rows = [...document.querySelectorAll('#news-body li')];
      // The widest date label sets the room for the titles in all rows. With a widest label of 80
      // px on a 412 px screen, a title gets 412 - 80 - 25 = 307 px.
      const widest = Math.max(...rows.map((r) => r.querySelector('.time')!.getBoundingClientRect().width));
      return {
        widths: rows.map((r) => (r.querySelector('.news-title') as HTMLElement).getBoundingClientRect().width),
        room: innerWidth - widest - 25,
        // Title at the right, date label at the left, one line of each per row.
        sides: rows.map((r) => r.querySelector('.news-title')!.getBoundingClientRect().left >= r.querySelector('.time')!.getBoundingClientRect().right),
        shades: rows.map((r) => getComputedStyle(r).backgroundColor),
        mainHeight: document.getElementById('main')!.getBoundingClientRect().height,
      };
    });
    // Zero decimals allow a difference below half a pixel, enough for fractional text widths.
    for (const w of layout.widths) expect(w).toBeCloseTo(layout.room, 0);
    expect(layout.sides.every(Boolean)).toBe(true);
    // Rows alternate between two shades, so the first and third match and the second differs. This
    // needs at least three news items.
    expect(layout.shades[0]).not.toBe(layout.shades[1]);
    expect(layout.shades[0]).toBe(layout.shades[2]);
    // The main area gets what the frame leaves of the 915 px screen: 731 px.
    expect(layout.mainHeight).toBe(915 - 184);
  });

  it('gives every title the window width less 25 px when the list has no date labels', async () => {
    const { page, url } = await newsPhone();
    // With no date label the widest one counts as 0, so 412 - 25 = 387 px remain for a title.
    await page.route(/\/news\/report\.php/, (route) =>
      route.fulfill({ contentType: 'text/html', body: '<ul><li><span class="news-title" data-id="7">الف</span></li><li><span class="news-title" data-id="8">ب</span></li></ul>' }),
    );
    await openScreen(page, url('/news.html'));
    expect(await page.locator('.news-title').evaluateAll((els) => els.map((e) => e.getBoundingClientRect().width))).toEqual([412 - 25, 412 - 25]);
  });

  it('keeps the overlay up until the answer, then sets the height 100 ms later and ends the overlay 300 ms after that', async () => {
    const { page, url } = await newsPhone('slow');
    // The observer is in place before the page's scripts run. It watches the document as a whole,
    // since neither the main area nor the overlay exists yet at that time.
    await page.addInitScript(() => {
      const w = window as unknown as { __moments: Record<string, number> };
      w.__moments = {};
      new MutationObserver(() => {
        const main = document.getElementById('main');
        // Only the first moment is kept; later style changes do not move it.
        if (main?.style.height && !w.__moments.height) w.__moments.height = performance.now();
        if (document.getElementById('loading-overlay')?.classList.contains('gone') && !w.__moments.overlay) w.__moments.overlay = performance.now();
      }).observe(document, { subtree: true, attributes: true, attributeFilter: ['style', 'class'] });
    });
    await openScreen(page, url('/news.html'));
    const m = await page.evaluate(() => {
      // The answer's end, the load event and the noted moments are all measured from the start of
      // the same navigation, so they can be subtracted directly.
      const answer = performance.getEntriesByType('resource').find((e) => e.name.includes('/news/report.php')) as PerformanceResourceTiming;
      const load = (performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming).loadEventEnd;
      const { height, overlay } = (window as unknown as { __moments: { height?: number; overlay?: number } }).__moments;
      // A step that did not happen becomes NaN, and a comparison with NaN fails, so a missing step
      // cannot slip through.
      return { height: height ?? Number.NaN, overlay: overlay ?? Number.NaN, answer: answer.responseEnd, load };
    });
    // The slow answer comes well after the page has loaded; nothing of the two steps happened before it.
    expect(m.answer).toBeGreaterThan(m.load + 500);
    // Five milliseconds of slack absorb rounding between the two kinds of timestamps. An answer at
    // 2000 ms asks for the height at 2095 or later, and for the overlay's end at least 295 ms
    // after that.
    expect(m.height - m.answer).toBeGreaterThanOrEqual(95);
    expect(m.overlay - m.height).toBeGreaterThanOrEqual(295);
    expect(await page.locator('#main.scroll-area').count()).toBe(1);
  });

  it('opens an article from its title, styled by its classes', async () => {
    const { page, url } = await newsPhone();
    await openScreen(page, url('/news.html'));
    const item = NEWS_ITEMS[1]!;
    // The wait is set up before the tap, or a quick request could be missed. The question mark
    // tells the article's request from the list's, which has no query.
    const request = page.waitForRequest((r) => r.url().includes('/news/report.php?'));
    await page.locator('.news-title', { hasText: item.title }).tap();
    expect((await request).url()).toBe(url(`/news/report.php?id=${item.id}`));
    // The overlay need not be visible once it is gone, so the wait asks for its presence in the
    // document with that class.
    await page.locator('#loading-overlay.gone').waitFor({ state: 'attached' });
    expect(page.url()).toBe(url(`/news_in.html?id=${item.id}`));
    // Computed styles show that the class names survive the sanitiser and still meet their rules
    // in the stylesheet.
    const style = await page.evaluate(() => {
      const s = (sel: string) => getComputedStyle(document.querySelector(sel)!);
      return {
        header: document.querySelector('.akhbar_header')!.getBoundingClientRect().height,
        date: [s('.date_text').color, s('.date_text').textAlign],
        title: [s('.akhbar_title').fontWeight, s('.akhbar_title').textAlign, Number.parseFloat(s('.akhbar_title').lineHeight) / Number.parseFloat(s('.akhbar_title').fontSize)],
      };
    });
    expect(await page.locator('.akhbar_title').innerText()).toBe(item.title);
    expect(await page.locator('#news-body p').allInnerTexts()).toEqual(item.body);
    expect(style.header).toBeGreaterThanOrEqual(25);
    expect(style.date).toEqual(['rgb(155, 44, 44)', 'start']);
    expect(style.title[0]).toBe('700');
    expect(style.title[1]).toBe('justify');
    // Line height and font size are both in pixels here, so their quotient checks the factor 1.8
    // whatever the font size is.
    expect(style.title[2]).toBeCloseTo(1.8, 2);
  });

  // The third column is the id as it must stand in the request, still encoded. Decoded, the second
  // row would read 1&testdata=000 and add a field of its own; kept as %26 and %3D it remains part
  // of the id.
  it.each([
    ['without an id', '/news_in.html', ''],
    ['with an id that would add a request field', '/news_in.html?id=1%26testdata%3D000', '1%26testdata%3D000'],
    ['with an id of path characters', '/news_in.html?id=..%2F..%2Findex', '..%2F..%2Findex'],
  ])('opened %s, asks for that id as one field and shows whatever comes', async (_name, address, sent) => {
    const { page, url } = await newsPhone();
    const request = page.waitForRequest((r) => r.url().includes('/news/report.php'));
    await openScreen(page, url(address));
    expect((await request).url()).toBe(url(`/news/report.php?id=${sent}`));
    expect(await page.locator('.akhbar_title').innerText()).toBe('این خبر پیدا نشد');
  });

  it('opens a web link of an article in the system browser, leaving the screen as it is', async () => {
    const { context, page, url } = await newsPhone();
    const logs: string[] = [];
    page.on('console', (m) => logs.push(m.text()));
    await page.route(/\/news\/report\.php/, (route) => route.fulfill({ contentType: 'text/html', body: '<p><a href="https://news.example/a?b=1">پیوند</a></p>' }));
    await openScreen(page, url('/news_in.html?id=1'));
    // Set on the context because the link opens a new page, which a route on the first page would
    // not reach. The answer is made up here, so no outside network is needed.
    await context.route(/^https:\/\/news\.example\//, (route) => route.fulfill({ contentType: 'text/plain', body: 'outside' }));
    // Set up before the tap, since the new page may appear before the next line runs.
    const opened = context.waitForEvent('page');
    await page.getByText('پیوند').tap();
    const outside = await opened;
    await outside.waitForLoadState();
    expect(outside.url()).toBe('https://news.example/a?b=1');
    expect(page.url()).toBe(url('/news_in.html?id=1'));
    // The message is matched by its end, which leaves room for a prefix in front of it.
    expect(logs.some((l) => l.endsWith('loadURL click : https://news.example/a?b=1'))).toBe(true);
  });

  it('opens only web addresses from a link that got past the sanitiser, whatever its address', async () => {
    const { context, page, url, errors } = await newsPhone();
    const logs: string[] = [];
    page.on('console', (m) => logs.push(m.text()));
    await openScreen(page, url('/news_in.html?id=1'));
    await context.route(/^https:\/\/news\.example\//, (route) => route.fulfill({ contentType: 'text/plain', body: 'outside' }));
    // The links are put into the shown article directly, as if the sanitiser had let them through.
    const hostile = ['javascript:window.__hostile=1', 'data:text/html,<script>window.__hostile=1</script>', 'tel:+989121111111', 'file:///etc/passwd', 'blob:null/x'];
    // The five refused addresses become link-0 to link-4 and the web address link-5. Each is put
    // in front of the others, so link-5 ends up on top, and as blocks they stand on separate lines
    // where a tap can meet them singly.
    await page.evaluate((hrefs) => {
      const box = document.getElementById('news-body')!;
      for (const [i, href] of [...hrefs, 'https://news.example/ok'].entries()) {
        const a = document.createElement('a');
        a.href = href;
        a.textContent = `link-${i}`;
        a.style.display = 'block';
        box.prepend(a);
      }
    }, hostile);
    for (let i = 0; i < hostile.length; i++) await page.getByText(`link-${i}`, { exact: true }).tap();
    // The wait begins after the refused links were tapped. A page opened by one of those would
    // still show up in the count of two pages below.
    const opened = context.waitForEvent('page');
    await page.getByText(`link-${hostile.length}`, { exact: true }).tap();
    expect((await opened).url()).toBe('https://news.example/ok');
    expect(context.pages()).toHaveLength(2);
    expect(page.url()).toBe(url('/news_in.html?id=1'));
    // One logged opening in all: the refused links must not even reach the step that writes this
    // line.
    expect(logs.filter((l) => l.includes('loadURL click : '))).toEqual([expect.stringMatching(/loadURL click : https:\/\/news\.example\/ok$/)]);
    expect(await page.evaluate(() => (window as unknown as { __hostile?: number }).__hostile)).toBeUndefined();
    expect(errors).toEqual([]);
  });

  it('alerts instead of opening an article once the connection is lost, and the list stays', async () => {
    const { context, page, url, dialogs } = await newsPhone();
    await openScreen(page, url('/news.html'));
    // The connection goes only after the list has loaded, so what is tested is the tap and not the
    // loading of the list.
    await context.setOffline(true);
    await page.locator('.news-title').first().tap();
    // The alert is an element of the page itself. The browser's own dialogs are gathered in the
    // array, which has to stay empty.
    const dialog = page.locator('dialog.native-dialog');
    await expect.poll(() => dialog.locator('.native-dialog-title').innerText()).toBe('اخطار');
    expect(await dialog.locator('.native-dialog-message').innerText()).toBe('شما برای مشاهده این صفحه نیاز به اینترنت دارید');
    await dialog.getByRole('button', { name: 'تائید' }).tap();
    // Pressing the button must take the dialog out of the document, not merely hide it.
    await expect.poll(() => dialog.count()).toBe(0);
    expect(page.url()).toBe(url('/news.html'));
    expect(await titles(page)).toHaveLength(NEWS_ITEMS.length);
    expect(dialogs).toEqual([]);
  });
});

describe('a failed news request', () => {
  /** The failure text and its back bar, and that the bar leads back to the screen before. */
  async function expectFailure(page: Page, url: (path: string) => string): Promise<void> {
    expect(await page.locator('#news-body .news-failure').innerText()).toBe(FAILURE);
    const bar = page.locator('.news-back-bar');
    expect(await bar.innerText()).toBe(BACK_BAR);
    const box = await bar.evaluate((el) => {
      const r = el.getBoundingClientRect();
      const s = getComputedStyle(el);
      // Asks the page which element lies on top at the middle of the bar, so a bar that is drawn
      // but covered by something else is reported.
      const top = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
      return { left: r.left, width: r.width, top: r.top, color: s.color, background: s.backgroundColor, onTop: top === el };
    });
    // 45 percent of 915 is 411.75, and the bar's top may differ from it by less than half a pixel.
    // The bar spans the full 412 px.
    expect(box).toEqual({ left: 0, width: 412, top: expect.closeTo(915 * 0.45, 0) as number, color: 'rgb(255, 255, 255)', background: 'rgb(0, 0, 0)', onTop: true });
    await bar.tap();
    await page.waitForURL(url('/letter_text.html'));
  }

  it.each([
    ['an error status', 'error', '/news.html'],
    ['an error status to an article', 'error', '/news_in.html?id=1'],
  ])('shows the failure text on %s', async (_name, mode, address) => {
    const { page, url } = await newsPhone(mode);
    // This screen is opened first to put an entry into the history, which expectFailure needs when
    // it taps the bar and waits to be back here.
    await openScreen(page, url('/letter_text.html'));
    await openScreen(page, url(address));
    await expectFailure(page, url);
  });

  it('shows the failure text when the connection drops during the request', async () => {
    const { page, url } = await newsPhone();
    await openScreen(page, url('/letter_text.html'));
    // Set after the first screen and before the news screen, so the dropped request is the news
    // request.
    await page.route(/\/news\/report\.php/, (route) => route.abort('internetdisconnected'));
    await openScreen(page, url('/news.html'));
    await expectFailure(page, url);
  });

  it.each([['/news.html'], ['/news_in.html?id=2']])('gives up on %s when the server never answers, after 30 s', async (address) => {
    const { page, url } = await newsPhone('silent');
    await openScreen(page, url('/letter_text.html'));
    // The clock is installed before the news screen is opened, so the timers that screen starts
    // are under the test's control.
    await page.clock.install();
    const request = page.waitForRequest((r) => r.url().includes('/news/report.php'));
    await page.goto(url(address));
    // Waiting for the request makes sure the screen has reached the point where it waits for an
    // answer before the clock is stopped.
    await request;
    // The clock stands still from here: only the test moves it, so the failure shows at 30 s and not later.
    await page.clock.pauseAt(await page.evaluate(() => Date.now()));
    // One second before the limit the overlay must still be up and no failure shown.
    await page.clock.runFor(29_000);
    expect(await page.locator('#loading-overlay.gone').count()).toBe(0);
    expect(await page.locator('.news-failure').count()).toBe(0);
    await page.clock.runFor(1000);
    // Room for the steps after giving up. After a normal answer, height and overlay take 100 + 300
    // = 400 ms, and with a stopped clock such timers need the test to move time on.
    await page.clock.runFor(500);
    await page.locator('#loading-overlay.gone').waitFor({ state: 'attached', timeout: 5000 });
    await expectFailure(page, url);
  });
});

/** Elements, attributes and addresses that a shown fragment must never hold. */
function fragmentFaults(): string[] {
  // The function is sent to the page as text, so it can use nothing from this module. It collects
  // all faults instead of stopping at the first, so a failed test names them together.
  const faults: string[] = [];
  const box = document.getElementById('news-body')!;
  // Class names a fragment may carry. Any other is reported, because a class of the app's own
  // could restyle the fragment as a part of the frame.
  const allowed = new Set(['news-list', 'news-title', 'time', 'akhbar_header', 'date_text', 'akhbar_title', 'news-open']);
  for (const el of box.querySelectorAll('script, style, link, meta, base, iframe, object, embed, form, input, button, textarea, svg, math, template, noscript')) faults.push(`element ${el.tagName}`);
  for (const el of box.querySelectorAll('*')) {
    for (const a of el.attributes) {
      // The one style is the app's own: the title's fitted width.
      const fitted = a.name === 'style' && el.classList.contains('news-title') && /^width: [\d.]+px;$/.test(a.value);
      // An id or name is a fault too: it could make document lookups by id or name find the
      // fragment's element in place of the app's.
      if (/^on/i.test(a.name) || (a.name === 'style' && !fitted) || a.name === 'id' || a.name === 'name') faults.push(`attribute ${a.name}`);
      if ((a.name === 'href' || a.name === 'src') && !/^https?:\/\//i.test(a.value)) faults.push(`address ${a.value.slice(0, 40)}`);
      // An element that can open an article needs an id of 1 to 64 letters, digits, underscores or
      // hyphens. So 7 passes, while an empty id or one with a slash is reported.
      if (a.name === 'data-id' && el.classList.contains('news-open') && !/^[A-Za-z0-9_-]{1,64}$/.test(a.value)) faults.push(`id ${a.value.slice(0, 40)}`);
    }
    for (const c of el.classList) if (!allowed.has(c)) faults.push(`class ${c}`);
  }
  return faults;
}

/** Whether the frame is whole: header, title, main area and footer in place and on top where they stand. */
function frameFaults(): string[] {
  const faults: string[] = [];
  // The topmost element at the point must be the wanted part or lie inside it. A point where
  // nothing is found counts as covered.
  const at = (x: number, y: number, sel: string, what: string): void => {
    if (!document.elementFromPoint(x, y)?.closest(sel)) faults.push(`${what} is covered`);
  };
  at(innerWidth / 2, 40, '.frame-header', 'the header');
  at(30, 40, '#back-button', 'the back button');
  at(innerWidth / 2, innerHeight - 37, '.frame-footer', 'the footer');
  if (document.getElementById('frame-title-text')?.textContent !== 'اخبار مهم') faults.push('the title changed');
  const main = document.getElementById('main')?.getBoundingClientRect();
  // On the 915 px screen the main area runs from 105 to 836, leaving 79 px below it. The footer is
  // probed at 878, inside that strip.
  if (!main || main.top !== 105 || main.height !== innerHeight - 184) faults.push('the main area moved');
  for (const sel of ['.frame-header', '.frame-footer', '#main']) if (getComputedStyle(document.querySelector(sel)!).display === 'none') faults.push(`${sel} hidden`);
  if (!document.getElementById('loading-overlay')?.classList.contains('gone')) faults.push('the overlay stayed');
  return faults;
}

// These tests run side by side on the shared browser. They do not disturb each other because a
// test has its own context, cookie and arrays.
describe.concurrent('hostile fragments', () => {
  // Every fragment on the list, which binds the open actions; the article shows through the same
  // sanitiser, so a few kinds of each attack are tried there too.
  const onArticle = new Set(['inline script', 'picture with an error handler', 'javascript link', 'SVG with onload', 'fixed layer over the whole screen', 'the app’s own overlay classes', 'a megabyte of text', 'markup that mutates when parsed again']);
  // The index is the fragment's place in the full list, as it goes into the server's mode. A
  // fragment named in onArticle yields two cases with the same index, one for each screen.
  const cases = HOSTILE_FRAGMENTS.flatMap((h, index) => [
    { ...h, index, screen: '/news.html' },
    ...(onArticle.has(h.name) ? [{ ...h, index, screen: '/news_in.html?id=1' }] : []),
  ]);
  it.each(cases)('$name on $screen: shown without running, the frame whole', async ({ index, screen, name }) => {
    // The mode is set before anything loads, so the first news answer is already the hostile one.
    const { context, page, url, errors, dialogs } = await newsPhone(`hostile-${index}`);
    try {
      await openScreen(page, url(screen));
      // Let anything a fragment might have started (a refresh, a late handler) have its moment.
            // What a hostile fragment might start is not the app's own timer: the wait gives it its moment.
      await page.waitForTimeout(150);
      expect(page.url()).toBe(url(screen));
      // Unset means that no script of a fragment got to run, since setting this property is the
      // mark such a script leaves.
      expect(await page.evaluate(() => (window as unknown as { __hostile?: number }).__hostile)).toBeUndefined();
      expect(await page.evaluate(fragmentFaults)).toEqual([]);
      expect(await page.evaluate(frameFaults)).toEqual([]);
      if (name.startsWith('a megabyte')) {
        // Shown cut to its first part, so that laying it out cannot hold the phone.
        const shown = await page.locator('#news-body').evaluate((el) => el.textContent!.length);
        // The lower bound rules out passing with an empty screen, the upper one holds the text to
        // the limit the app itself uses.
        expect(shown).toBeGreaterThan(1000);
        expect(shown).toBeLessThanOrEqual(MAX_FRAGMENT);
      }
      // An article is opened from a title of the list, so these cases make the tap on that screen
      // alone.
      if (name.startsWith('id ') && screen === '/news.html') {
        // A title whose id fails the check opens nothing.
        await page.locator('.news-title').first().tap();
                // No timer of the screen's: an opened article would navigate at once.
        await page.waitForTimeout(200);
        expect(page.url()).toBe(url(screen));
      }
      expect(errors).toEqual([]);
      expect(dialogs).toEqual([]);
    } finally {
      // Runs after a failed check as well; otherwise the context would stay open in the shared
      // browser beside the tests still running.
      await context.close();
    }
  });
});
