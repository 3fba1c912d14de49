import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { audioUrl, overlayGone, row } from '../support/audio';
import { openScreen, phone, sharedBrowser } from '../support/phone';

const browser = sharedBrowser();

/** Seconds the elapsed timer shows. */
async function elapsed(page: Page): Promise<number> {
  const [m, s] = (await page.locator('#audioTimer').innerText()).split(':').map(Number);
  return (m ?? 0) * 60 + (s ?? 0);
}

const shown = async (page: Page): Promise<string[]> => {
  const ids = ['play', 'play2', 'pause'];
  const visible = await Promise.all(ids.map((id) => page.locator(`#${id}`).isVisible()));
  return ids.filter((_, i) => visible[i]);
};

/** Downloads an item of a list screen by a first tap. */
async function download(page: Page, url: string): Promise<void> {
  await row(page, url).click();
  await overlayGone(page);
}

describe('the audio panel on a list screen', () => {
  it('stays hidden until a cached item is tapped, starts it after the gap and moves its time', async () => {
    const { page, url } = await phone(browser());
    // The start gap, the position poll and the settle step are timers: the page clock steps over them.
    await page.clock.install();
    await openScreen(page, url('/bikhavas.html'), { bridgeReady: true });
    expect(await page.locator('#tolvari_audio_player').isVisible()).toBe(false);
    const first = audioUrl('bikhavas', '01');
    await download(page, first);
    expect(await page.locator('#tolvari_audio_player').isVisible()).toBe(false);
    await row(page, first).click();
    // In the gap the timers are reset and nothing plays yet.
    expect([await page.locator('#durationTimer').innerText(), await page.locator('#audioTimer').innerText(), await page.locator('#tolvari_audio_player').isVisible()]).toEqual(['--:--', '00:00', false]);
    await page.locator('#pause').waitFor({ state: 'visible' });
    expect(await shown(page)).toEqual(['pause']);
    expect(await page.locator('#slider').isEnabled()).toBe(true);
    // A fingertip's 44 px for the control and the slider; the panel left to right on a Persian screen.
    for (const id of ['pause', 'slider']) expect((await page.locator(`#${id}`).boundingBox())!.height).toBeGreaterThanOrEqual(44);
    const [pauseX, timeX, lengthX] = await Promise.all(['#pause', '#audioTimer', '#durationTimer'].map(async (s) => (await page.locator(s).boundingBox())!.x));
    expect(pauseX! < timeX! && timeX! < lengthX!).toBe(true);
    await expect.poll(() => page.locator('#durationTimer').innerText(), { timeout: 5000 }).toMatch(/^00:0[4-9]$/);
    await expect.poll(() => elapsed(page), { timeout: 5000 }).toBeGreaterThanOrEqual(2);
    expect(Number(await page.locator('#slider').getAttribute('max'))).toBeGreaterThan(3);

    // A second cached item in a row: the first stops at once and the timers reset; the second starts.
    const second = audioUrl('bikhavas', 'intro');
    await page.locator('#btn-audio').click();
    await download(page, second);
    const played = await elapsed(page);
    expect(played).toBeGreaterThanOrEqual(2);
    await row(page, second).click();
    await expect.poll(async () => [await page.locator('#durationTimer').innerText(), await page.locator('#audioTimer').innerText()]).toEqual(['--:--', '00:00']);
    await expect.poll(() => page.locator('#durationTimer').innerText(), { timeout: 5000 }).toMatch(/^00:0\d$/);
    await expect.poll(() => elapsed(page), { timeout: 5000 }).toBeGreaterThanOrEqual(1);

    // Its end: the start button is back, the elapsed time and the slider at 0, the length still shown.
    const length = await page.locator('#durationTimer').innerText();
    await page.locator('#play').waitFor({ state: 'visible', timeout: 15_000 });
    expect(await shown(page)).toEqual(['play']);
    expect([await page.locator('#audioTimer').innerText(), await page.locator('#slider').inputValue(), await page.locator('#durationTimer').innerText()]).toEqual(['00:00', '0', length]);
    // The start button does nothing on a list screen.
    await page.locator('#play').click();
    await page.clock.runFor(1200);
    expect([await shown(page), await page.locator('#audioTimer').innerText()]).toEqual([['play'], '00:00']);
    // After the end there is nothing to resume: the slider moves the elapsed time, and the start button stays alone.
    await page.locator('#slider').fill('3');
    expect([await page.locator('#audioTimer').innerText(), ...(await shown(page))]).toEqual(['00:03', 'play']);
  });
});

describe('the audio panel on a single-sound screen', () => {
  it('downloads on the first start, plays on the next; pause, resume and a slider seek keep the position', async () => {
    const { page, url } = await phone(browser());
    // The start gap, the position poll and the settle step are timers: the page clock steps over them.
    await page.clock.install();
    await openScreen(page, url('/hoseinie_03.html'), { bridgeReady: true });
    await page.locator('#btn-audio').click();
    await page.locator('#play').click();
    await overlayGone(page);
    await page.locator('#play').click();
    await page.locator('#pause').waitFor({ state: 'visible' });
    await expect.poll(() => elapsed(page), { timeout: 6000 }).toBeGreaterThanOrEqual(3);

    await page.locator('#pause').click();
    expect(await shown(page)).toEqual(['play2']);
    await page.clock.runFor(1200);
    const paused = await elapsed(page);
    await page.clock.runFor(1500);
    expect(await elapsed(page)).toBe(paused);
    await page.locator('#play2').click();
    expect(await shown(page)).toEqual(['pause']);
    await expect.poll(() => elapsed(page), { timeout: 5000 }).toBeGreaterThanOrEqual(paused + 2);
    expect(await elapsed(page)).toBeLessThanOrEqual(paused + 4);

    // The panel can be hidden while the sound goes on.
    await page.locator('#btn-audio').click();
    expect(await page.locator('#tolvari_audio_player').isVisible()).toBe(false);
    const hiddenAt = await elapsed(page);
    // The sound's own playing time, which no clock of the page moves.
    await page.waitForTimeout(2100);
    await page.locator('#btn-audio').click();
    expect(await elapsed(page)).toBeGreaterThan(hiddenAt);

    // Letting go of the slider pauses at the chosen second; resume goes on from there.
    await page.locator('#slider').fill('12');
    expect([await page.locator('#audioTimer').innerText(), ...(await shown(page))]).toEqual(['00:12', 'play2']);
    await page.clock.runFor(1500);
    expect([await page.locator('#audioTimer').innerText(), await page.locator('#slider').inputValue()]).toEqual(['00:12', '12']);
    await page.locator('#play2').click();
    await expect.poll(() => elapsed(page), { timeout: 5000 }).toBeGreaterThanOrEqual(13);
    expect(await elapsed(page)).toBeLessThan(16);
  });

  it('ziyarat-amir shows no audio control at all', async () => {
    const { page, url } = await phone(browser());
    await openScreen(page, url('/ziyarat-amir.html'), { bridgeReady: true });
    expect([await page.locator('#btn-audio').isVisible(), await page.locator('#tolvari_audio_player').count(), await page.locator('#progress-bar-parent').count()]).toEqual([false, 0, 0]);
    expect(await page.locator('#btn-tarjome').isVisible()).toBe(true);
  });
});
