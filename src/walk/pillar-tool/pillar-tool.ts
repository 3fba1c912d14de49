/**
 * "I am at pillar N" on the map screens: a button of its own and a line in the road panel's
 * detail open a small panel where the user types the number on the pillar they see. The own
 * position then stands at that pillar (marked as no GPS fix) until a fix surer than the spacing of
 * two pillars comes; the pillar is kept in the settings store for the other screens.
 */
import './pillar-tool.css';
import { listen, removal, type MapTool, type PillarPosition } from '../../map';
import type { Road } from '../../road';
import type { Lang } from '../../shell/screen-types';
import { getSetting, setSetting } from '../../shell/stores';
import { mapButton, openWalkScreen } from '../map-parts';
import { fixBeatsPillar, pillarPlace, readPillarEntry, readStoredPillar, writeStoredPillar, type SetPillar } from '../pillar-entry';
import { iraqClock } from '../prayer-times';
import { formatClock, pillarPopup, pillarRefusal, pillarSetLine, WALK_TEXTS } from '../walk-texts';

export const PILLAR_IDS = { button: 'walk_pillar_btn', panel: 'walk-pillar-panel', field: 'walk-pillar-field' } as const;

function element<K extends keyof HTMLElementTagNameMap>(tag: K, className: string, text?: string): HTMLElementTagNameMap[K] {
  const el = document.createElement(tag);
  el.className = className;
  if (text !== undefined) el.textContent = text;
  return el;
}

/** The event that stands the own position at a set pillar. */
function placeOf(road: Road, set: SetPillar, lang: Lang): PillarPosition | null {
  const place = pillarPlace(road, set.pillar);
  if (!place) return null;
  const { h, min } = iraqClock(new Date(set.at));
  return { pillar: set.pillar, lat: place.lat, lng: place.lng, replaceBelowM: road.spacingM, popup: pillarPopup(set.pillar, formatClock(h, min, lang), lang) };
}

export const pillarTool: MapTool = (screen, { road, events }) => {
  const r = removal();
  const t = WALK_TEXTS[screen.lang];
  const button = mapButton(PILLAR_IDS.button, t.pillarTool, 0);
  const icon = element('img', '');
  icon.src = 'maps/map-icon/mil.png';
  icon.alt = '';
  button.append(icon);
  document.body.append(button);
  r.add(() => button.remove());

  const panel = element('form', 'walk-pillar-panel map-dialog-box');
  panel.id = PILLAR_IDS.panel;
  panel.dir = screen.lang === 'fa' ? 'rtl' : 'ltr';
  panel.hidden = true;
  panel.noValidate = true;
  const label = element('label', 'walk-pillar-label');
  label.htmlFor = PILLAR_IDS.field;
  label.textContent = t.pillarLabel;
  const field = element('input', 'walk-pillar-field');
  field.id = PILLAR_IDS.field;
  field.inputMode = 'numeric';
  field.autocomplete = 'off';
  field.dir = 'ltr';
  const line = element('p', 'walk-pillar-line');
  line.setAttribute('aria-live', 'polite');
  const set = element('button', '', t.pillarSet);
  set.type = 'submit';
  const cancel = element('button', '', t.cancel);
  cancel.type = 'button';
  const buttons = element('div', 'walk-pillar-buttons');
  buttons.append(set, cancel);
  panel.append(label, field, line, buttons);
  document.body.append(panel);
  r.add(() => panel.remove());

  const open = (): void => {
    panel.hidden = false;
    line.textContent = '';
    field.focus();
  };
  const close = (): void => {
    panel.hidden = true;
  };
  listen(r, button, 'click', () => (panel.hidden ? open() : close()));
  listen(r, cancel, 'click', close);
  const submit = (e: Event): void => {
    e.preventDefault();
    void road.then((shipped) => {
      if (!shipped || r.removed) return;
      const entry = readPillarEntry(field.value, shipped);
      if (entry.kind === 'refused') {
        // A number that is not a pillar changes nothing: the own position stays where it was.
        line.textContent = pillarRefusal(entry.reason, field.value.trim().slice(0, 12), shipped.firstPillar, shipped.lastPillar, screen.lang);
        return;
      }
      const chosen: SetPillar = { pillar: entry.pillar, at: Date.now() };
      setSetting('walk_pillar', writeStoredPillar(chosen));
      const place = placeOf(shipped, chosen, screen.lang);
      if (!place) return;
      events.emit('pillarSet', place);
      screen.map.panTo([place.lat, place.lng]);
      line.textContent = pillarSetLine(entry.pillar, screen.lang);
      field.value = '';
      close();
    });
  };
  listen(r, panel, 'submit', submit);

  // From the road panel's detail: the pillar, and the walk's screens.
  r.add(
    events.on('roadDetail', (detail) => {
      const part = element('div', 'walk-road-links');
      const entries: Array<[string, () => void]> = [
        [t.pillarTool, open],
        [t.prayer, () => openWalkScreen('prayer', screen.lang)],
        [t.plan, () => openWalkScreen('plan', screen.lang)],
        [t.help, () => openWalkScreen('help', screen.lang)],
      ];
      for (const [text, act] of entries) {
        const b = element('button', 'walk-road-link', text);
        b.type = 'button';
        b.addEventListener('click', act);
        part.append(b);
      }
      detail.append(part);
    }),
  );

  // A fix surer than the spacing of two pillars has taken the pillar's place: the other screens follow it too.
  r.add(
    events.on('ownFix', (fix) => {
      if (fix.pillar !== undefined) return;
      void road.then((shipped) => {
        if (shipped && fixBeatsPillar(fix.accuracy, shipped) && getSetting('walk_pillar')) setSetting('walk_pillar', '');
      });
    }),
  );

  // A pillar set on another screen, or before, stands at once; after the own marker is made.
  screen.onLoaded(() => {
    void road.then((shipped) => {
      if (!shipped || r.removed) return;
      const stored = readStoredPillar(getSetting('walk_pillar'), shipped);
      const place = stored && placeOf(shipped, stored, screen.lang);
      if (place) events.emit('pillarSet', place);
    });
  });
  return r.remove;
};
