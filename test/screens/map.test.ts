/*
 * Drives the Persian and English map screens in a phone-sized browser and compares what is drawn
 * with what should be there. The map is observed from outside: zoom and centre are computed from
 * the picture tiles in the document, places are counted by the icon addresses of their markers,
 * and button states are read as computed colours. A test opens its own phone on the shared
 * browser, sets up its routes, clock or permissions, and then loads the screen, because a route or
 * clock set after loading would miss the first requests and timers. Most tests then wait for the
 * first tile and the added tools before they touch anything.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page, Route } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { phone, sharedBrowser } from '../support/phone';
import { mapSettled } from './map-tools-support';

const FA = '/map_najaf-online-fuze.html';
const EN = '/map_najaf-online-fuze-en.html';
/**
 * The marker counts expected below, such as one holy place, two hotels and one pillar, come from
 * this file, so a row added or removed there changes several tests.
 */
const fixture = readFileSync(join(import.meta.dirname, '../fixtures/points-small.txt'), 'utf8');
const coverage = JSON.parse(readFileSync(join(import.meta.dirname, '../../www/maps/coverage.json'), 'utf8')) as {
  areas: Array<{ rects: Array<{ z: number; x: [number, number]; y: [number, number] }> }>;
};
/**
 * Whether the coverage list holds this tile. Both ends of a range belong to it: x from 5 to 8
 * covers 5, 6, 7 and 8. One matching rectangle of the same zoom in any area is enough.
 */
const covered = (z: number, x: number, y: number): boolean =>
  coverage.areas.some((a) => a.rects.some((r) => r.z === z && x >= r.x[0] && x <= r.x[1] && y >= r.y[0] && y <= r.y[1]));

const browser = sharedBrowser();

/** The zoom and the centre the user sees, read off the drawn tiles of the current level. */
async function view(page: Page): Promise<{ zoom: number; lat: number; lng: number; online: boolean }> {
  // The body runs inside the page, so it can use page globals such as innerWidth but no constant
  // of this module. It needs at least one picture tile in the document and throws without one, so
  // callers wait for a loaded tile first.
  return page.evaluate(() => {
    const levels = [...document.querySelectorAll<HTMLElement>('.leaflet-tile-container')].filter((l) => l.querySelector('img'));
    // Levels of an earlier zoom can linger in the document, so the one with the highest z-index,
    // the one drawn in front, is taken.
    const level = levels.sort((a, b) => Number(b.style.zIndex) - Number(a.style.zIndex))[0]!;
    const img = level.querySelector('img')!;
    // Shipped and online addresses both end in zoom/x/y.png, so one pattern reads either. The
    // slice drops the whole match and leaves the three numbers.
    const [z, x, y] = /(\d+)\/(\d+)\/(\d+)\.png$/.exec(img.src)!.slice(1).map(Number) as [number, number, number];
    const rect = img.getBoundingClientRect();
    // A tile is 256 pixels wide at its own zoom. The drawn width can differ while the map scales a
    // level, and dividing by this ratio turns screen distances back into tile pixels.
    const scale = rect.width / 256;
    // World pixel under the middle of the screen. With tile x 10198 at zoom 14 drawn unscaled with
    // its left edge at 100 on a 412 px screen, this is 10198 * 256 + 106 = 2610794. The world is
    // then 4194304 px wide, which gives a longitude of about 44.086.
    const px = x * 256 + (innerWidth / 2 - rect.left) / scale;
    const py = y * 256 + (innerHeight / 2 - rect.top) / scale;
    const world = 256 * 2 ** z;
    const lng = (px / world) * 360 - 180;
    // Inverse of the Web Mercator projection. Half the world's height gives latitude 0, and its
    // top edge gives about 85.05.
    const lat = (Math.atan(Math.sinh(Math.PI * (1 - (2 * py) / world))) * 180) / Math.PI;
    return { zoom: z, lat, lng, online: img.src.includes('/app-json/map/') };
  });
}

