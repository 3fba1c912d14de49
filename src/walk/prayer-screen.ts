/** The prayer-times screen: the times of the day where one is, the next one with the time left, and the qibla. */
import { byId } from '../shell/page';
import type { Lang } from '../shell/screen-types';
import { compassWord, qibla } from './bearing';
import { watchHere, type Here } from './here';
import { dayTimes, iraqClock, nextTime, TIME_NAMES } from './prayer-times';
import { followHeading, qiblaArrow } from './qibla-arrow';
import { WALK_IDS } from './walk-kind';
import { degreesFromNorth, formatClock, hereLine, nextTimeLine, TIME_LABELS, WALK_TEXTS } from './walk-texts';

/** How often the time left is told again. */
const TICK_MS = 15_000;

const clockOf = (d: Date, lang: Lang): string => {
  const { h, min } = iraqClock(d);
  return formatClock(h, min, lang);
};

function element<K extends keyof HTMLElementTagNameMap>(tag: K, className: string, text?: string): HTMLElementTagNameMap[K] {
  const el = document.createElement(tag);
  el.className = className;
  if (text !== undefined) el.textContent = text;
  return el;
}

export function runPrayerScreen(lang: Lang): void {
  const t = WALK_TEXTS[lang];
  const arrow = qiblaArrow(lang);
  const bearingLine = element('p', 'walk-qibla-bearing');
  const note = element('p', 'walk-qibla-note', t.noHeading);
  const ask = element('button', 'walk-button', t.askHeading);
  ask.type = 'button';
  ask.hidden = true;
  byId(WALK_IDS.qibla).append(arrow.dial, bearingLine, note, ask);
  // The arrow also reports when only the qibla was set, with a null heading; the text changes only
  // once the phone has told a real one.
  arrow.onTurn((_, heading) => {
    if (heading !== null) note.textContent = t.withHeading;
  });
  // Where no leave is needed this resolves true at once, and the note waits for the first reading.
  void followHeading(arrow, ask).then((allowed) => {
    if (!allowed) note.textContent = t.headingRefused;
  });

  let here: Here | undefined;
  const render = (): void => {
    if (!here) return;
    byId(WALK_IDS.here).textContent = hereLine(here, lang);
    const q = qibla(here.lat, here.lng);
    arrow.setQibla(q);
    bearingLine.textContent = `${degreesFromNorth(q, lang)} (${compassWord(q, lang)})`;
    // One instant serves the search, the table and the time left, so a time cannot be past in its
    // row and still next in the line.
    const now = new Date();
    const next = nextTime(here.lat, here.lng, now);
    const times = dayTimes(here.lat, here.lng, now);
    byId(WALK_IDS.nextLine).textContent = next ? nextTimeLine(next.name, (next.at.getTime() - now.getTime()) / 60_000, lang) : t.noTimes;
    byId(WALK_IDS.nextAt).textContent = next ? `${TIME_LABELS[lang][next.name].long}: ${clockOf(next.at, lang)}` : '';
    const rows = TIME_NAMES.map((name) => {
      // A missing table and a time the sun does not reach both end as null, shown as a dash.
      const at = times?.[name] ?? null;
      // Name and instant must both match: just after 00:00 the next time may be the midnight of
      // the day before, and today's midnight row, still ahead, must not be marked for it.
      const row = element('tr', at && at.getTime() <= now.getTime() ? 'walk-past' : next?.name === name && next.at.getTime() === at?.getTime() ? 'walk-next-row' : '');
      row.append(element('th', '', TIME_LABELS[lang][name].long), element('td', '', at ? clockOf(at, lang) : '—'));
      row.dataset.time = name;
      return row;
    });
    byId(WALK_IDS.times).replaceChildren(...rows);
  };
  // The first drawing comes from here; until a position arrives `render` returns at once, ticks
  // included.
  void watchHere((next) => {
    here = next;
    render();
  });
  window.setInterval(render, TICK_MS);
}
