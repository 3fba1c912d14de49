/** Drives the app in Chromium as a phone would: a phone's user agent, size and touch. */
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { launch } from './launch';
export { chromiumPath, launch } from './launch';
import { afterAll, afterEach, beforeAll, inject } from 'vitest';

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
  /**
   * Faults a test provokes on purpose and that prove nothing wrong, matched on their report
   * (for example inline handlers refused while hostile markup is parsed into an inert document).
   * Page errors are never expected.
   */
  expectedFaults?: RegExp;
}

export interface Phone {
  context: BrowserContext;
  page: Page;
  /** The console lines its pages log. */
  logs: string[];
  url: (path: string) => string;
  /** Takes the faults its pages have reported so far, for a test that provokes them on purpose; the guard then sees none of them. */
  takeFaults: () => Promise<string[]>;
}

/** A fresh phone: its own context (empty stores), a page, and the console lines it logs; every page it opens is guarded. */
export async function phone(browser: Browser, options: PhoneOptions = {}): Promise<Phone> {
  const context = await browser.newContext({
    userAgent: USER_AGENTS[options.platform ?? 'Android'],
    viewport: options.viewport ?? { width: 412, height: 915 },
    deviceScaleFactor: options.scale ?? 1,
    isMobile: true,
    hasTouch: true,
    locale: 'fa-IR',
    serviceWorkers: options.serviceWorkers ?? 'block',
  });
  const takeFaults = await guard(context, options.expectedFaults);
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
  return { context, page, logs, url, takeFaults };
}

/** The phones opened since the last check, each with a way to take its pages' faults. */
const unchecked: Array<() => Promise<string[]>> = [];

/**
 * Records what no screen may do: break the page policy, or throw an error that nothing catches.
 * Every page of the context is watched, whatever opened it; the test that opened the phone fails
 * when it ends (see `failOnFaults`).
 */
async function guard(context: BrowserContext, expected?: RegExp): Promise<() => Promise<string[]>> {
  const faults: string[] = [];
  await context.exposeBinding('__reportPolicyViolation', (_source, text: string) => {
    if (!expected?.test(text)) faults.push(text);
  });
  await context.addInitScript(() => {
    document.addEventListener(
      'securitypolicyviolation',
      (e) => {
        const report = (window as unknown as { __reportPolicyViolation: (text: string) => void }).__reportPolicyViolation;
        report(`policy violation on ${e.documentURI}: ${e.effectiveDirective} refused ${e.blockedURI || 'inline code'}${e.sample ? ` (${e.sample})` : ''}`);
      },
      true,
    );
  });
  const watch = (page: Page): void => {
    page.on('pageerror', (error) => faults.push(`page error on ${page.url()}: ${error.stack ?? error.message}`));
  };
  context.on('page', watch);
  const take = async (): Promise<string[]> => {
    // Violation reports are queued as tasks in the page: let each open page run a task of its own
    // first. A message, not a timer, since a test may have stopped the page's clock; and a page that
    // does not answer in time is not waited for.
    const settle = (p: Page): Promise<unknown> =>
      p.evaluate(() => new Promise<void>((resolve) => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => resolve();
        channel.port2.postMessage(0);
      }));
    await Promise.all(context.pages().map((p) => Promise.race([settle(p), new Promise((resolve) => setTimeout(resolve, 1000))]).catch(() => undefined)));
    return faults.splice(0);
  };
  unchecked.push(take);
  return take;
}

/** Fails the current test when a page of a phone it opened reported a fault. */
async function failOnFaults(): Promise<void> {
  const takes = unchecked.splice(0);
  const faults = (await Promise.all(takes.map((take) => take()))).flat();
  if (faults.length > 0) throw new Error(`The pages reported ${faults.length} fault(s):\n${faults.join('\n')}`);
}

// Registered where this module is imported, that is in every screen test file.
afterEach(failOnFaults);
afterAll(failOnFaults);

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
