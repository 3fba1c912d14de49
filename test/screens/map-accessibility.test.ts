/**
 * The map for a screen reader and a keyboard: axe-core's WCAG A/AA rules with every tool open,
 * the controls by their names in the screen's language, the search as a combobox driven by the
 * keyboard alone, a popup taken into focus and giving focus back, the routing panel as a dialog.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { violations } from '../support/axe';
import { phone, sharedBrowser } from '../support/phone';
import { EN, FA, openMap } from './map-tools-support';

const browser = sharedBrowser();

/** What has focus: its id, or its class and text. */
const focused = (page: Page): Promise<string> =>
  page.evaluate(() => {
    // An id wins; otherwise class and text are joined and trimmed. A button with neither id nor
    // class and the text "Ok" therefore comes out as plain "Ok", and an element with the id "map"
    // as "map" whatever it contains. Without a focused element the result is empty.
    const el = document.activeElement;
    return el ? el.id || `${el.className} ${(el.textContent ?? '').trim()}`.trim() : '';
  });

/** Waits until the holy places show, which the starting selection makes them do. */
const holyPlaces = (page: Page): Promise<void> => page.locator('.leaflet-marker-icon[src*="map-icon/zearati"]').first().waitFor({ state: 'attached' });

describe('the map for a screen reader and a keyboard', () => {
  it.each([
    ['Persian', FA, 'fa', 'حرم امام', 'تاييد'],
    ['English', EN, 'en', 'Shrine of', 'Ok'],
  ] as const)('finds none on the %s map with its tools open: search suggestions, a popup, favorites, routing, the layer list, the road card', async (_, address, lan, text, ok) => {
    const { page, url, context } = await phone(browser(), { settings: { lan } });
    await openMap(page, url(address));
    const found: string[] = [];
    // Collects instead of asserting, so one run goes through all the states and the final
    // comparison lists the violations together, labelled with the address and the state they were
    // found in.
    const check = async (state: string): Promise<void> => {
      found.push(...(await violations(page, `${address} ${state}`)));
    };
    await check('as opened');
    await holyPlaces(page);
    await page.locator('.leaflet-control-search input').focus();
    await page.keyboard.type(text);
    await page.locator('.search-tip').first().waitFor();
    await check('with search suggestions');
    await page.locator('.search-tip').first().tap();
    await page.locator('.leaflet-popup').waitFor();
    await check('with a popup');
    await page.locator('.leaflet-popup-close-button').tap();
    await page.locator('#favorites_btn').tap();
    await page.locator('#favorite_panel.open').waitFor();
    await check('with the favorites panel');
    await page.locator('#favorites_btn').tap();
    await page.locator('#routing_btn').tap();
    await page.locator('#routing_from_panel.open').waitFor();
    await check('with the routing panel');
    // Routing goes in two steps: Ok in the origin panel opens the destination panel, and Ok there
    // brings up the route. Scoping by panel id keeps the two Ok buttons apart.
    await page.locator('#routing_from_panel button', { hasText: ok }).tap();
    await page.locator('#routing_to_panel.open').waitFor();
    await check('with the routing panel at its destination');
    await page.locator('#routing_to_panel button', { hasText: ok }).tap();
    await page.locator('.route-panel').waitFor();
    await check('with a route');
    await page.locator('.leaflet-control-layers-toggle').tap();
    await page.locator('.leaflet-control-layers-expanded').waitFor();
    await check('with the layer list');
    // With a fix on the walking road: the road card.
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation({ latitude: 32.3536658, longitude: 44.2974296, accuracy: 10 });
    // Clicks away from the expanded layer list so that it closes and stops covering the location
    // button.
    await page.mouse.click(206, 600);
    await page.locator('#location_btn').tap();
    // The map's own position query at 10 s brings the fix too, should the tap reach the closing layer list instead.
    await page.locator('.road-panel:not([hidden])').waitFor({ timeout: 20_000 });
    await check('with the road card');
    expect(found).toEqual([]);
  }, 60_000);

  it.each([
    ['Persian', FA, { favorites: 'نقاط مورد علاقه', share: 'اشتراک گذاری موقعیت', online: 'نقشه آنلاین', routing: 'مسیریابی', location: 'موقعیت من', back: 'بازگشت', categories: 'دسته‌های نقاط', search: 'جستجو در میان نقاط...', map: 'نقشه مسیر نجف تا کربلا', own: 'مکان شما روی نقشه' }],
    ['English', EN, { favorites: 'Favorites', share: 'Share Location', online: 'Online map', routing: 'Routing', location: 'My location', back: 'Back', categories: 'Place categories', search: 'Search...', map: 'Map of the road from Najaf to Karbala', own: 'You are here' }],
  ] as const)('names every control of the %s map in its language', async (_, address, names) => {
    const { page, url } = await phone(browser());
    await openMap(page, url(address));
    await holyPlaces(page);
    for (const name of [names.favorites, names.share, names.online, names.routing, names.location, names.back, names.categories]) {
      // A count of 1 rules out a missing control and a doubled one alike, and the second argument
      // puts the name in the failure message. Without exact, Playwright would match the name as a
      // part of longer ones, ignoring case.
      expect(await page.getByRole('button', { name, exact: true }).count(), name).toBe(1);
    }
    expect(await page.getByRole('combobox', { name: names.search, exact: true }).count()).toBe(1);
    expect(await page.getByRole('region', { name: names.map, exact: true }).count()).toBe(1);
    // The own position and the holy places are buttons of their own, named by what they are.
    expect(await page.getByRole('button', { name: names.own, exact: true }).count()).toBe(1);
    // Role and tabindex make the marker image a button that Tab can reach, and its alt text is the
    // name a screen reader speaks.
    const holy = await page.locator('.leaflet-marker-icon[src*="map-icon/zearati"]').evaluateAll((els) => els.map((e) => [e.getAttribute('role'), e.getAttribute('tabindex'), e.getAttribute('alt')]));
    // Guards the loop below, which would pass without checking anything if the list were empty.
    expect(holy.length).toBeGreaterThan(0);
    // The third value is true for an empty alt or for "Marker", Leaflet's default text, so false
    // means that neither was left in place.
    for (const [role, tabindex, alt] of holy) expect([role, tabindex, alt === '' || alt === 'Marker']).toEqual(['button', '0', false]);
  });

  it('finds a place by keyboard alone: type, arrow down, Enter opens its popup, which takes focus; Escape closes it', async () => {
    const { page, url } = await phone(browser());
    await openMap(page, url(FA));
    await holyPlaces(page);
    const field = page.getByRole('combobox', { name: 'جستجو در میان نقاط...' });
    await field.focus();
    // The last letter begins the name expected below, which narrows the suggestions so that one
    // press of the down arrow reaches it.
    await page.keyboard.type('حرم امام ح');
    await page.locator('.search-tip').first().waitFor();
    expect(await field.getAttribute('aria-expanded')).toBe('true');
    expect(await page.getByRole('listbox').getAttribute('id')).toBe(await field.getAttribute('aria-controls'));
    await page.keyboard.press('ArrowDown');
    // In a combobox the focus stays in the text field, and this attribute holds the id of the
    // highlighted option. That id is used to find the option and to check that it is marked
    // selected and is the expected place.
    const active = await field.getAttribute('aria-activedescendant');
    expect(await page.locator(`#${active}`).getAttribute('aria-selected')).toBe('true');
    expect(await page.locator(`#${active}`).textContent()).toBe('حرم امام حسین (ع)');
    await page.keyboard.press('Enter');
    const popup = page.getByRole('dialog', { name: 'حرم امام حسین (ع)' });
    await popup.waitFor();
    expect(await field.getAttribute('aria-expanded')).toBe('false');
    // The popup's content has focus, so a screen reader reads it.
    await expect.poll(() => page.evaluate(() => document.activeElement?.classList.contains('leaflet-popup-content'))).toBe(true);
    expect(await page.getByRole('button', { name: 'بستن', exact: true }).count()).toBe(1);
    // On the start screen Escape raises the exit question, so here the popup has to use the key up
    // itself; the pathname check below would show if the press had also left the map.
    await page.keyboard.press('Escape');
    await popup.waitFor({ state: 'detached' });
    // Still on the map screen, with focus on the map rather than in the field, which would bring the keyboard up.
    expect(new URL(page.url()).pathname).toBe(FA);
    expect(await focused(page)).toBe('map');
  });

  it('opens a holy place by Tab and Enter, and gives focus back to its marker when the popup closes', async () => {
    const { page, url } = await phone(browser());
    // EN is a bare path, as the last test's comparison with the pathname shows, so a query can be
    // appended. It gives the map a position in Najaf, where the marker used below stands.
    await openMap(page, url(EN + '?lat=31.9959&long=44.3146'));
    await holyPlaces(page);
    const marker = page.getByRole('button', { name: 'Shrine of Imam Ali', exact: true });
    // Sets the focus directly instead of pressing Tab through the controls before it; that Tab can
    // reach such markers follows from the tabindex of 0 checked above.
    await marker.focus();
    await page.keyboard.press('Enter');
    await page.getByRole('dialog', { name: 'Shrine of Imam Ali' }).waitFor();
    await page.getByRole('button', { name: 'Close', exact: true }).click();
    await page.getByRole('dialog', { name: 'Shrine of Imam Ali' }).waitFor({ state: 'detached' });
    expect(await marker.evaluate((el) => el === document.activeElement)).toBe(true);
  });

  it('opens the routing panel as a dialog that takes focus, and Escape gives it back to the routing button', async () => {
    const { page, url } = await phone(browser());
    await openMap(page, url(EN));
    // Focus has to be on the button before the panel opens, since that is where Escape must return
    // it.
    await page.getByRole('button', { name: 'Routing', exact: true }).focus();
    await page.keyboard.press('Enter');
    const dialog = page.getByRole('dialog', { name: 'Please Select The Origin' });
    await dialog.waitFor();
    expect(await focused(page)).toBe('Ok');
    await page.keyboard.press('Escape');
    // The selector includes the open class, so this wait ends as soon as the class is gone, even
    // if the panel itself stays in the document. Checking the focus earlier could catch it still
    // inside the panel.
    await page.locator('#routing_from_panel.open').waitFor({ state: 'detached' });
    expect(await focused(page)).toBe('routing_btn');
    expect(new URL(page.url()).pathname).toBe(EN);
  });
});
