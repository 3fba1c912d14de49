/*
 * Follows a companion's position from one simulated phone to another and onto the map. A request
 * travels as a text message over a simulated phone network, the answer comes back as a
 * "LatLng(...)" text, and the requester's next screen turns it into stored records:
 * location_history keeps them, location_thistime holds those still to be shown and is emptied once
 * the map has taken them. Other tests seed these lists directly, or type a position into the map's
 * dialog. Network state is kept by phone number, so a test can set up or inspect a phone without
 * opening a page for it.
 */
import type { BrowserContext, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openScreen, phone, sharedBrowser } from '../support/phone';
import { answer, catchComposer, dialogText, networkPhone } from '../support/phone-services';

const browser = sharedBrowser();

const FA = '/map_najaf-online-fuze.html';
const EN = '/map_najaf-online-fuze-en.html';
const ASK_MAP = 'پروسه درخواست موقعیت شما با موفقیت پایان یافت،آیا تمایل دارید نتیجه آن را بر روی نقشه مشاهده نمایید؟';

/**
 * Gives the raw stored text, or null when the key is missing. Callers that parse it fall back to
 * '', on which JSON.parse throws, so a missing record fails the test.
 */
const stored = (page: Page, key: string): Promise<string | null> => page.evaluate((k) => localStorage.getItem(k), key);
/**
 * innerText gives the lines as they are rendered, which is why the expected popup texts are joined
 * with \n.
 */
const friendPopup = (page: Page): Promise<string> => page.locator('.friend-popup').evaluate((el) => (el as HTMLElement).innerText);
/**
 * The marker is in the page even when no friend position is known, so its presence proves nothing;
 * friendInView tells whether it is shown.
 */
const friendIcon = (page: Page) => page.locator('img.leaflet-marker-icon[src*="user_location_friend"]');
/** True when the friend marker stands inside the visible map. */
const friendInView = (page: Page): Promise<boolean> =>
  friendIcon(page).evaluate((el) => {
    // Any overlap with the window counts, even a few pixels, so a result of false means that the
    // marker is wholly outside.
    const r = el.getBoundingClientRect();
    return r.right > 0 && r.left < innerWidth && r.bottom > 0 && r.top < innerHeight;
  });

/** Opens a map screen and waits for its markers. */
async function openMap(page: Page, address: string): Promise<void> {
  // The limit stays on the page, so it also holds for the taps and waits that the test makes after
  // the map has opened.
  page.setDefaultTimeout(10_000);
  await page.goto(address);
  // Waits for 'attached', not for visible, since without a friend position the marker lies outside
  // the view.
  await friendIcon(page).waitFor({ state: 'attached' });
}

/**
 * Gives the phone a position and the right to read it. Tests call this before opening the map and
 * then wait with ownFix, because the position reaches the page some time later.
 */
async function fix(context: BrowserContext, latitude: number, longitude: number): Promise<void> {
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation({ latitude, longitude, accuracy: 10 });
}

/** Waits until the own position has come: the location button turns green. */
const ownFix = (page: Page): Promise<unknown> => page.locator('#location_btn.active').waitFor();

