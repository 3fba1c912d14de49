/*
 * Loads the app's start screen in a browser page set up as a phone and checks what a user meets
 * there: the language question, the two menus, the start sound, the tap zones and the exit
 * question on back. A test gets its own phone, with settings stored beforehand or none for a first
 * start, and then opens the screen. Routes and listeners have to be in place before that load, or
 * the first events are missed. Results are read from the page, its storage and the recorded
 * requests, with polling to bridge the screen's timers.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openScreen, phone, sharedBrowser } from '../support/phone';

const browser = sharedBrowser();

const LOG_LINE = `TOLVARI ${':'.repeat(36)}    start init()`;
/**
 * Gives null for a key not written yet, so a poll on it retries until the app has stored its
 * value. The key travels as an argument because the callback runs inside the page, where the
 * test's variables do not exist.
 */
const storeValue = (page: Page, key: string): Promise<string | null> => page.evaluate((k) => localStorage.getItem(k), key);

describe('the start sound', () => {
  it('that cannot be played says so in one alert box', async () => {
    const { page, url } = await phone(browser(), { settings: { lan: 'fa' } });
    await page.route(/audio\/besmella\.mp3$/, (route) => route.fulfill({ status: 404, body: '' }));
    const alerts: string[] = [];
    // With a listener registered, Playwright leaves closing the dialog to it: an alert left open
    // would block the page and hang the test. The text is recorded first, then the box dismissed.
    page.on('dialog', (d) => void (alerts.push(d.message()), d.dismiss()));
    await openScreen(page, url('/'), { bridgeReady: true });
    await expect.poll(() => alerts.length).toBeGreaterThan(0);
    // The element's error and the refused start come in one task: a second box would be up by the next one.
    await page.evaluate(() => new Promise((resolve) => {
      const channel = new MessageChannel();
      channel.port1.onmessage = resolve;
      channel.port2.postMessage(0);
    }));
    // The one-element array fails on a second alert as well as on a wrong text. The s flag lets
    // the message part run over several lines, while the code has to be digits: "code: 4" passes,
    // "code: none" does not.
    expect(alerts).toEqual([expect.stringMatching(/^code: \d+\nmessage: .*\n$/s)]);
  });
});

describe('index, first start', () => {
  it('blurs the menu, asks for the language with its exact texts and stores the answer', async () => {
    const { page, logs, url } = await phone(browser());
    // The start-up steps are timers: the page clock steps over them on the second visit.
    await page.clock.install();
    const sounds: string[] = [];
    page.on('request', (r) => {
      if (r.url().endsWith('.mp3')) sounds.push(new URL(r.url()).pathname);
    });
    await page.goto(url('/'));
    // Page-ready and device-ready both find no language on a first start, and both ask.
    await expect.poll(() => page.getByRole('dialog').count()).toBe(2);
    const dialog = page.getByRole('dialog').last();
    expect(await page.locator('#index-content').evaluate((el) => el.classList.contains('blurred'))).toBe(true);
    expect(await dialog.locator('.native-dialog-message').innerText()).toBe('لطفا زبان مورد نظر خود را انتخاب نمایید\nPlease Select Your Language');
    // The same message read as raw characters: innerText above follows the layout and shows a line
    // break, whereas textContent holds a plain space at that place.
    expect(await dialog.locator('.native-dialog-message').evaluate((el) => el.textContent)).toBe('لطفا زبان مورد نظر خود را انتخاب نمایید Please Select Your Language');
    expect(await dialog.locator('h3').count()).toBe(0);
    expect(await dialog.getByRole('button').allInnerTexts()).toEqual(['English', 'فارسی']);

    // Each answer is applied as it comes; the one given last is the one stored.
    await dialog.getByRole('button', { name: 'فارسی' }).click();
    await expect.poll(() => storeValue(page, 'lan')).toBe('fa');
    // By now one dialog is left, so this unscoped locator finds a single English button.
    // Playwright refuses to click when a locator matches several, as it would with both dialogs
    // still open.
    await page.getByRole('dialog').getByRole('button', { name: 'English' }).click();
    await expect.poll(() => storeValue(page, 'lan')).toBe('en');
    await expect.poll(() => page.locator('#menu-en').isVisible()).toBe(true);
    expect(await page.locator('#menu-fa').isVisible()).toBe(false);
    await expect.poll(() => page.locator('#index-content').evaluate((el) => el.classList.contains('blurred'))).toBe(false);

    expect(logs).toContain(LOG_LINE);
    expect(await storeValue(page, 'downloaded_files')).toBe('["786","110"]');
    const origin = new URL(url('/')).origin;
    await expect.poll(() => storeValue(page, 'download_address')).toBe(`${origin}/files/temporary/`);
    // Accepts the text of a number from 0 up to but not including 1, such as 0.4821, or a bare 0.
    expect(await page.evaluate(() => sessionStorage.getItem('session_rand'))).toMatch(/^0(\.\d+)?$/);
    expect(sounds).toEqual(['/audio/besmella.mp3']);

    // A second visit in the same run asks nothing and plays nothing.
    await page.goto(url('/ghable_safar.html'));
    await page.goto(url('/index.html'));
    // Fires the timers due in the next 700 ms without waiting for them in real time, so a question
    // or a sound still pending from the start-up steps would show in the checks below.
    await page.clock.runFor(700);
    expect(await page.getByRole('dialog').count()).toBe(0);
    expect(await page.locator('#menu-en').isVisible()).toBe(true);
    expect(sounds).toEqual(['/audio/besmella.mp3']);
  });

  it('takes a dialog closed without a button as Persian', async () => {
    const { page, url } = await phone(browser());
    await page.goto(url('/'));
    // Without this wait the loop below could count no dialogs before the first has appeared, and
    // end without pressing Escape at all.
    await expect.poll(() => page.getByRole('dialog').count()).toBeGreaterThan(0);
    while (await page.getByRole('dialog').count()) await page.keyboard.press('Escape');
    await expect.poll(() => storeValue(page, 'lan')).toBe('fa');
    expect(await page.locator('#menu-fa').isVisible()).toBe(true);
  });

  it('plays the start sound again after a relaunch, with the settings kept', async () => {
    const { context, page, url } = await phone(browser(), { settings: { lan: 'fa' } });
    const sounds: string[] = [];
    // Listens on the context, not on the page, so that the request made by the second tab is
    // counted too.
    context.on('request', (r) => {
      if (r.url().endsWith('besmella.mp3')) sounds.push(r.url());
    });
    await page.goto(url('/'));
    await expect.poll(() => sounds.length).toBe(1);
    // A relaunch is a new run: a new tab of the same installation starts with an empty run store.
    const relaunched = await context.newPage();
    await relaunched.goto(url('/'));
    await expect.poll(() => sounds.length).toBe(2);
    expect(await relaunched.evaluate(() => localStorage.getItem('lan'))).toBe('fa');
  });
});

