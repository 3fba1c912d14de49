/** The walk-plan screen: day by day to Karbala from where one is, at the pace and rest set, with the prayers as stops if asked. */
import { PACE_LIMITS, pillarAlongM, readPace, roadProgress, soundPace, writePace, type Pace, type Road } from '../road';
import { byId } from '../shell/page';
import type { Lang } from '../shell/screen-types';
import { getSetting, setSetting } from '../shell/stores';
import { formatKmh } from '../road';
import { watchHere, type Here } from './here';
import { readPlanSetting, writePlanSetting, type PlanSetting } from './plan-setting';
import { iraqClock } from './prayer-times';
import { pillarNear, walkPlan } from './walk-plan';
import { WALK_IDS } from './walk-kind';
import {
  arrivalLine,
  arriveLine,
  dayTitle,
  formatClock,
  hereLine,
  nightLine,
  offRoadStart,
  roadPoint,
  stopLine,
  stretchLine,
  TIME_LABELS,
  walkLine,
  weekdayOf,
  WALK_TEXTS,
} from './walk-texts';

/** Paces and rests offered, as in the road panel's detail. */
const PACES = [2, 2.5, 3, 3.5, 4, 4.5, 5, 5.5, 6];
const RESTS = [0, 2, 4, 6, 8, 10, 12];
/** How often the plan is made again from the clock, as the day goes on. */
const TICK_MS = 60_000;

function element<K extends keyof HTMLElementTagNameMap>(tag: K, className: string, text?: string): HTMLElementTagNameMap[K] {
  const el = document.createElement(tag);
  el.className = className;
  if (text !== undefined) el.textContent = text;
  return el;
}

/**
 * Told in Iraq's time by `iraqClock`, so the phone's own zone changes nothing.
 */
const clockOf = (d: Date, lang: Lang): string => {
  const { h, min } = iraqClock(d);
  return formatClock(h, min, lang);
};

/** Where along the road the plan starts from a position, and whether that position is off the road. */
function startOf(road: Road, here: Here): { fromM: number; offRoad: boolean } {
  // A pillar the road does not know starts the plan at 0, the Najaf end.
  if (here.kind === 'pillar') return { fromM: pillarAlongM(road, here.pillar) ?? 0, offRoad: false };
  if (here.kind === 'najaf') return { fromM: 0, offRoad: false };
  const p = roadProgress(road, { latitude: here.lat, longitude: here.lng });
  // Off the road there is no distance walked to start from, so the whole road is planned, and the
  // flag lets `render` say so.
  return p.kind === 'on-road' ? { fromM: p.walkedM, offRoad: false } : { fromM: 0, offRoad: true };
}

/** A place along the road in words: the shrines at the ends, else the pillar nearest. */
function pointName(road: Road, alongM: number, lang: Lang): string {
  // Distances are computed, so a metre of slack at each end keeps a tiny shortfall from naming a
  // pillar instead of the shrine: on a road of 79588.2 m, everything from 79587.2 m on is the end.
  if (alongM <= 1) return roadPoint(null, 'start', lang);
  if (alongM >= road.lengthM - 1) return roadPoint(null, 'end', lang);
  const pillar = pillarNear(road, alongM);
  // With no pillar near, the side of the first pillar decides: before it Najaf, otherwise Karbala.
  return roadPoint(pillar, pillar === null ? (alongM < road.firstPillarM ? 'najaf' : 'karbala') : null, lang);
}

function choice(label: string, values: number[], current: number, lang: Lang, onChange: (v: number) => void): HTMLLabelElement {
  const wrap = element('label', 'walk-setting');
  wrap.append(element('span', '', label));
  const select = element('select', '');
  // `current` may come from the store and be missing from `values`; it is then added to a sorted
  // copy, 4.2 landing between 4 and 4.5, so the select shows the value in force and not its first
  // option. The comparator matters: a plain `sort` would put 10 and 12 before 2.
  const all = values.includes(current) ? values : [...values, current].sort((a, b) => a - b);
  for (const v of all) {
    const option = element('option', '', formatKmh(v, lang));
    option.value = String(v);
    option.selected = v === current;
    select.append(option);
  }
  select.addEventListener('change', () => onChange(Number(select.value)));
  wrap.append(select);
  return wrap;
}

