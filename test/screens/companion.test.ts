/*
 * Drives the companion screens in a real browser page and checks both what the user sees and what
 * stays in localStorage. A test seeds the stored lists through `phone()`, opens a screen, acts by
 * touch, then compares dialogs, lists and raw stored strings. Where a test needs the phone
 * network, the number in `?phone=` ties the page to the `networkPhone` of the same number, and a
 * second number plays the friend. Each test that names numbers there uses its own, so one test's
 * messages cannot be taken for another's. HOSTILE is fed in as stored data and as typed text, and
 * must come out as plain text.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openScreen, phone, sharedBrowser } from '../support/phone';
import { answer, catchComposer, dialogText, networkPhone } from '../support/phone-services';

/**
 * This is a function: each test calls `browser()` while it runs, not when the module loads.
 */
const browser = sharedBrowser();

/**
 * Reads the storage of the screen now open, and gives null for a key that was never written. The
 * key goes in as an argument because the callback runs inside the page, where variables of the
 * test do not exist.
 */
const stored = (page: Page, key: string): Promise<string | null> => page.evaluate((k) => localStorage.getItem(k), key);

/** Markup that would show as an element, or run, if a screen parsed a text as HTML. */
const HOSTILE = '<img src="x" id="injected" onerror="window.hacked=1">';
/**
 * Zero means the markup stayed text. `count()` does not wait, so call it only after something has
 * shown that the text was rendered.
 */
const injected = (page: Page): Promise<number> => page.locator('#injected').count();

describe('the allowed numbers', () => {
  // Storage keeps the oldest number first and the screen reverses it, so the expected screen list
  // and the expected stored list always run in opposite directions.
  it('lists the numbers newest first, refuses what fails a check and deletes a number by its mark', async () => {
    const { page, url } = await phone(browser(), { settings: { number_list: JSON.stringify(['11111111', '22222222', HOSTILE]) } });
    await openScreen(page, url('/map_auto_tel.html'), { bridgeReady: true });
    const numbers = (): Promise<string[]> => page.locator('.auto-number').allTextContents();
    expect(await numbers()).toEqual([HOSTILE, '22222222', '11111111']);
    expect(await injected(page)).toBe(0);

    const field = page.locator('#allowed-number');
    // HOSTILE is already in the seeded list, yet the message expected for it is the digits-only
    // one, not the duplicate one. The digit check therefore has to come before the duplicate
    // check.
    for (const [typed, message] of [
      ['1234567', 'شماره را  با دقت وارد کنید'],
      ['22222222', 'این شماره قبلا ثبت شده است'],
      [HOSTILE, 'فقط عدد وارد کنید'],
    ] as const) {
      await field.fill(typed);
      // `exact` matters here: without it the name would also match any button whose name merely
      // contains this word.
      await page.getByRole('button', { name: 'ثبت', exact: true }).tap();
      expect(await dialogText(page)).toBe(message);
      await answer(page, 'لغو درخواست');
      // Refused text must not stay in the field, so each round starts from an empty one.
      expect(await field.inputValue()).toBe('');
    }
    // An accepted number is appended to the stored list, which puts it at the top of the reversed
    // screen list.
    await field.fill('09123456789');
    await page.getByRole('button', { name: 'ثبت', exact: true }).tap();
    expect((await numbers())[0]).toBe('09123456789');
    // The delete mark reads "X" on screen and is named in Persian for a screen reader.
    await page.getByRole('button', { name: 'حذف شمارهٔ 22222222', exact: true }).tap();
    expect(await numbers()).toEqual(['09123456789', HOSTILE, '11111111']);
    // If the key were missing, `JSON.parse('')` would throw, so the fallback fails the test
    // instead of passing as an empty list.
    expect(JSON.parse((await stored(page, 'number_list')) ?? '')).toEqual(['11111111', HOSTILE, '09123456789']);
  });

  it('offers the location settings when the phone reports its GPS off', async () => {
    const { page, url } = await phone(browser());
    const number = '0935100001';
    const network = networkPhone(page.request, url, number);
    // GPS has to be off before the screen opens, because the question is expected on opening,
    // without any tap.
    await network.gps(false);
    await openScreen(page, url(`/map_auto_tel.html?phone=${number}`));
    expect(await dialogText(page)).toBe('شما برای استفاده از این سرویس ، نیاز به فعال سازی GPS دستگاه خود دارید.');
    await answer(page, 'فعال سازی می کنم');
    await expect.poll(async () => (await network.state()).settingsOpened).toBe(1);
  });
});

