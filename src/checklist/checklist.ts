/** The necessities checklist: tap an item to tick it; the ticks live in `List`, shared by position. */
import type { DeviceReadyStep } from '../shell/device-ready';
import { runFrame, removeOverlay } from '../shell/frame';
import { getList, getSetting, setList } from '../shell/stores';
import { ITEM_CLASS } from './checklist-kind';

/** An element of the tick record: 1 ticked; 0, null or missing not ticked. */
type Tick = number | null;

const PICTURE = { on: 'images/frame/check_on.png', off: 'images/frame/check_off.png' };

function show(item: HTMLElement, ticked: boolean): void {
  item.classList.toggle('ticked', ticked);
  item.setAttribute('aria-checked', String(ticked));
  const box = item.querySelector('img');
  if (box) box.src = ticked ? PICTURE.on : PICTURE.off;
}

/**
 * Sets element i of the record, lengthening it as needed: the skipped elements become null
 * (as an array with holes turns them when written as JSON text).
 */
export function setTick(record: Tick[], i: number, value: 0 | 1): Tick[] {
  const next = [...record];
  while (next.length < i) next.push(null);
  next[i] = value;
  return next;
}

/** Reads the ticks, binds the items and creates the record on the first visit. */
function initChecklist(): void {
  const items = [...document.querySelectorAll<HTMLElement>(`.${ITEM_CLASS}`)];
  const absent = getSetting('List') === null;
  // A damaged record reads as no ticks; it is replaced only by the next tap's whole write.
  let record: Tick[] = getList<Tick>('List') ?? [];
  items.forEach((item, i) => {
    const toggle = (): void => {
      const ticked = record[i] === 1;
      record = setTick(record, i, ticked ? 0 : 1);
      show(item, !ticked);
      setList('List', record);
    };
    item.addEventListener('click', toggle);
    item.addEventListener('keydown', (event) => {
      if (event.key !== ' ' && event.key !== 'Enter') return;
      event.preventDefault();
      toggle();
    });
  });
  if (absent) {
    record = items.map(() => 0);
    setList('List', record);
  } else {
    items.forEach((item, i) => show(item, record[i] === 1));
  }
}

export function runChecklist(steps: readonly DeviceReadyStep[]): void {
  runFrame({
    steps,
    overlayEarly: true,
    init: initChecklist,
    deviceReady: removeOverlay,
  });
}
