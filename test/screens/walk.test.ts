/**
 * The walk companion on a phone with no network, the app kept by its service worker after one
 * visit: the pillar one stands at, prayer times and the qibla, the nearest help, the walk plan.
 */
import { cpSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import type { Server } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { BrowserContext, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { startServer } from '../../server/main';
import { phone, sharedBrowser, type Phone } from '../support/phone';
import { catchComposer, answer } from '../support/phone-services';
import { reference } from '../support/solar';

const ROOT = join(import.meta.dirname, '../..');
const browser = sharedBrowser();
const MAP = { fa: '/map_najaf-online-fuze.html', en: '/map_najaf-online-fuze-en.html' } as const;
const PRAYER = { fa: '/walk_prayer.html', en: '/en_walk_prayer.html' } as const;
const HELP = { fa: '/walk_help.html', en: '/en_walk_help.html' } as const;
const PLAN = { fa: '/walk_plan.html', en: '/en_walk_plan.html' } as const;
const LANGS = ['fa', 'en'] as const;

// Pillar positions as the places file ships them, and where the road starts (the shrine of Imam Ali).
const pillars = new Map<number, { latitude: number; longitude: number }>();
for (const m of readFileSync(join(ROOT, 'www/maps/js/points-en.js'), 'utf8').matchAll(/"name": "(\d+)".*?"categorie": 107\.0.*?"coordinates": \[ ([\d.]+), ([\d.]+) \]/g)) {
  pillars.set(Number(m[1]), { longitude: Number(m[2]), latitude: Number(m[3]) });
}
const [startLng, startLat] = (JSON.parse(readFileSync(join(ROOT, 'www/maps/road.json'), 'utf8')) as { line: Array<[number, number]> }).line[0]!;
const persian = (n: number | string): string => String(n).replace(/\d/g, (d) => '۰۱۲۳۴۵۶۷۸۹'[Number(d)]!);
const latin = (s: string): string => s.replace(/[۰-۹]/g, (d) => String('۰۱۲۳۴۵۶۷۸۹'.indexOf(d)));
/** The first number of a text, in Latin digits. */
const firstNumber = (text: string): number => Number(latin(/[\d۰-۹]+/.exec(text)?.[0] ?? 'NaN'));
/** A moment in Iraq's time, UTC+3. */
const iraq = (text: string): Date => new Date(`${text}+03:00`);

let served: { url: (path: string) => string; stop: () => Promise<void> };
let kept: Phone;
/** The SMS composer's addresses the kept phone was handed. */
let composed: () => Promise<string[]>;

/** A phone that has visited the app once with the network, then lost it. */
beforeAll(async () => {
  const dist = mkdtempSync(join(tmpdir(), 'walk-app-'));
  cpSync(join(ROOT, 'dist'), dist, { recursive: true });
  const { server, url } = await startServer({ port: 0, roots: [dist, join(ROOT, 'www')] });
  served = {
    url: (path) => new URL(path, url).href,
    stop: () => new Promise<void>((resolve) => (server as Server).close(() => resolve())).then(() => rmSync(dist, { recursive: true, force: true })),
  };
  kept = await phone(browser(), { serviceWorkers: 'allow' });
  await kept.page.clock.install({ time: iraq('2026-08-01T06:00:00') });
  composed = await catchComposer(kept.page);
  await kept.page.goto(served.url('/no-such-page'));
  await kept.page.evaluate(() => localStorage.setItem('lan', 'fa'));
  await kept.page.goto(served.url('/index.html'));
  await kept.page.locator('#offline-note', { hasText: 'برنامه ذخیره شد' }).waitFor({ timeout: 90_000 });
  await kept.page.evaluate(() => navigator.serviceWorker.ready.then((r) => r.active?.state));
  await kept.context.setOffline(true);
}, 120_000);

afterEach(async () => {
  // The pages of the kept phone are checked here: it outlives every test.
  expect(await kept.takeFaults()).toEqual([]);
});
afterAll(async () => {
  await kept?.context.close();
  await served?.stop();
});

/** Opens a screen on the kept phone with the settings store holding `settings` (every walk key else absent), at a fixed moment. */
async function open(path: string, settings: Record<string, string>, at: Date): Promise<Page> {
  const { page } = kept;
  await page.clock.setFixedTime(at);
  await page.goto(served.url(PRAYER.en));
  await page.evaluate((entries) => {
    for (const key of ['walk_pillar', 'walk_plan', 'walking_pace']) localStorage.removeItem(key);
    for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v);
  }, settings);
  const response = await page.goto(served.url(path));
  expect(response?.fromServiceWorker()).toBe(true);
  return page;
}

const stored = (page: Page, key: string): Promise<string | null> => page.evaluate((k) => localStorage.getItem(k), key);

/** Where the own marker's point stands on the screen: the middle of its icon's bottom edge. */
async function ownPoint(page: Page): Promise<{ x: number; y: number }> {
  const box = (await page.locator('img.leaflet-marker-icon[src*="user_location."], img.leaflet-marker-icon[src*="user_location@"]').first().boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + box.height };
}

async function geolocate(context: BrowserContext, position: { latitude: number; longitude: number; accuracy: number } | null): Promise<void> {
  if (!position) {
    await context.clearPermissions();
    return;
  }
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation(position);
}

describe.each(LANGS)('the walk companion offline (%s)', (lang) => {
  const fa = lang === 'fa';

  it('sets the own position from a typed pillar number, refuses one the road does not have, and gives way only to a surer fix', async () => {
    await geolocate(kept.context, null);
    const page = await open(MAP[lang], {}, iraq('2026-08-01T09:00:00'));
    await page.locator('#walk_pillar_btn').tap();
    const field = page.locator('#walk-pillar-field');
    const set = page.locator('#walk-pillar-panel button[type="submit"]');

    await field.fill(fa ? '۱۴۵۳' : '1453');
    await set.tap();
    await expect.poll(() => page.locator('.walk-pillar-line').innerText()).toContain(fa ? '۱۴۵۳' : '1453');
    expect(await stored(page, 'walk_pillar')).toBeNull();
    expect(await page.locator('.road-panel').isHidden()).toBe(true);

    // Typed in Persian digits on the Persian screen, Latin on the English one.
    await field.fill(fa ? '۸۱۲' : ' 812 ');
    await set.tap();
    await expect.poll(() => page.locator('.road-panel-where').innerText()).toBe(fa ? 'از روی عمود ۸۱۲' : 'From pillar 812');
    expect(await page.locator('#walk-pillar-panel').isHidden()).toBe(true);
    expect(JSON.parse((await stored(page, 'walk_pillar'))!)).toMatchObject({ pillar: 812 });
    // The map has moved there: the own marker stands at the middle of the screen.
    await page.clock.runFor(1000);
    await expect.poll(async () => {
      const p = await ownPoint(page);
      return Math.abs(p.x - 206) < 3 && Math.abs(p.y - 457.5) < 3;
    }).toBe(true);
    expect(await page.locator('#location_btn').evaluate((el) => el.classList.contains('active'))).toBe(true);

    // Sent to a companion, the message says it is a pillar, on a line after the position.
    await page.locator('#share_location_btn').tap();
    await answer(page, fa ? 'مرحله یک' : 'Step One');
    await expect.poll(composed).toHaveLength(1);
    const body = decodeURIComponent((await composed())[0]!.replace(/^sms:\?body=/, ''));
    expect(body).toMatch(/^LatLng\(32\.\d+, 44\.\d+\)\n/);
    expect(body.split('\n')[1]).toBe(fa ? '(از روی عمود ۸۱۲، نه موقعیت GPS)' : '(from pillar 812, not a GPS fix)');

    // A fix no surer than the spacing of the pillars leaves the pillar; a fix of 10 m takes its place.
    await geolocate(kept.context, { ...pillars.get(700)!, accuracy: 80 });
    await page.clock.runFor(10_000);
    await page.clock.runFor(10_000);
    expect(await page.locator('.road-panel-where').innerText()).toBe(fa ? 'از روی عمود ۸۱۲' : 'From pillar 812');
    await geolocate(kept.context, { ...pillars.get(40)!, accuracy: 10 });
    await page.clock.runFor(10_000);
    await expect.poll(() => page.locator('.road-panel-where').innerText()).toBe(fa ? 'عمود ۴۰' : 'Pillar 40');
    await expect.poll(() => stored(page, 'walk_pillar')).toBe('');
    await geolocate(kept.context, null);
  });

  it('tells the next prayer time and the time left at a known moment, from Najaf before any position', async () => {
    const now = iraq('2026-08-01T18:30:00');
    const page = await open(PRAYER[lang], {}, now);
    const times = reference(2026, 7, 1, startLat, startLng);
    const left = (times.sunset - now.getTime()) / 60_000;
    const line = page.locator('#walk-next-line');
    await expect.poll(() => line.innerText()).toMatch(fa ? /^غروب آفتاب تا [۰-۹]+ دقیقه دیگر$/ : /^Sunset in \d+ min$/);
    const minutes = firstNumber(await line.innerText());
    expect(Math.abs(minutes - left)).toBeLessThan(1.5);
    expect(await page.locator('#walk-here').innerText()).toBe(fa ? 'در نجف: هنوز موقعیتی از شما در دست نیست' : 'At Najaf: no position of yours is known yet');
    // The list marks the times gone and the next one.
    expect(await page.locator('tr.walk-past').count()).toBe(3);
    expect(await page.locator('tr.walk-next-row').getAttribute('data-time')).toBe('sunset');
    const clock = await page.locator('tr[data-time="maghrib"] td').innerText();
    if (fa) expect(clock).toMatch(/^[۰-۹]{2}:[۰-۹]{2}$/);
    const [h, m] = latin(clock).split(':').map(Number);
    const maghrib = new Date(times.maghrib + 3 * 3_600_000);
    expect(Math.abs(h! * 60 + m! - (maghrib.getUTCHours() * 60 + maghrib.getUTCMinutes() + maghrib.getUTCSeconds() / 60))).toBeLessThan(1.5);

    // A minute later the time left is told again.
    await page.clock.setFixedTime(new Date(now.getTime() + 20 * 60_000));
    await page.clock.runFor(15_000);
    await expect.poll(async () => firstNumber(await line.innerText())).toBeLessThan(minutes - 15);
  });

  it('turns the qibla arrow with the phone, and keeps the last good heading through readings with none', async () => {
    const page = await open(PRAYER[lang], { walk_pillar: JSON.stringify({ pillar: 812, at: 0 }) }, iraq('2026-08-01T10:00:00'));
    const p = pillars.get(812)!;
    const r = Math.PI / 180;
    const y = Math.sin((39.8262 - p.longitude) * r) * Math.cos(21.4225 * r);
    const x = Math.cos(p.latitude * r) * Math.sin(21.4225 * r) - Math.sin(p.latitude * r) * Math.cos(21.4225 * r) * Math.cos((39.8262 - p.longitude) * r);
    const qibla = (Math.atan2(y, x) / r + 360) % 360;
    const dial = page.locator('#walk-qibla .qibla-dial');
    const turn = async (): Promise<number> => Number(await dial.getAttribute('data-turn'));
    await expect.poll(() => page.locator('#walk-here').innerText()).toContain(fa ? 'عمود ۸۱۲' : 'pillar 812');
    // No heading yet: the qibla from north, and the note.
    expect(Math.abs((await turn()) - qibla)).toBeLessThan(0.2);
    expect(await page.locator('.walk-qibla-note').innerText()).toMatch(fa ? /شمال در بالای صفحه/ : /north at the top/);
    // Facing east (the rotation about the vertical axis 270° counter-clockwise).
    await page.evaluate(() => window.dispatchEvent(new DeviceOrientationEvent('deviceorientationabsolute', { alpha: 270, absolute: true })));
    await expect.poll(turn).toBeCloseTo((qibla - 90 + 360) % 360, 0);
    expect(await page.locator('.walk-qibla-note').innerText()).toMatch(fa ? /با گوشی می‌چرخد/ : /turns with the phone/);
    // Readings with no heading in them leave the arrow where it was.
    await page.evaluate(() => {
      window.dispatchEvent(new DeviceOrientationEvent('deviceorientationabsolute', { alpha: null, absolute: true }));
      window.dispatchEvent(Object.defineProperty(new Event('deviceorientationabsolute'), 'alpha', { value: NaN }));
      window.dispatchEvent(new DeviceOrientationEvent('deviceorientation', { alpha: 10, absolute: false }));
    });
    expect(await turn()).toBeCloseTo((qibla - 90 + 360) % 360, 0);

    // The map's qibla button turns the same way.
    await page.goto(served.url(MAP[lang]));
    // The map works out the sun's times once its opening is past, and tells the next one over the road panel.
    await page.locator('#walk_qibla_btn').waitFor();
    await page.clock.runFor(4000);
    await expect.poll(() => page.locator('#walk-prayer-line').innerText()).toMatch(fa ? /^اذان ظهر تا / : /^Dhuhr in /);
    const button = page.locator('#walk_qibla_btn .qibla-dial');
    await expect.poll(async () => Math.abs(Number(await button.getAttribute('data-turn')) - qibla)).toBeLessThan(0.2);
    await page.evaluate(() => window.dispatchEvent(new DeviceOrientationEvent('deviceorientationabsolute', { alpha: 90, absolute: true })));
    await expect.poll(async () => Number(await button.getAttribute('data-turn'))).toBeCloseTo((qibla - 270 + 360) % 360, 0);
  });

  it('lists the nearest help, and opens the map on the place with its popup', async () => {
    const page = await open(HELP[lang], { walk_pillar: JSON.stringify({ pillar: 100, at: 0 }) }, iraq('2026-08-01T10:00:00'));
    const health = page.locator('.walk-help-item[data-category="103"]');
    await health.locator('.walk-help-name').waitFor();
    const name = await health.locator('.walk-help-name').innerText();
    expect(await health.locator('.walk-help-away-text').innerText()).toMatch(fa ? /^[۰-۹٫]+ (کیلومتر|متر) به سمت (شمال|جنوب|شرق|غرب)/ : /^[\d.]+ k?m to the (north|south|east|west)/);
    expect(await health.locator('.walk-help-accuracy').innerText()).toMatch(fa ? /محله یا شهر/ : /district or town/);
    expect(await page.locator('.walk-help-item').count()).toBe(4);
    await health.locator('.walk-help-show').tap();
    await page.waitForURL(/help=103/);
    const popup = page.locator('.leaflet-popup-content');
    await expect.poll(() => popup.locator('h3').innerText()).toBe(`${name}${fa ? ' (محل تقریبی)' : ' (approximate position)'}`);
    expect(await popup.locator('.walk-help-accuracy').innerText()).toMatch(fa ? /محله یا شهر/ : /district or town/);
  });

  it('plans the walk at 4 km/h with 8 h of rest: two days from Najaf, one from pillar 812', async () => {
    const pace = JSON.stringify({ kmh: 4, restHours: 8 });
    const page = await open(PLAN[lang], { walking_pace: pace }, iraq('2026-08-01T06:00:00'));
    const days = page.locator('.walk-day');
    await expect.poll(() => days.count()).toBe(2);
    expect(await page.locator('#walk-arrival').innerText()).toContain(fa ? 'روز ۲' : 'day 2');
    // 60 km by 21:00, the night's stop, 19.6 km the next morning.
    expect(await days.nth(0).locator('.walk-day-stretch').innerText()).toContain(fa ? '۶۰٫۰ کیلومتر' : '60.0 km');
    expect(await days.nth(0).locator('.walk-day-end').innerText()).toContain(fa ? '۲۱:۰۰' : '21:00');
    expect(await page.locator('.walk-note').innerText()).toMatch(fa ? /برآورد/ : /estimate/);

    await page.evaluate(() => localStorage.setItem('walk_pillar', JSON.stringify({ pillar: 812, at: 0 })));
    await page.reload();
    await expect.poll(() => days.count()).toBe(1);
    expect(await days.nth(0).locator('.walk-day-stretch').innerText()).toContain(fa ? `عمود ${persian(812)}` : 'pillar 812');

    // A damaged pace and plan choice read as none: 4 km/h without rest, no prayer stops.
    await page.evaluate(() => {
      localStorage.setItem('walking_pace', '{"kmh":');
      localStorage.setItem('walk_plan', '[[');
      localStorage.setItem('walk_pillar', '{"pillar":"x"');
    });
    await page.reload();
    await expect.poll(() => days.count()).toBe(1);
    expect(await page.locator('.walk-check input').isChecked()).toBe(false);
    expect(await page.locator('#walk-here').innerText()).toMatch(fa ? /نجف/ : /Najaf/);
  });
});
