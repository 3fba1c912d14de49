/** Helpers of the audio screen tests: the audio server stand-in's modes and the page's download state. */
import { createHash } from 'node:crypto';
import type { Page } from 'playwright-core';
import { expect, inject } from 'vitest';

const AUDIO = '/app/rw/ios/audio/';

/** Path of a recording on the audio server. */
export const audioPath = (collection: string, file: string): string => `${AUDIO}${collection}/${file}.mp3`;

/** The full address of a recording as the app names it (the audio server is the app's own origin). */
export const audioUrl = (collection: string, file: string): string => new URL(audioPath(collection, file), inject('appUrl')).href;

/** MD5 of an item's address, as the cache names its file and records it. */
export const digest = (url: string): string => createHash('md5').update(url).digest('hex');

function control(path: string, method: string, query = ''): Promise<Response> {
  return fetch(new URL(`/__stand-in/audio?path=${encodeURIComponent(path)}${query}`, inject('appUrl')), { method });
}

/** Makes the stand-in answer a path as the query says (`&status=500`, `&rate=4000&length=none`, `&cut=100&once=1`). */
export async function audioMode(path: string, query: string): Promise<void> {
  expect((await control(path, 'POST', query)).ok).toBe(true);
}

export async function clearAudioMode(path: string): Promise<void> {
  await control(path, 'DELETE');
}

/** How many requests a path has had. */
export async function audioRequests(path: string): Promise<number> {
  return ((await (await control(path, 'GET')).json()) as { requests: number }).requests;
}

/** `downloaded_files` as the page has it. */
export async function downloadedFiles(page: Page): Promise<string[]> {
  return JSON.parse((await page.evaluate(() => localStorage.getItem('downloaded_files'))) ?? 'null') as string[];
}

/** True when the page's file service holds the cached file of an item. */
export async function isStored(page: Page, url: string): Promise<boolean> {
  return page.evaluate(async (name) => {
    const cache = await caches.open('app-files');
    const keys = await cache.keys();
    return keys.some((k) => k.url.endsWith(`/${name}`));
  }, `${digest(url)}.mp3`);
}

/** Starts keeping every text of the overlay's status line and every width of its fill, in order. */
export async function watchOverlay(page: Page): Promise<void> {
  await page.evaluate(() => {
    const status = document.getElementById('status')!;
    const fill = document.getElementById('progress-bar-percent')!;
    const seen: { texts: string[]; widths: string[] } = { texts: [], widths: [] };
    (window as unknown as { overlaySeen: typeof seen }).overlaySeen = seen;
    new MutationObserver(() => seen.texts.push(status.textContent ?? '')).observe(status, { childList: true, characterData: true, subtree: true });
    new MutationObserver(() => seen.widths.push(fill.style.width)).observe(fill, { attributes: true, attributeFilter: ['style'] });
  });
}

export async function overlaySeen(page: Page): Promise<{ texts: string[]; widths: string[] }> {
  return page.evaluate(() => (window as unknown as { overlaySeen: { texts: string[]; widths: string[] } }).overlaySeen);
}

/** The row of a list screen whose recording is that item. */
export const row = (page: Page, url: string) => page.locator(`[online="${new URL(url).pathname}"]`);

/** Waits until the download overlay is gone again. */
export async function overlayGone(page: Page): Promise<void> {
  await page.locator('#progress-bar-parent').waitFor({ state: 'hidden' });
}
