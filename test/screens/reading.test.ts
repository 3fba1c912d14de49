/*
 * Walks the reading and single-sound screens of SCREENS in one browser page and holds what each
 * one renders against its text file: form, number of blocks or paragraphs, direction, line height
 * and font. The expected counts come from readContent, so a text cut short on the screen fails. A
 * screen without a text file must show the notice that its text is still to come.
 */
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { SCREENS } from '../../src/shell/screens';
import { readContent } from '../../tools/pages/content';
import { phone, sharedBrowser } from '../support/phone';

const browser = sharedBrowser();

const TEXTS = join(import.meta.dirname, '../../www/texts');
/**
 * Either file type counts as a text; this decides below whether the notice is expected.
 */
const hasText = (name: string): boolean => existsSync(join(TEXTS, `${name}.md`)) || existsSync(join(TEXTS, `${name}.json`));
const rows = SCREENS.filter((s) => s.kind === 'reading' || s.kind === 'single-sound').map((s) => [s.name, s.kind, s.lang, hasText(s.name)] as const);

describe('reading screens', () => {
  it('reads every reading, prayer and single-sound screen whole, in its form, direction and font, or says honestly that its text is still to come', async () => {
    const { page, url } = await phone(browser());
    for (const [name, , lang, text] of rows) {
      await page.goto(url(`/${name}.html`), { waitUntil: 'domcontentloaded' });
      // Everything is read in one call inside the page. Where no text block exists, direction and
      // font are taken from the content element itself.
      const found = await page.locator('#content').evaluate((el) => ({
        prose: !!el.querySelector(':scope > .justify.doa_text'),
        prayer: !!el.querySelector(':scope > .doa_text.arabic'),
        notYet: !!el.querySelector('.not-yet'),
        dir: getComputedStyle(el.querySelector('.doa_text') ?? el).direction,
        lineHeight: el.querySelector('.doa_text') ? getComputedStyle(el.querySelector('.doa_text')!).lineHeight : '',
        blocks: el.querySelectorAll('.doa_text.arabic, .doa_text.persian, .doa_text.doa_titr').length,
        paragraphs: el.querySelectorAll(':scope > .justify.doa_text > :not(.source-note)').length,
        font: getComputedStyle(el.querySelector('.doa_text') ?? el).fontFamily,
      }));
      // The Persian font shipped with the app draws the Arabic script of every text.
      expect([name, found.font.split(',')[0]]).toEqual([name, 'AppPersian']);
      // Whole: every block or paragraph of the text file is on the screen.
      const content = readContent(name);
      if (content?.form === 'prayer') expect([name, found.blocks]).toEqual([name, content.prayer.blocks.length]);
      // Blank lines, however many in a row, separate paragraphs: "a", two empty lines and "b"
      // count as 2. The source note is left out of the count on the screen.
      if (content?.form === 'prose') expect([name, found.paragraphs]).toEqual([name, content.prose.body.trim().split(/\n\s*\n/).length]);
      const form = !text ? 'notYet' : content?.form === 'prayer' ? 'prayer' : 'prose';
      // The notice outranks prayer, and prayer outranks prose. A screen with none of them yields
      // 'none', which no expected form equals, so it fails with its name in the message.
      expect({ name, form: found.notYet ? 'notYet' : found.prayer ? 'prayer' : found.prose ? 'prose' : 'none' }).toEqual({ name, form });
      if (text && content?.form !== 'prayer') {
        // Justified, 200 % line height at 14 px, in the direction of the screen's language.
        expect([name, found.dir, found.lineHeight]).toEqual([name, lang === 'fa' ? 'rtl' : 'ltr', '28px']);
      }
    }
  }, 90_000);

  it('starts an English prose screen with an empty header with its bold first line', async () => {
    const { page, url } = await phone(browser());
    await page.goto(url('/en_ziyarat-tozihat-imam-husein.html'));
    expect(await page.locator('#frame-title').innerText()).toBe('');
    // The header title is empty here, so the heading has to appear as bold text in the first
    // paragraph of the body.
    expect(await page.locator('#content .doa_text > p').first().locator('b').first().innerText()).toBe('Merit of Ziaraat Imam Hussain(a.s)');
  });
});
