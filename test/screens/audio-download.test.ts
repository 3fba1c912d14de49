/*
 * Drives the download of a recording from the tap to the stored file, through success, cancelling
 * and the ways a transfer can fail. A test sets how the server answers a path with audioMode
 * before the tap, then reads four things that must agree: the overlay or dialog, the row's mark,
 * the downloaded_files list and the app-files cache. After a failure the list must be back to its
 * two starting entries, so that the next tap downloads again and does not try to play a file that
 * is not there. Modes with once=1 leave the retry a normal answer, while lasting ones are cleared
 * at the end of their test.
 */
import { describe, expect, it } from 'vitest';
import { audioMode, audioPath, audioRequests, audioUrl, clearAudioMode, digest, downloadedFiles, isStored, overlayGone, overlaySeen, row, watchOverlay } from '../support/audio';
import { openScreen, phone, sharedBrowser } from '../support/phone';

const browser = sharedBrowser();

/** Bytes of the file the page's file service holds for an item. */
async function storedSize(page: import('playwright-core').Page, item: string): Promise<number> {
  // The function runs inside the page and cannot see the test's variables, so the file name is
  // passed in as an argument.
  return page.evaluate(async (name) => {
    const cache = await caches.open('app-files');
    // The slash before the name makes the whole file name match, whatever folder the file is kept
    // in. Without a match the result is -1, which cannot be confused with a stored file of 0
    // bytes.
    const key = (await cache.keys()).find((k) => k.url.endsWith(`/${name}`));
    return key ? (await (await cache.match(key))!.arrayBuffer()).byteLength : -1;
  }, `${digest(item)}.mp3`);
}

/** The native alert on the screen: its title, message and button. */
async function alertShown(page: import('playwright-core').Page): Promise<string[]> {
  // The wait comes first because the dialog appears some time after the tap. Reading the button
  // through its role also requires that there is just one, as Playwright refuses to read a text
  // from several matches.
  const dialog = page.getByRole('dialog');
  await dialog.waitFor();
  return [await dialog.locator('h3').innerText(), await dialog.locator('.native-dialog-message').innerText(), await dialog.getByRole('button').innerText()];
}