describe('the request screen', () => {
  it('suggests the numbers asked before and sends a request on Android', async () => {
    const { page, url } = await phone(browser(), { settings: { send_numbers: JSON.stringify(['09121111111', '09351234567', HOSTILE]) } });
    await openScreen(page, url('/map_auto_send.html?phone=0935100011'), { bridgeReady: true });
    expect(await page.locator('#request-ios-item').isHidden()).toBe(true);
    const field = page.locator('#request-number');
    // Only the stored markup contains this text, so one suggestion remains, and it has to match
    // and display as characters. Typing 0912 afterwards brings up the number that starts with it.
    await field.fill('<img');
    expect(await page.locator('#request-suggestions li').allTextContents()).toEqual([HOSTILE]);
    expect(await injected(page)).toBe(0);
    await field.fill('0912');
    await page.locator('#request-suggestions li', { hasText: '09121111111' }).tap();
    expect(await field.inputValue()).toBe('09121111111');
    await page.getByRole('button', { name: 'ثبت', exact: true }).tap();
    expect(await dialogText(page)).toBe('درخواست شما ارسال شد.');
    expect(await field.inputValue()).toBe('');
    // `toMatchObject` ignores further fields of the message but still compares the array length,
    // so exactly one SMS may have been sent.
    expect((await networkPhone(page.request, url, '0935100011').state()).sms).toMatchObject([{ to: '09121111111', body: 'شما کجایید؟' }]);
  });

  it("refuses a number too short, or markup, with the app's own warning", async () => {
    const { page, url } = await phone(browser());
    await openScreen(page, url('/map_auto_send.html'));
    const plain: string[] = [];
    // Collects the browser's own dialogs, such as `alert`. Once a listener is registered,
    // Playwright no longer dismisses them itself, and an unanswered one would hang the page. The
    // list must end empty, which proves that the warning is the app's `dialog` element.
    page.on('dialog', (d) => void (plain.push(d.message()), d.dismiss()));
    for (const text of ['12345678', HOSTILE]) {
      await page.locator('#request-number').fill(text);
      await page.getByRole('button', { name: 'ثبت', exact: true }).tap();
      expect(await dialogText(page)).toBe('شماره وارد شده صحیح نمی باشد');
      expect(await page.locator('dialog.native-dialog[open] .native-dialog-title').innerText()).toBe('اخطار');
      await answer(page, 'لغو درخواست');
    }
    expect(plain).toEqual([]);
    expect(await injected(page)).toBe(0);
    // Neither refused text was remembered as a number asked before.
    expect(await stored(page, 'send_numbers')).toBe('[]');
  });

  it('takes the first tap on Register while number suggestions are shown', async () => {
    // Both stored numbers have twelve digits. The first begins with all eleven digits typed below,
    // so a suggestion is still open after the last key; the second drops out at the eleventh.
    const { page, url } = await phone(browser(), { settings: { send_numbers: JSON.stringify(['091211111111', '091211111122']) } });
    await openScreen(page, url('/map_auto_send.html?phone=0935100051'), { bridgeReady: true });
    await page.locator('#request-number').tap();
    await page.keyboard.type('09121111111');
    await page.locator('#request-suggestions li').first().waitFor();
    // Where the finger comes down: the button as it stands while the suggestions are open.
    const box = (await page.getByRole('button', { name: 'ثبت', exact: true }).boundingBox())!;
    // Taps a fixed point instead of using the locator's `tap()`, which would look up the button's
    // position again. If closing the suggestions moved the button away during the tap, this one
    // would miss and the dialog would never come.
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    expect(await dialogText(page)).toBe('درخواست شما ارسال شد.');
    expect(await page.locator('#request-suggestions').isHidden()).toBe(true);
  });
});

