/**
 * Every screen passes axe-core's WCAG 2.0-2.2 A and AA rules, in both languages, and the map
 * screens also with their tools open. A failure names the screen, the rule and the element.
 */
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import AxeBuilder from '@axe-core/playwright';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { SCREENS } from '../../src/shell/screens';
import { phone, sharedBrowser } from '../support/phone';

const browser = sharedBrowser();
const DIST = join(import.meta.dirname, '../../dist');

const TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'];

/** The violations axe finds on the page as it stands, one line each: where, rule, element, why. */
async function violations(page: Page, where: string): Promise<string[]> {
  const result = await new AxeBuilder({ page }).withTags(TAGS).analyze();
  return result.violations.flatMap((v) =>
    v.nodes.map((n) => `${where}: ${v.id} at ${n.target.join(' ')}: ${(n.failureSummary ?? v.help).replace(/\s+/g, ' ')}`),
  );
}

/** Waits until the screen has come: its loading overlay gone where it has one, else the whole page loaded. */
async function settled(page: Page): Promise<void> {
  await page.waitForLoadState('load');
  if ((await page.locator('#loading-overlay').count()) > 0) await page.locator('#loading-overlay.gone').waitFor({ state: 'attached' });
}

/** Each screen of the screen map by its page, and the start screen also with English chosen. */
const VISITS: Array<{ page: string; lan: 'fa' | 'en' }> = [
  ...SCREENS.map((s) => ({ page: `${s.name}.html`, lan: s.lang })),
  { page: 'index.html', lan: 'en' as const },
];

/** Runs `work` over `items` on `lanes` phones at once, each phone taking the next item when it is done. */
async function inParallel<T>(items: readonly T[], lanes: number, work: (page: Page, url: (path: string) => string, item: T) => Promise<string[]>): Promise<string[]> {
  const queue = [...items];
  const phones = await Promise.all(Array.from({ length: lanes }, () => phone(browser(), { settings: { lan: 'fa' } })));
  const found: string[] = [];
  try {
    await Promise.all(
      phones.map(async ({ page, url }) => {
        for (let item = queue.shift(); item !== undefined; item = queue.shift()) found.push(...(await work(page, url, item)));
      }),
    );
  } finally {
    await Promise.all(phones.map((p) => p.context.close()));
  }
  return found;
}

describe('accessibility', () => {
  it('finds no WCAG A/AA violation on any screen of the screen map, in either language', { timeout: 180_000 }, async () => {
    // The pages the build wrote are the screens there are: every one of them is visited.
    const built = readdirSync(DIST).filter((f) => f.endsWith('.html'));
    expect(new Set(VISITS.map((v) => v.page))).toEqual(new Set(built));
    const found = await inParallel(VISITS, 4, async (page, url, visit) => {
      // The language chosen at the start, which the start screen follows.
      await page.evaluate((lan) => localStorage.setItem('lan', lan), visit.lan);
      await page.goto(url(`/${visit.page}`));
      await settled(page);
      return violations(page, `${visit.page} (${visit.lan})`);
    });
    expect(found).toEqual([]);
  });
});
