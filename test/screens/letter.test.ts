/*
 * Checks the letter screens, whose share buttons fetch a PDF and hand it to the phone's share
 * sheet. The browser's own sheet cannot be inspected, so a recorder takes its place before the
 * page loads, and the tests read its list back from the window after tapping. The same recorder
 * can refuse like a cancelled sheet, and one test removes sharing altogether to see the document
 * go to the downloads. The phone comes first, then the replacement, then the screen: a replacement
 * made after loading would not reach the open page.
 */
import type { BrowserContext, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openScreen, phone, sharedBrowser } from '../support/phone';

const browser = sharedBrowser();

const open = (page: Page, address: string): Promise<void> => openScreen(page, address);

/**
 * Files are reduced to name and size because the list is copied from the page to the test as plain
 * data, which cannot carry a file's content.
 */
interface Shared {
  title: string;
  text: string;
  files: Array<{ name: string; size: number }>;
}

/** Puts a share sheet in the browser that records what it is handed; `cancel` makes it refuse as a cancelled sheet does. */
async function stubShareSheet(context: BrowserContext, cancel = false): Promise<void> {
  // Runs in a new document before the page's own scripts, so it has to be registered before the
  // screen is opened, and the list starts empty again with a new load. The flag is passed as an
  // argument because the function is sent to the page without its surroundings.
  await context.addInitScript((cancelled) => {
    const shared: unknown[] = [];
    (window as unknown as { shared: unknown[] }).shared = shared;
    Object.defineProperty(navigator, 'canShare', { value: (data: ShareData) => Array.isArray(data.files) && data.files.length > 0 });
    Object.defineProperty(navigator, 'share', {
      value: async (data: ShareData) => {
        // Recorded before the refusal below, so a cancelled share is in the list too and a test
        // can wait for it.
        shared.push({ title: data.title, text: data.text, files: (data.files ?? []).map((f) => ({ name: f.name, size: f.size })) });
        if (cancelled) throw new DOMException('Share canceled', 'AbortError');
      },
    });
  }, cancel);
}

const shared = (page: Page): Promise<Shared[]> => page.evaluate(() => (window as unknown as { shared: Shared[] }).shared);

const LABELS = {
  letter: ['مطالعه نامه', 'اشتراک گذاری به زبان فارسی', 'اشتراک گذاری به زبان انگلیسی', 'اشتراک گذاری به زبان عربی', 'اشتراک گذاری به زبان فرانسوی', 'اشتراک گذاری به زبان اسپانیولی'],
  en_letter: ['Read The Letter', 'SHARE IT IN PERSIAN', 'SHARE IT IN ENGLISH', 'SHARE IT IN ARABIC', 'SHARE IT IN FRENCH', 'SHARE IT IN SPANISH'],
};
/**
 * In the order of the share buttons, which begin at index 1 of the labels: index 0 reads the
 * letter and shares nothing. So "SHARE IT IN ARABIC", at index 3, belongs to ar.pdf at index 2
 * here.
 */
const DOCUMENTS = ['fa.pdf', 'en.pdf', 'ar.pdf', 'fr.pdf', 'es.pdf'];

