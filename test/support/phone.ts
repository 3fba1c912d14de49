/** Drives the app in Chromium as a phone would: a phone's user agent, size and touch. */
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { launch } from './launch';
export { chromiumPath, launch } from './launch';
import { afterAll, beforeAll, inject } from 'vitest';

export const USER_AGENTS = {
  Android: 'Mozilla/5.0 (Linux; Android 13; SM-A536B) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Mobile Safari/537.36',
  iOS: 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_2 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.2 Mobile/15E148 Safari/604.1',
} as const;

export interface PhoneOptions {
  platform?: keyof typeof USER_AGENTS;
  /** Settings store entries present before the first page opens. */
  settings?: Record<string, string>;
  /** Device pixel ratio. */
  scale?: number;
  viewport?: { width: number; height: number };
  /** Service workers: blocked unless a test asks for them, so that no other test waits on the app's offline download. */
  serviceWorkers?: 'allow' | 'block';
}

/** A fresh phone: its own context (empty stores), a page, and the console lines it logs. */
export async function phone(browser: Browser, options: PhoneOptions = {}): Promise<{ context: BrowserContext; page: Page; logs: string[]; url: (path: string) => string }> {
  const context = await browser.newContext({
    userAgent: USER_AGENTS[options.platform ?? 'Android'],
    viewport: options.viewport ?? { width: 412, height: 915 },
    deviceScaleFactor: options.scale ?? 1,
    isMobile: true,
    hasTouch: true,
    locale: 'fa-IR',
    serviceWorkers: options.serviceWorkers ?? 'block',
  });
  const page = await context.newPage();
  const logs: string[] = [];
  page.on('console', (m) => logs.push(m.text()));
  const base = inject('appUrl');
  const url = (path: string): string => new URL(path, base).href;
  const settings = options.settings ?? {};
  if (Object.keys(settings).length > 0) {
    // Stores belong to the origin: write them from a page of the app's origin that runs no app code.
    await page.goto(url('/no-such-page'));
    await page.evaluate((entries) => {
      for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v);
    }, settings);
  }
  return { context, page, logs, url };
}

/** One browser for the tests of a file: launched before them and closed after; call the result to get it. */
export function sharedBrowser(): () => Browser {
  let browser: Browser | undefined;
  beforeAll(async () => {
    browser = await launch();
  });
  afterAll(async () => {
    await browser?.close();
  });
  return () => {
    if (!browser) throw new Error('the browser is not launched yet');
    return browser;
  };
}

/** Opens a screen and waits until its loading overlay is gone and, with `bridgeReady`, its device-ready step has run. */
export async function openScreen(page: Page, address: string, { bridgeReady = false } = {}): Promise<void> {
  await page.goto(address);
  await page.locator('#loading-overlay.gone').waitFor({ state: 'attached' });
  if (bridgeReady) await page.locator('html.tap-fast').waitFor({ state: 'attached' });
}