/**
 * `pace`, `setting`, `here` and `road` are shared by the handlers below, and `render` draws from
 * them and the clock. The settings are built once, outside `render`, so the tick each minute does
 * not replace a select the user has open.
 */
export function runPlanScreen(lang: Lang): void {
  const t = WALK_TEXTS[lang];
  let pace: Pace = readPace(getSetting('walking_pace'));
  let setting: PlanSetting = readPlanSetting(getSetting('walk_plan'));
  let here: Here | undefined;
  let road: Road | null = null;

  const render = (): void => {
    // A tick or a changed setting can come before the first position; the choice is stored by then
    // and used at the first drawing.
    if (!here) return;
    const days = byId(WALK_IDS.plan);
    const arrival = byId(WALK_IDS.arrival);
    if (!road) {
      byId(WALK_IDS.here).textContent = hereLine(here, lang);
      arrival.textContent = t.noRoad;
      // Days drawn earlier are cleared, or they would stand below the message that there is no
      // road.
      days.replaceChildren();
      return;
    }
    const { fromM, offRoad } = startOf(road, here);
    byId(WALK_IDS.here).textContent = offRoad ? `${hereLine(here, lang)} ${offRoadStart(lang)}` : hereLine(here, lang);
    // The plan starts at the present moment, so each drawing moves its times on.
    const plan = walkPlan(road, fromM, pace, new Date(), setting.prayerStops);
    // Relies on `walkPlan` giving at least one day, even from the end of the road.
    const last = plan.days.at(-1)!;
    arrival.textContent = arrivalLine(weekdayOf(plan.arrival, lang), last.day, clockOf(plan.arrival, lang), lang);
    days.replaceChildren(
      ...plan.days.map((d, i) => {
        const item = element('li', 'walk-day');
        item.append(element('h2', 'walk-day-title', dayTitle(d.day, weekdayOf(d.start, lang), lang)));
        item.append(element('p', 'walk-day-stretch', stretchLine(pointName(road!, d.fromM, lang), pointName(road!, d.toM, lang), d.toM - d.fromM, lang)));
        item.append(element('p', 'walk-day-walk', walkLine(clockOf(d.start, lang), clockOf(d.end, lang), lang)));
        if (d.stops.length > 0) {
          const stops = element('ul', 'walk-day-stops');
          for (const s of d.stops) stops.append(element('li', '', stopLine(TIME_LABELS[lang][s.name].long, clockOf(s.at, lang), pointName(road!, s.alongM, lang), lang)));
          item.append(stops);
        }
        // The last day has no next morning to tell, so it closes with the arrival line instead of
        // the night's.
        const next = plan.days[i + 1];
        item.append(
          d.arrives || !next
            ? element('p', 'walk-day-end', arriveLine(roadPoint(null, 'end', lang), clockOf(d.end, lang), lang))
            : element('p', 'walk-day-end', nightLine(pointName(road!, d.toM, lang), clockOf(d.end, lang), clockOf(next.start, lang), lang)),
        );
        return item;
      }),
    );
  };

  const settings = byId(WALK_IDS.planSettings);
  const setPace = (next: Pace): void => {
    // Made sound before it is stored, so the store and the plan hold the same pace.
    pace = soundPace(next);
    setSetting('walking_pace', writePace(pace));
    render();
  };
  const stops = element('label', 'walk-setting walk-check');
  const box = element('input', '');
  box.type = 'checkbox';
  box.checked = setting.prayerStops;
  box.addEventListener('change', () => {
    setting = { prayerStops: box.checked };
    setSetting('walk_plan', writePlanSetting(setting));
    render();
  });
  stops.append(box, element('span', '', t.prayerStops));
  // Both handlers spread `pace` as it is when they run, so changing the speed keeps a rest chosen
  // earlier, and the other way round.
  settings.append(
    choice(t.pace, PACES.filter((v) => v >= PACE_LIMITS.minKmh && v <= PACE_LIMITS.maxKmh), pace.kmh, lang, (kmh) => setPace({ ...pace, kmh })),
    choice(t.rest, RESTS, pace.restHours, lang, (restHours) => setPace({ ...pace, restHours })),
    stops,
  );

  // Position and road are set together before drawing, so a new place is not measured on an old
  // road.
  void watchHere((next, r) => {
    here = next;
    road = r;
    render();
  });
  window.setInterval(render, TICK_MS);
}