describe('the history', () => {
  it('shows every record as text, the oldest first, and a tap opens it on the map', async () => {
    // History is stored newest first, so the last record here is the oldest and belongs at the top
    // of the screen. The empty record between them must be skipped.
    const records = ['09121111111:LatLng(32.6, 44.01)', '', `${HOSTILE}:LatLng(32.5, 44.2)`];
    const { page, url } = await phone(browser(), { settings: { location_history: JSON.stringify(records) } });
    await openScreen(page, url('/map_auto_his.html'));
    expect(await page.locator('.auto-record').allTextContents()).toEqual([records[2], records[0]]);
    expect(await injected(page)).toBe(0);
    // The older one lies on the walking road, the newer one almost 3 km off it.
    await expect.poll(() => page.locator('.auto-road').allTextContents()).toEqual([expect.stringMatching(/^عمود [۰-۹]+، [۰-۹]+ کیلومتر تا کربلا$/)]);
    // Just one road line exists, and this places it under the top entry, the record at 32.5, 44.2.
    expect(await page.locator('.auto-entry').first().locator('.auto-road').count()).toBe(1);
    await page.locator('.auto-entry', { hasText: '09121111111' }).tap();
    await page.waitForURL(/map_najaf-online-fuze\.html$/);
    // The popup shows the part of the record before the colon, here the friend's number.
    await expect.poll(() => page.locator('.friend-popup').innerText()).toBe('موقعیت دوست شما\n09121111111');
  });

  it('shows its one line when there is nothing, or nothing readable', async () => {
    // The stored text is cut off and is not valid JSON. The screen must treat it as no history and
    // leave the string exactly as it was.
    const { page, url } = await phone(browser(), { settings: { location_history: '["broken', lan: 'fa' } });
    await openScreen(page, url('/map_auto_his.html'));
    expect(await page.locator('#history-list').innerText()).toBe('هنوز هیچ موردی ثبت نشده است');
    expect(await stored(page, 'location_history')).toBe('["broken');
    expect(await stored(page, 'lan')).toBe('fa');
  });
});

describe('damaged lists', () => {
  it.each([
    ['number_list', '/map_auto_tel.html', '.auto-number'],
    ['send_numbers', '/map_auto_send.html', '#request-suggestions li'],
  ])('%s reads as empty on its screen, the other keys untouched', async (key, screen, items) => {
    // The computed key comes last and overrides its earlier entry. In the `number_list` run that
    // key holds valid JSON that is no array, while `send_numbers` keeps its cut-off JSON; the
    // other run swaps the two.
    const settings = { number_list: '["1', send_numbers: '["1', location_history: '["keep"]', lan: 'fa', [key]: '{"not":"a list"}' };
    const { page, url } = await phone(browser(), { settings });
    await openScreen(page, url(screen), { bridgeReady: true });
    // Suggestions depend on typed text, so without typing an empty list would prove nothing.
    if (key === 'send_numbers') await page.locator('#request-number').fill('1');
    expect(await page.locator(items).count()).toBe(0);
    // The damaged key is compared too: reading it as empty must not overwrite it.
    for (const [k, v] of Object.entries(settings)) expect(await stored(page, k)).toBe(v);
  });
});

describe('the iOS hand flows', () => {
  it('asks by the SMS app, and shows the answer typed on the received-SMS screen on the map', async () => {
    const { page, url } = await phone(browser(), { platform: 'iOS' });
    // Set up before any screen opens, so that no link to the SMS app can slip by unrecorded.
    const composed = await catchComposer(page);
    const [me, friend] = ['0935100021', '0935100022'];
    const theirs = networkPhone(page.request, url, friend);
    await theirs.moveTo(32.41, 44.18);
    // The friend must have allowed this number before the request arrives, or there would be no
    // position to answer with.
    await theirs.command('setWhiteList', me);

    await openScreen(page, url(`/map_auto.html?phone=${me}`));
    // Leaves out hidden rows and spacers, so the labels are those the iOS menu really offers.
    const labels = await page.locator('.submenu-row:not([hidden]):not(.gap) .submenu-label').allInnerTexts();
    expect(labels).toContain('ثبت مشخصات پیامک دریافت شده');
    expect(labels).not.toContain('لیست تلفن های مجاز برای ردیابی');

    await openScreen(page, url('/map_auto_send.html'));
    expect(await page.locator('#request-ios-item').isVisible()).toBe(true);
    await page.locator('#request-number').fill(friend);
    await page.getByRole('button', { name: 'ثبت', exact: true }).tap();
    expect(await dialogText(page)).toBe('آیا راهنما و تذکرات استفاده از سامانه را مطالعه کرده اید؟');
    await answer(page, 'بله');
    await expect.poll(composed).toEqual([`sms:${friend}&body=${encodeURIComponent('شما کجایید؟')}`]);

    // The user presses send in the SMS app; the friend's phone answers to the SMS app.
    const body = decodeURIComponent((await composed())[0]!.split('&body=')[1]!);
    // Delivers the text taken from the composed link itself, so the friend answers exactly what
    // the app wrote.
    await page.request.post(url('/phone-network/sms'), { data: { from: me, to: friend, body } });
    const reply = (await networkPhone(page.request, url, me).state()).sms.find((s) => s.from === friend)!.body;
    expect(reply).toBe('LatLng(32.41, 44.18)');

    await openScreen(page, url('/map_auto_receive.html'));
    // A single trailing space is enough for refusal: the input must match the pattern as a whole
    // and is not trimmed. The same reply without the space is accepted below.
    for (const text of [`${reply} `, HOSTILE]) {
      await page.locator('#received-text').fill(text);
      await page.getByRole('button', { name: 'ثبت', exact: true }).tap();
      expect(await dialogText(page)).toBe('اطلاعات ورودی شما ، با الگوی مورد نظر نرم افزار همخوانی ندارد.');
      await answer(page, 'لغو درخواست');
    }
    expect(await injected(page)).toBe(0);
    await page.locator('#received-text').fill(reply);
    await page.getByRole('button', { name: 'ثبت', exact: true }).tap();
    await page.waitForURL(/map_najaf-online-fuze\.html$/);
    await expect.poll(() => page.locator('.leaflet-popup-content').innerText()).toContain('00000000000');
    expect(await stored(page, 'location_thistime')).toBe('[]');
  });
});

