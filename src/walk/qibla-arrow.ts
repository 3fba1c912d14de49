/**
 * The qibla arrow: it points along the great circle to the Kaaba, with north at the top of the
 * screen, and turns with the phone once the phone tells its heading. A reading with no heading
 * in it (null, NaN) leaves the arrow where the last good one put it.
 */
import { bridge } from '../platform';
import type { Lang } from '../shell/screen-types';
import { compassWord } from './bearing';
import { degreesFromNorth, WALK_TEXTS } from './walk-texts';

const SVG = 'http://www.w3.org/2000/svg';

export interface QiblaArrow {
  /** The dial with the arrow, for the page or a map control. */
  dial: HTMLElement;
  setQibla(deg: number): void;
  /** A compass reading: degrees clockwise from north, or null. */
  reading(heading: number | null): void;
  /** Called each time the arrow has a heading for the first time or turns. */
  onTurn(listener: (turn: number, heading: number | null) => void): void;
}

function needle(): SVGSVGElement {
  const svg = document.createElementNS(SVG, 'svg');
  svg.setAttribute('viewBox', '0 0 40 40');
  svg.setAttribute('aria-hidden', 'true');
  svg.classList.add('qibla-needle');
  const path = document.createElementNS(SVG, 'path');
  // An arrow pointing up from the dial's centre, with its tail at the bottom.
  path.setAttribute('d', 'M20 3 L29 19 L22.5 17 L22.5 35 L17.5 35 L17.5 17 L11 19 Z');
  svg.append(path);
  return svg;
}

export function qiblaArrow(lang: Lang): QiblaArrow {
  const dial = document.createElement('div');
  dial.className = 'qibla-dial';
  dial.setAttribute('role', 'img');
  const arrow = needle();
  dial.append(arrow);
  let qibla = 0;
  let heading: number | null = null;
  const listeners: Array<(turn: number, heading: number | null) => void> = [];
  const draw = (): void => {
    const turn = (((heading === null ? qibla : qibla - heading) % 360) + 360) % 360;
    arrow.style.transform = `rotate(${turn.toFixed(1)}deg)`;
    dial.dataset.turn = turn.toFixed(1);
    dial.setAttribute('aria-label', `${WALK_TEXTS[lang].qiblaArrow}: ${degreesFromNorth(qibla, lang)} (${compassWord(qibla, lang)})`);
    for (const l of listeners) l(turn, heading);
  };
  draw();
  return {
    dial,
    setQibla(deg) {
      qibla = deg;
      draw();
    },
    reading(next) {
      if (next === null || !Number.isFinite(next)) return;
      heading = next;
      draw();
    },
    onTurn: (listener) => void listeners.push(listener),
  };
}

/**
 * Lets the arrow follow the phone's heading. Readings are listened for at once; where the phone
 * asks the user's leave first (iOS), `ask` shows until a tap has asked for it or a reading has
 * come. Resolves false when the leave was refused.
 */
export function followHeading(arrow: QiblaArrow, ask: HTMLButtonElement): Promise<boolean> {
  const compass = bridge().compass;
  compass.watch((h) => {
    arrow.reading(h);
    if (h !== null && Number.isFinite(h)) ask.hidden = true;
  });
  if (!compass.needsPermission()) return Promise.resolve(true);
  ask.hidden = false;
  return new Promise((resolve) => {
    ask.addEventListener(
      'click',
      () => {
        ask.hidden = true;
        void compass.requestPermission().then(resolve);
      },
      { once: true },
    );
  });
}
