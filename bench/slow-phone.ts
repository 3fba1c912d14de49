/** What every part of the bench shares: the phone it emulates, how many runs, and the statistics. */
import type { Browser, Page } from 'playwright-core';

/** Alternated runs of each scenario (env BENCH_RUNS). */
export const RUNS = Number(process.env.BENCH_RUNS ?? 7);
/** A mid-range Android phone's browser. */
export const ANDROID = 'Mozilla/5.0 (Linux; Android 13; SM-A536B) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Mobile Safari/537.36';
/** How much slower than this machine the phone's processor is taken to be. */
export const CPU_SLOWDOWN = 4;

export const median = (xs: number[]): number => {
  const s = [...xs].sort((a, b) => a - b);
  const mid = Math.floor(s.length / 2);
  return s.length % 2 ? (s[mid] ?? 0) : ((s[mid - 1] ?? 0) + (s[mid] ?? 0)) / 2;
};

/** The value below which 95 % of the times lie (nearest rank). */
export const p95 = (xs: number[]): number => [...xs].sort((a, b) => a - b)[Math.max(0, Math.ceil(xs.length * 0.95) - 1)] ?? 0;

/** A page of its own context on the emulated phone, its processor slowed down; service workers as asked. */
export async function slowPage(browser: Browser, serviceWorkers: 'allow' | 'block' = 'allow'): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 }, isMobile: true, hasTouch: true, userAgent: ANDROID, serviceWorkers });
  const page = await context.newPage();
  await (await context.newCDPSession(page)).send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return page;
}
