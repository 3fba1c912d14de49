import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { phone, sharedBrowser } from '../support/phone';

const browser = sharedBrowser();

/** The zoom of the tile level in front, once no zoom animation runs. */
const frontZoom = (page: Page): Promise<number | null> =>
  page.evaluate(() => {
    if (document.querySelector('.leaflet-zoom-anim')) return null;
    const levels = [...document.querySelectorAll<HTMLElement>('.leaflet-tile-container')].filter((l) => l.querySelector('img'));
    const level = levels.sort((a, b) => Number(b.style.zIndex) - Number(a.style.zIndex))[0];
    const src = level?.querySelector('img')?.src ?? '';
    const m = /\/(\d+)\/\d+\/\d+\.png$/.exec(src);
    return m ? Number(m[1]) : null;
  });

/** The pillar markers on the map: their boxes on the screen and the number each carries. */
const pillarMarkers = (page: Page): Promise<Array<{ x: number; y: number; w: number; h: number; number: string }>> =>
  page.evaluate(() => {
    const icons = [...document.querySelectorAll<HTMLImageElement>('img.leaflet-marker-icon[src*="map-icon/mil"]')];
    const labels = [...document.querySelectorAll<HTMLElement>('.leaflet-tooltip.pillar-number')].map((l) => ({ r: l.getBoundingClientRect(), text: l.textContent ?? '' }));
    return icons.map((icon) => {
      const r = icon.getBoundingClientRect();
      // The number sits on the pin's head: its middle in the icon's upper half.
      const label = labels.find((l) => {
        const [x, y] = [(l.r.left + l.r.right) / 2, (l.r.top + l.r.bottom) / 2];
        return x > r.left && x < r.right && y > r.top && y < r.top + r.height / 2;
      });
      return { x: r.left, y: r.top, w: r.width, h: r.height, number: label?.text ?? '' };
    });
  });

describe('the pillar markers', () => {
  it.each([
    ['the middle of the road', 32.3536658, 44.2974296],
    ['the bend before Karbala', 32.545, 44.145],
  ])('never overlap at zooms 10 to 17 along %s, each carrying its number', async (_, lat, lng) => {
    const { page, url } = await phone(browser());
    await page.goto(url(`/map_najaf-online-fuze-en.html?lat=${lat}&long=${lng}`));
    await page.locator('.leaflet-tile-loaded').first().waitFor();
    // Once the starting selection has hidden them, the pillars are switched on as a user does.
    await expect.poll(() => page.locator('img.leaflet-marker-icon[src*="map-icon/mil"]').count(), { timeout: 10_000 }).toBe(0);
    await page.locator('.leaflet-control-layers-toggle').tap();
    await page.locator('.leaflet-control-layers label', { hasText: 'Pillars' }).click();
    await page.mouse.click(206, 600);
    await page.locator('#map').focus();
    // One key at a time: a key pressed while the map is still zooming is lost.
    for (let zoom = 13; zoom >= 10; zoom--) {
      await page.keyboard.press('-');
      await expect.poll(() => frontZoom(page), { timeout: 15_000 }).toBe(zoom);
    }
    for (let zoom = 10; zoom <= 17; zoom++) {
      if (zoom > 10) await page.keyboard.press('+');
      await expect.poll(() => frontZoom(page), { timeout: 15_000 }).toBe(zoom);
      // Markers and their numbers settle a moment after the zoom: what counts is what stays.
      const state = async (): Promise<{ count: number; overlapping: string[]; unnumbered: number }> => {
        const shown = await pillarMarkers(page);
        const overlapping = shown.flatMap((a, i) =>
          shown.slice(i + 1).filter((b) => a.x < b.x + b.w - 0.5 && b.x < a.x + a.w - 0.5 && a.y < b.y + b.h - 0.5 && b.y < a.y + a.h - 0.5).map((b) => `${a.number}/${b.number}`),
        );
        return { count: shown.length, overlapping, unnumbered: shown.filter((m) => !/^\d+$/.test(m.number)).length };
      };
      await expect.poll(async () => { const s = await state(); return s.overlapping.length + s.unnumbered; }, { timeout: 3000 }).toBe(0).catch(() => undefined);
      const final = await state();
      expect(final.count, `zoom ${zoom}`).toBeGreaterThan(zoom >= 14 ? 10 : 0);
      expect(final.overlapping, `zoom ${zoom}`).toEqual([]);
      expect(final.unnumbered, `zoom ${zoom}`).toBe(0);
    }
  });
});