/** Place markers on the map by icon name. */
const markers = (page: Page, icon: string): Promise<number> => page.locator(`img.leaflet-marker-icon[src*="map-icon/${icon}"]`).count();

/** Opens a map screen; with a fixture places file when asked. */
async function openMap(page: Page, address: string, places?: string): Promise<void> {
  // A missing element fails after 10 seconds with the locator's own message.
  page.setDefaultTimeout(10_000);
  // Must be set before the page is opened, or the first request for the places would get the
  // shipped file. The pattern takes the plain and the -en name, as a script or as compact JSON.
  // Without a places argument the shipped places are used.
  if (places !== undefined) await page.route(/maps\/js\/points(-en)?(\.js|\.compact\.json)$/, (route) => route.fulfill({ body: places, contentType: 'text/javascript' }));
  await page.goto(address);
  // From here on view() has a tile to measure.
  await page.locator('.leaflet-tile-loaded').first().waitFor();
  // The tools come after the first tiles, one task each.
  await page.locator('#map[data-tools-added]').waitFor({ state: 'attached' });
}

/** Opens the category switch list, as a finger does, and returns a switch by its label. */
async function categorySwitch(page: Page, label: string): Promise<ReturnType<Page['locator']>> {
  // The toggle is tapped just when the list is still folded, so a test can ask for several
  // switches in a row. The label is matched as a part of the text, so a switch is found even with
  // a note about missing places behind its name.
  const list = page.locator('.leaflet-control-layers');
  if (!(await list.evaluate((el) => el.classList.contains('leaflet-control-layers-expanded')))) await page.locator('.leaflet-control-layers-toggle').tap();
  return page.locator('.leaflet-control-layers-overlays label', { hasText: label });
}

/** Waits until every tile of the view has answered, drawn or not. */
const tilesSettled = (page: Page): Promise<unknown> =>
  page.waitForFunction(() => [...document.querySelectorAll<HTMLImageElement>('img.leaflet-tile')].every((i) => i.complete));

/**
 * Computed colours come back in the rgb(...) form, which is why the two constants below are
 * written that way and not as hex values.
 */
const background = (page: Page, id: string): Promise<string> => page.locator(`#${id}`).evaluate((el) => getComputedStyle(el).backgroundColor);
const GREY = 'rgb(193, 193, 193)';
const GREEN = 'rgb(3, 157, 133)';

