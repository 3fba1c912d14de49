/** A submenu screen: a short list of entries, fitted to the width of the phone. */
import { bridge } from '../platform';
import type { DeviceReadyStep } from '../shell/device-ready';
import { runFrame } from '../shell/frame';
import { SUBMENU_ID } from './submenu-kind';

/** Room the end pictures and their spacing need beside the widest label, in px. */
const END_ROOM = 55 + 50;

/** Hides the entries that are not for this phone's platform. */
export function hideOtherPlatforms(root: ParentNode = document): void {
  const platform = bridge().platform;
  root.querySelectorAll<HTMLElement>('[data-only]').forEach((row) => {
    const only = row.dataset.only;
    if ((only === 'not-ios' && platform === 'iOS') || (only === 'not-android' && platform === 'Android')) row.hidden = true;
  });
}

/**
 * Width fitting: when the widest label with room for its end pictures is wider than the list,
 * every label becomes a full-width block that wraps; otherwise every label gets the widest
 * label's width, so that the rows line up, with the end pictures kept.
 */
export function fitSubmenu(list: HTMLElement): 'wrapped' | 'fitted' {
  list.classList.remove('wrapped', 'fitted');
  const all = [...list.querySelectorAll<HTMLElement>('.submenu-label')];
  all.forEach((l) => l.style.removeProperty('width'));
  const labels = all.filter((l) => !l.closest('[hidden]'));
  const rowWidth = list.clientWidth;
  const widest = Math.max(0, ...labels.map((l) => l.scrollWidth));
  if (widest + END_ROOM > rowWidth) {
    list.classList.add('wrapped');
    return 'wrapped';
  }
  list.classList.add('fitted');
  for (const label of all) label.style.width = `${widest + 10}px`;
  return 'fitted';
}

export function runSubmenu(steps: readonly DeviceReadyStep[]): void {
  runFrame({
    steps,
    pageReady: () => {
      const list = document.getElementById(SUBMENU_ID);
      if (!list) return;
      hideOtherPlatforms(list);
      fitSubmenu(list);
      // The Persian font may arrive after page ready; the labels are measured again in it.
      void document.fonts?.ready.then(() => fitSubmenu(list));
    },
  });
}
