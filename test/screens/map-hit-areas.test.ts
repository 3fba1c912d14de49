import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { phone, sharedBrowser } from '../support/phone';

const browser = sharedBrowser();

/**
 * The points of a 44 × 44 px square centred on a control that a tap would not give to it: the
 * square's corners and edge middles, asked of the page's own hit testing.
 */
async function missedPoints(page: Page, control: Locator): Promise<string[]> {
  const box = (await control.boundingBox())!;
  const [cx, cy] = [box.x + box.width / 2, box.y + box.height / 2];
  const points: Array<[number, number]> = [];
  for (const dx of [-21, 0, 21]) for (const dy of [-21, 0, 21]) points.push([cx + dx, cy + dy]);
  return control.evaluate(
    (el, pts) => pts.filter(([x, y]) => !el.contains(document.elementFromPoint(x, y))).map(([x, y]) => `${Math.round(x)},${Math.round(y)}`),
    points,
  );
}

describe('the map screens for a finger', () => {
  it.each([['/map_najaf-online-fuze.html'], ['/map_najaf-online-fuze-en.html']])('%s gives every control a hit area of 44 × 44 px, the back control, the clear mark and the popup close mark drawn that size', async (address) => {
    const { page, context, url } = await phone(browser());
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation({ latitude: 32.3536658, longitude: 44.2974296, accuracy: 10 });
    await page.goto(url(`${address}?lat=32.3536658&long=44.2974296`));
    await page.locator('.road-panel:not([hidden])').waitFor();
    const missed: Record<string, string[]> = {};
    const check = async (name: string, control: Locator): Promise<void> => {
      const m = await missedPoints(page, control);
      if (m.length) missed[name] = m;
    };
    for (const id of ['favorites_btn', 'share_location_btn', 'wifi_btn', 'routing_btn', 'location_btn']) await check(id, page.locator(`#${id}`));
    await check('back control', page.locator('.map-back-control'));
    await check('category list toggle', page.locator('.leaflet-control-layers-toggle'));
    await check('road panel', page.locator('.road-panel'));
    // The back control on the bar's end is itself a 44 px square; the buttons keep their 47 px.
    expect((await page.locator('.map-back-control').boundingBox())!).toMatchObject({ width: 44, height: 44 });
    expect((await page.locator('#location_btn').boundingBox())!).toMatchObject({ width: 47, height: 47 });
    // The clear mark of the search, on either side of the bar.
    await page.locator('.leaflet-control-search input').fill('حرم');
    await page.locator('.leaflet-control-search input').press('Space');
    await page.locator('.search-cancel').waitFor();
    expect((await page.locator('.search-cancel').boundingBox())!).toMatchObject({ width: 44, height: 44 });
    await check('clear mark', page.locator('.search-cancel'));
    await page.locator('.search-cancel').tap();

    // After the starting selection, which draws the switch list anew.
    await expect.poll(() => page.locator('.leaflet-control-layers-overlays input:checked').count(), { timeout: 10_000 }).toBe(2);
    await page.locator('.leaflet-control-layers-toggle').tap();
    const switches = page.locator('.leaflet-control-layers-overlays label');
    for (let i = 0; i < (await switches.count()); i++) await check(`switch ${i + 1}`, switches.nth(i));
    await page.mouse.click(206, 600);

    await page.locator('.road-panel').tap();
    for (const s of ['.road-detail select >> nth=0', '.road-detail select >> nth=1', '.road-detail-close']) await check(s, page.locator(s));
    await page.locator('.road-detail-close').tap();

    await page.locator('img.leaflet-marker-icon[src*="user_location."], img.leaflet-marker-icon[src*="user_location@"]').click();
    // The popup may still be panning itself clear of the buttons: measured once it rests.
    await expect.poll(() => missedPoints(page, page.locator('.leaflet-popup-close-button'))).toEqual([]);
    expect((await page.locator('.leaflet-popup-close-button').boundingBox())!).toMatchObject({ width: 44, height: 44 });
    expect(missed).toEqual({});
  });

  it.each([['/dar_safar.html'], ['/map_help.html'], ['/en_ghable_safar.html']])('%s draws each carousel dot in a 44 × 44 px button', async (address) => {
    const { page, url } = await phone(browser(), { settings: { lan: 'fa' } });
    await page.goto(url(address));
    await page.locator('.carousel-dot').first().waitFor();
    for (const box of await page.locator('.carousel-dot').evaluateAll((dots) => dots.map((d) => d.getBoundingClientRect().toJSON() as DOMRect))) {
      expect([box.width, box.height]).toEqual([44, 44]);
    }
  });
});