describe('the letter screens', () => {
  it.each(['letter', 'en_letter'] as const)('%s hands "A LETTER FOR YOU...", "PDF" and the document of each share button to the share sheet', async (name) => {
    const { context, page, url } = await phone(browser());
    await stubShareSheet(context);
    const fetched: string[] = [];
    page.on('request', (r) => {
      if (r.url().endsWith('.pdf')) fetched.push(new URL(r.url()).pathname);
    });
    await open(page, url(`/${name}.html`));
    expect(await page.locator('.letter-button').allInnerTexts()).toEqual(LABELS[name]);
    expect(await page.locator('#content .doa_text p').count()).toBeGreaterThan(0);
    for (const [i, label] of LABELS[name].slice(1).entries()) {
      await page.getByText(label, { exact: true }).click();
      // Waiting for this tap's call before the next tap keeps the calls in button order, which the
      // comparison with DOCUMENTS relies on.
      await expect.poll(async () => (await shared(page)).length).toBe(i + 1);
    }
    const calls = await shared(page);
    expect(calls.map((c) => [c.text, c.title, c.files.map((f) => f.name)])).toEqual(DOCUMENTS.map((d) => ['A LETTER FOR YOU...', 'PDF', [d]]));
    // Each button's packaged document (www/pdf/xx.pdf, served at /pdf/xx.pdf) is the one attached, whole.
    expect(fetched).toEqual(DOCUMENTS.map((d) => `/pdf/${d}`));
    for (const c of calls) expect(c.files[0]?.size).toBeGreaterThan(1000);
    expect(new URL(page.url()).pathname).toBe(`/${name}.html`);
  });

  it('draws each button centred, at most 500 px wide, 45 px high, rounded, with the letter picture at its left end', async () => {
    // Wider than 500 px, so that the buttons reach their maximum width and centring can be told
    // from filling the row.
    const { page, url } = await phone(browser(), { viewport: { width: 800, height: 900 } });
    await open(page, url('/letter.html'));
    const boxes = await page.locator('.letter-button').evaluateAll((buttons) =>
      buttons.map((b) => {
        const r = b.getBoundingClientRect();
        const icon = b.querySelector('img')?.getBoundingClientRect();
        const main = document.getElementById('content')!.getBoundingClientRect();
        // Centred means that the two middles differ by less than 1 px: in content from 0 to 800, a
        // button from 150 to 650 has its middle at 400, as the content has. The picture may start
        // up to 20 px in from the button's left edge.
        return { w: r.width, h: r.height, centred: Math.abs(r.left + r.width / 2 - (main.left + main.width / 2)) < 1, radius: getComputedStyle(b).borderTopLeftRadius, iconAtLeft: !!icon && icon.left - r.left < 20 };
      }),
    );
    for (const b of boxes) expect(b).toEqual({ w: 500, h: 45, centred: true, radius: '12px', iconAtLeft: true });
  });

  it('leaves the screen as it was after a cancelled share, and opens the text to read and back', async () => {
    const { context, page, url } = await phone(browser());
    await stubShareSheet(context, true);
    await open(page, url('/letter.html'));
    await page.getByText('اشتراک گذاری به زبان عربی', { exact: true }).click();
    await expect.poll(async () => (await shared(page)).length).toBe(1);
    // No download fallback after a cancel, no message.
        // No timer of the screen's: a fallback would follow the share sheet's answer, a promise.
    await page.waitForTimeout(200);
    expect(new URL(page.url()).pathname).toBe('/letter.html');
    expect(await page.getByRole('dialog').count()).toBe(0);

    await page.getByText('مطالعه نامه', { exact: true }).click();
    await page.waitForURL(/\/letter_text\.html$/);
    await page.locator('#loading-overlay.gone').waitFor({ state: 'attached' });
    expect(await page.locator('#content img.text-picture').count()).toBe(1);
    await page.locator('#back-button').click();
    await page.waitForURL(/\/letter\.html$/);
  });
  it.each([
    ['letter', 'اشتراک گذاری به زبان عربی', 'ar.pdf', 'این گوشی صفحهٔ اشتراک‌گذاری ندارد؛ نامه به زبان عربی (فایل PDF) در پوشهٔ دانلودهای گوشی ذخیره شد و می‌توانید آن را از آنجا بفرستید.'],
    ['en_letter', 'SHARE IT IN FRENCH', 'fr.pdf', "This phone has no share sheet: the letter in French (a PDF file) was saved to the phone's downloads, where you can send it from."],
  ] as const)('%s says on screen that the document went to the downloads where there is no share sheet', async (name, label, file, said) => {
    const { context, page, url } = await phone(browser());
    // An own property with the value undefined hides the method that navigator inherits from its
    // prototype.
    await context.addInitScript(() => Object.defineProperty(navigator, 'share', { value: undefined }));
    await open(page, url(`/${name}.html`));
    const status = page.locator('#letter-status[role="status"]');
    // The status element is there, empty, before the tap: screen readers announce a change in a
    // live region that already exists more dependably than one inserted with its text.
    expect(await status.textContent()).toBe('');
    // Starts listening before the tap, so that a download that begins at once is not missed; it is
    // awaited afterwards.
    const download = page.waitForEvent('download');
    await page.getByText(label, { exact: true }).click();
    expect((await download).suggestedFilename()).toBe(file);
    await expect.poll(() => status.textContent()).toBe(said);
    // It stands right under the tapped button.
    expect(await status.evaluate((el) => el.previousElementSibling?.textContent)).toBe(label);
    expect(await status.isVisible()).toBe(true);
  });
});
