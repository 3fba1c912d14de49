/** The back rules of every screen, header button and Android hardware back, straight from the registry. */
import type { Page } from 'playwright-core';
import { describe, it } from 'vitest';
import { SCREENS } from '../../src/shell/screens';
import type { BackRule } from '../../src/shell/screen-types';
import { phone, sharedBrowser } from '../support/phone';

const browser = sharedBrowser();

/** A page of the app's origin that runs no app code: where history back must lead. */
const BEFORE = '/no-such-page?before';

/** The address a rule leads to. */
function expected(rule: BackRule): RegExp {
  return rule === 'history' ? /\/no-such-page\?before-\w+$/ : new RegExp(`/${rule}\\.html$`);
}

/** Screens with a back rule of the frame or the carousels; index and the map screens have their own. */
const OWN_RULES: ReadonlySet<BackRule> = new Set(['exit', 'map-screen']);
const rows = SCREENS.filter((s) => !OWN_RULES.has(s.headerBack)).map((s) => [s.name, s.kind, s.headerBack, s.hardwareBack] as const);

/** Opens the screen after the neutral page and waits until its device-ready step has run. */
async function openAfterNeutral(page: Page, url: (p: string) => string, name: string, mark: string): Promise<void> {
  // A neutral address of its own for each step, so that no step navigates to where it already is.
  await page.goto(url(`${BEFORE}-${mark}`), { timeout: 10_000 });
  await page.goto(url(`/${name}.html`), { timeout: 10_000 });
  await page.locator('html.tap-fast').waitFor({ state: 'attached', timeout: 10_000 });
}

/*
 * The taps below run in the page just after the evaluation returns: a step that leaves the page
 * inside the evaluation would take its answer with it.
 */
const tapBack = (page: Page): Promise<void> =>
  page.evaluate(() => {
    setTimeout(() => document.querySelector<HTMLElement>('#back-button, #menu-back')?.click(), 0);
  });
const pressHardwareBack = (page: Page): Promise<void> =>
  page.evaluate(() => {
    setTimeout(() => history.back(), 0);
  });

describe.concurrent('back rules of every screen', () => {
  // Concurrent tests must assert with their own context's expect.
  it.for(rows)('%s (%s): header back %s, hardware back %s', async ([name, , header, hardware], { expect }) => {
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
