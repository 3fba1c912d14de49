/** The submenu kind: its entries as rows, in list order, in the frame. */
import { escapeHtml, frame } from '../shell/markup';
import type { ScreenKindModule } from '../shell/screen-kind';
import type { MenuEntry, ScreenDef } from '../shell/screen-types';

/** Id of the list, shared by the markup and the width fitting. */
export const SUBMENU_ID = 'submenu';

/** Page address of an entry's target: the base name with ".html", then its query if any. */
export function entryHref(target: string): string {
  const at = target.indexOf('?');
  return at < 0 ? `${target}.html` : `${target.slice(0, at)}.html${target.slice(at)}`;
}

function row(entry: MenuEntry): string {
  const only = entry.only ? ` data-only="${entry.only}"` : '';
  // An entry with no target is a gap in the list that a tap does nothing with.
  if (!entry.target) return `<li class="submenu-row gap"${only}><span class="submenu-label">${escapeHtml(entry.label)}</span></li>`;
  return `<li class="submenu-row"${only}><a class="submenu-label" href="${escapeHtml(entryHref(entry.target))}">${escapeHtml(entry.label)}</a></li>`;
}

function submenuBody(screen: ScreenDef): string {
  return `<ul id="${SUBMENU_ID}" class="submenu">\n${(screen.entries ?? []).map(row).join('\n')}\n</ul>`;
}

export const submenuKind: ScreenKindModule = { body: (screen) => frame(screen, submenuBody(screen)), bodyClass: 'frame' };
