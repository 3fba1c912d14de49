/**
 * Writes one page per screen of the registry into the folder Vite builds from. Run before every
 * build and dev start; the folder is generated and not kept in the repository.
 */
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { readSettings, type BuildSettings } from '../../config/settings';
import { SCREENS } from '../../src/shell/screens';
import type { ScreenDef } from '../../src/shell/screen-types';
import { readContent, renderPrayer, renderProse } from './content';
import { checklistBody } from './checklist-page';
import { indexBody } from './index-page';
import { letterBody } from './letter-page';
import { mapBody } from './map-page';
import { mapHelpBody, sectionMenuBody } from './section-menu-page';
import { submenuBody } from './submenu-page';
import { phrasebookMain, topArrow } from './phrasebook-page';
import { frame, notYet, page } from './templates';
import { COMPANION_SCREENS, isCompanionScreen } from '../../src/companion/screens';

export const PAGES_DIR = join(import.meta.dirname, '../../app');

/** Main content of an ordinary screen, from its content file where its kind reads one. */
function mainContent(screen: ScreenDef): string {
  if (screen.kind === 'phrasebook') return phrasebookMain(screen);
  if (screen.kind === 'reading' || screen.kind === 'prayer' || screen.kind === 'single-sound') {
    const content = readContent(screen.name);
    if (content?.form === 'prose') {
      const cls = screen.kind === 'single-sound' ? 'justify doa_text poem' : 'justify doa_text';
      return `<div class="${cls}">${renderProse(content.prose.body, content.prose.meta, screen.lang)}</div>`;
    }
    if (content?.form === 'prayer') return renderPrayer(content.prayer);
  }
  if (screen.kind === 'submenu') return submenuBody(screen);
  if (screen.kind === 'checklist') return checklistBody(screen);
  if (screen.kind === 'letter') return letterBody(screen);
  if (screen.kind === 'companion' && isCompanionScreen(screen.name)) return COMPANION_SCREENS[screen.name].body();
  return notYet(screen);
}

/** Title of a screen whose title is content (the pieces of `hoseinie`). */
function withContentTitle(screen: ScreenDef): ScreenDef {
  if (screen.title) return screen;
  const content = readContent(screen.name);
  const title = content?.form === 'prose' ? content.prose.meta.title : undefined;
  return title ? { ...screen, title } : screen;
}

export function pageFor(screen: ScreenDef, settings: BuildSettings): string {
  if (screen.kind === 'index') return page(screen, indexBody(screen), settings, 'index');
  if (screen.kind === 'section-menu') return page(screen, sectionMenuBody(screen), settings, 'carousel-screen');
  if (screen.kind === 'map-help') return page(screen, mapHelpBody(screen), settings, 'carousel-screen');
  if (screen.kind === 'map') return page(screen, mapBody(screen), settings, 'map-screen');
  const s = withContentTitle(screen);
  return page(s, frame(s, mainContent(s), s.kind === 'phrasebook' ? topArrow(s) : ''), settings, 'frame');
}

export function generatePages(settings: BuildSettings, out = PAGES_DIR): string[] {
  rmSync(out, { recursive: true, force: true });
  mkdirSync(out, { recursive: true });
  for (const screen of SCREENS) writeFileSync(join(out, `${screen.name}.html`), pageFor(screen, settings));
  return SCREENS.map((s) => join(out, `${s.name}.html`));
}

if (process.argv[1] === import.meta.filename) {
  const files = generatePages(readSettings(process.env));
  console.log(`wrote ${files.length} pages`);
}
