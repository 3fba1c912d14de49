/**
 * Prayer times and the qibla on the map screens: the next time with the time left on a line over
 * the road panel ("Maghrib in 42 min"), and a button of its own whose arrow points to the qibla,
 * north at the top, turning with the phone where it tells its heading. Both open the prayer
 * screen. Told from the own position, else Najaf.
 */
import './prayer-tool.css';
import L from 'leaflet';
import { bridge } from '../../platform';
import { listen, removal, whenSettled, type MapTool } from '../../map';
import { compassWord, qibla } from '../bearing';
import { NAJAF } from '../here';
import { mapButton, openWalkScreen } from '../map-parts';
import { nextTime } from '../prayer-times';
import { qiblaArrow } from '../qibla-arrow';
import { degreesFromNorth, nextTimeLine, WALK_TEXTS } from '../walk-texts';

export const PRAYER_IDS = { button: 'walk_qibla_btn', line: 'walk-prayer-line' } as const;
/** How often the time left is told again. */
const TICK_MS = 15_000;

export const prayerTool: MapTool = (screen, { events }) => {
  const r = removal();
  const lang = screen.lang;
  const t = WALK_TEXTS[lang];
  let at: { lat: number; lng: number } = NAJAF;

  const button = mapButton(PRAYER_IDS.button, t.qiblaTool, 1);
  const arrow = qiblaArrow(lang);
  const north = document.createElement('span');
  north.className = 'walk-north';
  north.textContent = lang === 'fa' ? 'ش' : 'N';
  north.setAttribute('aria-hidden', 'true');
  button.append(arrow.dial, north);
  document.body.append(button);
  r.add(() => button.remove());

  const line = document.createElement('button');
  line.type = 'button';
  line.id = PRAYER_IDS.line;
  line.className = 'walk-prayer-line';
  line.dir = lang === 'fa' ? 'rtl' : 'ltr';
  // Empty until the first time is worked out: a button with nothing to say is not shown.
  line.hidden = true;
  L.DomEvent.disableClickPropagation(line);
  const control = new L.Control({ position: 'bottomleft' });
  control.onAdd = () => line;
  control.addTo(screen.map);
  r.add(() => void control.remove());

  let heading = false;
  const render = (): void => {
    const q = qibla(at.lat, at.lng);
    arrow.setQibla(q);
    const label = `${t.qiblaTool}: ${degreesFromNorth(q, lang)} (${compassWord(q, lang)})`;
    button.setAttribute('aria-label', heading ? label : `${label}. ${t.qiblaNorth}`);
    north.hidden = heading;
    const now = new Date();
    const next = nextTime(at.lat, at.lng, now);
    line.textContent = next ? nextTimeLine(next.name, (next.at.getTime() - now.getTime()) / 60_000, lang) : t.noTimes;
    line.hidden = false;
  };
  // The sun's times take a few milliseconds: worked out once the map's opening is past.
  let settled = false;
  arrow.onTurn((_, h) => {
    if (h !== null && !heading) {
      heading = true;
      if (settled) render();
    }
  });
  whenSettled(() => {
    if (r.removed) return;
    settled = true;
    render();
  });

  const compass = bridge().compass;
  const stop = compass.watch((h) => arrow.reading(h));
  r.add(stop);
  let asked = !compass.needsPermission();
  listen(r, button, 'click', () => {
    // Where the phone asks leave for its compass (iOS), the first tap asks for it; the next opens the screen.
    if (!asked && !heading) {
      asked = true;
      void compass.requestPermission();
      return;
    }
    openWalkScreen('prayer', lang);
  });
  listen(r, line, 'click', () => openWalkScreen('prayer', lang));
  r.add(
    events.on('ownFix', (fix) => {
      at = { lat: fix.latitude, lng: fix.longitude };
      if (settled) render();
    }),
  );
  const timer = window.setInterval(() => settled && render(), TICK_MS);
  r.add(() => window.clearInterval(timer));
  return r.remove;
};