describe('the map screen', () => {
  // The last column is the number of decimals compared: 2 allows a difference below 0.005 degrees,
  // 3 one below 0.0005. The last two rows show that latitude and longitude fall back separately: a
  // missing longitude becomes 44.3298 while the given latitude stays, and an unreadable latitude
  // becomes 32.0192 while the given longitude stays.
  it.each([
    // The two cities' own entries open on their holy places (the shrines and what stands around them).
    ['no query', '', 31.998, 44.3135, 2],
    ["Karbala's query", '?lat=32.6073&long=44.0115', 32.6174, 44.0331, 2],
    ['only lat', '?lat=32.6073', 32.6073, 44.3298, 3],
    ['a lat that is no number', '?lat=north&long=44.0115', 32.0192, 44.0115, 3],
  ])('opens with %s on the shipped tiles at zoom 14, none failing inside the covered area', async (_, query, lat, lng, digits) => {
    const { page, url } = await phone(browser());
    const failed: string[] = [];
    // Listening starts before the screen opens, so the first tiles are seen too. A tile outside
    // the coverage list may fail without counting here.
    page.on('response', (r) => {
      const m = /maps\/mapquest\/(\d+)\/(\d+)\/(\d+)\.png$/.exec(r.url());
      if (m && covered(Number(m[1]), Number(m[2]), Number(m[3])) && r.status() !== 200) failed.push(r.url());
    });
    await openMap(page, url(FA + query));
    // Reading the failures earlier could pass while some tiles were still on their way.
    await tilesSettled(page);
    const v = await view(page);
    expect(v.zoom).toBe(14);
    expect(v.online).toBe(false);
    expect(v.lat).toBeCloseTo(lat, digits);
    expect(v.lng).toBeCloseTo(lng, digits);
    expect(failed).toEqual([]);
    expect(await background(page, 'wifi_btn')).toBe(GREY);
  });

  it('switches to the online tiles and back on alternate presses', async () => {
    const { page, url } = await phone(browser());
    // Drawing tiles on demand is slow and shares the server with the other tests: answer with a stored one.
    const stored = readFileSync(join(import.meta.dirname, '../../www/maps/mapquest-blank.png'));
    await page.route(/\/app-json\/map\//, (route) => route.fulfill({ body: stored, contentType: 'image/png' }));
    await openMap(page, url(FA));
    // Presses zoom in five times and returns the zoom reached. From 14 that would lead to 19, so a
    // result of 18 shows the limit of the online tiles at work, and 17 later shows that of the
    // shipped ones.
    const zoomInAll = async (): Promise<number> => {
      // The map takes the plus key only while it has the focus, and the press on the button before
      // has moved the focus away.
      await page.locator('#map').focus();
      for (let i = 0; i < 5; i++) {
        await page.keyboard.press('+');
        // A key pressed during a running zoom is lost, so the next press waits for the animation
        // to end.
        await mapSettled(page);
      }
      return (await view(page)).zoom;
    };
    await page.locator('#wifi_btn').click();
    expect(await background(page, 'wifi_btn')).toBe(GREEN);
    expect((await view(page)).online).toBe(true);
    expect(await zoomInAll()).toBe(18);

    await page.locator('#wifi_btn').click();
    expect(await background(page, 'wifi_btn')).toBe(GREY);
    // The colour is expected at once, but the kind of tile is read from a picture address in the
    // front level, which may need a moment to be replaced.
    await expect.poll(async () => (await view(page)).online).toBe(false);
    expect(await zoomInAll()).toBe(17);

    await page.locator('#wifi_btn').click();
    expect(await background(page, 'wifi_btn')).toBe(GREEN);
    await expect.poll(async () => (await view(page)).online).toBe(true);
  });

  it('has the online tiles served by the tile server', async () => {
    const { page, url } = await phone(browser());
    // page.request bypasses the page and its routes, so this reaches the real server. The tile's
    // corner lies near 32.58 north and 44.08 east, close to Karbala. Zoom 19, one past the limit
    // of 18, has to be refused.
    const tile = await page.request.get(url('/app-json/map/14/10198/6622.png'));
    expect(tile.status()).toBe(200);
    expect(tile.headers()['content-type']).toBe('image/png');
    expect((await page.request.get(url('/app-json/map/19/0/0.png'))).status()).toBe(404);
  });

  it.each([
    [FA, '/map.html'],
    [EN, '/en_map.html'],
  ])('leads from %s back to %s', async (screen, target) => {
    const { page, url } = await phone(browser());
    await openMap(page, url(screen));
    await page.locator('.map-back-control').click();
    await page.waitForURL((u) => u.pathname === target);
  });
});

describe('the places', () => {
  // The final count of 1 + 2 is the one holy place plus the own-position marker and the friend
  // marker, which stand on the map even without a fix.
  it('shows every place for the first second, then holy places and favorites only', async () => {
    const { page, url } = await phone(browser());
    await page.clock.install();
    // The clock stops before the screen loads, so a slow load cannot use up the second being
    // tested. The 200 ms keep the target ahead of the page's clock, which cannot be paused at a
    // moment already past.
    await page.clock.pauseAt(Date.now() + 200);
    await openMap(page, url(FA), fixture);
    await page.locator('img.leaflet-marker-icon[src*="map-icon/mil"]').waitFor();
    expect([await markers(page, 'zearati'), await markers(page, 'hotel'), await markers(page, 'mil'), await markers(page, 'hospetal')]).toEqual([1, 2, 1, 1]);
    await page.clock.runFor(1000);
    expect([await markers(page, 'zearati'), await markers(page, 'hotel'), await markers(page, 'mil'), await markers(page, 'hospetal')]).toEqual([1, 0, 0, 0]);
    // Read as a list in the order of the switches: holy places and favorites are on, the other
    // eight off.
    const switches = await page.locator('.leaflet-control-layers-overlays input').evaluateAll((els) => els.map((e) => (e as HTMLInputElement).checked));
    expect(switches).toEqual([true, true, false, false, false, false, false, false, false, false]);
    // A place of a category not in the table has no marker at all.
    expect(await page.locator('img.leaflet-marker-icon').count()).toBe(1 + 2);
  });

  it('keeps every place for the whole first second: the starting selection comes at 1000 ms, not before', async () => {
    const { page, url } = await phone(browser());
    await page.clock.install();
    await page.clock.pauseAt(Date.now() + 200);
    await openMap(page, url(FA), fixture);
    await page.locator('img.leaflet-marker-icon[src*="map-icon/mil"]').waitFor();
    const shown = async (): Promise<number[]> => [await markers(page, 'hotel'), await markers(page, 'mil'), await markers(page, 'hospetal')];
    // One millisecond short of the limit all the places still stand, and the next single
    // millisecond takes them away, which pins the moment from both sides.
    await page.clock.runFor(999);
    expect(await shown()).toEqual([2, 1, 1]);
    await page.clock.runFor(1);
    expect(await shown()).toEqual([0, 0, 0]);
  });

  it('turns hotels on and off while holy places stay, and names a pillar in its popup', async () => {
    const { page, url } = await phone(browser());
    await openMap(page, url(FA), fixture);
    // This test runs on real time. Zero hotels means the starting selection has been applied; a
    // press before that would be overwritten by it.
    await expect.poll(() => markers(page, 'hotel')).toBe(0);
    const hotels = await categorySwitch(page, 'هتل ها');
    await hotels.click();
    expect(await markers(page, 'hotel')).toBe(2);
    await hotels.click();
    expect(await markers(page, 'hotel')).toBe(0);
    expect(await markers(page, 'zearati')).toBe(1);

    await (await categorySwitch(page, 'عمود ها')).click();
    // A press on the map near the left edge folds the switch list, which could otherwise lie over
    // the pillar's marker.
    await page.mouse.click(5, 600);
    await page.locator('img.leaflet-marker-icon[src*="map-icon/mil"]').click();
    expect(await page.locator('.leaflet-popup-content h3').innerText()).toBe('10');
    // Names are text, never markup; the raw tab stays part of the name.
    await page.locator('img.leaflet-marker-icon[src*="map-icon/zearati"]').click();
    // The filter picks the holy place's popup in case the pillar's is still fading out.
    // textContent is read because innerText could turn the tab into a plain space.
    expect(await page.locator('.leaflet-popup-content h3', { hasText: 'امام' }).evaluate((el) => el.textContent)).toBe('حرم\tامام علی (ع)');
  });

  it('lists eight switches on the English screen and ten on the Persian one, in rising code, each empty one saying so', async () => {
    const { page, url } = await phone(browser());
    // allTextContents also reads labels inside a folded list, so the list need not be opened.
    const labels = (): Promise<string[]> => page.locator('.leaflet-control-layers-overlays label').allTextContents().then((t) => t.map((s) => s.trim()));
    await openMap(page, url(EN));
    // The shipped places hold no hotel: its switch says so, in the screen's language.
    await expect.poll(labels).toEqual(['Holy Places', 'Favorite Points', 'Health Service', 'Hotel (no places in this version)', 'Pillars', 'Transportation', 'Lost & Found', 'Consular Services']);
    await openMap(page, url(FA));
    await expect.poll(labels).toEqual([
      'مکان های زیارتی',
      'نقاط مورد علاقه',
      'مراکز درمانی',
      'موکب های در اختیار ایرانی ها (در این نسخه مکانی ندارد)',
      'هتل ها (در این نسخه مکانی ندارد)',
      'عمود ها',
      'حمل و نقل',
      'محل های گمشدگان',
      'کنسولگری',
      'خدمات اداری به زائرین (در این نسخه مکانی ندارد)',
    ]);
  });

  it('keeps only the markers in view on the map and brings the others as the map moves', async () => {
    const { page, url } = await phone(browser());
    // This point lies on the road between the two cities, so pillars are in view but neither end
    // of the road is.
    await openMap(page, url(FA + '?lat=32.30&long=44.32'));
    await (await categorySwitch(page, 'عمود ها')).click();
    await page.mouse.click(5, 600);
    // The lower bound shows that pillars are drawn at all, the upper one that those far outside
    // the view are left off.
    const here = await markers(page, 'mil');
    expect(here).toBeGreaterThan(5);
    expect(here).toBeLessThan(400);
    // Drag the map northwards along the road: the pillars there arrive, the far ones leave.
    await page.mouse.move(200, 200);
    await page.mouse.down();
    // Pulling the map 600 px down the screen brings the country to the north into view. The steps
    // give the map a run of moves, as a finger would.
    await page.mouse.move(200, 800, { steps: 10 });
    await page.mouse.up();
    await expect.poll(() => markers(page, 'mil')).toBeGreaterThan(5);
    expect(await markers(page, 'mil')).toBeLessThan(400);
  });
});

describe('the own position', () => {
  it('stands at the no-fix position with a grey button until a fix, then shows half the accuracy', async () => {
    const { page, context, url } = await phone(browser());
    await openMap(page, url(FA));
    // The character after user_location matters: a dot or an @ leaves out user_location_friend,
    // whose address begins the same way.
    const own = page.locator('img.leaflet-marker-icon[src*="map-icon/user_location."], img.leaflet-marker-icon[src*="map-icon/user_location@"]');
    expect(await own.count()).toBe(1);
    // The no-fix position lies far outside the view, as does the friend marker there.
    expect(await own.evaluate((el) => el.getBoundingClientRect().left > innerWidth || el.getBoundingClientRect().top < 0)).toBe(true);
    expect(await markers(page, 'user_location_friend')).toBe(1);
    expect(await background(page, 'location_btn')).toBe(GREY);
    const before = await view(page);
    await page.locator('#location_btn').click();
    // Without a fix the button must leave the view exactly where it was, hence the comparison
    // without tolerance.
    expect(await view(page)).toEqual(before);

    // Granted only after the first opening, so the part above ran without a fix. The screen is
    // opened anew for each accuracy.
    await context.grantPermissions(['geolocation']);
    for (const [accuracy, radius] of [[15, '7.5'], [24, '12']] as const) {
      await context.setGeolocation({ latitude: 32.0, longitude: 44.31, accuracy });
      await openMap(page, url(FA));
      await expect.poll(() => background(page, 'location_btn')).toBe(GREEN);
      // The fix does not move the view; the button does.
      expect((await view(page)).lat).toBeCloseTo(before.lat, 4);
      await page.locator('#location_btn').click();
      await expect.poll(async () => (await view(page)).lat).toBeCloseTo(32.0, 3);
      await own.click();
      expect(await page.locator('.leaflet-popup-content').innerText()).toBe(`شما در شعاع ${radius} متری این نقطه هستید`);
    }
  });

  it('writes the popup in English on the English screen', async () => {
    const { page, context, url } = await phone(browser());
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation({ latitude: 32.6, longitude: 44.02, accuracy: 15 });
    // Opening at the fix itself puts the marker in view, so it can be pressed without using the
    // position button.
    await openMap(page, url(EN + '?lat=32.6&long=44.02'));
    await expect.poll(() => background(page, 'location_btn')).toBe(GREEN);
    await page.locator('img.leaflet-marker-icon[src*="user_location."], img.leaflet-marker-icon[src*="user_location@"]').click();
    expect(await page.locator('.leaflet-popup-content').innerText()).toBe('You are in a radius of 7.5 m of the point');
  });

  it('asks for the position at once and every 10 seconds after', async () => {
    const { page, url } = await phone(browser());
    await page.clock.install();
    // Runs before the page's own scripts, so even the first query is counted. The replacement
    // answers with a refusal straight away, which also exercises the failure path.
    await page.addInitScript(() => {
      const w = window as unknown as { queries: number };
      w.queries = 0;
      navigator.geolocation.getCurrentPosition = (_ok, fail) => {
        w.queries++;
        fail?.({ code: 1, message: 'denied' } as GeolocationPositionError);
      };
    });
    await openMap(page, url(FA));
    await expect.poll(() => page.evaluate(() => (window as unknown as { queries: number }).queries)).toBe(1);
    await page.clock.runFor(10_000);
    expect(await page.evaluate(() => (window as unknown as { queries: number }).queries)).toBe(2);
    // Twenty more seconds add two queries: 1 at the start, 2 after 10 s, 4 after 30 s. The clock
    // keeps running between the steps, but a drift of a few seconds does not reach the next query.
    await page.clock.runFor(20_000);
    expect(await page.evaluate(() => (window as unknown as { queries: number }).queries)).toBe(4);
    // Failures change nothing.
    expect(await background(page, 'location_btn')).toBe(GREY);
  });
});

describe('a places file that fails', () => {
  /** How the places file fails: an error status, a text that is no places file, a dropped request, or no answer at all. */
  const FAILURES: Array<[string, (route: Route) => Promise<void> | void, boolean]> = [
    ['an error status', (route) => route.fulfill({ status: 404, body: 'not found' }), true],
    ['a text that is no places file', (route) => route.fulfill({ body: 'var nothing = <html>', contentType: 'text/javascript' }), true],
    ['a dropped request', (route) => route.abort('connectionreset'), true],
    ['no answer at all', () => undefined, false],
  ];

  // The last column tells whether the switch list is expected. A failure that is reported lets the
  // screen go on with empty groups, while a request left hanging gives it nothing to go on with.
  it.each(FAILURES)('after %s leaves a map with its controls, whose back control and switch work', async (_, answer, switchesExpected) => {
    const { page, url } = await phone(browser());
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    page.setDefaultTimeout(10_000);
    await page.route(/maps\/js\/points(-en)?(\.js|\.compact\.json)$/, answer);
    // goto waits for the page's load event, so the row without an answer also shows that a hanging
    // places request does not hold up loading.
    await page.goto(url(FA));
    await page.locator('.leaflet-tile-loaded').first().waitFor();
    await page.locator('.map-back-control').waitFor();
    await expect(page.locator('.leaflet-control-scale').count()).resolves.toBe(1);
    // The switch list comes with the places, here over empty groups; with no answer it waits for them.
    if (switchesExpected) {
      await page.locator('.leaflet-control-layers').waitFor();
      // A file that failed says nothing about what this version holds.
      expect(await page.locator('.category-empty').count()).toBe(0);
    } else await expect(page.locator('.leaflet-control-layers').count()).resolves.toBe(0);
    // The controls are tried out and not just counted, since a script stopped halfway could leave
    // them drawn but dead.
    await page.locator('#wifi_btn').tap();
    await expect.poll(() => background(page, 'wifi_btn')).toBe(GREEN);
    await page.locator('img.leaflet-marker-icon[src*="user_location."]').waitFor();
    await page.locator('.map-back-control').tap();
    await page.waitForURL(/\/map\.html$/);
    expect(errors).toEqual([]);
  });
});
