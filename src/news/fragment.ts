/**
 * News fragments come from a server the app does not control, so they are cut down to the few
 * elements and attributes the two news screens show (text, lists, headings, links, pictures) and
 * are never run. The only action taken from a fragment, opening an article, is bound by the app to
 * the id an item carries, once that id is checked.
 */
import DOMPurify, { type Config } from 'dompurify';
import { isArticleId } from './article-id';

/** Classes a fragment may use: the ones the news screens style, and none of the app's own. */
export const FRAGMENT_CLASSES: ReadonlySet<string> = new Set(['news-list', 'news-title', 'time', 'akhbar_header', 'date_text', 'akhbar_title']);

const TAGS = ['p', 'br', 'span', 'div', 'ul', 'ol', 'li', 'a', 'b', 'strong', 'i', 'em', 'u', 'small', 'sub', 'sup', 'h2', 'h3', 'h4', 'blockquote', 'hr', 'img'];
const ATTRIBUTES = ['class', 'data-id', 'href', 'src', 'alt', 'dir'];

/** Addresses a fragment may hold: plain web addresses only (no script, data or app-relative ones). */
const WEB_ADDRESS = /^https?:\/\/[^\s]+$/i;

const CONFIG: Config & { RETURN_DOM_FRAGMENT: true } = {
  ALLOWED_TAGS: TAGS,
  ALLOWED_ATTR: ATTRIBUTES,
  ALLOW_DATA_ATTR: false,
  ALLOW_ARIA_ATTR: false,
  ALLOWED_URI_REGEXP: WEB_ADDRESS,
  // Attributes that are not addresses are held to the address rule unless named here.
  ADD_URI_SAFE_ATTR: ['data-id', 'dir'],
  // A returned node tree is put in the page as it is; markup that is serialised and parsed again
  // can change its meaning on the way.
  RETURN_DOM_FRAGMENT: true,
};

let purifier: ReturnType<typeof DOMPurify> | undefined;

/** A sanitiser of this page's own, so that its rules are not shared with any other use. */
function pagePurifier(): ReturnType<typeof DOMPurify> {
  if (purifier) return purifier;
  const own = DOMPurify(window);
  own.addHook('uponSanitizeAttribute', (_node, data) => {
    if (data.attrName === 'class') {
      const kept = data.attrValue.split(/\s+/).filter((c) => FRAGMENT_CLASSES.has(c));
      data.attrValue = kept.join(' ');
      data.keepAttr = kept.length > 0;
    } else if (data.attrName === 'href' || data.attrName === 'src') {
      // Pictures with data addresses would pass the address rule on their own: keep web addresses only.
      data.keepAttr = WEB_ADDRESS.test(data.attrValue.trim());
    }
  });
  purifier = own;
  return own;
}

/**
 * Longest fragment shown, in characters; the rest is left off. A news list or article is a few
 * thousand; laying out a justified paragraph of a megabyte holds a phone for many seconds.
 */
export const MAX_FRAGMENT = 64 * 1024;

/** The fragment's markup as a node tree holding only what the news screens show. */
export function sanitiseFragment(markup: string): DocumentFragment {
  return pagePurifier().sanitize(markup.length > MAX_FRAGMENT ? markup.slice(0, MAX_FRAGMENT) : markup, CONFIG);
}

/**
 * Binds the open action of every item title with a valid id, through one listener on the list;
 * an item whose id fails the check shows as plain text and opens nothing.
 */
export function bindOpenActions(root: HTMLElement, open: (id: string) => void): void {
  for (const title of root.querySelectorAll<HTMLElement>('[data-id]')) {
    if (isArticleId(title.dataset.id ?? '')) {
      title.classList.add('news-open');
      title.setAttribute('role', 'link');
      title.tabIndex = 0;
    } else {
      title.removeAttribute('data-id');
    }
  }
  const openFrom = (target: EventTarget | null): void => {
    const title = (target as Element | null)?.closest<HTMLElement>('.news-open[data-id]');
    const id = title?.dataset.id ?? '';
    if (title && root.contains(title) && isArticleId(id)) open(id);
  };
  root.addEventListener('click', (event) => openFrom(event.target));
  root.addEventListener('keydown', (event) => {
    if (event.key === 'Enter') openFrom(event.target);
  });
}

/** Makes a fragment's web links open in the system browser instead of inside the app. */
export function bindLinks(root: HTMLElement, openOutside: (url: string) => void): void {
  root.addEventListener('click', (event) => {
    const link = (event.target as Element | null)?.closest<HTMLAnchorElement>('a[href]');
    if (!link || !root.contains(link)) return;
    event.preventDefault();
    if (WEB_ADDRESS.test(link.href)) openOutside(link.href);
  });
}
