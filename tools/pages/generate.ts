/**
 * Writes one page per screen of the registry into the folder Vite builds from. Run before every
 * build and dev start; the folder is generated and not kept in the repository.
 */
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { readSettings, type BuildSettings } from '../../config/settings';
import { ENTRIES_DIR, KINDS } from '../../src/app/kinds';
import { SCREENS } from '../../src/shell/screens';
import type { ScreenDef } from '../../src/shell/screen-types';
import type { ContentSource } from '../../src/shell/text-markup';
import { fileContent } from './content';
import { page } from './templates';

export const PAGES_DIR = join(import.meta.dirname, '../../app');

/** Title of a screen whose title is content (the pieces of `hoseinie`). */
function withContentTitle(screen: ScreenDef, content: ContentSource): ScreenDef {
  if (screen.title) return screen;
  const text = content.screenText(screen.name);
  const title = text?.form === 'prose' ? text.prose.meta.title : undefined;
  return title ? { ...screen, title } : screen;
}

export function pageFor(screen: ScreenDef, settings: BuildSettings, content: ContentSource = fileContent()): string {
  const { module, entry } = KINDS[screen.kind];
  const s = withContentTitle(screen, content);
  return page(s, module.body(s, content), settings, module.bodyClass, `${ENTRIES_DIR}/${entry}`);
}

export function generatePages(settings: BuildSettings, out = PAGES_DIR): string[] {
  rmSync(out, { recursive: true, force: true });
  mkdirSync(out, { recursive: true });
  const content = fileContent();
  for (const screen of SCREENS) writeFileSync(join(out, `${screen.name}.html`), pageFor(screen, settings, content));
  return SCREENS.map((s) => join(out, `${s.name}.html`));
}

if (process.argv[1] === import.meta.filename) {
  const files = generatePages(readSettings(process.env));
  console.log(`wrote ${files.length} pages`);
}
