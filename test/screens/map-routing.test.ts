/*
 * Drives the map screen in a phone browser through picking a route, reading its itinerary and
 * taking it away again. Most tests open the map at a point of the road, call `pickRoute` to
 * confirm both ends, then `itinerary`, which waits for the outcome and returns it as plain text.
 * The same steps run with the routing service working, altered, failing or cut off, so that a
 * route calculated on the phone can be told from one the service sent. The last group checks how
 * the route panel shares the screen with the other tools. Handlers and listeners on requests must
 * be set before the step that sends them.
 */
import type { Page, Route } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { phone, sharedBrowser } from '../support/phone';
import { CENTRE, drag, EN, FA, mapSettled, markerPoint, openMap } from './map-tools-support';

const browser = sharedBrowser();

/** On the pillar road, north of Najaf. */
const ON_ROAD = '?lat=32.2&long=44.3345';
/**
 * Labels of the confirming button, keyed by the `lang` given to `pickRoute`; it must match the
 * screen that was opened, or the button is not found.
 */
const OK = { fa: 'تاييد', en: 'Ok' };
const NO_CONNECTION = 'گوشی به اینترنت وصل نیست؛ این مسیر روی همین گوشی و تنها روی جادهٔ پیاده‌روی محاسبه شد.';
const SERVICE_FAILED = 'سرویس مسیریابی پاسخ نداد یا دیر پاسخ داد؛ این مسیر روی همین گوشی و تنها روی جادهٔ پیاده‌روی محاسبه شد.';
/**
 * The dot or the @ right after the letter covers both forms of the icon's file name, and keeps out
 * other icons whose names only begin with that letter.
 */
const PICK_A = 'img.leaflet-marker-icon[src*="map-icon/a."], img.leaflet-marker-icon[src*="map-icon/a@"]';
const PICK_B = 'img.leaflet-marker-icon[src*="map-icon/b."], img.leaflet-marker-icon[src*="map-icon/b@"]';
const distanceToCentre = async (page: Page, selector: string): Promise<number> => {
  // Straight-line distance in pixels: a marker 3 px beside and 4 px below the centre gives 5.
  const p = await markerPoint(page, selector, [16, 44]);
  return Math.hypot(p.x - CENTRE.x, p.y - CENTRE.y);
};

/** Pans the map by its arrow keys, the same distance on every run (a finger's drag glides on by its speed). */
async function panByKeys(page: Page, keys: string[]): Promise<void> {
  // Leaflet hears the arrow keys only while the map has the focus, and a tap on a panel's button
  // may have taken it away.
  await page.locator('#map').focus();
  for (const key of keys) {
    await page.keyboard.press(key);
    // Leaflet drops an arrow key that comes while the pan of the last one still runs, so each pan
    // must end first or the destination would differ from run to run.
    await mapSettled(page);
  }
}

/** Presses the routing button, confirms the origin where the map stands, pans by `keys` and confirms the destination. */
async function pickRoute(page: Page, lang: 'fa' | 'en', keys: string[] = ['ArrowUp', 'ArrowUp', 'ArrowUp', 'ArrowUp', 'ArrowRight']): Promise<void> {
  // The map must be idle here: with a pick under way or a route shown, the same button cancels
  // instead, and the wait for the origin panel would run out.
  await page.locator('#routing_btn').tap();
  await page.locator('#routing_from_panel.open').waitFor();
  await page.locator('#routing_from_panel button', { hasText: OK[lang] }).tap();
  await page.locator('#routing_to_panel.open').waitFor();
  // With an empty `keys` the map stays where it is, so origin and destination are the same point.
  await panByKeys(page, keys);
  // Returns without waiting for the route; `itinerary` does that.
  await page.locator('#routing_to_panel button', { hasText: OK[lang] }).tap();
}

/** The itinerary's lines, once the route panel shows a route or a reason for none. */
async function itinerary(page: Page): Promise<{ heading: string; summary: string; rows: string[]; phone: boolean; error: string }> {
  // Either a row or an error ends the wait. The 15 seconds must also cover a service that never
  // answers, where the route comes only after the app gives up on it.
  await page.locator('.route-panel tr, .route-panel .route-error').first().waitFor({ timeout: 15_000 });
  // Everything is read in one call inside the page, so the fields belong to the same moment even
  // if the panel is drawn again. An absent element gives an empty text or false, and the rows of
  // minimized alternatives are left out.
  return page.locator('.route-panel').evaluate((panel) => ({
    heading: panel.querySelector('h2')?.textContent ?? '',
    summary: panel.querySelector('h3')?.textContent ?? '',
    rows: [...panel.querySelectorAll('.leaflet-routing-alt:not(.leaflet-routing-alt-minimized) tr')].map((r) => r.textContent?.trim() ?? ''),
    phone: !!panel.querySelector('.route-phone'),
    error: panel.querySelector('.route-error')?.textContent ?? '',
  }));
}

