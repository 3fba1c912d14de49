/**
 * The role of every picture the built pages show, read off their markup: which languages show it,
 * whether the start-up menus do, which density it is drawn for when it has a twin, and which
 * format it is when a `<picture>` offers it before a fallback. Pictures only styles or scripts
 * name are not here; the install keeps them as it keeps the rest of the app.
 */
import type { PictureRole } from '../../src/offline/app-entries';

/** The start-up page, whose pictures are the menus of both languages. */
const MENU_PAGE = 'index.html';

interface Candidate {
  url: string;
  density?: 1 | 2;
  type?: string;
  before?: string[];
}

const attr = (tag: string, name: string): string | undefined => new RegExp(`\\s${name}="([^"]*)"`).exec(tag)?.[1];

/** The pictures of a `srcset`, with their density when it is given as `1x` or `2x`. */
function srcset(value: string | undefined): Candidate[] {
  if (!value) return [];
  return value
    .split(',')
    .map((part) => part.trim().split(/\s+/))
    .filter(([url]) => Boolean(url))
    .map(([url, d]) => (d === '1x' || d === undefined ? { url: url!, density: 1 } : d === '2x' ? { url: url!, density: 2 } : { url: url! }));
}

/** Every picture one page shows, with its density and format. */
function pagePictures(html: string): Candidate[] {
  const found: Candidate[] = [];
  // A `<picture>` offers its sources in order, then its `<img>` as the fallback.
  const blocks = html.split(/(<picture[\s>][\s\S]*?<\/picture>)/);
  for (const block of blocks) {
    const inPicture = block.startsWith('<picture');
    const types: string[] = [];
    for (const [tag] of block.matchAll(/<(?:source|img)\s[^>]*>/g)) {
      const isSource = tag.startsWith('<source');
      if (isSource && !inPicture) continue;
      const type = isSource ? attr(tag, 'type') : undefined;
      const own: Candidate[] = [...srcset(attr(tag, 'srcset'))];
      const src = attr(tag, 'src');
      const hd = attr(tag, 'data-hd');
      if (src) own.push(hd || own.length > 0 ? { url: src, density: 1 } : { url: src });
      if (hd) own.push({ url: hd, density: 2 });
      // A picture with no twin of the other density is drawn at every density.
      const twins = new Set(own.map((c) => c.density).filter((d) => d !== undefined));
      for (const c of own) {
        const density = twins.size > 1 ? c.density : undefined;
        found.push({ url: c.url, ...(density ? { density } : {}), ...(type ? { type } : {}), ...(types.length > 0 ? { before: [...types] } : {}) });
      }
      if (type) types.push(type);
    }
  }
  return found;
}

/** The roles of the pictures the pages show, by address relative to the app's root; `pages` maps a page's file name to its markup. */
export function pictureRoles(pages: ReadonlyMap<string, string>): Map<string, PictureRole> {
  const roles = new Map<string, PictureRole>();
  for (const [name, html] of pages) {
    const lang = /<html[^>]*\slang="(fa|en)"/.exec(html)?.[1] as 'fa' | 'en' | undefined;
    for (const c of pagePictures(html)) {
      const url = c.url.replace(/^\.?\//, '');
      if (!/^[\w./-]+$/.test(url) || url.includes('..')) continue;
      const role = roles.get(url) ?? { langs: [], menu: false };
      if (lang && !role.langs.includes(lang)) role.langs.push(lang);
      role.menu ||= name === MENU_PAGE;
      if (c.density) role.density = c.density;
      if (c.type) role.type = c.type;
      if (c.before) role.before = c.before;
      roles.set(url, role);
    }
  }
  return roles;
}
