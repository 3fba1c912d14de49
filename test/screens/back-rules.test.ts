/**
 * The back rules of every screen, header button and Android hardware back, as the screen map
 * gives them. The table is written out from the screen map, not read from the registry, so that
 * a wrong rule in the registry fails here.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { SCREENS } from '../../src/shell/screens';
import { phone, sharedBrowser } from '../support/phone';

const browser = sharedBrowser();

/** A page of the app's origin that runs no app code: where history back must lead. */
const BEFORE = '/no-such-page?before';

/** Where a back leads: back in history, or a screen opened anew. */
type Rule = 'history' | string;

const H = 'history';
const two = (n: number): string => String(n).padStart(2, '0');
const numbered = (base: string, count: number): string[] => Array.from({ length: count }, (_, i) => `${base}_${two(i + 1)}`);
/** Rows of screens that share one rule for both backs. */
const same = (names: readonly string[], rule: Rule): Array<[string, Rule, Rule]> => names.map((n) => [n, rule, rule]);

/** Screen, header back, hardware back; the choices left open are the app's own (ghable_safar: index). */
const EXPECTED: ReadonlyArray<[string, Rule, Rule]> = [
  ['ghable_safar', 'index', 'index'],
  ...same(['pishine', 'ziyarat-tozihat-imam-ali', 'ziyarat-tozihat-imam-husein', 'ziyarat-tozihat-ba-paye-piade'], H),
  ['fazilate_ziyarat', 'ghable_safar', 'ghable_safar'],
  ...same(['kuleposhti', 'info', 'tajrobeye-safar', 'lavazem'], H),
  ['adab_ahkam', 'ghable_safar', 'ghable_safar'],
  ...same(['adabe-safar', 'adabe-ziyarat', 'adabe-ziyarat-imam-husein', 'ahkame-safare-ziyarati', 'ahkame-ziyarate-niyabati', 'ahkame-azadari'], H),
  ...same(['momenane', 'momenane_1th', 'momenane_2th', 'momenane_3th'], H),
  ['dar_safar', 'index', 'index'],
  ['map', 'dar_safar', 'dar_safar'],
  ['map_help', 'map', 'map'],
  ...same(['map_auto', 'map_auto_help', 'map_auto_tel', 'map_auto_send', 'map_auto_receive', 'map_auto_his'], H),
  ...same(['ziyarat', 'ziyarat-arbaein', 'ziyarat-ashura', 'ziyarat-amin', 'ziyarat-jamee', 'ziyarat-amir'], H),
  ...same(['roze', 'online_roze', 'besate_khun', 'bikhavas', 'shaerane', ...numbered('shaerane', 7)], H),
  ...same(['hoseinie', ...numbered('hoseinie', 24)], H),
  ...same(['letter', 'letter_text', 'news', 'news_in'], H),
  ['arabic', 'dar_safar', 'dar_safar'],
  ['en_ghable_safar', 'index', 'index'],
  ['en_pishine', H, H],
  ['en_fazilate_ziyarat', 'en_ghable_safar', 'en_ghable_safar'],
  ...same(['en_ziyarat-tozihat-imam-ali', 'en_ziyarat-tozihat-imam-husein', 'en_letter', 'en_letter_text'], H),
  ['en_kuleposhti', 'en_ghable_safar', 'en_ghable_safar'],
  ...same(['en_info', 'en_lavazem'], H),
  ['en_dar_safar', 'index', 'index'],
  ['en_map', 'en_dar_safar', 'en_dar_safar'],
  ['en_ziyarat', 'en_dar_safar', 'en_dar_safar'],
  ...same(['en_ziyarat-arbaein', 'en_ziyarat-ashura', 'en_ziyarat-amin', 'en_ziyarat-jamee', 'en_hoseinie'], H),
  ['en_arabic', 'en_dar_safar', 'en_dar_safar'],
  // The walk companion's screens, reached from the map's tools: back where one came from.
  ...same(['walk_prayer', 'walk_help', 'walk_plan', 'en_walk_prayer', 'en_walk_help', 'en_walk_plan'], H),
  // The map screens have no header: their back control stands in for the header button.
  ['map_najaf-online-fuze', 'map', 'map'],
  ['map_najaf-online-fuze-en', 'en_map', 'en_map'],
];

/** The address a rule leads to. */
function expected(rule: Rule): RegExp {
  return rule === 'history' ? /\/no-such-page\?before-\w+$/ : new RegExp(`/${rule}\\.html$`);
}

it('has a row for every screen but index, whose back is the exit confirmation', () => {
  const names = SCREENS.map((s) => s.name).filter((n) => n !== 'index');
  expect(EXPECTED.map(([n]) => n).sort()).toEqual([...names].sort());
});

/** Opens the screen after the neutral page and waits until its device-ready step has run. */
async function openAfterNeutral(page: Page, url: (p: string) => string, name: string, mark: string): Promise<void> {
  // A neutral address of its own for each step, so that no step navigates to where it already is.
  await page.goto(url(`${BEFORE}-${mark}`), { timeout: 10_000 });
  await page.goto(url(`/${name}.html`), { timeout: 10_000 });
  await page.locator('html[data-device-ready]').waitFor({ state: 'attached', timeout: 10_000 });
}

/*
 * The taps below run in the page just after the evaluation returns: a step that leaves the page
 * inside the evaluation would take its answer with it.
 */
const tapBack = (page: Page): Promise<void> =>
  page.evaluate(() => {
    setTimeout(() => document.querySelector<HTMLElement>('#back-button, #menu-back, .map-back-control')?.click(), 0);
  });
const pressHardwareBack = (page: Page): Promise<void> =>
  page.evaluate(() => {
    setTimeout(() => history.back(), 0);
  });

describe.concurrent('back rules of every screen', () => {
  // Concurrent tests must assert with their own context's expect.
  it.for(EXPECTED)('%s: header back %s, hardware back %s', async ([name, header, hardware], { expect }) => {
    const { page, url, context } = await phone(browser(), { platform: 'Android' });
    try {
      await openAfterNeutral(page, url, name, 'header');
      // The overlay may still cover the button; the rule is what is tested here, not the overlay.
      await tapBack(page);
      await expect.poll(() => page.url(), { timeout: 5000 }).toMatch(expected(header));

      await page.waitForLoadState();
      await openAfterNeutral(page, url, name, 'hardware');
      // The browser's back, as the hardware key reaches the page.
      await pressHardwareBack(page);
      await expect.poll(() => page.url(), { timeout: 5000 }).toMatch(expected(hardware));
      // Closing a page in the middle of its back step can stall the browser: let the step land first.
      await page.waitForLoadState('load', { timeout: 10_000 });
    } finally {
      await page.close();
      await context.close();
    }
  });
});
