/**
 * Writes one page per screen of the registry into the folder Vite builds from. Run before every
 * build and dev start; the folder is generated and not kept in the repository.
 */
import { mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { readSettings, type BuildSettings } from '../../config/settings';
import { ENTRIES_DIR, KINDS } from '../../src/app/kinds';
import { SCREENS } from '../../src/shell/screens';
import type { ScreenDef } from '../../src/shell/screen-types';
import type { ContentSource } from '../../src/shell/text-markup';
import { fileContent } from './content';
import { page } from './templates';

export const PAGES_DIR = join(import.meta.dirname, '../../app');
const WWW = join(import.meta.dirname, '../../www');

/** The pixel size of a shipped PNG, from its header; null for anything else. */
export function pngSize(bytes: Uint8Array): { width: number; height: number } | null {
  const png = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
  if (bytes.length < 24 || png.some((b, i) => bytes[i] !== b)) return null;
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  return { width: view.getUint32(16), height: view.getUint32(20) };
}

/**
 * Gives every picture of a text its box before it loads (its PNG's size; style scales it to the
 * screen), so that the text below it does not move when it arrives.
 */
export function sizeTextPictures(html: string, read: (path: string) => Uint8Array | null = readShipped): string {
  return html.replace(/<img class="text-picture" src="([^"]+)"/g, (whole, src: string) => {
    const size = pngSize(read(src) ?? new Uint8Array());
    return size ? `${whole} width="${size.width}" height="${size.height}"` : whole;
  });
}

function readShipped(path: string): Uint8Array | null {
  try {
    return readFileSync(join(WWW, path));
  } catch {
    return null;
  }
}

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
  return sizeTextPictures(page(s, module.body(s, content), settings, module.bodyClass, `${ENTRIES_DIR}/${entry}`));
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