describe('two Android phones on the phone network', () => {
  it('B allows A, A asks for B, and A sees B on the map with its number and the distance', async () => {
    // Each test uses numbers of its own, so that messages and lists kept on the network for one
    // test cannot turn up in another.
    const [numberA, numberB] = ['0936200001', '0936200002'];
    const a = await phone(browser());
    const b = await phone(browser());
    const networkB = networkPhone(b.page.request, b.url, numberB);

    await openScreen(b.page, b.url(`/map_auto_tel.html?phone=${numberB}`), { bridgeReady: true });
    await b.page.locator('#allowed-number').fill(numberA);
    await b.page.getByRole('button', { name: 'ثبت', exact: true }).tap();
    // The list must have reached B's service before A asks, since B answers only the numbers on
    // it. The service keeps it as JSON text, hence the stringified comparison.
    await expect.poll(async () => (await networkB.state()).storage.allowed).toBe(JSON.stringify([numberA]));
    // On the walking road, a little south of A.
    await networkB.moveTo(32.32, 44.313);

    await openScreen(a.page, a.url(`/map_auto_send.html?phone=${numberA}`), { bridgeReady: true });
    await a.page.locator('#request-number').fill(numberB);
    await a.page.getByRole('button', { name: 'ثبت', exact: true }).tap();
    expect(await dialogText(a.page)).toBe('درخواست شما ارسال شد.');
    await answer(a.page, 'تائید');
    // B's state holds the messages it received and those it sent, in order: first A's question,
    // then B's automatic answer with the position set above.
    await expect.poll(async () => (await networkB.state()).sms.map((s) => [s.from, s.body])).toEqual([
      [numberA, 'شما کجایید؟'],
      [numberB, 'LatLng(32.32, 44.313)'],
    ]);

    // The next screen A opens offers the answer.
    await fix(a.context, 32.325, 44.313);
    await a.page.goto(a.url('/map_auto.html'));
    expect(await dialogText(a.page)).toBe(ASK_MAP);
    // Checked while the question is still open: the answer enters the history on arrival, whatever
    // the user then chooses.
    expect(JSON.parse((await stored(a.page, 'location_history')) ?? '')).toEqual([`${numberB}:LatLng(32.32, 44.313)`]);
    await answer(a.page, 'بله');
    await a.page.waitForURL((u) => u.pathname === FA);
    await friendIcon(a.page).waitFor({ state: 'attached' });
    await ownFix(a.page);
    // 0.005° of latitude: 111.19 km × 0.005 ≈ 556 m, told to the metre as the distance message tells it; then where B is on the road.
    await expect.poll(() => friendPopup(a.page)).toMatch(new RegExp(`^موقعیت دوست شما\n${numberB}\nفاصله تقریبی: ۵۵۶ متر\nعمود [۰-۹]+، [۰-۹]+ کیلومتر تا کربلا$`));
    // The number is isolated, so that a leading + or its groups keep their order in the right-to-left popup.
    expect(await a.page.locator('.friend-popup bdi[dir="ltr"]').innerText()).toBe(numberB);
    expect(await friendInView(a.page)).toBe(true);
    expect(await stored(a.page, 'location_thistime')).toBe('[]');
    // The records were handed over and dropped: the next opening offers nothing.
    expect(await (await networkPhone(a.page.request, a.url, numberA).command('AppStart')).text()).toBe('result:');
  });

  it('B does not answer A when A is not on its list, and A is offered nothing', async () => {
    const [numberA, numberB, numberC] = ['0936200011', '0936200012', '0936200013'];
    const a = await phone(browser());
    const networkB = networkPhone(a.page.request, a.url, numberB);
    await networkB.moveTo(32.35, 44.27);
    // The list holds another number instead of being empty, so the silence that follows comes from
    // A not being on a list that is in use.
    await networkB.command('setWhiteList', numberC);

    await openScreen(a.page, a.url(`/map_auto_send.html?phone=${numberA}`), { bridgeReady: true });
    await a.page.locator('#request-number').fill(numberB);
    await a.page.getByRole('button', { name: 'ثبت', exact: true }).tap();
    await answer(a.page, 'تائید');
    // Waits until the question has arrived. The same messages are read again at the end, when a
    // second entry would be an answer from B.
    await expect.poll(async () => (await networkB.state()).sms.length).toBe(1);

    // The wait is set up before the navigation, because the response may come while the page is
    // still loading. The command is recognised by its name in the request body.
    const asked = a.page.waitForResponse((r) => r.url().includes('/command') && (r.request().postData() ?? '').includes('AppStart'));
    await a.page.goto(a.url('/map_auto.html'));
    // Nothing after the colon means that the service had no records to hand over.
    expect(await (await asked).text()).toBe('result:');
    expect(await a.page.locator('dialog.native-dialog[open]').count()).toBe(0);
    expect((await networkB.state()).sms).toMatchObject([{ from: numberA, body: 'شما کجایید؟' }]);
    expect(await stored(a.page, 'location_thistime')).toBe('[]');
  });
});