describe('index, later starts', () => {
  it('shows the stored English menu before the overlay goes', async () => {
    const { page, url } = await phone(browser(), { settings: { lan: 'en' } });
    await openScreen(page, url('/'));
    // By the time the overlay is gone the English menu has been in place since the 300 ms step.
    expect(await page.locator('#menu-fa').isVisible()).toBe(false);
    expect(await page.locator('#menu-en').isVisible()).toBe(true);
    expect(await page.getByRole('dialog').count()).toBe(0);
  });

  it('switches language with the icon, the last tap winning', async () => {
    const { page, url } = await phone(browser(), { settings: { lan: 'fa' } });
    await openScreen(page, url('/'));
    await page.locator('#menu-fa .lang-switch').click();
    // Mid-switch a tap on the other icon starts another cycle; English is applied at 300 ms first.
    await expect.poll(() => page.locator('#menu-en').isVisible()).toBe(true);
    await page.locator('#menu-en .lang-switch').click();
    await expect.poll(() => storeValue(page, 'lan')).toBe('fa');
    await expect.poll(() => page.locator('#menu-fa').isVisible()).toBe(true);
  });

  it('opens the halves of the journey from the tap zones', async () => {
    const { page, url } = await phone(browser(), { settings: { lan: 'fa' } });
    await openScreen(page, url('/'));
    // The box is in viewport coordinates, as mouse clicks are, and is null when the picture is not
    // visible. For a picture 500 px high the click lands 380 px below its top, inside a zone that
    // runs from 350 to 410 px.
    const picture = await page.locator('#menu-fa .menu-picture').boundingBox();
    if (!picture) throw new Error('no menu picture');
    // Zone 2 spans 70 % to 82 % of the picture's height.
    await page.mouse.click(picture.x + picture.width / 2, picture.y + picture.height * 0.76);
    await page.waitForURL(/dar_safar\.html$/);
    expect(new URL(page.url()).pathname).toBe('/dar_safar.html');
  });

  it('asks to exit on the back button, and stays on "خیر" or a dismissal', async () => {
    const { page, url } = await phone(browser(), { settings: { lan: 'fa' } });
    // Puts another screen before the start screen in the history, so that going back has somewhere
    // to lead and staying put is the app's own doing.
    await page.goto(url('/ghable_safar.html'));
    await openScreen(page, url('/'));
    await page.goBack();
    const dialog = page.getByRole('dialog');
    await dialog.waitFor();
    expect(await dialog.locator('h3').innerText()).toBe('توجه');
    expect(await dialog.locator('.native-dialog-message').innerText()).toBe('آیا تمایل به خروج از برنامه را دارید؟');
    expect(await dialog.getByRole('button').allInnerTexts()).toEqual(['بله', 'خیر']);
    await dialog.getByRole('button', { name: 'خیر' }).click();
    expect(new URL(page.url()).pathname).toBe('/');
    // With no dialog open, Escape raises the same exit question as back does; the second Escape
    // dismisses it, which has to count as a no.
    await page.keyboard.press('Escape');
    await dialog.waitFor();
    await page.keyboard.press('Escape');
    await expect.poll(() => dialog.count()).toBe(0);
    expect(await page.locator('#menu-fa').isVisible()).toBe(true);
    await page.goBack();
    await page.getByRole('dialog').getByRole('button', { name: 'بله' }).click();
    await page.locator('.app-closed').waitFor();
  });

  it('on iOS seeds the persistent area and leaves the back button to the browser', async () => {
    const { page, url } = await phone(browser(), { platform: 'iOS', settings: { lan: 'fa' } });
    await page.goto(url('/ghable_safar.html'));
    await openScreen(page, url('/'));
    const origin = new URL(url('/')).origin;
    // The area depends on the platform: the first start above, with no platform given, stores the
    // temporary folder under the same origin.
    await expect.poll(() => storeValue(page, 'download_address')).toBe(`${origin}/files/persistent/`);
    await page.goBack();
    await page.waitForURL(/ghable_safar\.html$/);
    expect(await page.getByRole('dialog').count()).toBe(0);
  });
});
