/**
 * Reads the shipped texts from www/texts for the page generator. Their markup is made by the
 * kernel's text markup; this module only knows where the files are.
 */
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { parseFrontMatter, type ContentSource, type PrayerText, type ScreenText } from '../../src/shell/text-markup';

export { escapeHtml } from '../../src/shell/text-markup';

export const TEXTS_DIR = join(import.meta.dirname, '../../www/texts');

/** The content file of a screen, if it has one: its form and its text. */
export function readContent(screen: string, dir = TEXTS_DIR): ScreenText | null {
  const md = join(dir, `${screen}.md`);
  if (existsSync(md)) return { form: 'prose', prose: parseFrontMatter(readFileSync(md, 'utf8')) };
  const json = join(dir, `${screen}.json`);
  if (existsSync(json)) return { form: 'prayer', prayer: JSON.parse(readFileSync(json, 'utf8')) as PrayerText };
  return null;
}

/** The shipped content as the page bodies read it. */
export function fileContent(dir = TEXTS_DIR): ContentSource {
  return {
    screenText: (name) => readContent(name, dir),
    json: (path) => JSON.parse(readFileSync(join(dir, path), 'utf8')) as unknown,
    shipped: (path) => {
      const file = join(dir, '..', path);
      return existsSync(file) ? readFileSync(file, 'utf8') : null;
    },
  };
}
