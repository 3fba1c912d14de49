/** Main content of a checklist screen: its items in order, all unticked until the ticks are read. */
import { CHECKLIST_ITEMS } from '../../src/shell/checklist-items';
import type { ScreenDef } from '../../src/shell/screen-types';
import { escapeHtml } from './content';

export function checklistBody(screen: ScreenDef): string {
  const items = CHECKLIST_ITEMS[screen.lang].map(
    (label, i) =>
      `<li class="check-item" role="checkbox" aria-checked="false" tabindex="0" data-index="${i}"><img class="check-box" src="images/frame/check_off.png" alt="">${escapeHtml(label)}</li>`,
  );
  return `<ul id="checklist" class="checklist">\n${items.join('\n')}\n</ul>`;
}
