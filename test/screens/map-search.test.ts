/*
 * Types into the map's search field as a user would and checks the suggestions, the completion of
 * the text, the marker of the found place and the ways the search closes. Most tests open the map
 * with the small list in `PLACES`, so the expected suggestions are known; those about pillar
 * numbers use the places shipped with the app. Suggestions come after a typing delay, so a list
 * that should appear is polled for. To prove that nothing more comes, the page clock is installed
 * before the map opens and then run past the delay.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { phone, sharedBrowser } from '../support/phone';
import { CENTRE, drag, EN, FA, markerPoint, openMap, placesFile } from './map-tools-support';

const browser = sharedBrowser();

/**
 * Each row holds a name, a number, the longitude and the latitude. The two shrines share their
 * first words, so the next letter decides between them; one hotel name occurs twice; the pillar
 * numbers share digits; and one name is markup, which must be shown as letters.
 */
const PLACES = placesFile([
  ['حرم امام علی (ع)', 101, 44.3146, 31.9959],
  ['حرم امام حسین (ع)', 101, 44.0324, 32.6163],
  ['هتل قصر', 106, 44.32, 32.02],
  ['هتل قصر', 106, 44.03, 32.61],
  ['1', 107, 44.317, 32.033],
  ['10', 107, 44.318, 32.037],
  ['17', 107, 44.319, 32.04],
  ['120', 107, 44.322, 32.06],
  ['<img src=x onerror="document.title=\'hacked\'">', 106, 44.33, 32.03],
  ['مسجد الکوفة', 101, 44.3155, 32.0297],
]);

const field = (page: Page): ReturnType<Page['locator']> => page.locator('.leaflet-control-search input');
/**
 * Reads the list as it stands, without waiting, and gives an empty array when there is none;
 * callers that expect a suggestion therefore poll.
 */
const tips = (page: Page): Promise<string[]> => page.locator('.search-tip').allTextContents();
/** The found-place marker: the map widget's default marker. */
const FOUND = 'img.leaflet-marker-icon[src*="marker-icon"]';

async function typeInField(page: Page, text: string): Promise<void> {
  await field(page).focus();
  // Sends real key events with 30 ms between them, since the search reacts to keys and not only to
  // the field's value.
  await page.keyboard.type(text, { delay: 30 });
}

/** Waits until the found-place marker stands in the middle of the map. */
async function foundAtCentre(page: Page): Promise<void> {
  await expect
    .poll(async () => {
      // Without a marker yet, 99 fails the limit and keeps the poll going, where `markerPoint`
      // would have nothing to measure.
      if ((await page.locator(FOUND).count()) === 0) return 99;
      // 12 and 41 are the pixels from the corner of Leaflet's default marker image to its tip, the
      // point that stands on the place.
      const p = await markerPoint(page, FOUND, [12, 41]);
      // The larger of the two offsets counts: 1 px across and 3 px down gives 3, which is not
      // centred yet.
      return Math.max(Math.abs(p.x - CENTRE.x), Math.abs(p.y - CENTRE.y));
    })
    .toBeLessThan(2);
}

