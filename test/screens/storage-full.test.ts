/** With the phone's storage full, every kind of screen still opens and works, and nothing stored is lost. */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { phone, sharedBrowser } from '../support/phone';

const browser = sharedBrowser();

/** Fills the origin's settings store to the last character, as a phone whose storage is full. */
async function fillStore(page: Page): Promise<void> {
  await page.evaluate(() => {
    let size = 1 << 20;
    let n = 0;
    while (size >= 1) {
      try {
        localStorage.setItem(`filler-${n}`, 'x'.repeat(size));
        n++;
      } catch {
        size = Math.floor(size / 2);
      }
    }
  });
}

/** One screen of each kind, and what shows that it opened and works. */
const SCREENS: Array<[string, string]> = [
  ['index.html', '#menu-fa .menu-picture'],
  ['dar_safar.html', '.slide .slide-picture'],
  ['pishine.html', '#content p'],
  ['adab_ahkam.html', '.submenu-label'],
  ['ziyarat-ashura.html', '.doa_text.arabic'],
  ['lavazem.html', '.check-item'],
  ['arabic.html', '#phrase-table'],
  ['letter.html', '.letter-button'],
  ['hoseinie.html', '#content'],
  ['map_auto_send.html', '#content'],
  ['news.html', '#content'],
  ['map_help.html', '.help-picture'],
  ['map_najaf-online-fuze.html', '.leaflet-tile-loaded'],
];

describe('with the storage full', () => {
  it('opens every kind of screen with no page error', async () => {
    const { page, url, context } = await phone(browser(), { settings: { lan: 'fa', List: '[1,0,1]' } });
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(`${page.url()}: ${e.message}`));
    try {
      await fillStore(page);
      for (const [address, shown] of SCREENS) {
        await page.goto(url(`/${address}`));
        await page.locator(shown).first().waitFor({ state: 'visible', timeout: 10_000 });
      }
      expect(errors).toEqual([]);
      expect(await page.evaluate(() => localStorage.getItem('List'))).toBe('[1,0,1]');
    } finally {
      await context.close();
    }
  });

  it('says once in a run that changes cannot be kept, and keeps what was stored before', async () => {
    const { page, url, context } = await phone(browser(), { settings: { lan: 'fa', List: '[1,0,1]' } });
    page.setDefaultTimeout(8000);
    try {
      await fillStore(page);
      // Count every notice the screens raise, across the screens of the run.
      await page.addInitScript(() => {
        new MutationObserver(() => {
          const d = document.querySelector('dialog.native-dialog:not([data-counted])');
          if (!d) return;
          d.setAttribute('data-counted', '');
          sessionStorage.setItem('notices', String(Number(sessionStorage.getItem('notices') ?? 0) + 1));
        }).observe(document, { childList: true, subtree: true });
      });
      await page.goto(url('/pishine.html'));
      await page.locator('#loading-overlay.gone').waitFor({ state: 'attached' });
      await page.locator('html[data-device-ready]').waitFor({ state: 'attached' });
      const dialog = page.locator('dialog.native-dialog');
      await expect(dialog.locator('.native-dialog-message').textContent()).resolves.toContain('حافظه این گوشی پر است');
      await dialog.getByRole('button', { name: 'تائید' }).tap();
      await page.locator('#btn-size').tap();
      await page.locator('.size-option.size-large').tap();
      // The size still applies on this screen; it is only not kept.
      await expect(page.locator('#size-holder').textContent()).resolves.toContain('19px');
      // Ticking an item would lengthen the stored record: the tick shows, the record stays whole.
      await page.goto(url('/lavazem.html'));
      await page.locator('html[data-device-ready]').waitFor({ state: 'attached' });
      await page.locator('.check-item').nth(10).tap();
      await expect(page.locator('.check-item').nth(10).getAttribute('aria-checked')).resolves.toBe('true');
      await page.waitForTimeout(300);
      expect(await dialog.count()).toBe(0);
      expect(await page.evaluate(() => sessionStorage.getItem('notices'))).toBe('1');
      expect(await page.evaluate(() => [localStorage.getItem('List'), localStorage.getItem('size')])).toEqual(['[1,0,1]', null]);
    } finally {
      await context.close();
    }
  });
});