describe('downloading a recording', () => {
  it('a first tap downloads with progress and takes the mark off; the next plays from the cache', async () => {
    const { page, url } = await phone(browser());
    const item = audioUrl('roze', '02');
    // The slowed transfer leaves time for several progress reports, which the checks on the
    // percentages need.
    await audioMode(audioPath('roze', '02'), '&rate=8000');
    await openScreen(page, url('/roze.html'), { bridgeReady: true });
    // The watcher must be in place before the tap, or the first texts and widths of the overlay
    // would be missed.
    await watchOverlay(page);
    await expect.poll(() => page.locator('.need_download').count()).toBe(9);
    const before = await audioRequests(audioPath('roze', '02'));
    await row(page, item).click();
    await page.locator('#progress-bar-parent').waitFor({ state: 'visible' });
    expect(await page.locator('#abort').innerText()).toBe('انصراف');
    await overlayGone(page);
    const { texts, widths } = await overlaySeen(page);
    // Empty texts are dropped first. A text of any other form gives undefined and then NaN, which
    // fails the comparison below, so this also checks the wording of each report.
    const percents = texts.filter((t) => t).map((t) => /^(\d+)% بارگذاری شد\.\.\.$/.exec(t)?.[1]).map(Number);
    expect(percents.length).toBeGreaterThan(3);
    // Each percentage is compared with the one before it, the first with 0. Reports of 10, 10, 35
    // and 100 would pass, while 35 followed by 10 would not.
    expect(percents.every((p, i) => p >= (percents[i - 1] ?? 0) && p <= 100)).toBe(true);
    expect(percents.at(-1)).toBe(100);
    // The second report is taken as a sample that the fill's width follows the number in the text:
    // a report of 20% needs a width of 20%.
    expect(widths).toContain(`${percents[1]}%`);
    // At the end the status is emptied and the fill goes back to its resting width.
    expect([texts.at(-1), widths.at(-1), await page.locator('#status').innerText()]).toEqual(['', '', '']);
    // The mark goes away on the open screen itself, without a reload; the downloaded class is
    // checked only after the next opening.
    expect(await row(page, item).getAttribute('class')).not.toContain('need_download');
    expect(await downloadedFiles(page)).toEqual(['786', '110', digest(item)]);
    expect(await isStored(page, item)).toBe(true);
    expect(await audioRequests(audioPath('roze', '02'))).toBe(before + 1);
    // The next opening marks it as downloaded.
    await openScreen(page, url('/roze.html'), { bridgeReady: true });
    expect(await row(page, item).getAttribute('class')).toMatch(/\bdownloaded\b/);
    // This mode was set without once=1, so it is taken off here to leave later downloads of the
    // same recording at normal speed.
    await clearAudioMode(audioPath('roze', '02'));
  });

  it('shows a dot and a one pixel wider fill per report when no length is given', async () => {
    const { page, url } = await phone(browser());
    const path = audioPath('roze', '03');
    // Without a length no percentage can be worked out, so the screen has to show progress in
    // another way.
    await audioMode(path, '&length=none&rate=6000');
    await openScreen(page, url('/roze.html'), { bridgeReady: true });
    await watchOverlay(page);
    await row(page, audioUrl('roze', '03')).click();
    await overlayGone(page);
    const { texts, widths } = await overlaySeen(page);
    const dots = texts.filter((t) => t);
    expect(dots.length).toBeGreaterThan(3);
    // The first report shows one dot, the second two and so on, so a skipped or repeated report
    // breaks the sequence.
    dots.forEach((t, i) => expect(t).toBe('.'.repeat(i + 1)));
    const px = widths.filter((w) => w.endsWith('px')).map((w) => parseFloat(w));
    // After slice(1), index i points at the later width while px[i] is the one before it. Widths
    // of 40, 41 and 42 pixels give differences of 1 and 1, with less than 0.05 allowed for
    // rounding.
    px.slice(1).forEach((w, i) => expect(w - px[i]!).toBeCloseTo(1, 1));
    expect(await downloadedFiles(page)).toContain(digest(audioUrl('roze', '03')));
    await clearAudioMode(path);
  });

  it('Cancel stops the transfer: no dialog, no record, no stored file, an empty status for the next download', async () => {
    const { page, url } = await phone(browser());
    const item = audioUrl('roze', '04');
    // The transfer must still be running when Cancel is tapped, hence the very low rate.
    await audioMode(audioPath('roze', '04'), '&rate=3000');
    await openScreen(page, url('/roze.html'), { bridgeReady: true });
    await row(page, item).click();
    // Waiting for a first percentage makes sure that the transfer has really begun, so the tap
    // stops a download and not a request still waiting for its answer.
    await expect.poll(() => page.locator('#status').innerText()).toMatch(/^\d+% /);
    await page.locator('#abort').click();
    await overlayGone(page);
        // No timer of the screen's: a message would follow the aborted download's promise.
    await page.waitForTimeout(300);
    expect(await page.getByRole('dialog').count()).toBe(0);
    // The overlay is used again for the next download, so neither an old percentage nor an old
    // width may stay behind.
    expect([await page.locator('#status').innerText(), await page.locator('#progress-bar-percent').getAttribute('style')]).toEqual(['', '']);
    expect(await downloadedFiles(page)).toEqual(['786', '110']);
    expect(await isStored(page, item)).toBe(false);
    expect(await row(page, item).getAttribute('class')).toContain('need_download');
    await clearAudioMode(audioPath('roze', '04'));
  });

  it.each([
    ['fa', '/roze.html', 'roze', '05', ['اخطار', 'خطا در دانلود فایل', 'تائید']],
    ['en', '/en_hoseinie.html', 'huseiniye', '30', ['Warning', 'error in downloading file', 'OK']],
  ] as const)('a server error (%s) shows the failure dialog and leaves the item to download again', async (_lang, screen, collection, file, dialog) => {
    const { page, url } = await phone(browser());
    const path = audioPath(collection, file);
    // Only the first request fails. The second tap gets the recording, which shows that the
    // failure left nothing that blocks a new attempt.
    await audioMode(path, '&status=500&once=1');
    await openScreen(page, url(screen), { bridgeReady: true });
    await row(page, audioUrl(collection, file)).click();
    expect(await alertShown(page)).toEqual(dialog);
    // The overlay has to go while the dialog is still open, so this is checked before the button
    // is tapped.
    await expect.poll(() => page.locator('#progress-bar-parent').isHidden()).toBe(true);
    await page.getByRole('dialog').getByRole('button').click();
    expect(await downloadedFiles(page)).toEqual(['786', '110']);
    await row(page, audioUrl(collection, file)).click();
    await overlayGone(page);
    expect(await downloadedFiles(page)).toEqual(['786', '110', digest(audioUrl(collection, file))]);
  });

  it.each([
    ['a Persian list', '/roze.html', ['اخطار', 'شما برای اینکار به اینترنت نیاز دارید', 'تائید']],
    ['the English list', '/en_hoseinie.html', ['Warning', 'you need internet connection to download this file!', 'OK']],
    ['a Persian single-sound screen', '/shaerane_06.html', ['اخطار', 'شما برای اینکار به اینترنت نیاز دارید', 'تائید']],
    ['an English single-sound screen', '/en_ziyarat-amin.html', ['Warning', 'you need internet connection to download this file!', 'OK']],
  ] as const)('with no network, %s says so and starts nothing', async (_screen, screen, dialog) => {
    const { page, context, url } = await phone(browser());
    await openScreen(page, url(screen), { bridgeReady: true });
    // The network is cut only after the screen has opened, because the page itself has to be
    // loaded first.
    await context.setOffline(true);
    // A list starts a download from its row, while a single-sound screen first needs its audio
    // panel opened and then the play button.
    if (await page.locator('.play_it').count()) await page.locator('.play_it').first().click();
    else {
      await page.locator('#btn-audio').click();
      await page.locator('#play').click();
    }
    expect(await alertShown(page)).toEqual(dialog);
    // The check for a connection comes before the transfer, so the progress overlay must not be
    // showing behind the dialog.
    expect(await page.locator('#progress-bar-parent').isHidden()).toBe(true);
    expect(await downloadedFiles(page)).toEqual(['786', '110']);
  });

  // A transfer cut at any point: right after the headers, early, half way, one byte short.
  it.each([
    ['after the headers', '01', () => 0],
    ['early', '02', () => 1000],
    ['half way', '03', (size: number) => Math.floor(size / 2)],
    ['one byte short', '04', (size: number) => size - 1],
  ])('a transfer cut %s leaves no record and no file, and a retry succeeds', async (_when, file, offset) => {
    const { page, url } = await phone(browser());
    const item = audioUrl('besatkhune', file);
    const path = audioPath('besatkhune', file);
    // The cut points depend on the real length, so it is asked for with a HEAD request, which
    // brings the headers without the sound. For 10,001 bytes the half-way cut falls at 5,000 and
    // the last one at 10,000.
    const size = Number((await fetch(item, { method: 'HEAD' })).headers.get('Content-Length'));
    await audioMode(path, `&cut=${offset(size)}&once=1`);
    await openScreen(page, url('/besate_khun.html'), { bridgeReady: true });
    await row(page, item).click();
    expect((await alertShown(page))[1]).toBe('خطا در دانلود فایل');
    await page.getByRole('dialog').getByRole('button').click();
    expect(await downloadedFiles(page)).toEqual(['786', '110']);
    // List and cache are checked apart: a partial file without a record would take up space
    // unseen, and a record without a file would mark the row wrongly.
    expect(await isStored(page, item)).toBe(false);
    expect(await row(page, item).getAttribute('class')).toContain('need_download');
    await row(page, item).click();
    await overlayGone(page);
    expect(await downloadedFiles(page)).toEqual(['786', '110', digest(item)]);
    expect(await isStored(page, item)).toBe(true);
  });

  // What a hotel's or a mawkib's Wi-Fi, or a broken proxy, answers in place of the recording.
  it.each([
    ['a login page', 'body=html', '01'],
    ['an empty body', 'body=empty', '02'],
    ['the first 1,000 bytes as a part of the file', 'partial=1000', '03'],
  ])('%s is refused with the dialog and no record; the next tap downloads the whole file, which plays', async (_answer, mode, file) => {
    const { page, url } = await phone(browser());
    const item = audioUrl('roze', file);
    const size = Number((await fetch(item, { method: 'HEAD' })).headers.get('Content-Length'));
    // These answers arrive without a broken connection, so the app must judge the content itself
    // and cannot rely on a network error.
    await audioMode(audioPath('roze', file), `&${mode}&once=1`);
    await openScreen(page, url('/roze.html'), { bridgeReady: true });
    await row(page, item).click();
    expect(await alertShown(page)).toEqual(['اخطار', 'خطا در دانلود فایل', 'تائید']);
    await page.getByRole('dialog').getByRole('button').click();
    await overlayGone(page);
    expect(await downloadedFiles(page)).toEqual(['786', '110']);
    expect(await isStored(page, item)).toBe(false);
    expect(await row(page, item).getAttribute('class')).toContain('need_download');
    await row(page, item).click();
    await overlayGone(page);
    expect(await downloadedFiles(page)).toEqual(['786', '110', digest(item)]);
    // The stored size must equal the length the server gave, so the 1,000 bytes of the partial
    // answer cannot have been kept as the whole file.
    expect(await storedSize(page, item)).toBe(size);
    await row(page, item).click();
    await page.locator('#pause').waitFor({ state: 'visible' });
    // A duration in minutes and seconds appears only when the player could read the file, which a
    // matching size alone does not show.
    await expect.poll(() => page.locator('#durationTimer').innerText()).toMatch(/^\d\d:\d\d$/);
    expect(await page.getByRole('dialog').count()).toBe(0);
  });

  it('a recorded file the player cannot read is taken off the list with the dialog, and the next tap downloads it again', async () => {
    const { page, url } = await phone(browser());
    const item = audioUrl('roze', '06');
    await openScreen(page, url('/roze.html'), { bridgeReady: true });
    await row(page, item).click();
    await overlayGone(page);
    // The stored file is damaged on the phone: a few bytes that are no sound.
    await page.evaluate(async (name) => {
      const cache = await caches.open('app-files');
      const key = (await cache.keys()).find((k) => k.url.endsWith(`/${name}`))!;
      // The file is replaced under its own key, so list and cache still agree that the recording
      // is there and only playing it can reveal the damage.
      await cache.put(key, new Response('not a sound at all', { headers: { 'Content-Type': 'audio/mpeg' } }));
    }, `${digest(item)}.mp3`);
    await openScreen(page, url('/roze.html'), { bridgeReady: true });
    expect(await row(page, item).getAttribute('class')).toMatch(/\bdownloaded\b/);
    // The count is taken after the first download, so the difference below covers the failed
    // playing and the retry.
    const before = await audioRequests(audioPath('roze', '06'));
    await row(page, item).click();
    expect(await alertShown(page)).toEqual(['اخطار', 'خطا در دانلود فایل', 'تائید']);
    await page.getByRole('dialog').getByRole('button').click();
    // Without taking the record off, each later tap would try the same unreadable file again and
    // the recording could never be repaired.
    expect(await downloadedFiles(page)).toEqual(['786', '110']);
    expect(await row(page, item).getAttribute('class')).toContain('need_download');
    // The panel is back at its start, ready for the next tap.
    await page.locator('#play').waitFor({ state: 'visible' });
    await row(page, item).click();
    await overlayGone(page);
    // One more request in all: the failed playing fetched nothing by itself, and only the second
    // tap downloaded.
    expect(await audioRequests(audioPath('roze', '06'))).toBe(before + 1);
    expect(await downloadedFiles(page)).toEqual(['786', '110', digest(item)]);
    await row(page, item).click();
    await page.locator('#pause').waitFor({ state: 'visible' });
    await expect.poll(() => page.locator('#audioTimer').innerText(), { timeout: 5000 }).not.toBe('00:00');
    expect(await page.getByRole('dialog').count()).toBe(0);
  });

  it('an unreachable server fails the download with the dialog', async () => {
    const { page, url } = await phone(browser());
    // The requests are broken off in the browser before they reach the server, so no answer
    // arrives at all, unlike the case with status 500. The route belongs to this page and needs no
    // clearing.
    await page.route('**/app/rw/ios/audio/**', (route) => route.abort('connectionrefused'));
    await openScreen(page, url('/besate_khun.html'), { bridgeReady: true });
    await page.locator('.play_it').nth(8).click();
    expect((await alertShown(page))[1]).toBe('خطا در دانلود فایل');
    await expect.poll(() => page.locator('#progress-bar-parent').isHidden()).toBe(true);
    expect(await downloadedFiles(page)).toEqual(['786', '110']);
  });

  it('the network going away mid-transfer fails the download and leaves nothing', async () => {
    const { page, context, url } = await phone(browser());
    const item = audioUrl('besatkhune', '05');
    await audioMode(audioPath('besatkhune', '05'), '&rate=3000&once=1');
    await openScreen(page, url('/besate_khun.html'), { bridgeReady: true });
    await row(page, item).click();
    // A percentage on the screen proves that data is flowing. Going offline earlier would test the
    // check made before a download and not the loss during one.
    await expect.poll(() => page.locator('#status').innerText()).toMatch(/^\d+% /);
    // The phone goes offline and the connection breaks with it.
    await context.setOffline(true);
    await audioMode(audioPath('besatkhune', '05'), '&drop=1');
    expect((await alertShown(page))[1]).toBe('خطا در دانلود فایل');
    expect(await downloadedFiles(page)).toEqual(['786', '110']);
    expect(await isStored(page, item)).toBe(false);
  });

  it('a full storage fails the download with the dialog and records nothing', async () => {
    const { page, url } = await phone(browser());
    const item = audioUrl('besatkhune', '06');
    await openScreen(page, url('/besate_khun.html'), { bridgeReady: true });
    const cdp = await page.context().newCDPSession(page);
    // The browser's own debugging protocol limits this origin to 2,000 bytes, so the transfer can
    // succeed while storing the file fails. The limit is set after the screen has opened, so that
    // it does not get in the way of loading it.
    await cdp.send('Storage.overrideQuotaForOrigin', { origin: new URL(url('/')).origin, quotaSize: 2000 });
    await row(page, item).click();
    expect((await alertShown(page))[1]).toBe('خطا در دانلود فایل');
    expect(await downloadedFiles(page)).toEqual(['786', '110']);
    expect(await isStored(page, item)).toBe(false);
  });

  it('a second tap during a download starts nothing more', async () => {
    const { page, url } = await phone(browser());
    const path = audioPath('besatkhune', '07');
    // The slow rate keeps the first download running while the two further taps arrive.
    await audioMode(path, '&rate=8000');
    const before = await audioRequests(path);
    await openScreen(page, url('/besate_khun.html'), { bridgeReady: true });
    const item = row(page, audioUrl('besatkhune', '07'));
    await item.click();
    // The overlay covers the list; a tap that comes through all the same is ignored.
    await item.dispatchEvent('click');
    // dispatchEvent sends the event straight to the element. A normal click would wait until the
    // overlay no longer covers the row, and so would come after the download. This one goes to the
    // row at index 7, to show that the lock holds for the list and not just for the row first
    // tapped.
    await page.locator('.play_it').nth(7).dispatchEvent('click');
    await overlayGone(page);
    expect(await audioRequests(path)).toBe(before + 1);
    // The request count covers only the first recording, so the list is what shows that the tap on
    // the other row stored nothing.
    expect(await downloadedFiles(page)).toEqual(['786', '110', digest(audioUrl('besatkhune', '07'))]);
    await clearAudioMode(path);
  });
});
