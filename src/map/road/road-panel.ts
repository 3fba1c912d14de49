/**
 * The road panel of the map screens: a small card low on the screen that tells, for the own
 * position, the pillar and what is left to Karbala, updated with each fix. A tap opens its
 * detail: the figures, the pace setting and the note that the figures are approximate.
 */
import L from 'leaflet';
import { figures, fromPillar, pillarAccuracy, panelLines, readPace, roadProgress, ROAD_TEXTS, formatAccuracy, formatDistance, formatInteger, formatKmh, placeOnRoad, writePace, soundPace, PACE_LIMITS, type Pace, type Road, type RoadFix, type RoadProgress } from '../../road';
import { DIRECTION, type Lang } from '../../shell/screen-types';

/** Where the pace is kept between runs. */
export interface PaceStore {
  read(): string | null;
  write(text: string): void;
}

export interface RoadPanel {
  control: L.Control;
  /** Shows the progress of a fix; a fix with no usable position leaves the panel as it was. */
  update(fix: RoadFix & { pillar?: number }): void;
}

/** Paces the setting offers, in km/h, and hours of rest a day. */
const PACES = [2, 2.5, 3, 3.5, 4, 4.5, 5, 5.5, 6];
const RESTS = [0, 2, 4, 6, 8, 10, 12];

function element<K extends keyof HTMLElementTagNameMap>(tag: K, className: string, parent?: HTMLElement, text?: string): HTMLElementTagNameMap[K] {
  const el = document.createElement(tag);
  if (className) el.className = className;
  if (text !== undefined) el.textContent = text;
  parent?.append(el);
  return el;
}

/** A list of choices with the stored one selected, that one added if the list lacks it. */
function choices(label: string, values: number[], current: number, lang: Lang, onChange: (v: number) => void): HTMLLabelElement {
  const wrap = element('label', 'road-setting');
  element('span', '', wrap, label);
  const select = element('select', '', wrap);
  const all = values.includes(current) ? values : [...values, current].sort((a, b) => a - b);
  for (const v of all) {
    const option = element('option', '', select, formatKmh(v, lang));
    option.value = String(v);
    option.selected = v === current;
  }
  select.addEventListener('change', () => onChange(Number(select.value)));
  return wrap;
}

/** The panel for a screen's language, over the road once it is read. */
/** `onDetail` is given the detail each time it is drawn, for the parts other tools add below the figures. */
export function createRoadPanel(lang: Lang, road: Promise<Road | null>, store: PaceStore, onDetail?: (append: (node: Node) => void) => void): RoadPanel {
  const t = ROAD_TEXTS[lang];
  const dir = DIRECTION[lang];
  let ready: Road | undefined;
  let lastFix: (RoadFix & { pillar?: number }) | undefined;
  let progress: RoadProgress | undefined;
  let pace: Pace = readPace(store.read());

  const panel = element('button', 'road-panel');
  panel.type = 'button';
  panel.dir = dir;
  panel.hidden = true;
  panel.setAttribute('aria-label', t.panel);
  panel.setAttribute('aria-expanded', 'false');
  const where = element('span', 'road-panel-where', panel);
  const left = element('span', 'road-panel-left', panel);

  const detail = element('section', 'road-detail');
  detail.dir = dir;
  detail.hidden = true;
  detail.setAttribute('aria-label', t.title);
  L.DomEvent.disableClickPropagation(detail);
  L.DomEvent.disableScrollPropagation(detail);

  const render = (): void => {
    if (!progress) return;
    const lines = panelLines(progress, lang);
    if (!lines) return;
    [where.textContent, left.textContent] = lines;
    // A position the user set from a pillar says so, and is never told as a fix.
    const pillar = lastFix?.pillar;
    if (pillar !== undefined && progress.kind === 'on-road') where.textContent = fromPillar(pillar, lang);
    panel.hidden = false;
    if (!detail.hidden) renderDetail();
  };

  const setPace = (next: Pace): void => {
    pace = soundPace(next);
    store.write(writePace(pace));
    if (ready && lastFix) progress = roadProgress(ready, lastFix, pace);
    render();
  };

  function renderDetail(): void {
    detail.replaceChildren();
    element('h2', 'road-detail-title', detail, t.title);
    const list = element('dl', 'road-figures', detail);
    const row = (label: string, value: string): void => {
      element('dt', '', list, label);
      element('dd', '', list, value);
    };
    const p = progress;
    if (p?.kind === 'on-road') {
      row(t.pillar, p.pillar === null ? placeOnRoad(p, lang) : formatInteger(p.pillar, lang));
      for (const f of figures(p, pace, lang)) row(f.label, f.value);
      row(t.fromRoad, formatDistance(p.fromRoadM, lang));
    } else if (p?.kind === 'off-road') {
      const [off, away] = panelLines(p, lang)!;
      row(off, away);
    }
    if (p && p.kind !== 'no-position') row(t.accuracy, lastFix?.pillar !== undefined ? pillarAccuracy(lang) : p.accuracyM === null ? t.accuracyUnknown : formatAccuracy(p.accuracyM, lang));
    const settings = element('div', 'road-settings', detail);
    settings.append(
      choices(t.pace, PACES.filter((v) => v >= PACE_LIMITS.minKmh && v <= PACE_LIMITS.maxKmh), pace.kmh, lang, (kmh) => setPace({ ...pace, kmh })),
      choices(t.rest, RESTS, pace.restHours, lang, (restHours) => setPace({ ...pace, restHours })),
    );
    element('p', 'road-approximate', detail, t.approximate);
    onDetail?.((node) => detail.append(node));
    const close = element('button', 'road-detail-close', detail, t.close);
    close.type = 'button';
    close.addEventListener('click', () => toggle(false));
  }

  function toggle(open: boolean): void {
    detail.hidden = !open;
    panel.setAttribute('aria-expanded', String(open));
    if (open) renderDetail();
  }

  panel.addEventListener('click', () => toggle(detail.hidden));
  L.DomEvent.disableClickPropagation(panel);

  const control = new L.Control({ position: 'bottomleft' });
  control.onAdd = () => {
    // Beside the map, not in it: the map is a layer of its own, under the screen's buttons.
    document.body.append(detail);
    const wrap = element('div', 'road-panel-control');
    wrap.append(panel);
    return wrap;
  };
  control.onRemove = () => detail.remove();

  void road.then((r) => {
    // Without the road file there is nothing to tell; the map goes on without the panel.
    if (!r) return;
    ready = r;
    if (lastFix) {
      progress = roadProgress(r, lastFix, pace);
      render();
    }
  });

  return {
    control,
    update(fix) {
      if (!ready) {
        lastFix = fix;
        return;
      }
      const next = roadProgress(ready, fix, pace);
      // A fix with no usable position says nothing about where one is: the last one stands.
      if (next.kind === 'no-position') return;
      lastFix = fix;
      progress = next;
      render();
    },
  };
}
