import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { phone, sharedBrowser } from '../support/phone';
import { mapSettled } from './map-tools-support';

const FA = '/map_najaf-online-fuze.html';
const EN = '/map_najaf-online-fuze-en.html';
const browser = sharedBrowser();

const TEXT = {
  fa: 'نقشهٔ همراه برنامه خیابان‌ها را ندارد؛ جزئیات خیابان‌ها با نقشهٔ آنلاین می‌آید (دکمهٔ وای‌فای در سمت چپ).',
  en: 'The map that comes with the app has no streets; street detail comes with the online map (the Wi-Fi button on the left).',
};

async function openMap(page: Page, address: string): Promise<void> {
  page.setDefaultTimeout(10_000);
  await page.goto(address);
  await page.locator('.leaflet-tile-loaded').first().waitFor();
}

/** Zooms by the keyboard, one level a step, and waits for the map to settle. */
async function zoomBy(page: Page, steps: number): Promise<void> {
  await page.locator('#map').focus();
  for (let i = 0; i < Math.abs(steps); i++) {
    await page.keyboard.press(steps > 0 ? '+' : '-');
    await mapSettled(page);
  }
}

const note = (page: Page): ReturnType<Page['locator']> => page.locator('.map-street-note');

/** The note's text nodes and any elements inside its paragraph: text, never markup or a picture. */
const paragraph = (page: Page): Promise<{ text: string; elements: number; dir: string }> =>
  page.locator('.map-street-note').evaluate((el) => {
    const p = el.querySelector('p')!;
    return { text: p.textContent ?? '', elements: p.children.length, dir: getComputedStyle(p).direction };
  });

describe('the note on street detail', () => {
  it('comes once per run, close up on the shipped tiles, goes with a tap, and stays away on the other map screen', async () => {
    const { page, url } = await phone(browser());
    await openMap(page, url(FA));
    await zoomBy(page, -2);
    await zoomBy(page, 2);
    // Zoom 14 still has the pillar numbers and the towns of its own: no note.
    expect(await note(page).count()).toBe(0);
    await zoomBy(page, 1);
    await note(page).waitFor();
    expect(await paragraph(page)).toEqual({ text: TEXT.fa, elements: 0, dir: 'rtl' });
    expect(await page.evaluate(() => sessionStorage.getItem('map_street_note'))).toBe('1');

    // It stands clear of every control of the screen.
    const box = (await note(page).boundingBox())!;
    for (const control of ['#favorites_btn', '#share_location_btn', '#wifi_btn', '#routing_btn', '#location_btn', '.map-back-control', '.leaflet-control-scale', '.leaflet-control-layers']) {
      const c = (await page.locator(control).boundingBox())!;
      const apart = c.x >= box.x + box.width || box.x >= c.x + c.width || c.y >= box.y + box.height || box.y >= c.y + c.height;
      expect(apart, control).toBe(true);
    }
    const close = (await page.locator('.map-street-note-close').boundingBox())!;
    expect(Math.min(close.width, close.height)).toBeGreaterThanOrEqual(44);

    await note(page).tap();
    expect(await note(page).count()).toBe(0);
    await zoomBy(page, 1);
    await zoomBy(page, -2);
    await zoomBy(page, 2);
    expect(await note(page).count()).toBe(0);

    // The same run on the English screen: the note has been shown and is not shown again.
    await openMap(page, url(EN));
    // The note would come at the end of the zoom, which zoomBy has waited for.
    await zoomBy(page, 2);
    expect(await note(page).count()).toBe(0);
  });

  it('speaks English left to right on the English screen, stays away while the online tiles show and leaves when they come', async () => {
    const { page, url } = await phone(browser());
    const stored = await (await page.request.get(url('/maps/mapquest-blank.png'))).body();
    await page.route(/\/app-json\/map\//, (route) => route.fulfill({ body: stored, contentType: 'image/png' }));
    await openMap(page, url(EN));
    await page.locator('#wifi_btn').click();
    await zoomBy(page, 2);
    expect(await note(page).count()).toBe(0);
    // Back on the shipped tiles up close: now the note comes.
    await page.locator('#wifi_btn').click();
    await note(page).waitFor();
    expect(await paragraph(page)).toEqual({ text: TEXT.en, elements: 0, dir: 'ltr' });
    await page.locator('#wifi_btn').click();
    await expect.poll(() => note(page).count()).toBe(0);
  });

  it('comes once on the screen even where the run store refuses the mark', async () => {
    const { page, url } = await phone(browser());
    await page.addInitScript(() => {
      Storage.prototype.setItem = function refuse(): void {
        throw new DOMException('full', 'QuotaExceededError');
      };
    });
    await openMap(page, url(EN));
    /** A refused write is told once, in a notice the pilgrim closes. */
    const closeNotice = async (): Promise<void> => {
      const ok = page.locator('dialog.native-dialog[open] button');
      if (await ok.count()) await ok.first().click();
    };
    // No timer of the screen's: a notice of a refused write comes from the phone's answer on its room, if at all.
    await page.waitForTimeout(300);
    await closeNotice();
    await zoomBy(page, 1);
    await note(page).waitFor();
    await closeNotice();
    await note(page).tap();
    expect(await note(page).count()).toBe(0);
    await zoomBy(page, -1);
    await zoomBy(page, 1);
    expect(await note(page).count()).toBe(0);
  });
});
