/*
 * Follows recordings through the download cache as screens change, the page reloads or the stored
 * file disappears. Two records matter: the downloaded_files list, from which the rows take their
 * marks, and the app-files cache, which holds the sound itself. The tests make them disagree on
 * purpose and compare the server's request count before and after, which shows whether a tap used
 * the cache or the network. A screen must be opened again before its marks can show what an
 * earlier screen stored.
 */
import { describe, expect, it } from 'vitest';
import { audioMode, audioPath, audioRequests, audioUrl, digest, downloadedFiles, isStored, overlayGone, row } from '../support/audio';
import { startServer } from '../../server/main';
import { openScreen, phone, sharedBrowser } from '../support/phone';

const browser = sharedBrowser();

describe('the download cache across screens and runs', () => {
  it('downloads a recording once and counts it on hoseinie_05, hoseinie and en_hoseinie', async () => {
    const { page, url } = await phone(browser());
    const item = audioUrl('huseiniye', '05');
    // The count is taken as a starting value and compared by difference, so requests made earlier
    // for the same recording do not disturb the result.
    const before = await audioRequests(audioPath('huseiniye', '05'));
    await openScreen(page, url('/hoseinie_05.html'), { bridgeReady: true });
    await page.locator('#btn-audio').click();
    await page.locator('#play').click();
    await overlayGone(page);
    // The list begins with 786 and 110 even when nothing has been downloaded; a finished download
    // adds the digest of the item's address after them.
    expect(await downloadedFiles(page)).toEqual(['786', '110', digest(item)]);

    await openScreen(page, url('/en_hoseinie.html'), { bridgeReady: true });
    const madahi = page.locator('.play_it', { hasText: /^Madahi 16th$/ });
    expect(await madahi.getAttribute('class')).toMatch(/\bdownloaded\b/);
    // Exactly one mark shows that the match is made per recording and does not spill over to the
    // other rows.
    expect(await page.locator('.play_it.downloaded').count()).toBe(1);
    await madahi.click();
    await page.locator('#pause').waitFor({ state: 'visible' });

    await openScreen(page, url('/hoseinie.html'), { bridgeReady: true });
    const link = page.locator('.play_on_newxpage[online$="/huseiniye/05.mp3"]');
    expect(await link.getAttribute('class')).toMatch(/\bdownloaded\b/);
    expect(await link.getAttribute('class')).not.toContain('need_download');
    // One recording is already stored, so 14 + 23 - 1 = 36 items are still to be downloaded.
    expect(await page.locator('.need_download').count()).toBe(14 + 23 - 1);
    // The link opens the piece's own screen.
    await link.click();
    await page.waitForURL(/hoseinie_05\.html$/);
    // One request over all three screens: playing the piece on the English list must not fetch it
    // again.
    expect(await audioRequests(audioPath('huseiniye', '05'))).toBe(before + 1);
  });

  it('plays a cached item after a reload with the network off', async () => {
    // A server of its own, so that the app kept by its service worker is this test's alone.
    const { server, url: base } = await startServer({ port: 0 });
    // The item's address is built on this server too, because the digest is taken from the whole
    // address and another origin would give another digest.
    const at = (path: string): string => new URL(path, base).href;
    const { page, context } = await phone(browser(), { serviceWorkers: 'allow' });
    try {
      // localStorage belongs to an origin, so some page of this server must be open before the
      // language can be set. An address without a screen does this before the start screen first
      // runs.
      await page.goto(at('/no-such-page'));
      await page.evaluate(() => localStorage.setItem('lan', 'fa'));
      // The first visit keeps the app on the phone.
      await page.goto(at('/index.html'));
      await page.locator('#offline-note', { hasText: 'برنامه ذخیره شد' }).waitFor({ timeout: 30_000 });
      // The registration itself cannot be handed back from the page, so the promise is turned into
      // undefined and only its completion is awaited.
      await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
      const item = at(audioPath('momenane', '02'));
      await openScreen(page, at('/momenane.html'), { bridgeReady: true });
      await row(page, item).click();
      await overlayGone(page);
      expect(await downloadedFiles(page)).toEqual(['786', '110', digest(item)]);

      await context.setOffline(true);
      const response = await page.reload();
      // Proves that the page came from the service worker and not from a connection that was still
      // working.
      expect(response?.fromServiceWorker()).toBe(true);
      await page.locator('html.tap-fast').waitFor({ state: 'attached' });
      expect(await row(page, item).getAttribute('class')).toMatch(/\bdownloaded\b/);
      await row(page, item).click();
      await page.locator('#pause').waitFor({ state: 'visible' });
      // The pause button alone would only show that the panel changed state; a timer that leaves
      // 00:00 shows that the sound really runs.
      await expect.poll(() => page.locator('#audioTimer').innerText(), { timeout: 5000 }).not.toBe('00:00');
      expect(await page.getByRole('dialog').count()).toBe(0);
    } finally {
      // The context goes first because server.close calls back only once the open connections have
      // ended, and a live page could hold one.
      await context.close();
      await new Promise<void>((resolve) => server.close(() => resolve()));
    }
  });

  it('downloads again, with the overlay, a recorded file the browser has cleared, keeping one entry', async () => {
    const { page, url } = await phone(browser());
    const item = audioUrl('momenane', '03');
    await openScreen(page, url('/momenane.html'), { bridgeReady: true });
    await row(page, item).click();
    await overlayGone(page);
    // Only the cached files are removed. The downloaded_files list stays, so the app still
    // believes it has the recording.
    await page.evaluate(async () => {
      const cache = await caches.open('app-files');
      for (const key of await cache.keys()) await cache.delete(key);
    });
    const before = await audioRequests(audioPath('momenane', '03'));
    // Slow enough for the overlay to be seen.
    await audioMode(audioPath('momenane', '03'), '&rate=20000&once=1');
    await openScreen(page, url('/momenane.html'), { bridgeReady: true });
    // The mark follows the list and not the cache, so it is still there although the file is gone.
    // The tap below is what finds the loss.
    expect(await row(page, item).getAttribute('class')).toMatch(/\bdownloaded\b/);
    await row(page, item).click();
    await page.locator('#progress-bar-parent').waitFor({ state: 'visible' });
    await overlayGone(page);
    expect(await audioRequests(audioPath('momenane', '03'))).toBe(before + 1);
    expect(await isStored(page, item)).toBe(true);
    // The digest was already listed, so the second download must not add it twice.
    expect(await downloadedFiles(page)).toEqual(['786', '110', digest(item)]);
    await row(page, item).click();
    await page.locator('#pause').waitFor({ state: 'visible' });
  });

  it('takes a damaged downloaded_files as nothing cached and writes a whole list after the next download', async () => {
    // The value is JSON cut off after the second entry, so it cannot be parsed.
    const { page, url } = await phone(browser(), { settings: { downloaded_files: '["786","110",' } });
    const item = audioUrl('momenane', '05');
    await openScreen(page, url('/momenane.html'), { bridgeReady: true });
    // With an unreadable list, all seven recordings must show as not downloaded.
    expect([await page.locator('.need_download').count(), await page.locator('.downloaded').count()]).toEqual([7, 0]);
    await row(page, item).click();
    await overlayGone(page);
    expect(await downloadedFiles(page)).toEqual(['786', '110', digest(item)]);
  });

  it('opens a text entry of momenane as its reading screen', async () => {
    const { page, url } = await phone(browser());
    await openScreen(page, url('/momenane.html'), { bridgeReady: true });
    const entries = page.locator('.text_entry');
    expect(await entries.allInnerTexts()).toEqual(['اگر ما با هم باشیم (متن)', 'فضیلت مردم عراق (متن)', 'شور و شعور حسینی (متن)']);
    // The index starts at 0, so this is the second text entry, which leads to momenane_2th.
    await entries.nth(1).click();
    await page.waitForURL(/momenane_2th\.html$/);
  });

  it('on iOS keeps the download in the persistent area', async () => {
    const { page, url } = await phone(browser(), { platform: 'iOS' });
    const item = audioUrl('momenane', '04');
    await openScreen(page, url('/momenane.html'), { bridgeReady: true });
    await row(page, item).click();
    await overlayGone(page);
    expect(await page.evaluate(() => localStorage.getItem('download_address'))).toBe(url('/files/persistent/'));
    const keys = await page.evaluate(async () => (await (await caches.open('app-files')).keys()).map((k) => k.url));
    // The comparison is with the whole list of keys, so a second copy under another address would
    // fail it as well.
    expect(keys).toEqual([url(`/files/persistent/${digest(item)}.mp3`)]);
  });
});