describe('the place search', () => {
  it('finds a misspelt Persian name typed with an Arabic yeh, pans to it and opens its popup', async () => {
    const { page, url } = await phone(browser());
    await openMap(page, url(FA), PLACES);
    // After the starting selection the holy places show, so their popups can open.
    await expect.poll(() => page.locator('.leaflet-control-layers-overlays input:checked').count(), { timeout: 10_000 }).toBe(2);
    await typeInField(page, 'حرم اماو علي');
    // Only the Arabic yeh is turned into the Persian one. The misspelt word stays as typed, and
    // the field is not completed from a name that merely resembles it.
    expect(await field(page).inputValue()).toBe('حرم اماو علی');
    await expect.poll(() => tips(page)).toContain('حرم امام علی (ع)');
    await page.locator('.search-tip', { hasText: 'حرم امام علی (ع)' }).tap();
    await foundAtCentre(page);
    await expect.poll(() => page.locator('.leaflet-popup-content h3').allTextContents()).toEqual(['حرم امام علی (ع)']);
    // The ring shrinks onto the place: 25 px at first, 10 px at the end.
    await expect.poll(() => page.locator('path.leaflet-interactive[stroke="#e03"]').getAttribute('d')).toMatch(/a10,10 /);
  });

  it('finds a pillar of the shipped places by its number on Enter, and opens no popup while pillars are hidden', async () => {
    const { page, url } = await phone(browser());
    await openMap(page, url(FA));
    // After the starting selection, which hides the pillars.
    await expect.poll(() => page.locator('.leaflet-control-layers-overlays input:checked').count(), { timeout: 10_000 }).toBe(2);
    await typeInField(page, '120');
    await expect.poll(() => tips(page)).toContain('120');
    // The pillar of that very number first, then the other whole numbers, rising.
    const listed = await tips(page);
    expect(listed[0]).toBe('120');
    // The whole numbers after the first entry are collected and must fill the places right behind
    // it in rising order. For a list of 120, 7, 30 and a name, the numbers are 7 and 30 and
    // entries 1 and 2 must be just those; a name standing between them would fail.
    const numbers = listed.slice(1).filter((t) => /^\d+$/.test(t));
    expect(listed.slice(1, numbers.length + 1)).toEqual([...numbers].sort((a, b) => Number(a) - Number(b)));
    await page.keyboard.press('Enter');
    await foundAtCentre(page);
    // The marker stands at the pillar, but the pillar's own popup cannot open while its layer is
    // off.
    expect(await page.locator('.leaflet-popup').count()).toBe(0);
    // The found place's mark carries the text as its popup.
    await page.locator(FOUND).tap();
    expect(await page.locator('.leaflet-popup-content').innerText()).toBe('120');
  });

  it('completes the field with the first suggestion, and after a Backspace lets the user keep the shorter text', async () => {
    const { page, url } = await phone(browser());
    // The search's typing delay is a timer: the page clock steps over it.
    await page.clock.install();
    await openMap(page, url(FA), PLACES);
    await typeInField(page, 'حرم امام ح');
    await expect.poll(() => field(page).inputValue()).toBe('حرم امام حسین (ع)');
    // The completed part is left selected, so the next key replaces it. After the typed text,
    // which ends in the first letter of the name, exactly the rest of the name is selected.
    const selected = await field(page).evaluate((i: HTMLInputElement) => i.value.slice(i.selectionStart ?? 0, i.selectionEnd ?? 0));
    expect(selected).toBe('سین (ع)');
    // One Backspace deletes the whole selection, which leaves the text the user typed and not the
    // name less one letter.
    await page.keyboard.press('Backspace');
    expect(await field(page).inputValue()).toBe('حرم امام ح');
    // The list follows the text, without completing it again.
    await page.clock.runFor(700);
    expect(await field(page).inputValue()).toBe('حرم امام ح');
    expect(await tips(page)).toContain('حرم امام حسین (ع)');
    // Typing the next letter of the name switches the completion on again.
    await page.keyboard.type('س');
    await expect.poll(() => field(page).inputValue()).toBe('حرم امام حسین (ع)');
  });

  it('reads a composing keyboard that reports every key as 229 by what it did to the text', async () => {
    const { page, url } = await phone(browser());
    // The search's typing delay is a timer: the page clock steps over it.
    await page.clock.install();
    await openMap(page, url(FA), PLACES);
    const composing = (text: string, inputType: string): Promise<void> =>
      field(page).evaluate(
        (input: HTMLInputElement, [value, type]) => {
          // Setting the value from a script fires no event, so the input and keyup events that a
          // keyboard would cause are sent by hand, in that order.
          input.value = value!;
          input.dispatchEvent(new InputEvent('input', { inputType: type, bubbles: true }));
          const up = new KeyboardEvent('keyup', { bubbles: true });
          // The `KeyboardEvent` constructor takes no `keyCode` from its options and would report
          // 0, so the property is defined on the event itself.
          Object.defineProperty(up, 'keyCode', { value: 229 });
          input.dispatchEvent(up);
        },
        [text, inputType],
      );
    await field(page).focus();
    await composing('حرم امام ح', 'insertCompositionText');
    await expect.poll(() => field(page).inputValue()).toBe('حرم امام حسین (ع)');
    // The keyboard deletes the completed part: no completion comes back.
    await composing('حرم امام ح', 'deleteContentBackward');
    // Runs the clock past the typing delay, so that an unwanted completion would have had its
    // chance to appear.
    await page.clock.runFor(700);
    expect(await field(page).inputValue()).toBe('حرم امام ح');
    // A key that is a letter still turns the Arabic yeh.
    await composing('علي', 'insertCompositionText');
    expect(await field(page).inputValue()).toBe('علی');
  });

  it.each([
    [FA, 'نقطه ای یافت نشد', 'جستجو در میان نقاط...', 'rtl'],
    [EN, 'Location not found', 'Search...', 'ltr'],
  ])('on %s shows its error text for a moment when no place has the name, and keeps the map where it is', async (screen, error, placeholder, dir) => {
    const { page, url } = await phone(browser());
    await openMap(page, url(screen), PLACES);
    expect(await field(page).getAttribute('placeholder')).toBe(placeholder);
    expect(await field(page).evaluate((i) => getComputedStyle(i).direction)).toBe(dir);
    // The control's own search button never shows.
    expect(await page.locator('.search-button').isVisible()).toBe(false);
    await typeInField(page, 'qqqq');
    await page.keyboard.press('Enter');
    await expect(page.locator('.search-alert').innerText()).resolves.toBe(error);
    await page.locator('.search-alert').waitFor({ state: 'hidden', timeout: 2500 });
    expect(await page.locator(FOUND).count()).toBe(0);
  });

  it('cuts a pasted page to 120 characters and still suggests the place its beginning names', async () => {
    const { page, url } = await phone(browser());
    await openMap(page, url(FA), PLACES);
    await field(page).focus();
    // The pasted text is 12 + 900 × 12 = 10,812 characters long. Its first word pair ends in a
    // plain heh where the place is written with a teh marbuta, and must still find it.
    await field(page).fill(`مسجد الکوفه ${'بین الحرمین '.repeat(900)}`);
    expect((await field(page).inputValue()).length).toBe(120);
    await expect.poll(() => tips(page)).toContain('مسجد الکوفة');
  });

  it('lists the pillar typed by its number first, in either digits and as a pilgrim says it, and goes there', async () => {
    const { page, url } = await phone(browser());
    await openMap(page, url(FA));
    for (const text of ['۸۱۲', 'عمود ۸۱۲', 'pillar 812']) {
      await typeInField(page, text);
      await expect.poll(async () => (await tips(page))[0]).toBe('812');
      // Empties the field between the rounds; otherwise the next text would be typed after the
      // last one.
      await page.locator('.search-cancel').tap();
    }
    await typeInField(page, 'عمود ۸۱۲');
    await expect.poll(async () => (await tips(page))[0]).toBe('812');
    await page.locator('.search-tip').first().tap();
    await foundAtCentre(page);
    // Choosing a suggestion puts the place's name in the field, in place of the words that were
    // typed.
    expect(await field(page).inputValue()).toBe('812');
  });

  it.each([
    ['Escape, the back key', (page: Page) => page.keyboard.press('Escape')],
    ['the clear mark', (page: Page) => page.locator('.search-cancel').tap()],
    ['a tap on the map', (page: Page) => page.mouse.click(300, 650)],
  ])('closed by %s, the search stays on the map, drops its waiting list and completes the next search', async (_, close) => {
    const { page, url } = await phone(browser());
    // The search's typing delay is a timer: the page clock steps over it.
    await page.clock.install();
    await openMap(page, url(FA), PLACES);
    await page.locator('html[data-device-ready]').waitFor({ state: 'attached' });
    await typeInField(page, 'حرم امام ح');
    await expect.poll(() => field(page).inputValue()).toBe('حرم امام حسین (ع)');
    // Closed again within the typing delay of a new text: its list never comes.
    await page.keyboard.type('x');
    await close(page);
    // Escape also serves as the back key, so the path shows that it closed the search and did not
    // leave the map.
    expect(new URL(page.url()).pathname).toBe(FA);
    expect(await field(page).inputValue()).toBe('');
    // The letter typed just before closing started a delay of its own. Running past it proves that
    // the waiting list was dropped and not just hidden for the moment.
    await page.clock.runFor(600);
    expect(await page.locator('.search-tip').count()).toBe(0);
    await typeInField(page, 'حرم امام ح');
    await expect.poll(() => field(page).inputValue()).toBe('حرم امام حسین (ع)');
    await page.locator('.search-tip', { hasText: 'حرم امام حسین (ع)' }).tap();
    await foundAtCentre(page);
  });

  it('closes on a drag of the map: the field is empty again and the found place stays marked', async () => {
    const { page, url } = await phone(browser());
    await openMap(page, url(FA), PLACES);
    await typeInField(page, '17');
    await expect.poll(() => tips(page)).toContain('17');
    await page.keyboard.press('Enter');
    await foundAtCentre(page);
    await drag(page, [200, 600], [250, 700]);
    expect(await field(page).inputValue()).toBe('');
    expect(await page.locator('.search-tip').count()).toBe(0);
    // Closing clears the field and the list only; the marker goes on showing what was found.
    expect(await page.locator(FOUND).count()).toBe(1);
  });

  // The third text holds characters outside the basic plane, which take two units each in a
  // JavaScript string; the 120 are counted in such units by `slice`. Only the last text is long
  // enough to be cut.
  it.each([
    ['markup', '<img src=x onerror="document.title=\'hacked\'">'],
    ['direction marks around a name', '\u202bمسجد\u202c\u200f'],
    ['emoji', '🕌 حرم 🕋'],
    ['two thousand letters', 'ب'.repeat(2000)],
  ])('shows %s as typed, up to the 120 characters the field holds, and never as markup', async (_, text) => {
    const { page, url } = await phone(browser());
    // The search's typing delay is a timer: the page clock steps over it.
    await page.clock.install();
    await openMap(page, url(FA), PLACES);
    await field(page).focus();
    await field(page).fill(text);
    await field(page).press('End');
    await page.clock.runFor(600);
    expect(await field(page).inputValue()).toBe(text.slice(0, 120));
    // Suggestions are text: a name that is markup shows its letters and makes no element.
    expect(await page.locator('.leaflet-control-search img, .search-hanging img, .search-hanging b').count()).toBe(0);
    for (const tip of await tips(page)) expect(PLACES).toContain(JSON.stringify(tip).slice(1, -1).replace(/\\"/g, '\\"'));
    await page.keyboard.press('Enter');
    await page.clock.runFor(300);
    // The title would have changed if the name had been made into an image at any step, including
    // the jump to the place on Enter.
    expect(await page.title()).not.toBe('hacked');
    expect(await page.locator('.leaflet-control-search img, .search-hanging img').count()).toBe(0);
  });
});