describe('routing', () => {
  it('draws a route picked on the map with its Persian itinerary from the local service on its first use, and the same route from the phone with the network off after that', async () => {
    const online = await phone(browser());
    await openMap(online.page, online.url(FA + ON_ROAD));
    // The wait starts before the pick, because the request may already be gone once `pickRoute`
    // returns.
    const asked = online.page.waitForRequest(/\/route\/v1\/foot\//);
    await pickRoute(online.page, 'fa');
    const request = new URL((await asked).url());
    // The path ends in "longitude,latitude;longitude,latitude". For an origin of 44.3345,32.2 the
    // first pair becomes [44.3345, 32.2], so index 0 is the longitude, the reverse of the order in
    // `ON_ROAD`.
    const [from] = request.pathname.split('/').at(-1)!.split(';').map((p) => p.split(',').map(Number));
    expect(from![0]).toBeCloseTo(44.3345, 4);
    expect(from![1]).toBeCloseTo(32.2, 4);
    const drawn = await itinerary(online.page);
    expect(drawn.heading).toBe('جاده پیاده‌روی نجف به کربلا (تقریبی)');
    expect(drawn.summary).toMatch(/^[۰-۹٫]+ کیلومتر، [۰-۹]+ (ساعت|دقیقه)/);
    expect(drawn.rows[0]).toMatch(/^به سمت (شمال|جنوب)/);
    // `textContent` joins the cells of a row with nothing between them, so the instruction runs
    // straight into its distance of zero metres.
    expect(drawn.rows.at(-1)).toBe('به مقصد رسیدید۰ متر');
    // No Western digit may be left in any row: distances on the Persian screen are written in
    // Persian digits.
    expect(drawn.rows.join('')).not.toMatch(/[0-9]/);
    expect(drawn.phone).toBe(false);
    // The route's own markers stand in place of the pick markers, and its line is drawn.
    expect([await online.page.locator(PICK_A).count(), await online.page.locator(PICK_B).count()]).toEqual([1, 1]);
    expect(await online.page.locator('path[stroke="#039d85"]').count()).toBe(1);

    // The route engine and the road graph come at the first press of the button and stay with the page.
    const offline = await phone(browser());
    await openMap(offline.page, offline.url(FA + ON_ROAD));
    // Both waits are set before the press that starts the downloads. The network may go off only
    // when both files have arrived, since the calculation on the phone needs them.
    const fetched = Promise.all([offline.page.waitForResponse(/leaflet-routing-machine[^/]*\.js$/), offline.page.waitForResponse(/maps\/road-graph\.json$/)]);
    await offline.page.locator('#routing_btn').tap();
    await offline.page.locator('#routing_from_panel.open').waitFor();
    await fetched;
    // A second press during the pick cancels it, which leaves the map idle for the full pick that
    // follows without a network.
    await offline.page.locator('#routing_btn').tap();
    await offline.page.locator('#routing_from_panel.open').waitFor({ state: 'detached' });
    await offline.context.setOffline(true);
    await pickRoute(offline.page, 'fa');
    const computed = await itinerary(offline.page);
    expect(computed.phone).toBe(true);
    // With no network the pilgrim is told so; a failing service is told apart below.
    await expect(offline.page.locator('.route-phone').innerText()).resolves.toBe(NO_CONNECTION);
    // Both picks start at the same point and pan by the same keys, so the phone's calculation must
    // give the very rows and summary that the service's route gave.
    expect(computed.rows).toEqual(drawn.rows);
    expect(computed.summary).toBe(drawn.summary);
  });

  it('writes the itinerary in English on the English screen', async () => {
    const { page, url } = await phone(browser());
    await openMap(page, url(EN + ON_ROAD));
    await pickRoute(page, 'en');
    const drawn = await itinerary(page);
    expect(drawn.heading).toBe('Najaf–Karbala walking road (approximate)');
    expect(drawn.summary).toMatch(/^[\d.]+ km, \d+/);
    expect(drawn.rows[0]).toMatch(/^Head (north|south)/);
  });

  it('keeps the origin marker in the middle while the origin is picked, then the destination marker instead', async () => {
    const { page, url } = await phone(browser());
    await openMap(page, url(FA + ON_ROAD));
    await page.locator('#routing_btn').tap();
    await drag(page, [200, 600], [260, 500]);
    // While the origin is being picked its marker keeps to the centre and the map moves beneath
    // it; the 2 px leave room for rounding.
    expect(await distanceToCentre(page, PICK_A)).toBeLessThan(2);
    await page.locator('#routing_from_panel button', { hasText: OK.fa }).tap();
    await drag(page, [200, 600], [260, 500]);
    expect(await distanceToCentre(page, PICK_B)).toBeLessThan(2);
    // Once confirmed, the origin is fixed to its place on the map and moves with it: a drag of 60
    // px across and 100 px up takes it about 117 px from the centre, well over 50.
    expect(await distanceToCentre(page, PICK_A)).toBeGreaterThan(50);
    // Cancel: idle again, no pick marker left, and the next press starts with the origin.
    await page.locator('#routing_to_panel button', { hasText: 'لغو' }).tap();
    expect(await page.locator(`${PICK_A}, ${PICK_B}`).count()).toBe(0);
    expect(await page.locator('.map-dialog-panel.open').count()).toBe(0);
    await page.locator('#routing_btn').tap();
    await page.locator('#routing_from_panel.open').waitFor();
  });

  it('computes the route again while its end marker is dragged, and once more when it is let go', async () => {
    const { page, url } = await phone(browser());
    await openMap(page, url(FA + ON_ROAD));
    await pickRoute(page, 'fa');
    await itinerary(page);
    const asked: string[] = [];
    // Listening starts only after the first route is shown, so its own request is not counted. The
    // `overview` parameter tells the two kinds apart: 'full' while the marker is dragged, 'false'
    // once it is let go.
    page.on('request', (r) => {
      if (r.url().includes('/route/v1/')) asked.push(new URL(r.url()).searchParams.get('overview') ?? '');
    });
    const end = await markerPoint(page, PICK_B, [16, 30]);
    await page.mouse.move(end.x, end.y);
    await page.mouse.down();
    for (let i = 1; i <= 12; i++) {
      await page.mouse.move(end.x + i * 6, end.y + i * 4);
            // The finger's pace while dragging: input paced in real time, not a delay of the screen.
      await page.waitForTimeout(80);
    }
    // Counted before the button is released, so that the final request stays out of the number.
    const whileDragging = asked.length;
    await page.mouse.up();
    await expect.poll(() => asked.at(-1)).toBe('false');
    // Line-only requests while dragging, at most one per 250 ms of the 12 × 80 ms drag.
    expect(whileDragging).toBeGreaterThanOrEqual(2);
    // Twelve steps of 80 ms make 960 ms, which hold three full periods of 250 ms; the bounds of 2
    // and 5 leave room for uneven timers.
    expect(whileDragging).toBeLessThanOrEqual(5);
    expect(asked.slice(0, whileDragging).every((o) => o === 'full')).toBe(true);
  });

  it('takes a shown route away on the next press of the button without starting a new pick', async () => {
    const { page, url } = await phone(browser());
    await openMap(page, url(FA + ON_ROAD));
    await pickRoute(page, 'fa');
    await itinerary(page);
    await page.locator('#routing_btn').tap();
    // These counts are taken once, without polling: the press must have cleared the panel, the
    // line and the markers by the time the tap is done.
    expect(await page.locator('.route-panel').count()).toBe(0);
    expect(await page.locator(`${PICK_A}, ${PICK_B}, path[stroke="#039d85"]`).count()).toBe(0);
    expect(await page.locator('.map-dialog-panel.open').count()).toBe(0);
  });

  it('shows the way names a service sends as text, never as markup', async () => {
    const { page, url } = await phone(browser());
    const name = '<img src=x onerror="document.title=\'hacked\'">';
    // The local service's real answer is fetched and only its names are replaced, so the route
    // stays valid and is drawn as usual. The leg's summary becomes the heading and the step names
    // go into the rows.
    await page.route(/\/route\/v1\//, async (r) => {
      const response = await r.fetch();
      const body = (await response.json()) as { routes: Array<{ legs: Array<{ summary: string; steps: Array<{ name: string }> }> }> };
      for (const leg of body.routes.flatMap((x) => x.legs)) {
        leg.summary = name;
        for (const step of leg.steps) step.name = name;
      }
      await r.fulfill({ response, json: body });
    });
    await openMap(page, url(FA + ON_ROAD));
    await pickRoute(page, 'fa');
    const shown = await itinerary(page);
    expect(shown.heading).toBe(name);
    expect(shown.rows[0]).toContain(name);
    // Had the name been read as markup, an image would stand in the panel and its error handler
    // would have changed the title. The itinerary's own icons are not counted.
    expect(await page.locator('.route-panel img:not(.leaflet-routing-icon)').count()).toBe(0);
    expect(await page.title()).not.toBe('hacked');
  });

  const failing = (status: number, body: string) => (route: Route) => route.fulfill({ status, body, contentType: 'text/html' });
  /** The local service's answer with its first leg made of 40,000 steps: far more than any walk. */
  const huge = async (route: Route): Promise<void> => {
    const response = await route.fetch();
    const body = (await response.json()) as { routes: Array<{ legs: Array<{ steps: unknown[] }> }> };
    const leg = body.routes[0]!.legs[0]!;
    // The real steps are repeated in turn: with 5 of them, entry 7 is step 2 again. The old list
    // is read until the new one is complete, because the assignment comes last.
    leg.steps = Array.from({ length: 40_000 }, (_, i) => leg.steps[i % leg.steps.length]);
    await route.fulfill({ response, json: body });
  };
  const OTHER = 'مسیر محاسبه نشد. دوباره تلاش کنید.';
  // A refusal is a 400 whose body still carries a code in JSON. It ends in an error text, whereas
  // a failure without such a code ends in a route from the phone.
  const refusal = (code: string) => failing(400, JSON.stringify({ code, message: 'refused' }));
  // Columns: case name, starting point, handler for the service, pan keys, expected outcome.
  // Without a handler the local service answers; without keys `pickRoute` uses its default pan,
  // while an empty list means no pan at all. A handler that does nothing leaves the request
  // hanging.
  it.each([
    ['two identical points', ON_ROAD, undefined, [], { error: 'مبدا و مقصد یک نقطه‌اند؛ برای انتخاب مقصدی دیگر، نقشه را جابه‌جا کنید.' }],
    ['points off the map', '?lat=48.85&long=2.35', undefined, undefined, { error: 'این نقطه بیرون از محدوده نقشه است؛ مبدا و مقصد را در عراق انتخاب کنید.' }],
    ['a service that fails', ON_ROAD, failing(502, '<h1>Bad gateway</h1>'), undefined, { phone: true }],
    ['a service that answers garbage', ON_ROAD, failing(200, '{"code":"Ok","routes":"<script>alert(1)</script>"}'), undefined, { phone: true }],
    ['a service that never answers', ON_ROAD, () => undefined, undefined, { phone: true }],
    ['a service that answers 40,000 steps', ON_ROAD, huge, undefined, { phone: true }],
    // Error codes named as members every object has are unknown codes like any other.
    ...['Unknown', '__proto__', 'constructor', 'toString', 'valueOf', 'hasOwnProperty'].map((code) => [`the error code ${code}`, ON_ROAD, refusal(code), undefined, { error: OTHER }]),
    // Out of reach while the phone has its network: the service is down, not the connection.
    ['a service out of reach', ON_ROAD, (r: Route) => r.abort('connectionrefused'), undefined, { phone: true }],
  ] as Array<[string, string, ((r: Route) => unknown) | undefined, string[] | undefined, { error?: string; phone?: boolean }]>)(
    'answers %s with a clear outcome',
    async (_, query, service, keys, outcome) => {
      const { page, url } = await phone(browser());
      if (service) await page.route(/\/route\/v1\//, (r) => void service(r));
      await openMap(page, url(FA + query));
      await pickRoute(page, 'fa', keys);
      const shown = await itinerary(page);
      if (outcome.error) {
        expect(shown.error).toBe(outcome.error);
        // An error stands alone: no row of a route may be shown beside it.
        expect(shown.rows).toEqual([]);
      } else {
        expect(shown.phone).toBe(true);
        // The phone has its network: the service is named as the reason, never a missing connection.
        await expect(page.locator('.route-phone').innerText()).resolves.toBe(SERVICE_FAILED);
        // The route from the phone must be whole, down to its arrival row, and not just a notice.
        expect(shown.rows.at(-1)).toBe('به مقصد رسیدید۰ متر');
        expect(await page.locator('.route-panel script').count()).toBe(0);
      }
    },
  );
});

describe('a stretch with no known street', () => {
  it.each([
    ['fa', FA, 'خط مستقیم، نه خیابان', 'این مسیر از خیابان نمی‌گذرد'],
    ['en', EN, 'Straight line, not a street', 'not along a street'],
  ] as const)('is marked on the map and said in the %s itinerary to be a straight line', async (lang, screen, label, said) => {
    const { page, url } = await phone(browser());
    await openMap(page, url(screen + ON_ROAD));
    // The destination lies east of the road: the route leaves it by a straight stretch.
    await pickRoute(page, lang);
    const drawn = await itinerary(page);
    expect(drawn.rows.some((r) => r.includes(said))).toBe(true);
    // Comparing with a list of one also proves that there is a single straight stretch, with a
    // single label.
    await expect.poll(() => page.locator('.route-straight-label').allInnerTexts()).toEqual([label]);
    expect(await page.locator('path[stroke="#b00020"][stroke-dasharray]').count()).toBe(1);
    // The next press takes the route away, and its marks with it.
    await page.locator('#routing_btn').tap();
    await expect.poll(() => page.locator('.route-straight-label').count()).toBe(0);
  });
});

describe('routing beside the other tools', () => {
  it('stacks the favorite panel above the origin panel, so that its field can be reached', async () => {
    const { page, url } = await phone(browser());
    await openMap(page, url(FA + ON_ROAD));
    await page.locator('#routing_btn').tap();
    await page.locator('#routing_from_panel.open').waitFor();
    await page.locator('#favorites_btn').tap();
    await page.locator('#favorite_panel.open').waitFor();
    const field = page.locator('#favorite_panel input');
    // `boundingBox` and `elementFromPoint` both count from the corner of the viewport, so the
    // middle of the box can be passed on as it is.
    const box = (await field.boundingBox())!;
    // The point a finger taps is the field's own, not the routing panel's.
    expect(await field.evaluate((el, [x, y]) => el === document.elementFromPoint(x!, y!), [box.x + box.width / 2, box.y + box.height / 2])).toBe(true);
    await field.tap();
    await page.keyboard.type('خیمه ۵');
    expect(await field.inputValue()).toBe('خیمه ۵');
    // Closing the lower one lets the other come down to its place.
    await page.locator('#routing_from_panel button', { hasText: 'لغو' }).tap();
    // The lower edge of the panel must come to rest at 915 − 80 = 835 px, within half a pixel;
    // polling gives it time to get there.
    await expect.poll(async () => (await page.locator('#favorite_panel').boundingBox())!.y + (await page.locator('#favorite_panel').boundingBox())!.height).toBeCloseTo(915 - 80, 0);
  });

  it('shows the whole itinerary above the road card, as wide as the screen, and collapses to a 44 px square', async () => {
    const { page, context, url } = await phone(browser());
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation({ latitude: 32.2, longitude: 44.3345, accuracy: 10 });
    await openMap(page, url(FA + ON_ROAD));
    // The card appears once the granted position has arrived. It must be there before the route is
    // shown, or the measurements below would have nothing to keep clear of.
    await page.locator('.road-panel:not([hidden])').waitFor();
    await pickRoute(page, 'fa');
    const drawn = await itinerary(page);
    expect(drawn.rows.at(-1)).toBe('به مقصد رسیدید۰ متر');
    const panel = page.locator('.route-panel');
    // The panel scrolls, so the last row has to be brought into view before its place on the
    // screen means anything.
    await panel.evaluate((el) => (el.scrollTop = el.scrollHeight));
    const [route, card, locate] = await Promise.all([panel, page.locator('.road-panel'), page.locator('#location_btn')].map(async (l) => (await l.boundingBox())!));
    // The last step and its distance stand clear of the road card, and the panel of the location button.
    const last = (await page.locator('.route-panel .leaflet-routing-alt:not(.leaflet-routing-alt-minimized) tr').last().boundingBox())!;
    expect(last.y + last.height).toBeLessThanOrEqual(card!.y);
    expect(route!.y + route!.height).toBeLessThanOrEqual(Math.min(card!.y, locate!.y));
    // The screen is 412 px wide, so at most 20 px may be lost to margins: 392 px is the least
    // width that passes.
    expect(route!.width).toBeGreaterThanOrEqual(412 - 20);
    await page.locator('.leaflet-routing-collapse-btn').tap();
    await page.locator('.route-panel.leaflet-routing-container-hide').waitFor();
    for (const square of [page.locator('.leaflet-routing-collapse-btn'), panel]) {
      // Polled, because the size may still be changing just after the class is set.
      await expect.poll(async () => { const b = (await square.boundingBox())!; return [b.width, b.height]; }).toEqual([44, 44]);
    }
  });
});