describe('the pending-results check', () => {
  const ASK_MAP = 'پروسه درخواست موقعیت شما با موفقیت پایان یافت،آیا تمایل دارید نتیجه آن را بر روی نقشه مشاهده نمایید؟';

  /** Phone `me` has asked `friend`, who allows it and answers from where it stands. */
  async function answered(page: Page, url: (p: string) => string, me: string, friend: string): Promise<void> {
    const theirs = networkPhone(page.request, url, friend);
    await theirs.moveTo(32.41, 44.18);
    await theirs.command('setWhiteList', me);
    // Sent last, because the friend's position and permission must already stand when the request
    // arrives.
    await networkPhone(page.request, url, me).command('sendRequestMessage', friend);
  }

  it('runs again when the app returns to the foreground', async () => {
    const [me, friend] = ['0935100031', '0935100032'];
    const { page, url } = await phone(browser());
    await openScreen(page, url(`/map_auto_his.html?phone=${me}`), { bridgeReady: true });
    // The answer is created after the screen has opened, so the check on opening cannot have found
    // it and only the visibility event can bring up the question.
    await answered(page, url, me, friend);
    await page.evaluate(() => {
      // An own property on `document` hides the browser's getter, so a handler reading the state
      // sees `visible`.
      Object.defineProperty(document, 'visibilityState', { value: 'visible', configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
    });
    expect(await dialogText(page)).toBe(ASK_MAP);
    await answer(page, 'خیر');
    // Declining the map still clears the pending result, while the record stays in the history.
    await expect.poll(() => stored(page, 'location_thistime')).toBe('[]');
    expect(JSON.parse((await stored(page, 'location_history')) ?? '')).toEqual([`${friend}:LatLng(32.41, 44.18)`]);
  });

  it('loses nothing while the service does not answer, and offers the answer once it does', async () => {
    const [me, friend] = ['0935100041', '0935100042'];
    const { page, url } = await phone(browser(), { settings: { location_history: '["older:LatLng(1.5, 2.5)"]' } });
    await answered(page, url, me, friend);
    await page.route('**/phone-network/**', (route) => route.abort());
    // Awaited only after opening, but registered before it, since the request may fail while the
    // screen is still loading.
    const failed = page.waitForEvent('requestfailed', (r) => r.url().includes('/phone-network/'));
    await openScreen(page, url(`/map_auto.html?phone=${me}`), { bridgeReady: true });
    await failed;
    expect(await page.locator('dialog.native-dialog[open]').count()).toBe(0);
    expect(await stored(page, 'location_history')).toBe('["older:LatLng(1.5, 2.5)"]');

    await page.unroute('**/phone-network/**');
    await openScreen(page, url('/map_auto.html'));
    expect(await dialogText(page)).toBe(ASK_MAP);
    // The new record goes in front of the older one, and it is stored while the question is still
    // unanswered.
    expect(JSON.parse((await stored(page, 'location_history')) ?? '')).toEqual([`${friend}:LatLng(32.41, 44.18)`, 'older:LatLng(1.5, 2.5)']);
  });
});
