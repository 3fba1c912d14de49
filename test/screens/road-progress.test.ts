import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { BrowserContext, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { phone, sharedBrowser } from '../support/phone';

const FA = '/map_najaf-online-fuze.html';
const EN = '/map_najaf-online-fuze-en.html';
const browser = sharedBrowser();

// Pillar positions as the places file ships them.
const pillars = new Map<number, { latitude: number; longitude: number }>();
for (const m of readFileSync(join(import.meta.dirname, '../../www/maps/js/points-en.js'), 'utf8').matchAll(/"name": "(\d+)".*?"categorie": 107\.0.*?"coordinates": \[ ([\d.]+), ([\d.]+) \]/g)) {
  pillars.set(Number(m[1]), { longitude: Number(m[2]), latitude: Number(m[3]) });
}
const at = (n: number): { latitude: number; longitude: number; accuracy: number } => ({ ...pillars.get(n)!, accuracy: 12 });

const panel = (page: Page) => page.locator('.road-panel');
const lines = (page: Page): Promise<string[]> => page.locator('.road-panel span').allInnerTexts();

/** A phone at a position, with the clock under the test's hand so that the 10 s polling can be stepped. */
async function atPosition(context: BrowserContext, page: Page, position: { latitude: number; longitude: number; accuracy: number }): Promise<void> {
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation(position);
  await page.clock.install();
}

describe('road progress on the map screens', () => {
  // Figures for the positions below, from the road data: the road through Najaf is 4127.8 m long
  // up to pillar 1, the pillars stand 50 m apart, and the whole road is 79588.2 m long.
  it('shows the pillar and what is left from the first fix near Najaf, and follows the next fixes', async () => {
    const { page, context, url } = await phone(browser());
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    await atPosition(context, page, at(40));
    await page.goto(url(FA));
    await expect.poll(() => lines(page), { timeout: 10_000 }).toEqual(['عمود ۴۰', '۷۴ کیلومتر تا کربلا، ۱۸ ساعت و ۲۵ دقیقه']);
    const box = await panel(page).boundingBox();
    expect(await panel(page).evaluate((el) => getComputedStyle(el).direction)).toBe('rtl');

    // The next query comes 10 s after the first: pillar 726, in the middle of the road.
    await context.setGeolocation(at(726));
    await page.clock.runFor(10_000);
    await expect.poll(() => lines(page), { timeout: 10_000 }).toEqual(['عمود ۷۲۶', '۳۹ کیلومتر تا کربلا، ۹ ساعت و ۵۰ دقیقه']);

    // In Baghdad, far from the road: no pillar, the distance to the road.
    await context.setGeolocation({ latitude: 33.3152, longitude: 44.3661, accuracy: 30 });
    await page.clock.runFor(10_000);
    await expect.poll(async () => (await lines(page))[0], { timeout: 10_000 }).toBe('خارج از مسیر');
    expect((await lines(page))[1]).toMatch(/^[۰-۹]+ کیلومتر تا مسیر پیاده‌روی$/);
    // The panel stays clear of the location button and of the scale bar.
    for (const other of ['#location_btn', '.leaflet-control-scale']) {
      const b = (await page.locator(other).boundingBox())!;
      const apart = box!.x + box!.width <= b.x || b.x + b.width <= box!.x || box!.y + box!.height <= b.y || b.y + b.height <= box!.y;
      expect(apart, other).toBe(true);
    }
    expect(errors).toEqual([]);
  });

  it('opens the detail on a tap: the figures, a pace kept in the settings store, and the note that they are approximate', async () => {
    const { page, context, url } = await phone(browser());
    await atPosition(context, page, at(726));
    await page.goto(url(EN));
    await expect.poll(() => lines(page), { timeout: 10_000 }).toEqual(['Pillar 726', '39 km to Karbala · 9 h 50 min']);
    expect(await panel(page).evaluate((el) => getComputedStyle(el).direction)).toBe('ltr');
    await panel(page).tap();
    const detail = page.locator('.road-detail');
    const figures = async (): Promise<Record<string, string>> => {
      const dt = await detail.locator('dt').allInnerTexts();
      const dd = await detail.locator('dd').allInnerTexts();
      return Object.fromEntries(dt.map((d, i) => [d, dd[i]!]));
    };
    expect(await figures()).toMatchObject({ Pillar: '726', 'Walked from Najaf': '40.4 km', 'Left to Karbala': '39.2 km', 'Walking time at 4 km/h': '9 h 50 min', 'Accuracy of the position': '± 12 m' });
    expect(await detail.locator('.road-approximate').innerText()).toContain('approximate');
    expect(await detail.locator('.road-approximate').innerText()).toContain('schematic line');

    // 5 km/h and 8 hours of rest a day: 39.2 km take 7 h 50 min of walking, 11 h 45 min in all.
    await detail.locator('label', { hasText: 'Walking pace' }).locator('select').selectOption('5');
    await detail.locator('label', { hasText: 'Rest each day' }).locator('select').selectOption('8');
    expect(await figures()).toMatchObject({ 'Walking time at 5 km/h': '7 h 50 min', 'Time to arrive with 8 h of rest a day': '11 h 45 min' });
    expect((await lines(page))[1]).toBe('39 km to Karbala · 11 h 45 min');
    expect(JSON.parse((await page.evaluate(() => localStorage.getItem('walking_pace')))!)).toEqual({ kmh: 5, restHours: 8 });

    // The setting outlives the screen.
    await page.reload();
    await expect.poll(async () => (await lines(page))[1], { timeout: 10_000 }).toBe('39 km to Karbala · 11 h 45 min');
    await panel(page).tap();
    await detail.locator('.road-detail-close').tap();
    expect(await detail.isHidden()).toBe(true);
  });

  it('reads a damaged pace as 4 km/h without rest', async () => {
    const { page, context, url } = await phone(browser(), { settings: { walking_pace: '{"kmh":"fast","restHours":99' } });
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    await atPosition(context, page, at(726));
    await page.goto(url(EN));
    await expect.poll(() => lines(page), { timeout: 10_000 }).toEqual(['Pillar 726', '39 km to Karbala · 9 h 50 min']);
    await panel(page).tap();
    expect(await page.locator('.road-detail label', { hasText: 'Walking pace' }).locator('select').inputValue()).toBe('4');
    expect(errors).toEqual([]);
  });

  it('gives a pillar\'s popup the same figures, at the stored pace', async () => {
    const { page, url } = await phone(browser(), { settings: { walking_pace: '{"kmh":4,"restHours":0}' } });
    const p = pillars.get(720)!;
    await page.goto(url(`${EN}?lat=${p.latitude}&long=${p.longitude}`));
    await page.locator('.leaflet-tile-loaded').first().waitFor();
    // After the starting selection has hidden the pillars, switch them on as a user does.
    await expect.poll(() => page.locator('img.leaflet-marker-icon[src*="map-icon/mil"]').count(), { timeout: 10_000 }).toBe(0);
    const list = page.locator('.leaflet-control-layers');
    await page.locator('.leaflet-control-layers-toggle').tap();
    await list.locator('label', { hasText: 'Pillars' }).click();
    await page.mouse.click(5, 600);
    // Pillar 720 stands at the centre of the view; its icon rises above its foot.
    const marker = page.locator('img.leaflet-marker-icon[src*="map-icon/mil"]').filter({ visible: true });
    await expect.poll(() => marker.count(), { timeout: 10_000 }).toBeGreaterThan(0);
    await page.mouse.click(206, 457 - 20);
    const popup = page.locator('.leaflet-popup-content');
    expect(await popup.locator('h3').innerText()).toBe('720');
    // 4127.8 + 719 × 50 m walked, the rest of 79588.2 m left, at 4 km/h.
    expect(await popup.locator('.road-popup-figures').innerText()).toBe('40.1 km from Najaf · 39.5 km to Karbala · 9 h 55 min of walking at 4 km/h (approximate)');
  });

  it('leaves the map working, with no panel, when the road file cannot be read', async () => {
    const { page, context, url } = await phone(browser());
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    await page.route(/maps\/road\.json$/, (route) => route.fulfill({ status: 200, body: '{"line": "broken"', contentType: 'application/json' }));
    await atPosition(context, page, at(40));
    await page.goto(url(FA));
    await expect.poll(() => page.locator('#location_btn').evaluate((el) => el.classList.contains('active')), { timeout: 10_000 }).toBe(true);
    await page.clock.runFor(10_000);
    expect(await panel(page).isHidden()).toBe(true);
    expect(errors).toEqual([]);
  });
});
