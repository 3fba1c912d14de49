/**
 * The Arabic phrasebook screen: the category list with its jumps, the table filter with its info
 * line, the focus and blur rules of the filter box, and the back-to-top arrow. The table itself
 * is in the page as built; this only binds it.
 */
import { byId } from '../shell/page';
import { PHRASEBOOK_TEXTS, infoLine } from './phrasebook-texts';
import { RowFilter } from './phrase-filter';
import { PHRASEBOOK_IDS } from './phrasebook-kind';
import type { ScreenConfig } from '../shell/screen-types';

/** Frames a jump keeps being corrected for at most, and frames it must hold still to end. */
const SETTLE_FRAMES = 60;
const HELD_FRAMES = 4;

/** Scrolls the main area so that an element stands at its top, at once; returns what stops the correcting. */
function jumpTo(main: HTMLElement, target: HTMLElement): () => void {
  // The main area is the scroller; moving it alone keeps the fixed header and footer in place,
  // where scrolling the element into view could also shift the page behind them.
  const offset = (): number => target.getBoundingClientRect().top - main.getBoundingClientRect().top;
  main.scrollTop += offset();
  // Row groups not laid out yet stand in with an estimated height. Those the jump brings near
  // the view are laid out over the next frames and the target moves with them, so the jump is
  // corrected until it has held for a few frames, or until the reader scrolls or jumps elsewhere.
  let frames = 0;
  let held = 0;
  let stopped = false;
  const stop = (): void => {
    stopped = true;
  };
  const readerScrolls = ['touchstart', 'wheel'] as const;
  for (const type of readerScrolls) main.addEventListener(type, stop, { passive: true });
  const settle = (): void => {
    const off = offset();
    if (Math.abs(off) < 1) held++;
    else if (!stopped) {
      held = 0;
      main.scrollTop += off;
    }
    if (stopped || held >= HELD_FRAMES || ++frames >= SETTLE_FRAMES) {
      for (const type of readerScrolls) main.removeEventListener(type, stop);
      return;
    }
    requestAnimationFrame(settle);
  };
  requestAnimationFrame(settle);
  return stop;
}

/** Binds the phrasebook of this page; runs at page ready. */
export function setUpPhrasebook(screen: ScreenConfig): void {
  const texts = PHRASEBOOK_TEXTS[screen.lang];
  const main = byId('main');
  const list = byId(PHRASEBOOK_IDS.list);
  const box = byId<HTMLInputElement>(PHRASEBOOK_IDS.filter);
  const table = byId<HTMLTableElement>(PHRASEBOOK_IDS.table);
  const noMatch = byId(PHRASEBOOK_IDS.noMatch);
  const info = byId(PHRASEBOOK_IDS.info);
  const filter = new RowFilter([...table.querySelectorAll<HTMLTableSectionElement>('tbody.category')]);

  // One jump at a time: a new jump, the back-to-top arrow or the filter box taking the focus
  // ends the correcting of the last.
  let stopJump = (): void => undefined;
  const jump = (target: HTMLElement): void => {
    stopJump();
    stopJump = jumpTo(main, target);
  };

  // The box is empty whenever the screen opens, even when the browser would restore its text.
  box.value = '';
  const showCount = (shown: number, typed: string): void => {
    noMatch.hidden = shown > 0;
    info.textContent = infoLine(texts, shown, filter.size, typed.trim() !== '');
  };
  // The page is built with every row shown and its info line; folding the rows' text waits until
  // the opening is done, so the screen shows as fast as a plain page.
  const idle = window.requestIdleCallback ?? ((step: () => void) => window.setTimeout(step, 200));
  idle(() => filter.prepare());
  // The table is updated at the start of the next frame, not in the input event: the box's own
  // editing lays the page out right after the event, which would then have to lay out every row
  // shown or hidden; in the frame, rows out of view are skipped. Fast typing also updates once a frame.
  box.addEventListener('input', () => filter.request(box.value, showCount));
  box.addEventListener('keydown', (event) => {
    // The keyboard's search key closes the keyboard, so the table can be read whole.
    if (event.key === 'Enter') box.blur();
  });
  box.addEventListener('focus', () => {
    stopJump();
    document.body.classList.add('filter-focused');
    list.hidden = true;
    main.scrollTop = 0;
  });
  box.addEventListener('blur', () => {
    document.body.classList.remove('filter-focused');
    if (box.value.trim() === '') list.hidden = false;
  });

  list.addEventListener('click', (event) => {
    const link = (event.target as Element).closest<HTMLAnchorElement>('a[data-jump]');
    if (!link) return;
    event.preventDefault();
    const target = document.getElementById(link.dataset.jump ?? '');
    if (!target) return;
    filter.finish();
    jump(target);
  });
  byId(PHRASEBOOK_IDS.listSearch).addEventListener('click', () => jump(box));
  byId(PHRASEBOOK_IDS.toTop).addEventListener('click', () => {
    stopJump();
    main.scrollTop = 0;
  });
}