describe('sending the own position by hand', () => {
  // The separator before body differs by platform, '?' on Android and '&' on iOS. The comma and
  // the space of "LatLng(32.3, 44.25)" become %2C and %20, while the brackets stay as they are.
  it.each([
    ['Android', 'sms:?body=LatLng(32.3%2C%2044.25)'],
    ['iOS', 'sms:&body=LatLng(32.3%2C%2044.25)'],
  ] as const)('hands the location message to the composer on %s, encoded', async (platform, address) => {
    const { page, context, url } = await phone(browser(), { platform });
    const composed = await catchComposer(page);
    await fix(context, 32.3, 44.25);
    await openMap(page, url(FA));
    await ownFix(page);
    await page.locator('#share_location_btn').tap();
    expect(await dialogText(page)).toBe('لطفا گزینه مورد نظر را انتخاب نمایید:\n مرحله 1: میخواهم موقعیت خود را ارسال کنم \n مرحله 2: دوستم موقعیت خود را برای من ارسال کرده است');
    await answer(page, 'مرحله یک');
    // The whole list is compared, so one tap must open the composer exactly once.
    await expect.poll(composed).toEqual([address]);
  });

  it('says there is no fix yet: on Android with a way to the location settings, on iOS with a warning', async () => {
    const number = '0936200021';
    const { page, url } = await phone(browser());
    // No position is given to this phone, which leads to the message about GPS. The number in the
    // address ties the page to the network phone whose settingsOpened count is read below.
    await openMap(page, url(`${EN}?phone=${number}`));
    await page.locator('#share_location_btn').tap();
    await answer(page, 'Step One');
    expect(await dialogText(page)).toBe('You must to turn on your GPS!');
    await answer(page, 'I turn it on');
    await expect.poll(async () => (await networkPhone(page.request, url, number).state()).settingsOpened).toBe(1);

    const ios = await phone(browser(), { platform: 'iOS' });
    const composed = await catchComposer(ios.page);
    await openMap(ios.page, ios.url(FA));
    await ios.page.locator('#share_location_btn').tap();
    await answer(ios.page, 'مرحله یک');
    expect(await ios.page.locator('dialog.native-dialog[open] .native-dialog-title').innerText()).toBe('اخطار');
    expect(await dialogText(ios.page)).toContain('متاسفانه دستگاه موقعیت جغرافیایی شما پیدا نکرده است.');
    await answer(ios.page, 'تائید');
    // Without a position the composer must not open at all, not even with an empty message.
    expect(await composed()).toEqual([]);
  });
});

describe("entering a companion's position on the map", () => {
  it('refuses the default text and hostile texts, then takes a message and tells the distance', async () => {
    // The older history entry is there to show, at the end of the test, that a new one goes in
    // front of it and does not replace it.
    const { page, context, url } = await phone(browser(), { settings: { location_history: '["0912:LatLng(32.1, 44.3)"]' } });
    await fix(context, 32.3, 44.25);
    await openMap(page, url(EN));
    await ownFix(page);
    // Goes through the dialog once. Without a text the default is submitted as it stands. The
    // check on the field also shows that a refused text is not carried over into the next attempt.
    const enter = async (text?: string): Promise<void> => {
      await page.locator('#share_location_btn').tap();
      await answer(page, 'Step Two');
      const field = page.locator('dialog.native-dialog[open] input');
      expect(await field.inputValue()).toBe('LatLng(...,...)');
      if (text !== undefined) await field.fill(text);
      await answer(page, 'Submit');
    };
    // In order: the untouched default, markup, two positions run together, a position behind an
    // invisible right-to-left mark, and one in Persian digits. Each must be refused as a whole,
    // with no part of it used.
    for (const text of [undefined, '<img src="x" id="injected">', 'LatLng(32.31, 44.25)LatLng(1.5, 2.5)', '\u200fLatLng(32.31, 44.25)', 'LatLng(۳۲.۳۱, ۴۴.۲۵)']) {
      await enter(text);
      expect(await dialogText(page)).toBe('The submited informaion are not correct ');
      await answer(page, 'Cancel');
    }
    expect(await friendInView(page)).toBe(false);
    expect(await page.locator('#injected').count()).toBe(0);

    // Small letters and outer spaces are accepted, unlike the invisible mark above.
    await enter('  latlng(32.301, 44.25) ');
    // 0.001° of latitude: 111.19 km × 0.001 ≈ 111 m.
    expect(await dialogText(page)).toBe('Your friend"s location was submited on the map.\n Your approximate distance to your friend : 111 meter');
    await answer(page, 'Ok');
    expect(await friendInView(page)).toBe(true);
    // Six kilometres off the walking road: no road line; the distance as the message said it.
    expect(await friendPopup(page)).toBe("Your Friend's Location\nApproximate distance: 111 m");
    // A typed position has no sender, so eleven zeros stand in the number's place. The spaces are
    // gone from the stored text, the small letters are kept, and the new entry comes first.
    expect(JSON.parse((await stored(page, 'location_history')) ?? '')).toEqual(['00000000000:latlng(32.301,44.25)', '0912:LatLng(32.1, 44.3)']);
  });
});

