/*
 * Follows favorites from the panel through localStorage to the markers and popups on the map.
 * Coordinates and titles live in three separate lists joined by index, each beginning with an
 * empty entry, so the first real favorite has index 1. The tests cover saving and reloading,
 * cancelling, a very long title and damaged lists. Saved markers appear after a reload only once
 * the starting selection has run, so the tests wait for that before they count.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { phone, sharedBrowser } from '../support/phone';
import { CENTRE, EN, FA, markerPoint, openMap } from './map-tools-support';

const browser = sharedBrowser();

const FAV = 'img.leaflet-marker-icon[src*="map-icon/fav"]';
/**
 * Returns the raw strings, not parsed lists, so a changed format shows up too; a missing key reads
 * as absent.
 */
const stored = (page: Page): Promise<string[]> =>
  page.evaluate(() => ['favorites_lat', 'favorites_long', 'favorites_title'].map((k) => localStorage.getItem(k) ?? 'absent'));

/** Picks the point in the middle of the map and saves it under a title. */
async function saveHere(page: Page, title: string, ok: string): Promise<void> {
  // The first tap opens the panel, a second would close it again, so this expects it closed. The
  // ok text must be in the language of the open screen.
  await page.locator('#favorites_btn').tap();
  await page.locator('#favorite_panel.open').waitFor();
  await page.locator('#favorite_title').fill(title);
  await page.locator('#favorite_panel button', { hasText: ok }).tap();
}

describe('favorites', () => {
  it('saves a point under its title, shows it at once, and again after a reload on both screens, the title as text', async () => {
    const { page, url } = await phone(browser());
    await openMap(page, url(FA + '?lat=32.3&long=44.3'));
    expect(await stored(page)).toEqual(['[""]', '[""]', '[""]']);
    expect(await page.locator('#favorite_title').getAttribute('placeholder')).toBe('لطفا عنوان نقطه مورد نظر را وارد نمایید');
    // Were the title inserted as HTML, the broken image would run its handler and rename the page;
    // the popup checks below look for both signs.
    const title = '<img src=x onerror="document.title=\'hacked\'"> خیمه ۵';
    await saveHere(page, title, 'تاييد');
    const [lat, long, titles] = await stored(page);
    expect(JSON.parse(lat!)).toEqual(['', 32.3]);
    expect(JSON.parse(long!)).toEqual(['', 44.3]);
    expect(JSON.parse(titles!)).toEqual(['', title]);
    // At once, whatever the favorites' switch, and standing on the picked point.
    expect(await page.locator(FAV).count()).toBeGreaterThanOrEqual(1);
    const at = await markerPoint(page, FAV, [16, 44]);
    expect(Math.hypot(at.x - CENTRE.x, at.y - CENTRE.y)).toBeLessThan(2);
    expect(await page.locator('#favorite_panel.open').count()).toBe(0);
    expect(await page.locator('#favorite_title').inputValue()).toBe('');

    for (const screen of [FA, EN]) {
      // The fake clock has to be in place before the page loads, or the timer of the starting
      // selection would run in real time and the count of 0 below would depend on speed.
      await page.clock.install();
      await openMap(page, url(screen + '?lat=32.3&long=44.3'));
      // Loaded into the favorites' group, which the starting selection shows a second after the build.
      expect(await page.locator(FAV).count()).toBe(0);
      await page.clock.runFor(1100);
      await expect.poll(() => page.locator(FAV).count()).toBe(1);
      await page.locator(FAV).tap();
      expect(await page.locator('.leaflet-popup-content h3').textContent()).toBe(title);
      expect(await page.locator('.leaflet-popup-content img').count()).toBe(0);
      expect(await page.title()).not.toBe('hacked');
    }
  });

  it('saves nothing and leaves no marker when the button is pressed twice', async () => {
    const { page, url } = await phone(browser());
    await openMap(page, url(EN));
    await page.locator('#favorites_btn').tap();
    expect(await page.locator('#favorite_title').getAttribute('placeholder')).toBe('Title of New Point');
    await page.locator('#favorite_title').fill('not this one');
    await page.locator('#favorites_btn').tap();
    expect(await stored(page)).toEqual(['[""]', '[""]', '[""]']);
    expect(await page.locator('img.leaflet-marker-icon[src*="marker-icon"]').count()).toBe(0);
    expect(await page.locator('#favorite_panel.open').count()).toBe(0);
    // The favorite panel and a routing panel are independent of each other.
    await page.locator('#routing_btn').tap();
    await page.locator('#favorites_btn').tap();
    expect(await page.locator('.map-dialog-panel.open').count()).toBe(2);
  });

  it('shows a title of thousands of letters within the screen, wrapped and scrolling', async () => {
    // Six characters repeated 1500 times make a title of 9000, put in the store before the map
    // opens.
    const { page, url } = await phone(browser(), {
      settings: { favorites_lat: '["",32.3]', favorites_long: '["",44.3]', favorites_title: JSON.stringify(['', 'کربلا '.repeat(1500)]) },
    });
    await openMap(page, url(FA + '?lat=32.3&long=44.3'));
    await expect.poll(() => page.locator(FAV).count()).toBe(1);
    await page.locator(FAV).tap();
    const box = (await page.locator('.leaflet-popup').boundingBox())!;
    expect(box.width).toBeLessThanOrEqual(412);
    expect(box.height).toBeLessThan(915);
    // Content taller than its own box shows that the heading is limited in height and the rest is
    // reached by scrolling.
    expect(await page.locator('.leaflet-popup-content h3').evaluate((h) => h.scrollHeight > h.clientHeight)).toBe(true);
  });

  // The last column is the number of markers left. Broken titles cost no marker, so both stay;
  // without a longitude list no position remains; in the third case only index 1 has two numbers,
  // as "north" and null are no latitudes.
  it.each([
    ['a damaged title list', { favorites_title: '["","a",' }, 2],
    ['a longitude list that is no list', { favorites_long: '{"1":44.3}' }, 0],
    ['entries that are no positions', { favorites_lat: '["",32.3,"north",null]', favorites_long: '["",44.3,44.31,44.32]' }, 1],
  ])('opens with %s, shows what can be read and keeps the store as it was', async (_, damage, shown) => {
    // The damage is spread last and so replaces the sound list of the same key.
    const settings = { favorites_lat: '["",32.3,32.301]', favorites_long: '["",44.3,44.301]', favorites_title: '["","a","b"]', size: '3', ...damage };
    const { page, url } = await phone(browser(), { settings });
    const errors: string[] = [];
    // Attached before the map opens, so that errors thrown while the lists are being read are
    // caught.
    page.on('pageerror', (e) => errors.push(e.message));
    await openMap(page, url(FA + '?lat=32.3&long=44.3'));
    // After the starting selection, which shows the favorites' category.
    await expect.poll(() => page.locator('.leaflet-control-layers-overlays input:checked').count(), { timeout: 10_000 }).toBe(2);
    // Before the starting selection the count is 0 anyway, so the expected 0 means something only
    // after the wait above.
    expect(await page.locator(FAV).count()).toBe(shown);
    expect(errors).toEqual([]);
    // Compared as strings in the order of the keys: even a tidied rewrite of a damaged list would
    // fail.
    const kept = await page.evaluate((keys) => keys.map((k) => localStorage.getItem(k)), Object.keys(settings));
    expect(kept).toEqual(Object.values(settings));
  });
});
