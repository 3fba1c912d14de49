/** Motion follows the phone's setting: with reduced motion asked for, nothing slides, turns or fades. */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openScreen, phone, sharedBrowser } from '../support/phone';

const browser = sharedBrowser();

/**
 * Taps the next arrow of the current slide and reads where the track stands at once, and two
 * frames later: a sliding move has not yet reached its end when the tap is done.
 */
function trackAfterNext(page: Page): Promise<{ before: string; atOnce: string; later: string }> {
  return page.evaluate(async () => {
    const track = document.querySelector<HTMLElement>('.carousel-track')!;
    const before = track.style.transform;
    document.querySelector<HTMLElement>('.slide.current .carousel-next')!.click();
    const atOnce = track.style.transform;
    await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
    return { before, atOnce, later: track.style.transform };
  });
}

describe('motion', () => {
  it.each([
    ['reduce', true],
    ['no-preference', false],
  ] as const)('with reduced motion %s, the carousel changes slide at once: %s', async (reducedMotion, atOnce) => {
    const { page, url } = await phone(browser());
    await page.emulateMedia({ reducedMotion });
    await openScreen(page, url('/dar_safar.html'));
    const moved = await trackAfterNext(page);
    expect(moved.later).not.toBe(moved.before);
    expect(moved.atOnce === moved.later).toBe(atOnce);
  });

  it('lets no transition run and shows no turning picture with reduced motion', async () => {
    const { page, url } = await phone(browser());
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await openScreen(page, url('/pishine.html'));
    const styles = await page.evaluate(() => ({
      overlay: getComputedStyle(document.getElementById('loading-overlay')!).transitionDuration,
      selector: getComputedStyle(document.getElementById('size-selector')!).transitionDuration,
      spinner: getComputedStyle(document.querySelector('.loading-spinner')!).visibility,
    }));
    expect(styles).toEqual({ overlay: '1e-05s', selector: '1e-05s', spinner: 'hidden' });
  });
});
