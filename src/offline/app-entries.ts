/**
 * The build's list of the app's files, as the service worker receives it, and the choice of what
 * its install keeps: everything every screen needs, the pictures at the phone's one density, the
 * menus' pictures of both languages and the others of the chosen language only. What is left out
 * is kept the first time a screen asks for it.
 */

/** What a picture is for, read off the pages that show it. */
export interface PictureRole {
  /** Languages of the pages that show it. */
  langs: Array<'fa' | 'en'>;
  /** Shown on the start-up screen's menus, which a pilgrim may switch between offline. */
  menu: boolean;
  /** Device pixels a CSS pixel it is drawn for, when it has a twin of another density. */
  density?: 1 | 2;
  /** Its type, when it is a modern format offered before a fallback. */
  type?: string;
  /** Types offered before it in its slot (for a fallback, every modern one): a phone that shows one of them never asks for it. */
  before?: string[];
}

/** One file of the built app, with its size and, for a picture, its role. */
export interface AppEntry {
  url: string;
  revision: string | null;
  bytes: number;
  picture?: PictureRole;
  /** Never installed: only some uses need it (a chunk imported on first use), or it is a download of its own. */
  lazy?: true;
}

/** What the phone shows, which the page tells the worker in the worker's address. */
export interface InstallChoice {
  lang: 'fa' | 'en';
  density: 1 | 2;
  /** Picture types the phone shows besides PNG and JPEG. */
  types: string[];
}

/** True when the worker's install keeps the entry for this phone. */
export function installs(entry: AppEntry, choice: InstallChoice): boolean {
  if (entry.lazy) return false;
  const p = entry.picture;
  if (!p) return true;
  if (p.density !== undefined && p.density !== choice.density) return false;
  // A picture no page of a language shows is kept for every language.
  if (!p.menu && p.langs.length > 0 && !p.langs.includes(choice.lang)) return false;
  if (p.type !== undefined && !choice.types.includes(p.type)) return false;
  return !(p.before ?? []).some((t) => choice.types.includes(t));
}

/** The query of the worker's address that carries the choice. */
export function choiceQuery(choice: InstallChoice): string {
  const q = new URLSearchParams({ lang: choice.lang, density: String(choice.density) });
  if (choice.types.length > 0) q.set('types', choice.types.join(','));
  return q.toString();
}

/** The choice a worker's address carries; a missing or odd value takes the Persian, single-density, PNG-only phone. */
export function choiceFromQuery(search: string): InstallChoice {
  const q = new URLSearchParams(search);
  const types = (q.get('types') ?? '').split(',').filter((t) => /^image\/[a-z0-9.+-]+$/.test(t));
  return { lang: q.get('lang') === 'en' ? 'en' : 'fa', density: q.get('density') === '2' ? 2 : 1, types };
}
