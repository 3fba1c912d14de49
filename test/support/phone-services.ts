/** The phone's own dialogs and SMS composer, and the simulated phone network, as the screen tests see them. */
import type { APIRequestContext, Page } from 'playwright-core';

/** The open native dialog's message, once one shows, with its spaces as written and its line breaks as "\n". */
export async function dialogText(page: Page): Promise<string> {
  const dialog = page.locator('dialog.native-dialog[open]');
  await dialog.waitFor();
  return dialog.locator('.native-dialog-message').evaluate((el) => [...el.childNodes].map((n) => (n.nodeName === 'BR' ? '\n' : (n.textContent ?? ''))).join(''));
}

/** Presses a button of the open native dialog by its text. */
export const answer = (page: Page, button: string): Promise<void> => page.locator('dialog.native-dialog[open] button', { hasText: button }).click();

/** Records the addresses the page hands to the SMS composer instead of leaving the page; call the result to read them. */
export async function catchComposer(page: Page): Promise<() => Promise<string[]>> {
  await page.addInitScript(() => {
    const w = window as unknown as { composed: string[] };
    w.composed = [];
    document.addEventListener(
      'click',
      (event) => {
        const link = (event.target as Element).closest?.('a[href^="sms:"]');
        if (!link) return;
        event.preventDefault();
        w.composed.push(link.getAttribute('href') ?? '');
      },
      true,
    );
  });
  return () => page.evaluate(() => (window as unknown as { composed: string[] }).composed);
}

export interface NetworkPhone {
  gps: boolean;
  settingsOpened: number;
  sms: Array<{ from: string; to: string; body: string; delivered: boolean }>;
  storage: Record<string, string>;
}

/** A phone of the simulated network, by its number: its state, and its position to set. */
export function networkPhone(request: APIRequestContext, url: (path: string) => string, number: string) {
  const path = url(`/phone-network/phones/${number}`);
  return {
    state: async (): Promise<NetworkPhone> => (await (await request.get(path)).json()) as NetworkPhone,
    moveTo: (latitude: number, longitude: number) => request.put(`${path}/position`, { data: { latitude, longitude } }),
    gps: (on: boolean) => request.put(`${path}/position`, { data: { gps: on } }),
    command: (name: string, argument = '') => request.post(`${path}/command`, { data: { name, argument } }),
  };
}
