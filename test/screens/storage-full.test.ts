/** With the settings store full, every kind of screen still opens and works, nothing stored is lost, and the pilgrim is told why. */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { phone, sharedBrowser } from '../support/phone';

const browser = sharedBrowser();

/** Fills the origin's settings store to the last character: the app's share used up, whatever room the phone has. */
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
      // The phone has room: the notice names the app's share of the storage, not a full phone.
      await expect(dialog.locator('.native-dialog-message').textContent()).resolves.toContain('جایی که مرورگر این گوشی برای نگه‌داشتن تنظیمات این برنامه می‌دهد پر شده است');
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
            // No timer of the screen's: a notice would follow the phone's answer on its room, a promise.
      await page.waitForTimeout(300);
      expect(await dialog.count()).toBe(0);
      expect(await page.evaluate(() => sessionStorage.getItem('notices'))).toBe('1');
      expect(await page.evaluate(() => [localStorage.getItem('List'), localStorage.getItem('size')])).toEqual(['[1,0,1]', null]);
    } finally {
      await context.close();
    }
  });
  it.each([
    ['fa', 'حافظهٔ این گوشی پر است', 'جایی که مرورگر'],
    ['en', "This phone's storage is full", 'The room this phone'],
  ] as const)('tells a phone that is itself short of room (%s) to make room on the phone', async (lan, said, notSaid) => {
    const { page, url, context } = await phone(browser(), { settings: { lan } });
    // The browser's estimate of the room left to the app, as on a phone with 5 MB free.
    await context.addInitScript(() => {
      Object.defineProperty(navigator.storage, 'estimate', { value: () => Promise.resolve({ quota: 105 * 2 ** 20, usage: 100 * 2 ** 20 }) });
    });
    try {
      await fillStore(page);
      await page.goto(url(lan === 'fa' ? '/pishine.html' : '/en_pishine.html'));
      const message = page.locator('dialog.native-dialog .native-dialog-message');
      await message.waitFor();
      expect(await message.innerText()).toContain(said);
      expect(await message.innerText()).not.toContain(notSaid);
    } finally {
      await context.close();
    }
  });
});