describe('a waiting record on entry', () => {
  it('shows its number as text, once', async () => {
    // Markup in the number's place: the popup must show the tags as characters, and no element
    // with this id may appear in the page.
    const hostile = '<b id="injected">0912</b>';
    const { page, url } = await phone(browser(), { settings: { location_thistime: JSON.stringify([`${hostile}:LatLng(32.3, 44.25)`]) } });
    await openMap(page, url(FA));
    // No distance line is expected, because this phone has no position of its own to measure from.
    await expect.poll(() => friendPopup(page)).toBe(`موقعیت دوست شما\n${hostile}`);
    expect(await page.locator('#injected').count()).toBe(0);
    // Showing the record uses it up, which is why the second opening at the end of this test finds
    // no friend to show.
    expect(await stored(page, 'location_thistime')).toBe('[]');
    // The prompt's Latin text reads left to right inside the Persian dialog.
    await page.locator('#share_location_btn').tap();
    await answer(page, 'مرحله دو');
    expect(await page.locator('dialog.native-dialog[open] input').evaluate((el) => getComputedStyle(el).direction)).toBe('ltr');
    await answer(page, 'لغو درخواست');
    await openMap(page, url(FA));
    expect(await friendInView(page)).toBe(false);
  });

  it('shows the friend on the road with its road line, and with an unreadable road file still shows the friend, without it', async () => {
    // One setting serves two phones, each with its own storage, so the second still finds its
    // record after the first has used its own up.
    const waiting = { location_thistime: JSON.stringify(['09121111111:LatLng(32.5, 44.2)']) };
    const { page, url } = await phone(browser(), { settings: waiting });
    await openMap(page, url(FA));
    await expect.poll(() => friendPopup(page)).toMatch(/^موقعیت دوست شما\n09121111111\nعمود [۰-۹]+، [۰-۹]+ کیلومتر تا کربلا$/);

    const broken = await phone(browser(), { settings: waiting });
    const errors: string[] = [];
    broken.page.on('pageerror', (e) => errors.push(e.message));
    // The request succeeds and the body is valid JSON, but its line is a text. This tests the
    // handling of the content, not of a failed download. The route must be in place before the map
    // opens.
    await broken.page.route(/maps\/road\.json$/, (route) => route.fulfill({ status: 200, body: '{"line": "not a road"}' }));
    const road = broken.page.waitForResponse(/maps\/road\.json$/);
    await openMap(broken.page, broken.url(FA));
    // Only after the road file has arrived does a popup without a road line say anything; before
    // that the line could simply be late.
    await road;
    await expect.poll(() => friendPopup(broken.page)).toBe('موقعیت دوست شما\n09121111111');
    expect(await friendInView(broken.page)).toBe(true);
    // The unusable road data must be dealt with inside the app: no uncaught exception may reach
    // the page.
    expect(errors).toEqual([]);
  });

  it.each([
    ['damaged', '["0912:LatLng(32.02'],
    ['without a colon', '["LatLng(32.02, 44.33)"]'],
    ['off the earth', '["0912:LatLng(132.02, 44.33)"]'],
  ])('leaves the friend marker away when the list is %s, and only that list is emptied', async (_, waiting) => {
    // The last three entries are bystanders. They are compared as raw text below, so even
    // rewriting them in another form would fail.
    const settings = { location_thistime: waiting, location_history: '["keep"]', number_list: '["12345678"]', lan: 'fa' };
    const { page, url } = await phone(browser(), { settings });
    await openMap(page, url(FA));
    expect(await friendInView(page)).toBe(false);
    expect(await stored(page, 'location_thistime')).toBe('[]');
    for (const key of ['location_history', 'number_list', 'lan'] as const) expect(await stored(page, key)).toBe(settings[key]);
  });
});

