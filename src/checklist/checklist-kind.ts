/** The checklist kind: its items in order in the frame, all unticked until the ticks are read. */
import { escapeHtml, frame } from '../shell/markup';
import type { ScreenKindModule } from '../shell/screen-kind';
import type { ScreenDef } from '../shell/screen-types';
import { CHECKLIST_ITEMS } from './checklist-items';

/** Class of an item row, shared by the markup and the ticking script. */
export const ITEM_CLASS = 'check-item';

function checklistBody(screen: ScreenDef): string {
  const items = CHECKLIST_ITEMS[screen.lang].map(
    (label, i) =>
      `<li><span class="${ITEM_CLASS}" role="checkbox" aria-checked="false" tabindex="0" data-index="${i}"><img class="check-box" src="images/frame/check_off.png" alt="">${escapeHtml(label)}</span></li>`,
  );
  return `<ul id="checklist" class="checklist">\n${items.join('\n')}\n</ul>`;
}

export const checklistKind: ScreenKindModule = { body: (screen) => frame(screen, checklistBody(screen)), bodyClass: 'frame' };
