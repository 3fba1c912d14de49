/** `map_auto_his`: every position received or entered, the oldest at the top. */
import { historyEntries, viewRecord } from '../auto-requests';
import { HISTORY_CHANGED } from '../pending-results';
import { readLocationMessage, splitRecord } from '../location-message';
import { shippedRoad } from '../../road';
import { roadNote } from '../road-note';
import { AUTO } from '../texts';
import { box } from './markup';

export const HISTORY_IDS = { list: 'history-list' } as const;

export function historyBody(): string {
  return box('تاریخچه ردیابی های انجام شده:', `<ul id="${HISTORY_IDS.list}" class="auto-list history"></ul>`);
}

export function runHistoryScreen(): void {
  const list = document.getElementById(HISTORY_IDS.list)!;
  render(list);
  // The pending-results check runs after the list is drawn: the records it brings are drawn too.
  document.addEventListener(HISTORY_CHANGED, () => render(list));
}

function render(list: HTMLElement): void {
  const entries = historyEntries();
  if (entries.length === 0) {
    const empty = document.createElement('li');
    empty.className = 'auto-empty';
    empty.textContent = AUTO.nothingYet;
    list.replaceChildren(empty);
    return;
  }
  list.replaceChildren(
    ...entries.map((record) => {
      const item = document.createElement('li');
      const entry = document.createElement('button');
      entry.type = 'button';
      entry.className = 'auto-entry';
      const text = document.createElement('span');
      text.className = 'auto-record';
      // A record is a number and a Latin message: it reads left to right inside the Persian screen.
      text.dir = 'ltr';
      text.textContent = record;
      const view = document.createElement('span');
      view.className = 'auto-view';
      view.textContent = AUTO.view;
      const where = document.createElement('span');
      where.className = 'auto-where';
      where.append(text);
      entry.append(where, view);
      entry.addEventListener('click', () => viewRecord(record));
      item.append(entry);
      void addRoadNote(where, record);
      return item;
    }),
  );
}

/** Under a record whose position lies on the walking road: the pillar there and the distance left to Karbala. */
async function addRoadNote(where: HTMLElement, record: string): Promise<void> {
  const message = splitRecord(record)?.message;
  const position = message === undefined ? null : readLocationMessage(message);
  if (!position) return;
  const note = roadNote(await shippedRoad(), position, 'fa');
  if (!note) return;
  const line = document.createElement('span');
  line.className = 'auto-road';
  line.textContent = note;
  where.append(line);
}