describe('what two Android phones could not tell each other', () => {
  /** B allows A and stands where given; A's phone has asked B. */
  async function asked(a: { page: Page; url: (p: string) => string }, numberA: string, numberB: string, latitude: number, longitude: number, allowed = true): Promise<void> {
    const networkB = networkPhone(a.page.request, a.url, numberB);
    // Position and list are set before the question is sent, because B's service answers by what
    // it holds when the message arrives.
    await networkB.moveTo(latitude, longitude);
    await networkB.command('setWhiteList', allowed ? numberA : '');
    await networkPhone(a.page.request, a.url, numberA).command('sendRequestMessage', numberB);
  }

  it('a position on a whole degree reaches the requester, written with its decimal point, and an older whole-degree answer is taken too', async () => {
    const [numberA, numberB] = ['0936200101', '0936200102'];
    const a = await phone(browser());
    // Najaf lies on the 32nd parallel: a companion there answers with a whole number of degrees.
    await asked(a, numberA, numberB, 32, 44.33);
    // The degree is set as the number 32 but must go out as "32.0"; 44.33 already has its decimals
    // and stays the same.
    await expect.poll(async () => (await networkPhone(a.page.request, a.url, numberB).state()).sms.map((s) => s.body)).toEqual(['شما کجایید؟', 'LatLng(32.0, 44.33)']);
    // An older phone writes the whole degree without its decimals, and a far-away one with a sign.
    await a.page.request.post(a.url('/phone-network/sms'), { data: { from: numberB, to: numberA, body: 'LatLng(32, 44.33)' } });
    // This body goes straight onto the network as if B had sent it, since the simulated phone
    // itself writes whole degrees with a decimal.
    await a.page.request.post(a.url('/phone-network/sms'), { data: { from: numberB, to: numberA, body: 'LatLng(-33.45, -70.66)' } });
    await openScreen(a.page, a.url(`/map_auto.html?phone=${numberA}`));
    expect(await dialogText(a.page)).toBe(ASK_MAP);
    // The latest message comes first: the three arrived as 32.0, 32 and -33.45, and the history
    // holds them in reverse. Each text is kept as it was sent.
    expect(JSON.parse((await stored(a.page, 'location_history')) ?? '')).toEqual([
      `${numberB}:LatLng(-33.45, -70.66)`,
      `${numberB}:LatLng(32, 44.33)`,
      `${numberB}:LatLng(32.0, 44.33)`,
    ]);
  });

  it('the history opened while an answer waits lists it at once, and a return to the app while asking keeps the answer for the map', async () => {
    const [numberA, numberB] = ['0936200111', '0936200112'];
    const a = await phone(browser());
    await asked(a, numberA, numberB, 32.32, 44.313);
    // Two messages are the question and the answer, so the answer is surely waiting when the
    // history screen opens.
    await expect.poll(async () => (await networkPhone(a.page.request, a.url, numberB).state()).sms.length).toBe(2);
    await openScreen(a.page, a.url(`/map_auto_his.html?phone=${numberA}`));
    expect(await dialogText(a.page)).toBe(ASK_MAP);
    // The question is still open at this point: the list must fill without waiting for the user's
    // choice.
    await expect.poll(() => a.page.locator('.auto-record').allTextContents()).toEqual([`${numberB}:LatLng(32.32, 44.313)`]);
    // The service has handed the answer over; the app comes back to the foreground with the question still open.
    await expect.poll(async () => (await networkPhone(a.page.request, a.url, numberA).state()).storage.records).toBe('[]');
    // Plays the return to the foreground: the page is made to report itself visible and the
    // matching event is sent, without ever having been hidden.
    await a.page.evaluate(() => {
      Object.defineProperty(document, 'visibilityState', { value: 'visible', configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
    });
    // The return must neither close the open question nor put a second one beside it.
    await expect.poll(() => a.page.locator('dialog.native-dialog[open]').count()).toBe(1);
    await answer(a.page, 'بله');
    await a.page.waitForURL((u) => u.pathname === FA);
    // The service's own records were already empty, so the position shown here can only come from
    // what the app kept when it took the answer over.
    await expect.poll(() => friendPopup(a.page)).toMatch(new RegExp(`^موقعیت دوست شما\n${numberB}\n`));
    expect(await friendInView(a.page)).toBe(true);
  });

  it('tells the requester, in the screen\'s language, when no answer came in ten minutes and why that may be', async () => {
    const [numberA, numberB, numberC] = ['0936200121', '0936200122', '0936200123'];
    const a = await phone(browser());
    // The page clock must be in place before the screen loads, so that the app's waiting time runs
    // on it and can be skipped.
    await a.page.clock.install();
    await openScreen(a.page, a.url(`/map_auto_send.html?phone=${numberA}`), { bridgeReady: true });
    // B has not put A on its list: it never answers.
    await networkPhone(a.page.request, a.url, numberB).command('setWhiteList', numberC);
    await a.page.locator('#request-number').fill(numberB);
    await a.page.getByRole('button', { name: 'ثبت', exact: true }).tap();
    await answer(a.page, 'تائید');
    // Nine minutes stay silent and one more completes the ten, which pins the limit from both
    // sides.
    await a.page.clock.fastForward('09:00');
    expect(await a.page.locator('dialog.native-dialog[open]').count()).toBe(0);
    await a.page.clock.fastForward('01:00');
    const told = await dialogText(a.page);
    // The two invisible characters isolate the number, so that its digits keep their order within
    // the right-to-left sentence.
    expect(told).toMatch(new RegExp(`^از \u2066${numberB}\u2069 پاسخی نرسید\\.\n`));
    expect(told).toContain('«لیست تلفن های مجاز برای ردیابی»');
    await answer(a.page, 'تائید');

    // C is asked too, and the phone is put away; an English screen opened later says it in English, once.
    await a.page.locator('#request-number').fill(numberC);
    await a.page.getByRole('button', { name: 'ثبت', exact: true }).tap();
    await answer(a.page, 'تائید');
    // Moves the stored sending time back by 11 minutes, 660,000 ms, which puts the request past
    // the ten-minute limit. The next screen then finds it overdue on opening, without any timer
    // having run.
    await a.page.evaluate(() => {
      const requests = JSON.parse(localStorage.getItem('location_requests') ?? '[]') as Array<{ sent: number }>;
      localStorage.setItem('location_requests', JSON.stringify(requests.map((r) => ({ ...r, sent: r.sent - 11 * 60_000 }))));
    });
    await openScreen(a.page, a.url('/en_dar_safar.html'));
    // The s flag lets .* cross line breaks, because the reasons stand on later lines than the
    // first sentence.
    expect(await dialogText(a.page)).toMatch(new RegExp(`^No answer from \u2066${numberC}\u2069\\.\n.*allowed to track.*GPS`, 's'));
    await answer(a.page, 'OK');
    // To show that the message does not come again, the test waits for this opening's check with
    // the service and then for one drawn frame. Counting dialogs any earlier could miss a late
    // one.
    const checked = a.page.waitForResponse((r) => r.url().includes('/command') && (r.request().postData() ?? '').includes('AppStart'));
    await openScreen(a.page, a.url('/en_dar_safar.html'), { bridgeReady: true });
    await checked;
    await a.page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
    expect(await a.page.locator('dialog.native-dialog[open]').count()).toBe(0);
  });
});

/** Controls a marker or a popup must never stand under. */
const CONTROLS = ['.leaflet-control-search', '.map-btn', '.map-back-control', '.leaflet-control-layers', '.road-panel:not([hidden])', '.leaflet-control-scale', '.walk-prayer-line'];

/** Which of the elements lie outside the screen or under a control, by their selectors. */
function underControls(page: Page, selectors: string[]): Promise<string[]> {
  return page.evaluate(
    ([wanted, controls]) => {
      // One selector can match several elements, so every box is kept together with its selector,
      // which then names the control in the result.
      const rects = controls.flatMap((c) => [...document.querySelectorAll(c)].map((el) => [c, el.getBoundingClientRect()] as const));
      const out: string[] = [];
      for (const sel of wanted) {
        for (const el of document.querySelectorAll(sel)) {
          const r = el.getBoundingClientRect();
          // The whole box must lie on the screen, a stricter demand than friendInView makes.
          if (r.left < 0 || r.top < 0 || r.right > innerWidth || r.bottom > innerHeight) out.push(`${sel} off the screen`);
          // Two boxes overlap when they cross in both directions; edges that only touch do not
          // count, so a bottom at 100 above a top at 100 is clear. A control that is not displayed
          // has a box of zeros and cannot overlap an element that lies on the screen.
          for (const [c, k] of rects) if (r.left < k.right && r.right > k.left && r.top < k.bottom && r.bottom > k.top) out.push(`${sel} under ${c}`);
        }
      }
      return out;
    },
    [selectors, CONTROLS] as const,
  );
}

describe("a companion's position on the map", () => {
  // North of the opening view of Najaf, out of it.
  const waiting = { location_thistime: JSON.stringify(['09121111111:LatLng(32.06, 44.31)']) };

  it('pans so that the popup with its number and close mark, and the marker, stand clear of every control', async () => {
    const { page, url } = await phone(browser(), { settings: waiting });
    await openMap(page, url(FA));
    await expect.poll(() => friendPopup(page)).toMatch(/^موقعیت دوست شما\n09121111111/);
    // Polled because the map may still be moving when the popup text is already there. An empty
    // list means both clear of the controls and fully on the screen.
    await expect.poll(() => underControls(page, ['.leaflet-popup', 'img.leaflet-marker-icon[src*="user_location_friend"]'])).toEqual([]);
    // The close mark is the popup's own: a tap there closes it.
    await page.locator('.leaflet-popup-close-button').tap();
    await expect.poll(() => page.locator('.leaflet-popup').count()).toBe(0);
  });

  it('shows both people when the own position is known', async () => {
    const { page, context, url } = await phone(browser());
    // The two positions lie 0.062° of latitude apart, about 6.9 km, so the view has to take in
    // both ends at once.
    await fix(context, 31.998, 44.316);
    await openMap(page, url(FA));
    await ownFix(page);
    await page.locator('#share_location_btn').tap();
    await answer(page, 'مرحله دو');
    await page.locator('dialog.native-dialog[open] input').fill('LatLng(32.06, 44.31)');
    await answer(page, 'ثبت');
    await answer(page, 'تائید');
    // The dot in "user_location." picks the own marker, since the friend's file name goes on with
    // an underscore there. The popup and both markers must be clear at the same moment.
    await expect
      .poll(() => underControls(page, ['.leaflet-popup', 'img.leaflet-marker-icon[src*="user_location_friend"]', 'img.leaflet-marker-icon[src*="user_location."]']))
      .toEqual([]);
  });
});
